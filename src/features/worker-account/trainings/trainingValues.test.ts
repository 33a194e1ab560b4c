import { decodeCertification } from '@/services/workersService';

import { certificationBody, trainingDetailHref, trainingFigures, type Training } from './trainingValues';

it.each([
  {
    name: 'padded texts go trimmed',
    form: { name: '  Electricista  ', institution: ' IFP ', issuedAt: ' Jan 2025 ', type: 'Técnico' as const },
    body: { name: 'Electricista', institution: 'IFP', issuedAt: 'Jan 2025', type: 'Técnico' },
  },
  {
    name: 'blank optional texts and no type go as null',
    form: { name: 'X', institution: '   ', issuedAt: '', type: null },
    body: { name: 'X', institution: null, issuedAt: null, type: null },
  },
])('certificate body: $name', ({ form, body }) => {
  expect(JSON.stringify(certificationBody(form))).toBe(JSON.stringify(body));
});

it('a stored certificate with odd fields is drawn with empty ones', () => {
  expect(decodeCertification({ id: 4, name: 7, institution: '', issuedAt: null, type: 'Mestrado' })).toEqual({
    id: 4,
    name: '',
    institution: null,
    issuedAt: null,
    type: null,
  });
});

const entry = (o: Partial<Training> = {}): Training => ({
  emoji: '⚡',
  name: 'Quadros',
  topic: 'Electricidade',
  date: 'Mar 2025',
  hours: 6.5,
  status: 'PRESENTE',
  score: 85,
  hasCert: true,
  ...o,
});

it.each([
  { name: 'with a score and a certificate', t: entry(), score: '85', certificate: 'true' },
  { name: 'a score of 0', t: entry({ score: 0, hasCert: false }), score: '0', certificate: 'false' },
  { name: 'no score', t: entry({ score: null }), score: '', certificate: 'true' },
])('the detail parameters of an entry $name', ({ t, score, certificate }) => {
  expect(trainingDetailHref(t)).toEqual({
    pathname: '/(worker)/training-detail',
    params: { emoji: '⚡', title: 'Quadros', topic: 'Electricidade', hours: '6.5', attendance: 'PRESENTE', score, certificate },
  });
});

it('figures: entries, certificates and the sum of hours', () => {
  expect(trainingFigures([], 3)).toEqual({ attended: 0, certificates: 3, hours: 0 });
  expect(trainingFigures([entry({ hours: 4 }), entry({ hours: 2.5 })], 0)).toEqual({ attended: 2, certificates: 0, hours: 6.5 });
});
