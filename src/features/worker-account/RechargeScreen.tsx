import { useRouter } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BackHeader } from '@/components/BackHeader';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { KeyboardAwareScrollView, KeyboardAwareView } from '@/components/KeyboardAware';
import { money } from '@/constants/money';
import { KV, VT, fade } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { useWrite } from '@/hooks/useWrite';
import { showDialog } from '@/platform/dialog';
import { apiMessage } from '@/services/errors';
import { WalletService, type PaymentAccount } from '@/services/walletService';
import { clipText } from '@/utils/textLength';

import { pickProof } from './wallet/pickProof';
import {
  RECHARGE_PRESETS,
  activeAccounts,
  amountOf,
  buildRechargeBody,
  digitsOnly,
  initialRechargeForm,
  type RechargeForm,
} from './wallet/rechargeForm';

const BANK = 'BANK_ACCOUNT';

/** A preset as `money` writes it, without the currency. */
const presetText = (value: number) => money(value).replace(/ MT$/, '');

const NO_ACCOUNTS: PaymentAccount[] = [];

export default function RechargeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const submit = useWrite();
  const picking = useWrite();
  const { tell } = submit;

  const [form, setForm] = useState<RechargeForm>(initialRechargeForm);
  const sending = submit.busy;

  const update = (patch: Partial<RechargeForm>) => setForm((f) => ({ ...f, ...patch }));

  const { data: accounts, loading: accountsLoading } = useLoad(async () => activeAccounts(await WalletService.getPaymentAccounts()), {
    initial: NO_ACCOUNTS,
    onData: (active) => setForm((f) => ({ ...f, accountId: active.length > 0 ? active[0].id : null })),
    onError: () => Toast.show({ type: 'error', text1: 'Erro ao carregar contas' }),
  });

  const amount = amountOf(form);

  const attachProof = () =>
    picking.run(async () => {
      const proof = await pickProof();
      if (proof) update({ proof });
    });

  // Built from the form as drawn when pressed; the dialog keeps the form from changing meanwhile.
  const doSubmit = (sent: RechargeForm) =>
    submit.run(
      async () => {
        await WalletService.submitRechargeRequest(buildRechargeBody(sent));
        const requested = amountOf(sent);
        // The confirmation takes the sent form's place: going back from it, or from the wallet or
        // the requests it leads to, never shows the form again to be sent twice.
        tell(() => router.replace({ pathname: '/(worker)/recharge-done', params: { amount: String(requested), mode: 'request' } }), {
          text1: 'Pedido de recarga enviado',
          text2: money(requested),
        });
      },
      {
        failure: (error) => ({
          text1: 'Erro ao submeter pedido',
          text2: apiMessage(error) ?? 'Verifica a tua ligação e tenta novamente.',
        }),
      },
    );

  const handleSubmit = () => {
    if (submit.isOut()) return;
    if (amount === 0) {
      Toast.show({ type: 'info', text1: 'Indique um montante válido' });
      return;
    }
    if (form.proof) {
      void doSubmit(form);
      return;
    }
    showDialog('Comprovativo em falta', 'Deseja submeter sem anexar comprovativo?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Submeter mesmo assim', onPress: () => void doSubmit(form) },
    ]);
  };

  const blocked = accountsLoading || sending;
  const sendLabel = `Submeter pedido de ${money(amount)}`;

  return (
    <KeyboardAwareView style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeader title="Pedido de recarga" subtitle="Envie o valor e submeta o comprovativo" />
      <KeyboardAwareScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <View style={styles.amountCard}>
          <Text style={styles.amountLabel}>MONTANTE A RECARREGAR</Text>
          <Text style={styles.amountValue} testID="recharge-amount">
            {money(amount)}
          </Text>
        </View>

        <Text style={styles.section}>Montantes rápidos</Text>
        <View style={styles.grid}>
          {RECHARGE_PRESETS.map((value) => {
            const marked = form.custom === '' && form.preset === value;
            return (
              <Pressable
                key={value}
                onPress={() => update({ preset: value, custom: '' })}
                accessibilityRole="radio"
                accessibilityState={{ checked: marked }}
                aria-checked={marked}
                style={[styles.cell, marked && styles.cellMarked]}
              >
                <Text style={[styles.cellText, marked && styles.cellTextMarked]}>{presetText(value)}</Text>
              </Pressable>
            );
          })}
          <View style={[styles.cell, form.custom !== '' && styles.cellMarked]}>
            <TextInput
              value={form.custom}
              onChangeText={(text) => update({ custom: digitsOnly(text) })}
              placeholder="Outro"
              placeholderTextColor={KV.muted}
              keyboardType="number-pad"
              accessibilityLabel="Outro montante"
              style={[styles.customInput, form.custom !== '' && styles.cellTextMarked]}
            />
          </View>
        </View>

        <Text style={styles.section}>Conta de destino</Text>
        {accountsLoading ? (
          <ActivityIndicator accessibilityLabel="A carregar" color={KV.brand.green} style={styles.spinner} />
        ) : accounts.length === 0 ? (
          <View style={styles.noAccounts}>
            <Text style={styles.noAccountsText}>Nenhuma conta de destino disponível.</Text>
          </View>
        ) : (
          <View style={styles.accounts} accessibilityRole="radiogroup">
            {accounts.map((account, i) => {
              const selected = form.accountId !== null && account.id === form.accountId;
              return (
                <Pressable
                  key={`${String(account.id)}-${i}`}
                  onPress={() => update({ accountId: selected ? null : account.id })}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  style={[styles.account, selected && styles.accountSelected]}
                >
                  <View style={[styles.accountTile, { backgroundColor: account.type === BANK ? KV.bank : KV.error }]}>
                    <Icon name={account.type === BANK ? 'briefcase' : 'phone-portrait'} size={18} color={KV.white} />
                  </View>
                  <View style={styles.flex}>
                    <Text style={styles.provider}>{account.provider ?? ''}</Text>
                    <Text style={styles.accountNumber}>{account.accountNumber ?? ''}</Text>
                    {account.accountName ? <Text style={styles.holder}>Titular: {account.accountName}</Text> : null}
                    {account.notes ? <Text style={styles.notes}>{account.notes}</Text> : null}
                  </View>
                  <View style={[styles.radio, selected && styles.radioOn]}>{selected ? <View style={styles.radioDot} /> : null}</View>
                </Pressable>
              );
            })}
          </View>
        )}

        <Text style={styles.section}>Referência do envio</Text>
        <TextInput
          value={form.reference}
          // 150 characters, as the backend counts them (maxLength would count an emoji as two).
          onChangeText={(reference) => update({ reference: clipText(reference, 150) })}
          placeholder="Ex: MP12345678"
          placeholderTextColor={KV.muted}
          autoCapitalize="characters"
          accessibilityLabel="Referência do envio"
          style={styles.field}
        />

        <Text style={styles.section}>Comprovativo</Text>
        {form.proof ? (
          <View style={styles.proof}>
            <Image source={{ uri: form.proof.uri }} style={styles.proofImage} resizeMode="cover" accessibilityIgnoresInvertColors />
            <Pressable
              onPress={() => update({ proof: null })}
              accessibilityRole="button"
              accessibilityLabel="Remover comprovativo"
              hitSlop={8}
              style={styles.removeProof}
            >
              <Icon name="close" size={16} color={KV.white} />
            </Pressable>
          </View>
        ) : (
          <Pressable onPress={attachProof} accessibilityRole="button" style={({ pressed }) => [styles.attach, pressed && styles.pressed]}>
            <Icon name="camera" size={20} color={KV.brand.green} />
            <Text style={styles.attachText}>Anexar comprovativo</Text>
          </Pressable>
        )}

        <View style={styles.info}>
          <Icon name="information-circle" size={18} color={KV.info} />
          <Text style={styles.infoText}>
            Após submeter, o administrador validará o pedido. O saldo será creditado após aprovação.
          </Text>
        </View>
      </KeyboardAwareScrollView>

      <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        <Button label={sendLabel} icon="checkmark" size="lg" disabled={blocked} loading={sending} onPress={handleSubmit} />
      </View>
    </KeyboardAwareView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  flex: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  amountCard: { backgroundColor: KV.brand.ink, borderRadius: VT.radius.lg, padding: 20, alignItems: 'center', gap: 6 },
  amountLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 1.2, color: fade(KV.white, 0.7) },
  amountValue: { fontSize: 32, fontWeight: '800', color: KV.white },
  section: { fontSize: 13, fontWeight: '800', color: KV.ink, marginTop: 20, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: {
    width: '31.5%',
    height: 48,
    borderRadius: VT.radius.sm,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellMarked: { borderColor: KV.brand.green, backgroundColor: KV.brand.greenLight },
  cellText: { fontSize: 14.5, fontWeight: '700', color: KV.ink },
  cellTextMarked: { color: KV.brand.green },
  customInput: { width: '100%', height: '100%', textAlign: 'center', fontSize: 14.5, fontWeight: '700', color: KV.ink },
  spinner: { marginVertical: 16 },
  noAccounts: { backgroundColor: KV.surface, borderRadius: VT.radius.sm, padding: 16, borderWidth: 1, borderColor: KV.hairline },
  noAccountsText: { fontSize: 13.5, color: KV.muted, textAlign: 'center' },
  accounts: { gap: 10 },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: VT.radius.md,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
  },
  accountSelected: { borderColor: KV.brand.green },
  accountTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  provider: { fontSize: 14.5, fontWeight: '800', color: KV.ink },
  accountNumber: { fontSize: 13, color: KV.ink70, marginTop: 2 },
  holder: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
  notes: { fontSize: 11.5, color: KV.infoBright, fontStyle: 'italic', marginTop: 4 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: KV.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { backgroundColor: KV.brand.green, borderColor: KV.brand.green },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: KV.white },
  field: {
    height: VT.input.height,
    borderRadius: VT.input.radius,
    borderWidth: VT.input.borderWidth,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
    paddingHorizontal: 14,
    fontSize: 15,
    color: KV.ink,
  },
  attach: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 64,
    borderRadius: VT.radius.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: KV.brand.green,
    backgroundColor: KV.surface,
  },
  attachText: { fontSize: 14.5, fontWeight: '700', color: KV.brand.green },
  proof: { borderRadius: VT.radius.md, overflow: 'hidden' },
  proofImage: { width: '100%', height: 180 },
  removeProof: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: fade(KV.ink, 0.75),
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 20,
    padding: 14,
    borderRadius: VT.radius.sm,
    backgroundColor: KV.infoLight,
  },
  infoText: { flex: 1, fontSize: 12.5, color: KV.ink70, lineHeight: 18 },
  pressed: { opacity: 0.85 },
  footer: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: KV.surface, borderTopWidth: 1, borderTopColor: KV.hairline },
});
