import { act, renderHook } from '@testing-library/react-native';

import { decodePlaces, GeocodingService, searchAddress, type GeocodingPlace } from '@/services/geocodingService';

import { SEARCH_PAUSE_MS, useAddressSearch } from './useAddressSearch';

type Pending = { text: string; resolve: (v: unknown) => void; reject: (e: unknown) => void };

let pending: Pending[];
beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  // Each search is answered by the test with what the geocoder might send, read as the service reads it.
  jest.spyOn(GeocodingService, 'search').mockImplementation(
    (text: string) => new Promise<unknown>((resolve, reject) => pending.push({ text, resolve, reject })).then(decodePlaces),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const PRACA = { lat: '-25.968611', lon: '32.589167', display_name: 'Praça da Independência, Maputo' };
const COSTA = { lat: '-25.923333', lon: '32.626389', display_name: 'Costa do Sol, Maputo' };
const names = (list: GeocodingPlace[]) => list.map((s) => s.name);

function setup() {
  const setRegion = jest.fn();
  const hook = renderHook(() => useAddressSearch(setRegion));
  const type = (text: string) => act(() => hook.result.current.changeSearchText(text));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const answer = async (i: number, value: unknown, fails = false) => {
    await act(async () => (fails ? pending[i].reject(value) : pending[i].resolve(value)));
  };
  return { hook, setRegion, type, wait, answer };
}

describe('the search waits for a pause in typing', () => {
  it('letters within 700 ms of each other send one request, 700 ms after the last', () => {
    const { type, wait, hook } = setup();
    type('P');
    wait(600);
    type('Pr');
    wait(699);
    type('Pra');
    wait(SEARCH_PAUSE_MS - 1);
    expect(pending).toHaveLength(0);
    wait(1);
    expect(pending.map((p) => p.text)).toEqual(['Pra']);
    expect(hook.result.current.searching).toBe(true);
  });

  it.each(['', '   '])('a blank text %j empties the list at once and sends nothing', async (blank) => {
    const { type, wait, answer, hook } = setup();
    type('Praça');
    wait(SEARCH_PAUSE_MS);
    await answer(0, [PRACA]);
    expect(names(hook.result.current.suggestions)).toEqual([PRACA.display_name]);
    type(blank);
    expect(hook.result.current.suggestions).toEqual([]);
    wait(5 * SEARCH_PAUSE_MS);
    expect(pending).toHaveLength(1);
  });
});

it('percent-encodes the trimmed text, each space as %20', () => {
  expect(searchAddress('https://geo.example', '  Praça da Independência ')).toBe(
    'https://geo.example/search?format=json&q=Pra%C3%A7a%20da%20Independ%C3%AAncia&limit=5&addressdetails=1',
  );
  expect(searchAddress('https://geo.example', "rua (nova) & co's")).toBe(
    "https://geo.example/search?format=json&q=rua%20(nova)%20%26%20co's&limit=5&addressdetails=1",
  );
});

describe('answers', () => {
  it.each<[string, unknown, boolean, string[]]>([
    ['a list replaces the suggestions', [COSTA], false, [COSTA.display_name]],
    ['an empty list empties them', [], false, []],
    ['an object leaves them as they were', { error: 'rate limited' }, false, [PRACA.display_name]],
    ['null leaves them as they were', null, false, [PRACA.display_name]],
    ['a failure empties them', new Error('offline'), true, []],
  ])('%s', async (_name, value, fails, expected) => {
    const { type, wait, answer, hook } = setup();
    type('Praça');
    wait(SEARCH_PAUSE_MS);
    await answer(0, [PRACA]);
    type('Costa');
    wait(SEARCH_PAUSE_MS);
    await answer(1, value, fails);
    expect(names(hook.result.current.suggestions)).toEqual(expected);
    expect(hook.result.current.searching).toBe(false);
  });

  it.each([
    ['a blank latitude', { lat: ' ', lon: '32.5' }],
    ['no longitude', { lat: '-25.9' }],
    ['a latitude that is no number', { lat: 'sul', lon: '32.5' }],
  ])('a place with %s is left out: it could not be chosen', async (_name, place) => {
    const { type, wait, answer, hook } = setup();
    type('Praça');
    wait(SEARCH_PAUSE_MS);
    await answer(0, [{ ...place, display_name: 'Sem posição' }, PRACA]);
    expect(names(hook.result.current.suggestions)).toEqual([PRACA.display_name]);
  });

  it('only the latest search is shown, whatever order the answers come in', async () => {
    const { type, wait, answer, hook } = setup();
    type('Praça');
    wait(SEARCH_PAUSE_MS);
    type('Costa');
    wait(SEARCH_PAUSE_MS);
    expect(pending.map((p) => p.text)).toEqual(['Praça', 'Costa']);
    await answer(1, [COSTA]);
    await answer(0, [PRACA]);
    expect(names(hook.result.current.suggestions)).toEqual([COSTA.display_name]);
    expect(hook.result.current.searching).toBe(false);
  });
});

describe('choosing a suggestion', () => {
  it('moves the map there, puts the name in the field, closes the list and starts no search', async () => {
    const { type, wait, answer, hook, setRegion } = setup();
    type('Praça');
    wait(SEARCH_PAUSE_MS);
    await answer(0, [PRACA, COSTA]);
    act(() => hook.result.current.selectMapSuggestion(hook.result.current.suggestions[0]));
    expect(setRegion).toHaveBeenCalledWith({ latitude: -25.968611, longitude: 32.589167, latitudeDelta: 0.02, longitudeDelta: 0.02 });
    expect(hook.result.current.searchText).toBe(PRACA.display_name);
    expect(hook.result.current.suggestions).toEqual([]);
    wait(5 * SEARCH_PAUSE_MS);
    expect(pending).toHaveLength(1);
  });
});
