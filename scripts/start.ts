// `npm start`: the local API server with its demo data, and the app built for the browser and
// served on loopback against it.
import { join, resolve } from 'node:path';

import { DEMO_USER } from '../devserver/demo';
import { DEFAULT_DEVSERVER_PORT, startDevServer } from '../devserver/server';
import { exportWeb } from './exportWeb';
import { startWebServer } from './webServer';

const DEFAULT_WEB_PORT = 8081;

/**
 * An empty setting counts as unset, since Number('') would otherwise turn it into port 0. Text
 * such as "80a" becomes NaN, fails the integer test and throws with the setting's name; 0 and
 * 65535 are both accepted.
 */
function portSetting(name: string, text: string | undefined, fallback: number): number {
  const port = text === undefined || text === '' ? fallback : Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  // The API server comes first because its address is compiled into the bundle, and the web server
  // comes last because it serves that bundle.
  const api = await startDevServer({
    port: portSetting('DEVSERVER_PORT', process.env.DEVSERVER_PORT, DEFAULT_DEVSERVER_PORT),
  });
  console.log(`Local API server: ${api.apiUrl}`);

  const webDir = join(resolve(__dirname, '..'), 'dist', 'web');
  console.log('Building the app for the browser...');
  await exportWeb({ outputDir: webDir, apiBaseUrl: api.apiUrl });
  const web = await startWebServer({
    root: webDir,
    port: portSetting('WEB_PORT', process.env.WEB_PORT, DEFAULT_WEB_PORT),
  });

  console.log('');
  console.log(`Orvane Budget in the browser: ${web.url}`);
  console.log(`Demo sign-in: ${DEMO_USER.email} / ${DEMO_USER.password}`);
  console.log('Ctrl+C stops both.');

  // Exits only after both servers have closed. Each signal is handled once, so a second Ctrl+C
  // during a slow close ends the process at once.
  const stop = () => void Promise.all([web.close(), api.close()]).then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('npm start failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
