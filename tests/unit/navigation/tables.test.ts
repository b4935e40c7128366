/*
 * Pins the lookup rules used when moving between pages: which page is told about a re-entry, which
 * one receives relayed parameters, which animation a platform gets, and what inset is read from
 * the user agent. The re-entry table is compared with the home menus, so adding a tile there
 * without a row in the table fails here.
 */
import { describe, expect, it } from 'vitest';
import { REENTRY, reentryReceiver, relayReceiver, aniShowFor } from '../../../src/navigation/tables.ts';
import { immersedFrom } from '../../../src/platform/runtime.ts';
import { FINANCE_MENU, GENERAL_MENU } from '../../../src/shell/menu.ts';

describe('re-entry table', () => {
  it('has one row a page, each telling the page itself or its list sub-page', () => {
    const pages = REENTRY.map(([page]) => page);
    // A repeated page would make the Set smaller than the array.
    expect(new Set(pages).size).toBe(pages.length);
    // Comparing the offending rows with an empty list makes a failure print them.
    expect(REENTRY.filter(([page, to]) => to !== page && to !== `${page}-sub`)).toEqual([]);
  });

  // Every screen the home screen opens by go_to_active starts over when opened
  // again, except the customer menu, which is only shown.
  it('holds exactly the home tiles but 客户信息, and the two notice rows that open lists', () => {
    const tiles = [...GENERAL_MENU, ...FINANCE_MENU].flatMap((g) => g.tiles.map((t) => t.page));
    const notices = ['index-system-notice-list', 'index-cwgl'];
    // Built from the menus and not typed out, so this list follows them when tiles change.
    const expected = [...tiles.filter((p) => p !== 'user-cover'), ...notices];
    expect(REENTRY.map(([page]) => page).sort()).toEqual(expected.sort());
  });
  // The rows with undefined are pages outside the table; a lookup there must not fall back to the
  // page itself.
  it.each([
    ['house-list', 'house-list-sub'],
    ['cooperate-list', 'cooperate-list-sub'],
    ['index-system-notice-list', 'index-system-notice-list-sub'],
    ['rentmust-rent-pk-list', 'rentmust-rent-pk-list'],
    ['property_delivery-list', 'property_delivery-list'],
    ['index-cwgl', 'index-cwgl'],
    ['house-list-search', undefined],
    ['login', undefined],
    ['user-list', undefined],
    ['index-task-notice-list', undefined],
  ])('%s -> %s', (id, receiver) => {
    expect(reentryReceiver(id)).toBe(receiver);
  });
});

describe('parameter relay', () => {
  // Unlike re-entry, a page without a sub-page entry gets its parameters itself. 'user-list'
  // relays to its sub-page although it has no re-entry row.
  it.each([
    ['user-list', 'user-list-sub'],
    ['index-task-notice-list', 'index-task-notice-list-sub'],
    ['house-list', 'house-list'],
    ['house-view', 'house-view'],
  ])('%s -> %s', (id, to) => expect(relayReceiver(id)).toBe(to));
});

describe('aniShow', () => {
  // The switch lies at Android 4.4. Versions need a numeric comparison: as text, '10' would sort
  // before '4.4' and get the old slide.
  it.each([
    ['Android', '4.3', 'slide-in-right'],
    ['Android', '4.1.2', 'slide-in-right'],
    ['Android', '4.4', 'pop-in'],
    ['Android', '4.4.2', 'pop-in'],
    ['Android', '10', 'pop-in'],
    ['iOS', '3.0', 'pop-in'],
    ['other', '', 'pop-in'],
  ])('%s %s -> %s', (os, v, anim) => expect(aniShowFor(os, v)).toBe(anim));
});

describe('immersed', () => {
  // The number counts only inside the brackets that follow the shell's own token, and `Immersed`
  // must be a whole word. Fractions survive (24.5), and everything else gives 0.
  it.each([
    ['Mozilla/5.0 (Linux; Android 10) KemvoShell/1.0 (Immersed/20)', 20],
    ['Mozilla/5.0 KemvoShell (Immersed/24.5)', 24.5],
    ['Mozilla/5.0 KemvoShell/2 (Foo; Immersed/44; Bar)', 44],
    ['Mozilla/5.0 (Immersed/20) Chrome/100', 0],
    ['Mozilla/5.0 KemvoShell/1.0 (NotImmersed/20)', 0],
    ['Mozilla/5.0 KemvoShell/1.0', 0],
    ['', 0],
  ])('%s -> %d', (ua, n) => expect(immersedFrom(ua)).toBe(n));
});
