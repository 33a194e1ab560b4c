import { DEFAULT_GENERAL_OBJECTIVE, DEFAULT_OBJECTIVES, trainingDetail } from './trainingDetail';

it('with no parameters at all: the defaults', () => {
  expect(trainingDetail({})).toEqual({
    code: 'PRESENTE',
    attendanceLabel: 'Presente',
    attendanceColor: '#1F8A5B',
    title: 'Formação',
    topic: '',
    emoji: '🎓',
    duration: '—h',
    online: false,
    modality: 'Presencial',
    lastFigure: { label: 'Estado', value: 'Presente' },
    datetime: '—',
    place: '—',
    trainer: '—',
    generalObjective: DEFAULT_GENERAL_OBJECTIVE,
    objectives: DEFAULT_OBJECTIVES,
    certificate: false,
    canConfirm: false,
  });
});

it.each([
  { score: '0', figure: { label: 'Nota', value: '0/100' } },
  { score: '92.5', figure: { label: 'Nota', value: '92.5/100' } },
  { score: '', figure: { label: 'Estado', value: 'Justificado' } },
  { score: 'abc', figure: { label: 'Estado', value: 'Justificado' } },
])('score "$score" gives $figure', ({ score, figure }) => {
  expect(trainingDetail({ score, attendance: 'JUSTIFICADO' }).lastFigure).toEqual(figure);
});

it.each([
  { attendance: 'AUSENTE', label: 'Ausente', color: '#E63329', confirm: false },
  { attendance: 'CONFIRMADO', label: 'Confirmado', color: '#1E6FB8', confirm: true },
  { attendance: 'ADIADO', label: 'ADIADO', color: '#1F8A5B', confirm: false },
])('attendance $attendance: "$label", footer $confirm', ({ attendance, label, color, confirm }) => {
  expect(trainingDetail({ attendance })).toMatchObject({ attendanceLabel: label, attendanceColor: color, canConfirm: confirm });
});

it.each([
  { objetivos: '["Ligar quadros","Medir terra"]', list: ['Ligar quadros', 'Medir terra'] },
  { objetivos: '[]', list: [] },
  { objetivos: 'não é JSON', list: DEFAULT_OBJECTIVES },
  { objetivos: '{"a":1}', list: DEFAULT_OBJECTIVES },
  { objetivos: '["a", 2]', list: DEFAULT_OBJECTIVES },
])('objetivos $objetivos', ({ objetivos, list }) => {
  expect(trainingDetail({ objetivos }).objectives).toEqual(list);
});

it('online: the platform as the place whatever "local" says', () => {
  expect(trainingDetail({ modality: 'online', local: 'Sala 3' })).toMatchObject({
    modality: 'Online',
    place: 'Plataforma Vé Tulma (link enviado por SMS)',
  });
  expect(trainingDetail({ modality: 'Online', local: 'Sala 3' })).toMatchObject({ modality: 'Presencial', place: 'Sala 3' });
});

it('the certificate card only for "true"', () => {
  expect([trainingDetail({ certificate: 'true' }).certificate, trainingDetail({ certificate: 'TRUE' }).certificate]).toEqual([true, false]);
});
