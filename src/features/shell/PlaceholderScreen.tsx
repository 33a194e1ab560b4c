import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

export type PlaceholderValue = string | number | boolean | null | undefined;

type Props = {
  title: string;
  /** What the screen read from its route, after its own defaults. */
  params?: Record<string, PlaceholderValue>;
  subtitle?: string;
};

const shown = (value: PlaceholderValue) => {
  if (value === null || value === undefined || value === '') return '—';
  if (typeof value === 'number' && Number.isNaN(value)) return '—';
  return String(value);
};

/** Stands in for a screen that is not built yet, so its address already opens. */
export function PlaceholderScreen({ title, params, subtitle }: Props) {
  const router = useRouter();
  const entries = Object.entries(params ?? {});
  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <View style={styles.header}>
        {router.canGoBack() ? (
          <Pressable
            onPress={() => router.back()}
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            hitSlop={8}
            style={styles.back}
          >
            <Icon name="arrow-back" size={22} color={KV.ink} />
          </Pressable>
        ) : null}
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.note}>Este ecrã está em preparação.</Text>
        {entries.map(([key, value]) => (
          <View key={key} style={styles.row}>
            <Text style={styles.key}>{key}</Text>
            <Text style={styles.value} testID={`param-${key}`}>
              {shown(value)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: KV.bg },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: KV.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  title: { fontSize: 20, fontWeight: '800', color: KV.ink },
  subtitle: { fontSize: 13, color: KV.muted, marginTop: 2 },
  body: { paddingHorizontal: 16, paddingBottom: 32, gap: 8 },
  note: { fontSize: 14, color: KV.muted, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: KV.surface,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 12,
  },
  key: { fontSize: 14, fontWeight: '700', color: KV.ink70 },
  value: { fontSize: 14, color: KV.ink, flexShrink: 1, textAlign: 'right' },
});
