import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { OpenStreetMap } from '@/components/OpenStreetMap';
import type { MapRegion } from '@/components/mapRegion';
import { KV, VT } from '@/constants/theme';
import { openLink } from '@/platform/links';

type Props = { latitude: number; longitude: number };

/** The job's position for a map program, with the label it shows. */
export function geoLink(latitude: number, longitude: number): string {
  const at = `${latitude},${longitude}`;
  return `geo:${at}?q=${at}(Local+do+serviço)`;
}

/** A still map of the job's place, and the way out to the phone's map program. */
export function OrderMapPreview({ latitude, longitude }: Props) {
  // A new region object re-centres the map, so keep one per position.
  const region = useMemo<MapRegion>(
    () => ({ latitude, longitude, latitudeDelta: 0.02, longitudeDelta: 0.02 }),
    [latitude, longitude],
  );
  return (
    <View style={styles.box}>
      <OpenStreetMap style={styles.map} region={region} showsMarker scrollEnabled={false} zoomEnabled={false} />
      <Pressable
        onPress={() => void openLink(geoLink(latitude, longitude))}
        accessibilityRole="link"
        style={styles.link}
        hitSlop={6}
      >
        <Icon name="map" size={16} color={KV.brand.green} />
        <Text style={styles.linkText}>Abrir no mapa</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12, gap: 10 },
  map: { height: 130, borderRadius: VT.radius.md, overflow: 'hidden' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  linkText: { fontSize: 13.5, fontWeight: '700', color: KV.brand.green },
});
