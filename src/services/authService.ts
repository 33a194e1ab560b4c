import { tokenStorage } from '@/platform/tokenStorage';

import { API } from './api';
import { apiClient, REFRESH_KEY, TOKEN_KEY } from './apiClient';
import { decodeOne, hasNumericId } from './decode';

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

/** A user record: one with a numeric id; its other fields are the backend's own. */
export function decodeUser(value: unknown): User | null {
  return hasNumericId(value) ? (value as User) : null;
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

/** Stores both tokens, or nothing when either is missing. */
async function saveTokens(answer: AuthResponse): Promise<void> {
  const token: unknown = answer?.token;
  const refreshToken: unknown = answer?.refreshToken;
  if (!isToken(token) || !isToken(refreshToken)) throw new Error('Sessão sem tokens válidos.');
  await tokenStorage.setItem(TOKEN_KEY, token);
  await tokenStorage.setItem(REFRESH_KEY, refreshToken);
}

async function authenticate(path: string, body: object): Promise<AuthResponse> {
  const { data } = await apiClient.post<AuthResponse>(path, body);
  const user: unknown = data && typeof data === 'object' ? (data as { user?: unknown }).user : undefined;
  if (!user || typeof user !== 'object' || Array.isArray(user)) throw new Error('Resposta de sessão sem utilizador.');
  await saveTokens(data);
  return data;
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

  me(): Promise<User> {
    return apiClient.get<User>(API.ME).then(({ data }) => data);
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
