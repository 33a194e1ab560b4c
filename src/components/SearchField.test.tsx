import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchField } from '@/components/SearchField';

function Harness({ busy = false, clearLabel }: { busy?: boolean; clearLabel?: string }) {
  const [text, setText] = useState('');
  return <SearchField value={text} onChangeText={setText} placeholder="Procurar…" busy={busy} clearLabel={clearLabel} />;
}

describe('SearchField', () => {
  it('is named by its placeholder, and offers its clear control only while it holds text', () => {
    render(<Harness />);
    expect(screen.queryByRole('button', { name: 'Limpar pesquisa' })).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Procurar…'), 'pint');
    fireEvent.press(screen.getByRole('button', { name: 'Limpar pesquisa' }));

    expect(screen.getByLabelText('Procurar…').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Limpar pesquisa' })).toBeNull();
  });

  it('shows a spinner instead of the clear control while matches load', () => {
    render(<Harness busy clearLabel="Limpar filtro" />);
    fireEvent.changeText(screen.getByLabelText('Procurar…'), 'pint');
    expect(screen.getByLabelText('A carregar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Limpar filtro' })).toBeNull();
  });
});
