import fs from 'node:fs';
import path from 'node:path';

import type { Role } from '@/services/authService';

import { launchRoute, SHARED_ROUTES, signInRoute, workerTwin } from './areaRoute';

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

describe('routes both areas have', () => {
  // A group's routes as the address reads them: no extension, no layouts, a last "index" dropped.
  const routesOf = (group: string, dir = path.join(__dirname, '../app', group), prefix = ''): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      if (entry.isDirectory()) return routesOf(group, path.join(dir, entry.name), `${prefix}${entry.name}/`);
      const name = `${prefix}${entry.name.replace(/\.tsx$/, '')}`;
      return name.endsWith('_layout') ? [] : [name.replace(/\/?index$/, '')];
    });

  it('are exactly the routes the two route folders share', () => {
    const worker = new Set(routesOf('(worker)'));
    expect([...SHARED_ROUTES].sort()).toEqual(routesOf('(client)').filter((r) => worker.has(r)).sort());
  });

  it.each([
    [['(client)'], '/(worker)'],
    [['(client)', 'profile'], '/(worker)/profile'],
    [['(client)', 'orders', '[id]'], '/(worker)/orders/[id]'],
    [['(client)', 'orders', 'new'], null],
    [['(client)', 'categories'], null],
    [['(worker)', 'profile'], null],
    [['(auth)', 'login'], null],
  ])('%j has the twin %p', (segments, twin) => {
    expect(workerTwin(segments)).toBe(twin);
  });
});
