import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { CategoriesService, normalizeCategory } from '@/services/categoriesService';

import CategoriesScreen from './CategoriesScreen';

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;

afterEach(() => jest.restoreAllMocks());

describe('the category list', () => {
  const CATEGORIES = [
    { id: 1, name: 'electricista', label: 'Electricidade' },
    { id: 3, name: 'pintura', label: 'Pintores' },
    { id: 5, name: 'canalizacao', label: 'Canalização' },
  ].map(normalizeCategory);

  async function open() {
    jest.spyOn(CategoriesService, 'list').mockResolvedValue(CATEGORIES);
    const app = renderRouter(
      {
        _layout: Stackless,
        '(client)/_layout': Stackless,
        '(client)/categories': CategoriesScreen,
        '(client)/search': () => <Text>Pesquisa</Text>,
      },
      { initialUrl: '/categories' },
    );
    await act(async () => undefined);
    return app;
  }
  const filter = () => screen.getByPlaceholderText('Pesquisar serviço ou categoria…');

  it.each([
    ['upper case finds the name', 'ELEC', ['Electricidade']],
    ['the label is not searched', 'pintores', []],
    ['the name is', 'pint', ['Pintores']],
    ['an empty filter keeps all, in order', '', ['Electricidade', 'Pintores', 'Canalização']],
  ])('%s', async (_name, text, labels) => {
    await open();
    fireEvent.changeText(filter(), text);
    for (const label of ['Electricidade', 'Pintores', 'Canalização']) {
      expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    }
    expect(screen.queryByText('Nenhuma categoria encontrada') !== null).toBe(labels.length === 0);
  });

  it('the clear button brings every category back', async () => {
    await open();
    fireEvent.changeText(filter(), 'xyz');
    expect(screen.getByText('Nenhuma categoria encontrada')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Limpar pesquisa' }));
    expect(screen.getByText('Canalização')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Limpar pesquisa' })).toBeNull();
  });

  it('a tile opens the search with the id as text and the label', async () => {
    const app = await open();
    fireEvent.press(screen.getByText('Pintores'));
    expect(await screen.findByText('Pesquisa')).toBeTruthy();
    expect(app.getSearchParams()).toEqual({ categoryId: '3', category: 'Pintores' });
  });

  it('a failed load shows the empty text', async () => {
    jest.spyOn(CategoriesService, 'list').mockRejectedValue(new Error('offline'));
    renderRouter({ categories: CategoriesScreen }, { initialUrl: '/categories' });
    expect(await screen.findByText('Nenhuma categoria encontrada')).toBeTruthy();
  });
});
