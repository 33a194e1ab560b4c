import { API, type Id } from './api';
import { apiClient } from './apiClient';
import {
  createdId,
  decodeList,
  decodeOne,
  finiteOrUndefined,
  flagOrUndefined,
  isRecord,
  itemsOf,
  keyed,
  optionalFields,
  textOf,
  textOrNullish,
  textOrUndefined,
} from './decode';

/** A figure the answer leaves out is unknown, not zero. */
export type Wallet = { balance?: number; totalEarned?: number; totalDebits?: number };

/** CREDIT and BONUS are money in; COMMISSION and DEBIT money out; another code may come too. */
export type TransactionType = 'CREDIT' | 'COMMISSION' | 'DEBIT' | 'BONUS' | (string & {});

export type WalletTransaction = {
  id: number;
  /** Empty when the answer names none. */
  type: TransactionType;
  title?: string;
  description?: string;
  createdAt?: string;
  amount?: number;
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

/** PENDING, APPROVED or REJECTED; another code may come too (empty when none is named). */
export type RechargeStatus = 'PENDING' | 'APPROVED' | 'REJECTED' | (string & {});

export type RechargeRequest = {
  id: number;
  amount?: number;
  createdAt?: string;
  status: RechargeStatus;
  paymentAccountLabel?: string | null;
  reference?: string | null;
  reviewComment?: string | null;
  proofUrl?: string | null;
};

/** One page of the request history; `more` when the backend filled the page, so another may follow. */
export type RechargeRequestsPage = { content: RechargeRequest[]; more: boolean };

/** The proof travels as a "data:image/jpeg;base64,..." text. */
export type RechargeRequestBody = {
  amount: number;
  paymentAccountId?: number;
  reference?: string;
  proofBase64?: string;
};

/** A wallet: any record, its figures kept where they are numbers; anything else is none. */
export function decodeWallet(value: unknown): Wallet | null {
  if (!isRecord(value)) return null;
  return optionalFields(value, { balance: finiteOrUndefined, totalEarned: finiteOrUndefined, totalDebits: finiteOrUndefined });
}

const TRANSACTION_FIELDS = { title: textOrUndefined, description: textOrUndefined, createdAt: textOrUndefined, amount: finiteOrUndefined };

/** A movement that can be keyed; anything else is none. */
export function decodeTransaction(value: unknown): WalletTransaction | null {
  const item = keyed(value);
  return item && { ...optionalFields(item.record, TRANSACTION_FIELDS), id: item.id, type: textOf(item.record.type) };
}

/** An account number may come as a number: it is shown as its digits. */
const numberText = (value: unknown): string | undefined => {
  const n = finiteOrUndefined(value);
  return n === undefined ? textOrUndefined(value) : String(n);
};

const ACCOUNT_FIELDS = {
  provider: numberText,
  accountNumber: numberText,
  accountName: numberText,
  notes: textOrNullish,
  active: flagOrUndefined,
};

/** A payment account that can be chosen (an id); anything else is none. */
export function decodePaymentAccount(value: unknown): PaymentAccount | null {
  const item = keyed(value);
  return item && { ...optionalFields(item.record, ACCOUNT_FIELDS), id: item.id, type: textOf(item.record.type) };
}

const REQUEST_FIELDS = {
  amount: finiteOrUndefined,
  createdAt: textOrUndefined,
  paymentAccountLabel: textOrNullish,
  reference: textOrNullish,
  reviewComment: textOrNullish,
  proofUrl: textOrNullish,
};

/** A recharge request that can be keyed; anything else is none. */
export function decodeRechargeRequest(value: unknown): RechargeRequest | null {
  const item = keyed(value);
  return item && { ...optionalFields(item.record, REQUEST_FIELDS), id: item.id, status: textOf(item.record.status) };
}

/** The history takes only a page object; any other answer is an empty last page. */
export function decodeRechargeRequestsPage(body: unknown, size: number): RechargeRequestsPage {
  const rows = itemsOf(isRecord(body) ? body : null);
  // A row left out still counts towards a full page: the page after it exists all the same.
  return { content: decodeList(rows, decodeRechargeRequest), more: rows.length === size };
}

export const WalletService = {
  /** `userId` is the signed-in user's id; an answer that is no record fails the read. */
  async getWallet(userId: Id): Promise<Wallet> {
    return apiClient.get(API.WALLET(userId)).then(({ data }) => decodeOne(data, decodeWallet, 'a wallet'));
  },

  /** A bare array or a page; what cannot be keyed is left out. */
  async getTransactions(userId: Id, page = 0, size = 20): Promise<WalletTransaction[]> {
    return apiClient
      .get(API.WALLET_TRANSACTIONS(userId), { params: { page, size } })
      .then(({ data }) => decodeList(data, decodeTransaction));
  },

  /** Only a bare array counts; any other answer is an empty list. */
  async getPaymentAccounts(): Promise<PaymentAccount[]> {
    return apiClient.get(API.RECHARGE_ACCOUNTS).then(({ data }) => decodeList(data, decodePaymentAccount, { pages: false }));
  },

  /** The new request's id; null when the answer holds none (the request is sent all the same). */
  async submitRechargeRequest(body: RechargeRequestBody): Promise<{ id: number } | null> {
    return apiClient.post(API.RECHARGE_REQUESTS, body).then(({ data }) => createdId(data));
  },

  async getMyRechargeRequests(page = 0, size = 20): Promise<RechargeRequestsPage> {
    return apiClient.get(API.RECHARGE_REQUESTS, { params: { page, size } }).then(({ data }) => decodeRechargeRequestsPage(data, size));
  },
};
