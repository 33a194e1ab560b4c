import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { MapPreview } from '@/components/MapPreview';
import { PhotoStrip } from '@/components/PhotoStrip';
import { Timeline } from '@/components/Timeline';
import { money } from '@/constants/money';
import { KV, tint } from '@/constants/theme';
import { textOf } from '@/services/decode';
import type { Order } from '@/services/ordersService';
import { fmtDate, oneDecimal } from '@/utils/format';

import { clientViewParams, type ClientViewParams } from './clientCard';
import { ORDER_TIMELINE_STEPS, statusColor, statusIcon, statusLabel, stepIndex } from './orderStatus';
import { yearOf } from './orderTimes';
import { TintAvatar } from './TintAvatar';

// Fixed at load, like the other full-width strips.
const PHOTO_WIDTH = Dimensions.get('window').width - 28;

const hasRating = (order: Order) => order.clientRating !== null && order.clientRating !== 0;

type Props = { order: Order; onOpenClient: (params: ClientViewParams) => void };

export function DetailCards({ order, onOpenClient }: Props) {
  const color = statusColor(order.status);
  const photos = (order.photos ?? []).filter((p) => p !== '');
  const price = typeof order.finalPrice === 'number' && order.finalPrice !== 0 ? money(order.finalPrice) : '—';

  return (
    <>
      <View style={[styles.card, styles.statusCard, { borderLeftColor: color }]}>
        <View style={[styles.tile42, { backgroundColor: tint(color, '1E') }]}>
          <Icon name={statusIcon(order.status)} size={22} color={color} />
        </View>
        <View>
          <Heading>ESTADO</Heading>
          <Text style={[styles.statusLabel, { color }]} testID="order-status">
            {statusLabel(order.status)}
          </Text>
        </View>
      </View>

      <Pressable style={[styles.card, styles.row]} onPress={() => onOpenClient(clientViewParams(order))} accessibilityRole="button">
        <TintAvatar name={textOf(order.clientName)} size={46} />
        <View style={styles.grow}>
          <Heading>CLIENTE</Heading>
          <View style={styles.nameRow}>
            <Text style={styles.strong} numberOfLines={1}>
              {textOf(order.clientName) || '—'}
            </Text>
            <Icon name="shield-checkmark" size={13} color={KV.brand.green} />
          </View>
          <Text style={styles.muted}>{`desde ${yearOf(order.createdAt)}`}</Text>
        </View>
        <Text style={styles.see}>Ver →</Text>
      </Pressable>

      <View style={styles.card}>
        <View style={styles.row}>
          <View style={[styles.tile38, { backgroundColor: tint(KV.brand.green, '1E') }]}>
            <Icon name="construct" size={18} color={KV.brand.green} />
          </View>
          <View style={styles.grow}>
            <Heading>CATEGORIA</Heading>
            <Text style={styles.strong}>{order.categoryName}</Text>
          </View>
        </View>
        <View style={styles.divider} />
        <Heading>DESCRIÇÃO</Heading>
        <Text style={styles.body}>{textOf(order.description) || 'Sem descrição.'}</Text>
      </View>

      {photos.length > 0 && <PhotosCard photos={photos} />}

      <LocationCard latitude={order.latitude} longitude={order.longitude} address={textOf(order.address)} />

      <View style={styles.pair}>
        <View style={[styles.card, styles.half]}>
          <Icon name="calendar" size={16} color={KV.brand.green} />
          <Heading>AGENDADO</Heading>
          <Text style={styles.strong}>{fmtDate(order.createdAt)}</Text>
        </View>
        <View style={[styles.card, styles.half]}>
          <Icon name="cash" size={16} color={KV.brand.green} />
          <Heading>VALOR</Heading>
          <Text style={styles.strong}>{price}</Text>
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Progresso do pedido</Text>
        <Timeline steps={ORDER_TIMELINE_STEPS} current={stepIndex(order.status)} ink={KV.navy} />
      </View>

      {order.status === 'COMPLETED' && hasRating(order) && (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>A sua avaliação</Text>
          <View style={styles.stars}>
            {[1, 2, 3, 4, 5].map((n) => (
              <Icon
                key={n}
                name={n <= (order.clientRating ?? 0) ? 'star' : 'star-outline'}
                size={20}
                color={KV.brand.yellow}
              />
            ))}
            <Text style={styles.ratingValue}>{oneDecimal(order.clientRating)}</Text>
          </View>
          {!!textOf(order.clientComment) && <Text style={styles.comment}>{`"${textOf(order.clientComment)}"`}</Text>}
        </View>
      )}
    </>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <Text style={styles.heading}>{children}</Text>;
}

const usable = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

type Place = { latitude?: number | null; longitude?: number | null; address?: string | null };

/** The order's place: its map when it has a position, else a green block; then its address. */
function LocationCard({ latitude, longitude, address }: Place) {
  return (
    <View style={[styles.card, styles.location]}>
      <Heading>LOCALIZAÇÃO</Heading>
      {usable(latitude) && usable(longitude) ? (
        <MapPreview latitude={latitude} longitude={longitude} />
      ) : (
        <View style={styles.placeholder} testID="map-placeholder">
          <Icon name="location" size={28} color={KV.white} />
        </View>
      )}
      {!!address && (
        <View style={styles.address}>
          <Icon name="location" size={14} color={KV.muted} />
          <Text style={styles.addressText}>{address}</Text>
        </View>
      )}
    </View>
  );
}

function PhotosCard({ photos }: { photos: string[] }) {
  return (
    <View style={[styles.card, styles.photoCard]}>
      <View style={styles.spread}>
        <Heading>IMAGENS</Heading>
        <Text style={styles.muted}>toque para ampliar</Text>
      </View>
      <PhotoStrip
        photos={photos}
        width={PHOTO_WIDTH}
        height={190}
        photoLabel={(i, count) => `Ampliar imagem ${i + 1} de ${count}`}
        style={styles.strip}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: KV.surface, borderWidth: 1, borderColor: KV.hairline, borderRadius: 16, padding: 14, gap: 6 },
  statusCard: { flexDirection: 'row', alignItems: 'center', gap: 12, borderLeftWidth: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tile42: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tile38: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  location: { gap: 10 },
  placeholder: { height: 130, borderRadius: 12, overflow: 'hidden', backgroundColor: tint(KV.brand.green, 'CC'), alignItems: 'center', justifyContent: 'center' },
  address: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  addressText: { flex: 1, color: KV.ink70, fontSize: 13 },
  heading: { fontSize: 11, fontWeight: '700', color: KV.muted, letterSpacing: 0.6, textTransform: 'uppercase' },
  statusLabel: { fontSize: 15, fontWeight: '800', marginTop: 2 },
  strong: { fontSize: 14.5, fontWeight: '700', color: KV.navy, flexShrink: 1 },
  muted: { fontSize: 12, color: KV.muted },
  see: { color: KV.brand.green, fontWeight: '700', fontSize: 13 },
  divider: { height: 1, backgroundColor: KV.hairline, marginVertical: 8 },
  body: { fontSize: 13.5, color: KV.ink70, lineHeight: 19 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  photoCard: { overflow: 'hidden' },
  // Out to the card's outer edges, so a page is exactly one photo wide.
  strip: { marginHorizontal: -15 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  cardTitle: { fontSize: 15, fontWeight: '800', color: KV.navy, marginBottom: 8 },
  stars: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  ratingValue: { marginLeft: 8, fontSize: 14, fontWeight: '800', color: KV.navy },
  comment: { color: KV.ink70, fontSize: 13, marginTop: 6 },
});
