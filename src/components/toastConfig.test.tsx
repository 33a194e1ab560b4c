import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { toastConfig } from '@/components/ToastHost';

const MESSAGE = 'Não foi possível aceitar o pedido #00101. Verifique a ligação e tente novamente.';

it.each(['success', 'error', 'info'] as const)('the %s toast fits a narrow window and shows its whole message', (type) => {
  const params = { type, text1: 'Erro ao aceitar', text2: MESSAGE, isVisible: true, position: 'top', props: {}, show: jest.fn(), hide: jest.fn(), onPress: jest.fn() };
  render(<>{toastConfig[type]!(params as unknown as ToastConfigParams<object>)}</>);
  for (const text of ['Erro ao aceitar', MESSAGE]) expect(screen.getByText(text).props.numberOfLines).toBe(0);
  const card = StyleSheet.flatten(screen.getByTestId('toastTouchableContainer').props.style);
  // Never wider than the window, never a fixed height for a message that grows.
  expect(card.maxWidth).toBe('92%');
  expect(card.height).toBeUndefined();
  expect(card.minHeight).toBeGreaterThan(0);
});
