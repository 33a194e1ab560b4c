import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { KV } from '@/constants/theme';
import type { Ad } from '@/services/workersService';

// Measured once, as the cards are laid out for the phone's width.
export const AD_WIDTH = Dimensions.get('window').width - 44;
export const AD_STEP = AD_WIDTH + 12;
export const AD_INTERVAL_MS = 15000;

type Props = { ads: readonly Ad[]; onPress: (ad: Ad) => void };

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

export function AdCarousel({ ads, onPress }: Props) {
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // The timer reads the position without restarting on every move.
  const indexNow = useRef(0);
  const count = ads.length;

  const moveTo = (next: number) => {
    indexNow.current = next;
    setIndex(next);
  };

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const next = (indexNow.current + 1) % count;
      moveTo(next);
      scroller.current?.scrollTo({ x: next * AD_STEP, animated: true });
    }, AD_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);

  const onSwipeEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(e.nativeEvent.contentOffset.x / AD_STEP);
    moveTo(Math.min(Math.max(at, 0), Math.max(count - 1, 0)));
  };

  return (
    <View>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={AD_STEP}
        decelerationRate="fast"
        pagingEnabled={false}
        onMomentumScrollEnd={onSwipeEnd}
        contentContainerStyle={styles.row}
      >
        {ads.map((ad, i) => {
          const image = text(ad.imageUrl) ?? text(ad.thumbnailUrl);
          const title = text(ad.title);
          return (
            <Pressable
              key={`${String(ad.id)}-${i}`}
              onPress={() => onPress(ad)}
              accessibilityRole="button"
              // An image card has no text of its own to read out.
              accessibilityLabel={image ? (title ?? 'Publicidade') : undefined}
              style={[styles.card, { backgroundColor: text(ad.bgColor) ?? '#1B4F72' }]}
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
        })}
      </ScrollView>
      {count >= 2 ? (
        <View style={styles.dots}>
          {ads.map((ad, i) => (
            <View
              key={`${String(ad.id)}-${i}`}
              style={[styles.dot, i === index && styles.dotCurrent]}
              testID={i === index ? 'ad-dot-current' : 'ad-dot'}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, gap: 12 },
  card: { width: AD_WIDTH, height: 180, borderRadius: 18, overflow: 'hidden', justifyContent: 'flex-end' },
  texts: { padding: 18, gap: 4 },
  title: { fontSize: 18, fontWeight: '800', color: '#FFFFFF' },
  description: { fontSize: 13, color: 'rgba(255,255,255,0.78)' },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.22)',
  },
  pillText: { fontSize: 11.5, fontWeight: '800', color: '#FFFFFF' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: KV.hairline },
  dotCurrent: { width: 18, backgroundColor: KV.brand.green },
});
