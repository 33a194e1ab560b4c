/*
 * Drives the SMS code screen through a test router and checks its six boxes, the phone line and
 * where "Verificar" leads. Focus moves are observed through a spy on the text input's `focus`
 * method, installed before each test and restored after it. The small helpers address boxes by
 * zero-based position, while the labels on screen count from one.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text, TextInput } from 'react-native';

import { KV } from '@/constants/theme';
import type { Role, User } from '@/services/authService';
import { useAuthStore } from '@/store/useAuthStore';

import VerifySMSScreen from './VerifySMSScreen';

const GREEN = KV.brand.green;

/**
 * Leaves the `phone` key out entirely when no phone is given, so the tests can tell a missing
 * phone from an empty one; the cast covers the missing field.
 */
const user = (roles: Role[], phone?: string): User =>
  ({ id: 1, name: 'Ana', email: 'a@x.mz', province: '', roles, ...(phone === undefined ? {} : { phone }) }) as User;

function open(signedIn: User | null = null) {
  useAuthStore.setState({ user: signedIn, isAuthenticated: !!signedIn, activeRole: null, isLoading: false });
  renderRouter(
    {
      '(auth)/verify-sms': VerifySMSScreen,
      '(auth)/documents': () => <Text>documents</Text>,
      '(client)/index': () => <Text>client area</Text>,
    },
    { initialUrl: '/verify-sms' },
  );
}

const box = (i: number) => screen.getByLabelText(`Dígito ${i + 1}`);
const type = (i: number, text: string) => fireEvent.changeText(box(i), text);
const verify = () => screen.getByRole('button', { name: 'Verificar' });

let focus: jest.SpyInstance;
beforeEach(() => {
  // Every input shares this prototype method, so one spy sees all the boxes. The `this` of each
  // call tells which one was focused: the label "Dígito 2" gives position 1.
  focus = jest.spyOn(TextInput.prototype, 'focus');
});
afterEach(() => focus.mockRestore());

/** The boxes that were asked to take the focus, by position. */
const focusedBoxes = () =>
  focus.mock.contexts.map((c: { props: { accessibilityLabel: string } }) => Number(c.props.accessibilityLabel.split(' ')[1]) - 1);

describe('code boxes', () => {
  it('"Verificar" is enabled only while all six boxes hold a character', () => {
    open();
    // Fills positions 0 to 4, leaving one box empty, so the button must still be disabled.
    for (let i = 0; i < 5; i++) type(i, String(i));
    expect(verify()).toBeDisabled();
    type(5, '9');
    expect(verify()).toBeEnabled();
    type(2, '');
    expect(verify()).toBeDisabled();
  });

  it('a character moves the focus to the next box; the last box and a deletion keep it', () => {
    open();
    type(0, '1');
    type(3, '4');
    type(5, '6');
    type(2, '');
    // Position 0 moves to 1 and position 3 moves to 4. Position 5 has no next box, and the empty
    // text at position 2 is a deletion, so neither adds a move.
    expect(focusedBoxes()).toEqual([1, 4]);
  });

  it('each box keeps one character: the last of a pasted or retyped text', () => {
    open();
    // A six-digit paste is not spread over the boxes: "6" stays in the first and the other five
    // remain empty.
    type(0, '123456');
    expect(box(0).props.value).toBe('6');
    for (let i = 1; i < 6; i++) expect(box(i).props.value).toBe('');
    type(0, '67');
    expect(box(0).props.value).toBe('7');
    expect(verify()).toBeDisabled();
  });

  it.each([
    // A move back keeps the key from acting again in the box that took the focus.
    { name: 'Backspace in an empty box moves back one', fill: [], at: 3, key: 'Backspace', focused: [2], kept: true },
    { name: 'Backspace in the first box stays', fill: [], at: 0, key: 'Backspace', focused: [], kept: false },
    { name: 'Backspace in a filled box stays', fill: [3], at: 3, key: 'Backspace', focused: [], kept: false },
    { name: 'another key in an empty box stays', fill: [], at: 3, key: '5', focused: [], kept: false },
  ])('$name', ({ fill, at, key, focused, kept }) => {
    open();
    for (const i of fill) type(i, '8');
    // Filling a box moves the focus as well (position 3 asks for 4), so those calls are dropped
    // before the key press under test.
    focus.mockClear();
    const preventDefault = jest.fn();
    fireEvent(box(at), 'keyPress', { nativeEvent: { key }, preventDefault });
    expect(focusedBoxes()).toEqual(focused);
    expect(preventDefault).toHaveBeenCalledTimes(kept ? 1 : 0);
  });

  // Two boxes are filled, so position 2 is lit as the next one although position 1 is empty.
  // Positions 0 and 4 are lit because they hold a character.
  it('with a gap, the lit empty box is the one at the filled count, not the gap', () => {
    open();
    type(0, '1');
    type(4, '5');
    expect(box(0)).toHaveStyle({ borderColor: GREEN });
    expect(box(1)).toHaveStyle({ borderColor: KV.hairline });
    expect(box(2)).toHaveStyle({ borderColor: GREEN });
    expect(box(3)).toHaveStyle({ borderColor: KV.hairline });
    expect(box(4)).toHaveStyle({ borderColor: GREEN });
  });
});

describe('phone line', () => {
  it.each([
    { name: 'a guest', who: null, shown: '+258 84 ··· ····' },
    { name: 'a user without a phone', who: user(['CLIENT']), shown: '+258 84 ··· ····' },
    { name: 'a user with a phone', who: user(['CLIENT'], '+258 84 555 1234'), shown: '+258 84 555 1234' },
  ])('$name sees $shown', ({ who, shown }) => {
    open(who);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // An empty phone is a value, so the placeholder number does not step in for it.
  it('an empty phone leaves nothing between "para" and "."', () => {
    open(user(['CLIENT'], ''));
    expect(screen.getByText('Coloque o código de 6 dígitos enviado por SMS para .')).toBeTruthy();
  });
});

describe('"Verificar"', () => {
  // The last row fixes the precedence: with both roles, the worker's documents step wins over the
  // client area.
  it.each([
    { name: 'a guest', who: null, lands: 'client area' },
    { name: 'a client', who: user(['CLIENT']), lands: 'client area' },
    { name: 'a worker', who: user(['WORKER']), lands: 'documents' },
    { name: 'a user with both roles', who: user(['CLIENT', 'WORKER']), lands: 'documents' },
  ])('with any six digits takes $name to the $lands', ({ who, lands }) => {
    open(who);
    for (let i = 0; i < 6; i++) type(i, '0');
    fireEvent.press(verify());
    expect(screen.getByText(lands)).toBeTruthy();
  });
});
