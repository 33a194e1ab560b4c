import * as ImagePicker from 'expo-image-picker';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { money } from '@/constants/money';
import { showDialog, type DialogButton } from '@/platform/dialog';
import { NotAPicture } from '@/platform/imageKinds';
import { pickedFileInfo, readPickedFileBase64 } from '@/platform/pickedFile';
import { untilQuiet } from '@/testing/realTime';
import { stubApiClient } from '@/testing/stubServer';

import RechargeScreen from './RechargeScreen';

// jest-expo resolves axios to its browser build, which has no Node transport.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('@/platform/pickedFile', () => ({ pickedFileInfo: jest.fn(), readPickedFileBase64: jest.fn() }));
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));

const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const fileInfo = jest.mocked(pickedFileInfo);
const readBase64 = jest.mocked(readPickedFileBase64);
const dialog = jest.mocked(showDialog);

const stub = stubApiClient();

const ACCOUNTS = [
  { id: 9, type: 'MKESH', provider: 'mKesh', accountNumber: '82 555 0000', active: false },
  { id: 1, type: 'MPESA', provider: 'M-Pesa', accountNumber: '84 555 0000', accountName: 'Vé Tulma Lda', notes: 'Use o seu número.', active: true },
  { id: 3, type: 'BANK_ACCOUNT', provider: 'Millennium BIM', accountNumber: '0001 2345', accountName: '', active: true },
];

let toast: jest.SpyInstance;
beforeEach(() => {
  stub.reset();
  stub.on('GET /v1/worker/me/wallet/recharge/accounts', { body: ACCOUNTS });
  stub.on('POST /v1/worker/me/wallet/recharge/requests', { status: 201, body: { id: 77, status: 'PENDING' } });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  dialog.mockReset();
  permission.mockReset().mockResolvedValue({ granted: true } as ImagePicker.MediaLibraryPermissionResponse);
  library.mockReset().mockResolvedValue(picked('file:///proof.jpg'));
  fileInfo.mockReset().mockResolvedValue({ exists: true, size: 1000 });
  readBase64.mockReset().mockResolvedValue('QUJD');
});
afterEach(() => toast.mockRestore());

function picked(uri: string | null): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri, width: 1, height: 1 }] } as ImagePicker.ImagePickerResult;
}

function DoneStub() {
  const { amount, mode } = useLocalSearchParams<{ amount: string; mode: string }>();
  return <Text>{`Confirmação ${amount} ${mode}`}</Text>;
}

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
const routes = {
  _layout: Stackless,
  '(worker)/_layout': Stackless,
  '(worker)/recharge': RechargeScreen,
  '(worker)/recharge-done': DoneStub,
  '(worker)/wallet': () => <Text>Ecrã da carteira</Text>,
};

async function openForm() {
  const app = renderRouter(routes, { initialUrl: '/(worker)/recharge' });
  // The router's test render turns fake timers on; the stub server needs real ones.
  jest.useRealTimers();
  await screen.findByText('M-Pesa');
  return app;
}

const sendButton = () => screen.getByRole('button', { name: /^Submeter pedido de / });
const posts = () => stub.requests('POST /v1/worker/me/wallet/recharge/requests');
const attach = async () => {
  fireEvent.press(screen.getByText('Anexar comprovativo'));
  await screen.findByRole('button', { name: 'Remover comprovativo' });
};
/** Presses a button of the last dialog shown. */
const answerDialog = (text: string) => {
  const buttons = (dialog.mock.calls.at(-1)?.[2] ?? []) as DialogButton[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
};

describe('the request body', () => {
  type Step = ['custom', string] | ['preset', string] | ['account', string] | ['reference', string] | ['proof'];
  type Case = { name: string; steps: Step[]; json: string; amount: number };
  const DATA_URL = 'data:image/jpeg;base64,QUJD';
  const cases: Case[] = [
    {
      name: 'as opened, with a proof: 1000 to the first active account',
      steps: [['proof']],
      json: `{"amount":1000,"paymentAccountId":1,"proofBase64":"${DATA_URL}"}`,
      amount: 1000,
    },
    {
      name: '"2a5" typed keeps 25, without proof',
      steps: [['custom', '2a5']],
      json: '{"amount":25,"paymentAccountId":1}',
      amount: 25,
    },
    {
      name: 'the selected account pressed again is deselected',
      steps: [['account', 'M-Pesa'], ['proof']],
      json: `{"amount":1000,"proofBase64":"${DATA_URL}"}`,
      amount: 1000,
    },
    {
      name: 'a blank reference is left out',
      steps: [['reference', '    ']],
      json: '{"amount":1000,"paymentAccountId":1}',
      amount: 1000,
    },
    {
      name: 'preset 2 500, the second account and a padded reference',
      steps: [['preset', '2500'], ['account', 'Millennium BIM'], ['reference', '  MP123  '], ['proof']],
      json: `{"amount":2500,"paymentAccountId":3,"reference":"MP123","proofBase64":"${DATA_URL}"}`,
      amount: 2500,
    },
    {
      name: 'a reference of 150 emoji, whole: the backend counts each as one character',
      steps: [['reference', '🛠'.repeat(150)]],
      json: `{"amount":1000,"paymentAccountId":1,"reference":"${'🛠'.repeat(150)}"}`,
      amount: 1000,
    },
    {
      name: 'a reference past 150 characters, cut to 150',
      steps: [['reference', `${'M'.repeat(149)}🛠🛠`]],
      json: `{"amount":1000,"paymentAccountId":1,"reference":"${'M'.repeat(149)}🛠"}`,
      amount: 1000,
    },
    {
      name: 'an emptied custom field brings the last preset back',
      steps: [['preset', '500'], ['custom', '70'], ['custom', '']],
      json: '{"amount":500,"paymentAccountId":1}',
      amount: 500,
    },
    {
      name: 'leading zeros do not count; no upper limit',
      steps: [['custom', '007500000']],
      json: '{"amount":7500000,"paymentAccountId":1}',
      amount: 7500000,
    },
  ];

  it.each(cases)('$name', async ({ steps, json, amount }) => {
    await openForm();
    for (const step of steps) {
      if (step[0] === 'proof') await attach();
      else if (step[0] === 'custom') fireEvent.changeText(screen.getByPlaceholderText('Outro'), step[1]);
      else if (step[0] === 'preset') fireEvent.press(screen.getByText(money(Number(step[1])).replace(/ MT$/, '')));
      else if (step[0] === 'account') fireEvent.press(screen.getByText(step[1]));
      else fireEvent.changeText(screen.getByPlaceholderText('Ex: MP12345678'), step[1]);
    }
    expect(screen.getByTestId('recharge-amount')).toHaveTextContent(money(amount));
    fireEvent.press(sendButton());
    if (!steps.some((s) => s[0] === 'proof')) {
      expect(dialog).toHaveBeenCalledWith('Comprovativo em falta', 'Deseja submeter sem anexar comprovativo?', expect.any(Array));
      answerDialog('Submeter mesmo assim');
    }
    await screen.findByText(`Confirmação ${amount} request`);
    expect(posts()).toHaveLength(1);
    expect(JSON.stringify(posts()[0].body)).toBe(json);
  });

  it('"0" is refused without a request', async () => {
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Outro'), '0');
    expect(sendButton()).toHaveTextContent(`Submeter pedido de ${money(0)}`);
    fireEvent.press(sendButton());
    expect(toast).toHaveBeenCalledWith({ type: 'info', text1: 'Indique um montante válido' });
    expect(dialog).not.toHaveBeenCalled();
    await untilQuiet(stub);
    expect(posts()).toHaveLength(0);
  });

  it('"Cancelar" sends nothing and leaves the form as it was', async () => {
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Ex: MP12345678'), 'EM1');
    fireEvent.press(sendButton());
    answerDialog('Cancelar');
    await untilQuiet(stub);
    expect(posts()).toHaveLength(0);
    expect(screen.getByDisplayValue('EM1')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /M-Pesa/ })).toBeChecked();
  });

  it('a removed proof asks again before sending', async () => {
    await openForm();
    await attach();
    fireEvent.press(screen.getByRole('button', { name: 'Remover comprovativo' }));
    expect(screen.getByText('Anexar comprovativo')).toBeOnTheScreen();
    fireEvent.press(sendButton());
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

describe('the accounts', () => {
  it('lists only the active ones and selects the first', async () => {
    await openForm();
    expect(screen.queryByText('mKesh')).toBeNull();
    expect(screen.getByRole('radio', { name: /M-Pesa/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /Millennium BIM/ })).not.toBeChecked();
    expect(screen.getByText('Titular: Vé Tulma Lda')).toBeOnTheScreen();
    expect(screen.queryByText('Titular: ')).toBeNull();
  });

  it.each([
    ['no active account', { body: [ACCOUNTS[0]] }, null],
    ['a failed read', { status: 500, body: {} }, 'Erro ao carregar contas'],
    ['an answer that is no list', { body: { content: ACCOUNTS } }, null],
  ])('%s: the empty box, nothing selected, and a request can still go', async (_name, reply, error) => {
    stub.on('GET /v1/worker/me/wallet/recharge/accounts', reply);
    renderRouter(routes, { initialUrl: '/(worker)/recharge' });
    jest.useRealTimers();
    await screen.findByText('Nenhuma conta de destino disponível.');
    if (error) expect(toast).toHaveBeenCalledWith({ type: 'error', text1: error });
    await attach();
    fireEvent.press(sendButton());
    await screen.findByText('Confirmação 1000 request');
    expect(posts()[0].body).toEqual({ amount: 1000, proofBase64: 'data:image/jpeg;base64,QUJD' });
  });
});

describe('sending', () => {
  it('a double press sends one request', async () => {
    stub.on('POST /v1/worker/me/wallet/recharge/requests', { status: 201, body: {}, delayMs: 200 });
    await openForm();
    await attach();
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await screen.findByText('Confirmação 1000 request');
    expect(posts()).toHaveLength(1);
  });

  it('an answer arriving after the worker moved on opens nothing', async () => {
    stub.on('POST /v1/worker/me/wallet/recharge/requests', { status: 201, body: {}, delayMs: 200 });
    await openForm();
    await attach();
    fireEvent.press(sendButton());
    await waitFor(() => expect(posts()).toHaveLength(1));
    act(() => router.push('/(worker)/wallet'));
    await screen.findByText('Ecrã da carteira');
    await untilQuiet(stub);
    expect(screen.queryByText(/^Confirmação/)).toBeNull();
    expect(screen.getByText('Ecrã da carteira')).toBeOnTheScreen();
  });

  it.each([
    ['success', { status: 201, body: {} }, { type: 'success', text1: 'Pedido de recarga enviado', text2: money(1000) }],
    ['failure', { status: 500, body: {} }, { type: 'error', text1: 'Erro ao submeter pedido', text2: 'Verifica a tua ligação e tenta novamente.' }],
  ])('a %s that lands after the worker moved on is told with a toast, and the form keeps its values', async (_name, reply, told) => {
    stub.on('POST /v1/worker/me/wallet/recharge/requests', { ...reply, delayMs: 200 });
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Ex: MP12345678'), 'MP9');
    await attach();
    fireEvent.press(sendButton());
    await waitFor(() => expect(posts()).toHaveLength(1));
    act(() => router.push('/(worker)/wallet'));
    await screen.findByText('Ecrã da carteira');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(told));
    expect(screen.queryByText(/^Confirmação/)).toBeNull();
    expect(screen.getByText('Ecrã da carteira')).toBeOnTheScreen();

    act(() => router.back());
    expect(await screen.findByDisplayValue('MP9')).toBeOnTheScreen();
    await waitFor(() => expect(sendButton()).toBeEnabled());
  });

  it.each([
    ['the backend message', { status: 400, body: { message: 'Conta de pagamento indisponível.' } }, 'Conta de pagamento indisponível.'],
    ['the fallback without one', { status: 500, body: {} }, 'Verifica a tua ligação e tenta novamente.'],
  ])('a failure shows %s and keeps the form', async (_name, reply, line) => {
    stub.on('POST /v1/worker/me/wallet/recharge/requests', reply);
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Ex: MP12345678'), 'MP9');
    await attach();
    fireEvent.press(sendButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao submeter pedido', text2: line }));
    expect(screen.getByDisplayValue('MP9')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remover comprovativo' })).toBeOnTheScreen();
    await waitFor(() => expect(sendButton()).toBeEnabled());
  });
});

describe('the proof', () => {
  type Case = {
    name: string;
    arrange: () => void;
    toast?: object;
    attached: boolean;
  };
  const cases: Case[] = [
    {
      name: 'a refused permission is reported',
      arrange: () => permission.mockResolvedValue({ granted: false } as ImagePicker.MediaLibraryPermissionResponse),
      toast: { type: 'error', text1: 'Permissão negada', text2: 'Permita o acesso à galeria.' },
      attached: false,
    },
    { name: 'a cancelled picker says nothing', arrange: () => library.mockResolvedValue({ canceled: true, assets: null }), attached: false },
    { name: 'a picker without an address says nothing', arrange: () => library.mockResolvedValue(picked(null)), attached: false },
    {
      name: 'a missing file',
      arrange: () => fileInfo.mockResolvedValue({ exists: false }),
      toast: { type: 'error', text1: 'Imagem não encontrada' },
      attached: false,
    },
    { name: 'exactly 5242880 bytes goes on', arrange: () => fileInfo.mockResolvedValue({ exists: true, size: 5242880 }), attached: true },
    {
      name: 'one byte more is too big',
      arrange: () => fileInfo.mockResolvedValue({ exists: true, size: 5242881 }),
      toast: { type: 'info', text1: 'Imagem muito grande', text2: 'Escolha uma imagem até 5 MB.' },
      attached: false,
    },
    { name: 'no size known goes on', arrange: () => fileInfo.mockResolvedValue({ exists: true }), attached: true },
    {
      name: 'empty Base64',
      arrange: () => readBase64.mockResolvedValue(''),
      toast: { type: 'error', text1: 'Erro ao ler imagem' },
      attached: false,
    },
    {
      // A library's or the runtime's text is English: the screen says in Portuguese what went wrong.
      name: 'a throw is told in Portuguese, never in its own text',
      arrange: () => readBase64.mockRejectedValue(new Error('Failed to read the selected media because the operation failed.')),
      toast: { type: 'error', text1: 'Erro ao seleccionar imagem', text2: 'Não foi possível abrir a imagem. Escolha outra imagem JPEG, PNG ou WebP.' },
      attached: false,
    },
    {
      name: 'a file that is not a picture names the kinds taken',
      arrange: () => library.mockRejectedValue(new NotAPicture('text/plain')),
      toast: { type: 'error', text1: 'Erro ao seleccionar imagem', text2: 'Escolha uma imagem JPEG, PNG ou WebP.' },
      attached: false,
    },
  ];

  it.each(cases)('$name', async ({ arrange, toast: shownToast, attached }) => {
    arrange();
    await openForm();
    fireEvent.press(screen.getByText('Anexar comprovativo'));
    if (attached) {
      await screen.findByRole('button', { name: 'Remover comprovativo' });
      expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 0.5 });
    } else {
      await waitFor(() => expect(permission).toHaveBeenCalled());
      await untilQuiet(stub);
      expect(screen.queryByRole('button', { name: 'Remover comprovativo' })).toBeNull();
    }
    if (shownToast) expect(toast).toHaveBeenCalledWith(shownToast);
    else expect(toast).not.toHaveBeenCalled();
  });
});
