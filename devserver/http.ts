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

/** No request the app sends nests deeply; a bound keeps every later walk of a body shallow. */
export const MAX_JSON_DEPTH = 64;

/** Whether the value nests arrays and objects deeper than the bound, found without recursion. */
function nestsDeeperThan(value: unknown, bound: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [held, depth] = next;
    if (typeof held !== 'object' || held === null) continue;
    if (depth > bound) return true;
    for (const child of Object.values(held)) pending.push([child, depth + 1]);
  }
  return false;
}

/** A JSON body parsed; undefined when there is none or it is not JSON. */
export function parseJsonBody(req: IncomingMessage, raw: Buffer): unknown {
  if (raw.length === 0 || !(req.headers['content-type'] ?? '').includes('json')) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, [{ path: [], code: 'invalid' }]);
  }
  if (nestsDeeperThan(body, MAX_JSON_DEPTH)) {
    throw new HttpError(400, [
      {
        path: [],
        code: 'overMax',
        attributes: {
          max: MAX_JSON_DEPTH,
          message: `JSON nested deeper than ${MAX_JSON_DEPTH} levels`,
        },
      },
    ]);
  }
  return body;
}

function write(res: ServerResponse, reply: Reply): void {
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (reply.body === undefined || reply.status === 204) {
    res.writeHead(reply.status).end();
    return;
  }
  if (Buffer.isBuffer(reply.body)) {
    res.writeHead(reply.status).end(reply.body);
    return;
  }
  const text = JSON.stringify(reply.body);
  res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

/** Sends the reply; a reply that cannot be sent answers 500, and never ends the process. */
export function send(res: ServerResponse, reply: Reply): void {
  // A held or delayed request may outlive its client.
  if (res.writableEnded || res.destroyed) return;
  try {
    write(res, reply);
  } catch (error) {
    console.error('Dev server reply failed:', error instanceof Error ? error.stack : error);
    if (res.headersSent) {
      res.destroy();
      return;
    }
    for (const name of Object.keys(reply.headers ?? {})) res.removeHeader(name);
    res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ message: 'Internal error' }));
  }
}
