import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, fade } from '@/constants/theme';

import type { PickedPhoto } from './portfolioValues';

type Props = {
  label: string;
  required?: boolean;
  assets: PickedPhoto[];
  onAdd: () => void;
  onRemove: (index: number) => void;
};

export function ImageChipRow({ label, required = false, assets, onAdd, onRemove }: Props) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>
        {label.toUpperCase()}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
        {assets.map((asset, i) => (
          <View key={`${i}-${asset.uri}`} style={styles.thumb}>
            <Image source={{ uri: asset.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
            <Pressable
              onPress={() => onRemove(i)}
              accessibilityRole="button"
              accessibilityLabel={`Remover foto ${i + 1} de ${label}`}
              hitSlop={6}
              style={styles.remove}
            >
              <Icon name="close-circle" size={20} color={KV.white} />
            </Pressable>
          </View>
        ))}
        <Pressable onPress={onAdd} accessibilityRole="button" accessibilityLabel={`Adicionar ${label}`} style={styles.add}>
          <Icon name="add" size={22} color={KV.brand.green} />
          <Text style={styles.addText}>Adicionar</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  label: { fontSize: 12, fontWeight: '800', color: KV.ink70, letterSpacing: 0.5 },
  required: { color: KV.brand.green },
  row: { gap: 10 },
  thumb: { width: 86, height: 86, borderRadius: 12, overflow: 'hidden', backgroundColor: KV.bgAlt },
  remove: { position: 'absolute', top: 4, right: 4, borderRadius: 10, backgroundColor: fade(KV.black, 0.35) },
  // As big as a photo, and wider when its label grows.
  add: {
    minWidth: 86,
    minHeight: 86,
    paddingHorizontal: 6,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: KV.brand.green,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  addText: { fontSize: 12, fontWeight: '700', color: KV.brand.green },
});
