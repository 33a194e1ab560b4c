import { AxiosError } from 'axios';

import { MalformedAnswer } from './decode';

/**
 * What went wrong with a call, in the few kinds a screen can tell apart:
 * - offline: no answer came (no connection, the host unreachable);
 * - timeout: the answer took longer than the client waits;
 * - session: the backend no longer knows the session (401 once the refresh has failed);
 * - refused: the backend said no to this request (any other 4xx);
 * - server: the backend failed (5xx), or answered with something that is not what was asked.
 */
export type FailureKind = 'offline' | 'timeout' | 'session' | 'refused' | 'server';

/** `message` is the backend's own text, when its answer carries a non-blank one. */
export type Failure = { kind: FailureKind; status?: number; message?: string };

function backendMessage(data: unknown): string | undefined {
  const message = typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim().length > 0 ? message : undefined;
}

export function failureOf(error: unknown): Failure {
  if (error instanceof MalformedAnswer) return { kind: 'server' };
  if (!(error instanceof AxiosError)) return { kind: 'server' };
  const response = error.response;
  if (!response) return { kind: error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT ? 'timeout' : 'offline' };
  const { status } = response;
  const message = backendMessage(response.data);
  const kind: FailureKind = status === 401 ? 'session' : status >= 400 && status < 500 ? 'refused' : 'server';
  return message === undefined ? { kind, status } : { kind, status, message };
}

/** The backend's `message` of a failed call, when its answer carries one. */
export function apiMessage(error: unknown): string | undefined {
  return failureOf(error).message;
}
