import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { money } from '@/constants/money';
import { KV, VT, fade, tint } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { DEFAULT_CATEGORY_ICON } from '@/services/categoriesService';
import { textOf } from '@/services/decode';
import type { Order } from '@/services/ordersService';
import { useCategories } from '@/hooks/useCategories';
import { fmtDateShort } from '@/utils/format';
import { keepSame } from '@/utils/keepSame';

import {
  CLIENT_ORDER_TABS,
  countByTab,
  fetchAll,
  filterByTab,
  type ListedOrder,
  type OrderTab,
} from './client-orders/orderList';
import { LIST_STATUS_LABELS, statusColor, statusLabel } from './client-orders/orderStatus';

const NEW_ORDER = '/(client)/orders/new';

const NO_ORDERS: ListedOrder[] = [];
const keepRows = (prev: ListedOrder[], next: ListedOrder[]) => keepSame(prev, next, keyOf);

export default function ClientOrdersScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { getByName } = useCategories();
  const [tab, setTab] = useState<OrderTab>('Em curso');
  // A refresh keeps the objects of unchanged orders, so their cards do not redraw.
  const { data: all, loading, refreshing, refresh: onRefresh } = useLoad(fetchAll, { initial: NO_ORDERS, merge: keepRows });
  const shown = useMemo(() => filterByTab(all, tab), [all, tab]);

  const newOrder = () => router.push(NEW_ORDER);
  // Stable across renders so a memoised card only redraws when its own order changes.
  const openOrder = useCallback(
    (id: Order['id']) => router.push({ pathname: '/(client)/orders/[id]', params: { id: String(id) } }),
    [router],
  );
  const renderItem = useCallback<ListRenderItem<ListedOrder>>(
    ({ item }) => (
      <OrderCard order={item.order} icon={getByName(item.order.categoryName)?.icon ?? DEFAULT_CATEGORY_ICON} onOpen={openOrder} />
    ),
    [getByName, openOrder],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <View style={styles.titles}>
            <Text style={styles.title} accessibilityRole="header">
              Serviços
            </Text>
            <Text style={styles.subtitle}>Os seus pedidos</Text>
          </View>
          <Pressable style={styles.newButton} onPress={newOrder} accessibilityRole="button">
            <Icon name="add" size={14} color={KV.white} />
            <Text style={styles.newText}>Novo pedido</Text>
          </Pressable>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
          accessibilityRole="tablist"
        >
          {CLIENT_ORDER_TABS.map(({ name }) => {
            const selected = name === tab;
            return (
              <Pressable
                key={name}
                onPress={() => setTab(name)}
                accessibilityRole="tab"
                aria-selected={selected}
                style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
              >
                <Text style={[styles.chipText, { color: selected ? KV.white : KV.ink70 }]}>{name}</Text>
                <View style={[styles.badge, { backgroundColor: selected ? fade(KV.white, 0.22) : KV.brand.creamSoft }]}>
                  <Text style={[styles.badgeText, { color: selected ? KV.white : KV.ink70 }]}>{countByTab(all, name)}</Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={loading ? EMPTY : shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={ORDER_WINDOW.initialNumToRender}
        maxToRenderPerBatch={ORDER_WINDOW.maxToRenderPerBatch}
        windowSize={ORDER_WINDOW.windowSize}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[KV.brand.green]} tintColor={KV.brand.green} />}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator accessibilityLabel="A carregar" size="large" color={KV.brand.green} style={styles.spinner} />
          ) : (
            <View style={styles.empty}>
              <Icon name="receipt" size={44} color={KV.hairline} />
              <Text style={styles.emptyTitle}>{`Sem pedidos ${tab.toLowerCase()}`}</Text>
              <Text style={styles.emptyLine}>Os seus pedidos aparecerão aqui.</Text>
              <Pressable style={styles.emptyButton} onPress={newOrder} accessibilityRole="button">
                <Text style={styles.emptyButtonText}>Solicitar serviço</Text>
              </Pressable>
            </View>
          )
        }
        ListFooterComponent={<View style={styles.tail} />}
        testID="orders-scroll"
      />

      <Pressable style={styles.fab} onPress={newOrder} accessibilityRole="button">
        <Icon name="add" size={18} color={KV.white} />
        <Text style={styles.fabText}>Pedir</Text>
      </Pressable>
    </View>
  );
}

const EMPTY: ListedOrder[] = [];
const keyOf = (item: ListedOrder) => item.key;

/** How many cards are built at first and per batch: a long history costs about as much as a short one to open. */
export const ORDER_WINDOW = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 5 } as const;

type CardProps = { order: Order; icon: string; onOpen: (id: Order['id']) => void };

const OrderCard = memo(function OrderCard({ order, icon, onOpen }: CardProps) {
  const onPress = () => onOpen(order.id);
  const color = statusColor(order.status);
  const price = typeof order.finalPrice === 'number' && order.finalPrice !== 0 ? money(order.finalPrice) : null;
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={`order-${order.id}`}>
      <View style={styles.cardRow}>
        <View style={[styles.iconTile, { backgroundColor: tint(color, '2E') }]}>
          <Icon name={icon} size={20} color={color} />
        </View>
        <View style={styles.cardBody}>
          <View style={styles.line}>
            <Text style={styles.category} numberOfLines={1}>
              {order.categoryName}
            </Text>
            <Text style={styles.date}>{fmtDateShort(order.createdAt)}</Text>
          </View>
          <Text style={styles.worker} numberOfLines={1}>
            {textOf(order.workerName) || 'À espera de profissional'}
          </Text>
          <View style={styles.line}>
            <View style={[styles.statusBadge, { backgroundColor: tint(color, '20'), borderColor: tint(color, '30') }]}>
              <Text style={[styles.statusText, { color }]}>{statusLabel(order.status, LIST_STATUS_LABELS)}</Text>
            </View>
            {price && <Text style={styles.price}>{price}</Text>}
          </View>
          {order.status === 'IN_PROGRESS' && (
            <View style={styles.track} testID="progress-bar">
              {/* A fixed share: the order's own progress figure is not read here. */}
              <View style={[styles.fill, { backgroundColor: color }]} />
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  header: { backgroundColor: KV.surface, borderBottomWidth: 1, borderBottomColor: KV.hairline, paddingTop: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  titles: { flex: 1 },
  title: { fontSize: 22, fontWeight: '800', color: KV.navy },
  subtitle: { fontSize: 13, color: KV.muted, marginTop: 2 },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: KV.brand.green,
    borderRadius: VT.radius.full,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  newText: { color: KV.white, fontWeight: '700', fontSize: 13 },
  tabs: { gap: 6, paddingHorizontal: 16, paddingVertical: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: VT.radius.full,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  chipOn: { backgroundColor: KV.navy, borderColor: KV.navy },
  chipOff: { backgroundColor: KV.surface, borderColor: KV.hairline },
  chipText: { fontSize: 13, fontWeight: '700' },
  badge: { minWidth: 20, borderRadius: VT.radius.full, paddingHorizontal: 6, paddingVertical: 1, alignItems: 'center' },
  badgeText: { fontSize: 11, fontWeight: '800' },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 10 },
  spinner: { marginTop: 40 },
  empty: { alignItems: 'center', paddingTop: 48, gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '800', color: KV.navy },
  emptyLine: { fontSize: 13, color: KV.muted },
  emptyButton: { marginTop: 8, backgroundColor: KV.brand.green, borderRadius: 12, paddingHorizontal: 18, paddingVertical: 11 },
  emptyButtonText: { color: KV.white, fontWeight: '700' },
  card: { backgroundColor: KV.surface, borderWidth: 1, borderColor: KV.hairline, borderRadius: 16, padding: 14 },
  cardRow: { flexDirection: 'row', gap: 12 },
  iconTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  category: { flex: 1, fontSize: 14.5, fontWeight: '700', color: KV.ink },
  date: { fontSize: 12, color: KV.muted },
  worker: { fontSize: 12.5, color: KV.muted },
  statusBadge: { borderWidth: 1, borderRadius: VT.radius.full, paddingHorizontal: 9, paddingVertical: 3 },
  statusText: { fontSize: 11.5, fontWeight: '700' },
  price: { fontSize: 13.5, fontWeight: '800', color: KV.navy },
  track: { height: 4, borderRadius: 2, backgroundColor: KV.hairline, overflow: 'hidden', marginTop: 6 },
  fill: { width: '60%', height: 4, borderRadius: 2 },
  tail: { height: 80 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 20,
    borderRadius: VT.radius.full,
    backgroundColor: KV.brand.green,
    ...VT.shadow.green,
  },
  fabText: { color: KV.white, fontWeight: '800', fontSize: 15 },
});
