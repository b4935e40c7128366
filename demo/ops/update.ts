/**
 * The self-update check and the screen package download.
 *
 * At start the demo builds a screen package from the built client (one
 * version up) and signs its digest with a key pair made then; the private key
 * stays in this module, the public key goes out in settings.json. Tests set
 * the answer with the `update` state: {is_update, package?, update_url?}.
 * `package` picks what is handed out: "good", "byte" (one byte changed after
 * signing), "signature" (signed by another key), "missing" (the download
 * answers 404) or "broken" (signed, but its page never starts).
 */
import { createHash, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ok, type OpTable } from '../api.ts';
import type { Store } from '../store.ts';

export type PackageVariant = 'good' | 'byte' | 'signature' | 'missing' | 'broken';

export interface UpdateState {
  is_update?: number | string;
  package?: PackageVariant;
  /** For is_update 1: the page the new app comes from. */
  update_url?: string;
}

interface Built {
  version: string;
  bytes: Buffer;
  sha256: string;
  signature: string;
}

const serverKey = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const strangerKey = generateKeyPairSync('ec', { namedCurve: 'P-256' });

/** The key that verifies our packages, as the client's settings carry it. */
export function packagePublicKey(): JsonWebKey {
  return serverKey.publicKey.export({ format: 'jwk' });
}

let dist = '';
const built = new Map<'good' | 'broken', Built | null>();

function signDigest(digest: Buffer, key: KeyObject): string {
  return sign('sha256', digest, { key, dsaEncoding: 'ieee-p1363' }).toString('base64');
}

/** "2.41.0" -> "2.41.1"; anything else gets ".1" appended. */
export function nextVersion(v: string): string {
  const m = /^(.*?)(\d+)$/.exec(v);
  return m ? `${m[1]}${Number(m[2]) + 1}` : `${v}.1`;
}

function build(variant: 'good' | 'broken'): Built | null {
  const manifestPath = join(dist, 'version.json');
  if (!dist || !existsSync(manifestPath)) return null;
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as { version: string; files: string[] };
  const version = nextVersion(manifest.version);
  const files: Record<string, string> = {};
  for (const f of manifest.files) {
    let data =
      f === 'version.json'
        ? Buffer.from(JSON.stringify({ ...manifest, version }))
        : readFileSync(join(dist, f));
    if (variant === 'broken' && f === 'index.html') {
      data = Buffer.from(data.toString('utf8').replace(/<script\b[^>]*>\s*<\/script>/g, ''));
    }
    files[f] = data.toString('base64');
  }
  const bytes = Buffer.from(JSON.stringify({ id: 'kemvo', version, files }));
  const digest = createHash('sha256').update(bytes).digest();
  return {
    version,
    bytes,
    sha256: digest.toString('hex'),
    signature: signDigest(digest, serverKey.privateKey),
  };
}

function packageOf(variant: 'good' | 'broken'): Built | null {
  if (!built.has(variant)) built.set(variant, build(variant));
  return built.get(variant) ?? null;
}

/** Builds and signs the package of the client in `folder`; called when the demo starts. */
export function preparePackages(folder: string): void {
  dist = folder;
  built.clear();
  packageOf('good');
}

function stateOf(store: Store): UpdateState {
  return (store.tables.get('state:update')?.[0] as UpdateState | undefined) ?? {};
}

export function seed(_store: Store): void {}

export function register(table: OpTable): void {
  table.add(
    'napi/update',
    (req) => {
      const s = stateOf(req.store);
      const is = String(s.is_update ?? 0);
      if (is === '1') {
        const url = s.update_url ?? `${req.origin}/admincp.php/napi/app_download`;
        return ok({ is_update: s.is_update, update_url: url });
      }
      const variant = s.package ?? 'good';
      const pkg = packageOf(variant === 'broken' ? 'broken' : 'good');
      if (is !== '2' || !pkg || req.form.wget_version === pkg.version)
        return ok({ is_update: 0, update_url: '' });
      const signature =
        variant === 'signature'
          ? signDigest(Buffer.from(pkg.sha256, 'hex'), strangerKey.privateKey)
          : pkg.signature;
      return ok({
        is_update: s.is_update,
        update_url: `${req.origin}/admincp.php/napi/update_package/${variant}/kemvo-${pkg.version}.wgt`,
        package_sha256: pkg.sha256,
        package_signature: signature,
      });
    },
    { public: true },
  );

  table.add(
    'napi/update_package',
    (req) => {
      const variant = req.segments[0] as PackageVariant;
      const pkg = packageOf(variant === 'broken' ? 'broken' : 'good');
      if (variant === 'missing' || !pkg) return new Response('Not Found', { status: 404 });
      let bytes = pkg.bytes;
      if (variant === 'byte') {
        bytes = Buffer.from(pkg.bytes);
        const i = Math.floor(bytes.length / 2);
        bytes[i] = bytes[i] ^ 0x01;
      }
      return new Response(new Uint8Array(bytes), {
        status: 200,
        headers: { 'Content-Type': 'application/octet-stream', 'Cache-Control': 'no-store' },
      });
    },
    { public: true },
  );

  // Where is_update 1 sends the user: the page of the new app.
  table.add(
    'napi/app_download',
    () =>
      new Response('<!doctype html><meta charset="utf-8"><title>下载新版本</title><p>下载新版本</p>', {
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      }),
    { public: true },
  );
}
