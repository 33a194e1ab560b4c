import { StyleSheet, Text, TextInput, View } from 'react-native';

import { KV, VT } from '@/constants/theme';
import { clipText, textLength } from '@/utils/textLength';

import { MAX_DESCRIPTION_LENGTH, type FormUpdate, type OrderForm } from './orderForm';

export function DescriptionField({ form, update }: { form: OrderForm; update: FormUpdate }) {
  return (
    <View>
      <TextInput
        multiline
        value={form.description}
        // Cut here rather than with maxLength, which counts an emoji as two.
        onChangeText={(description) => update({ description: clipText(description, MAX_DESCRIPTION_LENGTH) })}
        placeholder="Descreva o trabalho com o máximo de detalhe possível…"
        placeholderTextColor={KV.muted}
        textAlignVertical="top"
        style={styles.input}
      />
      <Text style={styles.counter}>
        {textLength(form.description)} / {MAX_DESCRIPTION_LENGTH}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 88,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 12,
    borderRadius: VT.input.radius,
    borderWidth: VT.input.borderWidth,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
    fontSize: 14,
    color: KV.ink,
  },
  counter: { alignSelf: 'flex-end', marginTop: 5, fontSize: 11.5, color: KV.muted },
});
