/*
 * Describes the wallet's requests as data: each entry joins a method, a path and the session token
 * to the model of its reply. The type argument in the first call of endpoint states the query or
 * body a request takes, and the second call receives the description itself. Listing and
 * submitting withdrawals share one path and differ by method.
 */
import { endpoint } from '#/core/net/endpoint';
import { AcceptedReply } from '#/core/net/models';
import {
  PaymentChannelAccountListReply,
  PaymentChannelListReply,
  WalletHistoryPageReply,
  WalletModel,
  WithdrawalListReply,
} from './models';

// Bodies and the withdrawal-account query are written key by key in the order and casing the back end expects.

export type WalletHistoryQuery = { sort: 'createdAt'; order: 'desc'; offset: number; limit: number };

/**
 * A literal type, so a call with another method id doesn't compile.
 */
export type PaymentChannelQuery = { paymentMethodId: 2 };

/**
 * The account number and both codes are strings, which keeps leading zeros that a number would
 * lose.
 */
export type BankAccountBody = {
  TraderMemberId: number;
  AccountNumber: string;
  AccountName: string;
  PaymentChannelId: number;
  CurrencyId: 1;
  StatusId: 1;
  OtpCode: string;
  MultiAuthOtpCode: string;
};

export type WithdrawalAccountsQuery = { StatusId: 1; PaymentMethodId: 2; TraderId: 1; IsForWithdrawal: true };

export type WithdrawalListQuery = { sort: 'createdAt'; order: 'desc' };

/**
 * The casing is mixed on purpose of the wire format: three keys start in lower case, two in upper
 * case, and making them uniform would change the request.
 */
export type WithdrawalBody = {
  paymentChannelAccountId: number;
  /** The amount field's text as typed. */
  amount: string;
  /** The security password. */
  securityCode: string;
  MultiAuthOtpCode: string;
  TraderMemberId: number;
};

/**
 * Accepts only an object without properties; the account to verify is named by the id in the path.
 */
export type VerifyBankAccountBody = Record<string, never>;

/** The wallet statement, the withdrawal address and the commission withdrawals. */
export const walletEndpoints = {
  walletHistory: endpoint<{ query: WalletHistoryQuery }>()({
    method: 'GET',
    path: 'traderMemberWalletHistory',
    token: 'session',
    reply: WalletHistoryPageReply,
  }),
  bankInfo: endpoint()({ method: 'GET', path: 'traderMember/{id}/bankInfo', token: 'session', reply: WalletModel }),
  paymentChannels: endpoint<{ query: PaymentChannelQuery }>()({
    method: 'GET',
    path: 'paymentChannel',
    token: 'session',
    reply: PaymentChannelListReply,
  }),
  addBankAccount: endpoint<{ body: BankAccountBody }>()({
    method: 'POST',
    path: 'traderMemberBankAccount',
    token: 'session',
    reply: AcceptedReply,
  }),
  verifyBankAccount: endpoint<{ body: VerifyBankAccountBody }>()({
    method: 'PATCH',
    path: 'traderMemberBankAccount/{id}/verify',
    token: 'session',
    reply: AcceptedReply,
  }),
  withdrawalAccounts: endpoint<{ query: WithdrawalAccountsQuery }>()({
    method: 'GET',
    path: 'withdrawalPaymentChannelAccount',
    token: 'session',
    reply: PaymentChannelAccountListReply,
  }),
  withdrawals: endpoint<{ query: WithdrawalListQuery }>()({
    method: 'GET',
    path: 'commissionWithdrawalTransaction',
    token: 'session',
    reply: WithdrawalListReply,
  }),
  submitWithdrawal: endpoint<{ body: WithdrawalBody }>()({
    method: 'POST',
    path: 'commissionWithdrawalTransaction',
    token: 'session',
    reply: AcceptedReply,
  }),
};
