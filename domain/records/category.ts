import { z } from 'zod';

import { bucketSchema } from './bucket';
import { deleteRequestSchema, sortRequestSchema } from './requests';

export const categorySchema = z.object({
  id: z.uuid(),
  budgetId: z.uuid(),
  name: z.string(),
  notes: z.string().optional(),
  position: z.number(),
  // Present when the category is created together with its buckets.
  buckets: z.array(bucketSchema).optional(),
});
export type Category = z.infer<typeof categorySchema>;

export const categoryRequestSchema = categorySchema;
export const categoryRequestSortSchema = sortRequestSchema;
export const categoryDeleteSchema = deleteRequestSchema;

/** The new order of one category's buckets. */
export const categoryRequestSortCategorySchema = z.object({
  categoryId: z.uuid(),
  bucketIds: z.array(z.uuid()),
});
export type CategoryRequestSortCategory = z.infer<typeof categoryRequestSortCategorySchema>;

/** The new order of every category and of the buckets within each. */
export const categoryRequestSortAllSchema = z.object({
  budgetId: z.uuid(),
  categories: z.array(categoryRequestSortCategorySchema),
});
export type CategoryRequestSortAll = z.infer<typeof categoryRequestSortAllSchema>;
