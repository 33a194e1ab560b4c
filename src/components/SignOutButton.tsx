import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, VT, tint } from '@/constants/theme';

/**
 * "Terminar sessão" under an account's menus; `framed` draws it as a white card, without
 * it the row stands straight on the ground under a screen's choices.
 */
export function SignOutButton({ onPress, framed = true }: { onPress: () => void; framed?: boolean }) {
  return (
    <Pressable style={[styles.row, framed && styles.framed]} onPress={onPress} accessibilityRole="button" hitSlop={8}>
      <Icon name="log-out" size={18} color={KV.error} />
      <Text style={styles.label}>Terminar sessão</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 15 },
  framed: { borderRadius: VT.radius.md, backgroundColor: KV.surface, borderWidth: 1, borderColor: tint(KV.error, '30') },
  label: { fontSize: 15, fontWeight: '700', color: KV.error },
});
