import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The bundler keeps its cache in the temporary folder; one of this checkout's own keeps exports
// of several checkouts from clearing each other's cache mid-build.
const cacheTmp = join(resolve(__dirname, '..'), 'node_modules', '.cache', 'export-tmp');

/** Builds the browser bundle with `expo export`; the API address is baked in at build time. */
export function exportWeb({ outputDir, apiBaseUrl }: { outputDir: string; apiBaseUrl: string }) {
  mkdirSync(cacheTmp, { recursive: true });
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        stdio: ['ignore', 'inherit', 'inherit'],
        env: {
          ...process.env,
          // The expo CLI's look-ups (versions, telemetry) cannot succeed without the internet.
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          // Leave tsconfig.json as the project wrote it.
          EXPO_NO_TYPESCRIPT_SETUP: '1',
          EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
          TMPDIR: cacheTmp,
        },
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export ended with ${code}`)),
    );
  });
}
