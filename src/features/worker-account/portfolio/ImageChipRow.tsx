import { StyleSheet, Text, View } from 'react-native';

import { PhotoStrip } from '@/components/PhotoStrip';
import { KV } from '@/constants/theme';

import type { PickedPhoto } from './portfolioValues';

type Props = {
  label: string;
  required?: boolean;
  assets: PickedPhoto[];
  onAdd: () => void;
  onRemove: (index: number) => void;
};

/** One side's picked photos under its label, with a tile to add another. */
export function ImageChipRow({ label, required = false, assets, onAdd, onRemove }: Props) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>
        {label.toUpperCase()}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <PhotoStrip
        layout="thumbs"
        photos={assets.map((asset) => asset.uri)}
        size={86}
        onRemove={onRemove}
        removeLabel={(i) => `Remover foto ${i + 1} de ${label}`}
        onAdd={onAdd}
        addLabel={`Adicionar ${label}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  label: { fontSize: 12, fontWeight: '800', color: KV.ink70, letterSpacing: 0.5 },
  required: { color: KV.brand.green },
});
