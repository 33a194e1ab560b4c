import { useLoad } from '@/hooks/useLoad';
import { WorkerOrdersService, type Order } from '@/services/ordersService';

/** The job by its route id; any failure, a refused id included, gives nothing. */
const fetchJob = (id: string): Promise<Order | null> => WorkerOrdersService.getById(Number(id)).catch(() => null);

/**
 * Loads the job of a route id on opening and on pull-to-refresh. `apply` hears every answer
 * (null for a failed read) but only while the screen still shows the id it was asked for.
 */
export function useJobLoad(rawId: string, apply: (next: Order | null) => void) {
  const { loading, refreshing, refresh, reload } = useLoad(() => fetchJob(rawId), { key: rawId, onData: apply });
  return { loading, refreshing, onRefresh: refresh, reload };
}
