import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { ImageLightbox } from '@/components/ImageLightbox';
import { KV } from '@/constants/theme';
import { WorkersService, type Ad } from '@/services/workersService';

import { adText, countedId, lightboxPictures, pressAd } from './adverts';

// Fixed from the window at load, like the rest of the home's geometry.
const WINDOW_WIDTH = Dimensions.get('window').width;
export const CARD_WIDTH = WINDOW_WIDTH - 40;
const GAP = 12;
export const SNAP = CARD_WIDTH + GAP;
const CARD_HEIGHT = 172;
export const AUTO_ADVANCE_MS = 15000;

const VIEWABILITY = { itemVisiblePercentThreshold: 60, minimumViewTime: 500 };

type Props = { cards: Ad[] };

export function AdCarousel({ cards }: Props) {
  const count = cards.length;
  const [position, setPositionState] = useState(0);
  // The timer reads and writes this copy; the state drives the dots and the lightbox button.
  const positionRef = useRef(0);
  const list = useRef<FlatList<Ad>>(null);
  const counted = useRef(new Set<number>());
  const [lightbox, setLightbox] = useState<{ visible: boolean; pictures: string[]; start: number }>({
    visible: false,
    pictures: [],
    start: 0,
  });

  const setPosition = (next: number) => {
    positionRef.current = next;
    setPositionState(next);
  };

  // One handler for the life of the screen: the list refuses a new one, and the counted set
  // keeps each advert to one impression across refreshes.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Ad>[] }) => {
    for (const token of viewableItems) {
      const id = countedId(token.item);
      if (id === null || counted.current.has(id)) continue;
      counted.current.add(id);
      void WorkersService.trackImpression(id);
    }
  }, []);

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const next = (positionRef.current + 1) % count;
      positionRef.current = next;
      setPositionState(next);
      list.current?.scrollToOffset({ offset: next * SNAP, animated: true });
    }, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(e.nativeEvent.contentOffset.x / SNAP);
    setPosition(Math.min(Math.max(next, 0), Math.max(count - 1, 0)));
  };

  const openAdLightbox = (ad: Ad, start = 0) => {
    const pictures = lightboxPictures(ad);
    if (pictures.length === 0) return;
    setLightbox({ visible: true, pictures, start });
  };

  const current: Ad | undefined = cards[position];

  return (
    <>
      <FlatList
        ref={list}
        data={cards}
        horizontal
        keyExtractor={(ad, index) => (typeof ad.id === 'number' ? String(ad.id) : String(index))}
        renderItem={({ item }) => <AdCard ad={item} onOpen={() => openAdLightbox(item)} onAction={() => pressAd(item)} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.row}
        snapToInterval={SNAP}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        testID="ad-carousel"
      />
      {count >= 2 ? (
        <View style={styles.dots} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {cards.map((ad, index) => (
            <View
              key={`${String(ad.id)}-${index}`}
              testID={index === position ? `ad-dot-${index}-current` : `ad-dot-${index}`}
              style={[styles.dot, index === position && styles.dotCurrent]}
            />
          ))}
        </View>
      ) : null}
      <ImageLightbox
        visible={lightbox.visible}
        images={lightbox.pictures}
        initialIndex={lightbox.start}
        onClose={() => setLightbox((l) => ({ ...l, visible: false }))}
        ctaButton={
          <Pressable
            onPress={() => pressAd(current)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.lightboxCta, pressed && styles.pressed]}
          >
            <Text style={styles.lightboxCtaText}>{adText(current?.ctaText) || 'Saber mais'}</Text>
            <Icon name="arrow-forward" size={14} color="#FFFFFF" />
          </Pressable>
        }
      />
    </>
  );
}

function Gap() {
  return <View style={styles.gap} />;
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
          <Icon name="expand" size={16} color="#FFFFFF" />
        </Pressable>
      ) : null}
      <View style={styles.bottom}>
        <Text style={styles.title} numberOfLines={2}>
          {adText(ad.title)}
        </Text>
        {description ? (
          <Text style={styles.description} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
        <Pressable onPress={onAction} accessibilityRole="button" style={({ pressed }) => [styles.pill, pressed && styles.pressed]}>
          <Text style={styles.pillText}>{adText(ad.ctaText) || 'Saber mais'}</Text>
          <Icon name="arrow-forward" size={13} color={KV.brand.green} />
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20 },
  gap: { width: GAP },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: KV.brand.green,
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.38)' },
  tag: {
    position: 'absolute',
    top: 12,
    left: 12,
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
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 16, bottom: 14, width: '82%', gap: 4 },
  title: { fontSize: 17, fontWeight: '800', color: '#FFFFFF' },
  description: { fontSize: 12.5, color: 'rgba(255,255,255,0.9)' },
  pill: {
    marginTop: 6,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
  },
  pillText: { fontSize: 12, fontWeight: '700', color: KV.brand.green },
  pressed: { opacity: 0.8 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: KV.hairline },
  dotCurrent: { width: 16, backgroundColor: KV.brand.green },
  lightboxCta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: KV.brand.green,
  },
  lightboxCtaText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});
