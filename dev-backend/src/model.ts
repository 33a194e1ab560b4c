// Records as the backend keeps them. Image fields hold media keys ("/media/…");
// answers turn them into full addresses for the caller's host.

export type Role = 'CLIENT' | 'WORKER';

export type UserRow = {
  id: number;
  name: string;
  email: string;
  phone: string;
  province: string;
  latitude: number | null;
  longitude: number | null;
  roles: Role[];
  passwordHash: string;
  avatar: string | null;
  createdAt: string;
};

export type WorkerRow = {
  userId: number;
  status: 'APPROVED' | 'ACTIVE' | 'PENDING';
  categories: string[];
  zone: string;
  bairro: string;
  province: string;
  locationName: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  rating: number;
  totalJobs: number;
  completedJobs: number;
  price: number;
  basePrice: number;
  available: boolean;
  experienceYears: number;
  bio: string;
  biFront: string | null;
  biBack: string | null;
  selfie: string | null;
};

export type CategoryRow = {
  id: number;
  name: string;
  label: string;
  icon: string | null;
  emoji: string | null;
  color: string;
  imageUrl: string | null;
  active: boolean;
};

export type OrderStatus = 'PENDING' | 'QUOTED' | 'ACCEPTED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED' | 'DISPUTED';

export const WORK_STEPS = [
  'ARRIVED_AT_LOCATION',
  'DIAGNOSIS_DONE',
  'REPAIR_IN_PROGRESS',
  'TESTING_AND_CLEANING',
  'CLIENT_APPROVED',
] as const;
export type WorkStep = (typeof WORK_STEPS)[number];

export type OrderRow = {
  id: number;
  status: OrderStatus;
  categoryId: number;
  description: string;
  type: 'NORMAL' | 'URGENTE';
  clientId: number;
  workerId: number | null;
  /** Workers who turned the job down; it is never offered to them again. */
  rejectedBy: number[];
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  images: string[];
  quotedPrice: number | null;
  amount: number | null;
  finalPrice: number | null;
  progress: number | null;
  workStep: WorkStep | null;
  scheduledAt: string | null;
  createdAt: string;
  startedAt: string | null;
  completedAt: string | null;
  review: { rating: number; comment: string | null } | null;
};

export type ReviewRow = { id: number; workerId: number; clientName: string; rating: number; comment: string | null; createdAt: string };

export type PortfolioRow = {
  id: number;
  workerId: number;
  name: string | null;
  description: string | null;
  category: string | null;
  afterImages: string[];
  beforeImages: string[];
  createdAt: string;
};

export type CertificationRow = {
  id: number;
  workerId: number;
  name: string;
  institution: string | null;
  issuedAt: string | null;
  type: string | null;
};

export type AdRow = {
  id: number;
  title: string;
  description: string;
  ctaText: string;
  ctaUrl: string;
  image: string | null;
  bgColor: string;
  targetAudience: 'CLIENT' | 'WORKER';
  placement: 'HOME';
  status: 'ACTIVE' | 'PAUSED';
  clicks: number;
  impressions: number;
};

export type ConversationRow = { id: number; clientId: number; workerId: number; orderId: number | null; createdAt: string };

export type MessageRow = { id: number; conversationId: number; senderId: number; content: string; createdAt: string; read: boolean };

export type NotificationRow = { id: number; userId: number; type: string; title: string; body?: string; createdAt: string; read: boolean };

export type TransactionType = 'CREDIT' | 'COMMISSION' | 'DEBIT' | 'BONUS';

export type TransactionRow = {
  id: number;
  userId: number;
  type: TransactionType;
  title: string;
  description: string;
  amount: number;
  createdAt: string;
};

export type PaymentAccountRow = {
  id: number;
  type: 'BANK_ACCOUNT' | 'MPESA' | 'EMOLA' | 'MKESH';
  provider: string;
  accountNumber: string;
  accountName: string;
  notes: string;
  active: boolean;
};

export type RechargeRow = {
  id: number;
  userId: number;
  amount: number;
  paymentAccountId: number | null;
  reference: string | null;
  proof: string | null;
  status: 'PENDING' | 'APPROVED' | 'REJECTED';
  reviewComment: string | null;
  createdAt: string;
};

export type Data = {
  users: UserRow[];
  workers: WorkerRow[];
  categories: CategoryRow[];
  orders: OrderRow[];
  reviews: ReviewRow[];
  portfolio: PortfolioRow[];
  certifications: CertificationRow[];
  ads: AdRow[];
  conversations: ConversationRow[];
  messages: MessageRow[];
  notifications: NotificationRow[];
  transactions: TransactionRow[];
  paymentAccounts: PaymentAccountRow[];
  recharges: RechargeRow[];
};
