import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { KeyboardAwareScrollView, KeyboardAwareView } from '@/components/KeyboardAware';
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
    // The keyboard module remembers the last event across tests.
    hideKeyboard();
    // The preset's native methods are one shared mock: a spy on it keeps its stand-in.
    jest.mocked(View.prototype.measureInWindow).mockReset();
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

  it.each([
    // A screen above the tab bar: only what of it the keyboard covers.
    ['above a tab bar of 102', 844 - 102, 300 + 34 - 102],
    // A column reaching the window's bottom with no safe bottom inside: the bottom bar too.
    ['down to the window’s bottom', 844, 300 + 34],
    ['wholly above the keyboard', 400, 0],
  ])('a screen’s column %s rises by as much as the keyboard covers of it', (_name, bottom, lift) => {
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 0, 390, bottom));
    render(
      <KeyboardAwareView>
        <Text>Procurar</Text>
      </KeyboardAwareView>,
    );
    // The keyboard's top edge: the window less the keyboard and the bottom bar.
    showKeyboard(300, 844 - 300 - 34);
    expect(liftUnder('Procurar')).toBe(lift);
    hideKeyboard();
    expect(liftUnder('Procurar')).toBe(0);
  });

  function LoneForm() {
    return (
      <KeyboardAwareScrollView testID="form" contentContainerStyle={{ padding: 16 }}>
        <Input label="Nome" accessibilityLabel="Nome" />
        <Input label="Preço (MT)" accessibilityLabel="Preço (MT)" keyboardType="numeric" />
        <Button label="Adicionar" onPress={() => undefined} />
      </KeyboardAwareScrollView>
    );
  }

  it.each([
    // The sheet's column rises, and the form shrinks to what is left above the keyboard.
    ['in a sheet that rises', <MaterialForm key="sheet" variant="page" />, 400, 0],
    // Alone on a screen the form keeps its size, and its content grows by what is covered.
    ['alone on a screen', <LoneForm key="lone" />, 700, 300],
  ])('scrolls the focused field and its button above the keyboard: %s', (_name, form, after, grown) => {
    focus = focusFieldAt(PRICE);
    render(form);
    layOut(700);
    const padded = () => {
      const content = StyleSheet.flatten(screen.getByTestId('form').props.contentContainerStyle) ?? {};
      return content.paddingBottom ?? content.padding ?? 0;
    };
    const before = padded();
    showKeyboard(300);
    layOut(after);
    expect(padded() - before).toBe(grown);
    const [offset] = focus.scrolledTo().slice(-1);
    expect(typeof offset).toBe('number');
    // What shows above the keyboard: the form's height less what the keyboard covers of it.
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
