import { z } from 'zod';

const recordIdSchema = z.uuid();

/** Whether outside text, such as a route parameter, is a well-formed record id. */
export function isRecordId(text: unknown): text is string {
  return recordIdSchema.safeParse(text).success;
}
