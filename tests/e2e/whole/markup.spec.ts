/**
 * Known injection payloads in every markup field and in text fields, on the
 * screens that draw them (the demo's test switch puts them in every reply):
 * nothing runs, no request leaves for another address, no handler or foreign
 * address survives in the page, formatting stays, and text fields show the
 * payload as the characters it is.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from '../fixtures.ts';
import { FORMATTED, INJECTIONS } from '../../../demo/fixtures/injections.ts';
import { DEMO_HOUSES } from '../../../demo/records/houses.ts';
import { RELATIONS } from '../../../demo/records/relations.ts';
import { rowsOf } from '../../../demo/records/table.ts';

/** Where markup fields show: how to open the screen, and the screen whose content to judge. */
const SCREENS: [string, string, (app: App) => Promise<void>][] = [
  ['house list rows', 'house-list-sub', (app) => app.go_to_active('house-list')],
  [
    'house detail and its panel',
    'house-view',
    (app) => app.go_to_view('house-view', { item_id: DEMO_HOUSES.long }),
  ],
  ['parking list rows', 'parking-list-sub', (app) => app.go_to_active('parking-list')],
  ['parking detail', 'parking-view', (app) => app.go_to_view('parking-view', { item_id: '1' })],
  ['contract list rows', 'pact-list-sub', (app) => app.go_to_active('pact-list')],
  ['contract detail', 'pact-view', (app) => app.go_to_view('pact-view', { item_id: '1' })],
  [
    'follow-up feed',
    'broker-view-0-see-list',
    (app) => app.go_to_view('broker-view-0-see-list', { item_id: '1' }),
  ],
  ["a customer's contracts", 'user-view-6', (app) => app.go_to_view('user-view-6', { item_id: '1' })],
  ["a customer's properties", 'user-view-3', (app) => app.go_to_view('user-view-3', { item_id: '1' })],
  [
    'delivery sheets of a contract',
    'trusteeship-view-3',
    (app) => app.go_to_view('trusteeship-view-3', { item_id: '1' }),
  ],
  ['delivery sheet ledger', 'property_delivery-list', (app) => app.go_to_active('property_delivery-list')],
  ['finance relations', 'finance-relation-list', (app) => app.go_to_active('finance-relation-list')],
];

/** Every visible word a payload carries besides its markup. */
const WORDS = /脚本|事件|引号|链接|框架|图形|公式|背景|样式|插件|表单|详情|粗体/;

/** Requests for any origin but the demo's are noted and never sent. */
async function watchRoutes(page: Page, origin: string): Promise<string[]> {
  const foreign: string[] = [];
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (new URL(url).origin === origin) return route.continue();
    foreign.push(url);
    return route.abort();
  });
  return foreign;
}

/** Attributes anywhere in the page that a payload put there: handlers, script or foreign addresses. */
const planted = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')].flatMap((e) =>
      [...e.attributes]
        .filter((a) => /__pwned|evil\.test|javascript:|expression\(/i.test(a.value) || /^on/i.test(a.name))
        .map((a) => `<${e.localName} ${a.name}="${a.value}">`),
    ),
  );

for (const [name, page, open] of SCREENS)
  test(`injection payloads in the markup fields of ${name} (${page}) stay inert`, async ({ app }) => {
    const foreign = await watchRoutes(app.page, new URL(app.server.url).origin);
    const dialogs: string[] = [];
    app.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    app.server.demo.injections = INJECTIONS;
    await open(app);
    await expect(app.shown(page)).toContainText(WORDS);
    await app.settled();
    expect(
      await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined();
    expect(await planted(app.page)).toEqual([]);
    expect(foreign).toEqual([]);
    expect(dialogs).toEqual([]);
  });

test('a markup field keeps bold, colour and line breaks', async ({ app }) => {
  app.server.demo.injections = [FORMATTED];
  await app.go_to_view('house-view', { item_id: DEMO_HOUSES.long });
  const content = app.shown('house-view').locator('.see-content').first();
  await expect(content.locator('b')).toHaveText('粗体');
  await expect(content.locator('font')).toHaveText('红字');
  await expect(content.locator('font')).toHaveCSS('color', 'rgb(221, 82, 77)');
  await expect(content.locator('br')).toHaveCount(1);
});

test('text fields show a payload as the characters it is', async ({ app }) => {
  const payload = INJECTIONS[1];
  app.server.demo.injections = [payload];
  await app.go_to_active('admin-list');
  await expect(app.shown('admin-list-sub').getByText(payload).first()).toBeVisible();
  await app.go_to_view('house-view', { item_id: DEMO_HOUSES.long });
  await expect(app.shown('house-view').getByText(payload).first()).toBeVisible();
  expect(await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});

test('a record id with "/", "..", "?" and "#" stays in its one path segment', async ({ app }) => {
  // A bare ".." goes out encoded twice, so that nothing on the way can take it for a step up.
  const cases: [string, string][] = [
    ['7/../1?sid=x&p=ios#top', '7/../1?sid=x&p=ios#top'],
    ['..', '%2E%2E'],
  ];
  for (const [id, received] of cases) {
    app.server.clearRequests();
    await app.go_to_view('house-view', { item_id: id });
    await expect.poll(() => app.server.requests('napi/get_house_info').length).toBe(1);
    const [r] = app.server.requests('napi/get_house_info');
    expect([r.segments, r.query.p], id).toEqual([[received], 'android']);
    await app.settled();
  }
});

test('relations whose kind words are not in the kind tables open nothing', async ({ app }) => {
  const words = ['landlord', 'admin/../house', 'house-view?x#', 'test'];
  const mine = rowsOf(app.server.demo.store, RELATIONS).filter(
    (r) => r.from_user_id === '1' && r.from_object_type === 'user' && r.relation !== '',
  );
  expect(mine.length).toBeGreaterThan(2);
  mine.forEach((r, i) => (r.object_type = words[i % words.length]));
  await app.go_to_view('user-view-1', { item_id: '1' });
  const list = app.shown('user-view-1');
  await expect(list.locator('.sub-row').first()).toBeVisible();
  for (const r of mine) {
    await list
      .locator('.sub-row', { hasText: `关系：${r.relation}` })
      .first()
      .click();
    await app.settled();
    expect(await app.visible(), r.object_type).toEqual(['index', 'user-view-1']);
  }
});
