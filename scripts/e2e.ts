// Browser tests: one web export pointed at a free loopback port, then every e2e/*.test.ts file in
// turn (or those whose names contain one of the arguments); each file starts the local API server
// on that port itself. The counts of passed and
// failed tests go to .e2e-result.json for CI's closing line.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWeb } from './exportWeb';
import { freePort } from './freePort';

const root = resolve(__dirname, '..');
const webDir = join(root, 'dist', 'e2e-web');
const resultFile = join(root, '.e2e-result.json');

async function main(): Promise<number> {
  // A result left by an earlier run must not be read as this one's.
  rmSync(resultFile, { force: true });
  const apiPort = await freePort();
  await exportWeb({ outputDir: webDir, apiBaseUrl: `http://127.0.0.1:${apiPort}/api` });

  const only = process.argv.slice(2);
  const files = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .map((name) => join('e2e', name));
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      `--test-reporter=${join(root, 'scripts', 'countReporter.mjs')}`,
      `--test-reporter-destination=${resultFile}`,
      ...files,
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_API_PORT: String(apiPort), E2E_WEB_DIR: webDir },
    },
  );
  return new Promise((done) => child.once('exit', (code) => done(code ?? 1)));
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
