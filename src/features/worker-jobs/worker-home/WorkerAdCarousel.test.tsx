import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AD_INTERVAL_MS, AD_STEP, WorkerAdCarousel } from './WorkerAdCarousel';
import { WORKER_FALLBACK_ADS } from './homeData';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Which dot is marked as the advert in view. */
const currentDot = () => {
  const dots = screen.getAllByTestId(/^ad-dot/, { includeHiddenElements: true });
  return dots.findIndex((d) => /-current$/.test(d.props.testID));
};

describe('the advert carousel', () => {
  it('steps every 15000 ms from two items, wrapping round', () => {
    render(<WorkerAdCarousel ads={WORKER_FALLBACK_ADS} onPress={() => undefined} />);
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(AD_INTERVAL_MS - 1));
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(currentDot()).toBe(1);
    act(() => jest.advanceTimersByTime(AD_INTERVAL_MS));
    expect(currentDot()).toBe(0);
  });

  it('a single advert has no dots and no step', () => {
    const onPress = jest.fn();
    render(<WorkerAdCarousel ads={[{ id: 4, title: 'Formação em segurança' }]} onPress={onPress} />);
    expect(screen.queryAllByTestId(/^ad-dot/, { includeHiddenElements: true })).toHaveLength(0);
    act(() => jest.advanceTimersByTime(AD_INTERVAL_MS * 3));
    expect(jest.getTimerCount()).toBe(0);
    fireEvent.press(screen.getByText('Formação em segurança'));
    expect(onPress).toHaveBeenCalledWith({ id: 4, title: 'Formação em segurança' });
  });

  it('an advert with an image shows only the image, named by its title', () => {
    render(
      <WorkerAdCarousel
        ads={[{ id: 3, title: 'Plano Premium', description: 'Apareça primeiro', imageUrl: 'https://x.test/a.png' }]}
        onPress={() => undefined}
      />,
    );
    expect(screen.queryByText('Plano Premium')).toBeNull();
    expect(screen.queryByText('Apareça primeiro')).toBeNull();
    expect(screen.getByRole('button', { name: 'Plano Premium' })).toBeOnTheScreen();
  });

  it('a swipe that comes to rest sets the dot; the timer goes on from there', () => {
    const three = [...WORKER_FALLBACK_ADS, { id: 9, title: 'Terceiro' }];
    render(<WorkerAdCarousel ads={three} onPress={() => undefined} />);
    const row = screen.UNSAFE_getByProps({ horizontal: true });
    fireEvent(row, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: AD_STEP * 2 - 10, y: 0 } } });
    expect(currentDot()).toBe(2);
    act(() => jest.advanceTimersByTime(AD_INTERVAL_MS));
    expect(currentDot()).toBe(0);
  });
});
