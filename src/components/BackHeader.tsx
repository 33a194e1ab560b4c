import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

type Props = {
  title: string;
  subtitle: string;
  onBack: () => void;
  titleColor?: string;
  /** Long titles stay on one line, cut at the end. */
  singleLine?: boolean;
};

/** A square back button, a title and a muted line under it, left-aligned. */
export function BackHeader({ title, subtitle, onBack, titleColor = KV.ink, singleLine = false }: Props) {
  const lines = singleLine ? 1 : undefined;
  return (
    <View style={styles.header}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Voltar" hitSlop={8} style={styles.back}>
        <Icon name="arrow-back" size={22} color={KV.ink} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={[styles.title, { color: titleColor }]} numberOfLines={lines} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={lines}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: KV.surface,
    borderBottomWidth: 1,
    borderBottomColor: KV.hairline,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KV.bgAlt,
  },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800' },
  subtitle: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
});
