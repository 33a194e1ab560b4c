import { useCallback, useEffect, useRef, useState } from 'react';

import { WorkerOrdersService, type Order } from '@/services/ordersService';

/** The job by its route id; any failure, a refused id included, gives nothing. */
const fetchJob = (id: string): Promise<Order | null> => WorkerOrdersService.getById(Number(id)).catch(() => null);

/**
 * Loads the job of a route id on opening and on pull-to-refresh. `apply` hears every answer
 * (null for a failed read) but only while the screen still shows the id it was asked for.
 */
export function useJobLoad(rawId: string, apply: (next: Order | null) => void) {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const askedId = useRef(rawId);
  useEffect(() => {
    askedId.current = rawId;
  }, [rawId]);

  const reload = useCallback(async () => {
    const next = await fetchJob(rawId);
    if (askedId.current === rawId) apply(next);
  }, [rawId, apply]);

  useEffect(() => {
    void reload().then(() => setLoading(false));
  }, [reload]);

  const onRefresh = async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  };

  return { loading, refreshing, onRefresh, reload };
}
