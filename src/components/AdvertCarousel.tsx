import { Fragment, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { KV } from '@/constants/theme';
import type { Ad } from '@/services/workersService';

export const AUTO_ADVANCE_MS = 15000;
/** Space between two cards. */
export const CARD_GAP = 12;

const VIEWABILITY = { itemVisiblePercentThreshold: 60, minimumViewTime: 500 };

/** Only backend adverts have an id above 0, and only those are counted. */
export function countedId(ad: Ad | undefined): number | null {
  const id = ad?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

export type AdvertCarouselProps = {
  ads: readonly Ad[];
  cardWidth: number;
  /** Space before the first card and after the last. */
  inset: number;
  renderCard: (ad: Ad, index: number) => ReactElement;
  /** How wide the dot of the advert in view grows. */
  currentDotWidth: number;
  /**
   * "scroll": the position follows every scroll event (at most one each 16 ms);
   * "rest": it is read only where a swipe comes to rest.
   */
  follow: 'scroll' | 'rest';
  /** Given, each backend advert seen on screen is reported once for the life of the carousel. */
  onImpression?: (id: number) => void;
  onPositionChange?: (index: number) => void;
};

/**
 * A row of advert cards that snaps card by card, with one dot per card from two cards on
 * and a step to the next card every 15 s (from the last back to the first).
 */
export function AdvertCarousel({
  ads,
  cardWidth,
  inset,
  renderCard,
  currentDotWidth,
  follow,
  onImpression,
  onPositionChange,
}: AdvertCarouselProps) {
  const count = ads.length;
  const step = cardWidth + CARD_GAP;
  const list = useRef<FlatList<Ad>>(null);
  const row = useRef<ScrollView>(null);
  const [position, setPositionState] = useState(0);
  // The timer reads and writes this copy; the state draws the dots.
  const positionNow = useRef(0);
  // The handlers below are made once; they call whatever the caller passed last.
  const reportPosition = useRef(onPositionChange);
  const impression = useRef(onImpression);
  useEffect(() => {
    reportPosition.current = onPositionChange;
    impression.current = onImpression;
  });

  const setPosition = useCallback((next: number) => {
    positionNow.current = next;
    setPositionState(next);
    reportPosition.current?.(next);
  }, []);

  // One handler for the life of the carousel: the list refuses a new one, and the counted
  // set keeps each advert to one impression across refreshes.
  const counted = useRef(new Set<number>());
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Ad>[] }) => {
    for (const token of viewableItems) {
      const id = countedId(token.item);
      if (id === null || counted.current.has(id)) continue;
      counted.current.add(id);
      impression.current?.(id);
    }
  }, []);

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const next = (positionNow.current + 1) % count;
      setPosition(next);
      if (list.current) list.current.scrollToOffset({ offset: next * step, animated: true });
      else row.current?.scrollTo({ x: next * step, animated: true });
    }, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count, step, setPosition]);

  const onFollow = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(e.nativeEvent.contentOffset.x / step);
    setPosition(Math.min(Math.max(at, 0), Math.max(count - 1, 0)));
  };

  const rowProps = {
    horizontal: true,
    contentContainerStyle: { paddingHorizontal: inset },
    snapToInterval: step,
    decelerationRate: 'fast' as const,
    showsHorizontalScrollIndicator: false,
    onScroll: follow === 'scroll' ? onFollow : undefined,
    scrollEventThrottle: follow === 'scroll' ? 16 : undefined,
    onMomentumScrollEnd: follow === 'rest' ? onFollow : undefined,
    testID: 'ad-carousel',
  };

  return (
    <>
      {onImpression ? (
        // The list's viewability tracking tells which cards have been on screen.
        <FlatList
          ref={list}
          data={ads}
          keyExtractor={(ad, index) => (typeof ad.id === 'number' ? String(ad.id) : String(index))}
          renderItem={({ item, index }) => renderCard(item, index)}
          ItemSeparatorComponent={Gap}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          {...rowProps}
        />
      ) : (
        // A row that counts nothing needs none of the list's machinery.
        <ScrollView ref={row} {...rowProps}>
          {ads.map((ad, index) => (
            <Fragment key={`${String(ad.id)}-${index}`}>
              {index > 0 ? <Gap /> : null}
              {renderCard(ad, index)}
            </Fragment>
          ))}
        </ScrollView>
      )}
      {count >= 2 ? (
        <View style={styles.dots} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {ads.map((ad, index) => (
            <View
              key={`${String(ad.id)}-${index}`}
              testID={index === position ? `ad-dot-${index}-current` : `ad-dot-${index}`}
              style={[styles.dot, index === position && [styles.dotCurrent, { width: currentDotWidth }]]}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { width: CARD_GAP },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: KV.hairline },
  dotCurrent: { backgroundColor: KV.brand.green },
});
