import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/components/BackButton';
import { KV } from '@/constants/theme';

type Props = {
  title: string;
  subtitle?: string;
  onBack: () => void;
  titleColor?: string;
  /** Long titles stay on one line, cut at the end. */
  singleLine?: boolean;
  /** The title in the middle, kept there whether or not a right control is given. */
  centred?: boolean;
  right?: ReactNode;
  /** On a white bar with a hairline under it, or straight on the screen's ground. */
  bar?: boolean;
};

/** A square back button and the screen's title, with an optional muted line and right control. */
export function BackHeader({ title, subtitle, onBack, titleColor = KV.ink, singleLine = false, centred = false, right, bar = true }: Props) {
  const lines = singleLine ? 1 : undefined;
  return (
    <View style={[styles.header, bar && styles.bar]}>
      <BackButton onPress={onBack} look={bar ? 'bar' : 'ground'} />
      <View style={[styles.titles, centred && styles.centred]}>
        <Text style={[styles.title, { color: titleColor }]} numberOfLines={lines} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={lines}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right ?? (centred ? <View style={styles.side} /> : null)}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  bar: { backgroundColor: KV.surface, borderBottomWidth: 1, borderBottomColor: KV.hairline },
  titles: { flex: 1 },
  centred: { alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '800' },
  subtitle: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
  side: { width: 40 },
});
