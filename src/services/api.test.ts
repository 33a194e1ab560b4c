import { API, pathId } from './api';
import { resolveBaseUrl } from './config';

describe('path builders', () => {
  it.each([0, 42, '42', '007'])('accept %p', (id) => {
    expect(API.ORDER(id)).toBe(`/v1/orders/${id}`);
  });

  it.each([-1, 1.5, NaN, Infinity, '4/2', ' 5', '5 ', '1e3', '', '-3', '0x1f', '../admin', null, undefined, {}])(
    'refuse %p',
    (id) => {
      expect(() => pathId(id as never)).toThrow(TypeError);
      expect(() => API.WORKER_ORDER_ACCEPT(id as never)).toThrow(TypeError);
    },
  );

  it('inserts the id where the path names it', () => {
    expect(API.WALLET_TRANSACTIONS(9)).toBe('/admin/saldos/9/transactions');
    expect(API.CHAT_MESSAGES('3')).toBe('/v1/chat/conversations/3/messages');
    expect(Object.keys(API)).toHaveLength(47);
  });
});

describe('backend address setting', () => {
  it.each([
    ['https://api.vetulma.co.mz/api', 'https://api.vetulma.co.mz/api'],
    ['http://127.0.0.1:4000/api', 'http://127.0.0.1:4000/api'],
    ['http://localhost:4000/api', 'http://localhost:4000/api'],
    ['http://192.168.1.20:4000/api', 'http://192.168.1.20:4000/api'],
    ['http://10.0.2.2:4000/api', 'http://10.0.2.2:4000/api'],
  ])('accepts %s', (raw, expected) => {
    expect(resolveBaseUrl(raw)).toBe(expected);
  });

  it.each([
    undefined,
    '',
    'not a url',
    'http://api.vetulma.co.mz/api',
    'http://172.32.0.1/api',
    'https://api.vetulma.co.mz/api/',
    'https://api.vetulma.co.mz',
    'https://api.vetulma.co.mz/v2',
    'https://user:pw@api.vetulma.co.mz/api',
    'https://api.vetulma.co.mz/api?x=1',
    'ftp://api.vetulma.co.mz/api',
  ])('refuses %p', (raw) => {
    expect(() => resolveBaseUrl(raw)).toThrow(/EXPO_PUBLIC_API_URL/);
  });
});
