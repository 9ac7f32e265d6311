/** The web: the browser's download of a Blob, under the given name. */
import { isBareFileName, type FileExport } from './exportFile.types';

// Long enough for the browser to start reading the Blob before its address goes.
const REVOKE_AFTER_MS = 60_000;

function download(name: string, blob: Blob): void {
  if (!isBareFileName(name)) throw new Error(`Not a bare file name: ${name}`);
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

export const fileExport = {
  async exportText(name, text, mimeType) {
    download(name, new Blob([text], { type: `${mimeType};charset=utf-8` }));
  },
  async exportBytes(name, bytes, mimeType) {
    download(name, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  },
} satisfies FileExport;
