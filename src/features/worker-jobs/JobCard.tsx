import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { money } from '@/constants/money';
import { KV, VT, tint } from '@/constants/theme';
import { DEFAULT_CATEGORY_ICON } from '@/services/categoriesService';
import { textOf } from '@/services/decode';
import type { Order } from '@/services/ordersService';

import { cardLook, formatDate, jobNumber } from './jobFormat';

type Props = {
  job: Order;
  icon: string | undefined;
  /** Whether the accept and refuse buttons show (the "Novos" pill). */
  withActions: boolean;
  acting: boolean;
  onOpen: () => void;
  onAccept: () => void;
  onReject: () => void;
};

export function JobCard({ job, icon, withActions, acting, onOpen, onAccept, onReject }: Props) {
  const look = cardLook(job.status);
  const price = typeof job.finalPrice === 'number' ? job.finalPrice : null;
  const hasPrice = price !== null;
  const address = job.address || null;
  const number = `Pedido #${jobNumber(job.id)} · ${formatDate(job.createdAt)}`;

  return (
    // The whole card opens the job; the press area lies behind the content so the two
    // buttons are not nested inside another button.
    <View style={styles.card}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`${job.categoryName || 'Pedido'}: ${number}`}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
      />
      <View style={[styles.stripe, styles.passive, { backgroundColor: look.color }]} />
      <View style={[styles.body, styles.through]}>
        <View style={[styles.top, styles.passive]}>
          <View style={[styles.circle, { backgroundColor: tint(look.color, '16') }]}>
            <Icon name={icon ?? DEFAULT_CATEGORY_ICON} size={22} color={look.color} />
          </View>
          {/* The state badge moves under the titles when they need the whole line. */}
          <View style={styles.heading}>
            <View style={styles.titles}>
              <Text style={styles.category}>{job.categoryName}</Text>
              <Text style={styles.number}>{number}</Text>
            </View>
            <View style={[styles.badge, { backgroundColor: look.bg }]}>
              <View style={[styles.dot, { backgroundColor: look.color }]} />
              <Text style={[styles.badgeText, { color: look.color }]}>{look.label}</Text>
            </View>
          </View>
        </View>

        <View style={[styles.meta, styles.passive]}>
          <Icon name="person" size={14} color={KV.muted} />
          <Text style={styles.metaText}>
            {textOf(job.clientName) || 'Cliente'}
          </Text>
        </View>
        {address ? (
          <View style={[styles.meta, styles.passive]}>
            <Icon name="location" size={14} color={KV.muted} />
            <Text style={styles.metaText}>
              {address}
            </Text>
          </View>
        ) : null}

        <View style={[styles.footer, styles.through]}>
          {hasPrice ? (
            <View style={styles.passive}>
              <Text style={styles.totalLabel}>Total</Text>
              <Text style={styles.total}>{money(price)}</Text>
            </View>
          ) : (
            <Text style={[styles.toAgree, styles.passive]}>
              A combinar
            </Text>
          )}
          {withActions ? (
            <View style={styles.actions}>
              <Pressable
                onPress={onReject}
                disabled={acting}
                accessibilityRole="button"
                accessibilityState={{ disabled: acting }}
                style={[styles.reject, acting && styles.dimmed]}
              >
                <Text style={styles.rejectText}>Recusar</Text>
              </Pressable>
              <Pressable
                onPress={onAccept}
                disabled={acting}
                accessibilityRole="button"
                accessibilityLabel="Aceitar"
                accessibilityState={{ disabled: acting, busy: acting }}
                style={[styles.accept, acting && styles.dimmed]}
              >
                {acting ? (
                  <ActivityIndicator size="small" color={KV.white} />
                ) : (
                  <>
                    <Icon name="checkmark" size={15} color={KV.white} />
                    <Text style={styles.acceptText}>Aceitar</Text>
                  </>
                )}
              </Pressable>
            </View>
          ) : (
            <View style={[styles.chip, styles.passive]}>
              <Text style={styles.chipText}>Ver detalhes</Text>
              <Icon name="arrow-forward" size={14} color={KV.brand.green} />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: KV.surface,
    borderRadius: VT.radius.lg,
    overflow: 'hidden',
    marginBottom: 12,
    ...VT.shadow.sm,
  },
  pressed: { backgroundColor: KV.bgAlt },
  passive: { pointerEvents: 'none' },
  through: { pointerEvents: 'box-none' },
  stripe: { width: 4 },
  body: { flex: 1, padding: 14, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  heading: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  titles: { flexShrink: 1 },
  category: { fontSize: 15, fontWeight: '800', color: KV.ink },
  number: { fontSize: 12, color: KV.muted, marginTop: 2 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 9, paddingVertical: 4, borderRadius: VT.radius.full },
  dot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metaText: { flex: 1, fontSize: 13, color: KV.ink70 },
  // The price and the two buttons share a line while they fit, else the buttons go under it.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: KV.hairlineSoft,
    paddingTop: 10,
    marginTop: 2,
  },
  totalLabel: { fontSize: 11, color: KV.muted },
  total: { fontSize: 15, fontWeight: '800', color: KV.ink },
  toAgree: { fontSize: 13, fontStyle: 'italic', color: KV.muted },
  actions: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, gap: 8 },
  reject: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: VT.radius.sm,
    borderWidth: 1.5,
    borderColor: KV.hairline,
  },
  rejectText: { fontSize: 13, fontWeight: '700', color: KV.ink },
  accept: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minWidth: 92,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: VT.radius.sm,
    backgroundColor: KV.brand.green,
  },
  acceptText: { fontSize: 13, fontWeight: '700', color: KV.white },
  dimmed: { opacity: 0.6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: VT.radius.full,
    backgroundColor: KV.brand.greenLight,
  },
  chipText: { fontSize: 12, fontWeight: '700', color: KV.brand.green },
});
