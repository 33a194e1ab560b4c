import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { MapRegion } from './mapRegion';

export type { MapRegion };

export type OpenStreetMapProps = {
  style?: StyleProp<ViewStyle>;
  region: MapRegion;
  onRegionChangeComplete?: (region: MapRegion) => void;
  onMapReady?: () => void;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  showsMarker?: boolean;
};

// Placeholder surface until the tile map lands; keeps the props every caller will use.
export function OpenStreetMap({ style }: OpenStreetMapProps) {
  return <View style={[{ backgroundColor: '#e5e5e5' }, style]} />;
}
