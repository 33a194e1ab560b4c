import { useLocalSearchParams } from 'expo-router';
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackHeader } from '@/components/BackHeader';
import { Icon } from '@/components/Icon';
import { money } from '@/constants/money';
import { KV, VT, fade, tint } from '@/constants/theme';
import { useStillShown } from '@/hooks/useStillShown';
import { showDialog } from '@/platform/dialog';
import { useGoBack } from '@/hooks/useGoBack';

import { IVA, PAYMENT_METHODS, PLAN_PRICE, TOTAL, type PaymentMethodId } from './plans/plans';

function planParam(value: string | string[] | undefined): string {
  const text = Array.isArray(value) ? value[0] : value;
  return text ? text : 'Premium';
}

export default function PaymentScreen() {
  const goBack = useGoBack();
  const shown = useStillShown();
  const plan = planParam(useLocalSearchParams<{ plan?: string }>().plan);
  const [method, setMethod] = useState<PaymentMethodId>('mpesa');
  const chosen = PAYMENT_METHODS.find((m) => m.id === method) ?? PAYMENT_METHODS[0];

  // Nothing is charged here: the dialog confirms and its only button goes back.
  const handlePay = () =>
    showDialog('Pagamento confirmado', `O seu plano ${plan} foi renovado com sucesso. Obrigado!`, [
      {
        text: 'OK',
        onPress: () => {
          if (shown.current) goBack();
        },
      },
    ]);

  const breakdown = [
    { label: `Plano ${plan}`, amount: PLAN_PRICE, strong: false },
    { label: 'IVA (17%)', amount: IVA, strong: false },
    { label: 'Total', amount: TOTAL, strong: true },
  ];

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <BackHeader look="ground" title="Pagamento" subtitle={`${plan} · Mensal`} centred />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.summary}>
          <Text style={styles.summaryLabel}>A PAGAR</Text>
          <Text style={styles.summaryAmount}>{money(PLAN_PRICE)}</Text>
          <Text style={styles.summaryLine}>Renova a 1 de Junho 2026</Text>
        </View>

        <Text style={styles.heading} accessibilityRole="header">
          Método de pagamento
        </Text>
        <View style={styles.card} accessibilityRole="radiogroup">
          {PAYMENT_METHODS.map((m, i) => {
            const on = m.id === method;
            return (
              <Fragment key={m.id}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  onPress={() => setMethod(m.id)}
                  accessibilityRole="radio"
                  aria-checked={on}
                  style={[styles.method, on && styles.methodOn]}
                >
                  {on ? <View style={styles.bar} /> : null}
                  <View style={[styles.methodBadge, { backgroundColor: m.badgeColor }]}>
                    {m.id === 'card' ? <Icon name="card" size={16} color={KV.white} /> : <Text style={styles.methodBadgeText}>{m.badgeText}</Text>}
                  </View>
                  <View style={styles.methodBody}>
                    <Text style={styles.methodLabel}>{m.label}</Text>
                    <Text style={styles.methodDetail}>{m.detail}</Text>
                  </View>
                  {m.quickBadge ? (
                    <View style={styles.quick}>
                      <Text style={styles.quickText}>{m.quickBadge}</Text>
                    </View>
                  ) : null}
                  <View style={[styles.radio, on && styles.radioOn]}>{on ? <View style={styles.radioDot} /> : null}</View>
                </Pressable>
              </Fragment>
            );
          })}
        </View>

        <View style={styles.card}>
          {breakdown.map((row, i) => (
            <Fragment key={row.label}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.line}>
                <Text style={[styles.lineLabel, row.strong && styles.strong]}>{row.label}</Text>
                <Text style={[styles.lineAmount, row.strong && styles.strong]}>{money(row.amount)}</Text>
              </View>
            </Fragment>
          ))}
          <View style={styles.secure}>
            <Icon name="shield-checkmark" size={15} color={KV.success} />
            <Text style={styles.secureText}>Pagamento seguro. Os seus dados financeiros estão protegidos.</Text>
          </View>
        </View>
      </ScrollView>

      <View style={styles.footer}>
        <Pressable style={styles.pay} onPress={handlePay} accessibilityRole="button">
          <Icon name="checkmark-circle" size={19} color={KV.white} />
          <Text style={styles.payText}>{`Pagar com ${chosen.label}`}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  content: { padding: 16, gap: 14, paddingBottom: 24 },
  summary: { padding: 20, borderRadius: VT.radius.lg, backgroundColor: KV.ink, gap: 4 },
  summaryLabel: { fontSize: 11.5, fontWeight: '800', color: fade(KV.white, 0.65), letterSpacing: 0.8 },
  summaryAmount: { fontSize: 30, fontWeight: '800', color: KV.white },
  summaryLine: { fontSize: 12.5, color: fade(KV.white, 0.7) },
  heading: { fontSize: 15, fontWeight: '800', color: KV.ink, marginTop: 4 },
  card: { borderRadius: VT.radius.md, backgroundColor: KV.surface, overflow: 'hidden', ...VT.shadow.sm },
  divider: { height: 1, backgroundColor: KV.hairlineSoft },
  method: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  methodOn: { backgroundColor: tint(KV.brand.green, '0D') },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: KV.brand.green },
  methodBadge: { width: 52, height: 34, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  methodBadgeText: { color: KV.white, fontSize: 10, fontWeight: '800' },
  methodBody: { flex: 1 },
  methodLabel: { fontSize: 14.5, fontWeight: '700', color: KV.ink },
  methodDetail: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
  quick: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: 999, backgroundColor: KV.success },
  quickText: { color: KV.white, fontSize: 10, fontWeight: '800' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: KV.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: KV.brand.green },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: KV.brand.green },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 13 },
  lineLabel: { fontSize: 14, color: KV.ink70 },
  lineAmount: { fontSize: 14, color: KV.ink70, fontWeight: '600' },
  strong: { color: KV.ink, fontWeight: '800' },
  secure: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 14, paddingTop: 4 },
  secureText: { flex: 1, fontSize: 12, color: KV.success },
  footer: { padding: 16, paddingTop: 10, borderTopWidth: 1, borderTopColor: KV.hairlineSoft, backgroundColor: KV.surface },
  pay: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 54,
    borderRadius: VT.radius.md,
    backgroundColor: KV.brand.green,
  },
  payText: { color: KV.white, fontSize: 15, fontWeight: '800' },
});
