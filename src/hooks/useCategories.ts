import { useCallback } from 'react';

import { useLoad } from '@/hooks/useLoad';

import { CategoriesService, type Category } from '@/services/categoriesService';

const NO_CATEGORIES: Category[] = [];
const loadCategories = () => CategoriesService.list().catch(() => NO_CATEGORIES);

const key = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/** Finds the first category whose name or label matches, ignoring case and surrounding spaces. */
export function findCategoryByName(categories: readonly Category[], name: string | null | undefined): Category | undefined {
  const wanted = key(name);
  if (!wanted) return undefined;
  return categories.find((c) => key(c.name) === wanted || key(c.label) === wanted);
}

/** The category list of one component, loaded once when it first mounts; a failure leaves it empty. */
export function useCategories() {
  const { data: categories, pending, reload } = useLoad(loadCategories, { initial: NO_CATEGORIES });
  const getByName = useCallback((name: string | null | undefined) => findCategoryByName(categories, name), [categories]);
  return { categories, loading: pending, refresh: reload, getByName };
}
