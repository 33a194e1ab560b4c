import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { Icon } from '@/components/Icon';
import { BackHeader } from '@/components/BackHeader';
import { KV, tint, VT } from '@/constants/theme';
import { tokenStorage } from '@/platform/tokenStorage';

import { AddButton } from './AddButton';
import type { DeviceEntry } from './deviceList';
import { AddEntryRow, DefaultBadge, EntryCard } from './EntryCard';
import { EntrySheet } from './EntrySheet';
import { cleanNumber, displayNumber, MOBILE_MONEY_OPERATORS, operatorOf } from './mobileMoney';
import { useDeviceList, useEntrySheet } from './useDeviceList';

export type PaymentMethod = DeviceEntry & { type: string; phone: string };

export const PAYMENTS_KEY = 'client_payments';

function ProviderBadge({ type }: { type: unknown }) {
  const operator = operatorOf(type);
  if (!operator) return null;
  return (
    <View style={[styles.provider, { backgroundColor: operator.color }]}>
      <Text style={styles.providerText}>{operator.name.toUpperCase()}</Text>
    </View>
  );
}

export default function PaymentsScreen() {
  // Payment numbers sit in the secure store with the session, as the banner promises.
  const { list, save, askRemove, choose } = useDeviceList<PaymentMethod>(tokenStorage, PAYMENTS_KEY);
  const sheet = useEntrySheet();
  const [type, setType] = useState('mpesa');
  const [number, setNumber] = useState('');

  const openNew = () => {
    setType('mpesa');
    setNumber('');
    sheet.show(null);
  };

  const openEdit = (entry: PaymentMethod) => {
    setType(typeof entry.type === 'string' ? entry.type : 'mpesa');
    setNumber(typeof entry.phone === 'string' ? entry.phone : '');
    sheet.show(entry.id);
  };

  const handleSave = () => {
    const phone = cleanNumber(number);
    if (phone === null) {
      Toast.show({ type: 'error', text1: 'Número inválido' });
      return;
    }
    void sheet.submit(() => save(sheet.editingId, { type, phone }), 'Método guardado');
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader centred title="Pagamentos" right={<AddButton label="Novo método" onPress={openNew} />} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          <Icon name="shield-checkmark" size={18} color={KV.success} />
          <Text style={styles.bannerText}>Os seus dados são encriptados e nunca partilhados com terceiros.</Text>
        </View>

        {list.length === 0 ? (
          <EmptyState
            look="plain"
            icon="card-outline"
            title="Sem métodos de pagamento"
            subtitle="Adicione M-Pesa, e-Mola ou mKesh para pagar serviços facilmente."
            action={{ label: 'Adicionar método', icon: 'add', onPress: openNew }}
          />
        ) : (
          <>
            {list.map((entry) => {
              const colour = operatorOf(entry.type)?.color ?? KV.brand.green;
              const shownNumber = displayNumber(entry.phone);
              return (
                <EntryCard key={entry.id} name={shownNumber} onEdit={() => openEdit(entry)} onRemove={() => askRemove(entry.id, 'Remover método')}>
                  <View style={[styles.tile, { backgroundColor: tint(colour, '18') }]}>
                    <Icon name="phone-portrait" size={20} color={colour} />
                  </View>
                  <View style={styles.cardBody}>
                    <View style={styles.badges}>
                      <ProviderBadge type={entry.type} />
                      {entry.isDefault ? <DefaultBadge /> : null}
                    </View>
                    <Text style={styles.number}>{shownNumber}</Text>
                    {!entry.isDefault ? (
                      <Pressable onPress={() => choose(entry.id)} accessibilityRole="button" hitSlop={6}>
                        <Text style={styles.link}>Definir como padrão</Text>
                      </Pressable>
                    ) : null}
                  </View>
                </EntryCard>
              );
            })}
            <AddEntryRow label="Adicionar método de pagamento" onPress={openNew} />
          </>
        )}
      </ScrollView>

      <EntrySheet visible={sheet.open} title={sheet.editingId !== null ? 'Editar método' : 'Novo método'} onClose={sheet.close}>
        <Text style={styles.fieldLabel}>Operador</Text>
        <View style={styles.operators} accessibilityRole="radiogroup">
          {MOBILE_MONEY_OPERATORS.map((op) => {
            const on = type === op.id;
            return (
              <Pressable
                key={op.id}
                style={[styles.operator, on && { borderColor: op.color, backgroundColor: tint(op.color, '0D') }]}
                onPress={() => setType(op.id)}
                accessibilityRole="radio"
                aria-checked={on}
              >
                <View style={[styles.tile, { backgroundColor: tint(op.color, '18') }]}>
                  <Icon name="phone-portrait" size={18} color={op.color} />
                </View>
                <View style={styles.cardBody}>
                  <Text style={styles.operatorName}>{op.name}</Text>
                  <Text style={styles.operatorPrefix}>{`Números: ${op.prefix}X XXX XXXX`}</Text>
                </View>
                {on ? <Icon name="checkmark-circle" size={20} color={op.color} /> : null}
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.fieldLabel}>Número de telefone</Text>
        <View style={styles.phoneRow}>
          <Text style={styles.flag}>🇲🇿</Text>
          <Text style={styles.code}>+258</Text>
          <TextInput
            style={styles.phoneField}
            value={number}
            onChangeText={setNumber}
            placeholder="8X XXX XXXX"
            placeholderTextColor={KV.muted}
            keyboardType="phone-pad"
            maxLength={12}
            accessibilityLabel="Número de telefone"
          />
        </View>
        <Button label="Guardar método" onPress={handleSave} loading={sheet.saving} disabled={sheet.saving} fullWidth />
      </EntrySheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  content: { padding: 18, gap: 12, paddingBottom: 40 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: VT.radius.sm, backgroundColor: KV.brand.greenLight },
  bannerText: { flex: 1, fontSize: 12.5, color: KV.ink70 },
  tile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, gap: 4 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  provider: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: 6 },
  providerText: { fontSize: 10, fontWeight: '800', color: KV.white },
  number: { fontSize: 15, fontWeight: '700', color: KV.ink },
  link: { fontSize: 12.5, fontWeight: '700', color: KV.brand.green },
  fieldLabel: { fontSize: 12, fontWeight: '700', color: KV.ink70 },
  operators: { gap: 8 },
  operator: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: VT.radius.sm, borderWidth: 1.5, borderColor: KV.hairline },
  operatorName: { fontSize: 14.5, fontWeight: '800', color: KV.ink },
  operatorPrefix: { fontSize: 12, color: KV.muted },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    height: VT.input.height,
    borderRadius: VT.input.radius,
    borderWidth: VT.input.borderWidth,
    borderColor: KV.hairline,
  },
  flag: { fontSize: 18 },
  code: { fontSize: 14, fontWeight: '700', color: KV.ink },
  // minWidth 0: a browser input is as wide as its font makes twenty letters, past the row at large text.
  phoneField: { flex: 1, minWidth: 0, fontSize: 14, color: KV.ink, paddingVertical: 12 },
});
