import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { Icon } from '@/components/Icon';
import { PageLoader } from '@/components/PageLoader';
import { Colors, KV, tint } from '@/constants/theme';
import { API } from '@/services/api';
import { apiClient } from '@/services/apiClient';

import { isUnread, readNotifications, workerLook, type Notification } from './notifications';
import { clockTime } from './timeLabels';

// Memoised: marking all read redraws only the rows that were unread.
export const NotificationItem = memo(function NotificationItem({ notification }: { notification: Notification }) {
  const look = workerLook(notification.type);
  const unread = isUnread(notification);
  return (
    <View style={[styles.item, { backgroundColor: unread ? Colors.brand[25] : KV.surface }]} testID={`notification-${notification.id}`}>
      <View style={[styles.iconTile, { backgroundColor: tint(look.color, '20') }]}>
        <Icon name={look.icon} size={20} color={look.color} />
      </View>
      <View style={styles.itemText}>
        <Text style={styles.itemTitle}>{notification.title}</Text>
        <Text style={styles.itemBody} numberOfLines={2}>
          {notification.body ?? ''}
        </Text>
        <Text style={styles.itemTime}>{clockTime(notification.createdAt)}</Text>
      </View>
      {unread ? <View style={styles.dot} accessibilityRole="image" accessibilityLabel="Não lida" /> : null}
    </View>
  );
});

const keyOf = (n: Notification) => String(n.id);
const renderItem = ({ item }: { item: Notification }) => <NotificationItem notification={item} />;

export default function WorkerNotificationsScreen() {
  const [items, setItems] = useState<Notification[]>([]);
  const [loading, setLoading] = useState(true);
  const [marking, setMarking] = useState(false);
  const alive = useRef(true);
  const markingNow = useRef(false);

  useEffect(() => {
    alive.current = true;
    apiClient
      .get(API.NOTIFICATIONS)
      .then(({ data }) => {
        // This reader takes a bare array only.
        if (alive.current) setItems(readNotifications(data, { pages: false }));
      })
      .catch(() => undefined)
      .finally(() => {
        if (alive.current) setLoading(false);
      });
    return () => {
      alive.current = false;
    };
  }, []);

  const unreadCount = items.filter(isUnread).length;

  const markAllRead = async () => {
    if (markingNow.current) return;
    markingNow.current = true;
    setMarking(true);
    try {
      await apiClient.patch(API.NOTIFICATIONS_READ);
      if (!alive.current) return;
      setItems((current) => current.map((n) => (n.read === true ? n : { ...n, read: true })));
      Toast.show({ type: 'success', text1: 'Todas marcadas como lidas' });
    } catch {
      // Left as it was, so the user can press again.
    } finally {
      markingNow.current = false;
      if (alive.current) setMarking(false);
    }
  };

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
          <Pressable
            onPress={markAllRead}
            disabled={marking}
            accessibilityRole="button"
            accessibilityState={{ disabled: marking, busy: marking }}
            aria-disabled={marking}
            aria-busy={marking}
            hitSlop={8}
            style={marking && styles.dimmed}
          >
            <Text style={styles.markAll}>Marcar todas</Text>
          </Pressable>
        ) : null}
      </View>
      {loading ? (
        <PageLoader variant="full" size={72} />
      ) : (
        <FlatList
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
  markAll: { fontSize: 14, fontWeight: '700', color: KV.brand.green },
  dimmed: { opacity: 0.5 },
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
  iconTile: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  itemText: { flex: 1, gap: 3 },
  itemTitle: { fontSize: 15, fontWeight: '700', color: KV.ink },
  itemBody: { fontSize: 13.5, color: KV.muted, lineHeight: 19 },
  itemTime: { fontSize: 12, color: KV.muted, marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: KV.brand.green, alignSelf: 'center' },
});
