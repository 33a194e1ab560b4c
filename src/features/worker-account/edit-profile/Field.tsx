import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { KV } from '@/constants/theme';

type Props = {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
};

export function Field({ label, value, onChangeText, placeholder, multiline = false, keyboardType, editable = true }: Props) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={KV.muted}
        multiline={multiline}
        numberOfLines={multiline ? 4 : 1}
        keyboardType={keyboardType ?? 'default'}
        editable={editable}
        accessibilityLabel={label}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, multiline && styles.multi, !editable && styles.disabled]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 12, fontWeight: '700', color: KV.ink70 },
  input: {
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
    fontSize: 14,
    color: KV.ink,
  },
  multi: { height: 88 },
  disabled: { backgroundColor: KV.bgAlt, color: KV.muted },
});
