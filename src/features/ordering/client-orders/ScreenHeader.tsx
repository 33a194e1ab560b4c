import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

type Props = { title: string; subtitle: string; onBack: () => void };

/** The order screens' header: a square back button, a title and a muted line under it. */
export function ScreenHeader({ title, subtitle, onBack }: Props) {
  return (
    <View style={styles.header}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Voltar" hitSlop={8} style={styles.back}>
        <Icon name="arrow-back" size={20} color={KV.ink} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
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
  title: { fontSize: 18, fontWeight: '800', color: '#1A1A2E' },
  subtitle: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
});
