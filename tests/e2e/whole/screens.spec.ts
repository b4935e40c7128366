/**
 * The whole app walked through as a new user meets it: every home tile, the
 * first row of each list a tile opens, and for one record of each kind every
 * button of its detail screen, opens a screen: none may answer "建设中..." or
 * ask for a page id no screen takes.
 */
import { test, expect, type App } from '../fixtures.ts';
import { FINANCE_MENU, GENERAL_MENU } from '../../../src/shell/menu.ts';
import { RECORD_KIND_WORDS } from '../../../src/data/kinds.ts';
import { KIND_TABLES } from '../../../demo/records/index.ts';
import { tapAndReturn, watchToasts, type Outcome } from './walk.ts';

/** Every place of the walk, by name: how to reach its taps. */
interface Stop {
  name: string;
  taps(app: App): { where: string; tap: () => Promise<void> }[];
}

const home = (app: App) => app.shown('index');

async function homeTab(app: App, tab: string): Promise<void> {
  await home(app).getByRole('tab', { name: tab }).click();
}

const stops: Stop[] = [
  ...GENERAL_MENU.map((g, i): Stop => ({
    name: `综合管理 ${g.label}`,
    taps: (app) =>
      g.tiles.map((t) => ({
        where: `tile ${t.page}`,
        tap: async () => {
          await homeTab(app, '综合管理');
          const first = home(app).locator(`.first-level [data-group="${i}"]`);
          if (!(await first.evaluate((el) => el.classList.contains('active')))) await first.click();
          await home(app).locator(`.tile-panel [data-target="${t.page}"]`).click();
        },
      })),
  })),
  {
    name: '财务管理',
    taps: (app) =>
      FINANCE_MENU.flatMap((g) => g.tiles).map((t) => ({
        where: `tile ${t.page}`,
        tap: async () => {
          await homeTab(app, '财务管理');
          await home(app).locator(`.tile-group [data-target="${t.page}"]`).click();
        },
      })),
  },
  {
    name: '消息',
    taps: (app) =>
      ['index-system-notice-list', 'index-cwgl'].map((page) => ({
        where: `tile ${page}`,
        tap: async () => {
          await homeTab(app, '消息');
          await home(app).locator(`.notice-row[data-target="${page}"]`).click();
        },
      })),
  },
];

for (const stop of stops) {
  test(`home: every tile of ${stop.name} opens its screen`, async ({ app }) => {
    await watchToasts(app);
    await walk(app, stop.taps(app));
  });
}

/** One detail screen a kind: its first record, every button it shows once expanded. */
for (const word of RECORD_KIND_WORDS) {
  const view = `${word}-view`;
  test(`detail: every button of ${view} opens its screen`, async ({ app }) => {
    // A long row of buttons, each opened and left again.
    test.setTimeout(60_000);
    await watchToasts(app);
    const pages: string[] = await app.page.evaluate(() => window.__test.pages);
    expect(pages, `${view} is registered`).toContain(view);
    const table = KIND_TABLES.get(word);
    expect(table, `the demo has records of ${word}`).toBeTruthy();
    const id = app.server.demo.store.table<{ id: string }>(table!.name)[0].id;
    await app.go_to_view(view, { item_id: id });
    const screen = app.shown(view);
    const buttons = screen.locator('.detail-buttons button');
    await expect(buttons.first()).toBeAttached();
    const expand = screen.getByRole('button', { name: '展开' });
    if (await expand.count()) await expand.first().click();
    const names = (await screen.locator('.detail-buttons button:visible').allTextContents()).map((n) =>
      n.trim(),
    );
    expect(names.length).toBeGreaterThan(0);
    await walk(
      app,
      names.map((name) => ({
        where: `${view} ${name}`,
        tap: async () => {
          const b = screen.locator('.detail-buttons').getByRole('button', { name, exact: true }).first();
          await b.scrollIntoViewIfNeeded();
          await b.click();
        },
      })),
    );
  });
}

/**
 * The first row of a list a tile opened (in the screen or a sub-page it
 * hosts), tapped as a user does: it must open its screen, not a gap.
 */
async function firstRow(app: App, page: string, seen: [string, Outcome][]): Promise<void> {
  const row = app.page
    .locator(
      `section[data-page="${page}"]:not([hidden]) .list-row, section[data-page="${page}-sub"]:not([hidden]) .list-row`,
    )
    .first();
  if (!(await row.count())) return;
  const outcome = await tapAndReturn(app, async () => {
    await row.scrollIntoViewIfNeeded();
    await row.click();
  });
  seen.push([`row of ${page}`, outcome]);
}

async function walk(app: App, taps: { where: string; tap: () => Promise<void> }[]): Promise<void> {
  const seen: [string, Outcome][] = [];
  for (const t of taps) {
    const rows = t.where.startsWith('tile ') ? (page: string) => firstRow(app, page, seen) : undefined;
    const from = seen.length;
    seen.push([t.where, await tapAndReturn(app, t.tap, rows)]);
    if (process.env.WALK_LOG) for (const [w, o] of seen.slice(from)) console.log(w, JSON.stringify(o));
  }
  const gaps = seen.filter(([, o]) => o.kind === 'gap').map(([w]) => w);
  expect(gaps, 'taps that answer "建设中..." instead of opening a screen').toEqual([]);
}
