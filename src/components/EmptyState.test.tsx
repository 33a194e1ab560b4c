import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyState } from '@/components/EmptyState';
import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

const icon = () => screen.UNSAFE_getByType(Icon).props;

describe('EmptyState', () => {
  it('shows the help-circle icon in brand green when no icon is given', () => {
    render(<EmptyState title="Sem pedidos" />);
    expect(icon()).toMatchObject({ name: 'help-circle', size: 32, color: KV.brand.green });
    expect(screen.getByText('Sem pedidos')).toBeOnTheScreen();
  });

  it.each([[undefined], ['']])('draws no second line for the subtitle %p', (subtitle) => {
    render(<EmptyState icon="briefcase-outline" title="Sem pedidos" subtitle={subtitle} />);
    expect(icon().name).toBe('briefcase-outline');
    expect(screen.getAllByText(/./)).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([['tile'], ['plain']] as const)('in the %s look shows the subtitle and an action button that calls its handler', (look) => {
    const onPress = jest.fn();
    render(
      <EmptyState look={look} title="Sem mensagens" subtitle="Comece uma conversa" action={{ label: 'Procurar', onPress }} />,
    );
    expect(screen.getByText('Comece uma conversa')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Procurar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
