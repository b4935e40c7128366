/**
 * The self-update check and the screen package download.
 *
 * At start the demo builds a screen package from the built client (one
 * version up) and signs its statement {id, version, sha256, size, expires}
 * with a key pair made then; the private key stays in this module, the
 * public key goes out in settings.json. Tests set the answer with the
 * `update` state: {is_update, package?, update_url?}. `package` picks what is
 * handed out: "good"; "byte" (one byte changed after signing); "signature"
 * (signed by another key); "missing" (the download answers 404); "broken"
 * (signed, but its page never starts); "blank" (its page starts but shows
 * nothing); "older" (validly signed, at the version the site serves);
 * "foreign" (validly signed, of another app); "oversize" (a statement that
 * declares a size past the client's cap); "expired" (a statement past its
 * expiry). `update_url` replaces the address of either answer.
 */
import { createHash, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ok, type OpTable } from '../api.ts';
import type { Store } from '../store.ts';

export type PackageVariant =
  | 'good'
  | 'byte'
  | 'signature'
  | 'missing'
  | 'broken'
  | 'blank'
  | 'older'
  | 'foreign'
  | 'oversize'
  | 'expired';

export interface UpdateState {
  is_update?: number | string;
  package?: PackageVariant;
  /** The address handed out in place of the demo's own. */
  update_url?: string;
}

/** Variants whose package file differs; the others hand out the good file with another statement. */
type Build = 'good' | 'broken' | 'blank' | 'older' | 'foreign';

interface Built {
  id: string;
  version: string;
  bytes: Buffer;
  sha256: string;
}

const serverKey = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const strangerKey = generateKeyPairSync('ec', { namedCurve: 'P-256' });
/** How long an offer stands. */
const OFFER_SECONDS = 3600;
/** Past the client's cap of 32 MB. */
const OVERSIZE = 64 * 1024 * 1024;

/** The key that verifies our packages, as the client's settings carry it. */
export function packagePublicKey(): JsonWebKey {
  return serverKey.publicKey.export({ format: 'jwk' });
}

let dist = '';
const built = new Map<Build, Built | null>();

function signText(text: string, key: KeyObject): string {
  return sign('sha256', Buffer.from(text, 'utf8'), { key, dsaEncoding: 'ieee-p1363' }).toString('base64');
}

/** "2.41.0" -> "2.41.1"; anything else gets ".1" appended. */
export function nextVersion(v: string): string {
  const m = /^(.*?)(\d+)$/.exec(v);
  return m ? `${m[1]}${Number(m[2]) + 1}` : `${v}.1`;
}

function build(variant: Build): Built | null {
  const manifestPath = join(dist, 'version.json');
  if (!dist || !existsSync(manifestPath)) return null;
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as { version: string; files: string[] };
  const version = variant === 'older' ? manifest.version : nextVersion(manifest.version);
  const id = variant === 'foreign' ? 'other-app' : 'kemvo';
  const files: Record<string, string> = {};
  for (const f of manifest.files) {
    let data =
      f === 'version.json'
        ? Buffer.from(JSON.stringify({ ...manifest, id, version }))
        : readFileSync(join(dist, f));
    if (variant === 'broken' && f === 'index.html') {
      data = Buffer.from(data.toString('utf8').replace(/<script\b[^>]*>\s*<\/script>/g, ''));
    }
    if (variant === 'blank' && f === 'index.html') {
      // Its code runs, but no screen of it ever shows.
      data = Buffer.from(
        data.toString('utf8').replace('</head>', '<style>#app{display:none!important}</style></head>'),
      );
    }
    files[f] = data.toString('base64');
  }
  const bytes = Buffer.from(JSON.stringify({ id, version, files }));
  return { id, version, bytes, sha256: createHash('sha256').update(bytes).digest('hex') };
}

function packageOf(variant: PackageVariant): Built | null {
  const b: Build =
    variant === 'broken' || variant === 'blank' || variant === 'older' || variant === 'foreign'
      ? variant
      : 'good';
  if (!built.has(b)) built.set(b, build(b));
  return built.get(b) ?? null;
}

/** The signed statement of a variant's offer: its text and signature. */
export function statementOf(
  variant: PackageVariant,
  pkg: Built,
  now = Date.now(),
): { statement: string; signature: string } {
  const statement = JSON.stringify({
    id: pkg.id,
    version: pkg.version,
    sha256: pkg.sha256,
    size: variant === 'oversize' ? OVERSIZE : pkg.bytes.length,
    expires: Math.floor(now / 1000) + (variant === 'expired' ? -60 : OFFER_SECONDS),
  });
  const key = variant === 'signature' ? strangerKey.privateKey : serverKey.privateKey;
  return { statement, signature: signText(statement, key) };
}

/** Builds the package of the client in `folder`; called when the demo starts. */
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
      const pkg = packageOf(variant);
      if (is !== '2' || !pkg || (variant !== 'older' && req.form.wget_version === pkg.version))
        return ok({ is_update: 0, update_url: '' });
      const { statement, signature } = statementOf(variant, pkg, req.store.now());
      return ok({
        is_update: s.is_update,
        update_url:
          s.update_url ?? `${req.origin}/admincp.php/napi/update_package/${variant}/kemvo-${pkg.version}.wgt`,
        package_statement: statement,
        package_signature: signature,
      });
    },
    { public: true },
  );

  table.add(
    'napi/update_package',
    (req) => {
      const variant = req.segments[0] as PackageVariant;
      const pkg = packageOf(variant);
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
