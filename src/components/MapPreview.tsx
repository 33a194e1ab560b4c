import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { OpenStreetMap } from '@/components/OpenStreetMap';
import type { MapRegion } from '@/components/mapRegion';
import { KV } from '@/constants/theme';
import { openLink } from '@/platform/links';

/** A map program's link to the spot; numbers in their shortest exact form. */
export function geoLink(latitude: number, longitude: number): string {
  const at = `${String(latitude)},${String(longitude)}`;
  return `geo:${at}?q=${at}(Local+do+serviço)`;
}

type Props = {
  latitude: number;
  longitude: number;
  /** Corner radius of the map. */
  radius?: number;
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A still map of a place with its marker, and the way out to the phone's map program. */
export function MapPreview({ latitude, longitude, radius = 12, onMapReady, style }: Props) {
  // A new region object re-centres the map, so keep one per position.
  const region = useMemo<MapRegion>(
    () => ({ latitude, longitude, latitudeDelta: 0.02, longitudeDelta: 0.02 }),
    [latitude, longitude],
  );
  return (
    <View style={[styles.box, style]}>
      <OpenStreetMap
        style={[styles.map, { borderRadius: radius }]}
        region={region}
        showsMarker
        scrollEnabled={false}
        zoomEnabled={false}
        onMapReady={onMapReady}
      />
      <Pressable
        style={styles.link}
        accessibilityRole="link"
        hitSlop={6}
        onPress={() => void openLink(geoLink(latitude, longitude))}
      >
        <Icon name="map" size={13} color={KV.brand.green} />
        <Text style={styles.linkText}>Abrir no mapa</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  map: { height: 130, overflow: 'hidden' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  linkText: { color: KV.brand.green, fontWeight: '700', fontSize: 13 },
});
