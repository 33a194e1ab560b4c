import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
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
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Fechar" hitSlop={8} style={styles.close}>
          <Icon name="close" size={20} color={KV.ink} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: KV.hairline },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: KV.ink },
  close: { width: 36, height: 36, borderRadius: 10, backgroundColor: KV.bgAlt, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 18, gap: 14 },
});
