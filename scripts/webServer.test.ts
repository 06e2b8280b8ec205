/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { httpRequest } from '../devserver/httpRequest';
import { startWebServer, type WebServer } from './webServer';

let web: WebServer;
beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(parent, 'secret.txt'), 'outside');
  const root = join(parent, 'export');
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, '_expo', 'entry.js'), 'run()');
  web = await startWebServer({ root });
});
afterAll(() => web.close());

describe('startWebServer', () => {
  it.each([
    ['a file of the export', '/_expo/entry.js', 'run()', 'text/javascript; charset=utf-8'],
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
    ['a malformed escape', '/%E0%A4%A', '<html>app</html>', 'text/html; charset=utf-8'],
  ])('serves %s', async (_, path, text, type) => {
    const response = await httpRequest(`${web.url}${path}`);
    expect(response).toMatchObject({ status: 200, text });
    expect(response.headers['content-type']).toBe(type);
  });
});
