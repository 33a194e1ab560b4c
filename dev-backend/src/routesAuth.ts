/*
 * Signs users in, creates client and worker accounts, renews access and lets callers read or edit
 * their own row. Login and both registrations end in the same reply, which merges the issued
 * tokens with the user's view. Rows live in the shared state.data arrays and are changed in place,
 * so a handler finishes its checks before its first write. Emails and phones are compared through
 * normalised keys, while the stored text keeps its typed form apart from outer spaces.
 */
import type { Ctx } from './context';
import { badRequest, bodyOf, conflict, HttpError, optNumber, optString, reqString, fold, type Json } from './http';
import { MAX } from './limits';
import type { Role, UserRow } from './model';
import { checkPassword, hashPassword } from './passwords';
import { userView } from './views';

/** Phone numbers match with or without spaces, dashes and the country prefix (+258 or 00258). */
export function phoneKey(phone: string): string {
  const digits = phone.replace(/[\s().-]/g, '');
  // The prefix goes only when exactly nine digits follow it to the end. "+258 84 123 4567" becomes
  // "+258841234567" and then "841234567", but "258123456" stays whole because just six digits
  // follow its 258.
  return digits.replace(/^(?:\+|00)?258(?=\d{9}$)/, '');
}

const emailKey = (email: string) => email.trim().toLowerCase();

export function registerAuthRoutes({ app, state, url, me }: Ctx) {
  const answer = (user: UserRow, req: Parameters<typeof url>[0]) => ({ ...state.issueTokens(user.id), user: userView(user, url(req)) });

  app.post('/auth/login', async (req) => {
    const b = bodyOf(req);
    const identifier = reqString(b, 'identifier', MAX.email).trim();
    const password = reqString(b, 'password', MAX.password);
    // An "@" picks the key to compare. This split works because createUser refuses an email
    // without one.
    const user = state.data.users.find(
      (u) => (identifier.includes('@') ? emailKey(u.email) === emailKey(identifier) : phoneKey(u.phone) === phoneKey(identifier)),
    );
    // An unknown account and a wrong password share one 401, so the reply does not tell which of
    // them failed.
    if (!identifier || !user || !checkPassword(password, user.passwordHash)) {
      throw new HttpError(401, 'Email, telefone ou palavra-passe incorrectos.');
    }
    return answer(user, req);
  });

  // Validates the body, then appends the new row and returns it. The roles come from the calling
  // route, not from the body. Every check throws before the push, so a refused registration adds
  // no user.
  function createUser(b: Json, roles: Role[]): UserRow {
    const name = reqString(b, 'name', MAX.name);
    const email = reqString(b, 'email', MAX.email).trim();
    const phone = reqString(b, 'phone', MAX.phone).trim();
    const password = reqString(b, 'password', MAX.password);
    const province = optString(b, 'province', MAX.place) ?? '';
    if (!name.trim()) throw badRequest('O nome é obrigatório.');
    if (!email) throw badRequest('O email é obrigatório.');
    if (!email.includes('@')) throw badRequest('Email inválido.');
    if (!phone) throw badRequest('O telefone é obrigatório.');
    if (password.length < 6) throw badRequest('A palavra-passe deve ter pelo menos 6 caracteres.');
    if (state.data.users.some((u) => emailKey(u.email) === emailKey(email))) throw conflict('Já existe uma conta com este email.');
    if (state.data.users.some((u) => phoneKey(u.phone) === phoneKey(phone))) throw conflict('Já existe uma conta com este telefone.');
    const user: UserRow = {
      id: state.nextId('users'),
      name,
      email,
      phone,
      province,
      latitude: null,
      longitude: null,
      roles,
      passwordHash: hashPassword(password),
      avatar: null,
      createdAt: new Date().toISOString(),
    };
    state.data.users.push(user);
    return user;
  }

  app.post('/auth/register/client', async (req, reply) => {
    const user = createUser(bodyOf(req), ['CLIENT']);
    reply.code(201);
    return answer(user, req);
  });

  app.post('/auth/register/worker', async (req, reply) => {
    const b = bodyOf(req);
    // Both worker fields are read before createUser. If either read throws, no user row exists yet
    // without its worker row.
    const categoryName = (optString(b, 'categoryName', MAX.place) ?? '').trim();
    const bio = (optString(b, 'bio', MAX.bio) ?? '').trim();
    const user = createUser(b, ['WORKER']);
    // A typed trade that names a known category is stored under that category's label.
    const known = state.data.categories.find((c) => fold(c.label) === fold(categoryName) || fold(c.name) === fold(categoryName));
    // The worker row is tied to the account through userId and starts as PENDING, a status that
    // pickWorker skips when it assigns orders. A blank trade gives an empty category list, and an
    // unknown one is kept as typed.
    state.data.workers.push({
      userId: user.id,
      status: 'PENDING',
      categories: categoryName ? [known ? known.label : categoryName] : [],
      zone: '',
      bairro: '',
      province: user.province,
      locationName: '',
      address: '',
      latitude: null,
      longitude: null,
      rating: 0,
      totalJobs: 0,
      completedJobs: 0,
      price: 0,
      basePrice: 0,
      available: true,
      experienceYears: 0,
      bio,
      biFront: null,
      biBack: null,
      selfie: null,
    });
    reply.code(201);
    return answer(user, req);
  });

  app.post('/auth/refresh', async (req) => {
    const refreshToken = reqString(bodyOf(req), 'refreshToken', MAX.token);
    const user = state.userForRefresh(refreshToken);
    if (!user) throw new HttpError(401, 'A sessão expirou. Inicie sessão novamente.');
    // The reply holds just a new access token, so the client goes on using the refresh token it
    // sent.
    return { token: state.issueAccess(user.id) };
  });

  app.get('/auth/me', async (req) => userView(me(req), url(req)));

  app.patch('/auth/me', async (req) => {
    const user = me(req);
    const b = bodyOf(req);
    const name = optString(b, 'name', MAX.name);
    const phone = optString(b, 'phone', MAX.phone);
    const province = optString(b, 'province', MAX.place);
    if (name != null && !name.trim()) throw badRequest('O nome é obrigatório.');
    const latitude = optNumber(b, 'latitude');
    const longitude = optNumber(b, 'longitude');
    if (latitude != null && Math.abs(latitude) > 90) throw badRequest('Latitude inválida.');
    if (longitude != null && Math.abs(longitude) > 180) throw badRequest('Longitude inválida.');
    // The caller's own row is left out, so sending back an unchanged number is no conflict.
    if (phone && phoneKey(phone) && state.data.users.some((u) => u.id !== user.id && phoneKey(u.phone) === phoneKey(phone))) {
      throw conflict('Já existe uma conta com este telefone.');
    }
    // Writing starts here, after every check has passed, so a refused request leaves the row as it
    // was.
    if (name != null) user.name = name;
    if (phone != null) user.phone = phone.trim();
    if (province != null) user.province = province;
    // Undefined means the field was not sent. Unlike the text fields above, a null coordinate is
    // written and clears the stored one.
    if (latitude !== undefined) user.latitude = latitude;
    if (longitude !== undefined) user.longitude = longitude;
    return userView(user, url(req));
  });
}
