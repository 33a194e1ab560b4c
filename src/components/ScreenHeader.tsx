import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

type Props = {
  title: string;
  subtitle?: string;
  onBack: () => void;
  /** A control on the right (an add button); the title stays centred either way. */
  right?: ReactNode;
};

/** The back arrow, centred title and optional right control of a pushed screen. */
export function ScreenHeader({ title, subtitle, onBack, right }: Props) {
  return (
    <View style={styles.header}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Voltar" hitSlop={8} style={styles.side}>
        <Icon name="arrow-back" size={22} color={KV.ink} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: KV.surface,
    borderBottomWidth: 1,
    borderBottomColor: KV.hairline,
  },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '800', color: KV.ink },
  subtitle: { fontSize: 12, color: KV.muted, marginTop: 1 },
});
