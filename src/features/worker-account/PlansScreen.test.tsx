import { useLocalSearchParams, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { money } from '@/constants/money';
import type { DialogButton } from '@/platform/dialog';

import PaymentScreen from './PaymentScreen';
import PlansScreen from './PlansScreen';
import { annualPrice, PLANS, shownMonthlyPrice } from './plans/plans';

jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));
const { showDialog } = jest.requireMock('@/platform/dialog') as { showDialog: jest.Mock };

beforeEach(() => showDialog.mockReset());

it.each([
  { name: 'Básico', monthly: 350, perMonth: 280, yearly: 3360 },
  { name: 'Premium', monthly: 750, perMonth: 600, yearly: 7200 },
  { name: 'Empresarial', monthly: 2400, perMonth: 1920, yearly: 23040 },
])('$name: $monthly a month, or $perMonth a month and $yearly a year', ({ name, monthly, perMonth, yearly }) => {
  const plan = PLANS.find((p) => p.name === name)!;
  expect([shownMonthlyPrice(plan, 'monthly'), shownMonthlyPrice(plan, 'annual'), annualPrice(plan)]).toEqual([monthly, perMonth, yearly]);
});

function ShownParams() {
  const params = useLocalSearchParams();
  const router = useRouter();
  return (
    <Pressable onPress={() => router.back()}>
      <Text>{`payment ${JSON.stringify(params)}`}</Text>
    </Pressable>
  );
}

describe('plans', () => {
  const open = () => renderRouter({ '(worker)/plans': PlansScreen, '(worker)/payment': ShownParams }, { initialUrl: '/plans' });
  const price = (n: number) => screen.queryByText(`${money(n)}/mês`);

  it('the period switch changes the prices and adds the yearly lines', () => {
    open();
    for (const m of [350, 750, 2400]) expect(price(m)).toBeTruthy();
    expect(screen.queryByText(/cobrado anualmente/)).toBeNull();
    expect(screen.getByText('\u221220%')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: /Anual/ }));
    expect(screen.getByRole('tab', { name: /Anual/ })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Mensal' })).not.toBeSelected();
    for (const m of [280, 600, 1920]) expect(price(m)).toBeTruthy();
    for (const y of [3360, 7200, 23040]) expect(screen.getByText(`${money(y)} cobrado anualmente`)).toBeTruthy();
    expect(price(350)).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Mensal' }));
    for (const m of [350, 750, 2400]) expect(price(m)).toBeTruthy();
    expect(screen.queryByText(/cobrado anualmente/)).toBeNull();
    expect(price(280)).toBeNull();
  });

  it('Premium is in force: "ACTUAL" and no button of its own', () => {
    open();
    expect(screen.getByText('ACTUAL')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Mudar para/ }).map((b) => b.props.children)).toHaveLength(2);
    expect(screen.getByText('Mudar para Básico')).toBeTruthy();
    expect(screen.getByText('Mudar para Empresarial')).toBeTruthy();
    expect(screen.queryByText('Mudar para Premium')).toBeNull();
  });

  it.each(['Mensal', 'Anual'])('in the "%s" period a button sends only the plan name', (period) => {
    open();
    fireEvent.press(screen.getByRole('tab', { name: new RegExp(period) }));
    fireEvent.press(screen.getByText('Mudar para Empresarial'));
    expect(screen.getByText('payment {"plan":"Empresarial"}')).toBeTruthy();
  });
});

describe('payment summary', () => {
  function openPayment(plan?: string) {
    function Plans() {
      const router = useRouter();
      return (
        <Pressable onPress={() => router.push(plan === undefined ? '/payment' : { pathname: '/payment', params: { plan } })}>
          <Text>plans page</Text>
        </Pressable>
      );
    }
    const view = renderRouter({ '(worker)/plans': Plans, '(worker)/payment': PaymentScreen }, { initialUrl: '/plans' });
    fireEvent.press(screen.getByText('plans page'));
    return view;
  }

  it.each([
    { plan: 'Básico', shown: 'Básico' },
    { plan: 'Empresarial', shown: 'Empresarial' },
    { plan: undefined, shown: 'Premium' },
  ])('opened for $plan: header, breakdown and the fixed amounts', ({ plan, shown }) => {
    openPayment(plan);
    expect(screen.getByText(`${shown} · Mensal`)).toBeTruthy();
    expect(screen.getByText(`Plano ${shown}`)).toBeTruthy();
    expect(screen.getAllByText(money(750))).toHaveLength(2);
    expect(screen.getByText(money(128))).toBeTruthy();
    expect(screen.getByText(money(878))).toBeTruthy();
  });

  it('a method row chooses the method and names the button', () => {
    openPayment('Básico');
    const checked = () => screen.getAllByRole('radio', { checked: true }).length;
    expect(screen.getByText('Pagar com M-Pesa')).toBeTruthy();
    fireEvent.press(screen.getByText('Cartão'));
    expect(screen.getByText('Pagar com Cartão')).toBeTruthy();
    expect(checked()).toBe(1);
    fireEvent.press(screen.getByText('Transferência bancária'));
    expect(screen.getByText('Pagar com Transferência bancária')).toBeTruthy();
    expect(checked()).toBe(1);
  });

  it('paying shows the confirmation whose only "OK" goes back', () => {
    const view = openPayment('Básico');
    fireEvent.press(screen.getByText('Pagar com M-Pesa'));
    const [title, message, buttons] = showDialog.mock.calls[0] as [string, string, DialogButton[]];
    expect([title, message]).toEqual(['Pagamento confirmado', 'O seu plano Básico foi renovado com sucesso. Obrigado!']);
    expect(buttons.map((b) => b.text)).toEqual(['OK']);
    act(() => buttons[0].onPress?.());
    expect(view.getPathname()).toBe('/plans');
    expect(screen.getByText('plans page')).toBeTruthy();
  });
});
