import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { OpenStreetMap } from '@/components/OpenStreetMap';
import { KV } from '@/constants/theme';
import { openLink } from '@/platform/links';

const GREEN = KV.brand.green;

/** A map program's link to the spot; numbers in their shortest exact form. */
export function geoLink(latitude: number, longitude: number): string {
  const at = `${String(latitude)},${String(longitude)}`;
  return `geo:${at}?q=${at}(Local+do+serviço)`;
}

const usable = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

type Props = { latitude?: number | null; longitude?: number | null; address?: string | null };

export function OrderMapPreview({ latitude, longitude, address }: Props) {
  const hasPosition = usable(latitude) && usable(longitude);
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>LOCALIZAÇÃO</Text>
      {hasPosition ? (
        <>
          <OpenStreetMap
            style={styles.map}
            region={{ latitude, longitude, latitudeDelta: 0.02, longitudeDelta: 0.02 }}
            showsMarker
            scrollEnabled={false}
            zoomEnabled={false}
            onMapReady={() => {
              // A client's position stays out of release logs.
              if (__DEV__) console.log('[Map] ready', latitude, longitude);
            }}
          />
          <Pressable
            style={styles.link}
            accessibilityRole="link"
            hitSlop={6}
            onPress={() => void openLink(geoLink(latitude, longitude))}
          >
            <Icon name="map" size={13} color={GREEN} />
            <Text style={styles.linkText}>Abrir no mapa</Text>
          </Pressable>
        </>
      ) : (
        <View style={[styles.map, styles.placeholder]} testID="map-placeholder">
          <Icon name="location" size={28} color="#FFFFFF" />
        </View>
      )}
      {!!address && (
        <View style={styles.address}>
          <Icon name="location" size={14} color={KV.muted} />
          <Text style={styles.addressText}>{address}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: KV.surface, borderWidth: 1, borderColor: KV.hairline, borderRadius: 16, padding: 14, gap: 10 },
  heading: { fontSize: 11, fontWeight: '700', color: KV.muted, letterSpacing: 0.6 },
  map: { height: 130, borderRadius: 12, overflow: 'hidden' },
  placeholder: { backgroundColor: '#1F8A5BCC', alignItems: 'center', justifyContent: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  linkText: { color: GREEN, fontWeight: '700', fontSize: 13 },
  address: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  addressText: { flex: 1, color: KV.ink70, fontSize: 13 },
});
