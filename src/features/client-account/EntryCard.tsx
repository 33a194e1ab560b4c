import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, VT } from '@/constants/theme';

/** One saved entry of a device list: its own tile and body, then edit and remove buttons named after it. */
export function EntryCard({ name, onEdit, onRemove, children }: { name: string; onEdit: () => void; onRemove: () => void; children: ReactNode }) {
  return (
    <View style={styles.card}>
      {children}
      <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel={`Editar ${name}`} hitSlop={6} style={styles.iconButton}>
        <Icon name="pencil" size={17} color={KV.ink70} />
      </Pressable>
      <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={`Remover ${name}`} hitSlop={6} style={styles.iconButton}>
        <Icon name="trash" size={17} color={KV.error} />
      </Pressable>
    </View>
  );
}

export function DefaultBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>PADRÃO</Text>
    </View>
  );
}

/** The dashed row under the list that adds another entry. */
export function AddEntryRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.addRow} onPress={onPress} accessibilityRole="button">
      <Icon name="add-circle" size={20} color={KV.brand.green} />
      <Text style={styles.addRowText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: VT.radius.md, backgroundColor: KV.surface, ...VT.shadow.sm },
  badge: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: VT.radius.full, backgroundColor: KV.success },
  badgeText: { fontSize: 10, fontWeight: '800', color: KV.white },
  iconButton: { width: 34, height: 34, borderRadius: 10, backgroundColor: KV.bgAlt, alignItems: 'center', justifyContent: 'center' },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14, borderRadius: VT.radius.md, borderWidth: 1.5, borderStyle: 'dashed', borderColor: KV.brand.green },
  addRowText: { fontSize: 14, fontWeight: '700', color: KV.brand.green },
});
