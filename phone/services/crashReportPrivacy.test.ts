/*
 * Checks what is left of breadcrumbs and events after scrubbing. Secrets are planted in requests,
 * logged values, nested records, texts and span data, and the results are compared with the little
 * that may remain.
 */
import type { Breadcrumb, Event } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './crashReportPrivacy';

/**
 * Has no space, quote, comma or semicolon, where the bearer pattern would stop, so it is masked
 * whole.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0.sig';

describe('scrubBreadcrumb', () => {
  // The category picks the path: 'xhr' rebuilds data from three fields and cuts the address at the
  // "?", 'console' keeps the logger alone, and 'navigation' is walked in depth, where accessToken
  // and password match the secret-name pattern.
  it.each<[string, Breadcrumb, Breadcrumb['data']]>([
    [
      'a request keeps method, address without query and status only',
      {
        category: 'xhr',
        data: {
          method: 'POST',
          url: 'http://127.0.0.1:8787/api/user/reset-password?token=abc#x',
          status_code: 400,
          request_body: { password: 'hunter22' },
          request_headers: { Authorization: `Bearer ${TOKEN}` },
        },
      },
      { method: 'POST', url: 'http://127.0.0.1:8787/api/user/reset-password', status_code: 400 },
    ],
    [
      'a console line drops the logged values',
      {
        category: 'console',
        message: 'Request failed',
        data: { logger: 'console', arguments: [{ config: { data: '{"password":"x"}' } }] },
      },
      { logger: 'console' },
    ],
    [
      'any other breadcrumb redacts secret-named fields at any depth',
      {
        category: 'navigation',
        data: { to: '/login', nested: { accessToken: TOKEN, list: [{ password: 'x' }] } },
      },
      { to: '/login', nested: { accessToken: '[redacted]', list: [{ password: '[redacted]' }] } },
    ],
  ])('%s', (_, breadcrumb, data) => {
    expect(scrubBreadcrumb(breadcrumb).data).toEqual(data);
  });

  // Without data the scrubber returns right after masking the message. Only the text from "Bearer"
  // on is replaced, so the word "Authorization:" stays.
  it('masks a bearer token in the message', () => {
    const scrubbed = scrubBreadcrumb({ message: `sent Authorization: Bearer ${TOKEN} to /user` });
    expect(scrubbed.message).toBe('sent Authorization: Bearer [redacted] to /user');
  });
});

describe('scrubEvent', () => {
  it('keeps of the request only its method and address without query', () => {
    // The scrubbed request is built anew from method and address, so body, headers, cookies and
    // query_string drop out without being named.
    const event: Event = {
      request: {
        method: 'POST',
        url: 'http://127.0.0.1:8787/api/user/login-token?x=1',
        data: { email: 'demo@example.com', password: 'demo-budget' },
        headers: { Authorization: `Bearer ${TOKEN}` },
        cookies: { session: 's' },
        query_string: 'x=1',
      },
    };
    expect(scrubEvent(event).request).toEqual({
      method: 'POST',
      url: 'http://127.0.0.1:8787/api/user/login-token',
    });
  });

  it('scrubs breadcrumbs, extras, contexts, span addresses and bearer tokens in texts', () => {
    // The key "headers" itself matches the secret-name pattern, so that whole object is redacted.
    // "app" does not match, so it is walked and only its token is replaced.
    const scrubbed = scrubEvent({
      type: 'transaction',
      message: `Bearer ${TOKEN}`,
      breadcrumbs: [{ category: 'fetch', data: { url: '/api/user', body: '{"password":"x"}' } }],
      extra: { headers: { authorization: TOKEN } },
      contexts: { app: { token: TOKEN, name: 'Orvane Budget' } },
      exception: { values: [{ type: 'Error', value: `failed with Bearer ${TOKEN}` }] },
      spans: [
        {
          span_id: '1',
          trace_id: '2',
          start_timestamp: 0,
          data: { url: '/api/user?token=abc', 'http.query': 'token=abc', 'http.method': 'GET' },
        },
      ],
    });
    const text = JSON.stringify(scrubbed);
    // Searching the serialised event finds a token left in any field, not just in those compared
    // below.
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('password":"x');
    expect(text).not.toContain('token=abc');
    expect(scrubbed.contexts).toEqual({ app: { token: '[redacted]', name: 'Orvane Budget' } });
    // The span's query entry is removed by name and its address is cut at the "?", while the
    // method passes through.
    expect(scrubbed.spans?.[0]?.data).toEqual({ url: '/api/user', 'http.method': 'GET' });
  });
});
