import { memo } from 'react';
import { ActivityIndicator, FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { Icon } from '@/components/Icon';
import { money } from '@/constants/money';
import { KV, VT } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { WalletService, type RechargeRequest, type RechargeRequestsPage } from '@/services/walletService';
import { keepSame } from '@/utils/keepSame';

import {
  REQUESTS_PAGE_SIZE,
  appendRequests,
  filled,
  requestDateText,
  statusLook,
} from './wallet/requestsPage';
import { BackHeader } from '@/components/BackHeader';

/** What the history holds: the requests of the pages loaded so far, the last of them, and whether more may follow. */
type Held = { rows: RechargeRequest[]; page: number; more: boolean };
const NOTHING: Held = { rows: [], page: 0, more: true };

const fetchPage = (page: number) => WalletService.getMyRechargeRequests(page, REQUESTS_PAGE_SIZE);
const fetchFirst = async (): Promise<Held> => {
  const { content, more } = await fetchPage(0);
  return { rows: content, page: 0, more };
};
// A refresh starts over from the first page, keeping the requests that did not change so their cards do not redraw.
const keepRows = (held: Held, fresh: Held): Held => ({ ...fresh, rows: keepSame(held.rows, fresh.rows, requestId) });
const joinPage = (page: number) => (held: Held, { content, more }: RechargeRequestsPage): Held => ({
  rows: appendRequests(held.rows, content),
  page,
  more,
});

export default function RechargeRequestsScreen() {
  const insets = useSafeAreaInsets();
  // A page that lands after a refresh was asked belongs to the list before it and is dropped.
  const history = useLoad(fetchFirst, {
    initial: NOTHING,
    merge: keepRows,
    onError: () => Toast.show({ type: 'error', text1: 'Erro ao carregar pedidos' }),
  });
  const { data: held, loading, refreshing } = history;
  const requests = held.rows;
  const hasMore = held.more;
  const onRefresh = () => void history.refresh();

  // The list can report its end more than once before the page arrives; each next page is asked once.
  const loadMore = () => {
    if (loading || !hasMore || requests.length === 0) return;
    const next = held.page + 1;
    void history.more(next, () => fetchPage(next), joinPage(next));
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeader title="Pedidos de recarga" subtitle="Histórico de solicitações" />
      {loading && requests.length === 0 ? (
        <ActivityIndicator accessibilityLabel="A carregar" color={KV.brand.green} style={styles.loader} />
      ) : (
        <FlatList
          // Cards hold nothing focusable; the list itself takes the keyboard so it can scroll.
          focusable
          data={requests}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[KV.brand.green]} tintColor={KV.brand.green} />
          }
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Icon name="wallet" size={32} color={KV.muted} />
              <Text style={styles.emptyText}>Ainda não fez nenhum pedido de recarga.</Text>
            </View>
          }
          ListFooterComponent={
            hasMore && requests.length > 0 ? <ActivityIndicator accessibilityLabel="A carregar" color={KV.brand.green} style={styles.more} testID="requests-more" /> : null
          }
        />
      )}
    </View>
  );
}

const requestId = (item: RechargeRequest) => String(item.id);
const keyOf = requestId;
const renderItem = ({ item }: { item: RechargeRequest }) => <RequestCard request={item} />;

const RequestCard = memo(function RequestCard({ request }: { request: RechargeRequest }) {
  const look = statusLook(request.status);
  const account = filled(request.paymentAccountLabel);
  const reference = filled(request.reference);
  const comment = filled(request.reviewComment);
  const proof = filled(request.proofUrl);
  return (
    <View style={styles.card} testID="recharge-request">
      <View style={styles.top}>
        <View style={styles.flex}>
          <Text style={styles.amount}>{money(request.amount)}</Text>
          <Text style={styles.date}>{requestDateText(request.createdAt)}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: look.bg }]}>
          <Text style={[styles.badgeText, { color: look.color }]}>{look.label}</Text>
        </View>
      </View>
      {account ? (
        <View style={styles.line}>
          <Icon name="briefcase" size={15} color={KV.muted} />
          <Text style={styles.lineText}>{account}</Text>
        </View>
      ) : null}
      {reference ? (
        <View style={styles.line}>
          <Icon name="document-text" size={15} color={KV.muted} />
          <Text style={styles.lineText}>Ref: {reference}</Text>
        </View>
      ) : null}
      {comment ? (
        <View style={styles.comment}>
          <Text style={styles.commentTitle}>Justificação:</Text>
          <Text style={styles.commentText}>{comment}</Text>
        </View>
      ) : null}
      {proof ? (
        <Image
          source={{ uri: proof }}
          style={styles.proof}
          resizeMode="cover"
          accessibilityLabel="Comprovativo"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  flex: { flex: 1 },
  loader: { marginTop: 48 },
  list: { padding: 16, gap: 12 },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 10 },
  emptyText: { fontSize: 14, color: KV.muted, textAlign: 'center' },
  more: { marginVertical: 16 },
  card: { backgroundColor: KV.surface, borderRadius: VT.radius.md, padding: 16, gap: 8, ...VT.shadow.sm },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  amount: { fontSize: 20, fontWeight: '800', color: KV.ink },
  date: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: VT.radius.full },
  badgeText: { fontSize: 12, fontWeight: '800' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flex: 1, fontSize: 13, color: KV.ink70 },
  comment: { backgroundColor: KV.errorSoft, borderRadius: VT.radius.xs, padding: 10, gap: 2 },
  commentTitle: { fontSize: 12.5, fontWeight: '800', color: KV.error },
  commentText: { fontSize: 13, color: KV.ink70 },
  proof: { width: '100%', height: 160, borderRadius: VT.radius.sm, backgroundColor: KV.bgAlt },
});
