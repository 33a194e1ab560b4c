/**
 * @jest-environment node
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const requestPermission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const launchLibrary = jest.mocked(ImagePicker.launchImageLibraryAsync);

let stub: StubServer;
let tokens: ReturnType<typeof pointAppAt>['tokenStorage'];
let DocumentsScreen: typeof import('./DocumentsScreen').default;

beforeAll(async () => {
  stub = await startStubServer();
  ({ tokenStorage: tokens } = pointAppAt(stub));
  DocumentsScreen = require('./DocumentsScreen').default;
});
afterAll(() => stub.close());
beforeEach(async () => {
  stub.reset();
  jest.mocked(Toast.show).mockClear();
  requestPermission.mockReset().mockResolvedValue({ granted: true } as ImagePicker.MediaLibraryPermissionResponse);
  launchLibrary.mockReset();
  await tokens.setItem('vetulma_token', 'worker-token');
});

const picked = (base64: string | null) =>
  ({ canceled: false, assets: [{ uri: 'file:///x.jpg', width: 1, height: 1, base64 }] }) as ImagePicker.ImagePickerResult;

function open() {
  renderRouter(
    { '(auth)/documents': DocumentsScreen, '(worker)/index': () => <Text>worker area</Text> },
    { initialUrl: '/documents' },
  );
}

/** A slot's card: named by its texts, its title first. */
const slot = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

async function pick(title: string, base64: string) {
  const before = launchLibrary.mock.calls.length;
  launchLibrary.mockResolvedValueOnce(picked(base64));
  fireEvent.press(slot(title));
  await waitFor(() => expect(launchLibrary).toHaveBeenCalledTimes(before + 1));
  // Let the picked picture reach the slot.
  await act(async () => {});
}

const progress = () => screen.getByText(/^\d\/4$/).props.children;
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar documentos' }));

async function fillRequired() {
  await pick('BI frente', 'RlJPTlQ=');
  await pick('BI verso', 'QkFDSw==');
  await pick('Selfie com BI', 'U0VMRklF');
}

describe('picking', () => {
  it('asks for the gallery with one still picture at quality 0.6 with Base64, and fills the slot', async () => {
    open();
    expect(progress()).toBe('0/4');
    expect(within(slot('BI frente')).getByText('Foto nítida do lado frontal')).toBeOnTheScreen();
    await pick('BI frente', 'RlJPTlQ=');
    expect(launchLibrary).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 0.6, base64: true });
    expect(progress()).toBe('1/4');
    expect(screen.getByTestId('documents-progress')).toHaveStyle({ width: '25%' });
    // The card's name is its texts: it now says the slot is filled.
    expect(within(slot('BI frente')).getByText('Documento seleccionado')).toBeOnTheScreen();
    expect(within(slot('BI verso')).getByText('Foto nítida do lado de trás')).toBeOnTheScreen();
  });

  it('refused access: toast, the gallery stays closed and the slot unchanged', async () => {
    requestPermission.mockResolvedValueOnce({ granted: false } as ImagePicker.MediaLibraryPermissionResponse);
    open();
    fireEvent.press(slot('BI verso'));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Permissão negada', text2: 'Permita o acesso à galeria.' }),
    );
    expect(launchLibrary).not.toHaveBeenCalled();
    expect(progress()).toBe('0/4');
  });

  it.each([
    { name: 'a cancelled gallery', outcome: () => launchLibrary.mockResolvedValueOnce({ canceled: true, assets: null }) },
    { name: 'a picture without Base64', outcome: () => launchLibrary.mockResolvedValueOnce(picked(null)) },
    { name: 'a picker failure', outcome: () => launchLibrary.mockRejectedValueOnce(new Error('boom')) },
  ])('$name leaves a filled slot as it was, without a message', async ({ outcome }) => {
    stub.on('PATCH /v1/worker/me', { body: {} });
    open();
    await fillRequired();
    outcome();
    fireEvent.press(slot('BI frente'));
    await waitFor(() => expect(launchLibrary).toHaveBeenCalledTimes(4));
    expect(progress()).toBe('3/4');
    expect(Toast.show).not.toHaveBeenCalled();
    send();
    await screen.findByText('worker area');
    expect((stub.requests('PATCH /v1/worker/me')[0].body as { biFrontBase64: string }).biFrontBase64).toBe('RlJPTlQ=');
  });

  it('a second picture for a filled slot replaces it and keeps the count', async () => {
    stub.on('PATCH /v1/worker/me', { body: {} });
    open();
    await fillRequired();
    await pick('Selfie com BI', 'Tk9WQQ==');
    expect(progress()).toBe('3/4');
    send();
    await screen.findByText('worker area');
    expect((stub.requests('PATCH /v1/worker/me')[0].body as { selfieBase64: string }).selfieBase64).toBe('Tk9WQQ==');
  });
});

describe('sending', () => {
  it('front, back and selfie: exactly those three fields with the bearer token, toast, worker area', async () => {
    stub.on('PATCH /v1/worker/me', { body: { id: 9 } });
    open();
    await fillRequired();
    expect(progress()).toBe('3/4');
    expect(screen.getByTestId('documents-progress')).toHaveStyle({ width: '75%' });
    send();
    await screen.findByText('worker area');
    const [req] = stub.requests('PATCH /v1/worker/me');
    expect(req.body).toEqual({ biFrontBase64: 'RlJPTlQ=', biBackBase64: 'QkFDSw==', selfieBase64: 'U0VMRklF' });
    expect(req.headers.authorization).toBe('Bearer worker-token');
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Documentos enviados', text2: 'A equipa irá validar em breve.' });
  });

  it('with the profile photo too: four fields and 4/4', async () => {
    stub.on('PATCH /v1/worker/me', { body: {} });
    open();
    await fillRequired();
    await pick('Foto de perfil', 'QVZBVEFS');
    expect(progress()).toBe('4/4');
    send();
    await screen.findByText('worker area');
    expect(stub.requests('PATCH /v1/worker/me')[0].body).toEqual({
      biFrontBase64: 'RlJPTlQ=',
      biBackBase64: 'QkFDSw==',
      selfieBase64: 'U0VMRklF',
      avatarBase64: 'QVZBVEFS',
    });
  });

  it.each([
    { name: 'nothing picked', picks: [] as [string, string][], count: '0/4' },
    { name: 'only the profile photo', picks: [['Foto de perfil', 'QVZBVEFS']] as [string, string][], count: '1/4' },
    {
      name: 'front and back without the selfie',
      picks: [
        ['BI frente', 'RlJPTlQ='],
        ['BI verso', 'QkFDSw=='],
      ] as [string, string][],
      count: '2/4',
    },
  ])('$name ($count): "Documentos obrigatórios" and nothing sent', async ({ picks, count }) => {
    open();
    for (const [title, data] of picks) await pick(title, data);
    expect(progress()).toBe(count);
    send();
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Documentos obrigatórios',
      text2: 'Envie frente, verso do BI e selfie com BI.',
    });
    expect(stub.log).toHaveLength(0);
  });

  it.each([
    { name: 'with a message', reply: { status: 413, body: { message: 'Ficheiros grandes demais' } }, second: 'Ficheiros grandes demais' },
    { name: 'without a message', reply: { status: 500, body: {} }, second: 'Tenta novamente.' },
  ])('a failed send $name keeps every slot, and sending again works', async ({ reply, second }) => {
    stub.on('PATCH /v1/worker/me', reply);
    open();
    await fillRequired();
    send();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao enviar', text2: second }));
    expect(progress()).toBe('3/4');
    stub.on('PATCH /v1/worker/me', { body: {} });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enviar documentos' })).toBeEnabled());
    send();
    await screen.findByText('worker area');
    expect(stub.requests('PATCH /v1/worker/me')).toHaveLength(2);
  });

  it('a second tap while sending does nothing', async () => {
    stub.on('PATCH /v1/worker/me', { body: {}, delayMs: 100 });
    open();
    await fillRequired();
    send();
    send();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enviar documentos' })).toBeDisabled());
    send();
    await screen.findByText('worker area');
    expect(stub.requests('PATCH /v1/worker/me')).toHaveLength(1);
  });
});
