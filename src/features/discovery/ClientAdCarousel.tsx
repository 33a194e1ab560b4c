import { useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AdvertCarousel, CARD_GAP } from '@/components/AdvertCarousel';
import { Icon } from '@/components/Icon';
import { PhotoViewer } from '@/components/PhotoViewer';
import { KV, fade } from '@/constants/theme';
import { WorkersService, type Ad } from '@/services/workersService';

import { adText, lightboxPictures, pressAd } from './adverts';

export { AUTO_ADVANCE_MS } from '@/components/AdvertCarousel';

// Fixed from the window at load, like the rest of the home's geometry.
const WINDOW_WIDTH = Dimensions.get('window').width;
export const CARD_WIDTH = WINDOW_WIDTH - 40;
export const SNAP = CARD_WIDTH + CARD_GAP;
const CARD_HEIGHT = 172;

type Props = { cards: Ad[] };

export function ClientAdCarousel({ cards }: Props) {
  const [position, setPosition] = useState(0);
  const [lightbox, setLightbox] = useState<{ visible: boolean; pictures: string[]; start: number }>({
    visible: false,
    pictures: [],
    start: 0,
  });

  const openAdLightbox = (ad: Ad, start = 0) => {
    const pictures = lightboxPictures(ad);
    if (pictures.length === 0) return;
    setLightbox({ visible: true, pictures, start });
  };

  const current: Ad | undefined = cards[position];

  return (
    <>
      <AdvertCarousel
        ads={cards}
        cardWidth={CARD_WIDTH}
        inset={20}
        currentDotWidth={16}
        follow="scroll"
        onImpression={(id) => void WorkersService.trackImpression(id)}
        onPositionChange={setPosition}
        renderCard={(item) => <AdCard ad={item} onOpen={() => openAdLightbox(item)} onAction={() => pressAd(item)} />}
      />
      <PhotoViewer
        visible={lightbox.visible}
        photos={lightbox.pictures}
        startIndex={lightbox.start}
        onClose={() => setLightbox((l) => ({ ...l, visible: false }))}
        action={
          <Pressable
            onPress={() => pressAd(current)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.lightboxCta, pressed && styles.pressed]}
          >
            <Text style={styles.lightboxCtaText}>{adText(current?.ctaText) || 'Saber mais'}</Text>
            <Icon name="arrow-forward" size={14} color={KV.white} />
          </Pressable>
        }
      />
    </>
  );
}

type CardProps = { ad: Ad; onOpen: () => void; onAction: () => void };

function AdCard({ ad, onOpen, onAction }: CardProps) {
  const imageUrl = adText(ad.imageUrl);
  const hasPicture = lightboxPictures(ad).length > 0;
  const description = adText(ad.description);
  return (
    <Pressable onPress={onOpen} style={styles.card}>
      {imageUrl ? <Image source={{ uri: imageUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <View style={styles.veil} pointerEvents="none" />
      <View style={styles.tag}>
        <Text style={styles.tagText}>DESTAQUE</Text>
      </View>
      {hasPicture ? (
        <Pressable onPress={onOpen} style={styles.zoom} accessibilityRole="button" accessibilityLabel="Ampliar imagem" hitSlop={6}>
          <Icon name="expand" size={16} color={KV.white} />
        </Pressable>
      ) : null}
      <View style={styles.bottom}>
        <Text style={styles.title}>{adText(ad.title)}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
        <Pressable onPress={onAction} accessibilityRole="button" style={({ pressed }) => [styles.pill, pressed && styles.pressed]}>
          <Text style={styles.pillText}>{adText(ad.ctaText) || 'Saber mais'}</Text>
          <Icon name="arrow-forward" size={13} color={KV.brand.green} />
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The badge above the texts, in the card's flow, and a card that grows with its texts: at a
  // large font scale the title ran over the badge and the description into the button.
  card: {
    width: CARD_WIDTH,
    minHeight: CARD_HEIGHT,
    justifyContent: 'space-between',
    gap: 8,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: KV.brand.green,
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: fade(KV.black, 0.38) },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 12,
    marginLeft: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    backgroundColor: KV.brand.yellow,
  },
  tagText: { fontSize: 10, fontWeight: '800', color: KV.ink, letterSpacing: 0.5 },
  zoom: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: fade(KV.black, 0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { marginLeft: 16, marginBottom: 14, width: '82%', gap: 4 },
  title: { fontSize: 17, fontWeight: '800', color: KV.white },
  description: { fontSize: 12.5, color: fade(KV.white, 0.9) },
  pill: {
    marginTop: 6,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: KV.white,
  },
  pillText: { fontSize: 12, fontWeight: '700', color: KV.brand.green },
  pressed: { opacity: 0.8 },
  lightboxCta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: KV.brand.green,
  },
  lightboxCtaText: { color: KV.white, fontSize: 13, fontWeight: '700' },
});
