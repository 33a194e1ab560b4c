// The data every start (and every test reset) begins with. Dates are relative to the
// moment of seeding, so lists read "há 5 min" and "Hoje" as they would in real use.
import type { Data, NotificationRow, OrderRow, Role } from './model';
import { portrait, scene, type MediaStore } from './media';
import { hashPassword } from './passwords';

/**
 * buildSeed hashes this one password for all its users, so any seeded account can sign in with it,
 * not just the four listed below.
 */
export const DEMO_PASSWORD = 'vetulma123';

/** The accounts printed at start and listed in the README. */
export const DEMO_ACCOUNTS = [
  { role: 'cliente', email: 'ana@vetulma.mz', phone: '+258 84 100 0001' },
  { role: 'trabalhador (verificado)', email: 'carlos@vetulma.mz', phone: '+258 84 100 0002' },
  { role: 'cliente e trabalhadora', email: 'beatriz@vetulma.mz', phone: '+258 84 100 0003' },
  { role: 'conta sem área', email: 'dercio@vetulma.mz', phone: '+258 84 100 0004' },
];

/**
 * Names for the first five user ids, for code that needs a particular account. buildSeed uses
 * these names in some rows and bare numbers in others (`person(1, ...)`, `clientId: 1`), so
 * changing a value here does not move the user: the literals have to change with it.
 */
export const SEED_IDS = {
  client: 1,
  worker: 2,
  both: 3,
  noRoles: 4,
  otherClient: 5,
} as const;

/**
 * Builds the whole data set in one pass, and the order of the steps matters. Users come before
 * workers, because each worker row copies its user's coordinates. Orders are numbered as they are
 * created, and conversations, notifications and transactions quote those numbers as literals. Rows
 * appended near the end take ids that continue from the arrays' lengths. Pictures are registered
 * in `media` along the way and the rows keep what the store returns. References between rows are
 * plain ids or label texts that nothing here checks, so a wrong one goes unnoticed until a route
 * looks it up.
 */
export function buildSeed(now: Date, media: MediaStore): Data {
  // Turns an age in minutes into a UTC ISO string, so a larger argument means an older moment.
  // Seeded at 12:00 UTC, `ago(90)` gives 10:30 of the same day.
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
  // A day counted in minutes (1440), the unit `ago` takes. `ago(5 * day + 120)` is therefore two
  // hours before `ago(5 * day)`, and `ago(2 * day - 5)` is five minutes after `ago(2 * day)`.
  const day = 24 * 60;
  // The key is the user's id, so user 1 gets `avatar-1.png`. The store receives a function that
  // draws the portrait, not a finished picture.
  const avatar = (key: string, hex: string) => media.seed(`avatar-${key}.png`, () => portrait(hex));
  // Orders, portfolio and ads share this one `photo-` name space, so a key must be unique across
  // all three, not just within its own list.
  const photo = (key: string, sky: string, ground: string) => media.seed(`photo-${key}.png`, () => scene(sky, ground));
  // Payment proofs go in through seedPrivate instead of seed. The media route sends `private,
  // no-store` for files the store reports as private, where public pictures may be cached for an
  // hour.
  const proof = (key: string, sky: string, ground: string) => media.seedPrivate(key, () => scene(sky, ground));
  // Hashed once and shared by all 17 users. Calling hashPassword inside `person` would repeat the
  // work for each of them at every start and reset.
  const password = hashPassword(DEMO_PASSWORD);

  // Two kinds of reference point here: orders use the numeric `id`, while workers and portfolio
  // entries repeat the `label` text, accents included. Renaming a label means changing those texts
  // as well. The `map` at the end gives each row the same `imageUrl` and `active`, and would
  // override a value written in the row itself.
  const categories = [
    { id: 1, name: 'electricidade', label: 'Electricidade', icon: 'zap', emoji: '⚡', color: '#F39C12' },
    { id: 2, name: 'canalizacao', label: 'Canalização', icon: 'droplets', emoji: '💧', color: '#1E6FB8' },
    { id: 3, name: 'pintura', label: 'Pintura', icon: 'paint-roller', emoji: '🎨', color: '#8E44AD' },
    { id: 4, name: 'construcao', label: 'Construção', icon: 'bricks', emoji: '🧱', color: '#C0392B' },
    { id: 5, name: 'mecanica', label: 'Mecânica', icon: 'wrench', emoji: '🔧', color: '#2C3E50' },
    { id: 6, name: 'carpintaria', label: 'Carpintaria', icon: 'tool', emoji: '🪚', color: '#A0522D' },
    { id: 7, name: 'mudancas', label: 'Mudanças', icon: 'truck', emoji: '🚚', color: '#16A085' },
    { id: 8, name: 'climatizacao', label: 'Climatização', icon: 'wind', emoji: '❄️', color: '#2980B9' },
    // No icon of its own: the app falls back to the emoji.
    { id: 9, name: 'limpeza', label: 'Limpeza', icon: null, emoji: '🧹', color: '#27AE60' },
    { id: 10, name: 'jardinagem', label: 'Jardinagem', icon: 'leaf', emoji: '🌿', color: '#2E7D32' },
  ].map((c) => ({ ...c, imageUrl: null, active: true }));

  // Derives position and age from the id, so users are spread out without hand-written values. Id
  // 5 lands at -25.9592, 32.5832; `toFixed(4)` drops floating-point noise and `Number` turns the
  // text back into a number. Higher ids are newer accounts: id 1 was created 399 days ago, id 21
  // only 379. The province is just text and does not move the coordinates. A null `hex` leaves the
  // user without an avatar.
  const person = (id: number, name: string, email: string, phone: string, roles: Role[], hex: string | null, province = 'Maputo Cidade') => ({
    id,
    name,
    email,
    phone,
    province,
    latitude: Number((-25.9692 + id * 0.002).toFixed(4)),
    longitude: Number((32.5732 + id * 0.002).toFixed(4)),
    roles,
    passwordHash: password,
    avatar: hex ? avatar(String(id), hex) : null,
    createdAt: ago(400 * day - id * day),
  });

  // Ids 1 to 5 must agree with SEED_IDS; 6 to 9 are unused, and those from 10 up are workers only.
  // Each user with the WORKER role has a matching row in `workers` below, so adding or removing
  // one here calls for the same change there. User 4 has an empty role list, and four users have
  // no avatar.
  const users = [
    person(1, 'Ana Macuácua', 'ana@vetulma.mz', '+258 84 100 0001', ['CLIENT'], '#1F8A5B'),
    person(2, 'Carlos Mondlane', 'carlos@vetulma.mz', '+258 84 100 0002', ['WORKER'], '#F39C12'),
    person(3, 'Beatriz Sitoe', 'beatriz@vetulma.mz', '+258 84 100 0003', ['CLIENT', 'WORKER'], '#8E44AD'),
    person(4, 'Dércio Nhantumbo', 'dercio@vetulma.mz', '+258 84 100 0004', [], null),
    person(5, 'Fátima Cossa', 'fatima@vetulma.mz', '+258 84 100 0005', ['CLIENT'], '#E63329', 'Maputo Província'),
    person(10, 'Ernesto Chissano', 'ernesto@vetulma.mz', '+258 84 200 0010', ['WORKER'], '#1E6FB8'),
    person(11, 'Graça Mabunda', 'graca@vetulma.mz', '+258 84 200 0011', ['WORKER'], '#C0392B'),
    person(12, 'Hélder Tembe', 'helder@vetulma.mz', '+258 84 200 0012', ['WORKER'], null),
    person(13, 'Inês Langa', 'ines@vetulma.mz', '+258 84 200 0013', ['WORKER'], '#16A085'),
    person(14, 'Jaime Muianga', 'jaime@vetulma.mz', '+258 84 200 0014', ['WORKER'], '#2C3E50'),
    person(15, 'Lurdes Bila', 'lurdes@vetulma.mz', '+258 84 200 0015', ['WORKER'], '#A0522D'),
    person(16, 'Manuel Zandamela', 'manuel@vetulma.mz', '+258 84 200 0016', ['WORKER'], null),
    person(17, 'Nélia Chilaule', 'nelia@vetulma.mz', '+258 84 200 0017', ['WORKER'], '#2980B9'),
    person(18, 'Orlando Matsinhe', 'orlando@vetulma.mz', '+258 84 200 0018', ['WORKER'], '#27AE60'),
    person(19, 'Paula Guambe', 'paula@vetulma.mz', '+258 84 200 0019', ['WORKER'], '#2E7D32'),
    person(20, 'Rui Nhaca', 'rui@vetulma.mz', '+258 84 200 0020', ['WORKER'], '#E08A1F'),
    person(21, 'Sérgio Manhiça', 'sergio@vetulma.mz', '+258 84 200 0021', ['WORKER'], null),
  ];

  // Builds a worker profile from its user and a few options. An option left out takes a default:
  // ACTIVE, available, rating 4.5, 10 jobs, price 800, 5 years. The defaults use `??`, so an
  // explicit `false` or 0 is kept, which is what makes `available: false` work.
  const worker = (
    userId: number,
    categories: string[],
    zone: string,
    bairro: string,
    o: { status?: 'APPROVED' | 'ACTIVE' | 'PENDING'; available?: boolean; rating?: number; jobs?: number; price?: number; years?: number; bio?: string },
  ) => {
    // The `!` only quiets the type checker. A userId missing from `users` would make the read of
    // `u.latitude` below throw, and the whole seed would fail with it.
    const u = users.find((x) => x.id === userId)!;
    // Resolved once because two fields depend on it: completedJobs is this number and totalJobs is
    // two more.
    const jobs = o.jobs ?? 10;
    // Worker 2 with 132 jobs gets completedJobs 132 and totalJobs 134, and the address "Rua
    // Polana, 14" from 2 * 7. `price` and `basePrice` start out equal, and the three identity
    // pictures are null for each worker.
    return {
      userId,
      status: o.status ?? 'ACTIVE',
      categories,
      zone,
      bairro,
      province: 'Maputo Cidade',
      locationName: `${bairro}, ${zone}`,
      address: `Rua ${bairro}, ${userId * 7}`,
      latitude: u.latitude,
      longitude: u.longitude,
      rating: o.rating ?? 4.5,
      totalJobs: jobs + 2,
      completedJobs: jobs,
      price: o.price ?? 800,
      basePrice: o.price ?? 800,
      available: o.available ?? true,
      experienceYears: o.years ?? 5,
      bio: o.bio ?? 'Trabalho com cuidado, pontualidade e material de qualidade.',
      biFront: null,
      biBack: null,
      selfie: null,
    };
  };

  // The rows vary so that lists and filters have something to tell apart: 12, 15 and 21 are
  // unavailable, 16 and 21 are PENDING, and 2 is the one APPROVED worker. Prices run from 450 to
  // 2500 and ratings from 3.8 to 4.9. Worker 16 is PENDING yet available, so the two fields have
  // to be read separately.
  const workers = [
    worker(2, ['Electricidade', 'Climatização'], 'KaMpfumo', 'Polana', {
      status: 'APPROVED',
      rating: 4.8,
      jobs: 132,
      price: 1200,
      years: 9,
      bio: 'Electricista certificado. Instalações, quadros eléctricos e ar condicionado.',
    }),
    worker(3, ['Pintura'], 'KaMaxakeni', 'Maxaquene', { rating: 4.6, jobs: 41, price: 900, years: 4, bio: 'Pintura de interiores e exteriores, acabamentos finos.' }),
    worker(10, ['Canalização'], 'KaMpfumo', 'Sommerschield', { rating: 4.7, jobs: 88, price: 1000, years: 12 }),
    worker(11, ['Canalização', 'Construção'], 'KaMubukwana', 'Zimpeto', { rating: 4.2, jobs: 23, price: 700 }),
    worker(12, ['Construção'], 'KaMavota', 'Albasine', { rating: 3.9, jobs: 15, price: 1500, available: false }),
    worker(13, ['Limpeza'], 'KaMpfumo', 'Coop', { rating: 4.9, jobs: 210, price: 500, years: 6 }),
    worker(14, ['Mecânica'], 'KaLhamankulu', 'Chamanculo', { rating: 4.4, jobs: 57, price: 1100 }),
    worker(15, ['Carpintaria'], 'KaMaxakeni', 'Mafalala', { rating: 4.5, jobs: 34, price: 950, available: false }),
    worker(16, ['Mudanças'], 'KaMubukwana', 'Malhazine', { rating: 4.0, jobs: 19, price: 2500, status: 'PENDING' }),
    worker(17, ['Climatização', 'Electricidade'], 'KaMpfumo', 'Central', { rating: 4.3, jobs: 45, price: 1300 }),
    worker(18, ['Limpeza', 'Jardinagem'], 'KaTembe', 'Chali', { rating: 4.1, jobs: 12, price: 450 }),
    worker(19, ['Jardinagem'], 'KaMavota', 'Costa do Sol', { rating: 4.6, jobs: 28, price: 600 }),
    worker(20, ['Pintura', 'Construção'], 'KaMubukwana', 'Magoanine', { rating: 3.8, jobs: 8, price: 850, years: 2 }),
    worker(21, ['Electricidade'], 'KaMavota', 'Laulane', { rating: 4.0, jobs: 16, price: 1000, available: false, status: 'PENDING' }),
  ];

  // Incremented before use, so the first order is 101 and the list below runs to 111; the orders
  // pushed later become 112 to 115. Conversation 1 and several notification and transaction texts
  // quote these numbers as literals, so a new order belongs after the last one: inserting it
  // earlier would shift the ids they refer to.
  let orderId = 100;
  // Fills in the fields a caller leaves out, with the demo worker as the default assignee. The
  // spread comes after the defaults, so an explicit null wins: `address: null` removes the default
  // address. `createdAt` comes after the spread, so the age argument decides it whatever `o`
  // holds. The empty arrays are created per call, so no two orders share one.
  const order = (o: Partial<OrderRow> & Pick<OrderRow, 'status' | 'categoryId' | 'clientId' | 'description'>, minutesAgo: number): OrderRow => ({
    id: ++orderId,
    type: 'NORMAL',
    workerId: SEED_IDS.worker,
    rejectedBy: [],
    address: 'Av. 24 de Julho, 1209 · Polana',
    latitude: null,
    longitude: null,
    images: [],
    quotedPrice: null,
    amount: null,
    finalPrice: null,
    progress: null,
    workStep: null,
    scheduledAt: null,
    startedAt: null,
    completedAt: null,
    review: null,
    ...o,
    createdAt: ago(minutesAgo),
  });

  // Covers seven statuses, with ids 101 to 111 in written order. Order 103 has coordinates but no
  // address, the reverse of the default. Order 104 carries `amount` and no final price. Order 102
  // has a fixed `scheduledAt` without a time zone, so unlike the other times it does not move with
  // `now`. The final prices of 105 and 106 (1500 and 2000) are the base of the commissions in
  // `transactions`.
  const orders: OrderRow[] = [
    order({ status: 'PENDING', categoryId: 1, clientId: 1, description: 'Tomadas da cozinha sem corrente desde ontem à noite.', type: 'URGENTE', images: [photo('kitchen', '#D6EAF8', '#7F8C8D')] }, 5),
    order({ status: 'QUOTED', categoryId: 8, clientId: 1, description: 'Instalar ar condicionado no quarto principal.', quotedPrice: 3500, scheduledAt: '2030-01-15T09:00:00' }, 3 * 60),
    order({ status: 'ACCEPTED', categoryId: 1, clientId: 1, description: 'Trocar o quadro eléctrico da casa.', quotedPrice: 4200, latitude: -25.9655, longitude: 32.5832, address: null }, day),
    order(
      {
        status: 'IN_PROGRESS',
        categoryId: 1,
        clientId: 5,
        description: 'Iluminação exterior do quintal não acende.',
        startedAt: ago(50),
        workStep: 'DIAGNOSIS_DONE',
        progress: 40,
        amount: 1800,
      },
      2 * day,
    ),
    order(
      {
        status: 'COMPLETED',
        categoryId: 1,
        clientId: 1,
        description: 'Instalação de candeeiros na sala.',
        finalPrice: 1500,
        startedAt: ago(5 * day + 120),
        completedAt: ago(5 * day),
        workStep: 'CLIENT_APPROVED',
        progress: 100,
        review: { rating: 5, comment: 'Muito profissional e rápido.' },
        images: [photo('living-before', '#FDEBD0', '#935116'), photo('living-after', '#FEF9E7', '#B9770E')],
      },
      6 * day,
    ),
    order({ status: 'COMPLETED', categoryId: 8, clientId: 5, description: 'Limpeza e recarga do ar condicionado.', finalPrice: 2000, startedAt: ago(9 * day + 90), completedAt: ago(9 * day), progress: 100, workStep: 'CLIENT_APPROVED' }, 10 * day),
    order({ status: 'CANCELLED', categoryId: 1, clientId: 1, description: 'Reparar interruptor da casa de banho.' }, 12 * day),
    order({ status: 'DISPUTED', categoryId: 1, clientId: 1, description: 'Curto-circuito voltou depois da reparação.', finalPrice: 900, startedAt: ago(20 * day), completedAt: ago(20 * day - 60) }, 21 * day),
    order({ status: 'PENDING', categoryId: 1, clientId: 5, description: 'Instalar campainha eléctrica no portão.' }, 40),
    order({ status: 'PENDING', categoryId: 3, clientId: 1, description: 'Pintar a sala e o corredor, duas demãos.', workerId: SEED_IDS.both }, 2 * 60),
    order({ status: 'COMPLETED', categoryId: 2, clientId: 3, description: 'Torneira da cozinha a pingar.', workerId: 10, finalPrice: 800, completedAt: ago(15 * day), progress: 100, review: { rating: 4, comment: null } }, 16 * day),
  ];

  // Reviews hold the client's name as text, not a user id, and two of the names belong to no
  // seeded user. The first and fifth rows repeat the reviews stored inside orders 105 and 111, so
  // edit both places together. Worker ratings are not computed from these rows: the three for
  // worker 2 average about 4.67, while the profile says 4.8.
  const reviews = [
    { workerId: 2, clientName: 'Ana Macuácua', rating: 5, comment: 'Muito profissional e rápido.', createdAt: ago(5 * day) },
    { workerId: 2, clientName: 'Fátima Cossa', rating: 5, comment: 'Resolveu tudo numa visita.', createdAt: ago(9 * day) },
    { workerId: 2, clientName: 'João Bila', rating: 4, comment: null, createdAt: ago(30 * day) },
    { workerId: 3, clientName: 'Ana Macuácua', rating: 5, comment: 'Acabamento impecável.', createdAt: ago(40 * day) },
    { workerId: 10, clientName: 'Beatriz Sitoe', rating: 4, comment: null, createdAt: ago(15 * day) },
    { workerId: 13, clientName: 'Marta Sitoe', rating: 5, comment: 'Casa a brilhar!', createdAt: ago(3 * day) },
  ].map((r, i) => ({ id: i + 1, ...r }));

  // `category` repeats a category label, and here it is always one that the worker also offers.
  // Two entries have no before pictures and one has no description, so a reader of these rows must
  // cope with an empty list and a null. Ids follow the written order, not the dates.
  const portfolio = [
    {
      workerId: 2,
      name: 'Quadro eléctrico novo',
      description: 'Substituição completa do quadro com disjuntores diferenciais.',
      category: 'Electricidade',
      beforeImages: [photo('panel-before', '#D5D8DC', '#566573')],
      afterImages: [photo('panel-after', '#EBF5FB', '#1F8A5B'), photo('panel-after-2', '#E8F8F5', '#117864')],
      createdAt: ago(20 * day),
    },
    {
      workerId: 2,
      name: 'Ar condicionado no escritório',
      description: 'Instalação de dois aparelhos split.',
      category: 'Climatização',
      beforeImages: [],
      afterImages: [photo('office-ac', '#D6EAF8', '#2980B9')],
      createdAt: ago(45 * day),
    },
    {
      workerId: 3,
      name: 'Fachada em Maxaquene',
      description: 'Pintura exterior com tinta resistente à humidade.',
      category: 'Pintura',
      beforeImages: [photo('facade-before', '#D7DBDD', '#7B7D7D')],
      afterImages: [photo('facade-after', '#F9E79F', '#8E44AD')],
      createdAt: ago(60 * day),
    },
    {
      workerId: 13,
      name: 'Limpeza pós-obra',
      description: null,
      category: 'Limpeza',
      beforeImages: [],
      afterImages: [photo('clean-after', '#E8F8F5', '#27AE60')],
      createdAt: ago(10 * day),
    },
  ].map((p, i) => ({ id: i + 1, ...p }));

  // `issuedAt` is display text such as "Mar 2019", not an ISO string like the dates made by `ago`,
  // so it should not be sorted or parsed as one. Between them the rows also show a null date,
  // institution and type.
  const certifications = [
    { workerId: 2, name: 'Electricista de Baixa Tensão', institution: 'IFP Maputo', issuedAt: 'Mar 2019', type: 'Profissional' },
    { workerId: 2, name: 'Segurança em Instalações', institution: 'INEFP', issuedAt: null, type: 'Segurança' },
    { workerId: 3, name: 'Pintura Decorativa', institution: null, issuedAt: 'Jan 2022', type: null },
  ].map((c, i) => ({ id: i + 1, ...c }));

  // Two ads for each audience. `as const` keeps values such as 'CLIENT' as literal types; without
  // it they would widen to string and no longer fit a field typed as a union. The shared fields
  // come before `...a`, so an ad can override its placement or status by naming it. The last ad
  // has no image, leaving its background colour to carry it.
  const ads = [
    {
      title: 'Electricistas verificados',
      description: 'Reparações em casa com 10% de desconto esta semana.',
      ctaText: 'Ver profissionais',
      ctaUrl: 'https://vetulma.co.mz/promocoes/electricidade',
      image: photo('ad-electric', '#FEF5E7', '#F39C12'),
      bgColor: '#1F8A5B',
      targetAudience: 'CLIENT' as const,
    },
    {
      title: 'Limpeza de fim de ano',
      description: 'Marque já a limpeza completa da sua casa.',
      ctaText: 'Marcar agora',
      ctaUrl: 'https://vetulma.co.mz/promocoes/limpeza',
      image: photo('ad-clean', '#E8F8F5', '#27AE60'),
      bgColor: '#171312',
      targetAudience: 'CLIENT' as const,
    },
    {
      title: 'Plano Premium',
      description: 'Apareça primeiro nas pesquisas dos clientes.',
      ctaText: 'Saber mais',
      ctaUrl: 'https://vetulma.co.mz/planos',
      image: photo('ad-premium', '#FDEDEC', '#E63329'),
      bgColor: '#E63329',
      targetAudience: 'WORKER' as const,
    },
    {
      title: 'Formação em segurança',
      description: 'Curso gratuito para profissionais registados.',
      ctaText: 'Inscrever-me',
      ctaUrl: 'https://vetulma.co.mz/formacoes',
      image: null,
      bgColor: '#1E6FB8',
      targetAudience: 'WORKER' as const,
    },
  ].map((a, i) => ({ id: i + 1, placement: 'HOME' as const, status: 'ACTIVE' as const, clicks: 0, impressions: 0, ...a }));

  // Ids are written out because messages refer to them. `orderId: 101` relies on the first `order`
  // call above. Each message's sender must be the client or the worker of its conversation, the
  // same rule the incoming-message test control enforces.
  const conversations = [
    { id: 1, clientId: 1, workerId: 2, orderId: 101, createdAt: ago(day) },
    { id: 2, clientId: 5, workerId: 2, orderId: null, createdAt: ago(2 * day) },
    { id: 3, clientId: 1, workerId: 10, orderId: null, createdAt: ago(3 * day) },
  ];

  // Within a conversation the rows run from oldest to newest, so ids rise with time: `ago(2 * day
  // - 5)` is five minutes later than the row before it. Unread rows exist in both directions, one
  // written by the worker in conversation 1 and two by the client in conversation 2, while
  // conversation 3 is fully read.
  const messages = [
    { conversationId: 1, senderId: 1, content: 'Bom dia, consegue vir hoje?', createdAt: ago(90), read: true },
    { conversationId: 1, senderId: 2, content: 'Bom dia! Consigo passar às 15h.', createdAt: ago(80), read: true },
    { conversationId: 1, senderId: 1, content: 'Perfeito, fico à espera.', createdAt: ago(70), read: true },
    { conversationId: 1, senderId: 2, content: 'Levo o material necessário.', createdAt: ago(10), read: false },
    { conversationId: 2, senderId: 5, content: 'A luz do quintal voltou a falhar.', createdAt: ago(2 * day), read: false },
    { conversationId: 2, senderId: 5, content: 'Pode ver amanhã?', createdAt: ago(2 * day - 5), read: false },
    { conversationId: 3, senderId: 10, content: 'Olá Ana, a torneira ficou bem?', createdAt: ago(3 * day), read: true },
    { conversationId: 3, senderId: 1, content: 'Ficou óptima, obrigada!', createdAt: ago(3 * day - 30), read: true },
  ].map((m, i) => ({ id: i + 1, ...m }));

  // The texts are finished strings that copy facts from other rows: order numbers 103 and 105, the
  // 3500 quote of order 102, the last message of conversation 1. The new-order rows also repeat
  // the ages of orders 101, 109 and 110 (5, 40 and 120 minutes). Changing any of those rows means
  // updating the copy here.
  const notifications: NotificationRow[] = [
    { userId: 1, type: 'ORDER_ACCEPTED', title: 'Pedido aceite', body: 'Carlos Mondlane aceitou o seu pedido #103.', createdAt: ago(30), read: false },
    { userId: 1, type: 'QUOTE_RECEIVED', title: 'Orçamento recebido', body: 'Recebeu um orçamento de 3 500 MT.', createdAt: ago(3 * 60), read: false },
    { userId: 1, type: 'NEW_MESSAGE', title: 'Nova mensagem', body: 'Carlos Mondlane: Levo o material necessário.', createdAt: ago(day + 60), read: true },
    { userId: 1, type: 'PAYMENT_COMPLETED', title: 'Pagamento concluído', body: 'Pagamento do pedido #105 registado.', createdAt: ago(5 * day), read: true },
    { userId: 2, type: 'NEW_ORDER', title: 'Novo pedido', body: 'Ana Macuácua pediu: Electricidade.', createdAt: ago(5), read: false },
    { userId: 2, type: 'NEW_ORDER', title: 'Novo pedido', body: 'Fátima Cossa pediu: Electricidade.', createdAt: ago(40), read: false },
    { userId: 2, type: 'WORKER_APPROVED', title: 'Conta verificada', body: 'A sua identidade foi validada.', createdAt: ago(60 * day), read: true },
    { userId: 3, type: 'NEW_ORDER', title: 'Novo pedido', body: 'Ana Macuácua pediu: Pintura.', createdAt: ago(2 * 60), read: false },
  ].map((n, i) => ({ id: i + 1, ...n }));

  // The two-role account on each side of a conversation (as client, not with the
  // worker demo account), and worker notifications outside the known codes.
  conversations.push(
    { id: 4, clientId: SEED_IDS.both, workerId: 13, orderId: null, createdAt: ago(5 * 60) },
    { id: 5, clientId: SEED_IDS.otherClient, workerId: SEED_IDS.both, orderId: null, createdAt: ago(7 * 60) },
  );
  // The arguments are fully built before push adds anything, so `messages.length` stays at 8
  // throughout the map and the new ids are 9, 10 and 11. Pushing row by row with the same formula
  // would leave gaps, since both the length and `i` would grow.
  messages.push(
    ...[
      { conversationId: 4, senderId: SEED_IDS.both, content: 'Olá Inês, pode limpar o escritório no sábado?', createdAt: ago(5 * 60), read: true },
      { conversationId: 4, senderId: 13, content: 'Posso sim, às 9h.', createdAt: ago(4 * 60), read: false },
      { conversationId: 5, senderId: SEED_IDS.otherClient, content: 'Boa tarde, faz pintura de muros?', createdAt: ago(7 * 60), read: false },
    ].map((m, i) => ({ id: messages.length + i + 1, ...m })),
  );
  // The `Omit` type leaves the id to be assigned below, and it still checks the remaining fields.
  // The second row has no body, so code that shows notifications must accept a title alone.
  const workerNotifications: Omit<NotificationRow, 'id'>[] = [
    { userId: SEED_IDS.worker, type: 'ORDER_COMPLETED', title: 'Serviço concluído', body: 'O pedido #106 foi dado como concluído.', createdAt: ago(9 * day), read: true },
    { userId: SEED_IDS.worker, type: 'PLAN_EXPIRING', title: 'O seu plano termina em breve', createdAt: ago(12 * day), read: true },
  ];
  // Eight rows exist already, so these become 9 and 10. They are 9 and 12 days old yet get the
  // highest ids, so newest-first order has to come from `createdAt`, not from the id.
  notifications.push(...workerNotifications.map((n, i) => ({ id: notifications.length + i + 1, ...n })));

  // Amounts are signed: credits and bonuses are positive, commissions and debits negative.
  // Commissions are 12% of an order's final price, worked out by hand: 2000 gives -240 for order
  // 106 and 1500 gives -180 for order 105. The seed stores no balance; the rows of user 2 add up
  // to 5000 + 500 - 240 - 180 - 300 = 4780.
  const transactions = [
    { userId: 2, type: 'CREDIT' as const, title: 'Recarga aprovada', description: 'M-Pesa 84 555 0000', amount: 5000, createdAt: ago(30 * day) },
    { userId: 2, type: 'BONUS' as const, title: 'Bónus de boas-vindas', description: 'Oferta da plataforma', amount: 500, createdAt: ago(29 * day) },
    { userId: 2, type: 'COMMISSION' as const, title: 'Comissão do pedido #106', description: '12% do serviço', amount: -240, createdAt: ago(9 * day) },
    { userId: 2, type: 'COMMISSION' as const, title: 'Comissão do pedido #105', description: '12% do serviço', amount: -180, createdAt: ago(5 * day) },
    { userId: 2, type: 'DEBIT' as const, title: 'Plano Básico', description: 'Mensalidade', amount: -300, createdAt: ago(2 * day) },
    { userId: 3, type: 'CREDIT' as const, title: 'Recarga aprovada', description: 'BIM 0001 2345 6789', amount: 1000, createdAt: ago(20 * day) },
  ].map((t, i) => ({ id: i + 1, ...t }));

  // Recharges refer to these ids, and some transaction descriptions repeat the account numbers as
  // text. Account 4 is the inactive one, and no seeded recharge uses it.
  const paymentAccounts = [
    { id: 1, type: 'MPESA' as const, provider: 'M-Pesa', accountNumber: '84 555 0000', accountName: 'Vé Tulma Lda', notes: 'Use o seu número de telefone como referência.', active: true },
    { id: 2, type: 'EMOLA' as const, provider: 'e-Mola', accountNumber: '86 555 0000', accountName: 'Vé Tulma Lda', notes: '', active: true },
    { id: 3, type: 'BANK_ACCOUNT' as const, provider: 'Millennium BIM', accountNumber: '0001 2345 6789', accountName: 'Vé Tulma Lda', notes: 'NIB 0001 0000 0001 2345 6789 5', active: true },
    { id: 4, type: 'MKESH' as const, provider: 'mKesh', accountNumber: '82 555 0000', accountName: 'Vé Tulma Lda', notes: 'Temporariamente indisponível.', active: false },
  ];

  // One recharge for each of three statuses. The approved 5000 has its matching CREDIT in
  // `transactions`, dated an hour after the request; the rejected 1000 and the pending 2500 have
  // none for this user, so they add nothing to the total. The rejected one has neither reference
  // nor proof, in line with its comment.
  const recharges = [
    { userId: 2, amount: 5000, paymentAccountId: 1, reference: 'MP240101', proof: proof('proof-1', '#FFFFFF', '#E63329'), status: 'APPROVED' as const, reviewComment: 'Confirmado.', createdAt: ago(30 * day + 60) },
    { userId: 2, amount: 1000, paymentAccountId: 3, reference: null, proof: null, status: 'REJECTED' as const, reviewComment: 'Comprovativo em falta.', createdAt: ago(10 * day) },
    { userId: 2, amount: 2500, paymentAccountId: 2, reference: 'EM88231', proof: proof('proof-3', '#FFFFFF', '#E08A1F'), status: 'PENDING' as const, reviewComment: null, createdAt: ago(60) },
  ].map((r, i) => ({ id: i + 1, ...r }));

  // Ana's jobs with another worker: one under way with a recorded step, and one finished
  // before her rated one, still without a review or a final price.
  orders.push(
    order(
      {
        status: 'IN_PROGRESS',
        categoryId: 2,
        clientId: SEED_IDS.client,
        workerId: 10,
        description: 'Fuga de água debaixo do lava-loiça.',
        startedAt: ago(30),
        workStep: 'ARRIVED_AT_LOCATION',
        progress: 20,
        latitude: -25.9621,
        longitude: 32.5889,
      },
      150,
    ),
    order(
      {
        status: 'COMPLETED',
        categoryId: 10,
        clientId: SEED_IDS.client,
        workerId: 19,
        description: 'Cortar a relva e podar a sebe do quintal.',
        startedAt: ago(8 * day + 180),
        completedAt: ago(8 * day),
        workStep: 'CLIENT_APPROVED',
        progress: 100,
      },
      8 * day + 240,
    ),
  );

  // The worker's road from an accepted job to its completion: a priced job with its
  // place and photos whose client (the two-role account) has no conversation yet, and
  // one already under way.
  orders.push(
    order(
      {
        status: 'ACCEPTED',
        categoryId: 8,
        clientId: SEED_IDS.both,
        description: 'Montar um ar condicionado split na sala.',
        finalPrice: 1000,
        address: 'Rua da Resistência, 455 · Malhangalene',
        latitude: -25.9581,
        longitude: 32.5869,
        images: [photo('lounge-wall', '#EBF5FB', '#5D6D7E'), photo('lounge-socket', '#FDF2E9', '#A04000')],
      },
      3 * 60 + 30,
    ),
    order(
      {
        status: 'IN_PROGRESS',
        categoryId: 1,
        clientId: SEED_IDS.otherClient,
        description: 'Substituir o disjuntor do esquentador.',
        finalPrice: 505,
        startedAt: ago(25),
        workStep: 'REPAIR_IN_PROGRESS',
        progress: 60,
      },
      5 * 60,
    ),
  );

  // The arrays and rows are all created inside this call, so routes may change them in place and a
  // later call still starts from the original values. Moving one of these lists to module level
  // would let changes survive a reset.
  return {
    users,
    workers,
    categories,
    orders,
    reviews,
    portfolio,
    certifications,
    ads,
    conversations,
    messages,
    notifications,
    transactions,
    paymentAccounts,
    recharges,
  };
}
