import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, VT, fade } from '@/constants/theme';
import { useFreshAction } from '@/hooks/useFreshAction';

const LOOKS = StyleSheet.create({
  // On a white header bar.
  bar: { backgroundColor: KV.bgAlt },
  // Straight on the screen's ground.
  ground: { backgroundColor: KV.surface, borderWidth: 1, borderColor: KV.hairline },
  plain: { backgroundColor: KV.surface },
  // Over a photo or a coloured hero.
  light: { borderRadius: 20, backgroundColor: fade(KV.white, 0.18) },
  // On a dark band.
  dark: { backgroundColor: fade(KV.white, 0.1) },
  raised: { width: 42, height: 42, borderRadius: 21, backgroundColor: KV.surface, ...VT.shadow.sm },
});

type Props = {
  /** What a press does; without it, one screen back. */
  onPress?: () => void;
  /** Where to go when nothing is behind, as when the screen was opened straight from an address. */
  fallback?: Href;
  look?: keyof typeof LOOKS;
  /** A new key when the press starts something else (a step back, then leaving); see `Button`. */
  actionKey?: unknown;
};

/** The back arrow of every header, named "Voltar" for assistive technology. */
export function BackButton({ onPress, fallback, look = 'plain', actionKey }: Props) {
  const router = useRouter();
  const fresh = useFreshAction(actionKey);
  const goBack = () => (fallback !== undefined && !router.canGoBack() ? router.replace(fallback) : router.back());
  const act = onPress ?? goBack;
  return (
    <Pressable
      onPressIn={fresh.onPressIn}
      onPress={() => fresh.accepts() && act()}
      disabled={!fresh.ready}
      aria-disabled={!fresh.ready}
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      hitSlop={8}
      style={[styles.back, LOOKS[look]]}
    >
      <Icon name="arrow-back" size={22} color={look === 'light' || look === 'dark' ? KV.white : KV.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
