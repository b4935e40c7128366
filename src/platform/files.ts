/**
 * The app's file store: paths like "_doc/audio/x.amr", "_downloads/y.amr",
 * "_doc/gallery/z.jpg", "update/pkg", "barcode/n.png". Files are kept in the
 * browser's cache storage, so they survive a reload; where that is missing
 * (plain http on another host, tests) they live in memory for the page's life.
 */

const CACHE = 'kemvo-files';
const PREFIX = '/__files/';
const memory = new Map<string, Blob>();

function key(path: string): string {
  return new URL(PREFIX + path.split('/').map(encodeURIComponent).join('/'), location.origin).href;
}

async function open(): Promise<Cache | null> {
  try {
    return typeof caches === 'undefined' ? null : await caches.open(CACHE);
  } catch {
    return null;
  }
}

export async function putFile(path: string, data: Blob): Promise<void> {
  const c = await open();
  if (c) await c.put(key(path), new Response(data, { headers: { 'Content-Type': data.type } }));
  else memory.set(path, data);
}

export async function getFile(path: string): Promise<Blob | null> {
  const c = await open();
  if (!c) return memory.get(path) ?? null;
  const res = await c.match(key(path));
  return res ? await res.blob() : null;
}

export async function hasFile(path: string): Promise<boolean> {
  return (await getFile(path)) !== null;
}

export async function removeFile(path: string): Promise<void> {
  const c = await open();
  if (c) await c.delete(key(path));
  memory.delete(path);
}

/** Paths under a folder ("_doc/audio/"). */
export async function listFiles(folder: string): Promise<string[]> {
  const c = await open();
  if (!c) return [...memory.keys()].filter((p) => p.startsWith(folder));
  const base = new URL(PREFIX, location.origin).href;
  return (await c.keys())
    .map((r) => r.url.slice(base.length).split('/').map(decodeURIComponent).join('/'))
    .filter((p) => p.startsWith(folder));
}

/** A name unique enough for a new file in a folder. */
export function newFileName(ext: string): string {
  return `${Date.now()}${Math.floor(Math.random() * 1000)
    .toString()
    .padStart(3, '0')}.${ext}`;
}
