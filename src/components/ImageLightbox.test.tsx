import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, Modal, ScrollView, StyleSheet, Text } from 'react-native';

import { ImageLightbox } from '@/components/ImageLightbox';

const { width } = Dimensions.get('window');
const uris = () => screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri);
const dotWidths = () =>
  screen
    .getByTestId('lightbox-dots')
    .children.map((dot) => (typeof dot === 'string' ? dot : StyleSheet.flatten(dot.props.style).width));
const scrollTo = (page: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });

describe('ImageLightbox', () => {
  it.each([[[]], [['', null, undefined]]])('draws nothing for %p, even when visible', (images) => {
    render(<ImageLightbox visible images={images} onClose={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('pages the non-empty pictures in order and marks the opening page', () => {
    render(<ImageLightbox visible images={['a.jpg', '', 'b.jpg', null, 'c.jpg']} initialIndex={1} />);
    expect(uris()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(dotWidths()).toEqual([8, 16, 8]);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentOffset)).toEqual({ x: width, y: 0 });
  });

  it('moves the wide dot with the page shown', () => {
    render(<ImageLightbox visible images={['a.jpg', 'b.jpg', 'c.jpg']} />);
    scrollTo(2);
    expect(dotWidths()).toEqual([8, 8, 16]);
  });

  it('shows no dots for a single picture', () => {
    render(<ImageLightbox visible images={['a.jpg']} />);
    expect(uris()).toEqual(['a.jpg']);
    expect(screen.queryByTestId('lightbox-dots')).toBeNull();
  });

  it('calls onClose, and nothing else, from the close button and the back action', () => {
    const onClose = jest.fn();
    const onCta = jest.fn();
    render(
      <ImageLightbox
        visible
        images={['a.jpg', 'b.jpg']}
        onClose={onClose}
        ctaButton={<Text onPress={onCta}>Ver oferta</Text>}
      />,
    );
    expect(screen.getByText('Ver oferta')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onCta).not.toHaveBeenCalled();
  });

  it('is hidden while not visible', () => {
    render(<ImageLightbox visible={false} images={['a.jpg']} />);
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
  });
});
