import { act, render, screen } from '@testing-library/react-native';
import { Animated, Image, StyleSheet } from 'react-native';

import { LOGO, PageLoader } from '@/components/PageLoader';

function picture() {
  const image = screen.UNSAFE_getByType(Image);
  const style = StyleSheet.flatten(image.props.style);
  const [rotate, scale] = style.transform as [{ rotate: string }, { scale: number }];
  return { source: image.props.source, width: style.width, rotate: rotate.rotate, scale: scale.scale };
}

const block = () => StyleSheet.flatten(screen.getByTestId('page-loader').props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PageLoader', () => {
  it.each([
    [undefined, 1],
    ['full', 1],
    ['inline', undefined],
  ])('variant %p gives flex %p, the picture centred with 32 above and below', (variant, flex) => {
    render(<PageLoader variant={variant} size={60} />);
    expect(block()).toMatchObject({ paddingVertical: 32, alignItems: 'center', justifyContent: 'center' });
    expect(block().flex).toBe(flex);
    expect(picture()).toMatchObject({ source: LOGO, width: 60 });
  });

  it('springs in from 0.8 and wobbles five swings, rests, pauses, then repeats, on the native driver', () => {
    // On Android the frames run natively, so jest never sees them move: check what is asked of the driver.
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');
    const delay = jest.spyOn(Animated, 'delay');
    const loop = jest.spyOn(Animated, 'loop');
    render(<PageLoader />);
    expect(picture().scale).toBeCloseTo(0.8);
    expect(picture().rotate).toBe('0deg');
    expect(spring.mock.calls.map(([, c]) => c)).toEqual([
      expect.objectContaining({ toValue: 1, friction: 6, tension: 100, useNativeDriver: true }),
    ]);
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration, c.useNativeDriver])).toEqual([
      [1, 200, true],
      [-1, 200, true],
      [1, 200, true],
      [-1, 200, true],
      [1, 200, true],
      [0, 300, true],
    ]);
    expect(delay).toHaveBeenCalledWith(1200);
    expect(loop).toHaveBeenCalledTimes(1);
  });

  it('stops its loop when it leaves the screen', () => {
    const loops: Animated.CompositeAnimation[] = [];
    const realLoop = Animated.loop;
    const spy = jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
      const loop = realLoop(...args);
      jest.spyOn(loop, 'stop');
      loops.push(loop);
      return loop;
    });
    const { unmount } = render(<PageLoader />);
    act(() => jest.advanceTimersByTime(500));
    expect(loops).toHaveLength(1);
    expect(loops[0].stop).not.toHaveBeenCalled();
    unmount();
    expect(loops[0].stop).toHaveBeenCalled();
    spy.mockRestore();
  });
});
