/*
 * Renders the detail route in an in-memory router and checks what the query string alone puts on
 * screen. Each test opens it with its own parameters, reads the visible texts and presses one
 * button. The toast module is mocked, so its recorded calls are the trace a press leaves.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import TrainingDetailScreen from './TrainingDetailScreen';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

beforeEach(() => jest.mocked(Toast.show).mockClear());

const open = (query: string) => renderRouter({ '(worker)/training-detail': TrainingDetailScreen }, { initialUrl: `/training-detail${query}` });

it('draws a history entry from its parameters', () => {
  open('?emoji=%E2%9A%A1&title=Quadros%20el%C3%A9ctricos&topic=Electricidade&hours=6&attendance=PRESENTE&score=0&certificate=true');
  expect(screen.getByText('Quadros eléctricos')).toBeTruthy();
  expect(screen.getByText('ELECTRICIDADE')).toBeTruthy();
  expect(screen.getByText('6h')).toBeTruthy();
  expect(screen.getByText('Nota')).toBeTruthy();
  // A score of 0 is a real mark and must not be treated as absent.
  expect(screen.getByText('0/100')).toBeTruthy();
  // The modality appears in the hero figures and again in the details rows.
  expect(screen.getAllByText('Presencial')).toHaveLength(2);
  expect(screen.getAllByText('—')).toHaveLength(3);
  expect(screen.queryByText('Confirmar inscrição')).toBeNull();
  fireEvent.press(screen.getByText('Certificado disponível'));
  expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: 'A preparar o certificado…' });
});

it('a confirmed training offers the enrolment, which only says so', () => {
  open('?attendance=CONFIRMADO&modality=online&local=Sala%203');
  expect(screen.getByText('CONFIRMADO')).toBeTruthy();
  // The query also names a room, but an online training shows the platform text as its place.
  expect(screen.getByText('Plataforma Vé Tulma (link enviado por SMS)')).toBeTruthy();
  expect(screen.queryByText('Certificado disponível')).toBeNull();
  fireEvent.press(screen.getByText('Confirmar inscrição'));
  expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Inscrição confirmada!' });
});
