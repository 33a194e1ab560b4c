import { fireEvent, render, screen } from '@testing-library/react-native';

import { openLink } from '@/platform/links';

import HelpScreen from './HelpScreen';
import { HELP_FAQ } from './helpFaq';
import { supportMailUrl, whatsappUrl } from './support';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }), useSegments: () => [] }));
jest.mock('@/platform/links', () => ({ openLink: jest.fn(() => new Promise(() => undefined)) }));

it('opens one question at a time; a second press closes it', () => {
  render(<HelpScreen />);
  const answer = (i: number) => screen.queryByText(HELP_FAQ[i].a);
  expect(answer(0)).toBeNull();
  fireEvent.press(screen.getByText(HELP_FAQ[0].q));
  expect(answer(0)).toBeTruthy();
  fireEvent.press(screen.getByText(HELP_FAQ[2].q));
  expect(answer(0)).toBeNull();
  expect(answer(2)).toBeTruthy();
  fireEvent.press(screen.getByText(HELP_FAQ[2].q));
  expect(HELP_FAQ.every((_, i) => answer(i) === null)).toBe(true);
});

it('hands both support links to the system without waiting', () => {
  render(<HelpScreen />);
  fireEvent.press(screen.getByText('WhatsApp'));
  fireEvent.press(screen.getByText('Email'));
  expect(jest.mocked(openLink).mock.calls).toEqual([[whatsappUrl()], [supportMailUrl()]]);
  // The link opener never answered, and the screen is as it was.
  expect(screen.getByText('Como podemos ajudar?')).toBeTruthy();
});
