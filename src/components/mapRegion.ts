/** A map's centre and the span it shows, in degrees. */
export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

/** Central Maputo: where a map picker opens when no other position is known. */
export const DEFAULT_REGION: MapRegion = { latitude: -25.9692, longitude: 32.5907, latitudeDelta: 0.04, longitudeDelta: 0.04 };
