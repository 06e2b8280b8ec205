/*
 * Checks that the request log stays within its byte bounds and that redaction keeps passwords out,
 * even in bodies nested far too deep to walk.
 */
import { MAX_LOG_BYTES, MAX_LOGGED_BODY_BYTES, RequestLog, redactBody } from './requestLog';

describe('the request log', () => {
  it('holds to its byte bound, dropping the oldest entries first', () => {
    const log = new RequestLog();
    // Just under the per-body limit, so each body is kept in full. 400 entries of about 16 KB far
    // exceed the 2 MiB total, which leaves room for about 128, so the byte bound does the
    // dropping, not the entry count.
    const body = { notes: 'x'.repeat(MAX_LOGGED_BODY_BYTES - 100) };
    for (let index = 0; index < 400; index += 1) {
      log.add('POST', `/api/budget/${index}`, {}, body, MAX_LOGGED_BODY_BYTES - 80);
    }
    expect(log.bytes).toBeLessThanOrEqual(MAX_LOG_BYTES);
    expect(Buffer.byteLength(JSON.stringify(log.list()))).toBeLessThanOrEqual(MAX_LOG_BYTES);
    const paths = log.list().map(({ path }) => path);
    expect(paths.length).toBeGreaterThan(50);
    expect(paths.at(-1)).toBe('/api/budget/399');
  });

  it('logs a large body by its size only', () => {
    const log = new RequestLog();
    // One byte over is enough: a body of exactly the limit is still kept.
    const bytes = MAX_LOGGED_BODY_BYTES + 1;
    const entry = log.add('POST', '/api/budget', {}, { notes: 'x'.repeat(bytes) }, bytes);
    expect(entry.body).toBe(`[a body of ${bytes} bytes, not kept]`);
  });

  it('redacts a deeply nested body without walking all of it', () => {
    let deep: unknown = { password: 'hunter2' };
    // The password sits far below the depth bound of 64, so it is cut off with its branch rather
    // than redacted by name.
    for (let depth = 0; depth < 10_000; depth += 1) deep = [deep];
    const shallow = [[{ password: 'hunter2', email: 'a@example.com' }]];
    expect(() => redactBody(deep)).not.toThrow();
    expect(JSON.stringify(redactBody(deep))).not.toContain('hunter2');
    expect(redactBody(shallow)).toEqual([[{ password: '[redacted]', email: 'a@example.com' }]]);
  });
});
