import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { SaveFile } from '@domain';

import { downloadName } from './downloadName';

/** Writes the bytes to the app's cache folder under the file's name and opens the share sheet. */
export const saveFile: SaveFile = async (bytes, fileName) => {
  const file = new File(Paths.cache, downloadName(fileName));
  file.create({ overwrite: true });
  file.write(new Uint8Array(bytes));
  await shareAsync(file.uri, { dialogTitle: file.name });
};
