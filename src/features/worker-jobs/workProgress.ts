import { commissionOf } from '@/constants/money';
import { WORK_STEPS as STEP_CODES, type WorkStep } from '@/services/ordersService';

export type StepState = { id: WorkStep; label: string; done: boolean };

const STEP_LABELS: Record<WorkStep, string> = {
  ARRIVED_AT_LOCATION: 'Cheguei ao local',
  DIAGNOSIS_DONE: 'Diagnóstico do problema',
  REPAIR_IN_PROGRESS: 'Reparação em curso',
  TESTING_AND_CLEANING: 'Teste e limpeza',
  CLIENT_APPROVED: 'Cliente aprovou',
};

/** The five work steps in order, none done. */
export const WORK_STEPS: readonly StepState[] = STEP_CODES.map((id) => ({ id, label: STEP_LABELS[id], done: false }));

/**
 * The step list after a load: the steps before the reported one are done. Without a
 * reported step the worker's own ticks stay; an unknown code clears them all.
 */
export function rebuildSteps(current: readonly StepState[], reported: unknown): StepState[] {
  if (reported === null || reported === undefined) return [...current];
  const at = STEP_CODES.indexOf(reported as WorkStep);
  return WORK_STEPS.map((step, i) => ({ ...step, done: at >= 0 && i < at }));
}

/** The first step not yet done, or -1 when all are. */
export function activeStep(steps: readonly StepState[]): number {
  return steps.findIndex((s) => !s.done);
}

/** Running time as minutes and seconds, minutes uncapped: 65 → "01:05", 7207 → "120:07". */
export function formatElapsed(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/** Seconds from a start time to now; a future or unreadable start counts as 0. */
export function secondsSince(startedAt: unknown, now: number = Date.now()): number {
  if (typeof startedAt !== 'string' || startedAt === '') return 0;
  const start = new Date(startedAt).getTime();
  if (Number.isNaN(start)) return 0;
  return Math.max(0, Math.round((now - start) / 1000));
}

export type Material = { id: string; name: string; qty: number; unit: string; price: number };

const DECIMAL = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;

/** A typed figure read strictly as digits with a decimal point; "2,5" or "3x" is no number. */
export function readDecimal(text: string): number {
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** A material line from the sheet's fields: no quantity counts as 1, no price as 0. */
export function buildMaterial(fields: { name: string; unit: string; qty: string; price: string }, now: number = Date.now()): Material {
  const qty = readDecimal(fields.qty);
  const price = readDecimal(fields.price);
  return {
    id: `m${now}`,
    name: fields.name,
    unit: fields.unit,
    qty: Number.isNaN(qty) || qty === 0 ? 1 : qty,
    price: Number.isNaN(price) ? 0 : price,
  };
}

export const materialAmount = (m: Material) => m.price * m.qty;

export function materialsTotal(list: readonly Material[]): number {
  // Cents, so 0.1 + 0.2 does not travel as 0.30000000000000004.
  return Math.round(list.reduce((sum, m) => sum + materialAmount(m), 0) * 100) / 100;
}

const DEFAULT_MATERIALS = 200;

/** The materials amount handed to the receipt; the default only when it is absent or unreadable. */
export function readMaterialsParam(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_MATERIALS;
  const n = Number(text);
  return Number.isFinite(n) ? n : DEFAULT_MATERIALS;
}

/** Null where the job holds no price: the receipt never shows a sum nobody agreed. */
export type Receipt = { service: number | null; materials: number; commission: number | null; net: number | null };

/** The completion receipt: the commission is taken on the service price alone. */
export function receiptOf(finalPrice: unknown, materialsParam: string | undefined): Receipt {
  const materials = readMaterialsParam(materialsParam);
  if (typeof finalPrice !== 'number' || !Number.isFinite(finalPrice)) {
    return { service: null, materials, commission: null, net: null };
  }
  const commission = commissionOf(finalPrice);
  return { service: finalPrice, materials, commission, net: finalPrice + materials - commission };
}
