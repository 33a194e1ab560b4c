import { addEntry, editEntry, makeDefault, parseStoredList, removeEntry, type DeviceEntry } from './deviceList';

type Address = DeviceEntry & { label: string; address: string };
const a = (id: string, label: string, address: string, isDefault = false): Address => ({ id, label, address, isDefault });

describe('reading a stored list', () => {
  it.each([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['text that is not JSON', '{oops', []],
    ['an object', '{"id":"1"}', []],
    ['a number', '42', []],
    ['null', 'null', []],
    ['an array with a non-object among entries', '[{"id":"1","label":"Casa","address":"x","isDefault":true}, 7, null]', [a('1', 'Casa', 'x', true)]],
  ])('%s', (_, text, expected) => {
    expect(parseStoredList<Address>(text)).toEqual(expected);
  });
});

describe('list operations', () => {
  const two = [a('10', 'Casa', 'Rua 1', true), a('20', 'Trabalho', 'Rua 2')];

  it('adds at the end; only the first entry of an empty list is the default', () => {
    const first = addEntry<Address>([], { label: 'Casa', address: 'Rua 1' }, 10);
    expect(first).toEqual([a('10', 'Casa', 'Rua 1', true)]);
    expect(JSON.stringify(first[0])).toBe('{"id":"10","label":"Casa","address":"Rua 1","isDefault":true}');
    const second = addEntry<Address>(first, { label: 'Outro', address: '  Rua 3\nfundos ' }, 30);
    expect(second[1]).toEqual(a('30', 'Outro', '  Rua 3\nfundos ', false));
  });

  it('an edit keeps id, flag, place and key order', () => {
    const edited = editEntry<Address>(two, '10', { label: 'Outro', address: 'Nova' });
    expect(edited.map((e) => e.id)).toEqual(['10', '20']);
    expect(JSON.stringify(edited[0])).toBe('{"id":"10","label":"Outro","address":"Nova","isDefault":true}');
    expect(edited[1]).toBe(two[1]);
  });

  it('deleting the default leaves none, and a later entry is not the default', () => {
    const left = removeEntry(two, '10');
    expect(left).toEqual([two[1]]);
    expect(left.some((e) => e.isDefault)).toBe(false);
    expect(addEntry<Address>(left, { label: 'Casa', address: 'R' }, 40)[1].isDefault).toBe(false);
  });

  it('choosing a default leaves exactly that one', () => {
    expect(makeDefault(two, '20').map((e) => e.isDefault)).toEqual([false, true]);
  });
});
