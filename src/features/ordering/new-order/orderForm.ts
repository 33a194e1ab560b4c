import { DEFAULT_REGION, type MapRegion } from '@/components/mapRegion';
import type { User } from '@/services/authService';
import type { CategoryTile } from '@/services/categoriesService';
import type { NewOrderBody, OrderType } from '@/services/ordersService';
import type { Worker } from '@/services/workersService';
import { textLength } from '@/utils/textLength';

export type { OrderType };
export type AddressMode = 'saved' | 'map' | 'text';

export type Region = MapRegion;
export { DEFAULT_REGION };

export const MAX_DESCRIPTION_LENGTH = 500;
export const MIN_DESCRIPTION_LENGTH = 10;

export const HOME_ADDRESS = 'Av. 24 de Julho, 1209 · Polana';

/** Everything the form holds while it is shown; a new opening starts from `initialOrderForm`. */
export type OrderForm = {
  categoryId: string | null;
  comboOpen: boolean;
  comboFilter: string;
  worker: Worker | null;
  description: string;
  addressMode: AddressMode;
  typedAddress: string;
  savedAddress: string;
  region: Region;
  type: OrderType;
  photos: string[];
  day: string;
  slot: string;
};

export type FormUpdate = (patch: Partial<OrderForm>) => void;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The device's local calendar date as year-month-day. */
export function localDayText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function initialOrderForm(now: Date = new Date()): OrderForm {
  return {
    categoryId: null,
    comboOpen: false,
    comboFilter: '',
    worker: null,
    description: '',
    addressMode: 'saved',
    typedAddress: '',
    savedAddress: HOME_ADDRESS,
    region: DEFAULT_REGION,
    type: 'NORMAL',
    photos: [],
    day: localDayText(now),
    slot: '',
  };
}

/** What still blocks sending, in the words of the error toast. */
export function missingFields(form: OrderForm): string[] {
  const missing: string[] = [];
  if (!form.categoryId) missing.push('categoria');
  // The length counts the text as typed, spaces included, in the characters the counter shows.
  if (form.description.trim() === '' || textLength(form.description) < MIN_DESCRIPTION_LENGTH) missing.push('descrição');
  return missing;
}

/** Tiles whose label holds the filter; a blank filter lists all of them. */
export function filterTiles(tiles: CategoryTile[], filter: string): CategoryTile[] {
  if (filter.trim() === '') return tiles;
  const needle = filter.toLowerCase();
  return tiles.filter((t) => t.label.toLowerCase().includes(needle));
}

/**
 * The creation body. Keys are added in the order the backend documents, and a key
 * without a value is left out rather than sent as null.
 */
export function buildOrderBody(form: OrderForm, user: Pick<User, 'id'> | null | undefined): NewOrderBody {
  const body: Partial<NewOrderBody> = {};
  const clientId = user ? Number(user.id) : NaN;
  if (Number.isFinite(clientId) && clientId !== 0) body.clientId = clientId;
  body.categoryId = Number.parseInt(form.categoryId ?? '', 10);
  body.description = form.description.trim();
  body.type = form.type;
  if (form.photos.length > 0) body.images = [...form.photos];
  if (form.worker) body.workerId = form.worker.id;
  if (form.addressMode === 'map') {
    body.latitude = form.region.latitude;
    body.longitude = form.region.longitude;
  } else {
    const address = (form.addressMode === 'text' ? form.typedAddress : form.savedAddress).trim();
    if (address !== '') body.address = address;
  }
  if (form.slot !== '') body.scheduledAt = `${form.day}T${form.slot}:00`;
  return body as NewOrderBody;
}
