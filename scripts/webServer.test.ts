/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { httpRequest } from '../devserver/httpRequest';
import { startWebServer, type WebServer } from './webServer';

/**
 * 8 MiB, large enough that a download is still under way when the client drops it after the first
 * bytes.
 */
const BIG_BYTES = 8 * 1024 * 1024;

let parent: string;
let web: WebServer;
beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'web-'));
  // Lies beside the export folder, not in it; its text must never appear in a response.
  writeFileSync(join(parent, 'secret.txt'), 'outside');
  const root = join(parent, 'export');
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, '_expo', 'entry.js'), 'run()');
  writeFileSync(join(root, 'big.bin'), Buffer.alloc(BIG_BYTES));
  symlinkSync(join(parent, 'secret.txt'), join(root, 'linked.txt'));
  // Links to the parent folder, so `/up/secret.txt` looks like a path within the root but resolves
  // outside it.
  symlinkSync(parent, join(root, 'up'));
  // The counterpart to the two links above: its target is inside the root, so it must still be
  // served.
  symlinkSync(join(root, '_expo', 'entry.js'), join(root, 'entry-link.js'));
  web = await startWebServer({ root });
});
afterAll(() => web.close());

/**
 * Counts this process's open descriptors through Linux's /proc. The server runs in the same
 * process, so its open files are included.
 */
const openFiles = () => readdirSync('/proc/self/fd').length;

/** Starts a download and drops the connection once its first bytes arrive. */
function abandonDownload(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const call = request(url, (response) => {
      response.once('data', () => {
        call.destroy();
        resolve();
      });
    });
    call.on('error', (error: NodeJS.ErrnoException) => {
      // A reset is the expected result of destroying the call; other errors fail the test.
      if (error.code !== 'ECONNRESET') reject(error);
    });
    call.end();
  });
}

describe('startWebServer', () => {
  it.each([
    ['a file of the export', '/_expo/entry.js', 'run()', 'text/javascript; charset=utf-8'],
    ['a link to a file of the export', '/entry-link.js', 'run()', 'text/javascript; charset=utf-8'],
    [
      'a route of the app',
      '/budget/7c9e6679/accounts',
      '<html>app</html>',
      'text/html; charset=utf-8',
    ],
    [
      'a path out of the export',
      '/..%2Fsecret.txt',
      '<html>app</html>',
      'text/html; charset=utf-8',
    ],
    ['a link out of the export', '/linked.txt', '<html>app</html>', 'text/html; charset=utf-8'],
    [
      'a linked folder out of the export',
      '/up/secret.txt',
      '<html>app</html>',
      'text/html; charset=utf-8',
    ],
    ['a malformed escape', '/%E0%A4%A', '<html>app</html>', 'text/html; charset=utf-8'],
  ])('serves %s', async (_, path, text, type) => {
    // Paths that do not lead to a file of the export get index.html with status 200, as app routes
    // do. The encoded slash in `..%2F` matters, because a URL parser would collapse a plain `/../`
    // before sending.
    const response = await httpRequest(`${web.url}${path}`);
    expect(response).toMatchObject({ status: 200, text });
    expect(response.headers['content-type']).toBe(type);
  });

  it('closes the file of every abandoned download', async () => {
    const before = openFiles();
    // One leaked file per download would add 50 descriptors, far above the margin of 5 that allows
    // for unrelated sockets.
    for (let download = 0; download < 50; download += 1) {
      await abandonDownload(`${web.url}/big.bin`);
    }
    // The server sees each close a moment later; give it a bounded while.
    const deadline = Date.now() + 3000;
    // Polls every 50 ms and stops early once the count has settled, so the full 3 seconds pass
    // only when files stay open.
    while (openFiles() > before + 5 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(openFiles()).toBeLessThanOrEqual(before + 5);
    // The server must still answer after all the dropped connections.
    expect((await httpRequest(`${web.url}/_expo/entry.js`)).text).toBe('run()');
  });

  it('answers 503 while the export has no index.html, and goes on', async () => {
    const empty = join(parent, 'exporting');
    mkdirSync(empty);
    const unready = await startWebServer({ root: empty });
    try {
      expect((await httpRequest(`${unready.url}/`)).status).toBe(503);
      // Written while the server is running: the next request must pick it up without a restart.
      writeFileSync(join(empty, 'index.html'), '<html>ready</html>');
      expect(await httpRequest(`${unready.url}/`)).toMatchObject({
        status: 200,
        text: '<html>ready</html>',
      });
    } finally {
      await unready.close();
    }
  });
});
