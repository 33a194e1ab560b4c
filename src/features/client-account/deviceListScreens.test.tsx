import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { showDialog, type DialogButton } from '@/platform/dialog';
import { tokenStorage } from '@/testing/memoryTokenStorage';

import AddressesScreen from './AddressesScreen';
import PaymentsScreen from './PaymentsScreen';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), push: jest.fn(), replace: jest.fn() }), useSegments: () => [] }));
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));

let toast: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(showDialog).mockClear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

const storedAddresses = async () => JSON.parse((await AsyncStorage.getItem('client_addresses')) ?? 'null');
const storedPayments = async () => JSON.parse((await tokenStorage.getItem('client_payments')) ?? 'null');

/** Presses "Remover" (or "Cancelar") in the delete dialog the screen asked for. */
function answerDialog(text: 'Remover' | 'Cancelar') {
  const [title, message, buttons] = jest.mocked(showDialog).mock.calls.at(-1)!;
  expect(message).toBe('Tens a certeza?');
  act(() => (buttons as DialogButton[]).find((b) => b.text === text)?.onPress?.());
  return title;
}

describe('address book', () => {
  async function add(label: string, address: string) {
    fireEvent.press(screen.getByLabelText('Nova morada'));
    fireEvent.press(screen.getByText(label));
    fireEvent.changeText(screen.getByPlaceholderText('Av. 24 de Julho, 1209, Maputo…'), address);
    fireEvent.press(screen.getByText('Guardar morada'));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith({ type: 'success', text1: 'Morada guardada' }));
  }

  it('adds, edits, chooses the default and deletes, writing the whole list each time', async () => {
    render(<AddressesScreen />);
    expect(await screen.findByText('Sem moradas guardadas')).toBeTruthy();
    await add('Casa', 'Av. 24 de Julho, 1209');
    await add('Trabalho', 'Rua da Mesquita, 45\nSommerschield');
    let list = await storedAddresses();
    expect(list.map((e: { label: string; isDefault: boolean }) => [e.label, e.isDefault])).toEqual([
      ['Casa', true],
      ['Trabalho', false],
    ]);
    expect(Object.keys(list[0])).toEqual(['id', 'label', 'address', 'isDefault']);
    expect(screen.getByText('DEFINIR COMO PADRÃO')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Editar Trabalho'));
    expect(screen.getByText('Editar morada')).toBeTruthy();
    fireEvent.press(screen.getByText('Outro'));
    fireEvent.press(screen.getByText('Guardar morada'));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(3));
    const edited = (await storedAddresses())[1];
    expect(edited).toEqual({ ...list[1], label: 'Outro' });

    fireEvent.press(screen.getByText('Outro — Rua da Mesquita, 45\nSommerschield'));
    await waitFor(async () => expect((await storedAddresses()).map((e: { isDefault: boolean }) => e.isDefault)).toEqual([false, true]));

    fireEvent.press(screen.getByLabelText('Remover Outro'));
    expect(answerDialog('Remover')).toBe('Remover morada');
    await waitFor(async () => expect(await storedAddresses()).toHaveLength(1));
    list = await storedAddresses();
    expect(list[0].isDefault).toBe(false);
    expect(screen.queryByText('DEFINIR COMO PADRÃO')).toBeNull();
  });

  it('refuses a blank address and keeps the sheet open', async () => {
    render(<AddressesScreen />);
    fireEvent.press(await screen.findByText('Adicionar morada'));
    fireEvent.changeText(screen.getByPlaceholderText('Av. 24 de Julho, 1209, Maputo…'), ' \n ');
    fireEvent.press(screen.getByText('Guardar morada'));
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Introduza a morada' });
    expect(screen.getByText('Nova morada')).toBeTruthy();
    expect(await AsyncStorage.getItem('client_addresses')).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['an object', '{"id":"1","label":"Casa"}'],
  ])('a stored value of %s shows an empty list, replaced by the next change', async (_, stored) => {
    await AsyncStorage.setItem('client_addresses', stored);
    render(<AddressesScreen />);
    expect(await screen.findByText('Sem moradas guardadas')).toBeTruthy();
    await add('Casa', 'Rua 1');
    expect(await storedAddresses()).toHaveLength(1);
  });

  it('an address added before the stored list is read wins over it', async () => {
    let answer!: (text: string) => void;
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<AddressesScreen />);
    await add('Casa', 'Rua 1');
    await act(async () => answer('[{"id":"9","label":"Antiga","address":"Rua 9","isDefault":true}]'));
    expect(screen.queryByText(/Rua 9/)).toBeNull();
    expect((await storedAddresses()).map((e: { address: string }) => e.address)).toEqual(['Rua 1']);
  });

  it('a failed write keeps the sheet open with no toast', async () => {
    render(<AddressesScreen />);
    await screen.findByText('Sem moradas guardadas');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByLabelText('Nova morada'));
    fireEvent.changeText(screen.getByPlaceholderText('Av. 24 de Julho, 1209, Maputo…'), 'Rua 1');
    await act(async () => fireEvent.press(screen.getByText('Guardar morada')));
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByText('Nova morada')).toBeTruthy();
  });
});

describe('mobile-money numbers', () => {
  async function add(operator: string, number: string) {
    fireEvent.press(screen.getByLabelText('Novo método'));
    fireEvent.press(screen.getByText(operator));
    fireEvent.changeText(screen.getByPlaceholderText('8X XXX XXXX'), number);
    // The secure-store write ends in a microtask; its closing update lands inside act.
    await act(async () => fireEvent.press(screen.getByText('Guardar método')));
  }

  it('keeps numbers in the secure store, cleaned, with the first as default', async () => {
    render(<PaymentsScreen />);
    expect(await screen.findByText('Sem métodos de pagamento')).toBeTruthy();
    expect(screen.getByText('Os seus dados são encriptados e nunca partilhados com terceiros.')).toBeTruthy();
    await add('e-Mola', '86 123 4567');
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith({ type: 'success', text1: 'Método guardado' }));
    await add('M-Pesa', '258841234567');
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));

    const list = await storedPayments();
    expect(list.map((e: { type: string; phone: string; isDefault: boolean }) => [e.type, e.phone, e.isDefault])).toEqual([
      ['emola', '861234567', true],
      ['mpesa', '258841234567', false],
    ]);
    expect(await AsyncStorage.getItem('client_payments')).toBeNull();
    expect(screen.getByText('+258 841234567')).toBeTruthy();
    expect(screen.getByText('E-MOLA')).toBeTruthy();
    // Only the card that is not the default offers to become it.
    expect(screen.getAllByText('Definir como padrão')).toHaveLength(1);
    expect(screen.getByText('Os seus dados são encriptados e nunca partilhados com terceiros.')).toBeTruthy();
  });

  it.each([
    ['8 digits', '84 123 456'],
    ['nothing', ''],
  ])('refuses %s with "Número inválido"', async (_, typed) => {
    render(<PaymentsScreen />);
    await screen.findByText('Sem métodos de pagamento');
    await add('mKesh', typed);
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Número inválido' });
    expect(await storedPayments()).toBeNull();
  });

  it('deleting the default leaves no default; "Cancelar" leaves all as it was', async () => {
    await tokenStorage.setItem(
      'client_payments',
      JSON.stringify([
        { id: '1', type: 'mpesa', phone: '841111111', isDefault: true },
        { id: '2', type: 'zap', phone: '842222222', isDefault: false },
      ]),
    );
    render(<PaymentsScreen />);
    await screen.findByText('+258 841111111');
    fireEvent.press(screen.getByLabelText('Remover +258 841111111'));
    answerDialog('Cancelar');
    expect(await storedPayments()).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Remover +258 841111111'));
    expect(answerDialog('Remover')).toBe('Remover método');
    await waitFor(async () => expect(await storedPayments()).toEqual([{ id: '2', type: 'zap', phone: '842222222', isDefault: false }]));
    // An unknown operator draws no badge, and the card offers to become the default.
    expect(screen.queryByText('ZAP')).toBeNull();
    expect(screen.getAllByText('Definir como padrão')).toHaveLength(1);
  });
});
