import { afterFirstPaint } from './afterFirstPaint.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterFirstPaint on the web', () => {
  it('runs once the frame being built has been painted, not before', () => {
    const run = jest.fn();
    afterFirstPaint(run);
    expect(run).not.toHaveBeenCalled();

    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', 0],
    ['between the frame and the run', 1],
  ])('a screen gone %s never runs it', (_when, frames) => {
    const run = jest.fn();
    const cancel = afterFirstPaint(run);
    for (let i = 0; i < frames; i++) jest.advanceTimersToNextTimer();
    cancel();

    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
