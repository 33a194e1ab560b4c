import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Sheet } from '@/components/Sheet';

/** The page sheet in which an entry of a device list is added or edited. */
export function EntrySheet({ visible, title, onClose, children }: { visible: boolean; title: string; onClose: () => void; children: ReactNode }) {
  return (
    <Sheet variant="page" visible={visible} title={title} onClose={onClose}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: 18, gap: 14 },
});
