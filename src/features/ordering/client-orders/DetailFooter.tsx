import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, tint } from '@/constants/theme';
import type { Order } from '@/services/ordersService';

type Props = {
  order: Order;
  cancelling: boolean;
  onProgress: () => void;
  onCancel: () => void;
  onRate: () => void;
  bottomInset: number;
};

export function DetailFooter({ order, cancelling, onProgress, onCancel, onRate, bottomInset }: Props) {
  const canCancel = order.status === 'PENDING';
  const canRate = order.status === 'COMPLETED' && !order.clientRating;
  return (
    <View style={[styles.footer, { paddingBottom: 12 + bottomInset }]}>
      {/* Drawn for the layout; conversations open from the messages tab. */}
      <View style={styles.chat} accessibilityRole="image" accessibilityLabel="Conversa">
        <Icon name="chatbubble" size={20} color={KV.brand.green} />
      </View>
      <Pressable style={[styles.wide, { backgroundColor: KV.brand.green }]} onPress={onProgress} accessibilityRole="button">
        <Icon name="trending-up" size={16} color={KV.white} />
        <Text style={styles.wideText}>Ver progresso</Text>
      </Pressable>
      {canCancel && (
        <Pressable
          style={[styles.cancel, cancelling && styles.dimmed]}
          onPress={onCancel}
          disabled={cancelling}
          accessibilityRole="button"
          accessibilityLabel="Cancelar pedido"
          accessibilityState={{ disabled: cancelling }}
        >
          <Icon name="close" size={18} color={KV.error} />
        </Pressable>
      )}
      {canRate && (
        <Pressable style={[styles.wide, { backgroundColor: KV.brand.yellow }]} onPress={onRate} accessibilityRole="button">
          <Icon name="star" size={16} color={KV.white} />
          <Text style={styles.wideText}>Avaliar</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 14,
    paddingTop: 12,
    backgroundColor: KV.surface,
    borderTopWidth: 1,
    borderTopColor: KV.hairline,
  },
  chat: {
    width: 48,
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: KV.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { flex: 1, height: 48, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  wideText: { color: KV.white, fontWeight: '800', fontSize: 14 },
  cancel: {
    width: 48,
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: tint(KV.error, '40'),
    backgroundColor: tint(KV.error, '08'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
});
