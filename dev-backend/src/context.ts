import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './http';
import type { UserRow } from './model';
import type { State } from './state';
import { urlFor, type Url } from './views';

export type Ctx = {
  app: FastifyInstance;
  state: State;
  url: (req: FastifyRequest) => Url;
  /** The signed-in caller; 401 with a message for a missing, unknown or expired token. */
  me: (req: FastifyRequest) => UserRow;
};

export function bearer(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

export function makeCtx(app: FastifyInstance, state: State, publicUrl?: string): Ctx {
  return {
    app,
    state,
    url: (req) => urlFor(req, publicUrl),
    me: (req) => {
      const token = bearer(req);
      if (!token) throw new HttpError(401, 'Inicie sessão para continuar.');
      const user = state.userForAccess(token);
      if (!user) throw new HttpError(401, 'A sessão expirou. Inicie sessão novamente.');
      return user;
    },
  };
}
