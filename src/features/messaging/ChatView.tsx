import { useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackHeader } from '@/components/BackHeader';
import { Icon } from '@/components/Icon';
import { KeyboardAwareView } from '@/components/KeyboardAware';
import { PageLoader } from '@/components/PageLoader';
import { KV, Colors, fade } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { useScreenTimer } from '@/hooks/useScreenTimer';
import { useWrite } from '@/hooks/useWrite';
import { ChatService, type Message } from '@/services/chatService';
import { useAuthStore } from '@/store/useAuthStore';
import { keepSame } from '@/utils/keepSame';

import { appendSent, mergeLoaded } from './conversations';
import { PersonTile } from './PersonTile';
import { fmtTime } from './timeLabels';

export const REFRESH_MS = 7000;
const SCROLL_DELAY_MS = 80;

type Props = {
  /** The other party's name when the opener gave none. */
  fallbackName: string;
  /** The worker's screen fills the message area with the page loader. */
  fullLoader: boolean;
};

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** One conversation: its latest messages, refreshed every seven seconds, and the input bar. */
export function ChatView({ fallbackName, fullLoader }: Props) {
  const params = useLocalSearchParams<{ id?: string; otherName?: string; otherAvatar?: string }>();
  const idText = first(params.id) ?? '';
  const conversationId = /^[0-9]+$/.test(idText) ? Number(idText) : null;
  // Another conversation starts with fresh state, never with the last one's messages.
  return (
    <Conversation
      key={idText}
      conversationId={conversationId}
      otherName={first(params.otherName) || fallbackName}
      otherAvatar={first(params.otherAvatar) || ''}
      fullLoader={fullLoader}
    />
  );
}

type ConversationProps = { conversationId: number | null; otherName: string; otherAvatar: string; fullLoader: boolean };

function Conversation({ conversationId, otherName, otherAvatar, fullLoader }: ConversationProps) {
  const userId = useAuthStore((s) => s.user?.id);

  const [text, setText] = useState('');
  const typed = useRef('');
  const { run, isOut, busy: sending, tell } = useWrite();
  const list = useRef<FlatList<Message>>(null);
  const later = useScreenTimer();

  // The latest messages, asked again every seven seconds; messages a refresh brought back
  // unchanged keep their object, so their bubbles do not redraw.
  const { data: messages, setData: setMessages, loading } = useLoad(
    () => ChatService.getMessages(conversationId ?? 0, 0, 50),
    { key: conversationId, enabled: conversationId !== null, pollMs: REFRESH_MS, initial: NO_MESSAGES, merge: mergeMessages },
  );

  useEffect(() => {
    if (conversationId !== null) ChatService.markRead(conversationId).catch(() => undefined);
  }, [conversationId]);

  // Each change of the list scrolls to its end: at once for the first answer, animated after.
  const scrolled = useRef(messages);
  const settled = useRef(false);
  useEffect(() => {
    if (messages !== scrolled.current) {
      scrolled.current = messages;
      const animated = settled.current;
      later(() => list.current?.scrollToEnd({ animated }), SCROLL_DELAY_MS);
    }
    if (!loading) settled.current = true;
  }, [messages, loading, later]);

  const changeText = (value: string) => {
    typed.current = value;
    setText(value);
  };

  const canSend = text.trim() !== '' && !sending && conversationId !== null;

  const send = () => {
    const content = typed.current.trim();
    if (!content || isOut() || conversationId === null) return;
    changeText('');
    void run(async () => {
      try {
        const answer = await ChatService.sendMessage(conversationId, content);
        // An answer without a usable id is left to the next refresh.
        if (answer) setMessages((shown) => appendSent(shown, answer));
      } catch {
        // In front the text back in the field tells the failure; a chat left meanwhile gets a toast.
        const failed = { type: 'error', text1: 'Mensagem não enviada', text2: 'Tente novamente.' } as const;
        // The failed text goes back in front of whatever was typed meanwhile.
        const since = typed.current;
        changeText(since ? `${content} ${since}` : content);
        tell(null, failed);
      }
    });
  };

  const renderMessage = useCallback(
    ({ item }: { item: Message }) => <MessageBubble message={item} own={userId !== undefined && item.senderId === userId} />,
    [userId],
  );

  let body;
  if (loading) {
    body = fullLoader ? (
      <PageLoader variant="full" size={80} />
    ) : (
      <View style={styles.center}>
        <ActivityIndicator size="small" color={KV.brand.green} accessibilityLabel="A carregar" />
      </View>
    );
  } else if (messages.length === 0) {
    body = (
      <View style={styles.center}>
        <Icon name="chatbubble" size={44} color={KV.hairline} />
        <Text style={styles.emptyText}>Sem mensagens ainda. Diga olá!</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        ref={list}
        data={messages}
        keyExtractor={messageKey}
        renderItem={renderMessage}
        contentContainerStyle={styles.listContent}
        onLayout={() => list.current?.scrollToEnd({ animated: false })}
        testID="chat-messages"
      />
    );
  }

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <KeyboardAwareView style={styles.flex}>
        <BackHeader
          size="sm"
          title={otherName}
          leading={<PersonTile name={otherName} photo={otherAvatar} size={40} />}

        />
        <View style={styles.flex}>{body}</View>
        <View style={styles.inputBar}>
          <TextInput
            value={text}
            onChangeText={changeText}
            placeholder="Digite uma mensagem..."
            placeholderTextColor={KV.muted}
            accessibilityLabel="Digite uma mensagem..."
            multiline
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={send}
            style={styles.input}
          />
          <Pressable
            onPress={send}
            disabled={!canSend}
            accessibilityRole="button"
            accessibilityLabel="Enviar"
            accessibilityState={{ disabled: !canSend, busy: sending }}
            aria-disabled={!canSend}
            aria-busy={sending}
            style={[styles.sendButton, { backgroundColor: canSend ? KV.brand.green : Colors.gray[300] }]}
          >
            {sending ? <ActivityIndicator accessibilityLabel="A carregar" size="small" color={KV.white} /> : <Icon name="send" size={20} color={KV.white} />}
          </Pressable>
        </View>
      </KeyboardAwareView>
    </SafeAreaView>
  );
}

const messageKey = (m: Message) => String(m.id);
const NO_MESSAGES: Message[] = [];
const mergeMessages = (shown: Message[], loaded: Message[]) => keepSame(shown, mergeLoaded(shown, loaded), messageKey);

const MessageBubble = memo(function MessageBubble({ message: item, own }: { message: Message; own: boolean }) {
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
      <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}>
        <Text style={[styles.content, own && styles.contentOwn]}>{item.content}</Text>
        <View style={styles.meta}>
          <Text style={[styles.time, own && styles.timeOwn]}>{fmtTime(item.createdAt)}</Text>
          {own ? (
            <View accessibilityRole="image" accessibilityLabel={item.read ? 'Lida' : 'Enviada'}>
              <Icon name={item.read ? 'checkmark-done' : 'checkmark'} size={14} color={KV.white} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: KV.bg },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontSize: 15, color: KV.muted, textAlign: 'center' },
  listContent: { paddingHorizontal: 14, paddingVertical: 12, gap: 8 },
  row: { flexDirection: 'row' },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '75%', borderRadius: 18, paddingHorizontal: 14, paddingVertical: 9 },
  bubbleOwn: { backgroundColor: KV.brand.green, borderBottomRightRadius: 4 },
  bubbleOther: { backgroundColor: KV.surface, borderWidth: 1, borderColor: KV.lineGrey, borderBottomLeftRadius: 4 },
  content: { fontSize: 15, color: KV.ink, lineHeight: 21 },
  contentOwn: { color: KV.white },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 4 },
  time: { fontSize: 11, color: KV.muted },
  timeOwn: { color: fade(KV.white, 0.85) },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: KV.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: KV.hairline,
  },
  input: {
    flex: 1,
    maxHeight: 100,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: KV.bg,
    paddingHorizontal: 16,
    paddingTop: 11,
    paddingBottom: 11,
    fontSize: 15,
    color: KV.ink,
  },
  sendButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
