import { useCallback, useState } from 'react';
import * as Location from 'expo-location';
import Toast from 'react-native-toast-message';
import type { MapRegion } from '@/components/mapRegion';
import { useStillMounted } from '@/hooks/useStillMounted';
import { useStillShown } from '@/hooks/useStillShown';

/** Centres a map picker on the device's position; `locating` is on while it runs. */
export function useCurrentLocation(setRegion: (region: MapRegion) => void) {
  const [locating, setLocating] = useState(false);
  const mounted = useStillMounted();
  const shown = useStillShown();
  const locate = useCallback(async () => {
    setLocating(true);
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (!mounted.current) return;
      if (permission.status !== 'granted') {
        if (shown.current) Toast.show({ type: 'error', text1: 'Permissão negada', text2: 'Permita o acesso à localização.' });
        return;
      }
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      if (!mounted.current) return;
      const { latitude, longitude } = position.coords;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('no position');
      setRegion({ latitude, longitude, latitudeDelta: 0.02, longitudeDelta: 0.02 });
    } catch {
      if (shown.current) Toast.show({ type: 'error', text1: 'Erro ao obter localização' });
    } finally {
      if (mounted.current) setLocating(false);
    }
  }, [setRegion, mounted, shown]);
  return { locating, locate };
}
