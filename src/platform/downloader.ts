/**
 * The file downloader: fetches an address and keeps the file in the
 * downloads folder of the app's file store, reporting the HTTP status. A
 * download given no file name is handed back in memory only.
 */
import { putFile } from './files.ts';

export const DOWNLOADS_FOLDER = '_downloads/';

export interface DownloadResult {
  /** The HTTP status; 0 when there was no connection. */
  status: number;
  /** Where the file was kept; null when it was not kept (no name, or a failure). */
  path: string | null;
  /** The bytes on status 200. */
  blob: Blob | null;
}

export type Downloader = (url: string, filename: string | null) => Promise<DownloadResult>;

export const fetchDownloader: Downloader = async (url, filename) => {
  let res: Response;
  try {
    res = await fetch(url, { credentials: 'omit', cache: 'no-store' });
  } catch {
    return { status: 0, path: null, blob: null };
  }
  if (res.status !== 200) return { status: res.status, path: null, blob: null };
  let blob: Blob;
  try {
    blob = await res.blob();
  } catch {
    return { status: 0, path: null, blob: null };
  }
  if (!filename) return { status: 200, path: null, blob };
  const path = DOWNLOADS_FOLDER + filename;
  try {
    await putFile(path, blob);
    return { status: 200, path, blob };
  } catch {
    // A full or missing store still lets the clip play this once.
    return { status: 200, path: null, blob };
  }
};

let current: Downloader = fetchDownloader;

/** Downloads `url`, keeping it as `filename` in the downloads folder when a name is given. */
export function download(url: string, filename: string | null): Promise<DownloadResult> {
  return current(url, filename);
}

/** Tests hand in a fake. */
export function useDownloader(d: Downloader): void {
  current = d;
}
