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
afterEach(() => jest.useRealTimers());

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

  it('springs in from 0.8 and wobbles five swings, rests, pauses, then repeats', () => {
    render(<PageLoader />);
    expect(picture().scale).toBeCloseTo(0.8);
    expect(picture().rotate).toBe('0deg');

    const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    at(200);
    expect(picture().rotate).toBe('22deg');
    at(200);
    expect(picture().rotate).toBe('-22deg');
    at(600);
    expect(picture().rotate).toBe('22deg');
    at(300);
    expect(picture().rotate).toBe('0deg');
    at(1000);
    // still in the 1200 ms pause
    expect(picture().rotate).toBe('0deg');
    expect(picture().scale).toBeCloseTo(1);
    at(400);
    // 2700 ms: the second turn's first swing is done
    expect(picture().rotate).toBe('22deg');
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
