import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Role } from '@/services/authService';
import { useAuthStore } from '@/store/useAuthStore';
import { areaLayouts } from '@/testing/areaLayouts';

import NotFoundScreen from './NotFoundScreen';

const user = (roles: Role[]) => ({ id: 2, name: 'Carlos', email: 'c@x.mz', phone: '1', province: '', roles });

describe('an unknown address', () => {
  it.each([
    { who: 'a guest', session: { user: null, activeRole: null, isAuthenticated: false }, lands: 'client home' },
    { who: 'a client', session: { user: user(['CLIENT']), activeRole: 'CLIENT' as Role, isAuthenticated: true }, lands: 'client home' },
    { who: 'a worker', session: { user: user(['WORKER']), activeRole: 'WORKER' as Role, isAuthenticated: true }, lands: 'worker home' },
  ])('shows a short Portuguese page whose button takes $who to the $lands', ({ session, lands }) => {
    useAuthStore.setState({ ...session, isLoading: false });
    const view = renderRouter(
      {
        ...areaLayouts,
        '+not-found': NotFoundScreen,
        '(client)/index': () => <Text>client home</Text>,
        '(worker)/index': () => <Text>worker home</Text>,
      },
      { initialUrl: '/nada' },
    );
    expect(screen.getByText('Página não encontrada')).toBeOnTheScreen();
    expect(screen.getByText('O endereço que abriu não existe na aplicação.')).toBeOnTheScreen();
    expect(screen.queryByText(/Unmatched|not be found|Sitemap|Go back/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ir para o início' }));
    expect(screen.getByText(lands)).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/');
  });
});
