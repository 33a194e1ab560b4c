import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { KeyboardAwareScrollView } from '@/components/KeyboardAware';
import { Sheet } from '@/components/Sheet';
import { focusFieldAt, hideKeyboard, showKeyboard } from '@/testing/keyboard';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 34 } };

// Where the native layout puts the last field and the button under it in the form's content.
const PRICE = { y: 520, height: 56 };
const ADD = { y: PRICE.y + PRICE.height + 14, height: 52 };

function MaterialForm({ variant }: { variant: 'bottom' | 'page' }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Sheet label="Material adicional" variant={variant} onClose={() => undefined}>
        <Text>Material adicional</Text>
        <KeyboardAwareScrollView testID="form">
          <Input label="Nome" accessibilityLabel="Nome" />
          <Input label="Preço (MT)" accessibilityLabel="Preço (MT)" keyboardType="numeric" />
          <Button label="Adicionar" onPress={() => undefined} />
        </KeyboardAwareScrollView>
      </Sheet>
    </SafeAreaProvider>
  );
}

/** The bottom padding of the column that holds the form. */
const liftUnder = (text: string) => {
  let node = screen.getByText(text).parent;
  while (node) {
    const pad = StyleSheet.flatten(node.props.style)?.paddingBottom;
    if (typeof pad === 'number') return pad;
    node = node.parent;
  }
  return 0;
};

const layOut = (height: number) =>
  fireEvent(screen.getByTestId('form'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

describe('the keyboard on Android, drawn edge to edge', () => {
  let focus: ReturnType<typeof focusFieldAt> | null = null;
  afterEach(() => {
    focus?.restore();
    focus = null;
  });

  it('runs as Android', () => {
    expect(Platform.OS).toBe('android');
  });

  it.each(['bottom', 'page'] as const)('a %s sheet rises by the keyboard’s height and settles when it hides', (variant) => {
    render(<MaterialForm variant={variant} />);
    expect(liftUnder('Adicionar')).toBe(0);
    showKeyboard(300);
    expect(liftUnder('Adicionar')).toBe(300);
    showKeyboard(340);
    expect(liftUnder('Adicionar')).toBe(340);
    hideKeyboard();
    expect(liftUnder('Adicionar')).toBe(0);
  });

  it('scrolls the focused field and its button above the keyboard once the form has shrunk', () => {
    focus = focusFieldAt(PRICE);
    render(<MaterialForm variant="page" />);
    layOut(700);
    showKeyboard(300);
    // The room the keyboard leaves: the form's height less the keyboard.
    layOut(400);
    const [offset] = focus.scrolledTo().slice(-1);
    expect(typeof offset).toBe('number');
    const visible = { top: offset as number, bottom: (offset as number) + 400 };
    for (const box of [PRICE, ADD]) {
      expect(box.y).toBeGreaterThanOrEqual(visible.top);
      expect(box.y + box.height).toBeLessThanOrEqual(visible.bottom);
    }
  });

  it('leaves the scroll alone when the field already shows, or when the field is not in this form', () => {
    focus = focusFieldAt({ y: 40, height: 56 });
    render(<MaterialForm variant="page" />);
    layOut(700);
    showKeyboard(300);
    layOut(400);
    expect(focus.scrolledTo()).toEqual([]);
    focus.restore();

    focus = focusFieldAt(PRICE, { inside: false });
    screen.unmount();
    render(<MaterialForm variant="page" />);
    layOut(700);
    showKeyboard(300);
    layOut(400);
    expect(focus.scrolledTo()).toEqual([]);
  });
});
