import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

type Props = { label: string; base64: string | null; onPick: () => void };

export function DocPicker({ label, base64, onPick }: Props) {
  return (
    <Pressable style={styles.slot} onPress={onPick} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.frame}>
        {base64 ? (
          <Image source={{ uri: `data:image/jpeg;base64,${base64}` }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.empty}>
            <Icon name="document-attach" size={22} color={KV.muted} />
          </View>
        )}
        <View style={styles.badge}>
          <Icon name={base64 ? 'pencil' : 'add'} size={12} color={KV.white} />
        </View>
      </View>
      <Text style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, gap: 6 },
  frame: { aspectRatio: 3 / 4, borderRadius: 12, overflow: 'hidden', backgroundColor: KV.bgAlt },
  picture: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: KV.brand.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, fontWeight: '600', color: KV.ink70, textAlign: 'center' },
});
