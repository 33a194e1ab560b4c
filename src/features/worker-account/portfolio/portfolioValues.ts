import { KV, tint } from '@/constants/theme';
import type { Category } from '@/services/categoriesService';
import type { PortfolioItem, PortfolioItemBody } from '@/services/workersService';

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

export const afterCount = (item: PortfolioItem) => item.afterImages.length;
export const beforeCount = (item: PortfolioItem) => item.beforeImages.length;

/** "3 trabalhos · 1 foto": only the after photos count. */
export function countLine(items: readonly PortfolioItem[]): string {
  const photos = items.reduce((sum, item) => sum + afterCount(item), 0);
  return `${plural(items.length, 'trabalho')} · ${plural(photos, 'foto')}`;
}

/** "1 foto depois", "3 fotos antes". */
export const photoCount = (n: number, side: 'depois' | 'antes') => `${plural(n, 'foto')} ${side}`;

const categoryText = (item: PortfolioItem) => item.category ?? '';

/** The distinct non-empty category texts, in order of first appearance; case counts. */
export function categoryList(items: readonly PortfolioItem[]): string[] {
  const seen: string[] = [];
  for (const item of items) {
    const text = categoryText(item);
    if (text !== '' && !seen.includes(text)) seen.push(text);
  }
  return seen;
}

export function shownItems(items: readonly PortfolioItem[], filter: string | null): PortfolioItem[] {
  return filter === null ? [...items] : items.filter((item) => categoryText(item) === filter);
}

export const countOf = (items: readonly PortfolioItem[], category: string) =>
  items.filter((item) => categoryText(item) === category).length;

export type CategoryLook = { color: string; tint: string; icon: string };

/** Colour, tint and icon of a category text, found by name or label; brand defaults otherwise. */
export function lookOf(found: Category | undefined): CategoryLook {
  const color = found?.color || KV.brand.green;
  return { color, tint: tint(color, '18'), icon: found?.icon || 'images-outline' };
}

export type PickedPhoto = { uri: string; base64: string };

const dataUrl = (p: PickedPhoto) => `data:image/jpeg;base64,${p.base64}`;

/** Name and description go as typed; an empty one, like no category, is left out. */
export function itemBody(form: {
  after: readonly PickedPhoto[];
  before: readonly PickedPhoto[];
  category: string;
  name: string;
  description: string;
}): PortfolioItemBody {
  const body: Partial<PortfolioItemBody> = {};
  if (form.name !== '') body.name = form.name;
  if (form.description !== '') body.description = form.description;
  if (form.category !== '') body.category = form.category;
  body.afterImages = form.after.map(dataUrl);
  body.beforeImages = form.before.map(dataUrl);
  return body as PortfolioItemBody;
}
