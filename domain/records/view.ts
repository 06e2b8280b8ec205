/*
 * Describes a view as a zod schema, infers the type from it, and gives requests the same schema
 * object along with the shared sort and delete schemas.
 */
import { z } from 'zod';

import { deleteRequestSchema, sortRequestSchema } from './requests';

/** A saved selection of buckets. */
export const viewSchema = z.object({
  id: z.uuid(),
  budgetId: z.uuid(),
  name: z.string(),
  position: z.number(),
  notes: z.string().optional(),
  bucketIds: z.array(z.uuid()),
});
export type View = z.infer<typeof viewSchema>;

export const viewRequestSchema = viewSchema;
export const viewRequestSortSchema = sortRequestSchema;
export const viewDeleteSchema = deleteRequestSchema;
