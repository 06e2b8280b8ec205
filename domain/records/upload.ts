import { z } from 'zod';

/** A file picked on the phone, in the shape React Native's form data sends. */
const pickedFileSchema = z.object({
  uri: z.string(),
  name: z.string(),
  type: z.string(),
});

// Checked at parse time: not every runtime that loads this module has a Blob.
const blobSchema = z.custom<Blob>(
  (value) => typeof Blob !== 'undefined' && value instanceof Blob,
  'Expected a file',
);

/** The file part of a multipart upload: a picked file on the phone, a Blob or File elsewhere. */
export const uploadFileSchema = z.union([pickedFileSchema, blobSchema]);
export type UploadFile = z.infer<typeof uploadFileSchema>;
