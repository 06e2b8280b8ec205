import { z } from 'zod';

/** The complete new order of a budget's accounts, buckets, categories or views. */
export const sortRequestSchema = z.object({
  budgetId: z.uuid(),
  ids: z.array(z.uuid()),
});
export type SortRequest = z.infer<typeof sortRequestSchema>;

export const deleteRequestSchema = z.object({
  budgetId: z.uuid(),
  id: z.uuid(),
});
export type DeleteRequest = z.infer<typeof deleteRequestSchema>;
