import { decodeWorkerProfile, type WorkerProfile } from '@/services/workersService';

import { EMPTY_FORM, formFromRecord, profileBody, toggled, yearsOf } from './profileForm';

const record: WorkerProfile = {
  id: 2,
  name: 'Carlos',
  email: 'carlos@vetulma.mz',
  bio: 'Electricista',
  zone: 'Polana',
  bairro: 'Sommerschield',
  address: 'Rua 1',
  province: 'Maputo',
  experienceYears: 9,
  categories: ['Electricidade', 'Antiga'],
  avatarUrl: 'http://x/a.jpg',
};

describe('the form filled from the record', () => {
  it.each([
    { years: 9, text: '9' },
    { years: 0, text: '' },
    { years: undefined, text: '' },
    { years: '7' as unknown as number, text: '' },
  ])('experienceYears $years shows "$text"', ({ years, text }) => {
    // Read as the service reads the record, so a mistyped field arrives as the form gets it.
    expect(formFromRecord(decodeWorkerProfile({ ...record, experienceYears: years })!).years).toBe(text);
  });

  it('keeps pictures picked before the record arrived, and reads odd fields as empty', () => {
    const picked = { ...EMPTY_FORM, selfieBase64: 'U0VMRg==' };
    const form = formFromRecord(decodeWorkerProfile({ ...record, bio: null, categories: 'x' })!, picked);
    expect(form).toMatchObject({ selfieBase64: 'U0VMRg==', bio: '', categories: [], email: 'carlos@vetulma.mz' });
  });
});

describe('the body sent', () => {
  const base = formFromRecord(record);

  it('an untouched record: its texts, years and categories, no pictures; never the e-mail', () => {
    expect(JSON.stringify(profileBody(base))).toBe(
      JSON.stringify({
        bio: 'Electricista',
        zone: 'Polana',
        bairro: 'Sommerschield',
        address: 'Rua 1',
        province: 'Maputo',
        experience: 9,
        categories: ['Electricidade', 'Antiga'],
      }),
    );
  });

  it('padded fields go trimmed, emptied or blank ones are left out', () => {
    const body = profileBody({ ...base, bio: '  Novo texto  ', zone: '', bairro: '   ', address: ' Av. 2 ', province: '\t' });
    expect(body).toEqual({ bio: 'Novo texto', address: 'Av. 2', experience: 9, categories: ['Electricidade', 'Antiga'] });
  });

  it.each([
    { years: '5 anos', sent: 5 },
    { years: '5.5', sent: 5 },
    { years: ' -3', sent: -3 },
    { years: '+4', sent: 4 },
    { years: 'abc', sent: null },
    { years: '-', sent: null },
  ])('years "$years" send experience $sent', ({ years, sent }) => {
    expect(profileBody({ ...base, years })).toHaveProperty('experience', sent);
    expect(yearsOf(years)).toBe(sent);
  });

  it('an empty years text, also from a record with 0, sends no experience', () => {
    expect(profileBody({ ...base, years: '' })).not.toHaveProperty('experience');
    expect(profileBody(formFromRecord({ ...record, experienceYears: 0 }))).not.toHaveProperty('experience');
  });

  it('picked pictures go as they came; the photo only when a new one was picked', () => {
    const body = profileBody({ ...base, avatarBase64: 'QVZB', selfieBase64: 'U0VM', biFrontBase64: null, biBackBase64: 'QkFD' });
    expect(body).toMatchObject({ avatarBase64: 'QVZB', selfieBase64: 'U0VM', biBackBase64: 'QkFD' });
    expect(body).not.toHaveProperty('biFrontBase64');
    expect(profileBody(base)).not.toHaveProperty('avatarBase64');
  });
});

it.each([
  { chosen: ['A'], label: 'B', after: ['A', 'B'] },
  { chosen: ['A', 'B', 'C'], label: 'B', after: ['A', 'C'] },
  { chosen: [], label: 'A', after: ['A'] },
])('toggling $label in $chosen gives $after', ({ chosen, label, after }) => {
  expect(toggled(chosen, label)).toEqual(after);
});
