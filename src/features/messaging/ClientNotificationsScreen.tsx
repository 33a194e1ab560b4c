import { useRouter } from 'expo-router';
import { memo, useMemo } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackHeader } from '@/components/BackHeader';
import { Icon } from '@/components/Icon';
import { KV, tint } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { NotificationsService } from '@/services/notificationsService';
import { keepSame } from '@/utils/keepSame';

import { MarkAllButton, NotificationIcon, UnreadDot, useMarkAllRead } from './notificationParts';
import { groupBy, toRow, type NotificationRow } from './notifications';

type Day = { key: string; label: string; data: NotificationRow[] };
const rowId = (row: NotificationRow) => row.id;

const NO_ROWS: NotificationRow[] = [];
const keepRows = (prev: NotificationRow[], next: NotificationRow[]) => keepSame(prev, next, rowId);

async function fetchRows(): Promise<NotificationRow[]> {
  const list = await NotificationsService.listForClient();
  const now = Date.now();
  return list.map((n) => toRow(n, now));
}

export default function ClientNotificationsScreen() {
  const router = useRouter();
  // A failed load leaves the previous rows; rows a refresh brought back unchanged keep their
  // object and are not redrawn.
  const { data: rows, setData: setRows, loading, refreshing, refresh: pull } = useLoad(fetchRows, {
    initial: NO_ROWS,
    merge: keepRows,
  });
  const refresh = () => {
    if (!refreshing) void pull();
  };

  const { marking, markAll } = useMarkAllRead(() =>
    setRows((current) => current.map((r) => (r.unread ? { ...r, unread: false } : r))),
  );

  const days = useMemo<Day[]>(() => groupBy(rows).map((g) => ({ key: g.label, label: g.label, data: g.rows })), [rows]);

  const body = loading ? (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={KV.brand.green} accessibilityLabel="A carregar" />
    </View>
  ) : (
    <SectionList
      // Its rows are read, not pressed: once they outgrow the screen the list itself takes
      // the keyboard's focus, so arrow keys scroll it.
      focusable
      sections={days}
      keyExtractor={rowId}
      renderItem={renderItem}
      renderSectionHeader={renderDay}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={rows.length === 0 ? styles.center : styles.list}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Icon name="notifications-off" size={48} color={KV.hairline} />
          <Text style={styles.emptyText}>Sem notificações</Text>
        </View>
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[KV.brand.green]} tintColor={KV.brand.green} />}
    />
  );

  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <BackHeader
        look="plain"
        size="lg"
        title="Notificações"
        onBack={() => router.back()}
        right={<MarkAllButton marking={marking} onPress={markAll} />}
      />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

const renderDay = ({ section }: { section: Day }) => (
  <Text style={styles.groupLabel} accessibilityRole="header">
    {section.label.toUpperCase()}
  </Text>
);

const renderItem: SectionListRenderItem<NotificationRow, Day> = ({ item, index, section }) => (
  <NotificationItem row={item} first={index === 0} last={index === section.data.length - 1} />
);

// A day's rows read as one card: the first rounds its top, the last its bottom.
const NotificationItem = memo(function NotificationItem({ row, first, last }: { row: NotificationRow; first: boolean; last: boolean }) {
  return (
    <View style={[styles.card, first && styles.cardTop, last && styles.cardBottom]}>
      {first ? null : <View style={styles.divider} />}
      <View style={[styles.row, row.unread && styles.rowUnread]} testID={`notification-${row.id}`}>
        <NotificationIcon look={row} shape="square" wash="18" />
        <View style={styles.rowText}>
          <View style={styles.titleLine}>
            <Text style={[styles.rowTitle, row.unread && styles.rowTitleUnread]}>
              {row.title}
            </Text>
            <Text style={styles.age}>{row.time}</Text>
          </View>
          <Text style={styles.rowBody}>{row.body}</Text>
        </View>
        {row.unread ? <UnreadDot style={styles.dot} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: KV.bg },
  body: { flex: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  empty: { alignItems: 'center', gap: 12 },
  emptyText: { fontSize: 15, color: KV.muted },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  groupLabel: { fontSize: 12, fontWeight: '800', color: KV.muted, letterSpacing: 0.6, marginTop: 12, marginBottom: 8 },
  card: { backgroundColor: KV.surface, overflow: 'hidden' },
  cardTop: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  cardBottom: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KV.hairline },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 14 },
  rowUnread: { backgroundColor: tint(KV.brand.green, '08') },
  rowText: { flex: 1, gap: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTitle: { flex: 1, fontSize: 14.5, fontWeight: '600', color: KV.ink },
  rowTitleUnread: { fontWeight: '800' },
  age: { fontSize: 12, color: KV.muted },
  rowBody: { fontSize: 13.5, color: KV.ink70, lineHeight: 19 },
  dot: { marginTop: 4 },
});
