import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { CategoriesService } from '@/services/categoriesService';
import { decodeList } from '@/services/decode';
import { WorkersService, decodeWorker, type Worker } from '@/services/workersService';
import { answeredThrough } from '@/testing/answeredThrough';

import SearchScreen from './SearchScreen';
import * as figures from './workerFigures';

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;

const WORKERS: Worker[] = [
  { id: 7, name: 'Bruno', rating: 4.1, experienceYears: 2 },
  { id: 29, name: 'Ana', rating: 4.8, status: 'APPROVED', experienceYears: 9 },
];

let search: jest.Mock;
let list: jest.Mock;

// Both calls are answered with bodies as the backend might send them, read as the service reads them.
const readWorkers = (body: unknown) => decodeList(body, decodeWorker);

beforeEach(() => {
  jest.useFakeTimers();
  search = answeredThrough(WorkersService, 'search', readWorkers).mockResolvedValue(WORKERS);
  list = answeredThrough(WorkersService, 'list', readWorkers).mockResolvedValue(WORKERS);
  jest.spyOn(CategoriesService, 'list').mockResolvedValue([]);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open(url = '/search') {
  const app = renderRouter({ _layout: Stackless, search: SearchScreen, categories: () => null }, { initialUrl: url });
  await act(async () => undefined);
  return app;
}

const calls = () => search.mock.calls.length + list.mock.calls.length;
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('the pause before a search', () => {
  it('asks once, 300 ms after the last change, with the last text', async () => {
    await open();
    await advance(299);
    expect(calls()).toBe(0);
    await advance(1);
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenLastCalledWith({ size: 30 });

    const field = screen.getByPlaceholderText('Buscar serviços...');
    fireEvent.changeText(field, 'p');
    await advance(200);
    fireEvent.changeText(field, 'pi');
    await advance(200);
    fireEvent.changeText(field, 'pint');
    await advance(299);
    expect(search).not.toHaveBeenCalled();
    await advance(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenLastCalledWith({ q: 'pint', limit: 30 });
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a filter choice restarts the pause too, and the list reloads behind the sheet', async () => {
    await open();
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Filtros e ordenação' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Apenas disponíveis agora' }));
    await advance(150);
    fireEvent.press(screen.getByRole('radio', { name: '≥ 4' }));
    await advance(299);
    expect(search).not.toHaveBeenCalled();
    await advance(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenLastCalledWith({ available: true, limit: 30 });
    expect(screen.getByText('Ver 2 resultados')).toBeTruthy();
    expect(screen.getByText('Filtros (2)')).toBeTruthy();
  });

  it('sends nothing once the screen is gone', async () => {
    const app = await open();
    await advance(300);
    fireEvent.changeText(screen.getByPlaceholderText('Buscar serviços...'), 'pint');
    await advance(100);
    app.unmount();
    await advance(1000);
    expect(search).not.toHaveBeenCalled();
  });
});

describe('results', () => {
  it('keeps only the newest answer when an older one lands late', async () => {
    let answerOld!: (w: Worker[]) => void;
    list.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    search.mockResolvedValueOnce([{ id: 3, name: 'Carla Pintora' }]);
    await open();
    await advance(300);
    fireEvent.changeText(screen.getByPlaceholderText('Buscar serviços...'), 'pint');
    await advance(300);
    expect(await screen.findByText('Carla Pintora')).toBeTruthy();
    await act(async () => answerOld(WORKERS));
    expect(screen.queryByText('Bruno')).toBeNull();
    expect(screen.getByText('Carla Pintora')).toBeTruthy();
  });

  // The answer for what was asked before a change lands during the next pause: it is not shown.
  const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Filtros e ordenação' }));
  it.each<[string, () => void]>([
    ['the query text', () => fireEvent.changeText(screen.getByPlaceholderText('Buscar serviços...'), 'pint')],
    ['the sort key', () => (openSheet(), fireEvent.press(screen.getByRole('radio', { name: 'Nome (A–Z)' })))],
    ['the minimum rating', () => (openSheet(), fireEvent.press(screen.getByRole('radio', { name: '≥ 4' })))],
    ['the availability filter', () => (openSheet(), fireEvent.press(screen.getByRole('checkbox', { name: 'Apenas disponíveis agora' })))],
  ])('an answer that lands after %s changed is dropped', async (_input, change) => {
    const OLD: Worker = { id: 1, name: 'Velho Antigo', rating: 5 };
    const NEW: Worker = { id: 2, name: 'Novo Actual', rating: 5 };
    let answerOld!: (w: Worker[]) => void;
    list.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve))).mockResolvedValue([NEW]);
    search.mockResolvedValue([NEW]);
    await open();
    await advance(300);
    change();
    await advance(100);
    await act(async () => answerOld([OLD]));
    expect(screen.queryByText('Velho Antigo')).toBeNull();
    await advance(200);
    expect(await screen.findByText('Novo Actual')).toBeTruthy();
    expect(screen.queryByText('Velho Antigo')).toBeNull();
  });

  it('opened with a category: searches it, hides the chips and counts the results', async () => {
    await open('/search?category=Pintura&categoryId=3');
    expect(screen.queryByText('Serviços populares')).toBeNull();
    await advance(300);
    expect(search).toHaveBeenLastCalledWith({ q: 'Pintura', limit: 30 });
    expect(await screen.findByText('2 profissionais')).toBeTruthy();
    expect(screen.getByText('Pintura')).toBeTruthy();
    // Rated highest first, each with the distance made from its id.
    const names = screen.getAllByText(/^(Ana|Bruno)$/).map((n) => n.props.children);
    expect(names).toEqual(['Ana', 'Bruno']);
    expect(screen.getByText('3.9 km')).toBeTruthy();
    expect(screen.getByText('1.7 km')).toBeTruthy();
  });

  it('entries that are not workers are dropped, not a crash', async () => {
    list.mockResolvedValue([null, 'x', { id: 5, name: 'Ernesto', rating: 4.7 }] as never);
    await open();
    await advance(300);
    expect(await screen.findByText('Ernesto')).toBeTruthy();
  });

  it('a failed search keeps the earlier rows and ends loading', async () => {
    await open();
    await advance(300);
    expect(await screen.findByText('Bruno')).toBeTruthy();
    search.mockRejectedValueOnce(new Error('offline'));
    fireEvent.changeText(screen.getByPlaceholderText('Buscar serviços...'), 'x');
    await advance(300);
    await act(async () => undefined);
    expect(screen.getByText('Bruno')).toBeTruthy();
  });

  it('a heart toggled checks its own row and redraws no other', async () => {
    await open();
    await advance(300);
    expect(await screen.findByText('Bruno')).toBeTruthy();
    // Each row works out its figures once per draw.
    const drawn = jest.spyOn(figures, 'searchRow');
    const heart = () => screen.getByRole('checkbox', { name: 'Favorito: Bruno' });
    expect(heart()).not.toBeChecked();
    fireEvent.press(heart());
    expect(heart()).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Favorito: Ana' })).not.toBeChecked();
    expect(drawn.mock.calls.map(([w]) => w.id)).toEqual([7]);
  });
});
