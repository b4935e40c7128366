/**
 * The upload service: pictures (`nupload/uploadImageByW`, token and timestamp
 * checked) and files (`nupload/uploadFile`, which carries neither), one
 * multipart file part `field` per request, written to the demo's temporary
 * folder and served back. Uploads carry no session.
 *
 * What an upload is served as comes from the allow-list below by its exact
 * declared type, never the declared text itself; anything else goes out as a
 * download, and every answer is sandboxed, so an upload can never run as a
 * page of this origin.
 */
import { createReadStream, existsSync, readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import type { Store } from '../store.ts';

export interface Upload {
  id: string;
  kind: 'image' | 'file';
  /** The stored server path the client is given. */
  path: string;
  name: string;
  /** The type it is served as: one of SERVED_TYPES, or "" for a download. */
  type: string;
  /** Seeded uploads are small and kept here; uploaded ones are on disk. */
  bytes?: Uint8Array;
  file?: string;
}

const PREFIX = '/admincp.php/';

const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp'];
/** The recorder's AMR and the clip formats browsers play as they are. */
const CLIP_TYPES = ['audio/amr', 'audio/wav', 'audio/mpeg', 'audio/mp4', 'audio/ogg', 'audio/webm'];
const SERVED_TYPES = new Set([...PICTURE_TYPES, ...CLIP_TYPES]);

/** Headers of every answer of the upload service (set by the server for the family). */
export const UPLOAD_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': 'sandbox',
} as const;

/**
 * The allow-listed type a declared one stands for: its essence must be on the
 * list exactly ("audio/amr;codecs=x" passes, "audio/amr,text/html" does not).
 */
export function servedType(declared: string): string {
  const essence = declared.split(';')[0].trim().toLowerCase();
  return SERVED_TYPES.has(essence) ? essence : '';
}

function uploads(store: Store): Upload[] {
  return store.table<Upload>('uploads');
}

export function uploadById(store: Store, id: string): Upload | undefined {
  return uploads(store).find((u) => u.id === id);
}

export function uploadByPath(store: Store, path: string): Upload | undefined {
  return uploads(store).find((u) => u.path === path);
}

/** The stored bytes of an upload. */
export function uploadBytes(u: Upload): Uint8Array {
  return u.file ? new Uint8Array(readFileSync(u.file)) : (u.bytes ?? new Uint8Array());
}

/** The address a stored picture (or its thumbnail) or file is served from. */
export function uploadUrl(origin: string, u: Upload, thumb = false): string {
  const op = u.kind === 'file' ? 'file' : thumb ? 'thumb' : 'image';
  return `${origin}${PREFIX}nupload/${op}/${u.id}`;
}

function extension(name: string, fallback: string): string {
  return /\.([a-z0-9]{1,5})$/i.exec(name)?.[1]?.toLowerCase() ?? fallback;
}

async function keep(req: OpRequest, kind: Upload['kind']): Promise<Upload | string> {
  const f = req.files.field;
  if (!f) return kind === 'image' ? '请选择要上传的图片' : '请选择要上传的文件';
  const type = servedType(f.type);
  if (kind === 'image' && !PICTURE_TYPES.includes(type)) return '只能上传图片';
  const id = req.store.nextId();
  const file = join(req.config.uploadDir, id);
  await writeFile(file, new Uint8Array(await f.arrayBuffer()));
  const u: Upload = {
    id,
    kind,
    path: `upload/${kind}/${id}.${extension(f.name, kind === 'image' ? 'jpg' : 'bin')}`,
    name: f.name,
    type,
    file,
  };
  uploads(req.store).push(u);
  return u;
}

function serve(req: OpRequest, kind: Upload['kind']): Response {
  const u = uploadById(req.store, req.segments[0] ?? '');
  if (!u || u.kind !== kind || (u.file && !existsSync(u.file)))
    return new Response('Not Found', { status: 404 });
  const type = servedType(u.type);
  const headers: Record<string, string> = {
    'Content-Type': type || 'application/octet-stream',
    'Cache-Control': 'no-store',
  };
  if (!type) headers['Content-Disposition'] = 'attachment';
  const body = u.file
    ? (Readable.toWeb(createReadStream(u.file)) as ReadableStream<Uint8Array>)
    : new Blob([u.bytes as Uint8Array<ArrayBuffer>]);
  return new Response(body, { headers });
}

export function register(table: OpTable): void {
  table.add(
    'nupload/uploadImageByW',
    async (req) => {
      const { uploadToken, uploadTimestamp } = req.config;
      if (!uploadToken || req.form.token !== uploadToken || req.form.timestamp !== uploadTimestamp)
        return fail('上传凭证无效');
      const u = await keep(req, 'image');
      if (typeof u === 'string') return fail(u);
      return ok({ id: u.id, path: u.path, path_thumb_url: uploadUrl(req.origin, u, true) });
    },
    { public: true, write: true, upload: true },
  );
  table.add(
    'nupload/uploadFile',
    async (req) => {
      const u = await keep(req, 'file');
      if (typeof u === 'string') return fail(u);
      return ok({ path: u.path });
    },
    { public: true, write: true, upload: true },
  );
  table.add('nupload/image', (req) => serve(req, 'image'), { public: true });
  table.add('nupload/thumb', (req) => serve(req, 'image'), { public: true });
  table.add('nupload/file', (req) => serve(req, 'file'), { public: true });
}

export function seed(_store: Store): void {
  // Nothing uploaded at start.
}
