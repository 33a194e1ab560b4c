import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, Image, Modal, Text } from 'react-native';

import { PhotoStrip, type PhotoPagesProps } from '@/components/PhotoStrip';
import { offset, recordScrolls } from '@/testing/pager';

const WIDTH = 300;
const { width: WINDOW_WIDTH } = Dimensions.get('window');
const PHOTOS = ['a.jpg', 'b.jpg', 'c.jpg'];

const strip = () => screen.getByTestId('gallery-strip');
/** The strip of the worker's portfolio and job photos. */
const Gallery = (props: Partial<PhotoPagesProps>) => <PhotoStrip look="gallery" testID="gallery" photos={PHOTOS} width={WIDTH} height={210} {...props} />;
const counter = () => screen.queryByText(/^\d+\/\d+$/)?.props.children;
const tick = (ms = 3500) => act(() => jest.advanceTimersByTime(ms));
const openPhoto = (label: string) => fireEvent.press(screen.getByLabelText(label));
const viewerOpen = () => screen.UNSAFE_getAllByType(Modal).some((m) => m.props.visible);

const scrolls = recordScrolls();

describe('the gallery strip', () => {
  it('draws nothing, viewer included, for an empty list', () => {
    render(<Gallery photos={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('steps through three photos every 3500 ms and wraps to the first', () => {
    render(<Gallery />);
    expect(counter()).toBe('1/3');

    tick(3499);
    expect(counter()).toBe('1/3');
    tick(1);
    expect(counter()).toBe('2/3');
    expect(scrolls()).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });

    tick();
    expect(counter()).toBe('3/3');
    tick();
    expect(counter()).toBe('1/3');
    expect(scrolls()).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  it('with one photo shows no dots or counter and never advances, yet opens the viewer without a counter', () => {
    render(<Gallery photos={['a.jpg']} />);
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    expect(counter()).toBeUndefined();
    tick(20000);
    expect(scrolls()).not.toHaveBeenCalledWith(expect.objectContaining({ animated: true }));

    openPhoto('Foto 1 de 1');
    expect(viewerOpen()).toBe(true);
    expect(screen.queryByText(/ \/ /)).toBeNull();
  });

  it.each([
    ['a held finger', ['touchStart'], ['touchEnd']],
    ['a drag the scroller took over', ['touchStart', 'scrollBeginDrag', 'touchCancel'], ['scrollEndDrag']],
  ])('does not move while %s is on the strip', (_, hold, release) => {
    render(<Gallery />);
    hold.forEach((event) => fireEvent(strip(), event));
    tick();
    tick();
    expect(counter()).toBe('1/3');

    release.forEach((event) => fireEvent(strip(), event));
    tick();
    expect(counter()).toBe('2/3');
  });

  it('takes the page from where a hand swipe comes to rest, then wraps from the last page', () => {
    render(<Gallery />);
    fireEvent(strip(), 'scrollBeginDrag');
    fireEvent.scroll(strip(), offset(2 * WIDTH - 40));
    fireEvent(strip(), 'scrollEndDrag');
    fireEvent(strip(), 'momentumScrollEnd', offset(2 * WIDTH));
    expect(counter()).toBe('3/3');

    tick();
    expect(counter()).toBe('1/3');
  });

  it('finds the resting page from scroll events alone, as in the browser', () => {
    render(<Gallery />);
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

  it('holds still while the viewer is open and resumes from its own page after closing', () => {
    render(<Gallery />);
    tick();
    expect(counter()).toBe('2/3');

    openPhoto('Foto 2 de 3');
    expect(viewerOpen()).toBe(true);
    // the viewer's own paging does not move the strip
    fireEvent(screen.getByTestId('viewer-pager'), 'momentumScrollEnd', offset(0));
    tick();
    tick();
    expect(counter()).toBe('2/3');

    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(viewerOpen()).toBe(false);
    expect(counter()).toBe('2/3');
    tick();
    expect(counter()).toBe('3/3');
  });

  it('opens the viewer on the pressed photo, whatever it showed before', () => {
    render(<Gallery />);
    openPhoto('Foto 1 de 3');
    fireEvent(screen.getByTestId('viewer-pager'), 'momentumScrollEnd', offset(WINDOW_WIDTH));
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));

    fireEvent.press(screen.getByLabelText('Foto 3 de 3'));
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    tick(16);
    expect(scrolls()).toHaveBeenLastCalledWith({ x: 2 * WINDOW_WIDTH, y: 0, animated: false });
  });

  it('stops its timer when it leaves the screen', () => {
    const { unmount } = render(<Gallery />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});


describe('the plain strip', () => {
  const Plain = (props: Partial<PhotoPagesProps>) => <PhotoStrip photos={PHOTOS} width={WIDTH} height={190} {...props} />;
  const current = () => screen.UNSAFE_root.findAll((n) => typeof n.props.testID === 'string' && /^dot-\d+-current$/.test(n.props.testID) && typeof n.type === 'string');

  it('moves its dot with every scroll, never by itself', () => {
    render(<Plain />);
    expect(current().map((n) => n.props.testID)).toEqual(['dot-0-current']);
    fireEvent.scroll(screen.getByTestId('photo-strip'), offset(2 * WIDTH - 20));
    expect(current().map((n) => n.props.testID)).toEqual(['dot-2-current']);
    tick(20000);
    expect(current().map((n) => n.props.testID)).toEqual(['dot-2-current']);
  });

  it('names each photo as its caller says and opens the viewer on the one pressed; closing it calls nothing else', () => {
    render(<Plain photoLabel={(i, n) => `Ampliar imagem ${i + 1} de ${n}`} />);
    expect(screen.queryByRole('button', { name: 'Foto 1 de 3' })).toBeNull();
    openPhoto('Ampliar imagem 2 de 3');
    expect(viewerOpen()).toBe(true);
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();

    act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
    expect(viewerOpen()).toBe(false);
    expect(screen.getByRole('button', { name: 'Ampliar imagem 2 de 3' })).toBeOnTheScreen();
  });

  it('that does not open: no buttons and no viewer, the pictures named only when told', () => {
    render(<Plain opens={false} photoLabel={(i) => `Depois ${i + 1}`} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.accessibilityLabel)).toEqual(['Depois 1', 'Depois 2', 'Depois 3']);
    // Nothing in it takes the keyboard, so the strip itself does.
    expect(screen.getByTestId('photo-strip').props.focusable).toBe(true);
  });

  it.each([
    ['with a placeholder: its empty box', true, 1],
    ['without one: nothing', false, 0],
  ])('empty, %s', (_name, placeholder, boxes) => {
    render(<Plain photos={[]} placeholder={placeholder} testID="carousel" />);
    expect(screen.queryAllByTestId('carousel-empty')).toHaveLength(boxes);
    expect(screen.queryByTestId('carousel-strip')).toBeNull();
  });

  it('closes its viewer when its screen is left: it is shut on coming back', () => {
    renderRouter(
      { _layout: () => <Stack />, index: () => <Plain />, promotions: () => <Text>outro ecrã</Text> },
      { initialUrl: '/' },
    );
    openPhoto('Foto 3 de 3');
    expect(viewerOpen()).toBe(true);
    act(() => router.push('/promotions'));
    tick(1000);
    expect(screen.getByText('outro ecrã')).toBeOnTheScreen();
    act(() => router.back());
    tick(1000);
    expect(screen.getByRole('button', { name: 'Foto 3 de 3' })).toBeOnTheScreen();
    expect(viewerOpen()).toBe(false);
  });
});

describe('the thumbnails', () => {
  it('take out the photo whose cross is pressed, and add from the tile after them', () => {
    const onRemove = jest.fn();
    const onAdd = jest.fn();
    render(
      <PhotoStrip
        layout="thumbs"
        photos={PHOTOS}
        size={80}
        photoLabel={(i) => `Foto ${i + 1}`}
        onRemove={onRemove}
        removeLabel={(i, n) => `Remover foto ${i + 1} de ${n}`}
        onAdd={onAdd}
        addLabel="Adicionar Fotos depois"
      />,
    );
    expect(screen.getAllByLabelText(/^Foto \d$/)).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Remover foto 2 de 3' }));
    expect(onRemove).toHaveBeenCalledWith(1);
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar Fotos depois' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // Picked photos are not opened: only the crosses and the tile are buttons.
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });

  it('without onAdd draw no tile', () => {
    render(<PhotoStrip layout="thumbs" photos={['a.jpg']} size={86} onRemove={jest.fn()} removeLabel={() => 'Remover'} />);
    expect(screen.queryByText('Adicionar')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
