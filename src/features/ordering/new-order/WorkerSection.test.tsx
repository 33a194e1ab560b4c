import { render, screen } from '@testing-library/react-native';

import type { Worker } from '@/services/workersService';

import { WorkerSection } from './WorkerPicker';

it('the chosen worker is shown whole beside "Alterar": the form is the only place it is', () => {
  const worker = { id: 2, name: 'Carlos Alberto Mondlane Machava', categories: ['Electricidade'], rating: 4.8 } as unknown as Worker;
  render(<WorkerSection worker={worker} catLabel="Electricidade" onOpen={jest.fn()} />);
  expect(screen.getByText('Carlos Alberto Mondlane Machava').props.numberOfLines).toBeUndefined();
  expect(screen.getByText(/★ 4\.8$/).props.numberOfLines).toBeUndefined();
  expect(screen.getByText('Alterar')).toBeOnTheScreen();
});
