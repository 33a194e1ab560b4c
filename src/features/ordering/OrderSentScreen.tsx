import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { KV, VT } from '@/constants/theme';

export default function OrderSentScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { orderId } = useLocalSearchParams<{ orderId?: string }>();
  const reference = typeof orderId === 'string' && orderId !== '' ? orderId : null;

  // The orders tab keeps its stack: bring it back to its list first, or the confirmation
  // would show again at the next visit to "Pedidos". A form opened from elsewhere (a
  // worker's profile, its address) leaves no list under it, so the list takes its place.
  const goHome = () => {
    router.dismissTo('/(client)/orders');
    router.replace('/(client)');
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: 16 + insets.bottom }]}>
      <View style={styles.body}>
        <View style={styles.circle}>
          <Icon name="checkmark" size={42} color={KV.white} />
        </View>
        <Text style={styles.title}>Pedido enviado!</Text>
        <Text style={styles.message}>
          {reference
            ? `Recebemos o seu pedido #${reference}. Vamos encontrar o melhor profissional para si.`
            : 'Recebemos o seu pedido. Vamos encontrar o melhor profissional para si.'}
        </Text>
        {reference && (
          <View style={styles.refBox}>
            <Text style={styles.refHeading}>REFERÊNCIA</Text>
            <Text style={styles.refValue}>#{reference}</Text>
          </View>
        )}
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={() => router.replace('/(client)/orders')}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
        >
          <Text style={styles.primaryText}>Ver os meus pedidos</Text>
        </Pressable>
        <Pressable
          onPress={goHome}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, styles.outline, pressed && styles.pressed]}
        >
          <Text style={styles.outlineText}>Voltar ao início</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.surface, paddingHorizontal: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KV.brand.green,
    ...VT.shadow.green,
  },
  title: { marginTop: 24, fontSize: 24, fontWeight: '800', color: KV.ink, textAlign: 'center' },
  message: { marginTop: 10, fontSize: 14.5, lineHeight: 21, color: KV.ink70, textAlign: 'center' },
  refBox: {
    marginTop: 22,
    paddingVertical: 14,
    paddingHorizontal: 28,
    borderRadius: VT.radius.md,
    backgroundColor: KV.bgAlt,
    alignItems: 'center',
  },
  refHeading: { fontSize: 11, fontWeight: '800', letterSpacing: 1, color: KV.muted },
  refValue: { marginTop: 4, fontSize: 26, fontWeight: '800', color: KV.ink },
  actions: { gap: 10 },
  button: { height: 54, borderRadius: VT.btn.radius, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: KV.brand.green, ...VT.shadow.green },
  primaryText: { color: KV.white, fontSize: 15, fontWeight: '800' },
  outline: { borderWidth: 1.5, borderColor: KV.hairline },
  outlineText: { color: KV.ink70, fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
