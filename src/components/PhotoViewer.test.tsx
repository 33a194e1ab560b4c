import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, Modal, StyleSheet, Text } from 'react-native';

import { PhotoViewer } from '@/components/PhotoViewer';
import { offset, recordScrolls } from '@/testing/pager';

const { width } = Dimensions.get('window');
const PHOTOS = ['a.jpg', 'b.jpg', 'c.jpg'];

const uris = () => screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri);
const counter = () => screen.queryByText(/^\d+ \/ \d+$/)?.props.children;
const pager = () => screen.getByTestId('viewer-pager');

const scrolls = recordScrolls();

describe('PhotoViewer', () => {
  it.each([[[]], [['', null, undefined]]])('draws nothing for %p, even when visible', (photos) => {
    render(<PhotoViewer visible photos={photos} onClose={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('pages the non-empty photos in order and opens on the one asked for', () => {
    render(<PhotoViewer visible photos={['a.jpg', '', 'b.jpg', null, 'c.jpg']} startIndex={1} onClose={jest.fn()} />);
    expect(uris()).toEqual(PHOTOS);
    expect(counter()).toBe('2 / 3');
    expect(StyleSheet.flatten(pager().props.contentOffset)).toEqual({ x: width, y: 0 });
    // Android takes the offset only once the pages are laid out: it is asked for again.
    act(() => jest.advanceTimersByTime(16));
    expect(scrolls()).toHaveBeenLastCalledWith({ x: width, y: 0, animated: false });
  });

  it.each([
    ['past the end', 7, '3 / 3'],
    ['below the first', -2, '1 / 3'],
    ['not a number', Number.NaN, '1 / 3'],
  ])('a start %s opens on the nearest photo', (_name, startIndex, shown) => {
    render(<PhotoViewer visible photos={PHOTOS} startIndex={startIndex} onClose={jest.fn()} />);
    expect(counter()).toBe(shown);
  });

  it('counts the page a swipe comes to rest on, from the end of its glide or, as in the browser, from quiet scroll events', () => {
    render(<PhotoViewer visible photos={PHOTOS} onClose={jest.fn()} />);
    fireEvent(pager(), 'momentumScrollEnd', offset(2 * width));
    expect(counter()).toBe('3 / 3');

    fireEvent.scroll(pager(), offset(width * 0.6));
    act(() => jest.advanceTimersByTime(149));
    expect(counter()).toBe('3 / 3');
    act(() => jest.advanceTimersByTime(1));
    expect(counter()).toBe('2 / 3');
  });

  it('shows no count for a single photo', () => {
    render(<PhotoViewer visible photos={['a.jpg']} onClose={jest.fn()} />);
    expect(uris()).toEqual(['a.jpg']);
    expect(counter()).toBeUndefined();
  });

  it('calls onClose, and nothing else, from its cross and from Android’s back button, with its own action beside', () => {
    const onClose = jest.fn();
    const onAction = jest.fn();
    render(<PhotoViewer visible photos={PHOTOS} onClose={onClose} action={<Text onPress={onAction}>Ver oferta</Text>} />);
    expect(screen.getByText('Ver oferta')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onAction).not.toHaveBeenCalled();
  });

  it('starts over on a new start page while visible', () => {
    const { rerender } = render(<PhotoViewer visible photos={PHOTOS} startIndex={0} onClose={jest.fn()} />);
    fireEvent(pager(), 'momentumScrollEnd', offset(2 * width));
    expect(counter()).toBe('3 / 3');
    rerender(<PhotoViewer visible photos={PHOTOS} startIndex={1} onClose={jest.fn()} />);
    expect(counter()).toBe('2 / 3');
  });

  it('is hidden while not visible', () => {
    render(<PhotoViewer visible={false} photos={['a.jpg']} onClose={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
  });
});
