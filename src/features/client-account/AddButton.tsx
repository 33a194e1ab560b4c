/*
 * Draws an icon-only add button for list screens, leaving the action and the spoken name to the
 * caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

/** The plus on a light green tile in a list screen's header. */
export function AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The icon carries no text, so `label` names the button. The hit slop widens the 38-point tile
  // to a 50-point touch area.
  return (
    <Pressable style={styles.add} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={6}>
      <Icon name="add" size={20} color={KV.brand.green} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  add: { width: 38, height: 38, borderRadius: 12, backgroundColor: KV.brand.greenLight, alignItems: 'center', justifyContent: 'center' },
});
