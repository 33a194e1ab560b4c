import type { MapRegion } from '@/components/mapRegion';
import type { UserUpdateBody } from '@/services/authService';

export type AddressMode = 'map' | 'text';

export type ProfileForm = {
  name: string;
  phone: string;
  province: string;
  mode: AddressMode;
  region: MapRegion;
  /** The user had a position, moved the map or was located: only then is the centre theirs. */
  positionChosen: boolean;
};

/**
 * The save body: the texts as typed and, in map mode, the map's centre — but only a centre
 * the user stands behind, so an untouched map never stores the city centre as their home.
 */
export function profileBody(form: ProfileForm): UserUpdateBody {
  const body: UserUpdateBody = { name: form.name, phone: form.phone, province: form.province };
  if (form.mode === 'map' && form.positionChosen) {
    body.latitude = form.region.latitude;
    body.longitude = form.region.longitude;
  }
  return body;
}

const present = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Where the map opens: each coordinate of the user's own, else the city centre's. */
export function startRegion(
  user: { latitude?: number | null; longitude?: number | null } | null | undefined,
  fallback: MapRegion,
): { region: MapRegion; positionChosen: boolean } {
  const lat = user?.latitude;
  const lon = user?.longitude;
  return {
    region: {
      latitude: present(lat) ? lat : fallback.latitude,
      longitude: present(lon) ? lon : fallback.longitude,
      latitudeDelta: 0.04,
      longitudeDelta: 0.04,
    },
    positionChosen: present(lat) && present(lon),
  };
}
