import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from './ApiContext';
import { logAndThrowError } from './logAndThrowError';

/** Hands downloaded bytes to the user as a file of that name; the app decides how (save, share). */
export type SaveFile = (bytes: ArrayBuffer, fileName: string) => Promise<void> | void;

const SaveFileContext = createContext<SaveFile | null>(null);

export function SaveFileProvider({
  saveFile,
  children,
}: {
  saveFile: SaveFile;
  children?: ReactNode;
}) {
  return <SaveFileContext.Provider value={saveFile}>{children}</SaveFileContext.Provider>;
}

/** The app's file handler; a download fails with a warning when the app has given none. */
export function useSaveFile(): SaveFile {
  const saveFile = useContext(SaveFileContext);
  return saveFile ?? (() => logAndThrowError('No file handler: wrap the app in SaveFileProvider'));
}

/** The header's parameters by lower-case name; quoted values may hold ";" and escaped quotes. */
function parameters(header: string): Map<string, string> {
  const found = new Map<string, string>();
  const pattern = /;\s*([^\s=;]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;
  for (const [, name = '', raw = ''] of header.matchAll(pattern)) {
    const value = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw.trim();
    const key = name.toLowerCase();
    if (!found.has(key)) found.set(key, value);
  }
  return found;
}

/** An extended value: charset'language'percent-encoded text. */
function decodeExtended(value: string): string | undefined {
  const match = /^([\w!#$%&+^`{}~-]*)'[^']*'(.*)$/.exec(value);
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[2] ?? '');
  } catch {
    return undefined;
  }
}

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/** The last path element only, so a name such as "../../x" cannot leave the download folder. */
export function safeBaseName(name: string): string | undefined {
  const base = name.replace(CONTROL_CHARACTERS, '').split(/[/\\]/).pop()?.trim() ?? '';
  return /^\.*$/.test(base) ? undefined : base;
}

/** The file name a download reply gives in "content-disposition", or the fallback. */
export function fileNameFromContentDisposition(header: unknown, fallback: string): string {
  const value = Array.isArray(header) ? header[0] : header;
  if (typeof value !== 'string') return fallback;
  // A leading ";" lets a header without a disposition type still name its file.
  const params = parameters(`;${value}`);
  const extended = params.get('filename*');
  const candidates = [extended && decodeExtended(extended), params.get('filename')];
  for (const candidate of candidates) {
    const name = candidate && safeBaseName(candidate);
    if (name) return name;
  }
  return fallback;
}

/** Posts the request, asks for bytes, and hands them to the user under the server's name. */
export async function downloadFile(
  client: ApiClient,
  path: string,
  body: unknown,
  fallbackName: string,
  saveFile: SaveFile,
): Promise<void> {
  const reply = await client.post<ArrayBuffer>(path, body, {
    responseType: 'arraybuffer',
    headers: { Accept: 'application/octet-stream' },
  });
  const fileName = fileNameFromContentDisposition(
    reply.headers['content-disposition'],
    fallbackName,
  );
  await saveFile(reply.data, fileName);
}
