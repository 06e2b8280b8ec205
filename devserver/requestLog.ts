import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  method: string;
  path: string;
  /** Set once the reply is sent; absent while the request is held or running. */
  status?: number;
  headers: Record<string, string>;
  body: unknown;
}

const REDACTED = '[redacted]';
const MAX_ENTRIES = 1000;
/** Anyone may post, signed in or not, so the log is bounded in bytes too. */
export const MAX_LOG_BYTES = 2 * 1024 * 1024;
/** A larger body is logged by its size only. */
export const MAX_LOGGED_BODY_BYTES = 16 * 1024;
/** Deeper parts of a body are not walked: the log needs no more to assert on. */
const MAX_REDACTED_DEPTH = 64;

// Passwords, reset tokens and bank tokens in a body; the bearer token in a header.
const isSecretField = (name: string) => /password/i.test(name) || name === 'token';

// The scheme stays visible so tests can check it; the credential does not.
function redactCredential(value: string): string {
  const space = value.indexOf(' ');
  return space > 0 ? `${value.slice(0, space)} ${REDACTED}` : REDACTED;
}

export function redactHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const redacted: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    redacted[name] = name === 'authorization' ? redactCredential(text) : text;
  }
  return redacted;
}

/** The body with every secret field redacted; parts below the depth bound are left out. */
export function redactBody(body: unknown, depth = 0): unknown {
  if (typeof body !== 'object' || body === null) return body;
  if (depth >= MAX_REDACTED_DEPTH) return '[nested too deep]';
  if (Array.isArray(body)) return body.map((item) => redactBody(item, depth + 1));
  return Object.fromEntries(
    Object.entries(body).map(([name, value]) => [
      name,
      isSecretField(name) ? REDACTED : redactBody(value, depth + 1),
    ]),
  );
}

/** The API requests received since the last reset, newest last, for tests to assert on. */
export class RequestLog {
  private entries: { request: LoggedRequest; bytes: number }[] = [];
  private totalBytes = 0;

  /** Logs a request as it arrives; the caller sets its status once answered. */
  add(
    method: string,
    path: string,
    headers: IncomingHttpHeaders,
    body: unknown,
    bodyBytes: number,
  ): LoggedRequest {
    const request: LoggedRequest = {
      method,
      path,
      headers: redactHeaders(headers),
      body:
        bodyBytes > MAX_LOGGED_BODY_BYTES
          ? `[a body of ${bodyBytes} bytes, not kept]`
          : redactBody(body),
    };
    const bytes = Buffer.byteLength(JSON.stringify(request));
    this.entries.push({ request, bytes });
    this.totalBytes += bytes;
    while (this.entries.length > MAX_ENTRIES || this.totalBytes > MAX_LOG_BYTES) {
      this.totalBytes -= this.entries.shift()?.bytes ?? 0;
    }
    return request;
  }

  list(): readonly LoggedRequest[] {
    return this.entries.map(({ request }) => request);
  }

  /** The logged requests' size as JSON, which the byte bound holds to. */
  get bytes(): number {
    return this.totalBytes;
  }

  clear(): void {
    this.entries = [];
    this.totalBytes = 0;
  }
}
