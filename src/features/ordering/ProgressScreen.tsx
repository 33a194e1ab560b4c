import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BackHeader } from '@/components/BackHeader';
import { Icon } from '@/components/Icon';
import { Timeline } from '@/components/Timeline';
import { KV, fade, tint } from '@/constants/theme';
import { textOf } from '@/services/decode';
import { ClientOrdersService, type Order } from '@/services/ordersService';
import { initials } from '@/utils/format';
import { textParam } from '@/utils/routeParams';

import {
  isStopped,
  PROGRESS_STATUS_LABELS,
  PROGRESS_TIMELINE_STEPS,
  progressPercent,
  statusLabel,
  stepIndex,
} from './client-orders/orderStatus';
import { stepTimes } from './client-orders/orderTimes';

export default function ProgressScreen() {
  const insets = useSafeAreaInsets();
  const idText = textParam(useLocalSearchParams<{ id?: string }>().id);
  const [shown, setShown] = useState<{ id: string | undefined; order: Order | null } | null>(null);

  useEffect(() => {
    let live = true;
    const settle = (order: Order | null) => {
      if (!live) return;
      if (!order) Toast.show({ type: 'error', text1: 'Pedido não encontrado' });
      setShown({ id: idText, order });
    };
    ClientOrdersService.getById(Number(idText)).then(
      (next) => settle(next),
      () => settle(null),
    );
    return () => {
      live = false;
    };
  }, [idText]);

  if (shown === null || shown.id !== idText) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <ActivityIndicator accessibilityLabel="A carregar" size="large" color={KV.brand.green} style={styles.spinner} />
      </View>
    );
  }
  const { order } = shown;
  if (!order) return null;

  const stopped = isStopped(order.status);
  const percent = progressPercent(order.status);
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeader
        titleColor={KV.navy}
        title="Progresso do serviço"
        subtitle={`Pedido #${order.id} · ${order.categoryName}`}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.summary}>
          <View style={styles.ringColumn}>
            <View style={styles.ring}>
              <Text style={styles.percent}>{`${percent}%`}</Text>
              <Text style={styles.done}>concluído</Text>
            </View>
            <View style={styles.bar}>
              <View style={[styles.barFill, { width: `${percent}%` }]} testID="summary-bar" />
            </View>
          </View>
          <View style={styles.summaryText}>
            <Text style={styles.nowHeading}>ESTADO ACTUAL</Text>
            <Text style={styles.nowLabel} testID="progress-status">{statusLabel(order.status, PROGRESS_STATUS_LABELS)}</Text>
            {order.status === 'IN_PROGRESS' && (
              <View style={styles.onSite}>
                <View style={styles.whiteDot} />
                <Text style={styles.onSiteText}>Profissional no local</Text>
              </View>
            )}
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Linha de progresso</Text>
          <Timeline
            steps={PROGRESS_TIMELINE_STEPS}
            current={stopped ? -1 : stepIndex(order.status)}
            look="roomy"
            ink={KV.navy}
            times={stepTimes(order)}
          />
          {stopped && (
            <View style={styles.closing}>
              <View style={styles.closingDot}>
                <Icon name="close" size={12} color={KV.white} />
              </View>
              <View style={styles.grow}>
                <Text style={styles.closingLabel}>{order.status === 'DISPUTED' ? 'Em disputa' : 'Cancelado'}</Text>
                <Text style={styles.muted}>
                  {order.status === 'DISPUTED' ? 'Pedido em análise pela equipa de suporte' : 'O pedido foi cancelado'}
                </Text>
              </View>
            </View>
          )}
        </View>

        {!!textOf(order.workerName) && (
          <View style={styles.card}>
            <Text style={styles.heading}>PROFISSIONAL</Text>
            <View style={styles.workerRow}>
              <View style={styles.workerTile}>
                <Text style={styles.workerInitials}>{initials(textOf(order.workerName))}</Text>
              </View>
              <View style={styles.grow}>
                <Text style={styles.workerName}>{textOf(order.workerName)}</Text>
                <Text style={styles.muted}>{order.categoryName}</Text>
              </View>
              <Icon name="shield-checkmark" size={18} color={KV.brand.green} />
            </View>
          </View>
        )}
        <View style={styles.tail} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  spinner: { marginTop: 80 },
  scroll: { flex: 1 },
  content: { padding: 14, gap: 10 },
  summary: { backgroundColor: KV.brand.green, borderRadius: 18, padding: 18, flexDirection: 'row', alignItems: 'center', gap: 18 },
  ringColumn: { alignItems: 'center', gap: 10 },
  ring: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 6,
    borderColor: fade(KV.white, 0.25),
    backgroundColor: fade(KV.black, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: { fontSize: 20, fontWeight: '900', color: KV.white },
  done: { fontSize: 9, color: fade(KV.white, 0.75) },
  bar: { width: 80, height: 4, borderRadius: 2, backgroundColor: fade(KV.white, 0.25), overflow: 'hidden' },
  barFill: { height: 4, borderRadius: 2, backgroundColor: KV.white },
  summaryText: { flex: 1, gap: 4 },
  nowHeading: { fontSize: 11, fontWeight: '700', color: fade(KV.white, 0.65), letterSpacing: 0.6 },
  nowLabel: { fontSize: 16, fontWeight: '800', color: KV.white },
  onSite: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  whiteDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: KV.white },
  onSiteText: { color: fade(KV.white, 0.9), fontSize: 12.5 },
  card: { backgroundColor: KV.surface, borderWidth: 1, borderColor: KV.hairline, borderRadius: 16, padding: 14 },
  cardTitle: { fontSize: 15, fontWeight: '800', color: KV.navy, marginBottom: 12 },
  closing: { flexDirection: 'row', gap: 14, marginTop: 20 },
  closingDot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: KV.urgent,
    backgroundColor: KV.urgent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closingLabel: { color: KV.urgent, fontSize: 13.5, fontWeight: '700' },
  grow: { flex: 1 },
  muted: { fontSize: 11.5, color: KV.muted, marginTop: 2 },
  heading: { fontSize: 11, fontWeight: '700', color: KV.muted, letterSpacing: 0.6, marginBottom: 10 },
  workerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  workerTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: tint(KV.brand.green, '22'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  workerInitials: { fontSize: 14, fontWeight: '800', color: KV.brand.green },
  workerName: { fontSize: 14.5, fontWeight: '700', color: KV.navy },
  tail: { height: 32 },
});
