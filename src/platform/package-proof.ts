/**
 * What makes a screen package the server's own: its signed statement and the
 * package file it vouches for. Shared by the page, which checks a package
 * before it installs it, and the service worker, which checks it again at
 * every start before serving it. No DOM here.
 *
 * The statement is a JSON text {id, version, sha256, size, expires}; the
 * server signs its UTF-8 bytes with ECDSA P-256 / SHA-256 (signature base64,
 * r || s). A package file is one JSON file {id, version, files: {path: base64}}.
 */

export const APP_ID = 'kemvo';

/** Where an installed package keeps its statement and its file beside its files; never served. */
export const STATEMENT_ENTRY = '__statement';
export const PACKAGE_ENTRY = '__package';

/** Largest package accepted, declared or downloaded. */
export const PACKAGE_SIZE_CAP = 32 * 1024 * 1024;

export class InstallError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const INSTALL_ERRORS = {
  noKey: [1, '未配置资源包验证公钥'],
  digest: [2, '资源包摘要不符'],
  signature: [3, '资源包签名无效'],
  format: [4, '资源包格式错误'],
  unsupported: [5, '当前环境不支持安装资源包'],
  write: [6, '资源包写入失败'],
  older: [7, '资源包版本不高于已安装版本'],
  foreign: [8, '资源包不属于本应用'],
  expired: [9, '资源包签名已过期'],
  size: [10, '资源包超过大小上限'],
  address: [11, '资源包地址不安全'],
} as const satisfies Record<string, readonly [number, string]>;

export type InstallErrorKind = keyof typeof INSTALL_ERRORS;

export function fail(kind: InstallErrorKind): never {
  const [code, message] = INSTALL_ERRORS[kind];
  throw new InstallError(code, message);
}

/** The statement beside a package's address, as the update check hands it over. */
export interface PackageProof {
  statement: string;
  /** base64 of the signature over the statement's UTF-8 bytes. */
  signature: string;
}

export interface PackageStatement {
  id: string;
  version: string;
  /** SHA-256 of the package file, hex. */
  sha256: string;
  /** Bytes of the package file. */
  size: number;
  /** Seconds since 1970 after which the statement no longer offers the package. */
  expires: number;
}

const VERSION = /^[0-9A-Za-z._-]{1,40}$/;

export function hex(bytes: ArrayBuffer | Uint8Array): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export function fromBase64(s: string): Uint8Array<ArrayBuffer> | null {
  try {
    const bin = atob(s);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/**
 * Orders versions part by part ("2.41.10" after "2.41.9"): parts of digits
 * as numbers, others as text, a missing part before any other.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(/[.-]/);
  const pb = b.split(/[.-]/);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i];
    const y = pb[i];
    if (x === y) continue;
    if (x === undefined) return -1;
    if (y === undefined) return 1;
    const nx = /^\d+$/.test(x) ? Number(x) : NaN;
    const ny = /^\d+$/.test(y) ? Number(y) : NaN;
    if (!Number.isNaN(nx) && !Number.isNaN(ny)) {
      if (nx !== ny) return nx < ny ? -1 : 1;
    } else if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

function readStatement(text: string): PackageStatement {
  let s: Partial<PackageStatement>;
  try {
    s = JSON.parse(text) as Partial<PackageStatement>;
  } catch {
    fail('format');
  }
  if (
    !s ||
    typeof s.id !== 'string' ||
    typeof s.version !== 'string' ||
    !VERSION.test(s.version) ||
    typeof s.sha256 !== 'string' ||
    !/^[0-9a-f]{64}$/.test(s.sha256) ||
    typeof s.size !== 'number' ||
    !Number.isSafeInteger(s.size) ||
    s.size <= 0 ||
    typeof s.expires !== 'number'
  )
    fail('format');
  return s as PackageStatement;
}

export interface StatementChecks {
  /** The version installed now: the statement must offer a higher one. */
  installed?: string;
  /** Now, in milliseconds: the statement must not have expired. */
  now?: number;
}

/**
 * Checks the signature of the statement with the server's key, then what it
 * says: this app's id, a size within the cap, and, when asked, a version
 * above the installed one and an expiry still ahead. Throws an InstallError.
 */
export async function checkStatement(
  proof: PackageProof,
  jwk: JsonWebKey | null | undefined,
  checks: StatementChecks = {},
): Promise<PackageStatement> {
  if (!jwk || typeof jwk !== 'object') fail('noKey');
  const sig = fromBase64(String(proof.signature ?? ''));
  const text = String(proof.statement ?? '');
  let good = false;
  try {
    const key = await crypto.subtle.importKey('jwk', jwk, { name: 'ECDSA', namedCurve: 'P-256' }, false, [
      'verify',
    ]);
    good =
      !!sig &&
      (await crypto.subtle.verify(
        { name: 'ECDSA', hash: 'SHA-256' },
        key,
        sig,
        new TextEncoder().encode(text),
      ));
  } catch {
    fail('noKey');
  }
  if (!good) fail('signature');
  const s = readStatement(text);
  if (s.id !== APP_ID) fail('foreign');
  if (checks.installed !== undefined && compareVersions(s.version, checks.installed) <= 0) fail('older');
  if (checks.now !== undefined && s.expires * 1000 <= checks.now) fail('expired');
  if (s.size > PACKAGE_SIZE_CAP) fail('size');
  return s;
}

/** Throws unless `bytes` are the package file the statement vouches for. */
export async function checkBytes(bytes: ArrayBuffer, s: PackageStatement): Promise<void> {
  if (bytes.byteLength !== s.size) fail('digest');
  const actual = hex(await crypto.subtle.digest('SHA-256', bytes));
  if (actual !== s.sha256) fail('digest');
}

export interface ParsedPackage {
  id: string;
  version: string;
  files: Map<string, Uint8Array<ArrayBuffer>>;
}

/** Files the site owns: a package never brings its own. */
const NOT_IN_PACKAGE = new Set(['settings.json', 'sw.js']);
const SAFE_PATH = /^(?!.*(?:^|\/)\.\.?(?:\/|$))[A-Za-z0-9._-]+(?:\/[A-Za-z0-9._-]+)*$/;

/** Reads a package file; with a statement, its id and version must be the ones signed. */
export function parsePackage(bytes: ArrayBuffer, s?: PackageStatement): ParsedPackage {
  let doc: { id?: unknown; version?: unknown; files?: unknown };
  try {
    doc = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as typeof doc;
  } catch {
    fail('format');
  }
  const version = doc?.version;
  if (doc?.id !== APP_ID) fail(typeof doc?.id === 'string' ? 'foreign' : 'format');
  if (typeof version !== 'string' || !VERSION.test(version)) fail('format');
  if (s && (s.id !== doc.id || s.version !== version)) fail('format');
  if (!doc.files || typeof doc.files !== 'object') fail('format');
  const files = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const [path, data] of Object.entries(doc.files as Record<string, unknown>)) {
    if (!SAFE_PATH.test(path) || NOT_IN_PACKAGE.has(path) || typeof data !== 'string') fail('format');
    const bin = fromBase64(data);
    if (!bin) fail('format');
    files.set(path, bin);
  }
  const descriptor = files.get('version.json');
  if (!files.has('index.html') || !descriptor) fail('format');
  try {
    const v = (JSON.parse(new TextDecoder().decode(descriptor)) as { version?: unknown }).version;
    if (v !== version) fail('format');
  } catch {
    fail('format');
  }
  return { id: doc.id, version, files };
}

/** Whether two byte strings are the same. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.byteLength !== b.byteLength) return false;
  for (let i = 0; i < a.byteLength; i++) if (a[i] !== b[i]) return false;
  return true;
}
