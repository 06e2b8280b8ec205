/*
 * Runs the local API server: answer sorts each request into preflight, API or control handling,
 * and whatever comes back is a Reply that one send call writes out. API requests are read, parsed
 * and logged, then pass the faults, the header check and the session check before their route
 * runs. Errors thrown on the way are turned into replies by replyOf. Store, log and faults live in
 * a state object made for each started server.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiRoutes } from './apiRoutes';
import { CONTROL_PREFIX, controlRoutes } from './controls';
import { Faults } from './faults';
import { HttpError, parseJsonBody, readBody, send, type Reply } from './http';
import { RequestLog } from './requestLog';
import { findRoute } from './router';
import type { DevState } from './state';
import { DevStore } from './store';

export const DEFAULT_DEVSERVER_PORT = 8787;
const HOST = '127.0.0.1';
const API_PREFIX = '/api';

// A browser build served from this machine may call the server; no other origin may.
const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/;

function allowLoopbackOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // A foreign origin gets no error, only a reply without the allow header, which the browser then
  // withholds from the page.
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  // The header above echoes the caller's origin, so caches must not reuse the reply for another
  // one.
  res.setHeader('Vary', 'Origin');
  // Scripts on another origin cannot read this response header unless it is exposed.
  res.setHeader('Access-Control-Expose-Headers', 'Content-Disposition');
}

const PREFLIGHT: Reply = {
  status: 204,
  headers: {
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
    'Access-Control-Allow-Headers': 'Authorization, X-Auth-Token, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
  },
};

// The app's transport stamps these on every call; a request without them is a client regression.
function assertHeaders(req: IncomingMessage, path: string, accept: string): void {
  // Each entry is a name, the value received and the value expected. Node types custom headers as
  // possibly an array, hence the cast.
  const checks: [name: string, value: string | undefined, expected: string][] = [
    ['X-Auth-Token', req.headers['x-auth-token'] as string | undefined, 'true'],
    ['Accept', req.headers.accept, accept],
  ];
  const issues = checks
    .filter(([, value, expected]) => value !== expected)
    .map(([name, value]) => ({ path: [name], code: value === undefined ? 'required' : 'invalid' }));
  if (issues.length > 0) {
    console.warn(
      `Refused ${req.method} ${path}: headers ${issues.map((i) => i.path[0]).join(', ')}`,
    );
    throw new HttpError(400, issues);
  }
}

function bearerToken(req: IncomingMessage): string | undefined {
  // Anchored at both ends: 'Bearer abc' gives 'abc', while another scheme, a missing header or a
  // token with a space in it gives undefined.
  const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  return match?.[1];
}

/** The reply for a failure: its own status, or 500 for anything a route did not mean to throw. */
function replyOf(error: unknown): Reply {
  if (error instanceof HttpError) return { status: error.status, body: error.body };
  // The stack only: request bodies may hold passwords.
  console.error('Dev server route failed:', error instanceof Error ? error.stack : error);
  return { status: 500, body: { message: 'Internal error' } };
}

async function routeApi(
  state: DevState,
  req: IncomingMessage,
  path: string,
  raw: Buffer,
  parsed: { body?: unknown; error?: unknown },
): Promise<Reply> {
  const method = req.method ?? 'GET';
  // Faults come first, so a forced reply wins even over a malformed body or missing headers. A
  // rule that only delays or holds yields no reply, and the call goes on.
  const forced = await state.faults.apply(method, path);
  if (forced) return forced;
  // Raised only now, after the call was logged and the faults had their turn.
  if (parsed.error) throw parsed.error;

  // Routes are declared without the prefix, so '/api/user' is looked up as '/user'.
  const match = findRoute(apiRoutes, method, path.slice(API_PREFIX.length));
  assertHeaders(req, path, match?.route.accept ?? 'application/json');
  const token = bearerToken(req);
  // Looked up for public routes too, which receive the session when a valid token was sent.
  const session = token === undefined ? undefined : state.store.sessionFor(token);
  // Unknown paths answer 401 too while signed out, so they reveal nothing.
  if (!match?.route.isPublic && !session) throw new HttpError(401, { message: 'Unauthenticated' });
  // Reached only with a session, because an unmatched path never counts as public above.
  if (!match) throw new HttpError(404, { message: 'Not found' });
  const { body } = parsed;
  return match.route.run({ params: match.params, body, raw, headers: req.headers, state }, session);
}

async function answerApi(state: DevState, req: IncomingMessage, path: string): Promise<Reply> {
  const raw = await readBody(req);
  const parsed: { body?: unknown; error?: unknown } = {};
  try {
    parsed.body = parseJsonBody(req, raw);
  } catch (error) {
    // Kept instead of thrown, so that a request with a broken body still gets its log entry.
    parsed.error = error;
  }
  // Added before routing, so a held call is visible in the log while it waits. The entry has no
  // status until the reply is known.
  const logged = state.log.add(req.method ?? 'GET', path, req.headers, parsed.body, raw.length);
  // Caught here and not just in startDevServer, so that the status of a failure reaches the log
  // entry too.
  const reply = await routeApi(state, req, path, raw, parsed).catch(replyOf);
  logged.status = reply.status;
  return reply;
}

/**
 * Control calls skip the log, the faults, the header check and the session, so a test can always
 * release a hold it has set without disturbing the log it reads.
 */
async function answerControl(state: DevState, req: IncomingMessage, path: string): Promise<Reply> {
  const match = findRoute(controlRoutes, req.method ?? 'GET', path.slice(CONTROL_PREFIX.length));
  if (!match) throw new HttpError(404, { message: 'Not found' });
  const raw = await readBody(req);
  const body = parseJsonBody(req, raw);
  return match.route.run(
    { params: match.params, body, raw, headers: req.headers, state },
    undefined,
  );
}

async function answer(state: DevState, req: IncomingMessage, res: ServerResponse): Promise<Reply> {
  allowLoopbackOrigin(req, res);
  if (req.method === 'OPTIONS') return PREFLIGHT;
  // req.url holds only path and query; the base is there to make it parseable, and pathname drops
  // the query.
  const path = new URL(req.url ?? '/', `http://${HOST}`).pathname;
  // The slash is part of the test, so '/apiary' is not taken for an API path.
  if (path.startsWith(`${API_PREFIX}/`)) return answerApi(state, req, path);
  if (path.startsWith(`${CONTROL_PREFIX}/`)) return answerControl(state, req, path);
  throw new HttpError(404, { message: 'Not found' });
}

export interface DevServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  /** The base address the app's client uses: url + "/api". */
  apiUrl: string;
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number;
  close: () => Promise<void>;
}

/**
 * Starts the local API server on loopback; port 0 picks a free port. A benchmark may hand in a
 * store it has filled beyond what a request body can carry.
 */
export async function startDevServer({
  port = DEFAULT_DEVSERVER_PORT,
  store,
}: { port?: number; store?: DevStore } = {}): Promise<DevServer> {
  // A store passed in is used as it is, without demo data being added.
  const state: DevState = {
    store: store ?? (await DevStore.seeded()),
    log: new RequestLog(),
    faults: new Faults(),
  };

  const server = createServer((req, res) => {
    // answer is async, so even an error thrown before its first await arrives as a rejection and
    // still gets a reply.
    answer(state, req, res)
      .catch(replyOf)
      .then((reply) => send(res, reply));
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported by an 'error' event, not by a throw from listen. The
    // listener goes once listening starts, or it would swallow a later error in a promise already
    // settled.
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port: boundPort } = server.address() as AddressInfo;
  const url = `http://${HOST}:${boundPort}`;

  return {
    url,
    apiUrl: `${url}${API_PREFIX}`,
    port: boundPort,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Lets held calls go first, so their handlers do not stay waiting after the server has
        // stopped.
        state.faults.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // close calls back only when all connections have ended, and an open one could delay that.
        // It runs first so that no new connection is accepted in between.
        server.closeAllConnections();
      }),
  };
}
