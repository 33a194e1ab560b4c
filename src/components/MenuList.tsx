import type { Href } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, VT } from '@/constants/theme';

export type MenuRow = {
  icon: string;
  label: string;
  subtitle?: string;
  /** A short text at the right, white on its colour. */
  badge?: { text: string; color: string };
  href: Href;
};

type Props = { title: string; rows: readonly MenuRow[]; onOpen: (href: Href) => void };

/** A menu section: its heading in capitals, then one card of rows that each open a screen. */
export function MenuList({ title, rows, onOpen }: Props) {
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        {title.toUpperCase()}
      </Text>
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
                {row.subtitle ? <Text style={styles.subtitle}>{row.subtitle}</Text> : null}
              </View>
              {row.badge ? (
                <View style={[styles.badge, { backgroundColor: row.badge.color }]}>
                  <Text style={styles.badgeText}>{row.badge.text}</Text>
                </View>
              ) : null}
              <Icon name="chevron-forward" size={18} color={KV.muted} />
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 12, fontWeight: '800', letterSpacing: 0.6, marginBottom: 10, color: KV.muted },
  card: { borderRadius: VT.radius.md, backgroundColor: KV.surface, ...VT.shadow.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 13 },
  // Starts under the label, past the tile.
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
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: KV.white, fontSize: 12, fontWeight: '800' },
});
