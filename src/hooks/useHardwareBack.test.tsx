import { renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { pressHardwareBack } from '@/testing/hardwareBack';

import { useHardwareBack } from './useHardwareBack';

const taken = jest.fn();

function Steps() {
  useHardwareBack(() => {
    taken();
    return true;
  });
  return <Text>steps</Text>;
}

beforeEach(() => taken.mockClear());

describe('Android’s back button', () => {
  it('asks the screen in front only; a screen behind it lets the navigator go back', async () => {
    renderRouter({ index: Steps, other: () => <Text>other</Text> }, { initialUrl: '/' });
    testRouter.push('/other');
    expect(screen.getByText('other')).toBeTruthy();

    await pressHardwareBack();
    expect(taken).not.toHaveBeenCalled();
    expect(screen.getByText('steps')).toBeTruthy();

    await pressHardwareBack();
    expect(taken).toHaveBeenCalledTimes(1);
    expect(screen.getByText('steps')).toBeTruthy();
  });

  it('stops asking once the screen is gone', async () => {
    renderRouter({ index: () => <Text>home</Text>, steps: Steps }, { initialUrl: '/' });
    testRouter.push('/steps');
    await pressHardwareBack();
    expect(taken).toHaveBeenCalledTimes(1);
    testRouter.back();
    expect(screen.getByText('home')).toBeTruthy();
    await pressHardwareBack();
    expect(taken).toHaveBeenCalledTimes(1);
  });
});
