import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

export function ImageCarousel({ uris, height }: { uris: string[]; height: number }) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);

  if (uris.length === 0) {
    return (
      <View style={[styles.empty, { width, height }]} testID="carousel-empty">
        <Icon name="image" size={48} color={KV.hairline} />
      </View>
    );
  }
  return (
    <View>
      <ScrollView
        // Photos hold nothing focusable; the strip itself takes the keyboard so it can scroll.
        focusable
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / width))}
      >
        {uris.map((uri, i) => (
          <Image key={`${i}-${uri}`} source={{ uri }} style={{ width, height }} resizeMode="cover" accessibilityIgnoresInvertColors />
        ))}
      </ScrollView>
      {uris.length > 1 ? (
        <View style={styles.dots} testID="carousel-dots">
          {uris.map((uri, i) => (
            <View key={`${i}-${uri}`} style={[styles.dot, i === page && styles.current]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { backgroundColor: KV.bgAlt, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 5, paddingVertical: 10 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: KV.hairline },
  current: { width: 18, backgroundColor: KV.brand.green },
});
