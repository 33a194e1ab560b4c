/*
 * Checks that the controls offering a choice on the account screens announce the texts they show
 * and expose their checked state. Each row of a table names a way to open a screen, the control to
 * find and, for controls that hold a state, the press that changes it. The openers start the
 * router at sign-in and push the wanted screen on top. The token storage module is imported for
 * its side effects alone.
 */
import { fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { User } from '@/services/authService';
import { useAuthStore } from '@/store/useAuthStore';
import { textsHiddenByLabel, visibleTexts, webState } from '@/testing/a11y';
import '@/testing/memoryTokenStorage';

import ForgotPasswordScreen from './ForgotPasswordScreen';
import LoginScreen from './LoginScreen';
import RegisterScreen from './RegisterScreen';
import RoleSelectScreen from './RoleSelectScreen';

/**
 * Holds both roles so that the area choice shows both of its cards.
 */
const beatriz: User = { id: 5, name: 'Beatriz Sitoe', email: '', phone: '', province: '', roles: ['CLIENT', 'WORKER'] };

beforeEach(() => {
  useAuthStore.setState({ user: beatriz, isAuthenticated: true, activeRole: null, isLoading: false });
});

const stub = () => <Text>elsewhere</Text>;

// Each screen opens over sign-in, as in the app, so its back button has somewhere to go.
function openAt(route: string, shown: () => React.ReactElement) {
  // The wanted route is spread in last, so for "login" the real screen takes the place of the stub
  // under the same key.
  const routes = { '(auth)/login': stub, '(auth)/verify-sms': stub, '(client)/index': stub, '(worker)/index': stub };
  renderRouter({ ...routes, [`(auth)/${route}`]: shown }, { initialUrl: '/login' });
  // Sign-in is already the initial route, so pushing it again would stack a second copy.
  if (route !== 'login') testRouter.push(`/${route}`);
}

const openSignIn = () => openAt('login', LoginScreen);
const openRecovery = () => openAt('forgot-password', ForgotPasswordScreen);
const openAreaChoice = () => openAt('role-select', RoleSelectScreen);
/**
 * The role cards belong to the step after the personal data, so the form is filled with values
 * that let "Continuar" move on.
 */
function openRoleStep() {
  openAt('register', RegisterScreen);
  fireEvent.changeText(screen.getByPlaceholderText('Ana Macuácua'), 'Zélia Nhaca');
  fireEvent.changeText(screen.getByPlaceholderText('ana@exemplo.co.mz'), 'zelia@x.mz');
  fireEvent.changeText(screen.getByPlaceholderText('+258 84 123 4567'), '+258 84 900 0001');
  fireEvent.changeText(screen.getByPlaceholderText('Mínimo 6 caracteres'), 'segredo1');
  fireEvent.press(screen.getByRole('button', { name: 'Continuar →' }));
}

type Row = {
  what: string;
  open: () => void;
  role: 'checkbox' | 'radio' | 'button';
  name: RegExp;
  /** texts the control shows, all of which it must announce */
  shows: string[];
  /**
   * Expected checked state on opening; left undefined for the area cards, which are plain buttons.
   */
  before?: boolean;
  /**
   * Name of the control to press, which may be a different one from the control under test:
   * pressing the worker card is what unchecks the client card.
   */
  press?: RegExp;
  after?: boolean;
};

/**
 * The names of the cards are matched by their beginning because a card announces its description
 * after the title. The radio rows cover both directions, one that loses its check to another and
 * one that gains it.
 */
const ROWS: Row[] = [
  {
    what: 'the keep-signed-in box',
    open: openSignIn,
    role: 'checkbox',
    name: /^Manter sessão iniciada$/,
    shows: ['Manter sessão iniciada'],
    before: true,
    press: /^Manter sessão iniciada$/,
    after: false,
  },
  {
    what: 'the client role card, when the worker card is pressed',
    open: openRoleStep,
    role: 'radio',
    name: /^Sou cliente/,
    shows: ['Sou cliente', 'Quero contratar profissionais para serviços em casa ou no negócio.'],
    before: true,
    press: /^Sou trabalhador/,
    after: false,
  },
  {
    what: 'the worker role card, when pressed',
    open: openRoleStep,
    role: 'radio',
    name: /^Sou trabalhador/,
    shows: ['Sou trabalhador', 'APROVAÇÃO NECESSÁRIA', 'Tenho um ofício e quero receber pedidos de clientes na minha zona.'],
    before: false,
    press: /^Sou trabalhador/,
    after: true,
  },
  {
    what: 'the WhatsApp channel, when SMS is pressed',
    open: openRecovery,
    role: 'radio',
    name: /^Receber por WhatsApp/,
    shows: ['Receber por WhatsApp'],
    before: true,
    press: /^Receber por SMS/,
    after: false,
  },
  {
    what: 'the client area card',
    open: openAreaChoice,
    role: 'button',
    name: /^Sou cliente/,
    shows: ['Sou cliente', 'Solicitar serviços, acompanhar pedidos e avaliar profissionais.'],
  },
  {
    what: 'the worker area card',
    open: openAreaChoice,
    role: 'button',
    name: /^Sou trabalhador/,
    shows: ['Sou trabalhador', 'Gerir pedidos, portfólio e acompanhar os meus trabalhos.'],
  },
];

describe.each(ROWS)('$what', ({ open, role, name, shows, before, press, after }) => {
  // A function rather than a stored element, so that a check after a press reads the current tree.
  const control = () => screen.getByRole(role, { name });

  it('announces everything it shows, and carries its state where the browser build reads it', () => {
    open();
    // An empty result means that no visible text is lost behind a label; the next check makes sure
    // that the expected texts are really there, so an empty control cannot pass.
    expect(textsHiddenByLabel(control())).toEqual([]);
    expect(visibleTexts(control())).toEqual(expect.arrayContaining(shows));
    expect(webState(control())).toMatchObject({ role, checked: before });
  });

  // Rows without `press` have no state to change and register no second test.
  if (press) {
    it('changes its state with a press, keeping its name', () => {
      open();
      // Looks for the pressed control under the same role as the tested one, so a radio is changed
      // through a radio.
      fireEvent.press(screen.getByRole(role, { name: press }));
      expect(webState(control())).toMatchObject({ role, checked: after });
      expect(textsHiddenByLabel(control())).toEqual([]);
    });
  }
});
