/*
 * Runs the demo server's update operations in process and feeds what they serve to the client's
 * package verification and parsing. All tests share one operation table and one store: a small
 * built client is packed and the operations are registered once, then each served call writes the
 * wanted variant to the store, asks for the update reply and follows its address to the bytes. The
 * later suites need no server: they build package JSON by hand, or pass plain address strings.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { OpTable, type Envelope } from '../../demo/api.ts';
import { Store } from '../../demo/store.ts';
import { packagePublicKey, preparePackages, register, type PackageVariant } from '../../demo/ops/update.ts';
import {
  InstallError,
  isHttpUrl,
  parsePackage,
  verifyPackage,
  type PackageProof,
} from '../../src/platform/package.ts';

/** A tiny built client, packaged and signed by the demo server as it does at start. */
function fakeDist(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kemvo-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><script type="module" src="./assets/a.js"></script>',
  );
  writeFileSync(join(dir, 'assets/a.js'), 'console.log(1)');
  const files = ['assets/a.js', 'index.html', 'version.json'];
  // The descriptor lists itself among the files, and the parsed package must hold exactly these
  // three names. Its version equals the one sent with the update request, while the package read
  // back is expected to say 2.41.1.
  writeFileSync(
    join(dir, 'version.json'),
    JSON.stringify({ id: 'kemvo', version: '2.41.0', build: 'x', files }),
  );
  return dir;
}

const table = new OpTable();
const store = new Store('demo');

async function call(op: string, segments: string[] = [], form: Record<string, string> = {}) {
  // The lookup relies on register having filled the table; an unknown name gives undefined and
  // fails on the next line.
  const hit = table.ops.get(op)!;
  return hit.handler({
    op,
    method: 'POST',
    segments,
    query: {},
    form,
    files: {},
    adminId: null,
    store,
    origin: 'http://h',
    config: { uploadToken: '', uploadTimestamp: '', uploadDir: '' },
  });
}

/** What the client would get for a variant: the package bytes and the proof beside its address. */
async function served(variant: PackageVariant): Promise<{ bytes: ArrayBuffer; proof: PackageProof }> {
  // The variant travels through this shared row, so two overlapping calls would overwrite each
  // other's choice. Callers await one before starting the next.
  store.tables.set('state:update', [{ is_update: 2, package: variant }]);
  const reply = (await call('napi/update', [], { wget_version: '2.41.0' })) as Envelope;
  const data = reply.data as { update_url: string; package_sha256: string; package_signature: string };
  // The leading slash yields an empty first part, so slice(4) drops that and three path parts:
  // /a/b/c/d/e gives d and e, the segments the handler receives.
  const segs = new URL(data.update_url).pathname.split('/').slice(4);
  const res = (await call('napi/update_package', segs)) as Response;
  expect(res.status).toBe(200);
  return {
    bytes: await res.arrayBuffer(),
    proof: { digest: data.package_sha256, signature: data.package_signature },
  };
}

/**
 * Gives null when the promise resolves. An error of another class fails the expectation here, so a
 * stray TypeError cannot pass for a refusal.
 */
async function codeOf(p: Promise<unknown>): Promise<number | null> {
  try {
    await p;
    return null;
  } catch (e) {
    expect(e).toBeInstanceOf(InstallError);
    return (e as InstallError).code;
  }
}

beforeAll(() => {
  preparePackages(fakeDist());
  register(table);
});

describe('verifying a downloaded package', () => {
  it('accepts the server package and reads its files', async () => {
    const { bytes, proof } = await served('good');
    await verifyPackage(bytes, proof, packagePublicKey());
    const pkg = parsePackage(bytes);
    expect(pkg.version).toBe('2.41.1');
    expect([...pkg.files.keys()].sort()).toEqual(['assets/a.js', 'index.html', 'version.json']);
    expect(new TextDecoder().decode(pkg.files.get('assets/a.js'))).toBe('console.log(1)');
  });

  it('refuses a changed byte, a wrong signature, a bad proof or no key', async () => {
    const good = await served('good');
    const key = packagePublicKey();
    // Each case is a function, so its request starts only when its turn comes; ready-made promises
    // would compete for the store's variant row. The codes separate the causes: 1 for a missing or
    // unusable key, 2 for bytes that do not match the digest, 3 for the signature.
    const cases: [string, () => Promise<unknown>, number][] = [
      ['one byte changed', () => served('byte').then((s) => verifyPackage(s.bytes, s.proof, key)), 2],
      [
        'signed by another key',
        () => served('signature').then((s) => verifyPackage(s.bytes, s.proof, key)),
        3,
      ],
      ['digest not hex', () => verifyPackage(good.bytes, { ...good.proof, digest: 'zz' }, key), 2],
      ['no signature', () => verifyPackage(good.bytes, { ...good.proof, signature: '' }, key), 3],
      ['signature not base64', () => verifyPackage(good.bytes, { ...good.proof, signature: '%%' }, key), 3],
      ['no public key', () => verifyPackage(good.bytes, good.proof, null), 1],
      ['a key that is not one', () => verifyPackage(good.bytes, good.proof, { kty: 'EC' }), 1],
    ];
    for (const [name, run, code] of cases) expect(await codeOf(run()), name).toBe(code);
  });
});

describe('reading a package file', () => {
  const enc = (s: string) => Buffer.from(s).toString('base64');
  // The default version agrees with the descriptor in base, so a case can spoil one thing and
  // leave the rest consistent.
  const pack = (files: Record<string, string>, version = '2.41.1', id = 'kemvo') =>
    new TextEncoder().encode(JSON.stringify({ id, version, files })).buffer;
  const base = { 'index.html': enc('<p>'), 'version.json': enc('{"version":"2.41.1"}') };

  // A key written after the spread replaces the one from base: the descriptor case keeps the outer
  // version 2.41.1 but carries 9 inside version.json.
  it.each([
    ['a path out of the package', { ...base, '../evil.js': enc('x') }],
    ['an absolute path', { ...base, '/evil.js': enc('x') }],
    ['a dot segment', { ...base, 'assets/./a.js': enc('x') }],
    ['its own worker', { ...base, 'sw.js': enc('x') }],
    ['its own settings', { ...base, 'settings.json': enc('{}') }],
    ['no index.html', { 'version.json': base['version.json'] }],
    ['a descriptor of another version', { ...base, 'version.json': enc('{"version":"9"}') }],
    ['a file that is not base64', { ...base, 'a.js': '***' }],
  ])('refuses %s', (_name, files) => {
    expect(() => parsePackage(pack(files))).toThrow(InstallError);
  });

  it('refuses another app, an unsafe version and what is not JSON', () => {
    expect(() => parsePackage(pack(base, '2.41.1', 'other'))).toThrow(InstallError);
    expect(() => parsePackage(pack(base, '../x'))).toThrow(InstallError);
    // The byte 0xff cannot occur in UTF-8 text, so this input fails before any field can be read.
    // The failure must still surface as InstallError.
    expect(() => parsePackage(new Uint8Array([0xff, 0x00]).buffer)).toThrow(InstallError);
  });
});

describe('addresses opened outside the app', () => {
  it.each([
    ['https://kemvo.example/app', true],
    ['http://127.0.0.1:8080/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('%s', (url, ok) => {
    expect(isHttpUrl(url)).toBe(ok);
  });
});
