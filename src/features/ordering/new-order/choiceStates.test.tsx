import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import type { CategoryTile } from '@/services/categoriesService';
import { textsHiddenByLabel, visibleTexts, webState } from '@/testing/a11y';

import { CategoryComboLayer, CategoryTrigger } from './CategoryCombo';
import { OrderTypeCards } from './OrderTypeCards';
import { initialOrderForm, type OrderForm } from './orderForm';

const TILES: CategoryTile[] = [
  { id: '2', label: 'Canalização', icon: 'droplet', hue: '#3498DB', imageUrl: null, emoji: null },
  { id: '3', label: 'Pintura', icon: 'brush', hue: '#9B59B6', imageUrl: null, emoji: null },
];

function Form() {
  const [form, setForm] = useState<OrderForm>(() => initialOrderForm());
  const update = (patch: Partial<OrderForm>) => setForm((f) => ({ ...f, ...patch }));
  const trigger = useRef<View>(null);
  return (
    <View>
      <CategoryTrigger form={form} update={update} tiles={TILES} triggerRef={trigger} />
      <OrderTypeCards form={form} update={update} />
      <CategoryComboLayer form={form} update={update} tiles={TILES} triggerRef={trigger} />
    </View>
  );
}

type State = Partial<ReturnType<typeof webState>>;

describe.each<{ what: string; role: 'radio' | 'button'; name: RegExp; shows: string[]; before: State; press: RegExp; after: State }>([
  {
    what: 'the "Normal" card, when "Urgente" is pressed',
    role: 'radio',
    name: /^Normal/,
    shows: ['Normal', 'Resposta em horas'],
    before: { checked: true },
    press: /^Urgente/,
    after: { checked: false },
  },
  {
    what: 'the "Urgente" card, when pressed',
    role: 'radio',
    name: /^Urgente/,
    shows: ['Urgente', '+15% · < 30 min'],
    before: { checked: false },
    press: /^Urgente/,
    after: { checked: true },
  },
  {
    what: 'the category trigger, when pressed',
    role: 'button',
    name: /^Pesquisar categoria…/,
    shows: ['Pesquisar categoria…'],
    before: { expanded: false },
    press: /^Pesquisar categoria…/,
    after: { expanded: true },
  },
])('$what', ({ role, name, shows, before, press, after }) => {
  const control = () => screen.getByRole(role, { name });

  it('announces everything it shows and carries its state where the browser build reads it, before and after', () => {
    render(<Form />);
    expect(textsHiddenByLabel(control())).toEqual([]);
    expect(visibleTexts(control())).toEqual(shows);
    expect(webState(control())).toMatchObject({ role, ...before });

    fireEvent.press(screen.getByRole(role, { name: press }));
    expect(webState(control())).toMatchObject({ role, ...after });
    expect(textsHiddenByLabel(control())).toEqual([]);
  });
});

it('the list marks the chosen category as a checked radio and the others unchecked', () => {
  render(<Form />);
  const open = () => fireEvent.press(screen.getByRole('button', { name: /Toque para alterar|Pesquisar categoria…/ }));
  const checked = () => screen.getAllByRole('radio', { name: /Canalização|Pintura/ }).map((r) => [visibleTexts(r)[0], webState(r).checked]);

  open();
  expect(checked()).toEqual([
    ['Canalização', false],
    ['Pintura', false],
  ]);
  fireEvent.press(screen.getByRole('radio', { name: 'Pintura' }));
  expect(screen.getByRole('button', { name: /Pintura/ })).toBeOnTheScreen();

  open();
  expect(checked()).toEqual([
    ['Canalização', false],
    ['Pintura', true],
  ]);
  expect(webState(screen.getByRole('button', { name: /Pintura/ })).expanded).toBe(true);
});
