import { useCallback, useEffect, useRef, useState } from 'react';

import { CategoriesService, type Category } from '@/services/categoriesService';

const key = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/** Finds the first category whose name or label matches, ignoring case and surrounding spaces. */
export function findCategoryByName(categories: readonly Category[], name: string | null | undefined): Category | undefined {
  const wanted = key(name);
  if (!wanted) return undefined;
  return categories.find((c) => key(c.name) === wanted || key(c.label) === wanted);
}

/** The category list of one component, loaded once when it first mounts; a failure leaves it empty. */
export function useCategories() {
  const [categories, setCategories] = useState<Category[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const started = useRef(false);

  const refresh = useCallback(async () => {
    const call = ++latest.current;
    setLoading(true);
    let next: Category[];
    try {
      next = await CategoriesService.list();
    } catch {
      next = [];
    }
    // An older load that lands late must not overwrite a newer one.
    if (call !== latest.current) return;
    setCategories(next);
    setLoading(false);
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void refresh();
  }, [refresh]);

  const getByName = useCallback((name: string | null | undefined) => findCategoryByName(categories, name), [categories]);

  return { categories, loading, refresh, getByName };
}
