import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

export type TimelineStep = Readonly<{ id: string; label: string; desc?: string }>;

// A compact rail that marks the current step "em curso", or a roomier one that leaves that to
// the screen around it.
const LOOKS = {
  compact: { gap: 18, glow: { opacity: 0.3, radius: 8, elevation: 4 }, inner: 7, check: 11, label: 13, desc: 11, now: true },
  roomy: { gap: 20, glow: { opacity: 0.35, radius: 10, elevation: 5 }, inner: 8, check: 12, label: 13.5, desc: 11.5, now: false },
} as const;

type Props = {
  steps: readonly TimelineStep[];
  /** Index of the current step; -1 when none is reached. */
  current: number;
  look?: keyof typeof LOOKS;
  /** A time text per step id, shown under the step when not empty. */
  times?: Readonly<Record<string, string>>;
  /** Colour of a reached step's label. */
  ink?: string;
  /** Each step row is found as `<prefix>-<step id>`. */
  testIDPrefix?: string;
};

/** A vertical rail of dots and lines: steps before the current one ticked, the current one lit. */
export function Timeline({ steps, current, look: lookName = 'compact', times, ink = KV.ink, testIDPrefix = 'step' }: Props) {
  const look = LOOKS[lookName];
  return (
    <View>
      {steps.map((step, i) => {
        const reached = i <= current;
        const isCurrent = i === current;
        const last = i === steps.length - 1;
        const time = times?.[step.id];
        return (
          <View key={step.id} style={[styles.row, !last && { paddingBottom: look.gap }]} testID={`${testIDPrefix}-${step.id}`}>
            {!last && <View style={[styles.connector, { backgroundColor: reached && !isCurrent ? KV.brand.green : KV.hairline }]} />}
            <View
              style={[
                styles.dot,
                reached ? styles.dotReached : styles.dotIdle,
                isCurrent && {
                  shadowColor: KV.brand.green,
                  shadowOffset: { width: 0, height: 0 },
                  shadowOpacity: look.glow.opacity,
                  shadowRadius: look.glow.radius,
                  elevation: look.glow.elevation,
                },
              ]}
            >
              {isCurrent ? (
                <View style={{ width: look.inner, height: look.inner, borderRadius: look.inner / 2, backgroundColor: KV.white }} />
              ) : reached ? (
                <Icon name="checkmark" size={look.check} color={KV.white} />
              ) : null}
            </View>
            <View style={styles.texts}>
              <Text
                style={{ fontSize: look.label, color: reached ? ink : KV.muted, fontWeight: isCurrent ? '800' : '600' }}
              >
                {step.label}
              </Text>
              {step.desc ? <Text style={[styles.desc, { fontSize: look.desc }]}>{step.desc}</Text> : null}
              {!!time && <Text style={styles.time}>{time}</Text>}
              {look.now && isCurrent && <Text style={styles.now}>● em curso</Text>}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 14 },
  // From under the 24-wide dot down to the next one, on its centre line.
  connector: { position: 'absolute', left: 11, top: 24, bottom: 0, width: 2 },
  dot: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dotReached: { backgroundColor: KV.brand.green, borderColor: KV.brand.green },
  dotIdle: { backgroundColor: KV.white, borderColor: KV.hairline },
  texts: { flex: 1 },
  desc: { color: KV.muted, marginTop: 2 },
  time: { fontSize: 10.5, color: KV.muted, fontStyle: 'italic', marginTop: 2 },
  now: { color: KV.brand.green, fontWeight: '700', fontSize: 11, marginTop: 2 },
});
