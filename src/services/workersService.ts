import { API, withDefaults, type Id } from './api';
import { apiClient } from './apiClient';
import {
  decodeList,
  decodeOne,
  filledOrNull,
  filledOrUndefined,
  finiteOrUndefined,
  flagOrUndefined,
  isRecord,
  keyed,
  optionalFields,
  textOf,
  textOrNullish,
  textOrUndefined,
  textsOf,
  textsOrUndefined,
} from './decode';

/** A worker as listed, searched or fetched by id; a field the answer lacks, or sends with another type, is left out. */
export type Worker = {
  id: number;
  name: string;
  avatarUrl?: string | null;
  status?: string;
  categories?: string[];
  zone?: string;
  bairro?: string;
  province?: string;
  locationName?: string;
  latitude?: number;
  longitude?: number;
  rating?: number;
  totalJobs?: number;
  completedJobs?: number;
  price?: number;
  basePrice?: number;
  available?: boolean;
  experienceYears?: number;
  bio?: string;
};

/** The worker's own record: the session says whose it is, so it needs no id. */
export type WorkerProfile = Omit<Worker, 'id' | 'name'> & { id?: number; name?: string; email?: string; address?: string };

export type Review = {
  id: number;
  /** Left out when the answer's is no number, so it does not count towards the mean. */
  rating?: number;
  clientName: string;
  createdAt?: string;
  comment?: string | null;
};

/** Texts are left out when empty; the photo lists hold only texts. */
export type PortfolioItem = {
  id: number;
  name?: string;
  description?: string;
  category?: string;
  afterImages: string[];
  beforeImages: string[];
  createdAt?: string;
};

export type Ad = {
  id: number;
  title?: string;
  description?: string;
  ctaText?: string;
  ctaUrl?: string;
  imageUrl?: string;
  images?: string[];
  thumbnailUrl?: string;
  bgColor?: string;
};

export type CertificationType = 'Profissional' | 'Académico' | 'Técnico' | 'Segurança' | 'Outro';

export const CERTIFICATION_TYPES: readonly CertificationType[] = ['Profissional', 'Académico', 'Técnico', 'Segurança', 'Outro'];

export type Certification = {
  id: number;
  name: string;
  institution: string | null;
  issuedAt: string | null;
  type: CertificationType | null;
};

export type CertificationBody = Omit<Certification, 'id'>;

const WORKER_FIELDS = {
  avatarUrl: textOrNullish,
  status: textOrUndefined,
  categories: textsOrUndefined,
  zone: textOrUndefined,
  bairro: textOrUndefined,
  province: textOrUndefined,
  locationName: textOrUndefined,
  latitude: finiteOrUndefined,
  longitude: finiteOrUndefined,
  rating: finiteOrUndefined,
  totalJobs: finiteOrUndefined,
  completedJobs: finiteOrUndefined,
  price: finiteOrUndefined,
  basePrice: finiteOrUndefined,
  available: flagOrUndefined,
  experienceYears: finiteOrUndefined,
  bio: textOrUndefined,
};

/** A worker that can be keyed and opened (an id); its name is empty when the answer has none. */
export function decodeWorker(value: unknown): Worker | null {
  const item = keyed(value);
  return item && { ...optionalFields(item.record, WORKER_FIELDS), id: item.id, name: textOf(item.record.name) };
}

/** Any record is the worker's own; an id or a name is kept only as the right type. */
export function decodeWorkerProfile(value: unknown): WorkerProfile | null {
  if (!isRecord(value)) return null;
  return optionalFields(value, {
    ...WORKER_FIELDS,
    id: finiteOrUndefined,
    name: textOrUndefined,
    email: textOrUndefined,
    address: textOrUndefined,
  });
}

/** A review that can be keyed; the reviewer's name is empty when the answer has none. */
export function decodeReview(value: unknown): Review | null {
  const item = keyed(value);
  if (!item) return null;
  const { record } = item;
  return {
    ...optionalFields(record, { rating: finiteOrUndefined, comment: textOrNullish, createdAt: textOrUndefined }),
    id: item.id,
    clientName: textOf(record.clientName),
  };
}

/** A portfolio item that can be keyed, with its photo lists as lists of texts. */
export function decodePortfolioItem(value: unknown): PortfolioItem | null {
  const item = keyed(value);
  if (!item) return null;
  const { record } = item;
  return {
    ...optionalFields(record, { name: filledOrUndefined, description: filledOrUndefined, category: filledOrUndefined, createdAt: filledOrUndefined }),
    id: item.id,
    afterImages: textsOf(record.afterImages),
    beforeImages: textsOf(record.beforeImages),
  };
}

/** A certificate that can be keyed; its type is kept only when it is one of the known words. */
export function decodeCertification(value: unknown): Certification | null {
  const item = keyed(value);
  if (!item) return null;
  const { record } = item;
  const type = CERTIFICATION_TYPES.find((known) => known === record.type) ?? null;
  return { id: item.id, name: textOf(record.name), institution: filledOrNull(record.institution), issuedAt: filledOrNull(record.issuedAt), type };
}

const AD_FIELDS = {
  title: textOrUndefined,
  description: textOrUndefined,
  ctaText: textOrUndefined,
  ctaUrl: textOrUndefined,
  imageUrl: textOrUndefined,
  images: textsOrUndefined,
  thumbnailUrl: textOrUndefined,
  bgColor: textOrUndefined,
};

/** An advert that can be keyed and counted (an id). */
export function decodeAd(value: unknown): Ad | null {
  const item = keyed(value);
  return item && { ...optionalFields(item.record, AD_FIELDS), id: item.id };
}

/** The worker's own record as sent; a field left out is not changed. */
export type WorkerProfileBody = {
  bio?: string;
  zone?: string;
  bairro?: string;
  address?: string;
  province?: string;
  // null when the years text does not begin with a number
  experience?: number | null;
  categories?: string[];
  avatarBase64?: string;
  selfieBase64?: string;
  biFrontBase64?: string;
  biBackBase64?: string;
};

/** The identity photos of the worker's record; the other fields are not changed. */
export type DocumentsBody = {
  biFrontBase64: string;
  biBackBase64: string;
  selfieBase64: string;
  avatarBase64?: string;
};

/** Photos travel as "data:image/jpeg;base64,..." texts. */
export type PortfolioItemBody = {
  name?: string;
  description?: string;
  category?: string;
  afterImages: string[];
  beforeImages: string[];
};

export type WorkersQuery = { category?: string; size?: number };
export type WorkerSearchQuery = { q?: string; available?: boolean; limit?: number };
export type AdsQuery = { audience?: string; placement?: string; status?: string };

export const WorkersService = {
  /** A bare array or a page; what cannot be keyed is left out. */
  async list(query?: WorkersQuery): Promise<Worker[]> {
    return apiClient.get(API.WORKERS, { params: withDefaults({ size: 20 }, query) }).then(({ data }) => decodeList(data, decodeWorker));
  },

  async search(query?: WorkerSearchQuery): Promise<Worker[]> {
    return apiClient.get(API.WORKER_SEARCH, { params: withDefaults({ limit: 20 }, query) }).then(({ data }) => decodeList(data, decodeWorker));
  },

  /** An answer that is no worker (no id, an HTML page, a list) fails the read. */
  async getById(id: Id): Promise<Worker> {
    return apiClient.get(API.WORKER_BY_ID(id)).then(({ data }) => decodeOne(data, decodeWorker, 'a worker'));
  },

  async getPublicPortfolio(id: Id): Promise<PortfolioItem[]> {
    return apiClient.get(API.WORKER_PORTFOLIO_PUBLIC(id)).then(({ data }) => decodeList(data, decodePortfolioItem));
  },

  async getReviews(id: Id): Promise<Review[]> {
    return apiClient.get(API.WORKER_REVIEWS(id)).then(({ data }) => decodeList(data, decodeReview));
  },

  /** The worker's own record; an answer that is no record (an HTML page, a list) fails the read. */
  async getMyProfile(): Promise<WorkerProfile> {
    return apiClient.get(API.WORKER_ME).then(({ data }) => decodeOne(data, decodeWorkerProfile, 'a worker profile'));
  },

  async updateProfile(body: WorkerProfileBody): Promise<void> {
    return apiClient.put(API.WORKER_ME_UPDATE, body).then(() => undefined);
  },

  async sendDocuments(body: DocumentsBody): Promise<void> {
    return apiClient.patch(API.WORKER_ME_UPDATE, body).then(() => undefined);
  },

  async setAvailability(available: boolean): Promise<void> {
    return apiClient.patch(API.WORKER_ME_AVAILABILITY, { available }).then(() => undefined);
  },

  async getMyPortfolio(): Promise<PortfolioItem[]> {
    return apiClient.get(API.WORKER_PORTFOLIO).then(({ data }) => decodeList(data, decodePortfolioItem));
  },

  /** The stored item; null when the answer holds none that can be keyed (it is saved all the same). */
  async uploadPortfolioItem(body: PortfolioItemBody): Promise<PortfolioItem | null> {
    return apiClient.post(API.WORKER_PORTFOLIO, body).then(({ data }) => decodePortfolioItem(data));
  },

  async deletePortfolioItem(id: Id): Promise<void> {
    await apiClient.delete(API.WORKER_PORTFOLIO_DELETE(id));
  },

  async getCertifications(): Promise<Certification[]> {
    return apiClient.get(API.WORKER_CERTIFICATIONS).then(({ data }) => decodeList(data, decodeCertification));
  },

  /** The stored certificate; null when the answer holds none that can be keyed (it is saved all the same). */
  async addCertification(body: CertificationBody): Promise<Certification | null> {
    return apiClient.post(API.WORKER_CERTIFICATIONS, body).then(({ data }) => decodeCertification(data));
  },

  async deleteCertification(id: Id): Promise<void> {
    await apiClient.delete(API.WORKER_CERTIFICATION_DELETE(id));
  },

  /** Exactly the caller's query, with no defaults; only a bare array counts. */
  async getAds(query?: AdsQuery): Promise<Ad[]> {
    return apiClient.get(API.ADS, { params: query }).then(({ data }) => decodeList(data, decodeAd, { pages: false }));
  },
  // The counters are fired without waiting: a lost count must never reach the screen.
  async trackImpression(id: Id): Promise<void> {
    try {
      await apiClient.post(API.AD_IMPRESSION(id));
    } catch {
      // counted or not, the advert stays on screen
    }
  },

  async trackClick(id: Id): Promise<void> {
    try {
      await apiClient.post(API.AD_CLICK(id));
    } catch {
      // counted or not, the link still opens
    }
  },
};
