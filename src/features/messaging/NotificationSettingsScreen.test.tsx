import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import NotificationSettingsScreen from './NotificationSettingsScreen';
import { readPrefs } from './notificationPrefs';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }), useSegments: () => [] }));

const ALL_ON = { pushEnabled: true, smsEnabled: true, whatsappEnabled: true, orderUpdates: true, promotions: true, reminders: true };
const DEFAULTS = { ...ALL_ON, whatsappEnabled: false };

describe('reading the stored preferences', () => {
  it.each([
    { name: 'nothing stored', text: null, prefs: DEFAULTS },
    { name: 'only whatsappEnabled', text: '{"whatsappEnabled":true}', prefs: ALL_ON },
    { name: 'text that is not JSON', text: '{nope', prefs: DEFAULTS },
    { name: 'a list', text: '[false,false]', prefs: DEFAULTS },
    { name: 'a non-boolean value', text: '{"smsEnabled":"no","pushEnabled":0}', prefs: DEFAULTS },
    { name: 'an extra key, kept', text: '{"smsEnabled":false,"quietHours":"22-07"}', prefs: { ...DEFAULTS, smsEnabled: false, quietHours: '22-07' } },
  ])('$name', ({ text, prefs }) => {
    expect(readPrefs(text)).toEqual(prefs);
  });
});

describe('the switches', () => {
  let toast: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  // Android's native switch takes its state as `on`.
  const value = (label: string) => screen.getByLabelText(label).props.on;

  it('a flip is shown, stored whole with other keys kept, then confirmed for 1200 ms', async () => {
    await AsyncStorage.setItem('client_notification_prefs', '{"whatsappEnabled":true,"quietHours":"22-07"}');
    render(<NotificationSettingsScreen />);
    await waitFor(() => expect(value('WhatsApp')).toBe(true));
    fireEvent(screen.getByLabelText('SMS'), 'valueChange', false);
    expect(value('SMS')).toBe(false);
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Preferências actualizadas', visibilityTime: 1200 }));
    expect(JSON.parse((await AsyncStorage.getItem('client_notification_prefs'))!)).toEqual({ ...ALL_ON, smsEnabled: false, quietHours: '22-07' });

    fireEvent(screen.getByLabelText('SMS'), 'valueChange', true);
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(JSON.parse((await AsyncStorage.getItem('client_notification_prefs'))!).smsEnabled).toBe(true);
  });

  it('a flip made before the stored preferences are read wins over them', async () => {
    let answer!: (text: string) => void;
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<NotificationSettingsScreen />);
    await act(async () => fireEvent(screen.getByLabelText('SMS'), 'valueChange', false));
    await act(async () => answer('{"smsEnabled":true,"whatsappEnabled":true}'));
    expect([value('SMS'), value('WhatsApp')]).toEqual([false, false]);
    expect(JSON.parse((await AsyncStorage.getItem('client_notification_prefs'))!)).toEqual({ ...DEFAULTS, smsEnabled: false });
  });

  it('a failed write shows no toast and keeps the switch where it went', async () => {
    render(<NotificationSettingsScreen />);
    await waitFor(() => expect(value('WhatsApp')).toBe(false));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await act(async () => fireEvent(screen.getByLabelText('Lembretes'), 'valueChange', false));
    expect(value('Lembretes')).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
