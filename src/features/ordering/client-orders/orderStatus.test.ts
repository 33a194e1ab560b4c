import { KV } from '@/constants/theme';

import {
  LIST_STATUS_LABELS,
  ORDER_TIMELINE_STEPS,
  PROGRESS_STATUS_LABELS,
  PROGRESS_TIMELINE_STEPS,
  progressPercent,
  statusColor,
  statusIcon,
  statusLabel,
  stepIndex,
} from './orderStatus';

describe('status look on the three screens', () => {
  it.each([
    // code, colour, icon, detail label, list label, progress label
    ['PENDING', '#E08A1F', 'time-outline', 'Pendente', 'Pendente', 'Pendente'],
    ['QUOTED', '#1E6FB8', 'document-text-outline', 'Orçamento recebido', 'Orçamento', 'Orçamento recebido'],
    ['ACCEPTED', '#1F8A5B', 'checkmark-circle-outline', 'Aceite', 'Aceite', 'Profissional confirmado'],
    ['IN_PROGRESS', '#1F8A5B', 'sync-outline', 'Em curso', 'Em curso', 'Em curso'],
    ['COMPLETED', '#1A1A2E', 'checkmark-done-circle-outline', 'Concluído', 'Concluído', 'Concluído'],
    ['CANCELLED', '#757575', 'close-circle-outline', 'Cancelado', 'Cancelado', 'Cancelado'],
    ['DISPUTED', '#DC143C', 'alert-circle-outline', 'Em disputa', 'Disputa', 'Em disputa'],
    ['REJECTED', KV.muted, 'time-outline', 'REJECTED', 'REJECTED', 'REJECTED'],
    // Inherited keys of a plain object are not statuses.
    ['toString', KV.muted, 'time-outline', 'toString', 'toString', 'toString'],
  ])('%s', (code, color, icon, detail, list, progress) => {
    expect(statusColor(code)).toBe(color);
    expect(statusIcon(code)).toBe(icon);
    expect(statusLabel(code)).toBe(detail);
    expect(statusLabel(code, LIST_STATUS_LABELS)).toBe(list);
    expect(statusLabel(code, PROGRESS_STATUS_LABELS)).toBe(progress);
  });

  it.each([undefined, null, 7])('a status that is not text (%p) shows no label and the fallback look', (code) => {
    expect(statusLabel(code)).toBe('');
    expect(statusColor(code)).toBe(KV.muted);
  });
});

describe('steps reached and percent per status', () => {
  it.each([
    ['PENDING', 0, 20],
    ['QUOTED', 1, 40],
    ['ACCEPTED', 2, 60],
    ['IN_PROGRESS', 3, 80],
    ['COMPLETED', 4, 100],
    ['CANCELLED', -1, 0],
    ['DISPUTED', -1, 0],
    ['REJECTED', -1, 0],
  ])('%s: step %i, %i%%', (code, step, percent) => {
    expect(stepIndex(code)).toBe(step);
    expect(progressPercent(code)).toBe(percent);
  });
});

it('the progress steps keep the detail steps and change only their own wording', () => {
  expect(PROGRESS_TIMELINE_STEPS.map((s) => s.id)).toEqual(ORDER_TIMELINE_STEPS.map((s) => s.id));
  expect(PROGRESS_TIMELINE_STEPS.map((s) => s.label)).toEqual(['Pendente', 'Orçado', 'Aceite', 'Em curso', 'Concluído']);
  expect(PROGRESS_TIMELINE_STEPS[0].desc).toBe('Pedido submetido, à espera de profissional');
  expect(PROGRESS_TIMELINE_STEPS[3]).toEqual(ORDER_TIMELINE_STEPS[3]);
  // Building the overrides must not have touched the detail's own list.
  expect(ORDER_TIMELINE_STEPS[1]).toEqual({ id: 'QUOTED', label: 'Orçamento', desc: 'Profissional enviou proposta de preço' });
});
