/*
 * Starts the local API server from the command line, prints where to reach it, and keeps it up
 * until a signal asks it to stop. A bad port or a failed start exits with code 1.
 */
import { CONTROL_PREFIX } from './controls';
import { DEMO_USER } from './demo';
import { DEFAULT_DEVSERVER_PORT, startDevServer } from './server';

/**
 * Text such as "80a" becomes NaN and fails the integer check below.
 */
const port = Number(process.env.DEVSERVER_PORT ?? DEFAULT_DEVSERVER_PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`DEVSERVER_PORT must be a port number, not "${process.env.DEVSERVER_PORT}"`);
  process.exit(1);
}

startDevServer({ port }).then(
  (server) => {
    console.log(`Local API server: ${server.apiUrl}`);
    console.log(`Demo sign-in: ${DEMO_USER.email} / ${DEMO_USER.password}`);
    console.log(`Test controls: ${server.url}${CONTROL_PREFIX}/`);
    // Exit waits for the server to finish closing.
    const stop = () => void server.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('The local API server did not start:', error);
    process.exit(1);
  },
);
