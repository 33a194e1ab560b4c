import { StyleSheet, Text, View } from 'react-native';

import { KV, VT } from '@/constants/theme';

export type Figure = { value: string; label: string };

/** A profile's figures: boxes sharing a row, each value over its label; they wrap when the text outgrows them. */
export function ProfileFigures({ figures }: { figures: readonly Figure[] }) {
  // Equal while every figure fits its share.
  const share = { minWidth: `${Math.floor(100 / Math.max(1, figures.length)) - 8}%` } as const;
  return (
    <View style={styles.row}>
      {figures.map((figure) => (
        <View key={figure.label} style={[styles.figure, share]}>
          <Text style={styles.value}>{figure.value}</Text>
          <Text style={styles.label}>{figure.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  // As wide as its value and label, sharing what is left: a long amount at a large font scale
  // takes a line of its own, whole.
  figure: {
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: VT.radius.md,
    backgroundColor: KV.surface,
    ...VT.shadow.sm,
  },
  value: { fontSize: 17, fontWeight: '800', color: KV.ink, textAlign: 'center' },
  label: { fontSize: 12, color: KV.muted, marginTop: 4, textAlign: 'center' },
});
