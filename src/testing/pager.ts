import { ScrollView } from 'react-native';

/** The event of a horizontal scroller come to `x`. */
export const offset = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

/**
 * For every test of the file: fake timers, and `ScrollView.scrollTo` recorded instead of run
 * (the test renderer has no native scroller). Gives the recorder of the test at hand.
 */
export function recordScrolls(): () => jest.SpyInstance {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  });
  afterEach(() => {
    scrollTo.mockRestore();
    jest.useRealTimers();
  });
  return () => scrollTo;
}
