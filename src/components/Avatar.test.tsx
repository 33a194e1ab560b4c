import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Avatar } from '@/components/Avatar';

describe('Avatar', () => {
  it('shows the photo when there is an address', () => {
    render(<Avatar name="Ana Maria" avatarUrl="https://cdn.example/a.jpg" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://cdn.example/a.jpg' });
    expect(screen.queryByText('AM')).toBeNull();
  });

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['null', null],
  ])('shows the initials with %s', (_label, avatarUrl) => {
    render(<Avatar name="ana maria tembe" avatarUrl={avatarUrl} />);
    expect(screen.getByText('AM')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('falls back to the initials when the photo cannot be loaded, and tries a new address again', () => {
    render(<Avatar name="Ana" avatarUrl="https://cdn.example/gone.jpg" />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByText('A')).toBeTruthy();

    screen.rerender(<Avatar name="Ana" avatarUrl="https://cdn.example/new.jpg" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://cdn.example/new.jpg' });
  });

  it('shows "?" for a person without a name', () => {
    render(<Avatar />);
    expect(screen.getByText('?')).toBeTruthy();
  });
});
