import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ICON_ALIASES } from '@/components/icons/aliases';
import { ICON_DRAWINGS, type IconElement, type StrokeShape } from '@/components/icons/drawings';
import { KV } from '@/constants/theme';

export { ICON_ALIASES } from '@/components/icons/aliases';
export { ICON_DRAWINGS } from '@/components/icons/drawings';

export const FALLBACK_ICON = 'help-circle';

/** The only drawings whose outline can be filled. */
const FILLABLE = new Set(['star', 'heart']);

export type IconProps = {
  name: string;
  size?: number;
  color?: string;
  /** in drawing units, so it scales with `size` */
  strokeWidth?: number;
  /** any value but "none" fills a star or heart (with `color`); absent, the name decides */
  fill?: string;
  style?: StyleProp<ViewStyle>;
};

// Own keys only: "toString" or "constructor" are not drawings.
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The drawing an asked name ends up on; never missing. */
export function resolveIconName(name: string): string {
  const target = own(ICON_ALIASES, name) ? ICON_ALIASES[name] : name;
  return own(ICON_DRAWINGS, target) ? target : FALLBACK_ICON;
}

/** Whether a star or heart is drawn filled; other drawings never are. */
export function isIconFilled(name: string, fill?: string): boolean {
  if (!FILLABLE.has(resolveIconName(name))) return false;
  if (fill !== undefined) return fill !== 'none';
  return FILLABLE.has(name);
}

const CAP: Record<StrokeShape, 'round' | undefined> = { round: 'round', cap: 'round', join: undefined, plain: undefined };
const JOIN: Record<StrokeShape, 'round' | undefined> = { round: 'round', cap: undefined, join: 'round', plain: undefined };

function renderElement(el: IconElement, key: number, color: string, strokeWidth: number, filled: boolean) {
  switch (el.kind) {
    case 'path':
      return (
        <Path
          key={key}
          d={el.d}
          fill={filled ? color : 'none'}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap={CAP[el.shape]}
          strokeLinejoin={JOIN[el.shape]}
        />
      );
    case 'circle':
      return <Circle key={key} cx={el.cx} cy={el.cy} r={el.r} fill="none" stroke={color} strokeWidth={strokeWidth} />;
    case 'rect':
      return (
        <Rect
          key={key}
          x={el.x}
          y={el.y}
          width={el.width}
          height={el.height}
          rx={2}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
        />
      );
    case 'dot':
      return <Circle key={key} cx={el.cx} cy={el.cy} r={el.r} fill={color} stroke="none" />;
    case 'solid':
      return <Path key={key} d={el.d} fill={color} fillRule={el.evenOdd ? 'evenodd' : 'nonzero'} stroke="none" />;
  }
}

export function Icon({ name, size = 24, color = KV.ink, strokeWidth = 2, fill, style }: IconProps) {
  const drawing = ICON_DRAWINGS[resolveIconName(name)];
  const filled = isIconFilled(name, fill);
  return (
    <View style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}>
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        {drawing.map((el, i) => renderElement(el, i, color, strokeWidth, filled))}
      </Svg>
    </View>
  );
}

export default Icon;
