import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DialogHost, showDialog } from '@/platform/dialog.web';

describe('web dialog host', () => {
  it('draws nothing until a dialog is asked for', () => {
    render(<DialogHost />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the title, message and buttons, runs the pressed one and closes', () => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    render(<DialogHost />);

    act(() =>
      showDialog('Cancelar pedido', 'Tem a certeza?', [
        { text: 'Não', style: 'cancel', onPress: cancel },
        { text: 'Sim, cancelar', style: 'destructive', onPress: confirm },
      ]),
    );
    expect(screen.getByText('Cancelar pedido')).toBeOnTheScreen();
    expect(screen.getByText('Tem a certeza?')).toBeOnTheScreen();
    expect(screen.getByText('Não')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Sim, cancelar'));

    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Cancelar pedido')).toBeNull();
  });

  it('gives a dialog without buttons an OK that closes it', () => {
    render(<DialogHost />);
    act(() => showDialog('Erro'));
    expect(screen.getByText('Erro')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Erro')).toBeNull();
  });

  it('shows dialogs one at a time in the order they were asked for', () => {
    render(<DialogHost />);
    act(() => {
      showDialog('Primeiro', undefined, [{ text: 'Seguinte' }]);
      showDialog('Segundo', undefined, [{ text: 'Fechar' }]);
    });
    expect(screen.getByText('Primeiro')).toBeOnTheScreen();
    expect(screen.queryByText('Segundo')).toBeNull();

    fireEvent.press(screen.getByText('Seguinte'));
    expect(screen.getByText('Segundo')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Fechar'));
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a dialog opened from a button of the previous one', () => {
    render(<DialogHost />);
    act(() =>
      showDialog('Terminar sessão?', undefined, [
        { text: 'Sair', onPress: () => showDialog('Sessão terminada', undefined, [{ text: 'OK' }]) },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(screen.getByText('Sessão terminada')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.toJSON()).toBeNull();
  });

  it('treats the back or Escape request as the cancel button, and ignores it without one', () => {
    const cancel = jest.fn();
    render(<DialogHost />);

    act(() => showDialog('Obrigatório', undefined, [{ text: 'Continuar' }]));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Obrigatório')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Continuar'));

    act(() =>
      showDialog('Apagar morada', undefined, [
        { text: 'Cancelar', style: 'cancel', onPress: cancel },
        { text: 'Apagar', style: 'destructive' },
      ]),
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Apagar morada')).toBeNull();
  });
});
