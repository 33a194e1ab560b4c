import { tokenStorage } from '@/platform/tokenStorage';

import { API } from './api';
import { apiClient, REFRESH_KEY, TOKEN_KEY } from './apiClient';
import { asRecord, decodeOne, finiteOrNullish, keyed, optionalFields, textOf } from './decode';

export type Role = 'CLIENT' | 'WORKER';

export type User = {
  id: number;
  name: string;
  email: string;
  phone: string;
  province: string;
  latitude?: number | null;
  longitude?: number | null;
  roles: Role[];
};

/** The signed-in user's own fields that profile editing changes; a position left out is kept. */
export type UserUpdateBody = {
  name: string;
  phone: string;
  province: string;
  latitude?: number;
  longitude?: number;
};

const ROLES: readonly Role[] = ['CLIENT', 'WORKER'];

/**
 * A user that can be signed in: an id and a list of roles (the area depends on it), of which
 * only the app's own are kept; a missing text is empty. Anything else is none.
 */
export function decodeUser(value: unknown): User | null {
  const item = keyed(value);
  if (!item || !Array.isArray(item.record.roles)) return null;
  const { record } = item;
  return {
    ...optionalFields(record, { latitude: finiteOrNullish, longitude: finiteOrNullish }),
    id: item.id,
    name: textOf(record.name),
    email: textOf(record.email),
    phone: textOf(record.phone),
    province: textOf(record.province),
    roles: ROLES.filter((role) => (record.roles as unknown[]).includes(role)),
  };
}

export type AuthResponse = { token: string; refreshToken: string; user: User };

export type LoginBody = { identifier: string; password: string };

export type RegisterClientBody = {
  name: string;
  email: string;
  phone: string;
  password: string;
  province: string;
};

export type RegisterWorkerBody = RegisterClientBody & {
  categoryName?: string;
  bio?: string;
};

const isToken = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

type Tokens = Pick<AuthResponse, 'token' | 'refreshToken'>;

/** Stores both tokens and gives them back; stores nothing when either is missing. */
async function saveTokens(answer: { token?: unknown; refreshToken?: unknown }): Promise<Tokens> {
  const { token, refreshToken } = answer;
  if (!isToken(token) || !isToken(refreshToken)) throw new Error('Sessão sem tokens válidos.');
  await tokenStorage.setItem(TOKEN_KEY, token);
  await tokenStorage.setItem(REFRESH_KEY, refreshToken);
  return { token, refreshToken };
}

/** A session answer needs a user that can be signed in and both tokens. */
async function authenticate(path: string, body: object): Promise<AuthResponse> {
  const { data } = await apiClient.post(path, body);
  const answer = asRecord(data);
  const user = decodeUser(answer?.user);
  if (!answer || !user) throw new Error('Resposta de sessão sem utilizador.');
  return { ...(await saveTokens(answer)), user };
}

export const AuthService = {
  saveTokens,

  login(identifier: string, password: string): Promise<AuthResponse> {
    const body: LoginBody = { identifier, password };
    return authenticate(API.LOGIN, body);
  },

  registerClient(body: RegisterClientBody): Promise<AuthResponse> {
    return authenticate(API.REGISTER_CLIENT, body);
  },

  registerWorker(body: RegisterWorkerBody): Promise<AuthResponse> {
    return authenticate(API.REGISTER_WORKER, body);
  },

  /** The signed-in user; an answer that is no user fails the read. */
  me(): Promise<User> {
    return apiClient.get(API.ME).then(({ data }) => decodeOne(data, decodeUser, 'a user'));
  },

  /** The updated user; an answer without one fails the save. */
  updateMe(body: UserUpdateBody): Promise<User> {
    return apiClient.patch(API.ME, body).then(({ data }) => decodeOne(data, decodeUser, 'a user'));
  },

  async logout(): Promise<void> {
    try {
      await tokenStorage.deleteItem(TOKEN_KEY);
    } finally {
      await tokenStorage.deleteItem(REFRESH_KEY);
    }
  },

  getStoredToken(): Promise<string | null> {
    return tokenStorage.getItem(TOKEN_KEY);
  },
};
