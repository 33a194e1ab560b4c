import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { KeyboardAwareScrollView } from '@/components/KeyboardAware';
import { Sheet } from '@/components/Sheet';

/** The page sheet in which an entry of a device list is added or edited. */
export function EntrySheet({ visible, title, onClose, children }: { visible: boolean; title: string; onClose: () => void; children: ReactNode }) {
  return (
    <Sheet variant="page" visible={visible} title={title} onClose={onClose}>
      <KeyboardAwareScrollView contentContainerStyle={styles.body}>
        {children}
      </KeyboardAwareScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: 18, gap: 14 },
});
