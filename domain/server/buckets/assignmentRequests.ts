import { z } from 'zod';

import { assignmentRequestSchema } from '../../records/bucket';
import type { BulkAssignmentRequest } from '../../engine/autoAssign';

/**
 * Money moved for one month between buckets, credit-card payment pools and the unassigned money
 * (null on either side).
 */
export const moveAssignmentRequestSchema = z.object({
  budgetId: z.uuid(),
  sourceId: z.string().nullable(),
  targetId: z.string().nullable(),
  month: z.coerce.number().min(1).max(12),
  year: z.coerce.number().min(1).max(9999),
  amount: z.coerce.number(),
});
export type MoveAssignmentRequest = z.infer<typeof moveAssignmentRequestSchema>;

/** Each named bucket's new total for one month. */
export const bulkAssignmentRequestSchema = z.object({
  budgetId: z.uuid(),
  requests: z.record(z.string(), assignmentRequestSchema),
}) satisfies z.ZodType<BulkAssignmentRequest>;
