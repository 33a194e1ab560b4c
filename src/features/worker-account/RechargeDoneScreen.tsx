import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { money } from '@/constants/money';
import { KV, VT, tint } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { WalletService } from '@/services/walletService';
import { useAuthStore } from '@/store/useAuthStore';

export default function RechargeDoneScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ amount?: string | string[]; mode?: string | string[] }>();
  const userId = useAuthStore((s) => s.user?.id);
  const signedIn = userId !== undefined && userId !== null;
  // The new balance, when the wallet answers with one; a failed read leaves it out.
  const wallet = useLoad(async () => (await WalletService.getWallet(userId!)).balance ?? null, { key: userId, enabled: signedIn });
  const balance = wallet.failed ? null : (wallet.data ?? null);

  const amount = amountParam(firstOf(params.amount));
  const requestMode = firstOf(params.mode) === 'request';

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}>
      <View style={styles.centre}>
        <View style={styles.ring}>
          <View style={styles.disc}>
            <Icon name="checkmark" size={40} color={KV.white} strokeWidth={3} />
          </View>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {requestMode ? 'Pedido enviado!' : 'Conta recarregada!'}
        </Text>
        {requestMode ? (
          <Text style={styles.text}>
            O pedido de recarga de <Text style={styles.strong}>{money(amount)}</Text> foi submetido.{'\n'}Aguarde a validação do
            administrador.
          </Text>
        ) : (
          <Text style={styles.text}>
            Foram adicionados <Text style={styles.strong}>{money(amount)}</Text> à sua carteira.
            {balance !== null ? (
              <>
                {'\n'}Novo saldo: <Text style={styles.balance}>{money(balance)}</Text>.
              </>
            ) : null}
          </Text>
        )}
      </View>
      <View style={styles.buttons}>
        <Button label="Ver carteira" size="lg" onPress={() => router.replace('/(worker)/wallet')} />
        {requestMode ? (
          <Pressable
            onPress={() => router.replace('/(worker)/recharge-requests')}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, styles.outline, pressed && styles.pressed]}
          >
            <Text style={styles.outlineLabel}>Ver pedidos</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => router.replace('/(worker)/profile')}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, styles.outline, pressed && styles.pressed]}
        >
          <Text style={styles.outlineLabel}>Voltar ao perfil</Text>
        </Pressable>
      </View>
    </View>
  );
}

const firstOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The amount parameter as a number; absent or unreadable counts as 0. */
function amountParam(text: string | undefined): number {
  const value = text === undefined || text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(value) ? value : 0;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.surface, paddingHorizontal: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  ring: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: tint(KV.brand.green, '14'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: KV.brand.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 24, fontWeight: '800', color: KV.ink, textAlign: 'center' },
  text: { fontSize: 15, lineHeight: 22, color: KV.ink70, textAlign: 'center' },
  strong: { fontWeight: '800', color: KV.ink },
  balance: { fontWeight: '800', color: KV.brand.green },
  buttons: { gap: 10 },
  button: { height: VT.btn.height, borderRadius: VT.btn.radius, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1.5, borderColor: KV.brand.green },
  outlineLabel: { color: KV.brand.green, fontSize: 15, fontWeight: '800' },
  pressed: { opacity: 0.85 },
});
