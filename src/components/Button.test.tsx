import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';
import { FRESH_ACTION_SETTLE_MS } from '@/hooks/useFreshAction';

const button = () => screen.getByRole('button');
const look = () => StyleSheet.flatten(button().props.style);

describe('Button', () => {
  it('calls onPress once per tap', () => {
    const onPress = jest.fn();
    render(<Button label="Entrar" onPress={onPress} />);
    fireEvent.press(screen.getByText('Entrar'));
    fireEvent.press(screen.getByText('Entrar'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
    ['loading and explicitly enabled', { loading: true, disabled: false }],
  ])('ignores taps and is dimmed while %s', (_, props) => {
    const onPress = jest.fn();
    render(<Button label="Entrar" onPress={onPress} {...props} />);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(look().opacity).toBe(0.45);
    expect(button()).toBeDisabled();
  });

  it('shows only a spinner while loading', () => {
    render(<Button label="Entrar" icon="log-out" iconRight="arrow-forward" loading />);
    expect(screen.queryByText('Entrar')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    // still announced by its caption
    expect(screen.getByLabelText('Entrar')).toBeOnTheScreen();
  });

  it('a secondary button draws its caption in brand green and its icons in ink', () => {
    render(<Button label="Voltar" variant="secondary" icon="arrow-back" iconRight="arrow-forward" />);
    expect(StyleSheet.flatten(screen.getByText('Voltar').props.style).color).toBe(KV.brand.green);
    expect(screen.UNSAFE_getAllByType(Icon).map((i) => [i.props.name, i.props.color])).toEqual([
      ['arrow-back', KV.ink],
      ['arrow-forward', KV.ink],
    ]);
  });

  it.each([
    ['sm', 12, 15, '700'],
    ['md', 16, 17, '700'],
    ['lg', 16, 19, '800'],
  ] as const)('size %s has corner radius %d, icons of %d and caption weight %s', (size, radius, iconSize, weight) => {
    render(<Button label="Ok" size={size} icon="add" />);
    expect(look().borderRadius).toBe(radius);
    expect(screen.UNSAFE_getByType(Icon).props.size).toBe(iconSize);
    expect(StyleSheet.flatten(screen.getByText('Ok').props.style).fontWeight).toBe(weight);
  });

  it('lets style and textStyle have the last word', () => {
    render(
      <Button label="Ok" size="lg" fullWidth style={{ borderRadius: 4 }} textStyle={{ fontWeight: '400' }} />,
    );
    expect(look()).toMatchObject({ borderRadius: 4, alignSelf: 'stretch' });
    expect(StyleSheet.flatten(screen.getByText('Ok').props.style).fontWeight).toBe('400');
  });
});

describe('a button whose action changes in place', () => {
  function Steps({ onSubmit }: { onSubmit: () => void }) {
    const [step, setStep] = useState(1);
    return (
      <>
        <Text>{`step ${step}`}</Text>
        <Button label={step < 3 ? 'Seguinte' : 'Submeter'} actionKey={step} onPress={step < 3 ? () => setStep(step + 1) : onSubmit} />
      </>
    );
  }

  it('takes no press on a new step until it has been shown, then takes one', () => {
    jest.useFakeTimers();
    const onSubmit = jest.fn();
    render(<Steps onSubmit={onSubmit} />);
    fireEvent.press(button());
    expect(screen.getByText('step 2')).toBeOnTheScreen();
    // The second tap of a double tap lands on the new step: it does nothing.
    fireEvent.press(button());
    expect(screen.getByText('step 2')).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    act(() => jest.advanceTimersByTime(FRESH_ACTION_SETTLE_MS - 50));
    fireEvent.press(button());
    expect(screen.getByText('step 2')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(100));
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    expect(screen.getByText('step 3')).toBeOnTheScreen();
    fireEvent.press(button());
    expect(onSubmit).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(FRESH_ACTION_SETTLE_MS + 50));
    fireEvent.press(button());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('a press begun before the change does not carry over to the new action', () => {
    jest.useFakeTimers();
    const [accept, start] = [jest.fn(), jest.fn()];
    const { rerender } = render(<Button label="Aceitar" actionKey="PENDING" onPress={accept} />);
    // The finger is down when the answer turns the button into another one, and lifts later.
    fireEvent(button(), 'pressIn');
    rerender(<Button label="Iniciar" actionKey="ACCEPTED" onPress={start} />);
    act(() => jest.advanceTimersByTime(FRESH_ACTION_SETTLE_MS + 50));
    fireEvent.press(button());
    expect(start).not.toHaveBeenCalled();
    // A touch of its own, or a press without one (assistive technology), runs it.
    fireEvent(button(), 'pressIn');
    fireEvent.press(button());
    fireEvent.press(button());
    expect(start).toHaveBeenCalledTimes(2);
    expect(accept).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('a button without a key is ready at once, and a key that stays the same never holds it', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button label="Ok" actionKey="a" onPress={onPress} />);
    fireEvent.press(button());
    rerender(<Button label="Ok" actionKey="a" onPress={onPress} />);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
