import type { ViewStyle } from 'react-native';

// Deep-readonly at the type level without narrowing values to literals, so a
// `useState(KV.ink)` can later take `KV.muted`.
const frozen = <T extends object>(value: T): Readonly<T> => Object.freeze(value);

/** The palette every screen draws with. */
export const KV = frozen({
  brand: frozen({
    red: '#E63329',
    redDeep: '#B5221A',
    yellow: '#FBC42A',
    orange: '#F97316',
    ink: '#171312',
    cream: '#F4EAD9',
    creamSoft: '#FAF3E4',
    green: '#1F8A5B',
    greenDeep: '#166644',
    greenLight: '#E8F5EE',
  }),
  bg: '#F5F7F6',
  bgAlt: '#EEF3F0',
  surface: '#FFFFFF',
  ink: '#171312',
  ink70: '#424242',
  muted: '#857C71',
  hairline: '#E8DFCF',
  hairlineSoft: 'rgba(23,19,18,0.06)',
  success: '#1F8A5B',
  warn: '#E08A1F',
  error: '#E63329',
  white: '#FFFFFF',
  black: '#000000',
  // The deep ink of the order screens' titles and figures.
  navy: '#1A1A2E',
  // Ratings.
  star: '#F39C12',
  starOff: '#E0E0E0',
  favourite: '#E74C3C',
  // Notes, quotes and confirmed states.
  info: '#1E6FB8',
  infoLight: '#EBF5FB',
  infoBright: '#2196F3',
  urgent: '#DC143C',
  cancelled: '#757575',
  pending: '#F5A623',
  errorSoft: '#FFF3F3',
  noticeYellow: '#FEF9C3',
  // Greys of particular controls.
  lineGrey: '#e5e5e5',
  photoGround: '#EEEEEE',
  trackOff: '#CFC6B6',
  thumbOff: '#BDBDBD',
  tabInactive: '#B0B8B4',
  taglineGrey: '#999999',
  slate: '#7F8C8D',
  loaderDot: '#F47C20',
  // The toasts' side bars.
  toastSuccess: '#69C779',
  toastError: '#FE6301',
  toastInfo: '#87CEFA',
  // Others' marks: payment networks and sign-in providers.
  whatsapp: '#25D366',
  google: '#EA4335',
  bank: '#1F4FB8',
  emola: '#F4A724',
  mkesh: '#1E6BC5',
  // Grounds of the worker's cover and of the built-in adverts.
  coverGreen: '#1B4332',
  advertBlue: '#1B4F72',
  advertGreen: '#196F3D',
});

type Shadow = Readonly<
  Required<Pick<ViewStyle, 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'>>
>;

const shadowSm: Shadow = frozen({
  shadowColor: '#000000',
  shadowOffset: frozen({ width: 0, height: 2 }),
  shadowOpacity: 0.06,
  shadowRadius: 8,
  elevation: 2,
});

const shadowGreen: Shadow = frozen({
  shadowColor: '#1F8A5B',
  shadowOffset: frozen({ width: 0, height: 4 }),
  shadowOpacity: 0.28,
  shadowRadius: 12,
  elevation: 5,
});

/** Radii, shadows and control sizes (density-independent points). Spread a shadow whole into a style. */
export const VT = frozen({
  radius: frozen({ xs: 8, sm: 12, md: 16, lg: 20, xl: 24, full: 999 }),
  shadow: frozen({ sm: shadowSm, green: shadowGreen }),
  input: frozen({ height: 54, radius: 14, borderWidth: 1.5 }),
  btn: frozen({ height: 54, radius: 16 }),
});

/** Colour scales, light to dark. Step 500 of each status scale matches the palette. */
export const Colors = frozen({
  brand: frozen({
    25: '#F0FAF4',
    50: '#E8F5EE',
    100: '#CDEBDB',
    200: '#A3D9BD',
    300: '#6FC197',
    400: '#3FA673',
    500: '#1F8A5B',
    600: '#1A774E',
    700: '#166644',
    800: '#124F36',
    900: '#0E3D2A',
    950: '#082519',
  }),
  gray: frozen({
    25: '#FAFBFA',
    50: '#F5F7F6',
    100: '#EDEFEE',
    200: '#DCDFDD',
    300: '#C4C7C5',
    400: '#A6A8A7',
    500: '#8A8A8A',
    600: '#6B6B6B',
    700: '#424242',
    800: '#2E2E2E',
    900: '#1F1F1F',
    950: '#121212',
    dark: '#171312',
  }),
  success: frozen({ 50: '#E8F5EE', 100: '#CDEBDB', 500: '#1F8A5B', 600: '#1A774E', 700: '#166644' }),
  error: frozen({ 50: '#FDECEB', 100: '#FAD1CE', 500: '#E63329', 600: '#B5221A', 700: '#8F1B15' }),
  warning: frozen({ 50: '#FEF3E2', 100: '#FCE2BC', 500: '#E08A1F', 600: '#BF7318', 700: '#985B13' }),
  white: '#FFFFFF',
  black: '#171312',
  transparent: 'transparent',
});

/** Order status codes as the backend sends them. */
export type OrderStatusCode =
  | 'PENDING'
  | 'QUOTED'
  | 'ACCEPTED'
  | 'IN_PROGRESS'
  | 'COMPLETED'
  | 'CANCELLED'
  | 'DISPUTED';

export type OrderStatusLook = Readonly<{ label: string; color: string; bg: string }>;

/**
 * Badge look per status. Known codes type as present; any other text may
 * come back from the backend, so a lookup by plain string may be undefined
 * and the caller picks its own fallback.
 */
export const ORDER_STATUS: { readonly [K in OrderStatusCode]: OrderStatusLook } & {
  readonly [code: string]: OrderStatusLook | undefined;
} = frozen({
  PENDING: frozen({ label: 'Pendente', color: '#E08A1F', bg: '#FEF3E2' }),
  QUOTED: frozen({ label: 'Orçado', color: '#1E6FB8', bg: '#EBF5FB' }),
  ACCEPTED: frozen({ label: 'Aceite', color: '#1F8A5B', bg: '#E8F5EE' }),
  IN_PROGRESS: frozen({ label: 'Em curso', color: '#1F8A5B', bg: '#E8F5EE' }),
  COMPLETED: frozen({ label: 'Concluído', color: '#1A1A2E', bg: '#EAEAF5' }),
  CANCELLED: frozen({ label: 'Cancelado', color: '#757575', bg: '#F5F5F5' }),
  DISPUTED: frozen({ label: 'Em disputa', color: '#DC143C', bg: '#FDECEA' }),
});

const SIX_DIGIT = /^#[0-9a-f]{6}$/i;

/**
 * A "#RRGGBB" colour at an opacity, as an rgba text: `fade(KV.white, 0.7)` gives
 * "rgba(255,255,255,0.7)". Anything else comes back unchanged.
 */
export function fade(color: string, opacity: number): string {
  if (!SIX_DIGIT.test(color) || !(opacity >= 0 && opacity <= 1)) return color;
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${opacity})`;
}
const ALPHA = /^[0-9a-f]{2}$/i;

/**
 * A translucent wash of a "#RRGGBB" colour: `tint(KV.brand.green, '18')`
 * gives "#1F8A5B18". Anything that is not a six-digit colour (an rgba text,
 * a colour that already has alpha) comes back unchanged rather than as a
 * broken colour text.
 */
export function tint(color: string, alpha: string): string {
  if (!SIX_DIGIT.test(color) || !ALPHA.test(alpha)) return color;
  return color + alpha;
}
