import { useRouter } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton';
import { ButtonRow } from '@/components/ButtonRow';
import { Icon } from '@/components/Icon';
import { money } from '@/constants/money';
import { KV, VT, fade, tint } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { useWrite } from '@/hooks/useWrite';
import { WalletService } from '@/services/walletService';
import { useAuthStore } from '@/store/useAuthStore';
import { distinctKeys } from '@/utils/distinctKeys';
import { keepSame } from '@/utils/keepSame';

import { FILTERS, amountText, filterRows, toRow, txConfig, type FilterId, type TxRow } from './wallet/walletRows';


const NO_ROWS: TxRow[] = [];
const keepRows = (prev: TxRow[], next: TxRow[]) => keepSame(prev, next, rowId);

export default function WalletScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const userId = useAuthStore((s) => s.user?.id);
  // Loaded at creation and whenever the signed-in user becomes another one.
  const signedIn = userId !== undefined && userId !== null;
  const walletPart = useLoad(() => WalletService.getWallet(userId!), { key: userId, enabled: signedIn });
  // Unchanged movements keep their object, so their rows do not redraw on a refresh.
  const movesPart = useLoad(async () => (await WalletService.getTransactions(userId!, 0, 30)).map(toRow), {
    key: userId,
    enabled: signedIn,
    initial: NO_ROWS,
    merge: keepRows,
  });
  const wallet = walletPart.data ?? null;
  const rows = movesPart.data;
  const [filter, setFilter] = useState<FilterId>('ALL');
  const retrier = useWrite();
  // A load under way hides the last failure until it answers.
  const walletError = walletPart.failed && !walletPart.pending;
  const loading = !signedIn || walletPart.loading || movesPart.loading || retrier.busy;
  const refreshing = walletPart.refreshing || movesPart.refreshing;

  const retry = () => retrier.run(() => Promise.all([walletPart.reload(), movesPart.reload()]));
  const onRefresh = () => Promise.all([walletPart.refresh(), movesPart.refresh()]);

  const visible = useMemo(() => {
    const list = filterRows(rows, filter);
    const keys = distinctKeys(list, rowId);
    return list.map((row, i) => ({ key: keys[i], row }));
  }, [rows, filter]);

  const header = (
    <>
      <View style={[styles.band, { paddingTop: insets.top + 12 }]}>
        <View style={styles.bandRow}>
          <BackButton look="dark" />
          <View style={styles.titles}>
            <Text style={styles.title} accessibilityRole="header">
              Carteira
            </Text>
            <Text style={styles.subtitle}>Saldo, recargas e movimentos</Text>
          </View>
        </View>

        <View style={styles.balanceBlock}>
          <Text style={styles.balanceLabel}>SALDO DISPONÍVEL</Text>
          {walletError ? (
            <>
              <Text style={styles.unavailable}>Indisponível</Text>
              <Pressable
                onPress={retry}
                disabled={loading}
                accessibilityRole="button"
                accessibilityState={{ disabled: loading }}
                aria-disabled={loading}
                hitSlop={8}
              >
                <Text style={styles.retry}>Tentar novamente</Text>
              </Pressable>
            </>
          ) : (
            <>
              <Text style={styles.balance} testID="wallet-balance">
                {loading ? '...' : money(wallet?.balance)}
              </Text>
              <Text style={styles.totals}>
                Recargas: <Text style={styles.totalValue}>{money(wallet?.totalEarned)}</Text>
                {'   '}
                Descontos: <Text style={styles.totalValue}>{money(wallet?.totalDebits)}</Text>
              </Text>
            </>
          )}
        </View>
      </View>

      <View style={styles.body}>
        <ButtonRow weights={[2, 1]}>
          <Pressable
            onPress={() => router.push('/(worker)/recharge')}
            accessibilityRole="button"
            style={({ pressed }) => [styles.action, styles.recharge, pressed && styles.pressed]}
          >
            <Icon name="add-circle" size={20} color={KV.white} />
            <Text style={styles.rechargeLabel}>Recarregar conta</Text>
          </Pressable>
          {/* Withdrawals are not offered yet: drawn as it will look, told as unavailable. */}
          <Pressable
            accessibilityRole="button"
            disabled
            accessibilityState={{ disabled: true }}
            aria-disabled
            style={[styles.action, styles.withdraw]}
          >
            <Icon name="arrow-up" size={20} color={KV.ink} />
            <Text style={styles.withdrawLabel}>Levantar</Text>
          </Pressable>
        </ButtonRow>

        <Pressable
          onPress={() => router.push('/(worker)/recharge-requests')}
          accessibilityRole="button"
          style={({ pressed }) => [styles.card, styles.historyRow, pressed && styles.pressed]}
        >
          <View style={styles.historyTile}>
            <Icon name="time" size={20} color={KV.brand.green} />
          </View>
          <View style={styles.flex}>
            <Text style={styles.historyTitle}>Pedidos de recarga</Text>
            <Text style={styles.historyLine}>Ver histórico e estado dos pedidos</Text>
          </View>
          <Icon name="chevron-forward" size={18} color={KV.muted} />
        </Pressable>

        <View style={styles.chips} accessibilityRole="radiogroup">
          {FILTERS.map((f) => {
            const chosen = f.id === filter;
            return (
              <Pressable
                key={f.id}
                onPress={() => setFilter(f.id)}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                style={[styles.chip, chosen && styles.chipChosen]}
              >
                <Text style={[styles.chipLabel, chosen && styles.chipLabelChosen]}>{f.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={visible}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <MovementRow row={item.row} first={index === 0} last={index === visible.length - 1} />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loading ? null : (
            <View style={[styles.card, styles.cardSide, styles.empty]}>
              <Icon name="receipt" size={28} color={KV.muted} />
              <Text style={styles.emptyText}>Sem movimentos registados</Text>
            </View>
          )
        }
        contentContainerStyle={{ paddingBottom: 32 + insets.bottom }}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[KV.brand.green]} tintColor={KV.brand.green} />
        }
      />
    </View>
  );
}

const rowId = (row: TxRow) => row.id;
const keyOf = (item: { key: string }) => item.key;

// The movements read as one card: the first row rounds its top, the last its bottom.
const MovementRow = memo(function MovementRow({ row, first, last }: { row: TxRow; first: boolean; last: boolean }) {
  const look = txConfig(row.type);
  return (
    <View style={[styles.cardSide, styles.row, first && styles.rowFirst, last ? styles.rowLast : styles.rowRule]} testID="wallet-row">
      <View style={[styles.rowTile, { backgroundColor: look.bgColor }]}>
        <Icon name={look.icon} size={18} color={look.iconColor} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.rowTitle}>{row.title}</Text>
        <Text style={styles.rowSub}>{row.sub}</Text>
      </View>
      <Text style={[styles.rowAmount, { color: look.amountColor }]}>{amountText(row)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  band: { backgroundColor: KV.brand.ink, paddingHorizontal: 16, paddingBottom: 28 },
  bandRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800', color: KV.white },
  subtitle: { fontSize: 12.5, color: fade(KV.white, 0.7), marginTop: 2 },
  balanceBlock: { alignItems: 'center', marginTop: 24, gap: 6 },
  balanceLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 1.2, color: fade(KV.white, 0.7) },
  balance: { fontSize: 34, fontWeight: '800', color: KV.white },
  unavailable: { fontSize: 20, fontWeight: '700', color: fade(KV.white, 0.6) },
  retry: { fontSize: 13, color: KV.white, textDecorationLine: 'underline', fontWeight: '700' },
  totals: { fontSize: 12.5, color: fade(KV.white, 0.8) },
  totalValue: { color: KV.brand.yellow, fontWeight: '800' },
  body: { padding: 16, paddingBottom: 14, gap: 14 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    paddingHorizontal: 12,
    borderRadius: VT.radius.md,
  },
  recharge: { backgroundColor: KV.brand.green, ...VT.shadow.green },
  rechargeLabel: { color: KV.white, fontWeight: '800', fontSize: 14.5 },
  withdraw: { backgroundColor: KV.surface, borderWidth: 1, borderColor: KV.hairline },
  withdrawLabel: { color: KV.ink, fontWeight: '700', fontSize: 14.5 },
  pressed: { opacity: 0.85 },
  card: { backgroundColor: KV.surface, borderRadius: VT.radius.md, paddingHorizontal: 14, ...VT.shadow.sm },
  cardSide: { marginHorizontal: 16, backgroundColor: KV.surface, paddingHorizontal: 14 },
  historyRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  historyTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(KV.brand.green, '14'),
  },
  flex: { flex: 1 },
  historyTitle: { fontSize: 14.5, fontWeight: '800', color: KV.ink },
  historyLine: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: VT.radius.full,
    backgroundColor: KV.surface,
    borderWidth: 1,
    borderColor: KV.hairline,
  },
  chipChosen: { backgroundColor: KV.brand.green, borderColor: KV.brand.green },
  chipLabel: { fontSize: 13, fontWeight: '700', color: KV.ink70 },
  chipLabelChosen: { color: KV.white },
  empty: { alignItems: 'center', paddingVertical: 28, gap: 8 },
  emptyText: { fontSize: 13.5, color: KV.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowFirst: { borderTopLeftRadius: VT.radius.md, borderTopRightRadius: VT.radius.md },
  rowLast: { borderBottomLeftRadius: VT.radius.md, borderBottomRightRadius: VT.radius.md },
  rowRule: { borderBottomWidth: 1, borderBottomColor: KV.hairlineSoft },
  rowTile: { width: 38, height: 38, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { fontSize: 14, fontWeight: '700', color: KV.ink },
  rowSub: { fontSize: 12, color: KV.muted, marginTop: 2 },
  rowAmount: { fontSize: 14.5, fontWeight: '800' },
});
