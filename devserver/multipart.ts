import type { IncomingHttpHeaders } from 'node:http';

import { HttpError } from './http';

interface UploadedForm {
  entries(): IterableIterator<[string, unknown]>;
}

/** The parts of a multipart upload, in the order sent; any other body is refused. */
export async function readMultipartParts(
  raw: Buffer,
  headers: IncomingHttpHeaders,
): Promise<[string, unknown][]> {
  const contentType = headers['content-type'] ?? '';
  if (!contentType.startsWith('multipart/form-data')) {
    throw new HttpError(400, [{ path: ['Content-Type'], code: 'invalid' }]);
  }
  try {
    const form = await new Response(new Uint8Array(raw), {
      headers: { 'Content-Type': contentType },
    }).formData();
    // The global FormData type here is the phone runtime's, which lacks the entries Node gives.
    return [...(form as unknown as UploadedForm).entries()];
  } catch {
    throw new HttpError(400, [{ path: [], code: 'invalid' }]);
  }
}
