import { API, type Id } from './api';
import { apiClient, type Page } from './apiClient';

export type Wallet = { balance: number; totalEarned: number; totalDebits: number };

/** CREDIT and BONUS are money in; COMMISSION and DEBIT money out. */
export type TransactionType = 'CREDIT' | 'COMMISSION' | 'DEBIT' | 'BONUS';

export type WalletTransaction = {
  id: number;
  type: TransactionType;
  title?: string;
  description?: string;
  createdAt: string;
  amount: number;
};

/** "BANK_ACCOUNT", or any mobile-money kind. */
export type PaymentAccountType = string;

export type PaymentAccount = {
  id: number;
  type: PaymentAccountType;
  provider?: string;
  accountNumber?: string;
  accountName?: string;
  notes?: string | null;
  active?: boolean;
};

export type RechargeStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

export type RechargeRequest = {
  id: number;
  amount: number;
  createdAt: string;
  status: RechargeStatus;
  paymentAccountLabel?: string | null;
  reference?: string | null;
  reviewComment?: string | null;
  proofUrl?: string | null;
};

/** The proof travels as a "data:image/jpeg;base64,..." text. */
export type RechargeRequestBody = {
  amount: number;
  paymentAccountId?: number;
  reference?: string;
  proofBase64?: string;
};

export const WalletService = {
  /** `userId` is the signed-in user's id. */
  async getWallet(userId: Id): Promise<Wallet> {
    const { data } = await apiClient.get<Wallet>(API.WALLET(userId));
    return data;
  },

  /** The answer as it came: a bare array or a page. */
  async getTransactions(userId: Id, page = 0, size = 20): Promise<WalletTransaction[] | Page<WalletTransaction>> {
    const { data } = await apiClient.get<WalletTransaction[] | Page<WalletTransaction>>(API.WALLET_TRANSACTIONS(userId), {
      params: { page, size },
    });
    return data;
  },

  /** Only a bare array counts; any other answer is an empty list. */
  getPaymentAccounts(): Promise<PaymentAccount[]> {
    return apiClient.get<unknown>(API.RECHARGE_ACCOUNTS).then(({ data }) => Array.isArray(data) ? (data as PaymentAccount[]) : []);
  },

  submitRechargeRequest(body: RechargeRequestBody): Promise<unknown> {
    return apiClient.post<unknown>(API.RECHARGE_REQUESTS, body).then(({ data }) => data);
  },

  /** The answer as it came: a page of requests. */
  async getMyRechargeRequests(page = 0, size = 20): Promise<Page<RechargeRequest>> {
    const { data } = await apiClient.get<Page<RechargeRequest>>(API.RECHARGE_REQUESTS, { params: { page, size } });
    return data;
  },
};
