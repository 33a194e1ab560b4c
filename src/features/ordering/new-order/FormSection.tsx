import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { KV } from '@/constants/theme';

type Props = { title: string; children: ReactNode; onLayout?: (e: LayoutChangeEvent) => void };

/** One titled block of the order form. Spacing sits below it so its layout ends at its content. */
export function FormSection({ title, children, onLayout }: Props) {
  return (
    <View style={styles.section} onLayout={onLayout}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 22 },
  title: { fontSize: 11.5, fontWeight: '800', letterSpacing: 0.8, color: KV.muted, marginBottom: 9 },
});
