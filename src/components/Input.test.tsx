import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { Icon } from '@/components/Icon';
import { Input } from '@/components/Input';
import { KV } from '@/constants/theme';

const field = () => screen.UNSAFE_getByType(TextInput);
const border = () => StyleSheet.flatten(screen.getByTestId('input-row').props.style).borderColor;
const icons = () => screen.UNSAFE_getAllByType(Icon).map((i) => ({ name: i.props.name, color: i.props.color }));

describe('Input', () => {
  it('shows the error instead of the hint, and the hint again once the error clears', () => {
    const { rerender } = render(<Input label="Email" error="Email inválido" hint="Usamos para entrar" />);
    expect(screen.getByText('Email inválido')).toBeOnTheScreen();
    expect(screen.queryByText('Usamos para entrar')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Email').props.style).color).toBe(KV.error);

    rerender(<Input label="Email" hint="Usamos para entrar" />);
    expect(screen.queryByText('Email inválido')).toBeNull();
    expect(screen.getByText('Usamos para entrar')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Email').props.style).color).toBe(KV.ink70);
  });

  it('follows focus in border and icon colours, with the error winning except on the toggle', () => {
    const { rerender } = render(<Input leftIcon="mail-outline" password />);
    expect(border()).toBe(KV.hairline);
    expect(icons()).toEqual([
      { name: 'mail-outline', color: KV.muted },
      { name: 'eye', color: KV.muted },
    ]);

    fireEvent(field(), 'focus');
    expect(border()).toBe(KV.brand.green);
    expect(icons().map((i) => i.color)).toEqual([KV.brand.green, KV.brand.green]);

    rerender(<Input leftIcon="mail-outline" password error="Obrigatório" />);
    expect(border()).toBe(KV.error);
    expect(icons().map((i) => i.color)).toEqual([KV.error, KV.brand.green]);

    fireEvent(field(), 'blur');
    expect(border()).toBe(KV.error);
    expect(icons().map((i) => i.color)).toEqual([KV.error, KV.muted]);
  });

  it('starts masked and each tap on the toggle flips the text and the eye', () => {
    render(<Input password value="segredo" />);
    expect(field().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByLabelText('Mostrar palavra-passe'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(icons()).toEqual([{ name: 'eye-off', color: KV.muted }]);

    fireEvent.press(screen.getByLabelText('Ocultar palavra-passe'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(icons()).toEqual([{ name: 'eye', color: KV.muted }]);
  });

  it('has no toggle and no masking without password', () => {
    render(<Input value="abc" />);
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.queryByLabelText('Mostrar palavra-passe')).toBeNull();
  });

  it('draws no caption and no message line when there is nothing to show', () => {
    render(<Input placeholder="+258 84 123 4567" />);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('passes the caller props through, its own settings replacing the defaults', () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    render(
      <Input
        placeholder="Nome"
        autoCapitalize="words"
        keyboardType="email-address"
        onChangeText={onChangeText}
        onFocus={onFocus}
      />,
    );
    expect(field().props).toMatchObject({
      placeholder: 'Nome',
      autoCapitalize: 'words',
      keyboardType: 'email-address',
      placeholderTextColor: KV.muted,
    });

    fireEvent.changeText(field(), 'Ana');
    expect(onChangeText).toHaveBeenCalledWith('Ana');

    // the caller's focus handler runs and the field still turns green
    fireEvent(field(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(border()).toBe(KV.brand.green);
  });

  it('turns capitalisation off unless the caller says otherwise', () => {
    render(<Input />);
    expect(field().props.autoCapitalize).toBe('none');
  });
});
