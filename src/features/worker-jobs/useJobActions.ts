import { useCallback } from 'react';

import { useWrite } from '@/hooks/useWrite';
import { apiMessage } from '@/services/errors';
import { WorkerOrdersService, type Order } from '@/services/ordersService';

export type JobAction = 'accept' | 'reject' | 'start';

const CALLS: Record<JobAction, (id: number) => Promise<Order | null>> = {
  accept: (id) => WorkerOrdersService.accept(id),
  reject: (id) => WorkerOrdersService.reject(id),
  start: (id) => WorkerOrdersService.start(id),
};

/**
 * The worker's moves on a job: accept, refuse, start. One request per job at a time; `then`
 * hears the answer and tells the outcome in the caller's own words; a failure shows the
 * backend's message.
 */
export function useJobActions() {
  const { run, isBusy, busy, tell } = useWrite();
  const act = useCallback(
    (kind: JobAction, id: number, then: (answer: Order | null) => void | Promise<void>) =>
      run(async () => then(await CALLS[kind](id)), { key: id, failure: (error) => ({ text1: apiMessage(error) ?? 'Erro' }) }),
    [run],
  );
  return { act, isActing: isBusy, busy, tell };
}
