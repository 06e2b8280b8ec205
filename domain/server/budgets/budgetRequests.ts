import { z } from 'zod';

import type { BudgetRequestImport } from '../../records/budget';
import type { UploadFile } from '../../records/upload';

export const budgetRequestCloneSchema = z.object({
  id: z.uuid(),
  budgetId: z.uuid(),
  name: z.string(),
  startOver: z.boolean().optional(),
});
export type BudgetRequestClone = z.infer<typeof budgetRequestCloneSchema>;

export const budgetRequestTrimSchema = z.object({
  id: z.uuid(),
  budgetId: z.uuid(),
  name: z.string(),
  /** Whole seconds since the Unix epoch: the copy keeps nothing dated before it. */
  dateEpoch: z.number(),
});
export type BudgetRequestTrim = z.infer<typeof budgetRequestTrimSchema>;

/** The fields of an import that travel; the budget's embedded lists stay behind. */
export type BudgetImportUpload = Pick<
  BudgetRequestImport,
  'id' | 'name' | 'dateFormat' | 'numberFormat' | 'currency' | 'locale' | 'notes' | 'file'
>;

export interface BudgetRestoreUpload {
  file: UploadFile;
}

/** The multipart body of an import, its parts in the order the server reads them. */
export function toBudgetImportFormData(request: BudgetImportUpload): FormData {
  const body = new FormData();
  body.append('id', request.id);
  body.append('name', request.name);
  body.append('dateFormat', request.dateFormat);
  body.append('numberFormat', request.numberFormat);
  body.append('currency', request.currency);
  body.append('locale', request.locale);
  body.append('notes', request.notes ?? '');
  // A picked file ({uri, name, type}) is what the phone's form data sends as a file part.
  body.append('file', request.file as Blob);
  return body;
}

export function toBudgetRestoreFormData({ file }: BudgetRestoreUpload): FormData {
  const body = new FormData();
  body.append('file', file as Blob);
  return body;
}

export const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };
