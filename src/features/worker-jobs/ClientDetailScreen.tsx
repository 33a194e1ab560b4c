import { useLocalSearchParams, useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { ButtonRow } from '@/components/ButtonRow';
import { Avatar } from '@/components/Avatar';
import { BackHeader } from '@/components/BackHeader';
import { Icon } from '@/components/Icon';
import { Stars } from '@/components/Stars';
import { money } from '@/constants/money';
import { KV, ORDER_STATUS, tint } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { useWrite } from '@/hooks/useWrite';
import { openLink } from '@/platform/links';
import { apiMessage } from '@/services/errors';
import { ChatService } from '@/services/chatService';
import { ClientOrdersService, type Order } from '@/services/ordersService';
import { useAuthStore } from '@/store/useAuthStore';
import { fmtDate, oneDecimal } from '@/utils/format';

import { findConversation, historyFor, readClientParams, totalSpent, type ClientPage, type ClientParams } from './clientDetail';

const NO_ORDERS: Order[] = [];

export default function ClientDetailScreen() {
  const params = useLocalSearchParams<ClientParams>();
  const page = readClientParams(params);
  const idParam = Array.isArray(params.id) ? params.id[0] : params.id;
  // The tab bar keeps this page alive, so another client's parameters start a fresh page and history.
  return <ClientDetail key={`${idParam ?? ''}\n${page.name}`} page={page} />;
}

function ClientDetail({ page }: { page: ClientPage }) {
  const router = useRouter();
  const { run, tell, shown } = useWrite();
  const user = useAuthStore((s) => s.user);
  const activeRole = useAuthStore((s) => s.activeRole);

  const shownName = page.name;
  // A failed read leaves the history empty.
  const { data: history, loading } = useLoad(async () => historyFor(await ClientOrdersService.list({ size: 100 }), shownName), {
    key: shownName,
    initial: NO_ORDERS,
  });

  const message = () => {
    if (page.clientId === null || !user) {
      Toast.show({ type: 'error', text1: 'Não foi possível abrir chat' });
      return;
    }
    if (activeRole !== 'WORKER' && !user.roles.includes('WORKER')) {
      Toast.show({ type: 'error', text1: 'Apenas trabalhadores podem contactar clientes' });
      return;
    }
    const clientId = page.clientId;
    const workerId = user.id;
    return run(async () => {
      const found = findConversation(await ChatService.listConversations(), clientId, workerId);
      if (!shown.current) return;
      if (found) {
        router.push({
          pathname: '/(worker)/messages/[id]',
          params: { id: String(found.id), otherName: page.name, otherAvatar: page.avatarUrl },
        });
        return;
      }
      // An answer without a conversation to open fails here, and is told as a failure.
      const started = await ChatService.startConversation({ workerId, clientId });
      tell(
        () =>
          router.push({
            pathname: '/(worker)/messages/[id]',
            params: {
              id: String(started.id),
              otherName: started.clientName || page.name,
              otherAvatar: started.clientAvatarUrl ?? '',
            },
          }),
        { text1: 'Conversa iniciada', text2: 'Disponível em Mensagens.' },
      );
    }, { failure: (error) => ({ text1: 'Erro ao abrir chat', text2: apiMessage(error) ?? 'Tente novamente.' }) });
  };

  const call = () => {
    const phone = page.phone;
    if (!phone) return;
    return run(
      async () => {
        if (!(await openLink(`tel:${phone}`))) throw new Error('no dialer');
      },
      { key: 'call', failure: { text1: 'Não foi possível ligar' }, quietWhenGone: true },
    );
  };

  const spent = totalSpent(history);
  const figures = [
    { label: 'Pedidos', value: String(history.length) },
    { label: 'Gasto total', value: spent > 0 ? money(spent) : '—' },
    { label: 'Avaliação', value: oneDecimal(page.rating) },
  ];
  const contacts = [
    { icon: 'call-outline', text: page.phone || '—' },
    { icon: 'mail-outline', text: page.email || '—' },
    { icon: 'location-outline', text: page.zone },
  ];

  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <BackHeader look="ground" title="Detalhes do cliente" style={styles.header} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.hero}>
          <Avatar name={page.name} avatarUrl={page.avatarUrl || null} size={76} />
          <View style={styles.nameLine}>
            <Text style={styles.name}>{page.name}</Text>
            <Icon name="shield-checkmark" size={18} color={KV.brand.green} />
          </View>
          <Text style={styles.zone}>{page.zone}</Text>
          <View style={styles.ratingLine}>
            <Stars value={page.rating} size={13} />
            <Text style={styles.since}>{`· cliente desde ${page.since}`}</Text>
          </View>
        </View>

        <ButtonRow>
          <Pressable onPress={message} accessibilityRole="button" style={({ pressed }) => [styles.action, styles.actionOutline, pressed && styles.pressed]}>
            <Icon name="chatbubble" size={18} color={KV.brand.green} />
            <Text style={[styles.actionText, { color: KV.brand.green }]}>Mensagem</Text>
          </Pressable>
          <Pressable onPress={call} accessibilityRole="button" style={({ pressed }) => [styles.action, styles.actionFilled, pressed && styles.pressed]}>
            <Icon name="call" size={18} color={KV.white} />
            <Text style={[styles.actionText, { color: KV.white }]}>Ligar</Text>
          </Pressable>
        </ButtonRow>

        <View style={styles.figures}>
          {figures.map((f) => (
            <View key={f.label} style={styles.figure}>
              <Text style={styles.figureValue} testID={`figure-${f.label}`}>
                {f.value}
              </Text>
              <Text style={styles.figureLabel}>{f.label}</Text>
            </View>
          ))}
        </View>

        <Text style={styles.section} accessibilityRole="header">
          CONTACTO
        </Text>
        <View style={styles.card}>
          {contacts.map((row, i) => (
            <View key={row.icon} style={[styles.contact, i > 0 && styles.contactRule]}>
              <View style={styles.contactIcon}>
                <Icon name={row.icon} size={18} color={KV.brand.green} />
              </View>
              <Text style={styles.contactText}>{row.text}</Text>
            </View>
          ))}
        </View>

        <Text style={styles.section} accessibilityRole="header">
          HISTÓRICO DE PEDIDOS
        </Text>
        {loading ? (
          <ActivityIndicator size="small" color={KV.brand.green} accessibilityLabel="A carregar" style={styles.spinner} />
        ) : history.length === 0 ? (
          <Text style={styles.noHistory}>Sem histórico partilhado.</Text>
        ) : (
          history.map((order) => {
            const look = ORDER_STATUS[String(order.status)] ?? ORDER_STATUS.PENDING;
            return (
              <Pressable
                key={String(order.id)}
                onPress={() => router.push({ pathname: '/(client)/orders/[id]', params: { id: String(order.id) } })}
                accessibilityRole="button"
                style={({ pressed }) => [styles.order, pressed && styles.pressed]}
              >
                <View style={[styles.orderIcon, { backgroundColor: tint(look.color, '18') }]}>
                  <Icon name="construct" size={20} color={look.color} />
                </View>
                <View style={styles.orderText}>
                  <Text style={styles.orderCategory}>
                    {order.categoryName}
                  </Text>
                  <Text style={styles.orderMeta}>{`Pedido #${order.id} · ${fmtDate(order.createdAt)}`}</Text>
                </View>
                <View style={[styles.badge, { backgroundColor: look.bg }]}>
                  <Text style={[styles.badgeText, { color: look.color }]}>{look.label}</Text>
                </View>
              </Pressable>
            );
          })
        )}
        <View style={styles.bottomSpace} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  header: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: KV.hairline },
  safe: { flex: 1, backgroundColor: KV.bg },
  body: { padding: 16, gap: 12 },
  hero: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  name: { fontSize: 20, fontWeight: '800', color: KV.ink },
  zone: { fontSize: 14, color: KV.muted },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  since: { fontSize: 13, color: KV.muted },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 48, paddingHorizontal: 12, borderRadius: 14 },
  actionOutline: { backgroundColor: KV.surface, borderWidth: 1.5, borderColor: KV.brand.green },
  actionFilled: { backgroundColor: KV.brand.green },
  actionText: { fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  figures: { flexDirection: 'row', gap: 10 },
  figure: { flex: 1, alignItems: 'center', backgroundColor: KV.surface, borderRadius: 14, paddingVertical: 14, gap: 4 },
  figureValue: { fontSize: 16, fontWeight: '800', color: KV.ink },
  figureLabel: { fontSize: 12, color: KV.muted },
  section: { fontSize: 12, fontWeight: '700', color: KV.muted, letterSpacing: 0.6, marginTop: 8 },
  card: { backgroundColor: KV.surface, borderRadius: 14, paddingHorizontal: 14 },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  contactRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: KV.hairlineSoft },
  contactIcon: { width: 34, height: 34, borderRadius: 10, backgroundColor: tint(KV.brand.green, '18'), alignItems: 'center', justifyContent: 'center' },
  contactText: { flex: 1, fontSize: 14.5, color: KV.ink },
  spinner: { marginVertical: 16 },
  noHistory: { textAlign: 'center', fontSize: 14, color: KV.muted, marginVertical: 16 },
  order: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: KV.surface, borderRadius: 14, padding: 12 },
  orderIcon: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  orderText: { flex: 1, gap: 2 },
  orderCategory: { fontSize: 15, fontWeight: '700', color: KV.ink },
  orderMeta: { fontSize: 12.5, color: KV.muted },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10 },
  badgeText: { fontSize: 11.5, fontWeight: '700' },
  bottomSpace: { height: 24 },
});
