import { render } from '@testing-library/react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ICON_ALIASES, ICON_DRAWINGS, Icon } from '@/components/Icon';

const INK = '#171312';

function draw(name: string, extra: { fill?: string; color?: string; size?: number } = {}) {
  const view = render(<Icon name={name} {...extra} />);
  return {
    view,
    paths: view.UNSAFE_queryAllByType(Path).map((el) => el.props),
    circles: view.UNSAFE_queryAllByType(Circle).map((el) => el.props),
    rects: view.UNSAFE_queryAllByType(Rect).map((el) => el.props),
  };
}

/** The path data a drawing is made of, to tell drawings apart once rendered. */
const pathsOf = (drawing: string) =>
  ICON_DRAWINGS[drawing].flatMap((el) => (el.kind === 'path' || el.kind === 'solid' ? [el.d] : []));

describe('Icon: which drawing a name draws, and whether it is filled', () => {
  it.each([
    // [asked name, fill, drawing, filled]
    ['chevron-back', undefined, 'chevron-back', false],
    ['chevron-up', undefined, 'arrow-up', false],
    ['chevron-down', undefined, 'arrow-down', false],
    ['calendar-outline', undefined, 'calendar', false],
    ['water-outline', undefined, 'water', false],
    ['flash-outline', undefined, 'flash', false],
    ['build-outline', undefined, 'build', false],
    ['color-palette-outline', undefined, 'color-palette', false],
    ['chatbubbles-outline', undefined, 'chatbubble', false],
    ['log-out', undefined, 'logout', false],
    ['log-out-outline', undefined, 'logout', false],
    ['checkmark-done', undefined, 'checkmark', false],
    ['school-outline', undefined, 'shield-checkmark', false],
    ['ribbon', undefined, 'shield-checkmark', false],
    ['expand', undefined, 'zoom-in', false],
    ['person-circle-outline', undefined, 'person', false],
    // no row and no drawing
    ['bulb-outline', undefined, 'help-circle', false],
    ['grid-outline', undefined, 'help-circle', false],
    ['chatbox-outline', undefined, 'help-circle', false],
    ['leaf-outline', undefined, 'help-circle', false],
    ['', undefined, 'help-circle', false],
    ['🔧', undefined, 'help-circle', false],
    // names that exist on every object must not count as drawings
    ['toString', undefined, 'help-circle', false],
    ['constructor', undefined, 'help-circle', false],
    // fill
    ['star', undefined, 'star', true],
    ['star', 'none', 'star', false],
    ['star-outline', undefined, 'star', false],
    ['star-outline', '#FFFFFF', 'star', true],
    ['heart', undefined, 'heart', true],
    ['heart-outline', undefined, 'heart', false],
    ['heart-outline', 'red', 'heart', true],
    ['calendar', '#FFFFFF', 'calendar', false],
  ] as const)('%j (fill %j) draws %j, filled %j', (name, fill, drawing, filled) => {
    const { paths } = draw(name, { fill, color: '#0000FF' });
    expect(paths.map((p) => p.d)).toEqual(pathsOf(drawing));
    const strokedPaths = paths.filter((p) => p.stroke !== 'none');
    // a filled star takes the icon colour, never the value of `fill`
    for (const p of strokedPaths) expect(p.fill).toBe(filled ? '#0000FF' : 'none');
    // the outline is there in both looks
    for (const p of strokedPaths) expect(p.stroke).toBe('#0000FF');
  });
});

describe('Icon drawing set', () => {
  it('holds the 94 drawings, with check and checkmark one and the same', () => {
    expect(Object.keys(ICON_DRAWINGS)).toHaveLength(94);
    expect(ICON_DRAWINGS.check).toBe(ICON_DRAWINGS.checkmark);
  });

  it('sends every alias to a drawing that exists', () => {
    const broken = Object.entries(ICON_ALIASES).filter(([, target]) => !(target in ICON_DRAWINGS));
    expect(broken).toEqual([]);
  });
});

describe('Icon rendering', () => {
  it('scales the 24-unit drawing to the size, so the default line is half as thick at 12', () => {
    const { view, paths } = draw('add', { size: 12 });
    const svg = view.UNSAFE_getByType(Svg).props;
    expect(svg).toMatchObject({ width: 12, height: 12, viewBox: '0 0 24 24', fill: 'none' });
    expect(paths.every((p) => p.strokeWidth === 2)).toBe(true);
  });

  it('draws in ink by default', () => {
    const { paths, circles } = draw('checkmark-circle');
    expect([...paths, ...circles].map((el) => el.stroke)).toEqual([INK, INK]);
  });

  it.each(['options', 'ellipsis-horizontal', 'more', 'image', 'images'])(
    'fills the dots of %s with the icon colour and does not stroke them',
    (name) => {
      const { circles } = draw(name, { color: '#ABCDEF' });
      const dots = circles.filter((c) => c.fill !== 'none');
      expect(dots.length).toBe(name.startsWith('image') ? 1 : 3);
      for (const d of dots) expect(d).toMatchObject({ fill: '#ABCDEF', stroke: 'none' });
    },
  );

  it.each(['logo-google', 'logo-apple', 'logo-whatsapp'])('draws %s solid in the icon colour', (name) => {
    const { paths, circles, rects } = draw(name, { color: '#ABCDEF' });
    expect(paths.length).toBeGreaterThan(0);
    expect(circles.length + rects.length).toBe(0);
    for (const p of paths) expect(p).toMatchObject({ fill: '#ABCDEF', stroke: 'none' });
  });

  it('gives every stroke of an ordinary drawing the colour and no fill', () => {
    const { paths, circles, rects } = draw('calendar', { color: '#ABCDEF' });
    for (const el of [...paths, ...circles, ...rects]) expect(el).toMatchObject({ stroke: '#ABCDEF', fill: 'none' });
    expect(rects[0].rx).toBe(2);
  });
});
