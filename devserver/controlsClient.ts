import { CONTROL_PREFIX } from './controls';
import type { FaultRule } from './faults';
import { httpRequest } from './httpRequest';
import type { LoggedRequest } from './requestLog';

/** The test controls of a running server, for tests in any process. */
export function controlsOf(serverUrl: string) {
  async function call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await httpRequest(`${serverUrl}${CONTROL_PREFIX}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (response.status >= 300) throw new Error(`${method} ${path}: ${response.status}`);
    return response.text ? JSON.parse(response.text) : undefined;
  }

  return {
    reset: async () => void (await call('POST', '/reset')),
    addFault: async (rule: FaultRule) => void (await call('POST', '/faults', rule)),
    clearFaults: async () => void (await call('DELETE', '/faults')),
    /** Lets held calls of one path (or all) go on; resolves with how many. */
    release: async (path?: string) =>
      ((await call('POST', '/release', { path })) as { released: number }).released,
    requests: async () => (await call('GET', '/requests')) as LoggedRequest[],
    clearRequests: async () => void (await call('DELETE', '/requests')),
  };
}
