import { open, realpath, stat, type FileHandle } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { pipeline } from 'node:stream';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface WebServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  close: () => Promise<void>;
}

/** The file's real path when it is a file of the export; links out of the export count as none. */
async function fileInside(realBase: string, path: string): Promise<string | undefined> {
  try {
    const real = await realpath(path);
    return real.startsWith(realBase) && (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** Streams the file; the file is closed however the download ends, and no error ends the process. */
async function sendFile(res: ServerResponse, file: string): Promise<void> {
  let handle: FileHandle;
  try {
    handle = await open(file, 'r');
  } catch {
    plain(res, 500, 'The file could not be read');
    return;
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  // A client that goes away, or a failed read, destroys both ends and closes the file.
  pipeline(handle.createReadStream(), res, () => undefined);
}

/** The export's own folder, links resolved; undefined while it does not exist yet. */
async function realBaseOf(root: string): Promise<string | undefined> {
  try {
    return normalize((await realpath(root)) + sep);
  } catch {
    return undefined;
  }
}

/** The file a request names, or the export's index.html; undefined when there is neither. */
async function fileFor(root: string, url: string | undefined): Promise<string | undefined> {
  const realBase = await realBaseOf(root);
  if (realBase === undefined) return undefined;
  let wanted: string | undefined;
  try {
    const pathname = decodeURIComponent(new URL(url ?? '/', 'http://127.0.0.1').pathname);
    wanted = normalize(join(realBase, pathname));
  } catch {
    // A malformed escape names no file.
  }
  // Never anything outside the export, by path or by link.
  const found = wanted?.startsWith(realBase) ? await fileInside(realBase, wanted) : undefined;
  return found ?? (await fileInside(realBase, join(realBase, 'index.html')));
}

/**
 * Serves a web export on loopback. A path that names no file gets index.html, so the app's
 * router takes every route, reloads included.
 */
export async function startWebServer({ root, port = 0 }: { root: string; port?: number }) {
  const server: Server = createServer((req, res) => {
    fileFor(root, req.url)
      .then((file) =>
        // An export in progress has no index.html yet.
        file === undefined ? plain(res, 503, 'The web export is not ready') : sendFile(res, file),
      )
      .catch(() => {
        if (res.headersSent) res.destroy();
        else plain(res, 500, 'The file could not be served');
      });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  } satisfies WebServer;
}
