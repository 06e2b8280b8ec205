/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { send } from './http';
import { httpRequest } from './httpRequest';

let server: Server;
let url: string;
// The listener sends the same unserializable reply to any request, so each call to the URL takes
// the failing path through send.
beforeAll(async () => {
  // A reply JSON cannot carry: a BigInt.
  server = createServer((_, res) => send(res, { status: 200, body: { amount: 10n } }));
  // Port 0 lets the system pick a free port, so the URL can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('send', () => {
  it('answers 500 for a reply it cannot send, and the server goes on', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The second request gets its answer only if the first failure left the server running.
    for (let call = 0; call < 2; call += 1) {
      expect(await httpRequest(url)).toMatchObject({
        status: 500,
        text: JSON.stringify({ message: 'Internal error' }),
      });
    }
    // JSON.stringify throws on the BigInt before any header is written, which is why a 500 can
    // still go out.
    expect(logged).toHaveBeenCalledWith('Dev server reply failed:', expect.any(String));
    logged.mockRestore();
  });
});
