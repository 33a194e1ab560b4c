import { StyleSheet, Text } from 'react-native';

import { KV } from '@/constants/theme';

/** A card or section heading in capitals; the colour differs between screens. */
export function SectionTitle({ title, color = KV.ink }: { title: string; color?: string }) {
  return (
    <Text style={[styles.title, { color }]} accessibilityRole="header">
      {title.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 12, fontWeight: '800', letterSpacing: 0.6, marginBottom: 10 },
});
