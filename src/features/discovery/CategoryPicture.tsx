import { Image, StyleSheet, Text, View } from 'react-native';

import { scaleCap } from '@/components/fontScale';
import { Icon } from '@/components/Icon';
import { KV, tint } from '@/constants/theme';

type Props = {
  imageUrl: string | null;
  emoji: string | null;
  icon: string;
  hue: string;
  iconSize: number;
};

/** A category's box: its image, else its emoji, else its icon, bordered in its colour. */
export function CategoryPicture({ imageUrl, emoji, icon, hue, iconSize }: Props) {
  return (
    <View style={[styles.box, { borderColor: tint(hue, '40') }]}>
      {imageUrl ? (
        <Image source={{ uri: imageUrl }} style={styles.image} resizeMode="contain" />
      ) : emoji ? (
        // A picture in a box of fixed size, not text to read: it keeps its size.
        <Text style={[styles.emoji, { color: hue }]} {...PICTURE}>
          {emoji}
        </Text>
      ) : (
        <Icon name={icon} size={iconSize} color={hue} />
      )}
    </View>
  );
}

const PICTURE = scaleCap(1);

const styles = StyleSheet.create({
  box: {
    width: 52,
    height: 52,
    borderRadius: 16,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KV.white,
  },
  image: { width: 34, height: 34 },
  emoji: { fontSize: 28 },
});
