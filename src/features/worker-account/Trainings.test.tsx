/**
 * @jest-environment node
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import type { DialogButton } from '@/platform/dialog';
import { realWait, untilQuiet } from '@/testing/realTime';
import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));

// renderRouter turns on fake timers, which also hold the stub server's delayed replies.
const settle = (delayMs = 0) => untilQuiet(stub, { advanceMs: delayMs });

let stub: StubServer;
let Trainings: typeof import('./Trainings').default;
let showDialog: jest.Mock;

beforeAll(async () => {
  stub = await startStubServer();
  pointAppAt(stub);
  Trainings = require('./Trainings').default;
  showDialog = require('@/platform/dialog').showDialog;
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.reset();
  // The sheets draw toast hosts of their own: the library stays real, only its show is watched.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined).mockClear();
  showDialog.mockReset();
});

const CERTS = [
  { id: 1, name: 'Electricista de Baixa Tensão', institution: 'IFP Maputo', issuedAt: 'Mar 2019', type: 'Profissional' },
  { id: 2, name: 'Segurança em Instalações', institution: null, issuedAt: null, type: null },
];

async function open(reply: object = { body: CERTS }) {
  stub.on('GET /v1/worker/me/certifications', reply);
  renderRouter({ '(worker)/trainings': Trainings }, { initialUrl: '/trainings' });
  await settle();
}

const figure = (label: string) => within(screen.getByTestId(`figure-${label}`)).getAllByText(/./)[0];
const certNames = () =>
  screen
    .queryAllByRole('button', { name: /^Eliminar certificado / })
    .map((b) => b.props.accessibilityLabel.replace('Eliminar certificado ', ''));

it('the spinner shows during the first load only, then the certificates', async () => {
  stub.on('GET /v1/worker/me/certifications', { body: CERTS, delayMs: 100 });
  renderRouter({ '(worker)/trainings': Trainings }, { initialUrl: '/trainings' });
  expect(screen.UNSAFE_queryAllByType(require('react-native').ActivityIndicator)).toHaveLength(1);
  await settle(100);
  expect(certNames()).toEqual(['Electricista de Baixa Tensão', 'Segurança em Instalações']);
  expect(figure('Certificados').props.children).toBe('2');
  expect(figure('Participadas').props.children).toBe('0');
  expect(figure('Horas').props.children).toBe('0');
  expect(screen.getByText('Sem formações registadas')).toBeTruthy();

  stub.on('GET /v1/worker/me/certifications', { body: [CERTS[0]], delayMs: 100 });
  const scroll = screen.UNSAFE_getByProps({ refreshing: false });
  await act(async () => {
    void scroll.props.onRefresh();
  });
  await realWait();
  expect(screen.UNSAFE_queryAllByType(require('react-native').ActivityIndicator)).toHaveLength(0);
  await settle(100);
  expect(certNames()).toEqual(['Electricista de Baixa Tensão']);
});

it.each([
  { name: 'an empty list', reply: { body: [] }, names: [] as string[] },
  { name: 'a failed load', reply: { status: 500, body: { message: 'x' } }, names: [] },
  { name: 'a page', reply: { body: { content: [CERTS[1]] } }, names: ['Segurança em Instalações'] },
  { name: 'an HTML page', reply: { body: '<html></html>' }, names: [] },
])('$name', async ({ reply, names }) => {
  await open(reply);
  expect(certNames()).toEqual(names);
  expect(screen.queryByText('Nenhum certificado adicionado ainda.') !== null).toBe(names.length === 0);
  expect(Toast.show).not.toHaveBeenCalled();
});

describe('adding', () => {
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Adicionar certificado' }));

  it('a padded name goes trimmed with nulls; the answer comes first and the form closes without a toast', async () => {
    stub.on('POST /v1/worker/me/certifications', { status: 201, body: { id: 9, name: 'Canalização', institution: null, issuedAt: null, type: null } });
    await open({ body: [] });
    fireEvent.press(screen.getByRole('button', { name: '+ Adicionar certificado' }));
    type('Nome do certificado *', '  Canalização  ');
    type('Instituição emissora', '   ');
    fireEvent.press(screen.getByRole('radio', { name: 'Técnico' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Técnico' }));
    send();
    await settle();
    expect(JSON.stringify(stub.requests('POST /v1/worker/me/certifications')[0].body)).toBe(
      JSON.stringify({ name: 'Canalização', institution: null, issuedAt: null, type: null }),
    );
    expect(certNames()).toEqual(['Canalização']);
    expect(figure('Certificados').props.children).toBe('1');
    expect(Toast.show).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByProps({ animationType: 'slide' }).props.visible).toBe(false);
  });

  it('a new certificate goes before the loaded ones, with its type', async () => {
    stub.on('POST /v1/worker/me/certifications', { status: 201, body: { id: 9, name: 'Novo', institution: 'INEFP', issuedAt: 'Jan 2025', type: 'Segurança' } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    type('Nome do certificado *', 'Novo');
    type('Data de emissão', ' Jan 2025 ');
    fireEvent.press(screen.getByRole('radio', { name: 'Segurança' }));
    send();
    await settle();
    expect(stub.requests('POST /v1/worker/me/certifications')[0].body).toEqual({ name: 'Novo', institution: null, issuedAt: 'Jan 2025', type: 'Segurança' });
    expect(certNames()).toEqual(['Novo', 'Electricista de Baixa Tensão', 'Segurança em Instalações']);
  });

  it('a name of spaces only is refused before anything is sent', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    type('Nome do certificado *', '   ');
    send();
    await settle();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'O nome do certificado é obrigatório.' });
    expect(stub.requests('POST /v1/worker/me/certifications')).toHaveLength(0);
  });

  it('a failed addition keeps the form and its fields', async () => {
    stub.on('POST /v1/worker/me/certifications', { status: 500 });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    type('Nome do certificado *', 'Electricista');
    send();
    await settle();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao adicionar certificado.' });
    expect(screen.getByLabelText('Nome do certificado *').props.value).toBe('Electricista');
    expect(screen.getByRole('button', { name: 'Adicionar certificado' })).not.toBeDisabled();
  });

  it('closing the form drops what was typed', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    type('Nome do certificado *', 'Rascunho');
    fireEvent.press(screen.getByRole('radio', { name: 'Outro' }));
    expect(screen.getByRole('radio', { name: 'Outro' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    expect(screen.getByLabelText('Nome do certificado *').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Outro' })).not.toBeChecked();
  });

  it('a double tap sends one certificate', async () => {
    stub.on('POST /v1/worker/me/certifications', { status: 201, body: { id: 9, name: 'Um' }, delayMs: 100 });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    type('Nome do certificado *', 'Um');
    send();
    send();
    await settle(100);
    expect(stub.requests('POST /v1/worker/me/certifications')).toHaveLength(1);
  });

  it('an addition that ends after the form was closed and opened again leaves the new form as typed', async () => {
    stub.on('POST /v1/worker/me/certifications', { status: 201, body: { id: 9, name: 'Um' }, delayMs: 100 });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    type('Nome do certificado *', 'Um');
    send();
    while (stub.requests('POST /v1/worker/me/certifications').length === 0) await realWait();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    type('Nome do certificado *', 'Dois');
    await settle(100);
    expect(certNames()[0]).toBe('Um');
    expect(screen.UNSAFE_getByProps({ animationType: 'slide' }).props.visible).toBe(true);
    expect(screen.getByLabelText('Nome do certificado *').props.value).toBe('Dois');
  });
});

describe('deleting', () => {
  async function askDelete(name: string) {
    fireEvent.press(screen.getByRole('button', { name: `Eliminar certificado ${name}` }));
    const [title, message, buttons] = showDialog.mock.calls[0] as [string, string, DialogButton[]];
    expect([title, message]).toEqual(['Eliminar certificado', 'Tens a certeza que queres eliminar este certificado?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
    return buttons;
  }

  it('"Cancelar" sends nothing and keeps the card', async () => {
    await open();
    const [cancel] = await askDelete('Segurança em Instalações');
    cancel.onPress?.();
    await settle();
    expect(stub.log.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    expect(certNames()).toHaveLength(2);
  });

  it('"Eliminar" deletes it, with the toast', async () => {
    stub.on('DELETE /v1/worker/me/certifications/2', { status: 204 });
    await open();
    const [, confirm] = await askDelete('Segurança em Instalações');
    await act(async () => confirm.onPress?.());
    await settle();
    expect(certNames()).toEqual(['Electricista de Baixa Tensão']);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Certificado eliminado.' });
  });

  it('a failed delete keeps the card', async () => {
    stub.on('DELETE /v1/worker/me/certifications/1', { status: 404, body: { message: 'Certificado não encontrado.' } });
    await open();
    const [, confirm] = await askDelete('Electricista de Baixa Tensão');
    await act(async () => confirm.onPress?.());
    await settle();
    expect(certNames()).toHaveLength(2);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao eliminar certificado.' });
  });
});
