import { KV } from '@/constants/theme';
import { API } from './api';
import { apiClient } from './apiClient';
import { isRecord, itemsOf, textOrUndefined } from './decode';

/** A category as the backend sends it; any field may be missing. */
export type ServerCategory = {
  id?: number | string;
  name?: string | null;
  label?: string | null;
  icon?: string | null;
  emoji?: string | null;
  color?: string | null;
  imageUrl?: string | null;
  active?: boolean | null;
};

export type Category = {
  id: number;
  name: string;
  label: string;
  icon: string;
  color: string;
  imageUrl: string | null;
  emoji: string | null;
  active: boolean;
};

/** The screen form of a category: shown as its image, else its emoji, else its icon. */
export type CategoryTile = {
  id: string;
  label: string;
  icon: string;
  hue: string;
  imageUrl: string | null;
  emoji: string | null;
};

export const DEFAULT_CATEGORY_ICON = 'construct-outline';
export const DEFAULT_CATEGORY_COLOR = KV.brand.green;

/** Backend icon names that the app's icon set draws under another name. */
export const CATEGORY_ICON_ALIASES: Readonly<Record<string, string>> = {
  'paint-roller': 'color-palette-outline',
  bricks: 'construct-outline',
  zap: 'flash-outline',
  droplets: 'water-outline',
  wrench: 'build-outline',
  tool: 'hammer-outline',
  truck: 'car-outline',
  wind: 'snow-outline',
};

const text = textOrUndefined;

export function safeIcon(name: unknown): string {
  const icon = text(name);
  if (!icon) return DEFAULT_CATEGORY_ICON;
  // Own keys only: "constructor" and friends are icon names, not aliases.
  return Object.prototype.hasOwnProperty.call(CATEGORY_ICON_ALIASES, icon) ? CATEGORY_ICON_ALIASES[icon] : icon;
}

function toCategoryId(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** Makes a backend category safe to show; fields of the wrong type count as missing. */
export function normalizeCategory(server: unknown): Category {
  const s = isRecord(server) ? server : {};
  const name = text(s.name);
  const label = text(s.label);
  return {
    id: toCategoryId(s.id),
    name: name ?? label ?? '—',
    label: label ?? name ?? '—',
    icon: safeIcon(text(s.icon) ?? text(s.emoji)),
    color: text(s.color) ?? DEFAULT_CATEGORY_COLOR,
    imageUrl: text(s.imageUrl) ?? null,
    emoji: text(s.emoji) ?? null,
    active: typeof s.active === 'boolean' ? s.active : true,
  };
}

export function toCategoryTile(category: Category): CategoryTile {
  return {
    id: String(category.id),
    label: category.label,
    icon: category.icon,
    hue: category.color,
    imageUrl: category.imageUrl,
    emoji: category.emoji,
  };
}

export const CategoriesService = {
  list(): Promise<Category[]> {
    return apiClient.get(API.CATEGORIES).then(({ data }) => itemsOf(data).map(normalizeCategory));
  },
};
