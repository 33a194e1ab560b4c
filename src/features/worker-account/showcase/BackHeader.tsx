import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

type Props = {
  title: string;
  subtitle?: string;
  onBack: () => void;
  centred?: boolean;
  right?: React.ReactNode;
};

/** The back button and title row of the worker's account screens. */
export function BackHeader({ title, subtitle, onBack, centred = false, right }: Props) {
  return (
    <View style={styles.header}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Voltar" hitSlop={8} style={styles.back}>
        <Icon name="arrow-back" size={20} color={KV.ink} />
      </Pressable>
      <View style={[styles.titles, centred && styles.centred]}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {right ?? (centred ? <View style={styles.spacer} /> : null)}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: KV.surface,
    borderWidth: 1,
    borderColor: KV.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  centred: { alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '800', color: KV.ink },
  subtitle: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
  spacer: { width: 40 },
});
