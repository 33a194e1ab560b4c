import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { KV, tint } from '@/constants/theme';
import { initials } from '@/utils/format';

type Props = {
  name?: string | null;
  avatarUrl?: string | null;
  size?: number;
};

/** A person's square tile: the photo when there is one, else the initials on a green wash. */
export function Avatar({ name, avatarUrl, size = 48 }: Props) {
  // Remember which address failed so a new address gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: size * 0.27 };
  const showPhoto = !!avatarUrl && avatarUrl !== failedUrl;

  if (showPhoto) {
    return (
      <Image
        source={{ uri: avatarUrl }}
        style={[styles.photo, box]}
        resizeMode="cover"
        onError={() => setFailedUrl(avatarUrl)}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <View style={[styles.tile, box, { backgroundColor: tint(KV.brand.green, '18') }]}>
      <Text style={[styles.letters, { fontSize: size * 0.33 }]} numberOfLines={1}>
        {initials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { overflow: 'hidden', backgroundColor: KV.bgAlt },
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  letters: { color: KV.brand.green, fontWeight: '800' },
});

export default Avatar;
