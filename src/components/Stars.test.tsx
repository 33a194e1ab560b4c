import { render } from '@testing-library/react-native';

import { Icon } from '@/components/Icon';
import { Stars } from '@/components/Stars';

const drawn = (element: React.ReactElement) =>
  render(element)
    .UNSAFE_getAllByType(Icon)
    .map((icon) => icon.props.name);

describe('Stars', () => {
  it.each([
    [3.5, 4],
    [3.49, 3],
    [4.5, 5],
    [0, 0],
    [5, 5],
    [7, 5],
    [-1, 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
  ])('value %p fills %p of five stars', (value, filled) => {
    const names = drawn(<Stars value={value} />);
    expect(names).toEqual([...Array(5)].map((_, i) => (i < filled ? 'star' : 'star-outline')));
  });

  it('takes the rating under the name `rating` too, at the size asked', () => {
    const icons = render(<Stars rating={2} size={13} />).UNSAFE_getAllByType(Icon);
    expect(icons.map((i) => i.props.name)).toEqual(['star', 'star', 'star-outline', 'star-outline', 'star-outline']);
    expect(icons.every((i) => i.props.size === 13 && i.props.color === '#F39C12')).toBe(true);
  });
});
