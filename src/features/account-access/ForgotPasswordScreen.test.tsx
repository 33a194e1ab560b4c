import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ForgotPasswordScreen from './ForgotPasswordScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open() {
  const view = renderRouter(
    {
      '(auth)/login': () => <Text>sign-in</Text>,
      '(auth)/forgot-password': ForgotPasswordScreen,
      '(auth)/verify-sms': () => <Text>phone code</Text>,
    },
    { initialUrl: '/login' },
  );
  testRouter.push('/forgot-password');
  return view;
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar código' }));
type RouteState = { name?: string; state?: { routes: RouteState[] } };
const names = (r: RouteState): string[] => [r.name ?? '', ...(r.state?.routes ?? []).flatMap(names)];
const codeScreens = (view: ReturnType<typeof open>) =>
  names({ state: view.getRouterState() as RouteState['state'] }).filter((n) => n === '(auth)/verify-sms').length;

it('opens with WhatsApp chosen, and a tap chooses another channel', () => {
  open();
  expect(screen.getByRole('radio', { name: /Receber por WhatsApp/ })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: /Receber por SMS/ }));
  expect(screen.getByRole('radio', { name: /Receber por SMS/ })).toBeChecked();
  expect(screen.getByRole('radio', { name: /Receber por WhatsApp/ })).not.toBeChecked();
});

it('an empty identifier still waits 1200 ms and opens the phone-code screen once, however often tapped', () => {
  const view = open();
  send();
  expect(screen.getByRole('button', { name: 'Enviar código' })).toBeDisabled();
  send();
  act(() => jest.advanceTimersByTime(1199));
  expect(screen.queryByText('phone code')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('phone code')).toBeTruthy();
  act(() => jest.advanceTimersByTime(5000));
  expect(codeScreens(view)).toBe(1);
});

it('leaving during the wait cancels it: nothing opens later', () => {
  const view = open();
  send();
  act(() => jest.advanceTimersByTime(600));
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(screen.getByText('sign-in')).toBeTruthy();
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByText('sign-in')).toBeTruthy();
  expect(codeScreens(view)).toBe(0);
});
