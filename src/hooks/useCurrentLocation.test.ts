import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';
import Toast from 'react-native-toast-message';

import { useCurrentLocation } from './useCurrentLocation';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const location = jest.mocked(Location);

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

describe('useCurrentLocation', () => {
  it('centres on the device at balanced accuracy, locating while it runs', async () => {
    let answer: (v: unknown) => void = () => undefined;
    location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    location.getCurrentPositionAsync.mockImplementation(() => new Promise((r) => (answer = r)) as never);
    const setRegion = jest.fn();
    const { result } = renderHook(() => useCurrentLocation(setRegion));
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = result.current.locate();
    });
    expect(result.current.locating).toBe(true);
    await act(async () => {
      await Promise.resolve();
      answer({ coords: { latitude: -25.95, longitude: 32.61 } });
      await run;
    });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
    expect(setRegion).toHaveBeenCalledWith({ latitude: -25.95, longitude: 32.61, latitudeDelta: 0.02, longitudeDelta: 0.02 });
    expect(result.current.locating).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, object]>([
    ['a refused permission', () => location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never), { type: 'error', text1: 'Permissão negada', text2: 'Permita o acesso à localização.' }],
    [
      'a failing position',
      () => {
        location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
        location.getCurrentPositionAsync.mockRejectedValue(new Error('gps off'));
      },
      { type: 'error', text1: 'Erro ao obter localização' },
    ],
    [
      'a position without numbers',
      () => {
        location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
        location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: NaN, longitude: 32.6 } } as never);
      },
      { type: 'error', text1: 'Erro ao obter localização' },
    ],
  ])('%s leaves the region and says so', async (_name, arrange, shown) => {
    arrange();
    const setRegion = jest.fn();
    const { result } = renderHook(() => useCurrentLocation(setRegion));
    await act(() => result.current.locate());
    expect(setRegion).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(shown);
    expect(result.current.locating).toBe(false);
  });
});
