import { money } from '@/constants/money';
import type { PortfolioItem, Review, Worker, WorkerSearchQuery, WorkersQuery } from '@/services/workersService';
import { oneDecimal } from '@/utils/format';

// An empty text counts as missing, so the next choice or the stock text shows.
const firstCategory = (w: Worker): string | undefined => w.categories?.[0] || undefined;
const zoneOf = (w: Worker): string => w.zone || w.bairro || 'Maputo';

export const workerName = (w: Worker): string => w.name;
export const isVerified = (w: Worker): boolean => w.status === 'APPROVED';
export const workerKey = (w: Worker): string => String(w.id);

/** A worker row of the client home. */
export function homeRow(w: Worker) {
  const price = w.price ?? w.basePrice;
  return {
    category: firstCategory(w) ?? '—',
    zone: zoneOf(w),
    rating: oneDecimal(w.rating),
    jobs: w.completedJobs ?? w.totalJobs ?? 0,
    available: w.available !== false,
    price: price === undefined ? null : money(price),
  };
}

/** A worker card of the category list; the screen's category stands in for a missing one. */
export function categoryRow(w: Worker, screenCategory: string) {
  const price = w.basePrice ?? w.price;
  const jobs = w.totalJobs;
  return {
    category: firstCategory(w) ?? screenCategory,
    zone: zoneOf(w),
    stars: w.rating ?? 0,
    rating: oneDecimal(w.rating),
    jobs: jobs === undefined ? '' : String(jobs),
    available: w.available === true,
    price: price === undefined ? null : money(price),
  };
}

/** A result row of the worker search. */
export function searchRow(w: Worker) {
  return {
    subtitle: firstCategory(w) ?? (w.zone || 'Serviços gerais'),
    rating: oneDecimal(w.rating),
    jobs: w.totalJobs ?? 0,
    distance: idDistance(w.id),
  };
}

/** Not a measured distance: the search shows one made from the worker's id. */
export function idDistance(id: number): string {
  return `${oneDecimal((id % 30) / 10 + 1)} km`;
}

export type SearchCall =
  | { kind: 'search'; query: WorkerSearchQuery }
  | { kind: 'list'; query: WorkersQuery };

/** Typed text first, else the category; the search runs when there is text or the filter is on. */
export function searchCall(queryText: string, category: string | undefined, availableOnly: boolean): SearchCall {
  const text = queryText.trim() || category || '';
  if (text || availableOnly) {
    const query: WorkerSearchQuery = {};
    if (text) query.q = text;
    if (availableOnly) query.available = true;
    query.limit = 30;
    return { kind: 'search', query };
  }
  return { kind: 'list', query: { size: 30 } };
}

export type SortKey = 'rating' | 'experience' | 'name';

export const SORT_OPTIONS: readonly { key: SortKey; label: string }[] = [
  { key: 'rating', label: 'Melhor avaliados' },
  { key: 'experience', label: 'Mais experiência' },
  { key: 'name', label: 'Nome (A–Z)' },
];

export const MIN_RATING_OPTIONS: readonly { value: number; label: string }[] = [
  { value: 0, label: 'Todos' },
  { value: 3, label: '≥ 3' },
  { value: 4, label: '≥ 4' },
  { value: 4.5, label: '≥ 4.5' },
];

// Built on first sort: a collator costs a locale load, which the home need not pay.
let collator: Intl.Collator | null = null;

/** A sorted copy (equal keys keep the reply's order), then the inclusive minimum rating. */
export function arrangeResults(workers: readonly Worker[], sortKey: SortKey, minRating: number): Worker[] {
  const sorted = [...workers];
  if (sortKey === 'name') {
    const byName = (collator ??= new Intl.Collator());
    sorted.sort((a, b) => byName.compare(workerName(a), workerName(b)));
  } else if (sortKey === 'experience') {
    sorted.sort((a, b) => (b.experienceYears ?? 0) - (a.experienceYears ?? 0));
  } else {
    sorted.sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0));
  }
  return minRating > 0 ? sorted.filter((w) => (w.rating ?? 0) >= minRating) : sorted;
}

export function activeFilterCount(availableOnly: boolean, minRating: number): number {
  return (availableOnly ? 1 : 0) + (minRating > 0 ? 1 : 0);
}

/** The rating of a profile: the mean of the reviews, else the worker's own, else the stock figure. */
export function ratingLabel(reviews: readonly Review[], worker: Worker | null): string {
  const ratings = reviews.map((r) => r.rating).filter((r): r is number => r !== undefined);
  if (ratings.length > 0) return oneDecimal(ratings.reduce((a, b) => a + b, 0) / ratings.length);
  const own = worker?.rating;
  return own === undefined ? '4.9' : oneDecimal(own);
}

/** Where a worker is: the named place, else bairro, zone and province; null when nothing is known. */
export function placeText(w: Worker | null): string | null {
  if (!w) return null;
  if (w.locationName !== undefined) return w.locationName || null;
  const parts = [w.bairro, w.zone, w.province].filter((p): p is string => !!p);
  return parts.length > 0 ? parts.join(', ') : null;
}

const radians = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres between two positions in degrees. */
export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dPhi = radians(lat2 - lat1);
  const dLambda = radians(lon2 - lon1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLambda / 2) ** 2;
  return 12742 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export function distanceText(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)} m` : `${oneDecimal(km)} km`;
}

export type Position = { latitude: number; longitude: number };

/** The distance from the phone to the worker, when both positions are known (0 counts as known). */
export function distanceLabel(device: Position | null, w: Worker | null): string | null {
  if (!device || !w) return null;
  const { latitude: lat, longitude: lon } = w;
  if (lat === undefined || lon === undefined) return null;
  return distanceText(haversineKm(device.latitude, device.longitude, lat, lon));
}

/** A portfolio item's photos: after, then before, blanks dropped. */
export function portfolioPhotos(item: PortfolioItem): string[] {
  return [...item.afterImages, ...item.beforeImages].filter((uri) => uri !== '');
}

/** A reviewer's letters, kept in the case they were written. */
export function reviewInitials(name: string): string {
  const source = name.trim() !== '' ? name : '?';
  return source
    .split(' ')
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('');
}

export const FALLBACK_SERVICES: readonly { icon: string; label: string }[] = [
  { icon: 'flash-outline', label: 'Instalações\neléctricas' },
  { icon: 'build-outline', label: 'Manutenção\neléctrica' },
  { icon: 'grid-outline', label: 'Quadros\neléctricos' },
  { icon: 'bulb-outline', label: 'Iluminação' },
];

/** The services tab: the worker's categories with the stock icons in turn, else the stock services. */
export function serviceEntries(w: Worker | null): { icon: string; label: string }[] {
  const labels = w?.categories ?? [];
  if (labels.length === 0) return [...FALLBACK_SERVICES];
  return labels.map((label, i) => ({ icon: FALLBACK_SERVICES[i % 4].icon, label }));
}

export const portfolioCount = (n: number) => `${n} ${n === 1 ? 'trabalho' : 'trabalhos'}`;
