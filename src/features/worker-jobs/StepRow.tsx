import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, VT, tint } from '@/constants/theme';

import type { StepState } from './workProgress';

/**
 * The flags are independent: a step both done and active has the filled box and struck label, and
 * still carries the pill.
 */
type Props = { step: StepState; active: boolean; reporting: boolean; onPress: () => void };

/** One work step: a box the worker ticks, its label, and "EM CURSO" on the step at hand. */
export function StepRow({ step, active, reporting, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={reporting}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: step.done, disabled: reporting, busy: reporting }}
      // The browser build writes aria-checked only from this, and a checkbox needs it either way.
      aria-checked={step.done}
      style={styles.row}
    >
      <View style={[styles.box, step.done ? styles.boxDone : active ? styles.boxActive : styles.boxIdle]}>
        {reporting ? (
          <ActivityIndicator size="small" color={step.done ? KV.white : KV.brand.green} />
        ) : step.done ? (
          <Icon name="checkmark" size={15} color={KV.white} strokeWidth={3} />
        ) : null}
      </View>
      {/* "EM CURSO" goes under the label when the two no longer fit on a line. */}
      <View style={styles.texts}>
        <Text style={[styles.label, step.done ? styles.labelDone : active ? styles.labelActive : styles.labelIdle]}>
          {step.label}
        </Text>
        {active ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>EM CURSO</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  box: { width: 26, height: 26, borderRadius: 8, alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  boxDone: { backgroundColor: KV.success, borderColor: KV.success },
  boxActive: { backgroundColor: tint(KV.brand.green, '10'), borderColor: KV.brand.green },
  boxIdle: { backgroundColor: KV.white, borderColor: KV.hairline },
  texts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  label: { flexShrink: 1, fontSize: 14.5 },
  labelDone: { color: KV.muted, textDecorationLine: 'line-through' },
  labelActive: { color: KV.ink, fontWeight: '700' },
  labelIdle: { color: KV.muted },
  pill: { backgroundColor: KV.brand.green, borderRadius: VT.radius.full, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { color: KV.white, fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
});
