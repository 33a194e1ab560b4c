import type { Worker } from '@/services/workersService';

import { buildOrderBody, filterTiles, initialOrderForm, localDayText, missingFields, type OrderForm } from './orderForm';

const ready = (patch: Partial<OrderForm> = {}): OrderForm => ({
  ...initialOrderForm(new Date(2025, 2, 7, 10, 0)),
  categoryId: '3',
  description: 'Tomada queimada na sala',
  ...patch,
});

const worker = { id: 12, name: 'Carlos' } as Worker;

describe('buildOrderBody', () => {
  // Sections added to the form later only change these values; the body must already follow them.
  it.each<[string, Partial<OrderForm>, string]>([
    [
      'untouched sections send the home address',
      {},
      '{"clientId":7,"categoryId":3,"description":"Tomada queimada na sala","type":"NORMAL","address":"Av. 24 de Julho, 1209 · Polana"}',
    ],
    [
      'map mode with the map never moved sends the centre of Maputo and no address',
      { addressMode: 'map', typedAddress: 'Rua 1', savedAddress: 'Rua 2' },
      '{"clientId":7,"categoryId":3,"description":"Tomada queimada na sala","type":"NORMAL","latitude":-25.9692,"longitude":32.5907}',
    ],
    [
      'text mode with a blank field sends neither address nor coordinates',
      { addressMode: 'text', typedAddress: '   ' },
      '{"clientId":7,"categoryId":3,"description":"Tomada queimada na sala","type":"NORMAL"}',
    ],
    [
      'text mode sends the typed address trimmed',
      { addressMode: 'text', typedAddress: '  Rua da Resistência, 10 ' },
      '{"clientId":7,"categoryId":3,"description":"Tomada queimada na sala","type":"NORMAL","address":"Rua da Resistência, 10"}',
    ],
    [
      'a blank saved address is left out',
      { savedAddress: ' ' },
      '{"clientId":7,"categoryId":3,"description":"Tomada queimada na sala","type":"NORMAL"}',
    ],
    [
      'every optional value lands in its place',
      {
        type: 'URGENTE',
        photos: ['QUJD', 'REVG', 'R0hJ'],
        worker,
        addressMode: 'map',
        region: { latitude: -25.95, longitude: 32.6, latitudeDelta: 0.02, longitudeDelta: 0.02 },
        slot: '09:30',
      },
      '{"clientId":7,"categoryId":3,"description":"Tomada queimada na sala","type":"URGENTE","images":["QUJD","REVG","R0hJ"],' +
        '"workerId":12,"latitude":-25.95,"longitude":32.6,"scheduledAt":"2025-03-07T09:30:00"}',
    ],
    [
      'a slot on another day joins that day',
      { day: '2025-12-31', slot: '08:00' },
      '{"clientId":7,"categoryId":3,"description":"Tomada queimada na sala","type":"NORMAL","address":"Av. 24 de Julho, 1209 · Polana","scheduledAt":"2025-12-31T08:00:00"}',
    ],
  ])('%s', (_name, patch, json) => {
    expect(JSON.stringify(buildOrderBody(ready(patch), { id: 7 }))).toBe(json);
  });

  it.each([
    ['a guest', null],
    ['a user with id 0', { id: 0 }],
  ])('sends no clientId for %s', (_name, user) => {
    expect(buildOrderBody(ready(), user)).not.toHaveProperty('clientId');
  });
});

describe('missingFields', () => {
  it.each<[string, Partial<OrderForm>, string[]]>([
    ['nothing filled', { categoryId: null, description: '' }, ['categoria', 'descrição']],
    ['9 characters', { description: '123456789' }, ['descrição']],
    ['10 characters', { description: '1234567890' }, []],
    ['three letters padded to 10 with spaces', { description: '   abc    ' }, []],
    ['only spaces', { description: '            ' }, ['descrição']],
    ['no category', { categoryId: null }, ['categoria']],
  ])('%s', (_name, patch, missing) => {
    expect(missingFields(ready(patch))).toEqual(missing);
  });
});

describe('filterTiles', () => {
  const tile = (id: string, label: string) => ({ id, label, icon: 'flash', hue: '#1F8A5B', imageUrl: null, emoji: null });
  const tiles = [tile('1', 'Electricista'), tile('2', 'Canalização'), tile('3', 'PINTURA')];

  it.each([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['pint', ['3']],
    ['ELEC', ['1']],
    ['ção', ['2']],
    ['a', ['1', '2', '3']],
    ['xyz', []],
  ])('filter %j lists %j', (filter, ids) => {
    expect(filterTiles(tiles, filter).map((t) => t.id)).toEqual(ids);
  });
});

describe('the chosen day', () => {
  it('starts on the local calendar date, also in the first minutes after midnight', () => {
    expect(localDayText(new Date(2025, 0, 5, 0, 3))).toBe('2025-01-05');
    expect(initialOrderForm(new Date(2024, 11, 31, 23, 59)).day).toBe('2024-12-31');
  });
});
