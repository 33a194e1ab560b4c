import type { Href } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, VT } from '@/constants/theme';

export type MenuRow = { icon: string; label: string; subtitle: string; badge?: string; href: Href };

export function MenuCard({ rows, onOpen }: { rows: MenuRow[]; onOpen: (href: Href) => void }) {
  return (
    <View style={styles.card}>
      {rows.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Pressable style={styles.row} onPress={() => onOpen(row.href)} accessibilityRole="button">
            <View style={styles.tile}>
              <Icon name={row.icon} size={19} color={KV.brand.green} />
            </View>
            <View style={styles.body}>
              <Text style={styles.label}>{row.label}</Text>
              <Text style={styles.subtitle}>{row.subtitle}</Text>
            </View>
            {row.badge ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{row.badge}</Text>
              </View>
            ) : null}
            <Icon name="chevron-forward" size={18} color={KV.muted} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: VT.radius.md, backgroundColor: KV.surface, ...VT.shadow.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 13 },
  divider: { height: 1, backgroundColor: KV.hairlineSoft, marginLeft: 66 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: KV.brand.greenLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  label: { fontSize: 14.5, fontWeight: '700', color: KV.ink },
  subtitle: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    backgroundColor: KV.brand.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
});
