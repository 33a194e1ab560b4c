// The longest text the backend keeps for each kind of field, in characters (code points).
// Longer is refused with 400 before anything is stored, so no one can park megabytes in a
// bio that every guest then downloads. Lengths are those a real service would keep.
export const MAX = {
  /** A person's name, a portfolio item's title. */
  name: 100,
  /** The longest address the mail standards allow. */
  email: 254,
  /** "+258 84 123 4567" and its spellings, with room for spaces. */
  phone: 32,
  /** Longer adds nothing to its strength and only costs hashing time. */
  password: 128,
  /** A province, a zone, a bairro, a category or trade label. */
  place: 100,
  /** A worker's presentation, a portfolio item's description. */
  bio: 1000,
  /** A street address with its references ("perto da escola…"). */
  address: 300,
  /** An order's description (the order form counts to the same length). */
  description: 500,
  /** A certificate's name or institution. */
  certificate: 150,
  /** A certificate's date as the worker typed it. */
  date: 32,
  /** A payment reference (the recharge form takes up to 150). */
  reference: 150,
  /** A chat message. */
  message: 4000,
  /** A worker's reason for turning down a job. */
  reason: 500,
  /** Tokens and other opaque keys the backend issued. */
  token: 512,
} as const;

/** At most this many categories on one worker. */
export const MAX_CATEGORIES = 20;

/** At most this many photos on one order, and on one portfolio item (before and after together). */
export const MAX_ORDER_PHOTOS = 10;
export const MAX_PORTFOLIO_PHOTOS = 20;

/** A JSON body nested deeper than this is refused before anything reads it (the app's go three deep). */
export const MAX_BODY_DEPTH = 32;

/** The body of a route that takes no pictures: room for its longest texts even written as \u escapes. */
export const TEXT_BODY_BYTES = 64 * 1024;

/** Pictures one account may keep stored at once, counted decoded. */
export const PICTURE_BYTES_PER_ACCOUNT = 100 * 1024 * 1024;

/** Sign-ins (refresh tokens) and access tokens one account keeps live at once; issuing one more drops the oldest. */
export const SESSIONS_PER_ACCOUNT = 50;
