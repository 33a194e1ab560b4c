import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, ScrollView } from 'react-native';

import { FullScreenViewer } from '@/components/FullScreenViewer';
import { PhotoGallery } from '@/components/PhotoGallery';

// No native worklet runtime in jest.

const WIDTH = 300;
const { width: WINDOW_WIDTH } = Dimensions.get('window');
const PHOTOS = ['a.jpg', 'b.jpg', 'c.jpg'];

const strip = () => screen.getByTestId('gallery-strip');
const counter = () => screen.queryByText(/^\d+\/\d+$/)?.props.children;
const tick = (ms = 3500) => act(() => jest.advanceTimersByTime(ms));
const offset = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
// The viewer is loaded on its first opening; let that load settle.
async function openPhoto(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
const viewerOpen = () => screen.UNSAFE_getAllByType(Modal).some((m) => m.props.visible);

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
});

afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

describe('PhotoGallery', () => {
  it('draws nothing, viewer included, for an empty list', () => {
    render(<PhotoGallery photos={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('steps through three photos every 3500 ms and wraps to the first', () => {
    render(<PhotoGallery photos={PHOTOS} width={WIDTH} />);
    expect(counter()).toBe('1/3');

    tick(3499);
    expect(counter()).toBe('1/3');
    tick(1);
    expect(counter()).toBe('2/3');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });

    tick();
    expect(counter()).toBe('3/3');
    tick();
    expect(counter()).toBe('1/3');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  it('with one photo shows no dots or counter and never advances, yet opens the viewer without a counter', async () => {
    render(<PhotoGallery photos={['a.jpg']} width={WIDTH} />);
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    expect(counter()).toBeUndefined();
    tick(20000);
    expect(scrollTo).not.toHaveBeenCalledWith(expect.objectContaining({ animated: true }));

    await openPhoto('Foto 1 de 1');
    expect(viewerOpen()).toBe(true);
    expect(screen.queryByText(/ \/ /)).toBeNull();
  });

  it.each([
    ['a held finger', ['touchStart'], ['touchEnd']],
    ['a drag the scroller took over', ['touchStart', 'scrollBeginDrag', 'touchCancel'], ['scrollEndDrag']],
  ])('does not move while %s is on the strip', (_, hold, release) => {
    render(<PhotoGallery photos={PHOTOS} width={WIDTH} />);
    hold.forEach((event) => fireEvent(strip(), event));
    tick();
    tick();
    expect(counter()).toBe('1/3');

    release.forEach((event) => fireEvent(strip(), event));
    tick();
    expect(counter()).toBe('2/3');
  });

  it('takes the page from where a hand swipe comes to rest, then wraps from the last page', () => {
    render(<PhotoGallery photos={PHOTOS} width={WIDTH} />);
    fireEvent(strip(), 'scrollBeginDrag');
    fireEvent.scroll(strip(), offset(2 * WIDTH - 40));
    fireEvent(strip(), 'scrollEndDrag');
    fireEvent(strip(), 'momentumScrollEnd', offset(2 * WIDTH));
    expect(counter()).toBe('3/3');

    tick();
    expect(counter()).toBe('1/3');
  });

  it('finds the resting page from scroll events alone, as in the browser', () => {
    render(<PhotoGallery photos={PHOTOS} width={WIDTH} />);
    fireEvent(strip(), 'touchStart');
    fireEvent.scroll(strip(), offset(WIDTH * 0.7));
    tick(500);
    // a finger is still on it: not at rest yet
    expect(counter()).toBe('1/3');

    fireEvent(strip(), 'touchEnd');
    fireEvent.scroll(strip(), offset(WIDTH * 1.5));
    tick(149);
    expect(counter()).toBe('1/3');
    tick(1);
    // halfway rounds up
    expect(counter()).toBe('3/3');
  });

  it('holds still while the viewer is open and resumes from its own page after closing', async () => {
    render(<PhotoGallery photos={PHOTOS} width={WIDTH} />);
    tick();
    expect(counter()).toBe('2/3');

    await openPhoto('Foto 2 de 3');
    expect(viewerOpen()).toBe(true);
    // the viewer's own paging does not move the strip
    fireEvent(screen.getByTestId('viewer-pager'), 'momentumScrollEnd', offset(0));
    tick();
    tick();
    expect(counter()).toBe('2/3');

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(viewerOpen()).toBe(false);
    expect(counter()).toBe('2/3');
    tick();
    expect(counter()).toBe('3/3');
  });

  it('opens the viewer on the pressed photo, whatever it showed before', async () => {
    render(<PhotoGallery photos={PHOTOS} width={WIDTH} />);
    await openPhoto('Foto 1 de 3');
    fireEvent(screen.getByTestId('viewer-pager'), 'momentumScrollEnd', offset(WINDOW_WIDTH));
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));

    fireEvent.press(screen.getByLabelText('Foto 3 de 3'));
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    tick(16);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WINDOW_WIDTH, y: 0, animated: false });
  });

  it('stops its timer when it leaves the screen', () => {
    const { unmount } = render(<PhotoGallery photos={PHOTOS} width={WIDTH} />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('FullScreenViewer', () => {
  it('calls onClose from the back button and the system back action', () => {
    const onClose = jest.fn();
    render(<FullScreenViewer photos={PHOTOS} startIndex={0} visible onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('starts over on a new start page while visible', () => {
    const { rerender } = render(<FullScreenViewer photos={PHOTOS} startIndex={0} visible onClose={jest.fn()} />);
    fireEvent(screen.getByTestId('viewer-pager'), 'momentumScrollEnd', offset(2 * WINDOW_WIDTH));
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    rerender(<FullScreenViewer photos={PHOTOS} startIndex={1} visible onClose={jest.fn()} />);
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
  });
});
