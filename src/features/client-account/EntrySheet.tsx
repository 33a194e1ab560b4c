import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { KeyboardAwareScrollView } from '@/components/KeyboardAware';
import { Sheet } from '@/components/Sheet';
import { KV } from '@/constants/theme';

/** The page sheet in which an entry of a device list is added or edited. */
export function EntrySheet({ visible, title, onClose, children }: { visible: boolean; title: string; onClose: () => void; children: ReactNode }) {
  return (
    <Sheet variant="page" visible={visible} label={title} onClose={onClose}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <CloseButton onPress={onClose} style={styles.close} />
      </View>
      <KeyboardAwareScrollView contentContainerStyle={styles.body}>
        {children}
      </KeyboardAwareScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: KV.hairline },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: KV.ink },
  close: { width: 36, height: 36, borderRadius: 10, backgroundColor: KV.bgAlt, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 18, gap: 14 },
});
