import { safeBaseName } from '@domain';

/** The file's base name; a name that is only a path or dots is refused rather than guessed. */
export function downloadName(fileName: string): string {
  const name = safeBaseName(fileName);
  if (!name) throw new Error('The download has no usable file name');
  return name;
}
