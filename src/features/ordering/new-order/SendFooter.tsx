import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { KV, VT } from '@/constants/theme';

export function SendFooter({ submitting, onSend }: { submitting: boolean; onSend: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
      <Pressable
        onPress={onSend}
        disabled={submitting}

        accessibilityRole="button"
        accessibilityLabel="Enviar pedido"
        accessibilityState={{ disabled: submitting, busy: submitting }}
        style={({ pressed }) => [styles.button, submitting && styles.busy, pressed && !submitting && styles.pressed]}
      >
        {submitting ? (
          <ActivityIndicator accessibilityLabel="A carregar" size="small" color="#FFFFFF" />
        ) : (
          <>
            <Icon name="checkmark" size={19} color="#FFFFFF" />
            <Text style={styles.label}>Enviar pedido</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: KV.surface,
    borderTopWidth: 1,
    borderTopColor: KV.hairline,
  },
  button: {
    height: VT.btn.height,
    borderRadius: VT.btn.radius,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: KV.brand.green,
    ...VT.shadow.green,
  },
  busy: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  label: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
});
