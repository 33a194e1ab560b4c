/**
 * @jest-environment node
 */
import { describeReaders } from '@/testing/answerShapes';

import { decodeUser } from './authService';
import { decodeConversation } from './chatService';
import { latitudeOrNull, longitudeOrNull, toNumberOrNull } from './decode';
import { decodePlace, decodePlaces } from './geocodingService';
import { decodePaymentAccount, decodeRechargeRequest, decodeRechargeRequestsPage, decodeTransaction, decodeWallet } from './walletService';
import { decodeAd, decodeCertification, decodePortfolioItem, decodeReview, decodeWorker, decodeWorkerProfile } from './workersService';

// An object or a list where a text was due: neither may reach a Text.
const ODD = { x: 1 };

describe('toNumberOrNull', () => {
  it.each<[unknown, number | null]>([
    ['-25.9692', -25.9692],
    ['32.5', 32.5],
    [-25.9692, -25.9692],
    [0, 0],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [NaN, null],
    [true, null],
    [{}, null],
    [[5], null],
  ])('%p gives %p', (value, expected) => {
    expect(toNumberOrNull(value)).toBe(expected);
  });
});

describe('coordinates', () => {
  it.each<[string, unknown, number | null, (value: unknown) => number | null]>([
    ['latitude', '-90', -90, latitudeOrNull],
    ['latitude', '90.0001', null, latitudeOrNull],
    ['latitude', -91, null, latitudeOrNull],
    ['latitude', 'Infinity', null, latitudeOrNull],
    ['longitude', 180, 180, longitudeOrNull],
    ['longitude', '120', 120, longitudeOrNull],
    ['longitude', '-180.5', null, longitudeOrNull],
  ])('a %s of %p reads %p', (_name, value, expected, read) => expect(read(value)).toBe(expected));
});

describe('wallet answers', () => {
  describeReaders([
    {
      name: 'a wallet',
      decode: decodeWallet,
      keyed: false,
      good: { balance: 1250, totalEarned: 3000, totalDebits: 1750 },
      read: { balance: 1250, totalEarned: 3000, totalDebits: 1750 },
      mistyped: { balance: '1250', totalEarned: null, totalDebits: 7 },
      kept: { totalDebits: 7 },
    },
    {
      name: 'a movement',
      decode: decodeTransaction,
      good: { id: 1, type: 'COMMISSION', title: 'Comissão', description: '12%', createdAt: '2024-03-05T10:00:00Z', amount: -180 },
      read: { id: 1, type: 'COMMISSION', title: 'Comissão', description: '12%', createdAt: '2024-03-05T10:00:00Z', amount: -180 },
      mistyped: { id: '4', type: 3, title: ODD, description: null, createdAt: 5, amount: '180' },
      kept: { id: 4, type: '' },
    },
    {
      name: 'a payment account',
      decode: decodePaymentAccount,
      good: { id: 2, type: 'MPESA', provider: 'M-Pesa', accountNumber: '840000000', accountName: 'Vétulma', notes: null, active: true },
      read: { id: 2, type: 'MPESA', provider: 'M-Pesa', accountNumber: '840000000', accountName: 'Vétulma', notes: null, active: true },
      // A number sent as one is still shown as its digits.
      mistyped: { id: 2, type: null, provider: ODD, accountNumber: 840000000, notes: 4, active: 'true' },
      kept: { id: 2, type: '', accountNumber: '840000000' },
    },
    {
      name: 'a recharge request',
      decode: decodeRechargeRequest,
      good: { id: 6, amount: 500, status: 'PENDING', createdAt: '2024-03-05T10:00:00Z', reference: 'MP1', proofUrl: null },
      read: { id: 6, amount: 500, status: 'PENDING', createdAt: '2024-03-05T10:00:00Z', reference: 'MP1', proofUrl: null },
      mistyped: { id: 6, amount: '500', status: 2, createdAt: null, paymentAccountLabel: ODD, reviewComment: 7 },
      kept: { id: 6, status: '' },
    },
  ]);

  it.each<[string, unknown, { ids: number[]; more: boolean }]>([
    ['a full page', { content: [{ id: 1 }, { id: 2 }] }, { ids: [1, 2], more: true }],
    ['a short page', { content: [{ id: 1 }] }, { ids: [1], more: false }],
    // The page was full: the row left out does not end the history.
    ['a full page with a row that cannot be keyed', { content: [{ id: 1 }, { amount: 5 }] }, { ids: [1], more: true }],
    ['a bare array', [{ id: 1 }, { id: 2 }], { ids: [], more: false }],
    ['a page whose content is no list', { content: 'x' }, { ids: [], more: false }],
    ['an HTML page', '<html></html>', { ids: [], more: false }],
    ['null', null, { ids: [], more: false }],
  ])('the request history reads %s', (_name, body, { ids, more }) => {
    const page = decodeRechargeRequestsPage(body, 2);
    expect({ ids: page.content.map((r) => r.id), more: page.more }).toEqual({ ids, more });
  });
});

describe('worker answers', () => {
  describeReaders([
    {
      name: 'a worker',
      decode: decodeWorker,
      good: { id: 4, name: 'João', status: 'APPROVED', categories: ['Pintura'], latitude: -25.9, longitude: 32.5, rating: 4.5, available: true, avatarUrl: null },
      read: { id: 4, name: 'João', status: 'APPROVED', categories: ['Pintura'], latitude: -25.9, longitude: 32.5, rating: 4.5, available: true, avatarUrl: null },
      mistyped: { id: '4', name: 7, categories: 'Pintura', latitude: '-25.9', rating: '4.5', available: 'yes', bio: ODD, totalJobs: null },
      kept: { id: 4, name: '' },
    },
    {
      name: 'the own profile',
      decode: decodeWorkerProfile,
      keyed: false,
      good: { id: 2, name: 'Carlos', email: 'c@x.mz', bio: 'Electricista', experienceYears: 9, categories: ['Electricidade'], address: 'Rua 1' },
      read: { id: 2, name: 'Carlos', email: 'c@x.mz', bio: 'Electricista', experienceYears: 9, categories: ['Electricidade'], address: 'Rua 1' },
      // The form fills a missing field with its empty text, not with a stray value.
      mistyped: { bio: null, categories: 'x', experienceYears: '7', email: ODD, available: true },
      kept: { available: true },
    },
    {
      name: 'a review',
      decode: decodeReview,
      good: { id: 1, rating: 5, clientName: 'Ana', createdAt: '2026-12-01T10:00:00Z', comment: 'Bom' },
      read: { id: 1, rating: 5, clientName: 'Ana', createdAt: '2026-12-01T10:00:00Z', comment: 'Bom' },
      // A rating that is no number is left out, so it does not count towards the mean.
      mistyped: { id: 1, rating: '5', clientName: null, createdAt: 3, comment: ODD },
      kept: { id: 1, clientName: '' },
    },
    {
      name: 'a portfolio item',
      decode: decodePortfolioItem,
      good: { id: 31, name: 'Sala', category: 'Pintura', afterImages: ['a.jpg'], beforeImages: ['b.jpg'], createdAt: '2024-03-05' },
      read: { id: 31, name: 'Sala', category: 'Pintura', afterImages: ['a.jpg'], beforeImages: ['b.jpg'], createdAt: '2024-03-05' },
      // An empty text is no text; a photo list that is no list holds no photo.
      mistyped: { id: 1, name: ODD, description: 3, category: '', createdAt: 5, afterImages: 'a.jpg', beforeImages: ['b.jpg', 7, null] },
      kept: { id: 1, afterImages: [], beforeImages: ['b.jpg'] },
    },
    {
      name: 'a certificate',
      decode: decodeCertification,
      good: { id: 8, name: 'Electricista', institution: 'IFP', issuedAt: 'Jan 2025', type: 'Técnico' },
      read: { id: 8, name: 'Electricista', institution: 'IFP', issuedAt: 'Jan 2025', type: 'Técnico' },
      // A type outside the known words is drawn as none.
      mistyped: { id: 4, name: 7, institution: '', issuedAt: null, type: 'Mestrado' },
      kept: { id: 4, name: '', institution: null, issuedAt: null, type: null },
    },
    {
      name: 'an advert',
      decode: decodeAd,
      good: { id: 3, title: 'Limpeza', ctaUrl: 'https://x.mz', images: ['a.png'], imageUrl: 'i.png' },
      read: { id: 3, title: 'Limpeza', ctaUrl: 'https://x.mz', images: ['a.png'], imageUrl: 'i.png' },
      mistyped: { id: 3, title: ODD, ctaUrl: 5, images: 'a.png', imageUrl: null },
      kept: { id: 3 },
    },
  ]);
});

describe('chat answers', () => {
  describeReaders([
    {
      name: 'a conversation',
      decode: decodeConversation,
      good: { id: 11, clientId: 2, workerId: 5, clientName: 'Ana', workerName: 'João', lastMessage: 'Olá', unreadCount: 3 },
      read: { id: 11, clientId: 2, workerId: 5, clientName: 'Ana', workerName: 'João', lastMessage: 'Olá', unreadCount: 3 },
      // A party named by no number matches nobody.
      mistyped: { id: 11, clientId: '2', workerName: 5, lastMessage: ODD, unreadCount: '3', clientAvatarUrl: null },
      kept: { id: 11, clientId: null, workerId: null, clientName: '', workerName: '', clientAvatarUrl: null },
    },
  ]);
});

describe('session answers', () => {
  const ANA = { id: 3, name: 'Ana', email: 'ana@x.mz', phone: '+258 84 000 0000', province: 'Maputo', latitude: null, longitude: 32.5, roles: ['CLIENT'] };
  describeReaders([
    {
      name: 'a user',
      decode: decodeUser,
      good: ANA,
      read: ANA,
      // Only the app's own roles are kept.
      mistyped: { id: 3, name: null, email: 4, latitude: '1', roles: ['WORKER', 'ADMIN', 7] },
      kept: { id: 3, name: '', email: '', phone: '', province: '', roles: ['WORKER'] },
    },
  ]);

  it.each([undefined, 'CLIENT', { CLIENT: true }])('refuses a user whose roles are %p: the area depends on them', (roles) => {
    expect(decodeUser({ ...ANA, roles })).toBeNull();
  });
});

describe('place search answers', () => {
  // As the public search sends it: coordinates as texts, and more than the app reads.
  const BAIXA = { place_id: 9101, lat: '-25.971389', lon: '32.571667', display_name: 'Mercado Central, Baixa, Maputo', address: { suburb: 'Baixa' } };
  const READ = { name: 'Mercado Central, Baixa, Maputo', latitude: -25.971389, longitude: 32.571667 };
  describeReaders([
    {
      name: 'a place',
      decode: decodePlace,
      keyed: false,
      needs: { 'its coordinates': ['lat', 'lon'], 'its latitude': ['lat'], 'its name': ['display_name'] },
      good: BAIXA,
      read: READ,
      // Coordinates sent as numbers are as good; the fields the app does not read are not looked at.
      mistyped: { ...BAIXA, lat: -25.971389, lon: 32.571667, place_id: 'x', address: 'Baixa', class: 5 },
      kept: READ,
    },
  ]);

  it.each<[string, Record<string, unknown>]>([
    ['a latitude past the pole', { lat: '-95' }],
    ['a longitude past the date line', { lon: '181' }],
    ['a latitude that is no number', { lat: 'sul' }],
    ['a blank longitude', { lon: ' ' }],
    ['an endless latitude', { lat: 'Infinity' }],
    ['coordinates in a list', { lat: ['-25.9'], lon: ['32.5'] }],
    ['an empty name', { display_name: '' }],
    ['a name that is no text', { display_name: ODD }],
  ])('refuses a place with %s: it could not be shown or chosen', (_name, change) => {
    expect(decodePlace({ ...BAIXA, ...change })).toBeNull();
  });

  it.each<[string, unknown, unknown]>([
    ['a list, leaving out the places that cannot be used', [BAIXA, { ...BAIXA, lat: null }, 'Baixa', null, { ...BAIXA, display_name: 'Costa do Sol', lat: -25.92 }], [READ, { ...READ, name: 'Costa do Sol', latitude: -25.92 }]],
    ['an empty list', [], []],
    // Neither says anything about the text searched, so the list shown stays.
    ['an error object', { error: 'Limite de pedidos' }, null],
    ['a page object, which the search never sends', { content: [BAIXA] }, null],
    ['null', null, null],
    ['an HTML page', '<html><body>Erro</body></html>', null],
  ])('the search reads %s', (_name, body, expected) => expect(decodePlaces(body)).toStrictEqual(expected));
});
