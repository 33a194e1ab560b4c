import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

type Props = { light?: boolean };

/** Goes back one screen; opened straight from an address, there is nothing behind, so home. */
export function BackButton({ light }: Props) {
  const router = useRouter();
  return (
    <Pressable
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/(client)'))}
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      hitSlop={8}
      style={[styles.back, light && styles.light]}
    >
      <Icon name="arrow-back" size={22} color={light ? '#FFFFFF' : KV.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KV.surface,
  },
  light: { borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.18)' },
});
