import { StyleSheet, Text, View } from 'react-native';

import { KV, VT } from '@/constants/theme';

export type Figure = { value: string; label: string };

/** A profile's figures: equal boxes in a row, each value over its label. */
export function ProfileFigures({ figures }: { figures: readonly Figure[] }) {
  return (
    <View style={styles.row}>
      {figures.map((figure) => (
        <View key={figure.label} style={styles.figure}>
          {/* A long amount shrinks to fit its box rather than wrap. */}
          <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
            {figure.value}
          </Text>
          <Text style={styles.label}>{figure.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  figure: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: VT.radius.md,
    backgroundColor: KV.surface,
    ...VT.shadow.sm,
  },
  value: { fontSize: 17, fontWeight: '800', color: KV.ink },
  label: { fontSize: 12, color: KV.muted, marginTop: 4 },
});
