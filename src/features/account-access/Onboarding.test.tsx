import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Onboarding from './Onboarding';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const SLIDE_TITLES = ['O profissional certo, quando precisa', 'Profissionais verificados', 'Pague com M-Pesa'];

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
});

function open() {
  renderRouter(
    { onboarding: Onboarding, '(auth)/login': () => <Text>sign-in</Text> },
    { initialUrl: '/onboarding' },
  );
}

const press = (label: string) => fireEvent.press(screen.getByText(label));
// The main button takes presses once its slide has been shown, as a person's next tap would.
async function pressShown(label: string) {
  await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeEnabled());
  press(label);
}

it('"Saltar" on the first slide writes the flag and opens sign-in', async () => {
  open();
  press('Saltar');
  await screen.findByText('sign-in');
  expect(await AsyncStorage.getItem('onboarded')).toBe('true');
  expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
});

it('"Continuar" walks the three slides; "Começar" ends like "Saltar"', async () => {
  open();
  for (const [i, title] of SLIDE_TITLES.entries()) {
    expect(screen.getByText(title)).toBeTruthy();
    if (i < 2) await pressShown('Continuar');
  }
  expect(screen.queryByText('Continuar')).toBeNull();
  await pressShown('Começar');
  await screen.findByText('sign-in');
  expect(await AsyncStorage.getItem('onboarded')).toBe('true');
});

it('a failed write keeps the current slide and opens nothing; a later tap tries again', async () => {
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  open();
  press('Continuar');
  await act(async () => press('Saltar'));
  expect(screen.getByText(SLIDE_TITLES[1])).toBeTruthy();
  expect(screen.queryByText('sign-in')).toBeNull();
  press('Saltar');
  await screen.findByText('sign-in');
});

it('a double tap on the last "Continuar" shows the last slide and does not end', async () => {
  open();
  await pressShown('Continuar');
  await pressShown('Continuar');
  expect(screen.getByText(SLIDE_TITLES[2])).toBeTruthy();
  await act(async () => press('Começar'));
  expect(screen.queryByText('sign-in')).toBeNull();
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  await pressShown('Começar');
  await screen.findByText('sign-in');
});

it('a later run starts again at the first slide: the flag changes nothing', async () => {
  await AsyncStorage.setItem('onboarded', 'true');
  open();
  expect(screen.getByText(SLIDE_TITLES[0])).toBeTruthy();
  expect(screen.getByText('Continuar')).toBeTruthy();
});
