import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { Avatar } from '@/components/Avatar';
import { BackHeader } from '@/components/BackHeader';
import { Icon } from '@/components/Icon';
import { Stars } from '@/components/Stars';
import { KV, tint } from '@/constants/theme';
import { textParam } from '@/utils/routeParams';
import { useLoad } from '@/hooks/useLoad';
import { WorkersService, type Worker } from '@/services/workersService';

import { categoryRow, isVerified, workerKey, workerName } from './workerFigures';

export default function CategoryWorkersScreen() {
  const router = useRouter();
  // The category is known by its label; the id segment is not read.
  const params = useLocalSearchParams<{ category?: string; title?: string }>();
  const category = textParam(params.category) ?? '';
  const title = textParam(params.title) || category;
  // Without a category nothing is asked, so there is nothing to wait for. The earlier list
  // stays on screen until the next reply arrives; a reply for an older category is dropped.
  const part = useLoad<Worker[]>(() => WorkersService.list({ category, size: 50 }), {
    key: category,
    enabled: category !== '',
    onError: () => Toast.show({ type: 'error', text1: 'Erro ao carregar' }),
  });
  const workers = part.data ?? NONE;
  const loading = part.loading && part.data === undefined;

  const open = useCallback(
    (id: Worker['id']) => router.push({ pathname: '/(client)/worker/[id]', params: { id: String(id) } }),
    [router],
  );
  const renderItem = useCallback<ListRenderItem<Worker>>(
    ({ item }) => <WorkerCard worker={item} category={category} onOpen={open} />,
    [category, open],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="category-workers-screen">
      <BackHeader
        title={title}
        subtitle={`${workers.length} profissionais disponíveis`}
        right={
          // Drawn as in the design; it opens nothing yet.
          <Pressable style={styles.options} accessibilityRole="button" accessibilityLabel="Opções" onPress={() => undefined}>
            <Icon name="options" size={20} color={KV.ink} />
          </Pressable>
        }
      />
      <FlatList
        contentContainerStyle={styles.body}
        data={loading ? NONE : workers}
        keyExtractor={workerKey}
        renderItem={renderItem}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator accessibilityLabel="A carregar" color={KV.brand.green} style={styles.spinner} />
          ) : (
            <View style={styles.empty}>
              <Icon name="people" size={40} color={KV.hairline} />
              <Text style={styles.emptyTitle}>Sem profissionais</Text>
              <Text style={styles.emptyText}>Nenhum trabalhador disponível nesta categoria de momento.</Text>
            </View>
          )
        }
      />
    </SafeAreaView>
  );
}

const NONE: Worker[] = [];

type CardProps = { worker: Worker; category: string; onOpen: (id: Worker['id']) => void };

const WorkerCard = memo(function WorkerCard({ worker, category, onOpen }: CardProps) {
  const onPress = () => onOpen(worker.id);
  const row = categoryRow(worker, category);
  const name = workerName(worker);
  const colour = row.available ? KV.brand.green : KV.muted;
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed]} accessibilityRole="button">
      <Avatar name={name} avatarUrl={worker.avatarUrl ?? null} />
      <View style={styles.cardBody}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {isVerified(worker) ? <Icon name="shield-checkmark" size={12} color={KV.brand.green} /> : null}
        </View>
        <Text style={styles.meta} numberOfLines={1}>{`${row.category} · ${row.zone}`}</Text>
        <View style={styles.ratingLine}>
          <Stars value={row.stars} />
          <Text style={styles.meta}>{`${row.rating} · ${row.jobs} serviços`}</Text>
        </View>
      </View>
      <View style={styles.cardEnd}>
        {row.price ? <Text style={styles.price}>{row.price}</Text> : null}
        <View style={[styles.badge, { backgroundColor: tint(colour, '18') }]}>
          <Text style={[styles.badgeText, { color: colour }]}>{row.available ? 'Disponível' : 'Indisponível'}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  options: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: KV.bgAlt },
  body: { padding: 16, gap: 10, paddingBottom: 32 },
  spinner: { paddingVertical: 32 },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '800', color: KV.ink },
  emptyText: { fontSize: 13.5, color: KV.muted, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: KV.surface,
  },
  pressed: { opacity: 0.85 },
  cardBody: { flex: 1, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 14.5, fontWeight: '700', color: KV.ink, flexShrink: 1 },
  meta: { fontSize: 12, color: KV.muted },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardEnd: { alignItems: 'flex-end', gap: 6 },
  price: { fontSize: 13, fontWeight: '800', color: KV.ink },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  badgeText: { fontSize: 11, fontWeight: '700' },
});
