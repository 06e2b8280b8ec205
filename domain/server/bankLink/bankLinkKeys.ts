import type { ExternalAccount } from '../../records/bankLink';
import { typedKey } from '../core/queryKeys';

/** The cache keys of the bank link's accounts and transactions. */
export const bankLinkKeys = {
  externalAccounts: typedKey<ExternalAccount[]>(['external-accounts']),
  // No list query owns the bank-link transactions; their prefix is invalidated for any that may.
  externalTransactions: ['external-transactions'] as const,
};
