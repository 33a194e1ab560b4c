import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, VT } from '@/constants/theme';

import type { FormUpdate, OrderForm, OrderType } from './orderForm';

// The lines are labels only: the form computes no price.
const CARDS: { type: OrderType; title: string; line: string; icon: string; color: string }[] = [
  { type: 'NORMAL', title: 'Normal', line: 'Resposta em horas', icon: 'time', color: KV.brand.green },
  { type: 'URGENTE', title: 'Urgente', line: '+15% · < 30 min', icon: 'flash', color: KV.urgent },
];

export function OrderTypeCards({ form, update }: { form: OrderForm; update: FormUpdate }) {
  return (
    <View style={styles.row}>
      {CARDS.map((card) => {
        const chosen = form.type === card.type;
        return (
          <Pressable
            key={card.type}
            onPress={() => update({ type: card.type })}
            accessibilityRole="radio"
            aria-checked={chosen}
            style={[styles.card, chosen && { borderColor: card.color, backgroundColor: `${card.color}12` }]}
          >
            <Icon name={card.icon} size={20} color={chosen ? card.color : KV.muted} />
            <Text style={[styles.title, chosen && { color: card.color }]}>{card.title}</Text>
            <Text style={[styles.line, chosen && card.type === 'URGENTE' && { color: card.color }]}>{card.line}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  card: {
    flex: 1,
    gap: 4,
    padding: 14,
    borderRadius: VT.radius.md,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
  },
  title: { fontSize: 14.5, fontWeight: '800', color: KV.ink, marginTop: 4 },
  line: { fontSize: 11.5, color: KV.muted },
});
