/*
 * Checks the figures and step states behind a job in progress: the receipt, the ticks on the work
 * steps, the typed materials and the running time. The functions under test are pure, so plain
 * inputs are enough, and a fixed time is passed where a material's id is compared.
 */
import { money } from '@/constants/money';

import {
  WORK_STEPS,
  activeStep,
  buildMaterial,
  formatElapsed,
  materialsTotal,
  rebuildSteps,
  receiptOf,
  type StepState,
} from './workProgress';

describe('receiptOf', () => {
  // Materials are added to the net but bear no commission: 505 × 0.12 = 60.6 rounds to 61, and 505
  // + 200 − 61 = 644. A materials text of '0' is a real amount and stays 0, while an absent, empty
  // or unreadable one becomes 200. A price that is not a finite number, the text '800' included,
  // leaves service, commission and net null, yet a price of 0 is still computed.
  it.each([
    // final price, materials parameter → service, materials, commission, net
    [1000, undefined, 1000, 200, 120, 1080],
    [505, undefined, 505, 200, 61, 644],
    [500, undefined, 500, 200, 60, 640],
    [0, undefined, 0, 200, 0, 200],
    [null, undefined, null, 200, null, null],
    [undefined, undefined, null, 200, null, null],
    ['800', undefined, null, 200, null, null],
    [Number.NaN, '350', null, 350, null, null],
    [1000, '0', 1000, 0, 120, 880],
    [1000, '350', 1000, 350, 120, 1230],
    [1000, '150.5', 1000, 150.5, 120, 1030.5],
    [1000, 'abc', 1000, 200, 120, 1080],
    [1000, '', 1000, 200, 120, 1080],
  ])('price %p, materials %p', (finalPrice, materials, service, shownMaterials, commission, net) => {
    expect(receiptOf(finalPrice, materials)).toEqual({ service, materials: shownMaterials, commission, net });
  });

  it('takes the commission halves up', () => {
    // 12.5 × 0.12 = 1.5 exactly, which floating point reads as a hair below.
    expect(receiptOf(12.5, '0').commission).toBe(2);
    // The commission here is about 4.125, under the half, so it goes down to 4: only halves and
    // above go up.
    expect(receiptOf(4.125 / 0.12, '0').commission).toBe(4);
  });
});

describe('rebuildSteps', () => {
  const done = (steps: StepState[]) => steps.map((s) => s.done);
  // Only the fourth step is ticked. No reported code can produce that, since it marks an unbroken
  // run from the first step, so a kept list is easy to tell from a rebuilt one.
  const ticked = WORK_STEPS.map((s, i) => ({ ...s, done: i === 3 }));

  // The reported step is the active one and is not done itself: REPAIR_IN_PROGRESS sits at index
  // 2, so steps 0 and 1 are done. An unknown code is found at -1, which also clears the tick at
  // index 3.
  it.each([
    ['ARRIVED_AT_LOCATION', [false, false, false, false, false], 0],
    ['DIAGNOSIS_DONE', [true, false, false, false, false], 1],
    ['REPAIR_IN_PROGRESS', [true, true, false, false, false], 2],
    ['CLIENT_APPROVED', [true, true, true, true, false], 4],
    ['SOMETHING_ELSE', [false, false, false, false, false], 0],
  ])('%s replaces the ticks on the screen', (code, expected, active) => {
    const next = rebuildSteps(ticked, code);
    expect(done(next)).toEqual(expected);
    expect(activeStep(next)).toBe(active);
  });

  it.each([null, undefined])('%p keeps the ticks made on the screen', (code) => {
    expect(done(rebuildSteps(ticked, code))).toEqual([false, false, false, true, false]);
  });

  // No reported code leads to this list, as even CLIENT_APPROVED leaves the fifth step open. Code
  // that uses the result as an index has to allow for -1.
  it('has no active step once all five are done', () => {
    expect(activeStep(WORK_STEPS.map((s) => ({ ...s, done: true })))).toBe(-1);
  });
});

describe('buildMaterial', () => {
  const fields = { name: 'Tubo PVC', unit: 'm' };

  // The whole text must be plain digits with an optional point, so '1e3' is refused although
  // Number would read it as 1000. A quantity of 0 becomes 1 as well, just like an unreadable one.
  it.each([
    // quantity, price typed → quantity, price kept
    ['3', '50', 3, 50],
    ['0', '50', 1, 50],
    ['abc', 'abc', 1, 0],
    ['2,5', '2,5', 1, 0],
    ['2.5', '2.5', 2.5, 2.5],
    ['', '', 1, 0],
    ['2.5kg', '1e3', 1, 0],
  ])('quantity %p and price %p', (qty, price, readQty, readPrice) => {
    expect(buildMaterial({ ...fields, qty, price }, 1234)).toEqual({ id: 'm1234', ...fields, qty: readQty, price: readPrice });
  });

  it('keeps a name of blanks as typed', () => {
    expect(buildMaterial({ name: '  ', unit: 'un', qty: '1', price: '5' }).name).toBe('  ');
  });

  it('adds up amounts of price times quantity', () => {
    const list = [
      buildMaterial({ name: 'Cabo', unit: 'm', qty: '3', price: '50' }),
      buildMaterial({ name: 'Tomada', unit: 'un', qty: '1', price: '120' }),
    ];
    // 3 × 50 + 1 × 120 = 270.
    expect(materialsTotal(list)).toBe(270);
    expect(money(materialsTotal(list))).toBe(money(270));
    expect(materialsTotal([buildMaterial({ name: 'a', unit: 'un', qty: '1', price: '0.1' }), buildMaterial({ name: 'b', unit: 'un', qty: '1', price: '0.2' })])).toBe(0.3);
  });
});

describe('formatElapsed', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [2 * 3600 + 7, '120:07'],
  ])('%p s → %p', (seconds, text) => expect(formatElapsed(seconds)).toBe(text));
});
