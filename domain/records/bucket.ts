import { z } from 'zod';

import { deleteRequestSchema, sortRequestSchema } from './requests';

export const AutoAssignType = {
  NONE: 'NONE',
  FIXED: 'FIXED',
  TARGET: 'TARGET',
} as const;
export type AutoAssignType = (typeof AutoAssignType)[keyof typeof AutoAssignType];

export const autoAssignTypeSchema = z.enum(AutoAssignType);

/** Money assigned to a bucket, or to a credit card's payment pool, in one month. */
export const assignmentRequestSchema = z.object({
  month: z.coerce.number().min(1).max(12),
  year: z.coerce.number().min(1).max(9999),
  amount: z.coerce.number(),
});
export type Assignment = z.infer<typeof assignmentRequestSchema>;

export const autoAssignSchema = z.object({
  type: autoAssignTypeSchema.optional(),
  amount: z.coerce.number().optional(),
  // First day of the target month, "yyyy-MM-dd".
  target: z.string().nullable().optional(),
  recurrenceMonths: z.coerce.number().optional(),
  topOff: z.boolean().optional(),
  disabled: z.boolean().optional(),
});
export type AutoAssign = z.infer<typeof autoAssignSchema>;

// Fixed when the package loads, so the accepted years do not move while the app runs.
const loadYear = new Date().getFullYear();

/** The years a target date may fall in: the bucket form's picker and its rule read these. */
export const TARGET_YEAR_RANGE = { min: loadYear - 1, max: loadYear + 10 } as const;

/** Auto-assign settings in the shape of the bucket editor. */
export const autoAssignRequestSchema = z.object({
  type: autoAssignTypeSchema.optional(),
  amount: z.coerce.number().optional(),
  month: z.number().min(1).max(12).optional(),
  year: z.number().min(TARGET_YEAR_RANGE.min).max(TARGET_YEAR_RANGE.max).optional(),
  recurrenceMonths: z.string().optional(),
  topOff: z.boolean().optional(),
  disabled: z.boolean().optional(),
});
export type AutoAssignRequest = z.infer<typeof autoAssignRequestSchema>;

export const bucketSchema = z.object({
  // Any text: unlike the other ids, a bucket's is not held to the UUID form.
  id: z.string(),
  budgetId: z.uuid(),
  categoryId: z.uuid().optional(),
  name: z.string(),
  notes: z.string().optional(),
  position: z.number(),
  archived: z.boolean().optional(),
  assignments: z.array(assignmentRequestSchema),
  autoAssign: autoAssignSchema.optional(),
});
export type Bucket = z.infer<typeof bucketSchema>;

export const bucketRequestSchema = bucketSchema;
export const bucketRequestSortSchema = sortRequestSchema;
export const bucketDeleteSchema = deleteRequestSchema;
