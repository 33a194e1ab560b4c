import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { Icon } from '@/components/Icon';
import { KV, tint } from '@/constants/theme';
import { useScreenWait } from '@/hooks/useScreenTimer';
import { useStillShown } from '@/hooks/useStillShown';
import { textParam } from '@/utils/routeParams';
import { useGoBack } from '@/hooks/useGoBack';

import { FormFrame, Section, TextArea } from './client-orders/FormParts';

export const COMPLAINT_REASONS = [
  { id: 'late', label: 'Profissional atrasado', icon: 'time-outline' },
  { id: 'noshow', label: 'Não apareceu', icon: 'close-circle-outline' },
  { id: 'quality', label: 'Qualidade do trabalho', icon: 'shield-outline' },
  { id: 'price', label: 'Preço cobrado a mais', icon: 'wallet-outline' },
  { id: 'behave', label: 'Comportamento inadequado', icon: 'person-outline' },
  { id: 'other', label: 'Outro motivo', icon: 'ellipsis-horizontal-outline' },
] as const;

export const COMPLAINT_OUTCOMES = [
  { id: 'refund', label: 'Reembolso total' },
  { id: 'reschedule', label: 'Reagendar com outro profissional' },
  { id: 'report', label: 'Apenas reportar' },
] as const;

// The form records nothing yet: it only acknowledges the client and returns.
export default function ComplaintScreen() {
  const goBack = useGoBack();
  const insets = useSafeAreaInsets();
  const { waiting: submitting, start } = useScreenWait();
  const shown = useStillShown();
  const id = textParam(useLocalSearchParams<{ id?: string }>().id);
  const [reason, setReason] = useState<string | null>(null);
  const [outcomes, setOutcomes] = useState<ReadonlySet<string>>(() => new Set());
  const [description, setDescription] = useState('');

  const toggleOutcome = (outcome: string) =>
    setOutcomes((current) => {
      const next = new Set(current);
      if (next.has(outcome)) next.delete(outcome);
      else next.add(outcome);
      return next;
    });

  const handleSubmit = () => {
    // A reason, once chosen, stays chosen: a wait under way always has one.
    if (!reason) {
      Toast.show({ type: 'error', text1: 'Escolha um motivo' });
      return;
    }
    // Nothing is sent: once the user has left (gone back, or another tab in front), no toast
    // and no return from another screen.
    start(() => {
      if (!shown.current) return;
      Toast.show({ type: 'success', text1: 'Reclamação enviada', text2: 'A equipa contacta-o em 24h.' });
      goBack();
    }, 700);
  };

  return (
    <FormFrame
      title="Abrir reclamação"
      subtitle={`Pedido #${id ?? ''}`}
      topInset={insets.top}
      bottomInset={insets.bottom}
      submitting={submitting}
      onSubmit={handleSubmit}
      sendText="Enviar reclamação"
    >
      <View style={styles.banner}>
        <Icon name="shield" size={18} color={KV.brand.green} />
        <Text style={styles.bannerText}>
          A equipa Kolvara analisa cada reclamação em <Text style={styles.bold}>24h</Text> e contacta-o pelo número
          registado.
        </Text>
      </View>

      <Section title="Motivo da reclamação">
        <View style={styles.rows} accessibilityRole="radiogroup">
          {COMPLAINT_REASONS.map((r) => {
            const on = r.id === reason;
            return (
              <Pressable
                key={r.id}
                onPress={() => setReason(r.id)}
                accessibilityRole="radio"
                aria-checked={on}
                style={[styles.row, on ? styles.rowOn : styles.rowOff]}
              >
                <View style={[styles.iconTile, { backgroundColor: on ? tint(KV.brand.green, '22') : KV.bgAlt }]}>
                  <Icon name={r.icon} size={15} color={on ? KV.brand.green : KV.ink70} />
                </View>
                <Text style={[styles.rowText, on && styles.bold]}>{r.label}</Text>
                <View style={[styles.radio, on && styles.radioOn]}>{on && <View style={styles.radioDot} />}</View>
              </Pressable>
            );
          })}
        </View>
      </Section>

      <Section title="Descreva o que aconteceu">
        <TextArea
          value={description}
          onChangeText={setDescription}
          placeholder="Descreva com detalhe o que aconteceu..."
          label="Descreva o que aconteceu"
        />
      </Section>

      <Section title="O que pretende? " hint="(opcional)">
        <View style={styles.rows}>
          {COMPLAINT_OUTCOMES.map((o) => {
            const on = outcomes.has(o.id);
            return (
              <Pressable
                key={o.id}
                onPress={() => toggleOutcome(o.id)}
                accessibilityRole="checkbox"
                aria-checked={on}
                style={[styles.row, on ? styles.outcomeOn : styles.rowOff]}
              >
                <View style={[styles.box, on && styles.boxOn]}>
                  {on && <Icon name="checkmark" size={11} color={KV.white} />}
                </View>
                <Text style={[styles.rowText, on && styles.bold]}>{o.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </Section>
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: tint(KV.brand.green, '40'),
    backgroundColor: tint(KV.brand.green, '10'),
  },
  bannerText: { flex: 1, fontSize: 13, color: KV.ink70, lineHeight: 18 },
  bold: { fontWeight: '800' },
  rows: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, borderWidth: 1 },
  rowOn: { backgroundColor: tint(KV.brand.green, '10'), borderColor: KV.brand.green },
  rowOff: { backgroundColor: KV.surface, borderColor: KV.hairline },
  outcomeOn: { backgroundColor: KV.surface, borderColor: KV.brand.green },
  iconTile: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, fontSize: 13.5, color: KV.navy },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: KV.hairline, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: KV.brand.green, backgroundColor: KV.brand.green },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: KV.white },
  box: { width: 20, height: 20, borderRadius: 5, borderWidth: 2, borderColor: KV.hairline, alignItems: 'center', justifyContent: 'center' },
  boxOn: { borderColor: KV.brand.green, backgroundColor: KV.brand.green },
});
