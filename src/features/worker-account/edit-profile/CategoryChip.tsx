import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, tint } from '@/constants/theme';

export type ChipTile = { label: string; icon: string; color: string; imageUrl: string | null; emoji: string | null };

export function CategoryChip({ tile, chosen, onPress }: { tile: ChipTile; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={chosen}
      style={[styles.chip, chosen && { backgroundColor: tint(tile.color, '18'), borderColor: tile.color }]}
    >
      <View style={[styles.holder, { backgroundColor: tint(tile.color, '20') }]}>
        {tile.imageUrl ? (
          <Image source={{ uri: tile.imageUrl }} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
        ) : tile.emoji ? (
          <Text style={[styles.emoji, { color: tile.color }]}>{tile.emoji}</Text>
        ) : (
          <Icon name={tile.icon} size={14} color={tile.color} />
        )}
      </View>
      <Text style={[styles.label, chosen && { color: tile.color, fontWeight: '800' }]}>{tile.label}</Text>
      {chosen ? <Icon name="checkmark-circle" size={16} color={tile.color} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 7,
    paddingLeft: 7,
    paddingRight: 12,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
  },
  holder: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  image: { width: 16, height: 16 },
  emoji: { fontSize: 13 },
  label: { fontSize: 13, fontWeight: '600', color: KV.ink },
});
