import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { KV, tint } from '@/constants/theme';

import { chatInitials } from './conversations';

type Props = {
  name: string;
  photo?: string | null;
  size: number;
  /** A circle; otherwise a square with rounded corners. */
  round?: boolean;
};

/** The other party's photo, or their initials in green on a light green wash. */
export function PersonTile({ name, photo, size, round = true }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: round ? size / 2 : size * 0.27 };
  if (photo && photo !== failed) {
    return (
      <Image
        source={{ uri: photo }}
        style={[styles.photo, box]}
        resizeMode="cover"
        onError={() => setFailed(photo)}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <View style={[styles.tile, box, { backgroundColor: tint(KV.brand.green, '18') }]}>
      <Text style={[styles.letters, { fontSize: size * 0.36 }]} numberOfLines={1}>
        {chatInitials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { backgroundColor: KV.bgAlt, overflow: 'hidden' },
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  letters: { color: KV.brand.green, fontWeight: '800' },
});
