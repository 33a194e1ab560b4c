import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackHeader } from '@/components/BackHeader';
import { Icon } from '@/components/Icon';
import { money } from '@/constants/money';
import { KV, VT, tint } from '@/constants/theme';

import { annualPrice, PLANS, shownMonthlyPrice, type Period, type Plan } from './plans/plans';

const PERIODS: { id: Period; label: string }[] = [
  { id: 'monthly', label: 'Mensal' },
  { id: 'annual', label: 'Anual' },
];

export default function PlansScreen() {
  const router = useRouter();
  const [period, setPeriod] = useState<Period>('monthly');

  const choose = (plan: Plan) => router.push({ pathname: '/(worker)/payment', params: { plan: plan.name } });

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader look="ground" title="Assinatura" subtitle="Escolha o seu plano" onBack={() => router.back()} centred />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.switch} accessibilityRole="tablist">
          {PERIODS.map((p) => {
            const on = period === p.id;
            return (
              <Pressable
                key={p.id}
                onPress={() => setPeriod(p.id)}
                accessibilityRole="tab"
                aria-selected={on}
                style={[styles.side, on && styles.sideOn]}
              >
                <Text style={[styles.sideText, on && styles.sideTextOn]}>{p.label}</Text>
                {p.id === 'annual' ? (
                  <View style={styles.off}>
                    <Text style={styles.offText}>{'\u221220%'}</Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>

        {PLANS.map((plan) => (
          <PlanCard key={plan.id} plan={plan} period={period} onChoose={() => choose(plan)} />
        ))}

        <Text style={styles.note}>Pode cancelar ou trocar de plano a qualquer momento. Renovação automática.</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

function PlanCard({ plan, period, onChoose }: { plan: Plan; period: Period; onChoose: () => void }) {
  const muted = plan.hue === KV.muted;
  const nameColor = muted ? KV.ink : plan.hue;
  const priceColor = muted ? KV.ink70 : plan.hue;
  return (
    <View
      style={[
        styles.card,
        plan.id === 'premium' && { backgroundColor: tint(plan.hue, '0D'), borderColor: tint(plan.hue, '40') },
        plan.current && { borderWidth: 2, borderColor: plan.hue },
      ]}
      testID={`plan-${plan.id}`}
    >
      {plan.popular ? (
        <View style={[styles.popular, { backgroundColor: plan.hue }]}>
          <Text style={styles.popularText}>POPULAR</Text>
        </View>
      ) : null}
      <View style={styles.nameRow}>
        <Text style={[styles.name, { color: nameColor }]}>{plan.name}</Text>
        {plan.current ? (
          <View style={[styles.current, { backgroundColor: plan.hue }]}>
            <Text style={styles.currentText}>ACTUAL</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.price, { color: priceColor }]}>
        {money(shownMonthlyPrice(plan, period))}
        <Text style={styles.perMonth}>/mês</Text>
      </Text>
      {period === 'annual' ? <Text style={styles.yearly}>{`${money(annualPrice(plan))} cobrado anualmente`}</Text> : null}
      <View style={styles.features}>
        {plan.features.map((f) => (
          <View key={f.text} style={styles.feature}>
            <View style={[styles.check, { backgroundColor: tint(plan.hue, '1A') }]}>
              <Icon name="checkmark" size={12} color={plan.hue} />
            </View>
            <Text style={styles.featureText}>{f.text}</Text>
          </View>
        ))}
      </View>
      {!plan.current ? (
        <Pressable onPress={onChoose} accessibilityRole="button" style={[styles.button, { borderColor: plan.hue }]}>
          <Text style={[styles.buttonText, { color: priceColor }]}>{`Mudar para ${plan.name}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  switch: { flexDirection: 'row', padding: 4, borderRadius: 14, backgroundColor: KV.surface, ...VT.shadow.sm },
  side: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 11,
  },
  sideOn: { backgroundColor: KV.ink },
  sideText: { fontSize: 14, fontWeight: '700', color: KV.ink },
  sideTextOn: { color: KV.white },
  off: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, backgroundColor: KV.success },
  offText: { fontSize: 10.5, fontWeight: '800', color: KV.white },
  card: {
    padding: 18,
    gap: 8,
    borderRadius: VT.radius.lg,
    borderWidth: 1,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
  },
  popular: {
    position: 'absolute',
    top: 0,
    right: 18,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  popularText: { color: KV.white, fontSize: 10.5, fontWeight: '800', letterSpacing: 0.5 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 18, fontWeight: '800' },
  current: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  currentText: { color: KV.white, fontSize: 10.5, fontWeight: '800' },
  price: { fontSize: 24, fontWeight: '800' },
  perMonth: { fontSize: 13, fontWeight: '600', color: KV.muted },
  yearly: { fontSize: 12.5, color: KV.muted, marginTop: -4 },
  features: { gap: 8, marginTop: 6 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  check: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  featureText: { fontSize: 13.5, color: KV.ink70 },
  button: {
    marginTop: 8,
    minHeight: 46,
    paddingHorizontal: 12,
    borderRadius: VT.radius.md,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14.5, fontWeight: '800', textAlign: 'center' },
  note: { fontSize: 12.5, color: KV.muted, textAlign: 'center', marginTop: 4 },
});
