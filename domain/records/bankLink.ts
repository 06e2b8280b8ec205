import { z } from 'zod';

export const ExternalAccountProvider = {
  SIMPLEFIN: 'SIMPLEFIN',
  GO_CARDLESS: 'GO_CARDLESS',
} as const;
export type ExternalAccountProvider =
  (typeof ExternalAccountProvider)[keyof typeof ExternalAccountProvider];

export const externalAccountProviderSchema = z.enum(ExternalAccountProvider);

// UTC with the Z designator; fractional seconds allowed, numeric offsets not.
const utcDateTime = z.iso.datetime();

/** An account at a bank as the provider reports it; it belongs to the user, not a budget. */
export const externalAccountSchema = z.object({
  id: z.uuid(),
  userId: z.uuid(),
  provider: externalAccountProviderSchema,
  providerId: z.string(),
  name: z.string(),
  institutionName: z.string().optional(),
  institutionDomain: z.string().optional(),
  // The provider's own currency code, not a budget currency.
  currency: z.string(),
  balance: z.coerce.number(),
  balanceDate: utcDateTime,
  syncTime: utcDateTime,
  timeCreated: utcDateTime,
  timeModified: utcDateTime,
});
export type ExternalAccount = z.infer<typeof externalAccountSchema>;

export const externalTransactionSchema = z.object({
  id: z.uuid(),
  userId: z.uuid(),
  externalAccountId: z.uuid(),
  provider: externalAccountProviderSchema,
  providerId: z.string(),
  date: utcDateTime,
  payee: z.string().optional(),
  notes: z.string().optional(),
  inflow: z.coerce.number().optional(),
  outflow: z.coerce.number().optional(),
  syncTime: utcDateTime,
  timeCreated: utcDateTime,
  timeModified: utcDateTime,
});
export type ExternalTransaction = z.infer<typeof externalTransactionSchema>;

/** The bank-data bridge's token, passed through unchanged; the empty text passes. */
export const simpleFinRequestSchema = z.object({
  token: z.base64({ error: 'Invalid base64 token' }),
});
export type SimpleFinRequest = z.infer<typeof simpleFinRequestSchema>;
