import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

/** The input a load belongs to; an answer asked for another input is dropped. */
export type LoadKey = string | number | boolean | null | undefined;

export type LoadOptions<T> = {
  /** Changing it loads again; answers asked for the earlier input never land. */
  key?: LoadKey;
  /** False: nothing is asked (and nothing pending lands); `loading` is false. */
  enabled?: boolean;
  /**
   * Waits this long after the input last changed before asking (a search as the user types);
   * `loading` is already true meanwhile, `pending` only once the request is out.
   */
  delayMs?: number;
  /** Asks again every so many ms while enabled, skipping a round while a load is still out. */
  pollMs?: number;
  /** What `data` holds before the first answer. */
  initial?: T;
  /** Builds what `data` holds from what it held and the answer (keeping unchanged rows' objects). */
  merge?: (previous: T, next: T) => T;
  /** Hears every answer that lands (after `data` is set), e.g. for a screen's own merge. */
  onData?: (value: T) => void;
  /** Hears every failure that lands; `data` keeps what it had. */
  onError?: (error: unknown) => void;
};

export type Loaded<T> = {
  /** The latest answer that landed; a failure leaves it as it was. */
  data: T;
  setData: Dispatch<SetStateAction<T>>;
  /** No answer yet for the current input. */
  loading: boolean;
  /** A pull-to-refresh is out. */
  refreshing: boolean;
  /** A request is out (the first, a refresh, a reload or a poll). */
  pending: boolean;
  /** The latest load that landed failed. */
  failed: boolean;
  error: unknown;
  /** Pull-to-refresh: shows `refreshing` until the newest load lands. */
  refresh: () => Promise<void>;
  /** The same load without the refresh spinner (after a write, a poll). */
  reload: () => Promise<void>;
  /** A change made here wins over what is out: its answer never lands, and the spinners stop. */
  drop: () => void;
  /**
   * Asks a further part of the same data (the next page) and joins its answer to `data`. One
   * request per `part` at a time; it lands only if no load was asked and none landed since it
   * was asked (a refresh starts the data over), and never after unmounting. A failure that
   * lands goes to `onError`; `failed` keeps speaking of the load itself.
   */
  more: <P>(part: LoadKey, fetch: () => Promise<P>, join: (held: T, answer: P) => T) => Promise<void>;
};

type Mode = 'first' | 'refresh' | 'silent';
type Land<T> = (ok: boolean, value: T | undefined, failure: unknown) => void;

/** Calls `fetch` (a throw counts as a failure) and hands what it ends with to `land`. */
function send<T>(fetch: () => Promise<T>, land: Land<T>): Promise<void> {
  let sent: Promise<T>;
  try {
    sent = fetch();
  } catch (e) {
    sent = Promise.reject(e);
  }
  return sent.then(
    (value) => land(true, value, undefined),
    (failure: unknown) => land(false, undefined, failure),
  );
}
const NOT_YET = Symbol('not yet');

/**
 * A screen's load: the first load on mounting (and again when `key` changes), pull-to-refresh,
 * silent reloads and polling. Only the newest request may land: an older one, one asked for an
 * input that has changed, and anything after unmounting are dropped. Nothing is cached between
 * components; what was loaded stays until the next answer.
 */
export function useLoad<T>(fetch: () => Promise<T>, options: LoadOptions<T> & { initial: T }): Loaded<T>;
export function useLoad<T>(fetch: () => Promise<T>, options?: LoadOptions<T>): Loaded<T | undefined>;
export function useLoad<T>(fetch: () => Promise<T>, options: LoadOptions<T> = {}): Loaded<T | undefined> {
  const { key, enabled = true, pollMs, delayMs } = options;
  const [data, setData] = useState<T | undefined>(options.initial);
  // The input whose answer is shown; `loading` is derived from it so a new input shows the
  // loader in the very render that changes it.
  const [answered, setAnswered] = useState<LoadKey | typeof NOT_YET>(NOT_YET);
  // A new input, or a return to one answered before, waits for its own answer again.
  const [input, setInput] = useState({ key, enabled });
  if (input.key !== key || input.enabled !== enabled) {
    setInput({ key, enabled });
    setAnswered(NOT_YET);
  }
  const [refreshing, setRefreshing] = useState(false);
  const [pending, setPending] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  const [failed, setFailed] = useState(false);

  const { onData, onError, merge } = options;
  const latest = useRef({ fetch, onData, onError, merge, key, enabled });
  useEffect(() => {
    latest.current = { fetch, onData, onError, merge, key, enabled };
  });
  // Bumped by every request, by a change of input and by unmounting: only the holder may land.
  // An answer that lands bumps it too, so a part asked against the earlier data is dropped.
  const ticket = useRef(0);
  // The parts out, each with the ticket it was asked under.
  const parts = useRef(new Map<LoadKey, number>());
  const out = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Sends the request and lands its answer if it still holds the newest ticket.
  const ask = useCallback((): Promise<void> => {
    const { fetch: load, key: asked } = latest.current;
    const mine = ++ticket.current;
    out.current = true;
    const land: Land<T> = (ok, value, failure) => {
      if (mine !== ticket.current) return;
      out.current = false;
      setPending(false);
      setRefreshing(false);
      setAnswered(asked);
      setFailed(!ok);
      setError(ok ? undefined : failure);
      if (ok) {
        ticket.current++;
        const join = latest.current.merge;
        setData(join ? (previous) => join(previous as T, value as T) : value);
        latest.current.onData?.(value as T);
      } else {
        latest.current.onError?.(failure);
      }
    };
    return send(load, land);
  }, []);

  // A first load shows as `loading`, which is derived; the others mark themselves.
  const again = useCallback(
    (mode: Exclude<Mode, 'first'>) => {
      // After unmounting (a write that ends later asks for a reload) nothing is asked.
      if (!latest.current.enabled || !mounted.current) return Promise.resolve();
      setPending(true);
      if (mode === 'refresh') setRefreshing(true);
      return ask();
    },
    [ask],
  );

  useEffect(() => {
    latest.current.key = key;
    latest.current.enabled = enabled;
    let pause: ReturnType<typeof setTimeout> | undefined;
    if (enabled && delayMs) {
      pause = setTimeout(() => {
        setPending(true);
        void ask();
      }, delayMs);
    } else if (enabled) {
      void ask();
    }
    const tickets = ticket;
    return () => {
      if (pause) clearTimeout(pause);
      tickets.current++;
      out.current = false;
      setPending(false);
      setRefreshing(false);
    };
  }, [key, enabled, delayMs, ask]);

  useEffect(() => {
    if (!enabled || !pollMs) return undefined;
    const timer = setInterval(() => {
      if (!out.current) void again('silent');
    }, pollMs);
    return () => clearInterval(timer);
  }, [key, enabled, pollMs, again]);

  const refresh = useCallback(() => again('refresh'), [again]);
  const drop = useCallback(() => {
    ticket.current++;
    out.current = false;
    setPending(false);
    setRefreshing(false);
    setAnswered(latest.current.key);
  }, []);
  const loading = enabled && answered !== key;
  const reload = useCallback(() => again('silent'), [again]);

  const more = useCallback(<P,>(part: LoadKey, fetchPart: () => Promise<P>, join: (held: T | undefined, answer: P) => T | undefined): Promise<void> => {
    if (!latest.current.enabled || !mounted.current) return Promise.resolve();
    const asked = ticket.current;
    if (parts.current.get(part) === asked) return Promise.resolve();
    parts.current.set(part, asked);
    const land: Land<P> = (ok, value, failure) => {
      if (parts.current.get(part) === asked) parts.current.delete(part);
      if (asked !== ticket.current) return;
      if (ok) setData((held) => join(held, value as P));
      else latest.current.onError?.(failure);
    };
    return send(fetchPart, land);
  }, []);

  return {
    data,
    setData,
    loading,
    refreshing,
    // Without a pause the first request is out from the start: `loading` tells it.
    pending: pending || (loading && !delayMs),
    failed,
    error,
    refresh,
    reload,
    drop,
    more,
  };
}
