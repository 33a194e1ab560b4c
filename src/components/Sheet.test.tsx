import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Sheet } from '@/components/Sheet';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 34 } };

function renderSheet(props: Partial<Parameters<typeof Sheet>[0]> = {}) {
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Sheet label="Filtros" onClose={onClose} backdropLabel="Fechar filtros" {...props}>
        <Text>Conteúdo</Text>
      </Sheet>
    </SafeAreaProvider>,
  );
  return onClose;
}

describe('Sheet', () => {
  it.each(['bottom', 'page'] as const)('a %s sheet closes on the back button and draws nothing while hidden', (variant) => {
    const onClose = renderSheet({ variant });
    expect(screen.getByText('Conteúdo')).toBeOnTheScreen();
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);

    screen.unmount();
    renderSheet({ variant, visible: false });
    expect(screen.queryByText('Conteúdo')).toBeNull();
  });

  it('a bottom sheet closes from its backdrop, which a screen reader names apart from the sheet’s own close button', () => {
    const onClose = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar filtros' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a page sheet has no backdrop to press', () => {
    renderSheet({ variant: 'page' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps the last row of a bottom sheet above the gesture bar', () => {
    renderSheet();
    const spacers = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'View' && n.props.style?.height === METRICS.insets.bottom);
    expect(spacers).toHaveLength(1);
  });

  it.each([
    ['cross', 'Fechar'],
    ['back', 'Voltar'],
  ] as const)('a titled sheet names its title as a header and closes from its %s', (closeAs, name) => {
    const onClose = renderSheet({ variant: 'page', title: 'Novo certificado', subtitle: 'Passo 1', closeAs });
    expect(screen.getByRole('header', { name: 'Novo certificado' })).toBeOnTheScreen();
    expect(screen.getByText('Passo 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
