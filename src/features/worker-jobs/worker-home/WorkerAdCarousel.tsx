import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AdvertCarousel, CARD_GAP } from '@/components/AdvertCarousel';
import { KV, fade } from '@/constants/theme';
import type { Ad } from '@/services/workersService';

export { AUTO_ADVANCE_MS as AD_INTERVAL_MS } from '@/components/AdvertCarousel';

// Measured once, as the cards are laid out for the phone's width.
export const AD_WIDTH = Dimensions.get('window').width - 44;
export const AD_STEP = AD_WIDTH + CARD_GAP;

type Props = { ads: readonly Ad[]; onPress: (ad: Ad) => void };

const text = (value: string | undefined) => value || null;

/** The worker's adverts: counted only when pressed, and followed where a swipe comes to rest. */
export function WorkerAdCarousel({ ads, onPress }: Props) {
  return (
    <View>
      <AdvertCarousel
        ads={ads}
        cardWidth={AD_WIDTH}
        inset={16}
        currentDotWidth={18}
        follow="rest"
        renderCard={(ad) => <AdCard ad={ad} onPress={() => onPress(ad)} />}
      />
    </View>
  );
}

function AdCard({ ad, onPress }: { ad: Ad; onPress: () => void }) {
  const image = text(ad.imageUrl) ?? text(ad.thumbnailUrl);
  const title = text(ad.title);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // An image card has no text of its own to read out.
      accessibilityLabel={image ? (title ?? 'Publicidade') : undefined}
      style={[styles.card, { backgroundColor: text(ad.bgColor) ?? KV.advertBlue }]}
      testID="ad-card"
    >
      {image ? (
        <Image source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.texts}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {text(ad.description) ? <Text style={styles.description}>{ad.description}</Text> : null}
          {text(ad.ctaText) ? (
            <View style={styles.pill}>
              <Text style={styles.pillText}>{ad.ctaText}</Text>
            </View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: AD_WIDTH, height: 180, borderRadius: 18, overflow: 'hidden', justifyContent: 'flex-end' },
  texts: { padding: 18, gap: 4 },
  title: { fontSize: 18, fontWeight: '800', color: KV.white },
  description: { fontSize: 13, color: fade(KV.white, 0.78) },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: fade(KV.white, 0.22),
  },
  pillText: { fontSize: 11.5, fontWeight: '800', color: KV.white },
});
