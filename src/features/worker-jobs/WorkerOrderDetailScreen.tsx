import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BackHeader } from '@/components/BackHeader';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { MapPreview } from '@/components/MapPreview';
import { PageLoader } from '@/components/PageLoader';
import { PhotoStrip } from '@/components/PhotoStrip';
import { Sheet } from '@/components/Sheet';
import { Timeline } from '@/components/Timeline';
import { commissionOf, money } from '@/constants/money';
import { KV, VT } from '@/constants/theme';
import { textOf } from '@/services/decode';
import type { Order } from '@/services/ordersService';
import { textParam } from '@/utils/routeParams';
import { useGoBack } from '@/hooks/useGoBack';

import { Card, ContactButtons, InitialsTile } from './JobParts';
import { ORDER_TIMELINE_STEPS, detailLook, idOf, stageIndex } from './jobFormat';
import { useClientContact } from './useClientContact';
import { useJobActions, type JobAction } from './useJobActions';
import { useJobLoad } from './useJobLoad';

// The body's side margin, which the photo strip spans edge to edge inside its card.
const BODY_PADDING = 16;

const statusWord = (status: string) => (status === 'IN_PROGRESS' ? 'em curso' : status.toLowerCase());

const hasText = (value: string | null | undefined): value is string => value != null && value.trim() !== '';

// A zero coordinate is taken for one never set.
const isPosition = (lat: number | null, lng: number | null): boolean => lat !== null && lng !== null && lat !== 0 && lng !== 0;

export default function WorkerOrderDetailScreen() {
  const router = useRouter();
  const goBack = useGoBack();
  const params = useLocalSearchParams<{ id?: string }>();
  const rawId = textParam(params.id) ?? '';
  const { openChat, call } = useClientContact();
  const { width } = useWindowDimensions();

  const [job, setJob] = useState<Order | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const apply = useCallback((next: Order | null) => {
    if (next) setJob(next);
    else Toast.show({ type: 'error', text1: 'Pedido não encontrado' });
  }, []);

  const { loading, refreshing, onRefresh, reload } = useJobLoad(rawId, apply);

  const { act: move, busy, tell } = useJobActions();
  const act = (kind: JobAction) => {
    if (!job) return;
    void move(kind, job.id, async (answer) => {
      // An answer without the order leaves the job to be read again.
      if (answer) setJob(answer);
      else if (kind !== 'reject') await reload();
      const done = { type: 'success', text1: kind === 'reject' ? 'Pedido recusado' : 'Estado actualizado' } as const;
      tell(() => {
        Toast.show(done);
        if (kind === 'reject') goBack();
        else if (kind === 'start') router.push({ pathname: '/(worker)/orders/in-progress', params: { id: rawId } });
      }, done);
    });
  };

  if (loading) {
    return (
      <SafeAreaView style={styles.screen}>
        <PageLoader />
      </SafeAreaView>
    );
  }
  // Nothing to show after a failed first load; the system back leaves.
  if (!job) return <SafeAreaView style={styles.screen} />;

  const look = detailLook(job.status);
  const clientId = idOf(job.clientId);
  const hasPosition = isPosition(job.latitude, job.longitude);
  const place = hasText(job.address)
    ? job.address
    : hasPosition
      ? `${job.latitude!.toFixed(5)}, ${job.longitude!.toFixed(5)}`
      : null;
  const photos = (job.photos ?? []).filter(hasText);
  const price = typeof job.finalPrice === 'number' && Number.isFinite(job.finalPrice) && job.finalPrice !== 0 ? job.finalPrice : null;
  const commission = price === null ? 0 : commissionOf(price);
  const phone = hasText(job.clientPhone) ? job.clientPhone : null;
  const clientName = textOf(job.clientName);

  const openClient = () =>
    router.push({
      pathname: '/(client)/client/[id]',
      params: {
        // Never the job's own number in its place: the client page writes to whoever it
        // names. "0" names nobody, and the address cannot be built with an empty segment.
        id: clientId === null ? '0' : String(clientId),
        name: clientName,
        phone: textOf(job.clientPhone),
        avatarUrl: textOf(job.clientAvatarUrl),
      },
    });

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <BackHeader
        look="raised"
        size="lg"
        title={job.categoryName}
        subtitle={`Pedido #${job.id} · ${statusWord(job.status)}`}
      />

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={KV.brand.green} colors={[KV.brand.green]} />
        }
      >
        <View style={[styles.banner, { backgroundColor: look.bg, borderLeftColor: look.color }]}>
          <View style={[styles.dot, { backgroundColor: look.color }]} />
          <Text style={[styles.bannerText, { color: look.color }]}>{look.label}</Text>
        </View>

        {hasText(job.description) ? (
          <Card>
            {job.categoryName ? (
              <View style={styles.categoryRow}>
                <Icon name="construct" size={15} color={KV.brand.green} />
                <Text style={styles.categoryText}>{job.categoryName.toUpperCase()}</Text>
              </View>
            ) : null}
            <Text style={styles.description}>{job.description}</Text>
          </Card>
        ) : null}

        <Card style={styles.clientCard}>
          {/* The press area sits behind the content so the chat and call buttons are not nested in it. */}
          <Pressable
            onPress={openClient}
            accessibilityRole="button"
            accessibilityLabel={`${clientName || '—'}: ver perfil do cliente`}
            style={({ pressed }) => [StyleSheet.absoluteFill, styles.clientPress, pressed && styles.pressed]}
          />
          <View style={[styles.clientRow, styles.through]}>
            <View style={[styles.clientInfo, styles.passive]}>
              <InitialsTile name={clientName || 'C'} size={48} tintColor={KV.info} />
              <View style={styles.clientText}>
                <View style={styles.nameRow}>
                  <Text style={styles.clientName}>
                    {clientName || '—'}
                  </Text>
                  <Icon name="shield-checkmark" size={15} color={KV.info} />
                </View>
                <Text style={styles.clientLine}>Cliente verificado · toque para ver perfil</Text>
              </View>
            </View>
            <ContactButtons onChat={() => void openChat(job)} onCall={phone ? () => call(phone) : undefined} />
          </View>
        </Card>

        {place !== null ? (
          <Card>
            <View style={styles.placeRow}>
              <Icon name="location" size={18} color={KV.brand.green} />
              <Text style={styles.placeText}>{place}</Text>
            </View>
            {hasPosition ? <MapPreview latitude={job.latitude!} longitude={job.longitude!} radius={VT.radius.md} style={styles.map} /> : null}
          </Card>
        ) : null}

        {photos.length > 0 ? (
          <Card style={styles.photosCard}>
            <Text style={[styles.cardTitle, styles.photosTitle]}>Fotos</Text>
            <PhotoStrip look="gallery" testID="gallery" photos={photos} height={210} radius={0} width={width - 2 * BODY_PADDING} />
          </Card>
        ) : null}

        {price !== null ? (
          <Card>
            <Text style={styles.cardTitle}>Orçamento</Text>
            <Text style={styles.price}>{money(price)}</Text>
            <View style={styles.figureRow}>
              <Text style={styles.figureLabel}>Comissão Kolvara (12%)</Text>
              <Text style={styles.figureValue}>{`- ${money(commission)}`}</Text>
            </View>
            <View style={styles.rule} />
            <View style={styles.figureRow}>
              <Text style={styles.netLabel}>Recebes</Text>
              <Text style={styles.net}>{money(price - commission)}</Text>
            </View>
          </Card>
        ) : null}

        <Button label="Ver progresso do pedido" icon="analytics" variant="outline" onPress={() => setSheetOpen(true)} />
      </ScrollView>

      {job.status === 'PENDING' ? (
        <View style={styles.footer}>
          <Button label="Recusar" variant="outline" disabled={busy} onPress={() => void act('reject')} style={styles.third} actionKey={job.status} />
          <Button label="Aceitar pedido" loading={busy} onPress={() => void act('accept')} style={styles.twoThirds} actionKey={job.status} />
        </View>
      ) : job.status === 'ACCEPTED' ? (
        <View style={styles.footer}>
          <Button label="Iniciar serviço" loading={busy} onPress={() => void act('start')} style={styles.whole} actionKey={job.status} />
        </View>
      ) : job.status === 'IN_PROGRESS' ? (
        <View style={styles.footer}>
          <Button
            label="Ver trabalho em curso"
            actionKey={job.status}
            onPress={() => router.push({ pathname: '/(worker)/orders/in-progress', params: { id: rawId } })}
            style={styles.whole}
          />
        </View>
      ) : null}

      <Sheet
        variant="page"
        visible={sheetOpen}
        title="Progresso do pedido"
        subtitle={`Pedido #${job.id}`}
        onClose={() => setSheetOpen(false)}
        style={styles.sheet}
      >
        <ScrollView contentContainerStyle={styles.sheetBody}>
          <Card>
            <Text style={[styles.cardTitle, styles.timelineTitle]}>Estado do pedido</Text>
            <Timeline steps={ORDER_TIMELINE_STEPS} current={stageIndex(job.status)} testIDPrefix="stage" />
          </Card>
        </ScrollView>
      </Sheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  scroll: { flex: 1 },
  body: { padding: BODY_PADDING, paddingTop: 4, paddingBottom: 32 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderLeftWidth: 5,
    borderRadius: VT.radius.sm,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 12,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  bannerText: { fontSize: 14, fontWeight: '800' },
  categoryRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  categoryText: { fontSize: 12, fontWeight: '800', color: KV.brand.green, letterSpacing: 0.5 },
  description: { fontSize: 14.5, color: KV.ink, lineHeight: 21 },
  clientCard: { overflow: 'hidden' },
  clientPress: { borderRadius: VT.radius.lg },
  pressed: { backgroundColor: KV.bgAlt },
  passive: { pointerEvents: 'none' },
  through: { pointerEvents: 'box-none' },
  clientRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  clientInfo: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  clientText: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  clientName: { fontSize: 15.5, fontWeight: '800', color: KV.ink, flexShrink: 1 },
  clientLine: { fontSize: 12, color: KV.muted, marginTop: 2 },
  placeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  placeText: { flex: 1, fontSize: 14, color: KV.ink, lineHeight: 20 },
  map: { marginTop: 12 },
  photosCard: { paddingHorizontal: 0, paddingBottom: 0, overflow: 'hidden' },
  photosTitle: { paddingHorizontal: 16 },
  cardTitle: { fontSize: 15, fontWeight: '800', color: KV.ink, marginBottom: 10 },
  price: { fontSize: 26, fontWeight: '800', color: KV.ink, marginBottom: 10 },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 3 },
  figureLabel: { fontSize: 13.5, color: KV.muted },
  figureValue: { fontSize: 13.5, color: KV.muted, fontWeight: '600' },
  rule: { height: 1, backgroundColor: KV.hairline, marginVertical: 8 },
  netLabel: { fontSize: 15, fontWeight: '800', color: KV.ink },
  net: { fontSize: 17, fontWeight: '800', color: KV.brand.green },
  footer: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: KV.surface,
    borderTopWidth: 1,
    borderTopColor: KV.hairlineSoft,
  },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  whole: { flex: 1 },
  sheet: { backgroundColor: KV.bg },
  sheetBody: { padding: 16 },
  timelineTitle: { marginBottom: 14 },
});
