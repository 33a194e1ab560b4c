/*
 * Draws the stages of a job as a vertical rail of dots with labels, from the status alone.
 * ORDER_FLOW sets the rows and their order, ORDER_TIMELINE_STEPS gives the words, and the place of
 * the status in ORDER_FLOW decides whether a row is done, current or ahead.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';
import { ORDER_FLOW, type OrderStatus } from '@/services/ordersService';

/** The worker's words for the five stages of a job. */
export const ORDER_TIMELINE_STEPS: Partial<Record<OrderStatus, string>> = {
  PENDING: 'Pedido recebido',
  QUOTED: 'Orçamento enviado',
  ACCEPTED: 'Pedido aceite',
  IN_PROGRESS: 'Em execução',
  COMPLETED: 'Concluído',
};

/** Where a job stands among the stages: cancelled, disputed or unknown codes reach none. */
export function OrderTimeline({ status }: { status: unknown }) {
  // A status outside ORDER_FLOW gives -1, and since no index is <= -1, the rows all draw as ahead.
  // The cast is for the compiler only: undefined or a number gives -1 as well.
  const current = ORDER_FLOW.indexOf(status as OrderStatus);
  return (
    <View>
      {ORDER_FLOW.map((stage, i) => {
        // Includes the current stage, so isCurrent has to be tested first below, or the current
        // dot would get a tick. With current = 2, rows 0 and 1 are ticked, row 2 glows and later
        // rows are empty rings.
        const reached = i <= current;
        const isCurrent = i === current;
        // A line leads down to the next dot, so the last row has none. It takes the done colour
        // only once its stage is passed.
        const last = i === ORDER_FLOW.length - 1;
        return (
          <View key={stage} style={styles.row} testID={`stage-${stage}`}>
            <View style={styles.rail}>
              {isCurrent ? (
                <View style={[styles.dot, styles.dotCurrent]}>
                  <View style={styles.inner} />
                </View>
              ) : reached ? (
                <View style={[styles.dot, styles.dotDone]}>
                  <Icon name="checkmark" size={12} color="#FFFFFF" strokeWidth={3} />
                </View>
              ) : (
                <View style={[styles.dot, styles.dotAhead]} />
              )}
              {!last ? <View style={[styles.line, reached && !isCurrent ? styles.lineDone : styles.lineAhead]} /> : null}
            </View>
            <View style={styles.text}>
              <Text style={[styles.label, reached ? styles.labelReached : styles.labelAhead, isCurrent ? styles.labelCurrent : null]}>
                {ORDER_TIMELINE_STEPS[stage]}
              </Text>
              {isCurrent ? <Text style={styles.now}>● em curso</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The rail stretches to the row's height and the line fills what the dot leaves, so the rail stays
 * joined when a row grows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, minHeight: 52 },
  rail: { alignItems: 'center', width: 24 },
  dot: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  dotCurrent: {
    backgroundColor: KV.brand.green,
    shadowColor: KV.brand.green,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  inner: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  dotDone: { backgroundColor: KV.success },
  dotAhead: { backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: KV.hairline },
  line: { flex: 1, width: 2, marginVertical: 2 },
  lineDone: { backgroundColor: KV.success },
  lineAhead: { backgroundColor: KV.hairline },
  text: { flex: 1, paddingTop: 2, paddingBottom: 12 },
  label: { fontSize: 14.5, fontWeight: '600' },
  labelReached: { color: KV.ink },
  labelAhead: { color: KV.muted },
  labelCurrent: { fontWeight: '800' },
  now: { fontSize: 12, color: KV.brand.green, marginTop: 2, fontWeight: '700' },
});
