import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

const REDACTED = '[redacted]';
const MAX_ENTRIES = 1000;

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

export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([name, value]) => [
      name,
      isSecretField(name) ? REDACTED : redactBody(value),
    ]),
  );
}

/** The API requests received since the last reset, newest last, for tests to assert on. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(method: string, path: string, headers: IncomingHttpHeaders, body: unknown): void {
    this.entries.push({ method, path, headers: redactHeaders(headers), body: redactBody(body) });
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
