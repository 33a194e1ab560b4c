import { useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { EmptyState } from '@/components/EmptyState';
import { Icon } from '@/components/Icon';
import { PageLoader } from '@/components/PageLoader';
import { KV, VT, fade } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { useMarks } from '@/hooks/useMarks';
import { WorkerOrdersService, type Order, type OrderStatus } from '@/services/ordersService';
import { useCategories } from '@/hooks/useCategories';

import { JobCard } from './JobCard';
import { useJobActions } from './useJobActions';
import { WORKER_ORDER_TABS, ordersSubtitle } from './jobFormat';

type Counts = Partial<Record<OrderStatus, number>>;

export default function WorkerOrdersScreen() {
  const router = useRouter();
  const { getByName } = useCategories();
  const [status, setStatus] = useState<OrderStatus>('PENDING');
  const [counts, setCounts] = useState<Counts>({});
  // Each status keeps the count of its newest answer, even one that lands after its pill was left.
  const asked = useMarks();

  const fetchJobs = async () => {
    const which = status;
    const newest = asked.mark(which);
    try {
      const list = await WorkerOrdersService.list({ status: which });
      if (newest()) setCounts((c) => ({ ...c, [which]: list.length }));
      return list;
    } catch {
      return NONE;
    }
  };
  // The loader shows during every load, the pull's and the one after an action included.
  const { data: jobs, pending: loading, refreshing, refresh, reload } = useLoad(fetchJobs, { key: status, initial: NONE });
  const { act, isActing } = useJobActions();

  const choose = (next: OrderStatus) => {
    if (next !== status) setStatus(next);
  };

  const handleAction = useCallback(
    (kind: 'accept' | 'reject', id: number) =>
      act(kind, id, async () => {
        Toast.show({ type: 'success', text1: kind === 'accept' ? 'Pedido aceite!' : 'Pedido recusado' });
        await reload();
      }),
    [act, reload],
  );

  const openJob = useCallback(
    (id: number) => router.push({ pathname: '/(worker)/orders/[id]', params: { id: String(id) } }),
    [router],
  );

  const onNew = status === 'PENDING';
  const renderItem = useCallback<ListRenderItem<Order>>(
    ({ item }) => (
      <JobRow
        job={item}
        icon={getByName(item.categoryName)?.icon}
        withActions={onNew}
        acting={isActing(item.id)}
        onOpen={openJob}
        onAction={handleAction}
      />
    ),
    [getByName, onNew, isActing, openJob, handleAction],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <View style={styles.square}>
          <Icon name="briefcase" size={22} color={KV.brand.green} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            Pedidos
          </Text>
          <Text style={styles.subtitle}>{ordersSubtitle(counts)}</Text>
        </View>
        {/* The filter has no action yet. */}
        <Pressable accessibilityRole="button" accessibilityLabel="Filtrar" style={styles.square}>
          <Icon name="options" size={20} color={KV.ink} />
        </Pressable>
      </View>

      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View accessibilityRole="tablist" style={styles.tabs}>
            {WORKER_ORDER_TABS.map((tab) => {
              const on = tab.status === status;
              const count = counts[tab.status];
              return (
                <Pressable
                  key={tab.status}
                  onPress={() => choose(tab.status)}
                  accessibilityRole="tab"
                  aria-selected={on}
                  style={[styles.pill, on ? styles.pillOn : styles.pillOff]}
                >
                  <Text style={[styles.pillText, on ? styles.pillTextOn : styles.pillTextOff]}>{tab.label}</Text>
                  {count !== undefined ? (
                    <View style={[styles.badge, on ? styles.badgeOn : styles.badgeOff]}>
                      <Text style={[styles.badgeText, on ? styles.pillTextOn : styles.pillTextOff]}>{count}</Text>
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </View>

      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={loading ? NONE : jobs}
        keyExtractor={jobKey}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={KV.brand.green} colors={[KV.brand.green]} />
        }
        ListEmptyComponent={
          loading ? (
            <PageLoader size={72} />
          ) : (
            <EmptyState icon="briefcase-outline" title="Sem pedidos" subtitle="Nenhum pedido nesta categoria por agora." />
          )
        }
        ListFooterComponent={loading || jobs.length === 0 ? null : <View style={styles.tail} />}
      />
    </SafeAreaView>
  );
}

const NONE: Order[] = [];
// The same job may come twice in one answer; the position keeps both keys apart.
const jobKey = (job: Order, index: number) => `${job.id}-${index}`;

type RowProps = {
  job: Order;
  icon: string | undefined;
  withActions: boolean;
  acting: boolean;
  onOpen: (id: number) => void;
  onAction: (kind: 'accept' | 'reject', id: number) => void;
};

/** A card whose callbacks are made from stable ones, so it redraws only when its own job or state changes. */
const JobRow = memo(function JobRow({ job, icon, withActions, acting, onOpen, onAction }: RowProps) {
  return (
    <JobCard
      job={job}
      icon={icon}
      withActions={withActions}
      acting={acting}
      onOpen={() => onOpen(job.id)}
      onAccept={() => void onAction('accept', job.id)}
      onReject={() => void onAction('reject', job.id)}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  square: {
    width: 44,
    height: 44,
    borderRadius: VT.radius.sm,
    borderWidth: 1,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  title: { fontSize: 22, fontWeight: '800', color: KV.ink },
  subtitle: { fontSize: 13, color: KV.muted, marginTop: 2 },
  tabs: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: VT.radius.full,
    borderWidth: 1,
  },
  pillOn: { backgroundColor: KV.brand.green, borderColor: KV.brand.green },
  pillOff: { backgroundColor: KV.surface, borderColor: KV.hairline },
  pillText: { fontSize: 13.5 },
  pillTextOn: { color: KV.white, fontWeight: '700' },
  pillTextOff: { color: KV.muted, fontWeight: '600' },
  badge: { minWidth: 20, paddingHorizontal: 6, paddingVertical: 1, borderRadius: VT.radius.full, alignItems: 'center' },
  badgeOn: { backgroundColor: fade(KV.white, 0.25) },
  badgeOff: { backgroundColor: KV.bgAlt },
  badgeText: { fontSize: 11 },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 4 },
  tail: { height: 32 },
});
