/*
 * Takes an update from the demo server's handlers through the client's checks, with no server
 * process running. A fake build is packaged and signed once; served then fetches a chosen variant
 * with its proof, and install runs the statement, byte and file checks on it. codeOf turns a
 * refusal into its number for comparison. The op table and the store are shared by the tests, so
 * preparing and registering must come first. The other groups cover version order, addresses, the
 * download limit and the package format.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { OpTable, type Envelope } from '../../../demo/api.ts';
import { Store } from '../../../demo/store.ts';
import {
  packagePublicKey,
  preparePackages,
  register,
  type PackageVariant,
} from '../../../demo/ops/update.ts';
import { fetchDownloader } from '../../../src/platform/downloader.ts';
import {
  checkOffer,
  InstallError,
  isHttpUrl,
  isUpdateAddress,
  parsePackage,
} from '../../../src/platform/package.ts';
import {
  checkBytes,
  checkStatement,
  compareVersions,
  PACKAGE_SIZE_CAP,
  type PackageProof,
} from '../../../src/platform/package-proof.ts';

/** A tiny built client, packaged and signed by the demo server as it does at start. */
function fakeDist(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kemvo-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><script type="module" src="./assets/a.js"></script>',
  );
  writeFileSync(join(dir, 'assets/a.js'), 'console.log(1)');
  // The list names version.json itself as well, and these are the three files the good package
  // must yield.
  const files = ['assets/a.js', 'index.html', 'version.json'];
  writeFileSync(
    join(dir, 'version.json'),
    JSON.stringify({ id: 'kemvo', version: '2.41.0', build: 'x', files }),
  );
  return dir;
}

const table = new OpTable();
const store = new Store('demo');

async function call(op: string, segments: string[] = [], form: Record<string, string> = {}) {
  // Calls the handler directly, with no routing or body parsing; an op that register did not add
  // fails here.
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

/** What the client would get for a variant: the package bytes and the statement beside its address. */
async function served(
  variant: PackageVariant,
): Promise<{ bytes: ArrayBuffer; proof: PackageProof; url: string }> {
  // Replaces the row left by an earlier call, since the store is shared; the variant in it selects
  // which package the update op offers.
  store.tables.set('state:update', [{ is_update: 2, package: variant }]);
  const reply = (await call('napi/update', [], { wget_version: '2.41.0' })) as Envelope;
  const data = reply.data as { update_url: string; package_statement: string; package_signature: string };
  // A path like /admincp.php/napi/update_package/x.wgt splits into an empty part, admincp.php,
  // napi and update_package before the rest, so slice(4) leaves just the op's own segments.
  const segs = new URL(data.update_url).pathname.split('/').slice(4);
  const res = (await call('napi/update_package', segs)) as Response;
  expect(res.status).toBe(200);
  return {
    bytes: await res.arrayBuffer(),
    proof: { statement: data.package_statement, signature: data.package_signature },
    url: data.update_url,
  };
}

async function codeOf(p: Promise<unknown>): Promise<number | null> {
  try {
    await p;
    // null stands for success, so a package accepted by mistake fails the comparison with its
    // expected code.
    return null;
  } catch (e) {
    // An error of another type fails here and cannot pass as a refusal.
    expect(e).toBeInstanceOf(InstallError);
    return (e as InstallError).code;
  }
}

beforeAll(() => {
  preparePackages(fakeDist());
  register(table);
});

/** Everything the client checks, in its order: the offer, then the bytes, then the file. */
async function install(s: { bytes: ArrayBuffer; proof: PackageProof }, key = packagePublicKey()) {
  // The default key is read at each call, which is after beforeAll has prepared the packages. With
  // 2.41.0 installed, the good package's 2.41.1 counts as newer.
  const statement = await checkStatement(s.proof, key, { installed: '2.41.0', now: Date.now() });
  await checkBytes(s.bytes, statement);
  return parsePackage(s.bytes, statement);
}

describe('verifying a downloaded package', () => {
  it('accepts the server package and reads its files', async () => {
    const pkg = await install(await served('good'));
    expect(pkg.version).toBe('2.41.1');
    expect([...pkg.files.keys()].sort()).toEqual(['assets/a.js', 'index.html', 'version.json']);
    expect(new TextDecoder().decode(pkg.files.get('assets/a.js'))).toBe('console.log(1)');
  });

  // The codes differ from row to row, so a refusal for the wrong reason is noticed: an older
  // version must get past the signature check to give 7 and not 3.
  it.each([
    ['one byte changed', 'byte', 2],
    ['signed by another key', 'signature', 3],
    ['an older or the same version, validly signed', 'older', 7],
    ['another app, validly signed', 'foreign', 8],
    ['an expired statement', 'expired', 9],
    ['a declared size past the cap', 'oversize', 10],
  ] as const)('refuses %s with code %i', async (_name, variant, code) => {
    expect(await codeOf(served(variant).then((s) => install(s)))).toBe(code);
  });

  it('refuses a statement that was changed, a bad signature or no key', async () => {
    const good = await served('good');
    const key = packagePublicKey();
    const st = JSON.parse(good.proof.statement) as Record<string, unknown>;
    // The signature covers the statement's text, so writing it out again with one field changed no
    // longer matches and gives 3. A missing or unusable key gives 1.
    const cases: [string, PackageProof, JsonWebKey | null, number][] = [
      [
        'a later version written in',
        { ...good.proof, statement: JSON.stringify({ ...st, version: '9.9' }) },
        key,
        3,
      ],
      [
        'another digest written in',
        { ...good.proof, statement: JSON.stringify({ ...st, sha256: '0'.repeat(64) }) },
        key,
        3,
      ],
      ['no signature', { ...good.proof, signature: '' }, key, 3],
      ['a signature that is not base64', { ...good.proof, signature: '%%' }, key, 3],
      ['no public key', good.proof, null, 1],
      ['a key that is not one', good.proof, { kty: 'EC' }, 1],
    ];
    // The assertion on k only satisfies the type: null still reaches install, because a default
    // parameter replaces undefined alone. The name labels the row that fails.
    for (const [name, proof, k, code] of cases)
      expect(await codeOf(install({ bytes: good.bytes, proof }, k!)), name).toBe(code);
  });

  it('checks the offer before a byte is fetched: the address and the statement', async () => {
    const good = await served('good');
    const key = packagePublicKey();
    const base = 'http://h/admincp.php/';
    // The proof stays the same in these calls, so only the address or the installed version can
    // account for the code.
    const offer = (url: string, installed = '2.41.0') =>
      codeOf(checkOffer(url, good.proof, installed, key, Date.now(), base));
    // Plain http is accepted here because the address shares its origin with base; the https one
    // passes on a different host.
    expect(await offer(good.url)).toBeNull();
    expect(await offer('https://cdn.example/kemvo.wgt')).toBeNull();
    expect(await offer('http://evil.example/kemvo.wgt')).toBe(11);
    // An equal version and a later installed one are both refused with 7, so the offer has to be
    // strictly newer.
    expect(await offer(good.url, '2.41.1')).toBe(7);
    expect(await offer(good.url, '2.41.10')).toBe(7);
  });
});

describe('versions and addresses', () => {
  // Parts compare as numbers, which puts 10 above 9. A missing part ranks below a 0, so 2.41 comes
  // before 2.41.0, and suffixes decide when the numbers are equal.
  it.each([
    ['2.41.1', '2.41.0', 1],
    ['2.41.10', '2.41.9', 1],
    ['2.41.0', '2.41.0', 0],
    ['2.41', '2.41.0', -1],
    ['2.42.0', '2.41.99', 1],
    ['2.41.0-b', '2.41.0-a', 1],
  ])('%s against %s', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
    // Swapping the arguments must flip the sign. Negating 0 gives -0, which toBe tells apart from
    // 0, hence the fallback.
    expect(compareVersions(b, a)).toBe(-order || 0);
  });

  // The port is part of the origin: 8081 is refused against a base on 8080. A relative path is
  // refused too, even though it would resolve to the base's host.
  it.each([
    ['https://cdn.example/p.wgt', true],
    ['http://127.0.0.1:8080/admincp.php/napi/update_package/x.wgt', true],
    ['http://127.0.0.1:8081/p.wgt', false],
    ['http://evil.example/p.wgt', false],
    ['javascript:alert(1)', false],
    ['/admincp.php/p.wgt', false],
    ['', false],
  ])('update address %s', (url, ok) => {
    expect(isUpdateAddress(url, 'http://127.0.0.1:8080/admincp.php/')).toBe(ok);
  });
});

describe('downloading a package', () => {
  it('gives up a body as soon as it passes the size allowed, said or not', async () => {
    // The stream never ends by itself, so the download has to stop pulling. The limit is 3 MiB and
    // each pull adds 1. With a declared 100 MiB at most 2 may be produced, which leaves room for
    // the stream's own read-ahead; undeclared, the limit must first be crossed, so up to 5 are
    // allowed.
    for (const declared of [true, false]) {
      let pulled = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(c) {
          pulled += 2 ** 20;
          c.enqueue(new Uint8Array(2 ** 20));
        },
      });
      const headers = declared ? { 'content-length': String(100 * 2 ** 20) } : undefined;
      vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, { headers })));
      const got = await fetchDownloader('https://cdn.example/p.wgt', null, 3 * 2 ** 20);
      expect(got).toMatchObject({ status: 200, blob: null, tooLarge: true });
      expect(pulled).toBeLessThanOrEqual(declared ? 2 * 2 ** 20 : 5 * 2 ** 20);
    }
    expect(PACKAGE_SIZE_CAP).toBe(32 * 2 ** 20);
  });
});

describe('reading a package file', () => {
  const enc = (s: string) => Buffer.from(s).toString('base64');
  const pack = (files: Record<string, string>, version = '2.41.1', id = 'kemvo') =>
    new TextEncoder().encode(JSON.stringify({ id, version, files })).buffer;
  // Each case starts from these two files and adds, drops or replaces one entry, so a refusal can
  // be traced to that entry.
  const base = { 'index.html': enc('<p>'), 'version.json': enc('{"version":"2.41.1"}') };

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
    // No statement is passed, so the refusal rests on the package's own contents.
    expect(() => parsePackage(pack(files))).toThrow(InstallError);
  });

  it('refuses another app, an unsafe version and what is not JSON', () => {
    expect(() => parsePackage(pack(base, '2.41.1', 'other'))).toThrow(InstallError);
    expect(() => parsePackage(pack(base, '../x'))).toThrow(InstallError);
    // These bytes are neither valid UTF-8 nor JSON; the decoding or parsing error must still
    // surface as an InstallError.
    expect(() => parsePackage(new Uint8Array([0xff, 0x00]).buffer)).toThrow(InstallError);
  });
});

describe('addresses opened outside the app', () => {
  // Unlike isUpdateAddress, this check has no base to compare with, so plain http passes on its
  // scheme.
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
