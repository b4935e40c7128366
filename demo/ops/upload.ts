/**
 * The upload service: pictures (`nupload/uploadImageByW`, token checked) and
 * files (`nupload/uploadFile`), one multipart file part `field` per request,
 * kept in memory and served back. Uploads carry no session.
 */
import { readFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import type { Store } from '../store.ts';

export interface Upload {
  id: string;
  kind: 'image' | 'file';
  /** The stored server path the client is given. */
  path: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

const PREFIX = '/admincp.php/';

let configuredToken: string | null = null;

/** The upload token of the shipped settings, read once. */
function uploadToken(): string {
  if (configuredToken === null) {
    const f = resolve('public/settings.json');
    const s = existsSync(f) ? (JSON.parse(readFileSync(f, 'utf8')) as { upload_token?: unknown }) : {};
    configuredToken = typeof s.upload_token === 'string' ? s.upload_token : '';
  }
  return configuredToken;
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
  if (kind === 'image' && !f.type.startsWith('image/')) return '只能上传图片';
  const id = req.store.nextId();
  const u: Upload = {
    id,
    kind,
    path: `upload/${kind}/${id}.${extension(f.name, kind === 'image' ? 'jpg' : 'bin')}`,
    name: f.name,
    type: f.type,
    bytes: new Uint8Array(await f.arrayBuffer()),
  };
  uploads(req.store).push(u);
  return u;
}

/**
 * Serves a stored upload back. Pictures keep their picture type; anything
 * else goes out as bytes to download, so an upload can never run as a page
 * of this origin.
 */
function serve(req: OpRequest, kind: Upload['kind']): Response {
  const u = uploadById(req.store, req.segments[0] ?? '');
  if (!u || u.kind !== kind) return new Response('Not Found', { status: 404 });
  const picture = /^image\/(png|jpeg|gif|webp|bmp)$/.test(u.type);
  const audio = /^audio\//.test(u.type);
  const headers: Record<string, string> = {
    'Content-Type': picture || audio ? u.type : 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  };
  if (!picture && !audio) headers['Content-Disposition'] = 'attachment';
  return new Response(new Blob([u.bytes as Uint8Array<ArrayBuffer>]), { headers });
}

export function register(table: OpTable): void {
  table.add(
    'nupload/uploadImageByW',
    async (req) => {
      if (req.method !== 'POST') return fail('请求方式错误');
      if (!uploadToken() || req.form.token !== uploadToken()) return fail('上传凭证无效');
      const u = await keep(req, 'image');
      if (typeof u === 'string') return fail(u);
      return ok({ id: u.id, path: u.path, path_thumb_url: uploadUrl(req.origin, u, true) });
    },
    { public: true },
  );
  table.add(
    'nupload/uploadFile',
    async (req) => {
      if (req.method !== 'POST') return fail('请求方式错误');
      const u = await keep(req, 'file');
      if (typeof u === 'string') return fail(u);
      return ok({ path: u.path });
    },
    { public: true },
  );
  table.add('nupload/image', (req) => serve(req, 'image'), { public: true });
  table.add('nupload/thumb', (req) => serve(req, 'image'), { public: true });
  table.add('nupload/file', (req) => serve(req, 'file'), { public: true });
}

export function seed(_store: Store): void {
  // Nothing uploaded at start.
}
