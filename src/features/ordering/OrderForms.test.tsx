/*
 * Drives the rating and complaint forms through an in-memory router, with plain texts standing for
 * the order list and detail beneath them. Timers are faked, so the pause between pressing send and
 * the toast can be stepped to the millisecond. The toast is spied on to see what the client is
 * told, and fetch is spied on to show that the sending paths make no request. The last cases leave
 * a form during its pause and check that nothing happens afterwards.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import ComplaintScreen from './ComplaintScreen';
import RateScreen from './RateScreen';

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
/**
 * List and detail are bare texts, so finding one of them tells which screen the navigation ended
 * on.
 */
const routes = {
  _layout: Stackless,
  '(client)/_layout': Stackless,
  '(client)/orders/_layout': Stackless,
  '(client)/orders/index': () => <Text>Lista de pedidos</Text>,
  '(client)/orders/[id]': () => <Text>Detalhe do pedido</Text>,
  '(client)/orders/rate': RateScreen,
  '(client)/orders/complaint': ComplaintScreen,
};

let toast: jest.SpyInstance;
let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  // Comes before any render, so the delay a form starts runs on the clock that the tests move by
  // hand.
  jest.useFakeTimers();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The forms send nothing: any request at all would be a fault.
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.reject(new Error('no network')));
});
afterEach(() => {
  // Put back after each test, so that the fake clock does not outlive it.
  jest.useRealTimers();
  toast.mockRestore();
  fetchSpy.mockRestore();
});

/** Opens the form over the order detail, as the app does. */
async function open(form: 'rate' | 'complaint', query = '?id=42') {
  // Builds the history list, detail, form in that order. One step back lands on the detail and a
  // second one on the list, which is how a surplus return would show. Each screen is awaited
  // before the next push.
  renderRouter(routes, { initialUrl: '/(client)/orders' });
  await screen.findByText('Lista de pedidos');
  act(() => router.push('/(client)/orders/42'));
  await screen.findByText('Detalhe do pedido');
  act(() => router.push(`/(client)/orders/${form}${query}`));
  await screen.findByText(form === 'rate' ? 'Avaliar serviço' : 'Abrir reclamação');
}

/**
 * Wrapped in act so that state changes and navigation set off by a timer are applied before the
 * next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const sendButton = (name: string) => screen.getByRole('button', { name });

describe('rating form', () => {
  it('opens at five stars with three tags; stars and tags change', async () => {
    await open('rate');
    expect(screen.getByText('5.0 · Excelente')).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(3);
    fireEvent.press(screen.getByRole('radio', { name: '1 estrela' }));
    expect(screen.getByText('1.0 · Mau')).toBeOnTheScreen();
    // Pressing the chosen star again must not clear it: the rating stays at 1 and does not fall to
    // none.
    fireEvent.press(screen.getByRole('radio', { name: '1 estrela' }));
    expect(screen.getByText('1.0 · Mau')).toBeOnTheScreen();
    // A chosen tag has the tick in its text, so finding "✓ Pontual" already proves it is on. After
    // the press the bare "Pontual" is found instead.
    for (const tag of ['✓ Pontual', '✓ Profissional', '✓ Limpo']) fireEvent.press(screen.getByText(tag));
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    expect(screen.getByText('Pontual')).toBeOnTheScreen();
  });

  it('waits 600 ms, thanks the client and goes back; a second press meanwhile does nothing', async () => {
    // Opened without an id, so this also shows that sending and returning do not depend on one.
    await open('rate', '');
    fireEvent.press(sendButton('Enviar avaliação'));
    expect(sendButton('Enviar avaliação')).toBeDisabled();
    fireEvent.press(sendButton('Enviar avaliação'));
    // 599 ms without a toast and one more with it pin the delay at exactly 600.
    await wait(599);
    expect(toast).not.toHaveBeenCalled();
    await wait(1);
    // One call, although send was pressed twice: the second press started no delay of its own.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Avaliação enviada', text2: 'Obrigado pelo seu feedback!' });
    expect(await screen.findByText('Detalhe do pedido')).toBeOnTheScreen();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('complaint form', () => {
  it('without a reason says "Escolha um motivo" and stays', async () => {
    await open('complaint');
    expect(screen.getByText('Pedido #42')).toBeOnTheScreen();
    fireEvent.press(sendButton('Enviar reclamação'));
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Escolha um motivo' });
    // Longer than the 700 ms of a real send, so a delay started in spite of the missing reason
    // would have shown by now.
    await wait(1000);
    expect(screen.getByText('Abrir reclamação')).toBeOnTheScreen();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a reason, once chosen, stays chosen; outcomes toggle; then 700 ms, the toast and back', async () => {
    await open('complaint', '');
    // Without an id the heading keeps its "#" with nothing after it.
    expect(screen.getByText('Pedido #')).toBeOnTheScreen();
    const late = screen.getByRole('radio', { name: 'Profissional atrasado' });
    fireEvent.press(late);
    // A second press on a reason leaves it chosen, while the same double press on an outcome below
    // switches it on and off again.
    fireEvent.press(late);
    expect(late).toBeChecked();
    const refund = screen.getByRole('checkbox', { name: 'Reembolso total' });
    fireEvent.press(refund);
    fireEvent.press(refund);
    expect(refund).not.toBeChecked();
    fireEvent.press(sendButton('Enviar reclamação'));
    await wait(699);
    expect(toast).not.toHaveBeenCalled();
    await wait(1);
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Reclamação enviada', text2: 'A equipa contacta-o em 24h.' });
    expect(await screen.findByText('Detalhe do pedido')).toBeOnTheScreen();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

// Each row holds the form, its send button and that form's own delay.
it.each([
  ['rate', 'Enviar avaliação', 600],
  ['complaint', 'Enviar reclamação', 700],
] as const)('leaving the %s form during its wait drops the toast and the return', async (form, button, ms) => {
  await open(form);
  // Without a reason the complaint would stop at its check, no delay would start, and the case
  // would prove nothing.
  if (form === 'complaint') fireEvent.press(screen.getByRole('radio', { name: 'Outro motivo' }));
  fireEvent.press(sendButton(button));
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(await screen.findByText('Detalhe do pedido')).toBeOnTheScreen();
  // 100 ms past the delay, 700 for the rating and 800 for the complaint, so a timer left running
  // would have fired.
  await wait(ms + 100);
  expect(toast).not.toHaveBeenCalled();
  // A late return would have left the detail for the list.
  expect(screen.getByText('Detalhe do pedido')).toBeOnTheScreen();
  expect(screen.queryByText('Lista de pedidos')).toBeNull();
});
