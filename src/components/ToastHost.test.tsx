import 'react-native-gesture-handler/jestSetup';

import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { PhotoViewer } from '@/components/PhotoViewer';
import { Sheet } from '@/components/Sheet';
import { ToastHost } from '@/components/ToastHost';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 34 } };
const PHOTOS = ['https://example.test/a.jpg', 'https://example.test/b.jpg'];

// Every modal window of the app, shown or hidden.
const windows: [string, (visible: boolean) => ReactElement][] = [
  ['a bottom sheet', (visible) => <Sheet label="Filtros" onClose={jest.fn()} visible={visible}><Text>Conteúdo</Text></Sheet>],
  ['a page sheet', (visible) => <Sheet variant="page" label="Novo certificado" onClose={jest.fn()} visible={visible}><Text>Conteúdo</Text></Sheet>],
  ['the photo viewer', (visible) => <PhotoViewer photos={PHOTOS} visible={visible} onClose={jest.fn()} />],
];

describe.each(windows)('a toast and %s', (_name, drawWindow) => {
  const app = (visible: boolean) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastHost />
      {drawWindow(visible)}
    </SafeAreaProvider>
  );
  const inWindow = () => within(screen.UNSAFE_getByType(Modal));
  afterEach(() => act(() => Toast.hide()));

  it('raised while the window is open: drawn in the window, once', () => {
    render(app(true));
    act(() => Toast.show({ type: 'error', text1: 'Preencha nome e preço' }));
    expect(inWindow().getByText('Preencha nome e preço')).toBeOnTheScreen();
    expect(screen.getAllByText('Preencha nome e preço')).toHaveLength(1);
  });

  it.each([
    ['before the window closes', (rerender: (ui: ReactElement) => void) => {
      act(() => Toast.show({ type: 'success', text1: 'Trabalho adicionado!' }));
      rerender(app(false));
    }],
    ['in the same moment as the window closes', (rerender: (ui: ReactElement) => void) => {
      act(() => {
        Toast.show({ type: 'success', text1: 'Trabalho adicionado!' });
        rerender(app(false));
      });
    }],
  ])('raised %s: still shown, below', (_when, raiseAndClose) => {
    const { rerender } = render(app(true));
    raiseAndClose(rerender);
    expect(screen.getAllByText('Trabalho adicionado!')).toHaveLength(1);
    expect(inWindow().queryByText('Trabalho adicionado!')).toBeNull();
  });

  it('raised once the window is closed: drawn below', () => {
    const { rerender } = render(app(true));
    rerender(app(false));
    act(() => Toast.show({ type: 'info', text1: 'Fora da janela' }));
    expect(screen.getAllByText('Fora da janela')).toHaveLength(1);
    expect(inWindow().queryByText('Fora da janela')).toBeNull();
  });
});
