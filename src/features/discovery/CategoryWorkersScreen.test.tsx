import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { WorkersService, type Worker } from '@/services/workersService';

import CategoryWorkersScreen from './CategoryWorkersScreen';

let list: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  list = jest.spyOn(WorkersService, 'list');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const open = (url: string) => renderRouter({ 'category/[id]': CategoryWorkersScreen }, { initialUrl: url });

describe('the category worker list', () => {
  it.each([
    ['the title defaults to the category', '/category/3?category=Canaliza%C3%A7%C3%A3o', 'Canalização', 'Canalização'],
    ['a title of its own wins', '/category/3?category=Pintura&title=Pintores', 'Pintura', 'Pintores'],
  ])('%s; workers are asked by the label', async (_name, url, category, title) => {
    list.mockResolvedValue([]);
    open(url);
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(list).toHaveBeenCalledWith({ category, size: 50 });
    expect(await screen.findByText('Sem profissionais')).toBeTruthy();
  });

  it('counts every listed worker, available or not, and fills the gaps of a card', async () => {
    const workers: Worker[] = [
      { id: 1, name: 'Rui Nhaca', available: true, zone: 'KaMubukwana', categories: ['Pintura'], rating: 3.5, totalJobs: 10 },
      { id: 2, name: 'Beatriz Sitoe' },
      { id: 3, name: 'Paula', available: false, bairro: 'Chali' },
    ];
    list.mockResolvedValue(workers);
    open('/category/3?category=Pintura');
    expect(screen.getByText('0 profissionais disponíveis')).toBeTruthy();
    expect(await screen.findByText('3 profissionais disponíveis')).toBeTruthy();
    expect(screen.getAllByText('Disponível')).toHaveLength(1);
    expect(screen.getAllByText('Indisponível')).toHaveLength(2);
    expect(screen.getByText('Pintura · KaMubukwana')).toBeTruthy();
    expect(screen.getByText('3.5 · 10 serviços')).toBeTruthy();
    // Without its own category or zone a card shows the screen's category and "Maputo".
    expect(screen.getByText('Pintura · Maputo')).toBeTruthy();
    expect(screen.getByText('Pintura · Chali')).toBeTruthy();
    expect(screen.getAllByText('0.0 ·  serviços')).toHaveLength(2);
  });

  it('a failed load says so and shows the empty block', async () => {
    list.mockRejectedValue(new Error('offline'));
    open('/category/3?category=Pintura');
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao carregar' }));
    expect(await screen.findByText('Nenhum trabalhador disponível nesta categoria de momento.')).toBeTruthy();
  });

  it('without a category asks nothing and shows the empty block', async () => {
    open('/category/3');
    expect(await screen.findByText('Sem profissionais')).toBeTruthy();
    expect(list).not.toHaveBeenCalled();
  });
});
