import type { Role } from '@/services/authService';

import { launchRoute, signInRoute } from './areaRoute';

const user = (roles: Role[]) => ({ id: 1, name: 'A', email: '', phone: '', province: '', roles });

describe('signInRoute', () => {
  it.each([
    { roles: ['CLIENT', 'WORKER'] as Role[], activeRole: undefined, path: '/(auth)/role-select' },
    { roles: ['WORKER'] as Role[], activeRole: 'WORKER', path: '/(worker)' },
    { roles: ['CLIENT'] as Role[], activeRole: 'CLIENT', path: '/(client)' },
    { roles: [] as Role[], activeRole: null, path: '/(client)' },
  ])('roles $roles → $path', ({ roles, activeRole, path }) => {
    expect(signInRoute(roles)).toEqual({ activeRole, path });
  });
});

describe('launchRoute', () => {
  it.each([
    { name: 'guest', state: { isAuthenticated: false, activeRole: null, user: null }, path: '/(client)' },
    { name: 'worker', state: { isAuthenticated: true, activeRole: 'WORKER' as Role, user: user(['WORKER']) }, path: '/(worker)' },
    { name: 'client', state: { isAuthenticated: true, activeRole: 'CLIENT' as Role, user: user(['CLIENT']) }, path: '/(client)' },
    { name: 'two roles, none chosen', state: { isAuthenticated: true, activeRole: null, user: user(['CLIENT', 'WORKER']) }, path: '/(auth)/role-select' },
    { name: 'two roles, worker chosen', state: { isAuthenticated: true, activeRole: 'WORKER' as Role, user: user(['CLIENT', 'WORKER']) }, path: '/(worker)' },
    { name: 'no roles', state: { isAuthenticated: true, activeRole: null, user: user([]) }, path: '/(client)' },
  ])('$name → $path', ({ state, path }) => {
    expect(launchRoute(state)).toBe(path);
  });
});
