import type { ApiClient } from '../domain/server/core/ApiContext';
import { controlsOf } from './controlsClient';
import { DEMO_USER } from './demo';
import { startDevServer, type DevServer } from './server';
import { apiCallerOf, testApiClientOf } from './testApiClient';

export interface DevServerSessionOptions {
  /** Reset the server's data before each test (default true). */
  reset?: boolean;
  /** Clear injected faults before each test, after the reset (default false). */
  clearFaults?: boolean;
  /** Sign the demo user in before each test (default true). */
  signIn?: boolean;
  /** Drop the held token before signing in, so the sign-in carries none (default false). */
  signedOutFirst?: boolean;
}

/**
 * One local server for a test file: registers the jest hooks that start it (port 0), close it and,
 * before each test, reset it and sign the demo user in, as the options say. The getters read what
 * the hooks made, so use them inside hooks and tests only.
 */
export function devServerSession({
  reset = true,
  clearFaults = false,
  signIn = true,
  signedOutFirst = false,
}: DevServerSessionOptions = {}) {
  let made:
    | {
        server: DevServer;
        controls: ReturnType<typeof controlsOf>;
        client: ApiClient;
        api: ReturnType<typeof apiCallerOf>;
      }
    | undefined;
  let token: string | undefined;

  const held = () => {
    if (!made) throw new Error('The local server is used before beforeAll started it');
    return made;
  };

  const session = {
    get server() {
      return held().server;
    },
    get controls() {
      return held().controls;
    },
    /** The domain's REST client, carrying the held token. */
    get client() {
      return held().client;
    },
    /** One raw call with the app's headers, for route tests. */
    get api() {
      return held().api;
    },
    /** Signs a user in (the demo user by default) over a raw call and gives the token. */
    async tokenOf(email: string = DEMO_USER.email, password: string = DEMO_USER.password) {
      const reply = await held().api('POST', '/user/login-token', {
        body: { email, password, longExpire: true },
      });
      return (reply.body as { token: string }).token;
    },
    /** Signs the demo user in; the client carries the token from then on. */
    async signIn() {
      if (signedOutFirst) token = undefined;
      const login = { email: DEMO_USER.email, password: DEMO_USER.password, longExpire: true };
      token = (await held().client.post<{ token: string }>('/user/login-token', login)).data.token;
    },
  };

  beforeAll(async () => {
    const server = await startDevServer({ port: 0 });
    made = {
      server,
      controls: controlsOf(server.url),
      client: testApiClientOf(server.apiUrl, () => token),
      api: apiCallerOf(server.apiUrl),
    };
  });
  afterAll(() => made?.server.close());
  if (reset || clearFaults || signIn) {
    beforeEach(async () => {
      if (reset) await held().controls.reset();
      if (clearFaults) await held().controls.clearFaults();
      if (signIn) await session.signIn();
    });
  }
  return session;
}
