import type { Breadcrumb, Event } from '@sentry/react-native';

// Nothing of a request but its method, its address without the query and its status leaves the
// phone: bodies carry passwords and bank tokens, headers the bearer token.

const REDACTED = '[redacted]';
const SECRET_KEY = /authorization|cookie|password|secret|token|header|body|^data$/i;
const BEARER = /\bBearer\s+[^\s"',;]+/gi;
const HTTP_CATEGORIES = new Set(['xhr', 'fetch', 'http']);

function maskText(text: string): string {
  return text.replace(BEARER, `Bearer ${REDACTED}`);
}

function withoutQuery<T>(url: T): T {
  return (typeof url === 'string' ? url.replace(/[?#].*$/, '') : url) as T;
}

/** A copy with every secret-named field redacted and bearer tokens masked in texts. */
function redactDeep(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value !== 'object' || value === null) return value;
  // Deeper than any record the app logs: drop rather than walk a cycle.
  if (depth > 8) return REDACTED;
  if (Array.isArray(value)) return value.map((item) => redactDeep(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEY.test(key) ? REDACTED : redactDeep(item, depth + 1),
    ]),
  );
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const scrubbed: Breadcrumb = { ...breadcrumb };
  if (scrubbed.message !== undefined) scrubbed.message = maskText(scrubbed.message);
  const data = breadcrumb.data;
  if (data === undefined) return scrubbed;

  if (breadcrumb.category !== undefined && HTTP_CATEGORIES.has(breadcrumb.category)) {
    scrubbed.data = {
      method: data.method,
      url: withoutQuery(data.url),
      status_code: data.status_code,
    };
  } else if (breadcrumb.category === 'console') {
    // The logged values themselves (an HTTP error carries its request); the message text stays.
    scrubbed.data = { logger: data.logger };
  } else {
    scrubbed.data = redactDeep(data) as Breadcrumb['data'];
  }
  return scrubbed;
}

/** An error or a trace as it may leave the phone. */
export function scrubEvent<TEvent extends Event>(event: TEvent): TEvent {
  const scrubbed: TEvent = { ...event };
  if (event.request) {
    scrubbed.request = {
      method: event.request.method,
      url: withoutQuery(event.request.url),
    };
  }
  if (event.message !== undefined) scrubbed.message = maskText(event.message);
  if (event.breadcrumbs) scrubbed.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  if (event.extra) scrubbed.extra = redactDeep(event.extra) as Event['extra'];
  if (event.contexts) scrubbed.contexts = redactDeep(event.contexts) as Event['contexts'];
  if (event.spans) {
    scrubbed.spans = event.spans.map((span) => {
      const { 'http.query': _query, 'http.fragment': _fragment, ...data } = span.data ?? {};
      if (data.url !== undefined) data.url = withoutQuery(data.url);
      return { ...span, data };
    });
  }
  if (event.exception?.values) {
    scrubbed.exception = {
      ...event.exception,
      values: event.exception.values.map((exception) => ({
        ...exception,
        value: exception.value === undefined ? undefined : maskText(exception.value),
      })),
    };
  }
  return scrubbed;
}
