import { render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { BackHeader } from '@/components/BackHeader';
import { ButtonRow, STACK_AT_FONT_SCALE } from '@/components/ButtonRow';
import { ProfileFigures } from '@/components/ProfileFigures';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }) }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));

const LONG_TITLE = 'Trabalho em curso na casa de banho do segundo andar';

function atFontScale(fontScale: number) {
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 390, height: 844, scale: 3, fontScale });
}

describe('the shared shapes at a large font scale', () => {
  it('a header keeps its whole title on as many lines as it needs, and its right control beside it', () => {
    render(
      <BackHeader
        title={LONG_TITLE}
        subtitle="Pedido #00101 · há 7 min"
        centred
        right={
          <Pressable accessibilityRole="button">
            <Text>Marcar todas</Text>
          </Pressable>
        }
      />,
    );
    const title = screen.getByRole('header', { name: LONG_TITLE });
    expect(title.props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Pedido #00101 · há 7 min').props.numberOfLines).toBeUndefined();
    // The action sits in a box that never shrinks below its label.
    const boxes = [];
    for (let n = screen.getByRole('button', { name: 'Marcar todas' }).parent; n; n = n.parent) boxes.push(StyleSheet.flatten(n.props.style) ?? {});
    expect(boxes.some((style) => style.flexShrink === 0)).toBe(true);
  });

  it.each([
    { fontScale: 1, stacked: false },
    { fontScale: 1.3, stacked: false },
    { fontScale: STACK_AT_FONT_SCALE, stacked: true },
    { fontScale: 2, stacked: true },
  ])('two buttons at a font scale of $fontScale: stacked $stacked', ({ fontScale, stacked }) => {
    atFontScale(fontScale);
    render(
      <ButtonRow weights={[1, 2]} testID="row">
        <Text>Mensagem</Text>
        <Text>Solicitar trabalho</Text>
      </ButtonRow>,
    );
    const row = StyleSheet.flatten(screen.getByTestId('row').props.style);
    expect(row.flexDirection).toBe(stacked ? 'column' : 'row');
    // Side by side they still wrap, rather than cut, once a label outgrows its share.
    if (!stacked) expect(row.flexWrap).toBe('wrap');
  });

  it('a long amount among the figures is drawn whole, never shrunk or cut to one line', () => {
    render(<ProfileFigures figures={[{ value: '1 234 567 MT', label: 'Saldo' }, { value: '12', label: 'Trabalhos' }]} />);
    const amount = screen.getByText('1 234 567 MT');
    expect(amount.props.numberOfLines).toBeUndefined();
    expect(amount.props.adjustsFontSizeToFit).toBeFalsy();
  });
});
