/*
 * Checks the rules by which the service worker picks the stored package that answers a request. A
 * package is first pending, goes on trial at a page start, and becomes the good one once its page
 * reports its version in time; otherwise it is dropped. Each function takes a state and the calls
 * that change it hand back the next one, with time and bound passed as numbers, so no cache or
 * clock is needed. The cases share one starting state, which these functions therefore have to
 * leave unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  addPending,
  chooseForNavigation,
  chooseForResource,
  confirmStarted,
  dropPackage,
  EMPTY_STATE,
  expireTrial,
  isSiteCache,
  obsoleteCaches,
  packagePath,
  type PackageState,
} from '../../src/sw-rules.ts';

const BOUND = 10000;
const A = { cache: 'kemvo-pkg:site-a', version: '2.41.0' };
const B = { cache: 'kemvo-pkg:2.41.1-x', version: '2.41.1' };
/**
 * A is good and B is waiting, with no trial begun yet.
 */
const installed: PackageState = addPending({ ...EMPTY_STATE, good: A, build: 'a' }, B);

describe('which package is served', () => {
  it('serves the good package while nothing is pending', () => {
    const s = { ...EMPTY_STATE, good: A };
    expect(chooseForNavigation(s, 0, BOUND)).toMatchObject({ serve: A, onTrial: false, dropped: null });
    expect(chooseForResource(s, 0, BOUND)).toBe(A);
  });

  it('puts a new package on trial at the next start, and files follow it while the trial runs', () => {
    // Asking for a file does not start a trial; only a navigation does. A page that is already
    // open thus keeps getting files from A.
    expect(chooseForResource(installed, 1000, BOUND)).toBe(A);
    const first = chooseForNavigation(installed, 1000, BOUND);
    expect(first).toMatchObject({ serve: { cache: B.cache }, onTrial: true, dropped: null });
    expect(first.state.pending?.trialAt).toBe(1000);
    // The bound itself still counts: 11000 is exactly 10000 after the start at 1000, so B is
    // served. At 11001 the trial is over.
    expect(chooseForResource(first.state, 1000 + BOUND, BOUND)?.cache).toBe(B.cache);
    // A reload within the bound starts the same trial again, not a new one.
    const again = chooseForNavigation(first.state, 3000, BOUND);
    expect(again).toMatchObject({ serve: { cache: B.cache }, onTrial: true });
    // The start stays at 1000 after the reload at 3000, so repeated reloads cannot stretch the
    // trial.
    expect(again.state.pending?.trialAt).toBe(1000);
  });

  it('drops a package whose trial ran out without a report', () => {
    const trial = chooseForNavigation(installed, 1000, BOUND).state;
    // Files go back to A as soon as the bound has passed, although the state still lists B as
    // pending. The next navigation is what clears it.
    expect(chooseForResource(trial, 1001 + BOUND, BOUND)).toBe(A);
    const late = chooseForNavigation(trial, 1001 + BOUND, BOUND);
    expect(late).toMatchObject({ serve: A, onTrial: false, dropped: { cache: B.cache } });
    expect(late.state.pending).toBeNull();
    // expireTrial is given no time, only a cache name, so deciding when the trial is over is left
    // to its caller.
    expect(expireTrial(trial, B.cache)).toEqual({ state: { ...trial, pending: null }, dropped: true });
  });

  it('keeps a package that reported in time, and only that one', () => {
    const trial = chooseForNavigation(installed, 1000, BOUND).state;
    // The columns are name, state, reported version, time and whether B is kept. The first row
    // alone meets all three conditions: a trial has begun, the version is the pending one, and the
    // bound has not passed.
    const cases: [string, PackageState, string, number, boolean][] = [
      ['during its trial', trial, B.version, 2000, true],
      ['another version', trial, A.version, 2000, false],
      ['before any trial (an old page)', installed, B.version, 2000, false],
      ['after the bound', trial, B.version, 1001 + BOUND, false],
    ];
    for (const [name, state, version, now, kept] of cases) {
      const next = confirmStarted(state, version, now, BOUND);
      expect(next.good?.cache, name).toBe(kept ? B.cache : A.cache);
      // A refused report leaves B pending, even after the bound; it does not drop the package.
      expect(next.pending === null, name).toBe(kept);
    }
    const good = confirmStarted(trial, B.version, 2000, BOUND);
    // After the report nothing is pending, so an expiry that comes late leaves the confirmed
    // package in place.
    expect(expireTrial(good, B.cache).dropped).toBe(false);
  });

  it('lists caches of packages no longer referred to', () => {
    const names = ['kemvo-files', 'kemvo-packages', A.cache, B.cache, 'kemvo-pkg:old'];
    // The caches of the good and the pending package are both in use. The two names without the
    // kemvo-pkg: prefix stay off the list although the state does not refer to them.
    expect(obsoleteCaches(installed, names)).toEqual(['kemvo-pkg:old']);
    expect(obsoleteCaches({ ...installed, pending: null }, names)).toEqual([B.cache, 'kemvo-pkg:old']);
  });
});

describe('a package changed since it was installed', () => {
  const goodB: PackageState = { good: B, build: '', pending: null };
  // The cache name decides which slot is emptied. Losing the good package clears build as well,
  // while a name that matches neither slot returns an equal state.
  it.each([
    ['pending: the good one is served again', installed, B.cache, { ...installed, pending: null }],
    [
      'good: nothing is left, the site build is seeded afresh',
      goodB,
      B.cache,
      { ...goodB, good: null, build: '' },
    ],
    ['neither: nothing changes', installed, 'kemvo-pkg:other', installed],
  ])('%s', (_name, state, cache, after) => {
    expect(dropPackage(state, cache)).toEqual(after);
  });

  it('only caches of installed packages are checked against a statement', () => {
    // The two kinds are told apart by the cache name alone: A's continues with site- after the
    // prefix, B's with its version.
    expect([A.cache, B.cache].map(isSiteCache)).toEqual([true, false]);
  });

  it('a confirmed package keeps the key it was verified with', () => {
    const key = { kty: 'EC', crv: 'P-256', x: 'x', y: 'y' };
    const s = addPending({ ...EMPTY_STATE, good: A }, { ...B, key });
    const started = confirmStarted(chooseForNavigation(s, 0, BOUND).state, B.version, 1, BOUND);
    // The key has to survive three steps: being added, going on trial and being confirmed. Full
    // equality also shows that no trial time is left on the good package.
    expect(started.good).toEqual({ ...B, key });
  });
});

describe('which requests the worker answers', () => {
  // The scope is a subfolder, so paths are given relative to /app/ and the query is dropped:
  // assets/index-1.js?x=1 gives assets/index-1.js. The folder itself stands for index.html. Null
  // means no package path, which holds for another folder or host, but also for some addresses
  // inside the scope, such as settings.json and sw.js.
  const scope = new URL('http://127.0.0.1:8080/app/');
  const cases: [string, string | null][] = [
    ['http://127.0.0.1:8080/app/', 'index.html'],
    ['http://127.0.0.1:8080/app/index.html', 'index.html'],
    ['http://127.0.0.1:8080/app/assets/index-1.js?x=1', 'assets/index-1.js'],
    ['http://127.0.0.1:8080/app/version.json', 'version.json'],
    ['http://127.0.0.1:8080/app/settings.json', null],
    ['http://127.0.0.1:8080/app/sw.js', null],
    ['http://127.0.0.1:8080/app/admincp.php/napi/update', null],
    ['http://127.0.0.1:8080/app/__files/barcode/1.png', null],
    ['http://127.0.0.1:8080/other/index.html', null],
    ['http://example.com/app/index.html', null],
  ];
  it.each(cases)('%s', (url, path) => {
    expect(packagePath(new URL(url), scope)).toBe(path);
  });
});
