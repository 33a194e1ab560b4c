import type { Order } from '@/services/ordersService';

import { clientViewParams } from './clientCard';
import { formatTs, stepTimes, yearOf } from './orderTimes';

const dateOf = (iso: string) =>
  new Intl.DateTimeFormat('pt-PT', { day: '2-digit', month: 'short', year: 'numeric' }).format(new Date(iso));
const timeOf = (iso: string) => new Intl.DateTimeFormat('pt-PT', { hour: '2-digit', minute: '2-digit' }).format(new Date(iso));

describe('step times', () => {
  const at = '2026-03-05T14:07:00Z';

  it('a readable time shows the date, a dot and the local hours and minutes', () => {
    expect(formatTs(at)).toBe(`${dateOf(at)} · ${timeOf(at)}`);
  });

  it.each([undefined, null, '', 'ontem', '2026-13-45'])('%p shows no time line', (value) => {
    expect(formatTs(value)).toBe('');
  });

  it('only creation, start and completion give a step time', () => {
    const times = stepTimes({ createdAt: at, startedAt: null, completedAt: 'não' });
    expect(times).toEqual({ PENDING: formatTs(at), IN_PROGRESS: '', COMPLETED: '' });
  });
});

it.each([
  ['2024-06-01T10:00:00Z', String(new Date('2024-06-01T10:00:00Z').getFullYear())],
  [undefined, '—'],
  ['sem data', '—'],
])('the year of %p is %p', (value, year) => {
  expect(yearOf(value)).toBe(year);
});

describe('client view parameters', () => {
  const base = { id: 7, createdAt: '2024-06-01T10:00:00Z' } as Order;
  it.each<[string, Partial<Order>, Record<string, string>]>([
    [
      'a full client',
      { clientId: 3, clientName: 'Ana Macuácua', clientPhone: '+258 84', clientAvatarUrl: 'http://x/a.png' },
      { id: '3', name: 'Ana Macuácua', phone: '+258 84', avatarUrl: 'http://x/a.png', since: yearOf(base.createdAt) },
    ],
    ['no client id: the order id', { clientName: 'Ana' }, { id: '7', name: 'Ana', avatarUrl: '', since: yearOf(base.createdAt) }],
    ['no avatar, no date', { clientId: 3, clientAvatarUrl: null, createdAt: undefined }, { id: '3', avatarUrl: '', since: '—' }],
  ])('%s', (_name, fields, params) => {
    expect(clientViewParams({ ...base, ...fields })).toEqual(params);
  });
});
