/**
 * @jest-environment node
 */
import * as ImagePicker from 'expo-image-picker';
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { untilQuiet } from '@/testing/realTime';
import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

// renderRouter turns on fake timers, which also hold the stub server's delayed replies.
const settle = (delayMs = 0) => untilQuiet(stub, { advanceMs: delayMs });

let stub: StubServer;
let PortfolioScreen: typeof import('./PortfolioScreen').default;

beforeAll(async () => {
  stub = await startStubServer();
  pointAppAt(stub);
  PortfolioScreen = require('./PortfolioScreen').default;
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.reset();
  // The sheets draw toast hosts of their own: the library stays real, only its show is watched.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined).mockClear();
  library.mockReset();
  jest
    .mocked(ImagePicker.requestMediaLibraryPermissionsAsync)
    .mockReset()
    .mockResolvedValue({ status: 'granted' } as ImagePicker.MediaLibraryPermissionResponse);
  stub.on('GET /categories', { body: [{ id: 3, name: 'Pintura', label: 'Pintura', icon: 'color-palette', color: '#8E44AD' }] });
});

const ITEMS = [
  { id: 1, name: 'Sala', category: 'Pintura', afterImages: ['http://x/1.jpg', 'http://x/2.jpg'], beforeImages: ['http://x/0.jpg'] },
  { id: 2, name: 'Quadro', category: 'Electricidade', afterImages: ['http://x/3.jpg'], beforeImages: [] },
  { id: 3, name: 'Parede', category: 'pintura', afterImages: [], beforeImages: ['http://x/4.jpg'] },
];

async function open(items: unknown = ITEMS) {
  stub.on('GET /v1/worker/me/portfolio', { body: items });
  renderRouter({ '(worker)/portfolio': PortfolioScreen }, { initialUrl: '/portfolio' });
  await screen.findByText('Portfólio');
  await settle();
}

const CARD_IDS: Record<string, number> = { Sala: 1, Quadro: 2, Parede: 3, Novo: 9 };
const nameOf = (testID: string) => Object.keys(CARD_IDS).find((n) => testID === `portfolio-card-${CARD_IDS[n]}`);
// The cards in screen order, by their items' names.
const cards = () => screen.queryAllByTestId(/^portfolio-card-/).map((c) => nameOf(c.props.testID));
const openCard = (name: string) => fireEvent.press(screen.getByTestId(`portfolio-card-${CARD_IDS[name]}`));
const chip = (text: RegExp) => screen.getByRole('tab', { name: text });

it('counts, chips in first-appearance order and cards', async () => {
  await open();
  expect(screen.getByText('3 trabalhos · 3 fotos')).toBeTruthy();
  expect(screen.getAllByRole('tab').map((t) => within(t).queryAllByText(/\(/)[0].props.children)).toEqual([
    'Todos (3)',
    'Pintura (1)',
    'Electricidade (1)',
    'pintura (1)',
  ]);
  expect(cards()).toEqual(['Sala', 'Quadro', 'Parede']);
  expect(screen.getByText('2 depois')).toBeTruthy();
  expect(screen.getAllByText('1 antes')).toHaveLength(2);
  // One category list for the whole screen.
  expect(stub.requests('GET /categories')).toHaveLength(1);
});

it('a chip filters by its exact text; a second tap, or "Todos", clears it', async () => {
  await open();
  fireEvent.press(chip(/^pintura/));
  expect(cards()).toEqual(['Parede']);
  expect(chip(/^pintura/)).toBeSelected();
  expect(chip(/^Todos/)).not.toBeSelected();
  fireEvent.press(chip(/^pintura/));
  expect(cards()).toEqual(['Sala', 'Quadro', 'Parede']);
  fireEvent.press(chip(/^Pintura/));
  expect(cards()).toEqual(['Sala']);
  fireEvent.press(chip(/^Todos/));
  expect(cards()).toEqual(['Sala', 'Quadro', 'Parede']);
});

it.each([
  { name: 'an empty list', items: [] },
  { name: 'an answer that is no list', items: '<html>oops</html>' },
])('$name: the empty portfolio, whose button opens the form', async ({ items }) => {
  await open(items);
  expect(screen.getByText('O seu portfólio está vazio')).toBeTruthy();
  expect(screen.queryByText(/trabalhos? ·/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Adicionar primeiro trabalho' }));
  expect(screen.getByText('Novo trabalho')).toBeTruthy();
});

it('the detail view offers the side switch only with both sides', async () => {
  await open();
  openCard('Sala');
  expect(screen.getAllByRole('tab', { name: /Depois|Antes/ })).toHaveLength(2);
  expect(screen.getByText('2 fotos depois')).toBeTruthy();
  expect(screen.getByText('1 foto antes')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  openCard('Parede');
  expect(screen.queryByRole('tab', { name: 'Depois' })).toBeNull();
  expect(screen.getByText('1 foto antes')).toBeTruthy();
});

it('deleting the last item of the filtered category: its chip goes, the filter stays', async () => {
  stub.on('DELETE /v1/worker/me/portfolio/3', { status: 204 });
  await open();
  fireEvent.press(chip(/^pintura/));
  openCard('Parede');
  fireEvent.press(screen.getByRole('button', { name: 'Eliminar trabalho' }));
  await settle();
  expect(screen.queryByRole('button', { name: 'Eliminar trabalho' })).toBeNull();
  expect(stub.requests('DELETE /v1/worker/me/portfolio/3')).toHaveLength(1);
  expect(screen.queryByRole('tab', { name: /^pintura/ })).toBeNull();
  expect(screen.getByText('Sem trabalhos nesta categoria.')).toBeTruthy();
  expect(screen.getByText('2 trabalhos · 3 fotos')).toBeTruthy();
  fireEvent.press(chip(/^Todos/));
  expect(cards()).toEqual(['Sala', 'Quadro']);
});

it('a failed delete keeps the item and the open view', async () => {
  stub.on('DELETE /v1/worker/me/portfolio/2', { status: 500 });
  await open();
  openCard('Quadro');
  fireEvent.press(screen.getByRole('button', { name: 'Eliminar trabalho' }));
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao eliminar.' }));
  expect(screen.getByRole('button', { name: 'Eliminar trabalho' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(cards()).toEqual(['Sala', 'Quadro', 'Parede']);
});

it('a delete that ends after the view was closed still removes the item', async () => {
  stub.on('DELETE /v1/worker/me/portfolio/1', { status: 204, delayMs: 100 });
  await open();
  openCard('Sala');
  fireEvent.press(screen.getByRole('button', { name: 'Eliminar trabalho' }));
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await settle(200);
  expect(cards()).toEqual(['Quadro', 'Parede']);
});

describe('adding', () => {
  const picked = (uri: string, base64: string) =>
    ({ canceled: false, assets: [{ uri, width: 1, height: 1, base64 }] }) as ImagePicker.ImagePickerResult;

  async function fillForm() {
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    library.mockResolvedValueOnce(picked('file:///a1.jpg', 'QTE=')).mockResolvedValueOnce(picked('file:///a2.jpg', 'QTI='));
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar Fotos depois' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar Fotos depois' }));
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Pintura' }));
    fireEvent.changeText(screen.getByLabelText('Nome do projecto'), ' Novo ');
  }

  it('no after photo: info toast, nothing sent', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: 'Adicione pelo menos uma foto "Depois"' });
    await settle();
    expect(stub.requests('POST /v1/worker/me/portfolio')).toHaveLength(0);
  });

  it('sends the form and puts the answered item first, with the toast', async () => {
    stub.on('POST /v1/worker/me/portfolio', { status: 201, body: { id: 9, name: ' Novo ', category: 'Pintura', afterImages: ['http://x/9.jpg'], beforeImages: [] } });
    await open();
    fireEvent.press(chip(/^Electricidade/));
    await fillForm();
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.55, base64: true });
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await settle();
    expect(screen.queryByText('Novo trabalho')).toBeNull();
    expect(stub.requests('POST /v1/worker/me/portfolio')[0].body).toEqual({
      name: ' Novo ',
      category: 'Pintura',
      afterImages: ['data:image/jpeg;base64,QTE=', 'data:image/jpeg;base64,QTI='],
      beforeImages: [],
    });
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Trabalho adicionado!' });
    // counted at once, shown only under its own category
    expect(screen.getByText('4 trabalhos · 4 fotos')).toBeTruthy();
    expect(cards()).toEqual(['Quadro']);
    fireEvent.press(chip(/^Todos/));
    expect(cards()).toEqual(['Novo', 'Sala', 'Quadro', 'Parede']);
  });

  it('a removed photo is not sent', async () => {
    stub.on('POST /v1/worker/me/portfolio', { status: 201, body: { id: 9, afterImages: [] } });
    await open();
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Remover foto 1 de Fotos depois' }));
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(stub.requests('POST /v1/worker/me/portfolio')).toHaveLength(1));
    expect(stub.requests('POST /v1/worker/me/portfolio')[0].body).toMatchObject({ afterImages: ['data:image/jpeg;base64,QTI='] });
  });

  it('a failed create keeps the form with what was entered', async () => {
    stub.on('POST /v1/worker/me/portfolio', { status: 500 });
    await open();
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao guardar.' }));
    expect(screen.getByText('Novo trabalho')).toBeTruthy();
    expect(screen.getByLabelText('Nome do projecto').props.value).toBe(' Novo ');
  });

  it('a save that ends after the form was closed still adds the item', async () => {
    stub.on('POST /v1/worker/me/portfolio', { status: 201, body: { id: 9, name: 'Novo', afterImages: ['http://x/9.jpg'] }, delayMs: 100 });
    await open();
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByText('Novo trabalho')).toBeNull();
    await settle(200);
    expect(cards()[0]).toBe('Novo');
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Trabalho adicionado!' });
  });

  it('a save that ends after the form was closed and opened again leaves the new form open as filled', async () => {
    stub.on('POST /v1/worker/me/portfolio', { status: 201, body: { id: 9, name: 'Novo', afterImages: ['http://x/9.jpg'] }, delayMs: 100 });
    await open();
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    fireEvent.changeText(screen.getByLabelText('Nome do projecto'), 'Outro');
    await settle(200);
    expect(cards()[0]).toBe('Novo');
    expect(screen.getByText('Novo trabalho')).toBeTruthy();
    expect(screen.getByLabelText('Nome do projecto').props.value).toBe('Outro');
  });
});
