import type { SaveFile } from '@domain';

import { downloadName } from './downloadName';

/** Starts the browser's download of the bytes under the file's name. */
export const saveFile: SaveFile = (bytes, fileName) => {
  const name = downloadName(fileName);
  const url = URL.createObjectURL(new Blob([bytes]));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Released once the click has handed the bytes to the download.
  setTimeout(() => URL.revokeObjectURL(url), 0);
};
