import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { Icon } from '@/components/Icon';
import { KeyboardAwareView } from '@/components/KeyboardAware';
import { PageLoader } from '@/components/PageLoader';
import { SearchField } from '@/components/SearchField';
import { KV, tint } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { ChatService, type Conversation } from '@/services/chatService';
import { useAuthStore } from '@/store/useAuthStore';
import { keepSame } from '@/utils/keepSame';

import { matchesFilter, shownParty, unreadBadge, type ListSide } from './conversations';
import { PersonTile } from './PersonTile';
import { formatTime } from './timeLabels';

type Props = {
  side: ListSide;
  /** Drawn at the right of the title (the client's new-conversation button). */
  headerAction?: ReactNode;
};

const NO_CONVERSATIONS: Conversation[] = [];
const fetchConversations = () => ChatService.listConversations();
const keepConversations = (prev: Conversation[], next: Conversation[]) => keepSame(prev, next, conversationKey);

/** One list design for both areas; `side` picks the party shown, the route and the look. */
export function ConversationList({ side, headerAction }: Props) {
  const router = useRouter();
  const userId = useAuthStore((s) => s.user?.id);
  const [filter, setFilter] = useState('');
  // Conversations that did not change keep their object, so their rows do not redraw.
  const { data: conversations, loading, refreshing, refresh: pull } = useLoad(fetchConversations, {
    initial: NO_CONVERSATIONS,
    merge: keepConversations,
  });
  const refresh = useCallback(() => {
    if (!refreshing) void pull();
  }, [refreshing, pull]);

  const client = side === 'client';
  const rows = useMemo(
    () => conversations.filter((c) => matchesFilter(shownParty(c, userId, side).name, filter)),
    [conversations, userId, side, filter],
  );

  const open = useCallback(
    (c: Conversation, name: string, avatar: string) => {
      router.push({
        pathname: client ? '/(client)/messages/[id]' : '/(worker)/messages/[id]',
        params: { id: String(c.id), otherName: name, otherAvatar: avatar },
      });
    },
    [router, client],
  );

  const renderConv = useCallback(
    ({ item }: { item: Conversation }) => <ConversationRow c={item} userId={userId} side={side} onOpen={open} />,
    [userId, side, open],
  );

  let body;
  if (loading) {
    body = <PageLoader variant="full" size={72} />;
  } else {
    body = (
      <FlatList
        data={rows}
        keyExtractor={conversationKey}
        renderItem={renderConv}
        ItemSeparatorComponent={client ? undefined : WorkerRule}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[KV.brand.green]} tintColor={KV.brand.green} />}
        ListEmptyComponent={
          client ? (
            <EmptyState
              icon="chatbubbles-outline"
              title="Sem mensagens"
              subtitle="Toque no ícone de edição para iniciar uma conversa com um profissional."
            />
          ) : (
            <View style={styles.workerEmpty}>
              <Icon name="chatbubbles" size={56} color={KV.hairline} />
              <Text style={styles.workerEmptyTitle}>Sem mensagens</Text>
              <Text style={styles.workerEmptyText}>Quando um cliente iniciar uma conversa consigo, aparecerá aqui.</Text>
            </View>
          )
        }
      />
    );
  }

  return (
    <KeyboardAwareView style={styles.safe} edges={['top']}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Mensagens
        </Text>
        {headerAction}
      </View>
      <SearchField value={filter} onChangeText={setFilter} placeholder="Procurar conversa..." style={styles.filter} />
      <View style={styles.body}>{body}</View>
    </KeyboardAwareView>
  );
}

function WorkerRule() {
  return <View style={styles.workerRule} />;
}

const conversationKey = (c: Conversation) => String(c.id);

type RowProps = {
  c: Conversation;
  userId: unknown;
  side: ListSide;
  onOpen: (c: Conversation, name: string, avatar: string) => void;
};

/** Memoised: a message arriving in one conversation redraws that row only. */
const ConversationRow = memo(function ConversationRow({ c, userId, side, onOpen }: RowProps) {
  const client = side === 'client';
  const party = shownParty(c, userId, side);
  const badge = unreadBadge(c.unreadCount);
  const last = c.lastMessage ?? '—';
  return (
    <Pressable
      onPress={() => onOpen(c, party.name, party.avatar)}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.row,
        client && styles.rowRule,
        client && badge !== null && styles.rowUnread,
        pressed && styles.pressed,
      ]}
    >
      <PersonTile name={party.name} photo={party.avatar} size={client ? 48 : 52} round={!client} />
      <View style={styles.rowText}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {party.name}
          </Text>
          <Text style={[styles.time, badge !== null && styles.timeUnread, client && badge !== null && styles.bold]}>
            {formatTime(c.lastMessageAt)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={[styles.last, badge !== null && styles.lastUnread]} numberOfLines={1}>
            {last}
          </Text>
          {badge !== null ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: KV.bg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
  title: { fontSize: 24, fontWeight: '800', color: KV.ink },
  filter: { marginHorizontal: 16, marginBottom: 8 },
  body: { flex: 1 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: KV.surface },
  rowRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: KV.hairline },
  rowUnread: { backgroundColor: tint(KV.brand.green, '0D') },
  // Indented so the rule starts under the text, past the 52-unit photo.
  workerRule: { height: StyleSheet.hairlineWidth, backgroundColor: KV.hairline, marginLeft: 80 },
  pressed: { opacity: 0.85 },
  rowText: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15.5, fontWeight: '700', color: KV.ink },
  time: { fontSize: 12, color: KV.muted },
  timeUnread: { color: KV.brand.green },
  bold: { fontWeight: '700' },
  last: { flex: 1, fontSize: 13.5, color: KV.muted },
  lastUnread: { color: KV.ink, fontWeight: '600' },
  badge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, backgroundColor: KV.brand.green, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: KV.white, fontSize: 11.5, fontWeight: '800' },
  workerEmpty: { alignItems: 'center', paddingHorizontal: 32, gap: 10 },
  workerEmptyTitle: { fontSize: 17, fontWeight: '800', color: KV.ink },
  workerEmptyText: { fontSize: 14, color: KV.muted, textAlign: 'center', lineHeight: 20 },
});
