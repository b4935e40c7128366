/*
 * Checks the tables of several modules against one registry of kind words, so that a kind spelled
 * differently in one of them fails here. A page id is a kind word plus a suffix, and the helpers
 * cut the suffix off and look up the rest. Pages without a kind word are exempt, some through a
 * fixed set and the fee ledgers through one computed from the registry. The last group compares
 * the follow-up feeds with the panels that open them, because both tables carry the same settings.
 */
import { describe, expect, it } from 'vitest';
import {
  CONTRACTS,
  KIND_WORDS,
  PARTNERS,
  feeLedgerPage,
  isKindWord,
  partnerWord,
} from '../../../src/data/kinds.ts';
import { FEED_KINDS, feedKind } from '../../../src/followup/kinds.ts';
import { PANEL_HOSTS } from '../../../src/followup/panel-hosts.ts';
import { PROPERTY_LISTS } from '../../../src/properties/kinds.ts';
import { RENT_LEDGERS } from '../../../src/ledgers/kinds.ts';
import { FINANCE_MENU, GENERAL_MENU } from '../../../src/shell/menu.ts';
import { REENTRY } from '../../../src/navigation/tables.ts';

/** Menu and re-entry pages that belong to no record kind: the ledgers and the shell's own lists. */
const NOT_A_KIND = new Set([
  'property_delivery-list',
  'rentmust-rent-a-list',
  'spare-list',
  'finance-relation-list',
  'rentmust-rent-list',
  'rentmust-rent-pk-list',
  'refund-list',
  'refund-pk-list',
  'rentmust-rent-p-com-list',
  'index-system-notice-list',
  'index-system-notice-list-sub',
  'index-cwgl',
]);

/**
 * Computed from the partners that have a fee ledger, so one added to the registry is exempt
 * without an edit here.
 */
const FEE_LEDGERS = new Set(PARTNERS.flatMap((k) => (k.feeLedger ? [feeLedgerPage(k.word)] : [])));

/** The kind word a page id is built from, or what is wrong with it. */
function wordOf(page: string, suffixes: readonly string[]): string {
  // The order of the suffixes does not matter while none of them is the ending of another, which
  // holds for the lists passed below: a page ending in '-list-sub' does not end in '-list'.
  const suffix = suffixes.find((s) => page.endsWith(s));
  // The bracketed text is no registered word, so it stays among the strays and the failure shows
  // the page.
  if (!suffix) return `(no kind suffix: ${page})`;
  return page.slice(0, -suffix.length);
}

function expectKindPages(pages: readonly string[], suffixes: readonly string[]): void {
  const strays = pages
    .filter((p) => !NOT_A_KIND.has(p) && !FEE_LEDGERS.has(p))
    .map((p) => wordOf(p, suffixes))
    .filter((w) => !isKindWord(w));
  // Comparing with an empty list makes a failure print the offending words themselves.
  expect(strays).toEqual([]);
}

describe('the kind registry', () => {
  it('holds each word once, and each partner number is named after its word', () => {
    expect(new Set(KIND_WORDS).size).toBe(KIND_WORDS.length);
    // A word added to the registry has to be counted here too; the sum stands at 20.
    expect(KIND_WORDS).toHaveLength(3 + 2 + 7 + 8);
    expect(PARTNERS.filter((k) => k.number !== `${k.word}_num`)).toEqual([]);
  });

  it('gives every contract kind the default type of its family', () => {
    const byFamily = { trusteeship: '18', pact: '19', cape: '20' };
    for (const k of CONTRACTS) {
      // The family is the part before the first underscore, or the whole word when there is none.
      // A word of a new family finds undefined in the table and fails.
      const family = k.word.split('_')[0] as keyof typeof byFamily;
      expect([k.word, k.followup.defaultType]).toEqual([k.word, byFamily[family]]);
    }
  });

  it.each([['broker'], ['cooperate'], ['furniture']])('takes the partner word %s from outside input', (w) => {
    expect(partnerWord(w)).toBe(w);
  });

  // The word 'constructor' is here because plain objects inherit a property of that name, so a
  // careless lookup by key would accept it.
  it.each([[''], ['admin'], ['Broker'], ['broker/1'], ['constructor'], [7], [null]])(
    'refuses %j as a partner word',
    (bad) => {
      expect(partnerWord(bad)).toBeNull();
    },
  );
});

describe('every kind word of a family table, the menu and the re-entry table is in the registry', () => {
  it('the follow-up feeds and their pages', () => {
    expect(FEED_KINDS.map((k) => k.kind).filter((w) => !isKindWord(w))).toEqual([]);
    expectKindPages(
      FEED_KINDS.map((k) => k.page),
      ['-view-0-see-list'],
    );
  });

  it('the follow-up panel hosts and their pages', () => {
    expect(PANEL_HOSTS.map((h) => h.kind).filter((w) => !isKindWord(w))).toEqual([]);
    expectKindPages(
      PANEL_HOSTS.map((h) => h.page),
      ['-view'],
    );
  });

  it('the entity lists and the screens their rows open', () => {
    expect(PROPERTY_LISTS.map((k) => k.kind).filter((w) => !isKindWord(w))).toEqual([]);
    expectKindPages(
      PROPERTY_LISTS.flatMap((k) => Object.values(k.pages)),
      ['-list-search', '-list-sub', '-list', '-view', '-save'],
    );
  });

  it('the screens the ledger rows open', () => {
    expectKindPages(
      RENT_LEDGERS.flatMap((k) => k.lists.map((l) => l.target)),
      ['-view'],
    );
  });

  it('the home menu', () => {
    const pages = [...GENERAL_MENU, ...FINANCE_MENU].flatMap((g) => g.tiles.map((t) => t.page));
    expectKindPages(pages, ['-list', '-cover']);
  });

  it('the re-entry table', () => {
    expectKindPages(REENTRY.flat(), ['-list-sub', '-list']);
  });

  it('catches a word the registry does not know', () => {
    // If expectKindPages let anything through, the tests above would pass without checking a
    // thing; this one shows that it can fail.
    expect(() => expectKindPages(['cleanr-list'], ['-list'])).toThrow();
  });
});

describe('feed and panel rows agree', () => {
  it('the same kinds have a feed and a panel', () => {
    expect(PANEL_HOSTS.map((h) => h.kind).sort()).toEqual(FEED_KINDS.map((k) => k.kind).sort());
  });

  it.each(PANEL_HOSTS.map((h) => [h.page, h] as const))(
    '%s opens its own feed, with its default type and operations',
    (page, host) => {
      // A panel whose link matches no feed leaves this undefined, and the optional chaining turns
      // that into a readable mismatch on the kind.
      const feed = feedKind(host.more);
      expect(feed?.kind).toBe(host.kind);
      expect(page).toBe(`${host.kind}-view`);
      expect({ type: host.defaultType, paths: host.paths, readOnly: host.readOnly }).toEqual({
        type: feed?.defaultType,
        paths: feed?.paths,
        readOnly: feed?.readOnly,
      });
    },
  );
});
