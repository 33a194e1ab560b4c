import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

const STEPS = [1, 2, 3, 4, 5] as const;

type Props = {
  /** a rating from 0 to 5; some screens call it `rating` */
  value?: number | null;
  rating?: number | null;
  size?: number;
};

/** How many of the five stars a rating fills: rounded to a whole star, halves up. */
export function filledStars(value: number | null | undefined): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(5, Math.max(0, Math.round(value)));
}

export function Stars({ value, rating, size = 11 }: Props) {
  const filled = filledStars(value ?? rating);
  return (
    <View style={styles.row}>
      {STEPS.map((i) => (
        <Icon key={i} name={i <= filled ? 'star' : 'star-outline'} size={size} color={KV.star} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});

export default Stars;
