import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, VT } from '@/constants/theme';
import { useFreshAction } from '@/hooks/useFreshAction';

export type ButtonVariant = 'primary' | 'secondary' | 'tonal' | 'outline' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  icon?: string;
  iconRight?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /**
   * For a button whose action changes in place (a step's footer): a new key refuses presses
   * until the new action has been shown, so a double tap never runs what was not seen.
   */
  actionKey?: unknown;
};

type Look = {
  box: ViewStyle;
  caption: TextStyle;
  icon: string;
  spinner: string;
};

const LOOKS: Record<ButtonVariant, Look> = {
  primary: {
    box: { backgroundColor: KV.brand.green, borderColor: KV.brand.green, ...VT.shadow.green },
    caption: { color: KV.white, fontWeight: '700' },
    icon: KV.white,
    spinner: KV.white,
  },
  secondary: {
    box: { backgroundColor: KV.brand.greenLight, borderColor: KV.brand.greenLight },
    caption: { color: KV.brand.green, fontWeight: '700' },
    icon: KV.ink,
    spinner: KV.brand.green,
  },
  tonal: {
    box: { backgroundColor: `${KV.brand.green}14`, borderColor: `${KV.brand.green}14` },
    caption: { color: KV.brand.green, fontWeight: '700' },
    icon: KV.brand.green,
    spinner: KV.brand.green,
  },
  outline: {
    box: { backgroundColor: 'transparent', borderColor: KV.hairline },
    caption: { color: KV.ink, fontWeight: '600' },
    icon: KV.ink,
    spinner: KV.brand.green,
  },
  ghost: {
    box: { backgroundColor: 'transparent', borderColor: 'transparent' },
    caption: { color: KV.ink, fontWeight: '600' },
    icon: KV.ink,
    spinner: KV.brand.green,
  },
  danger: {
    box: { backgroundColor: KV.error, borderColor: KV.error, ...VT.shadow.sm },
    caption: { color: KV.white, fontWeight: '700' },
    icon: KV.white,
    spinner: KV.white,
  },
};

const SIZES: Record<ButtonSize, { box: ViewStyle; caption: TextStyle; icon: number }> = {
  sm: { box: { paddingVertical: 9, paddingHorizontal: 16, borderRadius: 12 }, caption: { fontSize: 13 }, icon: 15 },
  md: { box: { paddingVertical: 13, paddingHorizontal: 22 }, caption: { fontSize: 14.5 }, icon: 17 },
  lg: {
    box: { paddingVertical: 16, paddingHorizontal: 28, minHeight: VT.btn.height },
    caption: { fontSize: 15, fontWeight: '800' },
    icon: 19,
  },
};

export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  fullWidth = false,
  icon,
  iconRight,
  style,
  textStyle,
  testID,
  actionKey,
}: ButtonProps) {
  const look = LOOKS[variant] ?? LOOKS.primary;
  const dims = SIZES[size] ?? SIZES.md;
  const blocked = disabled || loading;
  const fresh = useFreshAction(actionKey);
  // Settling is not drawn dimmed: it lasts a blink, and a flash on every step would be noise.
  const refused = blocked || !fresh.ready;

  return (
    <Pressable
      testID={testID}
      onPressIn={fresh.onPressIn}
      onPress={refused || !onPress ? undefined : () => fresh.accepts() && onPress()}
      disabled={refused}
      accessibilityRole="button"
      accessibilityLabel={label}
      // aria props, since the web build reads no accessibilityState.
      aria-disabled={refused}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.base,
        look.box,
        dims.box,
        fullWidth && styles.fullWidth,
        blocked && styles.disabled,
        pressed && !blocked && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator accessibilityLabel="A carregar" size="small" color={look.spinner} />
      ) : (
        <View style={styles.content}>
          {icon ? <Icon name={icon} size={dims.icon} color={look.icon} /> : null}
          <Text style={[look.caption, dims.caption, textStyle]}>{label}</Text>
          {iconRight ? <Icon name={iconRight} size={dims.icon} color={look.icon} /> : null}
        </View>
      )}
    </Pressable>
  );
}

export default Button;

const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: VT.btn.radius,
  },
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
});
