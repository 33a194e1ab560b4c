import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

const LOOKS = StyleSheet.create({
  // A rounded field of its own, on the screen's ground.
  pill: { minHeight: 48, paddingHorizontal: 14, borderRadius: 14, borderWidth: 1, borderColor: KV.hairline, backgroundColor: KV.surface },
  // The same pill inside a white sheet.
  sunken: { minHeight: 48, paddingHorizontal: 14, borderRadius: 14, borderWidth: 1, borderColor: KV.hairline, backgroundColor: KV.bg },
  // The top row of a list box, with a rule under it.
  row: { paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: KV.hairlineSoft },
});

type Look = keyof typeof LOOKS;

export type SearchFieldProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText' | 'placeholder'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown in the empty field and used as the field's name. */
  placeholder: string;
  look?: Look;
  /** A spinner in place of the clear control while matches load. */
  busy?: boolean;
  /** The clear control's name. */
  clearLabel?: string;
  /** Where the field sits (margins). */
  style?: StyleProp<ViewStyle>;
};

/** A search icon, a bare text field and a control that empties it. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  look = 'pill',
  busy = false,
  clearLabel = 'Limpar pesquisa',
  style,
  ...field
}: SearchFieldProps) {
  return (
    <View style={[styles.box, LOOKS[look], style]}>
      <Icon name="search" size={18} color={KV.muted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={KV.muted}
        accessibilityLabel={placeholder}
        returnKeyType="search"
        {...field}
        style={[styles.input, look === 'row' && noBrowserRing]}
      />
      {busy ? (
        <ActivityIndicator accessibilityLabel="A carregar" size="small" color={KV.brand.green} />
      ) : value !== '' ? (
        <Pressable onPress={() => onChangeText('')} accessibilityRole="button" accessibilityLabel={clearLabel} hitSlop={8}>
          <Icon name="close-circle" size={18} color={KV.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

// In a list box the open list shows the focus; the browser's ring would draw a square
// inside its rounded box.
const noBrowserRing: TextStyle | undefined =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // minWidth 0: a browser input is as wide as its font makes twenty letters, past the box at large text.
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', fontSize: 14.5, color: KV.ink, paddingVertical: 11 },
});
