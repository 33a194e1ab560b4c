/**
 * @jest-environment node
 */
import * as ImagePicker from 'expo-image-picker';
import { useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import type { DialogButton } from '@/platform/dialog';
import { untilQuiet } from '@/testing/realTime';
import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

// The __esModule flag makes the default import resolve to the object with show; without it the
// interop could wrap the mock once more.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// Nothing is drawn for the dialog. The test reads the buttons handed to showDialog and calls their
// onPress itself.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));
// Only these four functions exist on the mocked module, so an import of anything else from it
// would be undefined here.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Typed handles on the mocks. They remain valid after mockReset, which empties a mock but keeps
 * the same function object; the photo cases further down rely on that, as their table holds these
 * references.
 */
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const cameraPermission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const libraryPermission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);

// renderRouter turns on fake timers; answers from the stub server need real time to land.
const settle = () => untilQuiet(stub);

/**
 * Filled in beforeAll. settle above reads stub only when it is called, so it may be declared
 * earlier.
 */
let stub: StubServer;
/**
 * The import() here is only a type and loads nothing; the module itself is loaded in beforeAll.
 */
let Screen: typeof import('./WorkerEditProfileScreen').default;
let showDialog: jest.Mock;

// The order matters: the server has to be running before the app can be pointed at it, and the
// screen is loaded by require only after that. A normal import at the top would run the screen's
// module before the stub's address is known.
beforeAll(async () => {
  stub = await startStubServer();
  pointAppAt(stub);
  Screen = require('./WorkerEditProfileScreen').default;
  showDialog = require('@/platform/dialog').showDialog;
});
// An open server would keep the Jest process from ending by itself.
afterAll(() => stub.close());
// mockReset is used where tests set results: it also drops queued one-time answers and the lasting
// "canceled" ones, which mockClear would carry into the next test. The toast has no results to
// drop, so clearing its calls is enough.
beforeEach(() => {
  stub.reset();
  jest.mocked(Toast.show).mockClear();
  showDialog.mockReset();
  for (const m of [camera, library]) m.mockReset();
  // Permission is granted unless a test says otherwise, so that most tests go straight to the
  // picker.
  cameraPermission.mockReset().mockResolvedValue({ status: 'granted' } as ImagePicker.CameraPermissionResponse);
  libraryPermission.mockReset().mockResolvedValue({ status: 'granted' } as ImagePicker.MediaLibraryPermissionResponse);
  // The ids run 1, 3, 2 so that the order served differs from the order by id; the chip test can
  // then tell which of them the screen follows. The last entry has no icon, which the form must
  // also accept.
  stub.on('GET /categories', {
    body: [
      { id: 1, name: 'Electricidade', label: 'Electricidade', icon: 'flash', color: '#F39C12' },
      { id: 3, name: 'Pintura', label: 'Pintura', icon: 'color-palette', color: '#8E44AD' },
      { id: 2, name: 'Canalização', label: 'Canalização', color: '#1E6FB8' },
    ],
  });
});

/**
 * "Antiga" is not among the served categories, so it is chosen without having a chip. The years
 * come in as experienceYears but go out as experience, and the empty bairro covers a field that is
 * left out of the saved body.
 */
const RECORD = {
  email: 'carlos@vetulma.mz',
  bio: 'Electricista',
  zone: 'Polana',
  bairro: '',
  address: 'Rua 1',
  province: 'Maputo',
  experienceYears: 9,
  categories: ['Electricidade', 'Antiga'],
  avatarUrl: 'http://x/a.jpg',
};

/**
 * The editor is opened by a push from here so that it has a screen to go back to. Seeing "open
 * editor" again is how the tests know that a save has closed the form.
 */
function Opener() {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.push('/edit-profile')}>
      <Text>open editor</Text>
    </Pressable>
  );
}

/**
 * Takes the whole stub reply and not just the record, so a test can pass an error status. The
 * title appears after a failed load too, so this helper works for those tests as well.
 */
async function open(record: object | { status: number; body?: unknown } = { body: RECORD }) {
  stub.on('GET /v1/worker/me', record);
  const view = renderRouter({ '(worker)/profile': Opener, '(worker)/edit-profile': Screen }, { initialUrl: '/profile' });
  fireEvent.press(screen.getByText('open editor'));
  await screen.findByText('Editar perfil');
  await settle();
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
/**
 * Gives every PUT received in this test, so its length also proves that none, or only one, was
 * sent.
 */
const puts = () => stub.requests('PUT /v1/worker/me');
/**
 * The smallest picker result that serves here; the cast stands in for the fields left out. Only
 * the Base64 text varies, which lets each picture be recognised in the saved body.
 */
const shot = (base64: string) =>
  ({ canceled: false, assets: [{ uri: 'file:///p.jpg', width: 1, height: 1, base64 }] }) as ImagePicker.ImagePickerResult;

// Renders by itself and not through open, which would wait for the title and so miss the loader.
// The 150 ms delay keeps the record away during the first check.
it('shows only the loader until the record has come, then the record in the form', async () => {
  stub.on('GET /v1/worker/me', { body: RECORD, delayMs: 150 });
  renderRouter({ '(worker)/profile': Opener, '(worker)/edit-profile': Screen }, { initialUrl: '/profile' });
  fireEvent.press(screen.getByText('open editor'));
  expect(screen.queryByText('Editar perfil')).toBeNull();
  await screen.findByText('Editar perfil');
  expect(field('Email').props).toMatchObject({ value: 'carlos@vetulma.mz', editable: false });
  expect(field('Apresentação / Bio').props.value).toBe('Electricista');
  // The record holds the number 9, while a text input needs a string.
  expect(field('Anos de experiência').props.value).toBe('9');
  expect(field('Bairro').props.value).toBe('');
});

// The taps go Canalização, then Pintura, yet the result lists Pintura first: the chips stay in the
// order the server gave and do not move when chosen.
it('chips follow the choice: the record chosen ones checked, a tap appends or removes', async () => {
  await open();
  await screen.findByText('Pintura');
  // The chip's label is its last text, hence the pop.
  const checked = () =>
    screen.getAllByRole('checkbox', { checked: true }).map((c) => within(c).getAllByText(/./).pop()!.props.children);
  // The record also has "Antiga" chosen, but without a chip there is nothing to show as checked.
  expect(checked()).toEqual(['Electricidade']);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Canalização' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Electricidade' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Pintura' }));
  expect(checked()).toEqual(['Pintura', 'Canalização']);
});

// Traces each input to the body: the bio loses its outer spaces, "7 anos" is sent as the number 7,
// and the cleared Zona is left out, as is the empty bairro. The e-mail is not sent either, being
// read-only in the form.
it('saves the edited form: exact body, success toast, back to the profile', async () => {
  stub.on('PUT /v1/worker/me', { body: { ok: true } });
  const view = await open();
  await screen.findByText('Pintura');
  fireEvent.changeText(field('Apresentação / Bio'), '  Quadros e ar condicionado  ');
  fireEvent.changeText(field('Anos de experiência'), '7 anos');
  fireEvent.changeText(field('Zona'), '');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Pintura' }));

  camera.mockResolvedValueOnce(shot('U0VMRklF'));
  fireEvent.press(screen.getByRole('button', { name: 'Selfie' }));
  // Two answers are queued in order: the first press takes the one ending in x, the second the one
  // ending in y, and only the latter may reach the body.
  library.mockResolvedValueOnce(shot('RlJPTlQx')).mockResolvedValueOnce(shot('RlJPTlQy'));
  fireEvent.press(screen.getByRole('button', { name: 'BI — Frente' }));
  // Lets the first pick land before the slot is pressed again.
  await settle();
  // a second pick for the same slot replaces the first
  fireEvent.press(screen.getByRole('button', { name: 'BI — Frente' }));
  await settle();

  save();
  await screen.findByText('open editor');
  expect(view.getPathname()).toBe('/profile');
  expect(puts()).toHaveLength(1);
  // Comparing the JSON text is stricter than toEqual: it fixes the order of the keys too, and any
  // extra key, such as an untouched photo slot, would make it fail.
  expect(JSON.stringify(puts()[0].body)).toBe(
    JSON.stringify({
      bio: 'Quadros e ar condicionado',
      address: 'Rua 1',
      province: 'Maputo',
      experience: 7,
      // "Antiga" has no chip and stays chosen
      categories: ['Electricidade', 'Antiga', 'Pintura'],
      selfieBase64: 'U0VMRklF',
      biFrontBase64: 'RlJPTlQy',
    }),
  );
  expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Perfil actualizado com sucesso!' });
});

// A cancelled pick is enough here, since the test is about which launcher opens and with which
// options.
it('the selfie only by camera, the BI sides only from the gallery', async () => {
  await open();
  camera.mockResolvedValue({ canceled: true, assets: null });
  library.mockResolvedValue({ canceled: true, assets: null });
  fireEvent.press(screen.getByRole('button', { name: 'Selfie' }));
  await settle();
  // The pair counts camera calls, then gallery calls; [1, 0] shows that the selfie did not touch
  // the gallery.
  expect([camera.mock.calls.length, library.mock.calls.length]).toEqual([1, 0]);
  expect(camera).toHaveBeenCalledWith({ quality: 0.6, base64: true });
  fireEvent.press(screen.getByRole('button', { name: 'BI — Verso' }));
  await settle();
  expect([camera.mock.calls.length, library.mock.calls.length]).toEqual([1, 1]);
  expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.6, base64: true });
});

it.each([
  { choice: 'Câmara', launcher: camera },
  { choice: 'Galeria', launcher: library },
])('the profile photo from "$choice" is sent as bare Base64', async ({ choice, launcher }) => {
  stub.on('PUT /v1/worker/me', { body: {} });
  await open();
  fireEvent.press(screen.getByRole('button', { name: /Toque para alterar a foto/ }));
  // The mocked dialog never appears, so its title, message and buttons are taken from the recorded
  // call.
  const [title, message, buttons] = showDialog.mock.calls[0] as [string, string, DialogButton[]];
  expect([title, message, buttons.map((b) => b.text)]).toEqual(['Foto de perfil', 'Escolha a origem', ['Câmara', 'Galeria', 'Cancelar']]);
  launcher.mockResolvedValueOnce(shot('QVZBVEFS'));
  // onPress is asynchronous and ends in state updates, so it is awaited inside act to have them
  // applied before the test goes on.
  await act(async () => buttons.find((b) => b.text === choice)!.onPress!());
  await settle();
  save();
  await screen.findByText('open editor');
  // The value is exactly the picker's Base64, with no data URI prefix in front.
  expect(puts()[0].body).toMatchObject({ avatarBase64: 'QVZBVEFS' });
});

it('a refused permission opens no picker and changes nothing', async () => {
  stub.on('PUT /v1/worker/me', { body: {} });
  // Applies to one request only; later ones are granted again by the default from beforeEach.
  cameraPermission.mockResolvedValueOnce({ status: 'denied' } as ImagePicker.CameraPermissionResponse);
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Selfie' }));
  await settle();
  // Checked after settle, because the permission answer arrives asynchronously and a picker could
  // open only after it.
  expect(camera).not.toHaveBeenCalled();
  expect(Toast.show).not.toHaveBeenCalled();
  save();
  await screen.findByText('open editor');
  // The save still goes through: a refused photo leaves its key out and does not block the rest of
  // the form.
  expect(puts()[0].body).not.toHaveProperty('selfieBase64');
});

// The category list fails as well, so there are no chips at all; the check therefore rests on the
// chosen names and not on what is drawn.
it('no category chosen: info toast and no PUT', async () => {
  stub.on('GET /categories', { status: 500 });
  stub.on('PUT /v1/worker/me', { body: {} });
  await open({ body: { ...RECORD, categories: [] } });
  save();
  await settle();
  expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: 'Seleccione pelo menos uma categoria.' });
  expect(puts()).toHaveLength(0);
});

it('a double tap sends one PUT', async () => {
  // The delay keeps the first request open while the second tap arrives, which is the moment the
  // form has to ignore it.
  stub.on('PUT /v1/worker/me', { body: {}, delayMs: 120 });
  await open();
  save();
  save();
  await screen.findByText('open editor');
  expect(puts()).toHaveLength(1);
});

// The server's own message is shown when the body carries one; an HTML body has none, so the
// general text takes its place.
it.each([
  { reply: { status: 400, body: { message: 'Anos de experiência inválidos.' } }, text1: 'Anos de experiência inválidos.' },
  { reply: { status: 500, body: '<html>erro</html>' }, text1: 'Erro ao guardar' },
])('a refused save shows "$text1" and keeps the form', async ({ reply, text1 }) => {
  stub.on('PUT /v1/worker/me', reply);
  await open();
  // Odd on purpose: the field must come back exactly as typed, leading space and minus included,
  // and not as a parsed number.
  fireEvent.changeText(field('Anos de experiência'), ' -3');
  save();
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1 }));
  expect(screen.queryByText('open editor')).toBeNull();
  expect(field('Anos de experiência').props.value).toBe(' -3');
  // The form must be usable again after the refusal, otherwise the worker could not correct the
  // value and retry.
  expect(screen.getByRole('button', { name: 'Guardar' })).not.toBeDisabled();
});

// Without a loaded record the form is blank, and sending it would put those blanks in place of
// real data. The first press therefore only repeats the read, and the second one saves.
it('after a failed record load, "Guardar" sends nothing and asks for the record again', async () => {
  await open({ status: 500, body: { message: 'x' } });
  expect(field('Apresentação / Bio').props.value).toBe('');
  stub.on('GET /v1/worker/me', { body: RECORD });
  stub.on('PUT /v1/worker/me', { body: {} });
  save();
  await waitFor(() => expect(field('Apresentação / Bio').props.value).toBe('Electricista'));
  expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao carregar perfil' });
  expect(puts()).toHaveLength(0);
  // One read on opening and one from the first press of "Guardar".
  expect(stub.requests('GET /v1/worker/me')).toHaveLength(2);
  // now the record is there, a save goes out with its categories
  save();
  await screen.findByText('open editor');
  expect(puts()[0].body).toMatchObject({ categories: ['Electricidade', 'Antiga'] });
});

// Merges by field: Zona was not touched and takes "Polana", while the typed bio wins over the
// record's. Categories are joined, not replaced: the record's two come first and the ticked
// "Pintura" follows.
it('a record that lands after the worker began editing keeps what they typed and ticked', async () => {
  await open({ status: 500, body: { message: 'x' } });
  await screen.findByText('Pintura');
  fireEvent.changeText(field('Apresentação / Bio'), 'Pinto casas');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Pintura' }));
  stub.on('GET /v1/worker/me', { body: RECORD });
  stub.on('PUT /v1/worker/me', { body: {} });
  // No record is held yet, so this press only fetches it; the PUT comes from the second save
  // below.
  save();
  // Fields left alone take the record's values; the edited ones stay as the worker left them.
  await waitFor(() => expect(field('Zona').props.value).toBe('Polana'));
  expect(field('Apresentação / Bio').props.value).toBe('Pinto casas');
  save();
  await screen.findByText('open editor');
  expect(puts()[0].body).toMatchObject({ bio: 'Pinto casas', zone: 'Polana', categories: ['Electricidade', 'Antiga', 'Pintura'] });
});
