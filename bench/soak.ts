/**
 * The soak paths: the heaviest everyday path of each subsystem, walked as a
 * user walks it, each cycle ending where it began. The bench reads the heap
 * growth over many cycles (scenarios.ts); heap-diff.ts shows what a path
 * leaves behind.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_HOUSES } from '../demo/records/houses.ts';

export const shown = (id: string): string => `section[data-page="${id}"]:not([hidden])`;

export const ROW_LINK = 'section[data-page="house-list-sub"] [data-target="house-view"]';
export const CONTRACT = 'pact-view';
export const LEDGER = 'rentmust-rent-list';

/** Cycles before the first heap reading: every chunk loaded, every cache of the path filled. */
export const WARM_CYCLES = 20;

/**
 * The test build logs every event delivered to a screen for the browser
 * tests (`__test.received`): a payload more at every opening, which is not
 * the client's own. Emptied before a heap reading.
 */
export async function emptyTestLog(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const log of Object.values(window.__test.received)) log.length = 0;
  });
}

/** Nothing more happens: every request the last step started has ended, two frames later. */
export const settle = (page: Page): Promise<void> => page.evaluate(() => window.__test.settled());

/**
 * A tap as a user makes it, then whatever it started, answered and drawn;
 * with `opens`, once that screen is shown (a screen whose code is still
 * loading has asked for nothing yet, so the settling alone would not wait).
 */
async function tapSettled(page: Page, target: Locator, opens?: string): Promise<void> {
  await target.click();
  if (opens) await page.locator(shown(opens)).waitFor({ timeout: 15000 });
  await settle(page);
}

/** The phone's back, once the screen `id` is hidden again. */
async function backFrom(page: Page, id: string): Promise<void> {
  await page.evaluate(() => window.__test.nav.back());
  await page.locator(`section[data-page="${id}"][hidden]`).waitFor({ state: 'attached' });
}

/** Opens the screen with the navigation hook a tile or an event would use, loaded. */
async function openSettled(page: Page, id: string, params?: Record<string, string>): Promise<void> {
  await page.evaluate(
    ([i, p]) => (p ? window.__test.nav.go_to_view(i, p) : window.__test.nav.go_to_active(i)),
    [id, params] as const,
  );
  await page.locator(shown(id)).waitFor({ timeout: 15000 });
  await settle(page);
}

/** A follow-up typed into a screen's composer and sent, with the reload after it. */
async function post(page: Page, screen: string, text: string): Promise<void> {
  const view = page.locator(shown(screen));
  await view.locator('[name="record_content_text"]').fill(text);
  await tapSettled(page, view.locator('[name="save_btn"], [name="add_btn"]'));
}

/**
 * The heaviest everyday path of a subsystem, walked over and over: `open`
 * shows where a cycle starts, `cycle` walks the path once and comes back there.
 */
export interface SoakPath {
  subsystem: string;
  route: string;
  open(page: Page): Promise<void>;
  cycle(page: Page, n: number): Promise<void>;
}

/**
 * List → a row's detail screen → its lower block → the button `label` (in
 * `buttons`) that opens the sub-list `sub` → back twice.
 */
function subListPath(
  subsystem: string,
  route: string,
  p: {
    list: string;
    params?: Record<string, string>;
    view: string;
    buttons: string;
    label: string;
    sub: string;
  },
): SoakPath {
  return {
    subsystem,
    route,
    open: (page) => openSettled(page, p.list, p.params),
    async cycle(page) {
      await tapSettled(page, page.locator(`${shown(`${p.list}-sub`)} a.entity-row`).first(), p.view);
      const view = page.locator(shown(p.view));
      await tapSettled(page, view.getByRole('button', { name: '展开' }));
      await tapSettled(
        page,
        view.locator(p.buttons).getByRole('button', { name: p.label, exact: true }),
        p.sub,
      );
      await backFrom(page, p.sub);
      await backFrom(page, p.view);
    },
  };
}

export const SOAK: SoakPath[] = [
  {
    subsystem: 'properties',
    route: 'house list→detail→panel post→back',
    open: (page) => openSettled(page, 'house-list'),
    async cycle(page, n) {
      await tapSettled(page, page.locator(ROW_LINK).first(), 'house-view');
      await post(page, 'house-view', `房源跟进${n}`);
      await backFrom(page, 'house-view');
    },
  },
  subListPath('customers', 'customer list→detail→contracts sub-list→back', {
    list: 'user-list',
    params: { type_value: '0', title: '租房客户管理' },
    view: 'user-view',
    buttons: '.detail-buttons',
    label: '签约合同列表',
    sub: 'user-view-6',
  }),
  {
    subsystem: 'contracts',
    route: 'contract list→detail→panel post→back',
    open: (page) => openSettled(page, 'pact-list'),
    async cycle(page, n) {
      await tapSettled(
        page,
        page.locator(`${shown('pact-list-sub')} [data-target="${CONTRACT}"]`).first(),
        CONTRACT,
      );
      await post(page, CONTRACT, `跟进${n}`);
      await backFrom(page, CONTRACT);
    },
  },
  {
    subsystem: 'ledgers',
    route: 'ledger first page→tab→row detail→back',
    open: () => Promise.resolve(),
    async cycle(page) {
      await openSettled(page, LEDGER);
      const ledger = page.locator(shown(LEDGER));
      await tapSettled(page, ledger.getByRole('tab', { name: '实付业主', exact: true }));
      await tapSettled(page, ledger.locator('.list-row').first(), 'trusteeship-view');
      await backFrom(page, 'trusteeship-view');
      // Back on 应付业主, so that every cycle starts on the same first page.
      await tapSettled(page, ledger.getByRole('tab', { name: '应付业主', exact: true }));
      await backFrom(page, LEDGER);
    },
  },
  subListPath('staff', 'staff list→detail→finance relations→back', {
    list: 'admin-list',
    view: 'admin-view',
    buttons: '.detail-buttons',
    label: '财务往来',
    sub: 'admin-view-2',
  }),
  subListPath('partners', 'broker list→detail→relations→back', {
    list: 'broker-list',
    view: 'broker-view',
    buttons: '.pv-buttons',
    label: '关系',
    sub: 'broker-view-6',
  }),
  {
    subsystem: 'follow-up',
    route: 'house feed→post→back',
    open: () => Promise.resolve(),
    async cycle(page, n) {
      const feed = 'house-view-0-see-list';
      await openSettled(page, feed, { item_id: DEMO_HOUSES.long });
      await post(page, feed, `追踪${n}`);
      await backFrom(page, feed);
    },
  },
];
