import { render, screen } from '@testing-library/react-native';

import type { Order } from '@/services/ordersService';

import { JobCard } from './JobCard';

const job = {
  id: 101,
  status: 'PENDING',
  categoryName: 'Electricidade',
  clientName: 'Fátima Cossa',
  address: 'Av. 24 de Julho, 1209 · Polana',
  createdAt: new Date().toISOString(),
  finalPrice: null,
} as unknown as Order;

it('a job card cuts none of what it shows: the card is the only place the list shows them', () => {
  render(<JobCard job={job} icon={undefined} withActions acting={false} onOpen={jest.fn()} onAccept={jest.fn()} onReject={jest.fn()} />);
  for (const text of ['Electricidade', /^Pedido #00101 · /, 'Fátima Cossa', 'Av. 24 de Julho, 1209 · Polana', 'Aceitar', 'Recusar']) {
    expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
  }
});
