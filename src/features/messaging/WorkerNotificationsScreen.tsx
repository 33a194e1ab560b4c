import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageLoader } from '@/components/PageLoader';
import { Colors, KV } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { NotificationsService, type Notification } from '@/services/notificationsService';

import { MarkAllButton, NotificationIcon, UnreadDot, useMarkAllRead } from './notificationParts';
import { isUnread, workerLook } from './notifications';
import { clockTime } from './timeLabels';

// Memoised: marking all read redraws only the rows that were unread.
export const NotificationItem = memo(function NotificationItem({ notification }: { notification: Notification }) {
  const look = workerLook(notification.type);
  const unread = isUnread(notification);
  return (
    <View style={[styles.item, { backgroundColor: unread ? Colors.brand[25] : KV.surface }]} testID={`notification-${notification.id}`}>
      <NotificationIcon look={look} shape="round" wash="20" />
      <View style={styles.itemText}>
        <Text style={styles.itemTitle}>{notification.title}</Text>
        <Text style={styles.itemBody}>
          {notification.body ?? ''}
        </Text>
        <Text style={styles.itemTime}>{clockTime(notification.createdAt)}</Text>
      </View>
      {unread ? <UnreadDot style={styles.dot} /> : null}
    </View>
  );
});

const keyOf = (n: Notification) => String(n.id);
const renderItem = ({ item }: { item: Notification }) => <NotificationItem notification={item} />;

const NO_ITEMS: Notification[] = [];
const fetchItems = () => NotificationsService.listForWorker();

export default function WorkerNotificationsScreen() {
  // A failed load shows the empty list.
  const { data: items, setData: setItems, loading } = useLoad(fetchItems, { initial: NO_ITEMS });

  const unreadCount = items.filter(isUnread).length;

  const { marking, markAll: markAllRead } = useMarkAllRead(() =>
    setItems((current) => current.map((n) => (n.read === true ? n : { ...n, read: true }))),
  );

  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            Notificações
          </Text>
          {unreadCount > 0 ? <Text style={styles.unreadLine}>{`${unreadCount} não lidas`}</Text> : null}
        </View>
        {unreadCount > 0 ? (
          <MarkAllButton marking={marking} onPress={markAllRead} />
        ) : null}
      </View>
      {loading ? (
        <PageLoader variant="full" size={72} />
      ) : (
        <FlatList
          // Its rows are read, not pressed: the list itself takes the keyboard's focus to scroll.
          focusable
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={items.length === 0 ? styles.emptyContent : undefined}
          ListEmptyComponent={<Text style={styles.emptyText}>Sem notificações.</Text>}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: KV.bg },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, gap: 12 },
  headerText: { flex: 1 },
  title: { fontSize: 22, fontWeight: '800', color: KV.ink },
  unreadLine: { fontSize: 13, fontWeight: '600', color: KV.brand.green, marginTop: 2 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  emptyText: { textAlign: 'center', fontSize: 15, color: KV.muted },
  item: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: KV.hairline,
  },
  itemText: { flex: 1, gap: 3 },
  itemTitle: { fontSize: 15, fontWeight: '700', color: KV.ink },
  itemBody: { fontSize: 13.5, color: KV.muted, lineHeight: 19 },
  itemTime: { fontSize: 12, color: KV.muted, marginTop: 2 },
  dot: { alignSelf: 'center' },
});
