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
  /** The file passed the size it was allowed; nothing of it was kept. */
  tooLarge?: boolean;
}

export type Downloader = (url: string, filename: string | null, maxBytes?: number) => Promise<DownloadResult>;

/** The body, or null as soon as it passes `maxBytes` (the rest is never fetched). */
async function readCapped(res: Response, maxBytes: number): Promise<Blob | null> {
  if (!res.body) return new Blob([]);
  if (Number(res.headers.get('content-length') ?? 0) > maxBytes) {
    await res.body.cancel();
    return null;
  }
  const reader = res.body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      return null;
    }
    parts.push(value);
  }
  return new Blob(parts, { type: res.headers.get('content-type') ?? '' });
}

export const fetchDownloader: Downloader = async (url, filename, maxBytes) => {
  let res: Response;
  try {
    res = await fetch(url, { credentials: 'omit', cache: 'no-store' });
  } catch {
    return { status: 0, path: null, blob: null };
  }
  if (res.status !== 200) return { status: res.status, path: null, blob: null };
  let blob: Blob | null;
  try {
    blob = maxBytes === undefined ? await res.blob() : await readCapped(res, maxBytes);
  } catch {
    return { status: 0, path: null, blob: null };
  }
  if (!blob) return { status: 200, path: null, blob: null, tooLarge: true };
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

/**
 * Downloads `url`, keeping it as `filename` in the downloads folder when a
 * name is given; a file past `maxBytes` is given up as soon as it passes.
 */
export function download(url: string, filename: string | null, maxBytes?: number): Promise<DownloadResult> {
  return current(url, filename, maxBytes);
}

/** Tests hand in a fake. */
export function useDownloader(d: Downloader): void {
  current = d;
}
