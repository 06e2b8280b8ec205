import { getMessage, isValidationIssueList } from '../../records/validationIssues';

/** What may be logged, shown or reported of a failed request: never its headers, URL or body. */
export interface HttpFailureSummary {
  message: string;
  status?: number;
}

interface TransportError {
  isAxiosError: true;
  code?: string;
  response?: { status?: unknown };
}

function isTransportError(failure: unknown): failure is TransportError {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * Whether a server call failed on the way rather than by the server refusing what was sent: no
 * connection, a time-out, or an error status. A refusal of the content comes as validation issues.
 */
export function isConnectionFailure(failure: unknown): boolean {
  return isTransportError(failure);
}

/**
 * Whether the request may have reached the server although no answer came back (no connection,
 * a time-out, a cancel): what it asked for may be stored all the same.
 */
export function isUnknownOutcome(failure: unknown): boolean {
  return isTransportError(failure) && typeof failure.response?.status !== 'number';
}

/** The server answered that what the request names does not exist (404). */
export function isNotFoundFailure(failure: unknown): boolean {
  return isTransportError(failure) && failure.response?.status === 404;
}

// Failures of requests sent under a session that is no longer the current one.
const staleSessionFailures = new WeakSet<object>();

/**
 * Marks the failure of a request sent under a token that is no longer the session's: nobody who is
 * signed in now asked for it, so nothing is shown for it. Returns the failure.
 */
export function markStaleSessionFailure<T>(failure: T): T {
  if (typeof failure === 'object' && failure !== null) staleSessionFailures.add(failure);
  return failure;
}

export function isStaleSessionFailure(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && staleSessionFailures.has(failure);
}

const TRANSPORT_MESSAGES: Record<string, string> = {
  ECONNABORTED: 'The request timed out',
  ETIMEDOUT: 'The request timed out',
  ERR_NETWORK: 'The server could not be reached',
  ERR_CANCELED: 'The request was cancelled',
};

/**
 * Turns any failure of a server call into message plus status. The HTTP client's own error carries
 * the request (Authorization header, body with passwords or bank tokens), so only its status and
 * kind are kept.
 */
export function describeHttpFailure(failure: unknown): HttpFailureSummary {
  if (isValidationIssueList(failure)) {
    const messages = failure.map(getMessage).join('; ');
    return { message: messages || 'The server refused the request', status: 400 };
  }
  if (isTransportError(failure)) {
    const status = failure.response?.status;
    if (typeof status === 'number')
      return { message: `Request failed with status ${status}`, status };
    const known = failure.code === undefined ? undefined : TRANSPORT_MESSAGES[failure.code];
    return { message: known ?? 'The request failed' };
  }
  if (failure instanceof Error) return { message: failure.message };
  return { message: 'Unknown failure' };
}
