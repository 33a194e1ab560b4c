import { API, withDefaults, type Id } from './api';
import { apiClient, type Page } from './apiClient';
import { asRecord, decodeOne, recordsOf } from './decode';

/** A worker as listed, searched or fetched by id; records come as the backend sends them. */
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

export type WorkerProfile = Worker & { email?: string; address?: string };

export type Review = {
  id: number;
  rating: number;
  clientName: string;
  createdAt: string;
  comment?: string | null;
};

export type PortfolioItem = {
  id: number;
  name?: string;
  description?: string;
  category?: string;
  afterImages?: string[];
  beforeImages?: string[];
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

export type Certification = {
  id: number;
  name: string;
  institution: string | null;
  issuedAt: string | null;
  type: CertificationType | null;
};

export type CertificationBody = Omit<Certification, 'id'>;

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
  list(query?: WorkersQuery): Promise<Worker[]> {
    return apiClient.get(API.WORKERS, { params: withDefaults({ size: 20 }, query) }).then(({ data }) => recordsOf<Worker>(data));
  },

  search(query?: WorkerSearchQuery): Promise<Worker[]> {
    return apiClient.get(API.WORKER_SEARCH, { params: withDefaults({ limit: 20 }, query) }).then(({ data }) => recordsOf<Worker>(data));
  },

  async getById(id: Id): Promise<Worker> {
    const { data } = await apiClient.get<Worker>(API.WORKER_BY_ID(id));
    return data;
  },

  /** The answer as it came: a bare array or a page. */
  async getPublicPortfolio(id: Id): Promise<PortfolioItem[] | Page<PortfolioItem>> {
    const { data } = await apiClient.get<PortfolioItem[] | Page<PortfolioItem>>(API.WORKER_PORTFOLIO_PUBLIC(id));
    return data;
  },

  /** The answer as it came: a bare array or a page. */
  async getReviews(id: Id): Promise<Review[] | Page<Review>> {
    const { data } = await apiClient.get<Review[] | Page<Review>>(API.WORKER_REVIEWS(id));
    return data;
  },

  /** The worker's own record; an answer that is no record (an HTML page, a list) fails the read. */
  getMyProfile(): Promise<WorkerProfile> {
    return apiClient.get(API.WORKER_ME).then(({ data }) => decodeOne(data, asRecord<WorkerProfile>, 'a worker profile'));
  },

  updateProfile(body: WorkerProfileBody): Promise<unknown> {
    return apiClient.put<unknown>(API.WORKER_ME_UPDATE, body).then(({ data }) => data);
  },

  sendDocuments(body: DocumentsBody): Promise<void> {
    return apiClient.patch(API.WORKER_ME_UPDATE, body).then(() => undefined);
  },

  setAvailability(available: boolean): Promise<void> {
    return apiClient.patch(API.WORKER_ME_AVAILABILITY, { available }).then(() => undefined);
  },

  /** The answer as it came. */
  getMyPortfolio(): Promise<PortfolioItem[]> {
    return apiClient.get<PortfolioItem[]>(API.WORKER_PORTFOLIO).then(({ data }) => data);
  },

  uploadPortfolioItem(body: PortfolioItemBody): Promise<PortfolioItem> {
    return apiClient.post<PortfolioItem>(API.WORKER_PORTFOLIO, body).then(({ data }) => data);
  },

  async deletePortfolioItem(id: Id): Promise<void> {
    await apiClient.delete(API.WORKER_PORTFOLIO_DELETE(id));
  },

  /** The answer as it came. */
  getCertifications(): Promise<Certification[]> {
    return apiClient.get<Certification[]>(API.WORKER_CERTIFICATIONS).then(({ data }) => data);
  },

  addCertification(body: CertificationBody): Promise<Certification> {
    return apiClient.post<Certification>(API.WORKER_CERTIFICATIONS, body).then(({ data }) => data);
  },

  async deleteCertification(id: Id): Promise<void> {
    await apiClient.delete(API.WORKER_CERTIFICATION_DELETE(id));
  },

  /** Exactly the caller's query, with no defaults; the answer as it came. */
  getAds(query?: AdsQuery): Promise<Ad[]> {
    return apiClient.get<Ad[]>(API.ADS, { params: query }).then(({ data }) => data);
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
