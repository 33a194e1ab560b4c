import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, VT } from '@/constants/theme';
import { touchArea } from '@/utils/touchArea';

export type InputProps = TextInputProps & {
  label?: string;
  error?: string;
  hint?: string;
  leftIcon?: string;
  containerStyle?: StyleProp<ViewStyle>;
  password?: boolean;
};

export function Input({
  label,
  error,
  hint,
  leftIcon,
  containerStyle,
  password = false,
  onFocus,
  onBlur,
  style,
  ...field
}: InputProps) {
  const [revealed, setRevealed] = useState(false);
  const [focused, setFocused] = useState(false);

  const hasError = !!error;
  const stateColour = hasError ? KV.error : focused ? KV.brand.green : undefined;
  const borderColor = stateColour ?? KV.hairline;
  const iconColour = stateColour ?? KV.muted;

  return (
    <View style={[styles.container, containerStyle]}>
      {label ? <Text style={[styles.label, hasError && styles.labelError]}>{label}</Text> : null}

      <View style={[styles.row, { borderColor }]} testID="input-row">
        {leftIcon ? <Icon name={leftIcon} size={18} color={iconColour} /> : null}
        <TextInput
          style={[styles.field, noBrowserRing, style]}
          placeholderTextColor={KV.muted}
          autoCapitalize="none"
          secureTextEntry={password && !revealed}
          {...field}
          // The look follows focus, and the caller may listen too.
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
        {password ? (
          <Pressable
            onPress={() => setRevealed((r) => !r)}
            style={EYE_AREA}
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Ocultar palavra-passe' : 'Mostrar palavra-passe'}
          >
            <Icon name={revealed ? 'eye-off' : 'eye'} size={18} color={focused ? KV.brand.green : KV.muted} />
          </Pressable>
        ) : null}
      </View>

      {hasError ? (
        <Text style={styles.error}>{error}</Text>
      ) : hint ? (
        <Text style={styles.hint}>{hint}</Text>
      ) : null}
    </View>
  );
}

export default Input;

// The row's border already turns green on focus; the browser's own ring would draw a
// square inside it.
const noBrowserRing: TextStyle | undefined =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

// The eye is drawn 18 wide; a finger gets 44.
const EYE_AREA = touchArea(18);

const styles = StyleSheet.create({
  container: { gap: 7 },
  label: { fontSize: 12, fontWeight: '700', color: KV.ink70, letterSpacing: 0.1 },
  labelError: { color: KV.error },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: VT.input.height,
    paddingHorizontal: 14,
    borderWidth: VT.input.borderWidth,
    borderRadius: VT.input.radius,
    backgroundColor: KV.white,
  },
  // minWidth 0: a browser input is as wide as its font makes twenty letters, past the row at large text.
  field: { flex: 1, minWidth: 0, alignSelf: 'stretch', fontSize: 14, fontWeight: '500', color: KV.ink, paddingVertical: 12 },
  error: { fontSize: 12, fontWeight: '600', color: KV.error },
  hint: { fontSize: 12, color: KV.muted },
});
