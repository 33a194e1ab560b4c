/*
 * Renders the role choice screen inside a test router whose other routes are plain text stubs, so
 * reaching an area or sign-in can be read from the visible text. The auth store is shared between
 * the tests, and `open` overwrites the user and session fields before rendering. The cases cover
 * which cards appear, how the greeting shortens the name, and what a card press or a sign-out
 * leaves in the store.
 */
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Role, User } from '@/services/authService';
import { useAuthStore } from '@/store/useAuthStore';
import { tokenStorage } from '@/testing/memoryTokenStorage';

import RoleSelectScreen from './RoleSelectScreen';

const user = (roles: Role[], name = 'Ana Maria Cossa'): User => ({ id: 1, name, email: '', phone: '', province: '', roles });

/**
 * The store is filled before the render because the screen picks its cards from the user it finds
 * there. A null user also gives `isAuthenticated` false.
 */
function open(signedIn: User | null) {
  useAuthStore.setState({ user: signedIn, isAuthenticated: !!signedIn, activeRole: null, isLoading: false });
  return renderRouter(
    {
      '(auth)/role-select': RoleSelectScreen,
      '(auth)/login': () => <Text>sign-in</Text>,
      '(client)/index': () => <Text>client area</Text>,
      '(worker)/index': () => <Text>worker area</Text>,
    },
    { initialUrl: '/role-select' },
  );
}

const GREETING = '! A sua conta tem múltiplos perfis. Escolha com que área quer trabalhar agora.';
/**
 * Reads the card titles in screen order. The pattern leaves out the sign-out button, which has the
 * button role too but whose text does not start with "Sou ".
 */
const cards = () => screen.queryAllByRole('button', { name: /^Sou / }).map((b) => within(b).getByText(/^Sou /).props.children);

// The first row lists WORKER before CLIENT, so the expected order shows that the account's role
// order does not matter.
it.each([
  { name: 'both roles', who: user(['WORKER', 'CLIENT']), shown: ['Sou cliente', 'Sou trabalhador'] },
  { name: 'only the client role', who: user(['CLIENT']), shown: ['Sou cliente'] },
  { name: 'only the worker role', who: user(['WORKER']), shown: ['Sou trabalhador'] },
  { name: 'no user', who: null, shown: [] },
])('$name: cards $shown, the client card first', ({ who, shown }) => {
  open(who);
  expect(cards()).toEqual(shown);
  expect(screen.getByText('Terminar sessão')).toBeTruthy();
});

it.each([
  { name: 'Ana Maria Cossa', greeted: 'Ana' },
  { name: 'Zito', greeted: 'Zito' },
  { name: '', greeted: '' },
])('greets "$name" as "$greeted"', ({ name, greeted }) => {
  open(user(['CLIENT', 'WORKER'], name));
  expect(screen.getByText(`Olá, ${greeted}${GREETING}`)).toBeTruthy();
});

it('without a user the greeting has an empty name', () => {
  open(null);
  expect(screen.getByText(`Olá, ${GREETING}`)).toBeTruthy();
});

it.each([
  { card: 'Sou cliente', role: 'CLIENT', lands: 'client area' },
  { card: 'Sou trabalhador', role: 'WORKER', lands: 'worker area' },
])('"$card" sets the active role $role and opens the $lands', ({ card, role, lands }) => {
  open(user(['CLIENT', 'WORKER']));
  fireEvent.press(screen.getByRole('button', { name: card }));
  expect(useAuthStore.getState().activeRole).toBe(role);
  expect(screen.getByText(lands)).toBeTruthy();
});

it('"Terminar sessão" deletes both tokens, clears the session and opens sign-in', async () => {
  await tokenStorage.setItem('vetulma_token', 't');
  await tokenStorage.setItem('vetulma_refresh', 'r');
  const view = open(user(['CLIENT', 'WORKER']));
  // Set after `open`, which resets the active role to null; otherwise the null expected below
  // would prove nothing.
  useAuthStore.setState({ activeRole: 'WORKER' });
  fireEvent.press(screen.getByText('Terminar sessão'));
  await screen.findByText('sign-in');
  expect(tokenStorage.snapshot()).toEqual({});
  expect(useAuthStore.getState()).toMatchObject({ user: null, activeRole: null, isAuthenticated: false });
  expect(view.getPathname()).toBe('/login');
});
