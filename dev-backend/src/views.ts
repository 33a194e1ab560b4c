// The records as the app reads them. Media keys become full addresses on the host
// the caller used, so a phone on the local network gets pictures it can load.
import type { FastifyRequest } from 'fastify';

import type { AdRow, CategoryRow, ConversationRow, MessageRow, OrderRow, PortfolioRow, RechargeRow, UserRow, WorkerRow } from './model';
import type { State } from './state';

export type Url = (key: string | null | undefined) => string | null;

export function urlFor(req: FastifyRequest, publicUrl?: string): Url {
  const origin = publicUrl ?? `${req.protocol}://${req.host}`;
  return (key) => (key ? (key.startsWith('/') ? `${origin}${key}` : key) : null);
}

export const userView = (u: UserRow, url: Url) => ({
  id: u.id,
  name: u.name,
  email: u.email,
  phone: u.phone,
  province: u.province,
  latitude: u.latitude,
  longitude: u.longitude,
  roles: [...u.roles],
  avatarUrl: url(u.avatar),
});

export const workerView = (w: WorkerRow, u: UserRow, url: Url) => ({
  id: u.id,
  name: u.name,
  avatarUrl: url(u.avatar),
  status: w.status,
  categories: [...w.categories],
  zone: w.zone,
  bairro: w.bairro,
  province: w.province,
  locationName: w.locationName,
  latitude: w.latitude,
  longitude: w.longitude,
  rating: w.rating,
  totalJobs: w.totalJobs,
  completedJobs: w.completedJobs,
  price: w.price,
  basePrice: w.basePrice,
  available: w.available,
  experienceYears: w.experienceYears,
  bio: w.bio,
});

/** The worker's own record: the public fields plus contact, address and documents. */
export const ownWorkerView = (w: WorkerRow, u: UserRow, url: Url) => ({
  ...workerView(w, u, url),
  email: u.email,
  phone: u.phone,
  address: w.address,
  biFrontUrl: url(w.biFront),
  biBackUrl: url(w.biBack),
  selfieUrl: url(w.selfie),
});

export const categoryView = (c: CategoryRow, url: Url) => ({ ...c, imageUrl: url(c.imageUrl) });

export function orderView(o: OrderRow, s: State, url: Url) {
  const client = s.user(o.clientId);
  const worker = o.workerId == null ? undefined : s.user(o.workerId);
  return {
    id: o.id,
    status: o.status,
    categoryId: o.categoryId,
    serviceCategory: s.categoryLabel(o.categoryId),
    description: o.description,
    type: o.type,
    clientId: o.clientId,
    clientName: client?.name ?? 'Cliente',
    clientPhone: client?.phone ?? null,
    clientAvatarUrl: url(client?.avatar),
    workerId: worker ? worker.id : null,
    workerName: worker?.name ?? null,
    workerPhone: worker?.phone ?? null,
    workerAvatarUrl: url(worker?.avatar),
    address: o.address,
    latitude: o.latitude,
    longitude: o.longitude,
    images: o.images.map((k) => url(k)),
    quotedPrice: o.quotedPrice,
    amount: o.amount,
    finalPrice: o.finalPrice,
    progress: o.progress,
    workStep: o.workStep,
    scheduledAt: o.scheduledAt,
    createdAt: o.createdAt,
    startedAt: o.startedAt,
    completedAt: o.completedAt,
    review: o.review ? { ...o.review } : null,
  };
}

export function conversationView(c: ConversationRow, viewerId: number, s: State, url: Url) {
  const client = s.user(c.clientId);
  const worker = s.user(c.workerId);
  const messages = s.data.messages.filter((m) => m.conversationId === c.id);
  const last = messages[messages.length - 1];
  return {
    id: c.id,
    clientId: c.clientId,
    workerId: c.workerId,
    orderId: c.orderId,
    clientName: client?.name ?? 'Cliente',
    workerName: worker?.name ?? 'Profissional',
    clientAvatarUrl: url(client?.avatar),
    workerAvatarUrl: url(worker?.avatar),
    lastMessage: last?.content ?? null,
    lastMessageAt: last?.createdAt ?? c.createdAt,
    unreadCount: messages.filter((m) => m.senderId !== viewerId && !m.read).length,
  };
}

export const messageView = (m: MessageRow) => ({ ...m });

export function adView(a: AdRow, url: Url) {
  const image = url(a.image);
  return {
    id: a.id,
    title: a.title,
    description: a.description,
    ctaText: a.ctaText,
    ctaUrl: a.ctaUrl,
    imageUrl: image,
    images: image ? [image] : [],
    thumbnailUrl: image,
    bgColor: a.bgColor,
    targetAudience: a.targetAudience,
    placement: a.placement,
    status: a.status,
    clicks: a.clicks,
  };
}

export const portfolioView = (p: PortfolioRow, url: Url) => ({
  id: p.id,
  workerId: p.workerId,
  name: p.name,
  description: p.description,
  category: p.category,
  afterImages: p.afterImages.map((k) => url(k)),
  beforeImages: p.beforeImages.map((k) => url(k)),
  createdAt: p.createdAt,
});

export function rechargeView(r: RechargeRow, s: State, url: Url) {
  const account = s.data.paymentAccounts.find((a) => a.id === r.paymentAccountId);
  return {
    id: r.id,
    amount: r.amount,
    createdAt: r.createdAt,
    status: r.status,
    paymentAccountId: r.paymentAccountId,
    paymentAccountLabel: account ? `${account.provider} · ${account.accountNumber}` : null,
    reference: r.reference,
    reviewComment: r.reviewComment,
    proofUrl: url(r.proof),
  };
}
