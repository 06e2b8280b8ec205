import type { IncomingHttpHeaders } from 'node:http';

import type { Reply } from './http';
import type { Session } from './store';
import type { DevState } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteContext {
  params: Record<string, string>;
  body: unknown;
  /** The body's bytes as received, for uploads that are not JSON. */
  raw: Buffer;
  headers: IncomingHttpHeaders;
  state: DevState;
}

export interface SignedInContext extends RouteContext {
  session: Session;
}

export interface Route {
  method: Method;
  /** Below the base, with ":name" for a parameter: "/bucket/:budgetId/:id". */
  path: string;
  /** Open without a token (sign-in, sign-up, password reset). */
  isPublic: boolean;
  /** The Accept value the client sends; "application/json" unless the route is a download. */
  accept: string;
  run: (context: RouteContext, session: Session | undefined) => Reply | Promise<Reply>;
}

interface RouteOptions {
  accept?: string;
}

/** A route that needs a signed-in user; the server answers 401 before it runs otherwise. */
export function signedIn(
  method: Method,
  path: string,
  handle: (context: SignedInContext) => Reply | Promise<Reply>,
  { accept = 'application/json' }: RouteOptions = {},
): Route {
  return {
    method,
    path,
    isPublic: false,
    accept,
    run: (context, session) => {
      if (!session) throw new Error(`No session for ${method} ${path}`);
      return handle({ ...context, session });
    },
  };
}

export function open(
  method: Method,
  path: string,
  handle: (context: RouteContext & { session: Session | undefined }) => Reply | Promise<Reply>,
  { accept = 'application/json' }: RouteOptions = {},
): Route {
  return {
    method,
    path,
    isPublic: true,
    accept,
    run: (context, session) => handle({ ...context, session }),
  };
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

function matchPath(pattern: string, rawPath: string): Record<string, string> | undefined {
  const expected = pattern.split('/');
  // Split before decoding, so an encoded "/" stays inside its segment.
  const actual = rawPath.split('/');
  if (expected.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of expected.entries()) {
    const segment = actual[index] ?? '';
    if (part.startsWith(':')) {
      try {
        params[part.slice(1)] = decodeURIComponent(segment);
      } catch {
        return undefined;
      }
    } else if (part !== segment) {
      return undefined;
    }
  }
  return params;
}

const staticSegments = (route: Route) =>
  route.path.split('/').filter((part) => !part.startsWith(':')).length;

/** The route for a method and a raw (still encoded) path; fixed segments win over parameters. */
export function findRoute(
  routes: readonly Route[],
  method: string,
  rawPath: string,
): RouteMatch | undefined {
  let best: RouteMatch | undefined;
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = matchPath(route.path, rawPath);
    if (params && (!best || staticSegments(route) > staticSegments(best.route))) {
      best = { route, params };
    }
  }
  return best;
}
