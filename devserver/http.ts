import type { IncomingMessage, ServerResponse } from 'node:http';

/** What a route answers; a body of undefined sends no body. */
export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/** Thrown by routes and helpers to answer with a status other than success. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export const ok = (body: unknown = {}): Reply => ({ status: 200, body });
export const noContent = (): Reply => ({ status: 204 });

export function notFound(): never {
  throw new HttpError(404, { message: 'Not found' });
}

export const MAX_BODY_BYTES = 5 * 1024 * 1024;

/** Reads the whole body, bounded in size. */
export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, { message: 'Body too large' });
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

/** A JSON body parsed; undefined when there is none or it is not JSON. */
export function parseJsonBody(req: IncomingMessage, raw: Buffer): unknown {
  if (raw.length === 0 || !(req.headers['content-type'] ?? '').includes('json')) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, [{ path: [], code: 'invalid' }]);
  }
}

export function send(res: ServerResponse, reply: Reply): void {
  // A held or delayed request may outlive its client.
  if (res.writableEnded || res.destroyed) return;
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (reply.body === undefined || reply.status === 204) {
    res.writeHead(reply.status).end();
    return;
  }
  if (Buffer.isBuffer(reply.body)) {
    res.writeHead(reply.status).end(reply.body);
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(reply.body));
}
