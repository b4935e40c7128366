/**
 * Every member of the entity list family, run from one table: what a member
 * row decides (menu entry, list path, popover, search form, row template, the
 * family events it takes, the screen its rows open). The behaviour all members
 * share is tested once, on the house list, in properties-lists.spec.ts.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type App } from '../fixtures.ts';
import {
  HOUSE_OP,
  PARKING_OP,
  expected,
  houses,
  listCalls,
  openFromMenu,
  parkings,
  popoverItems,
  requestsReach,
  rows,
} from './helpers.ts';
import type { Property } from '../../../demo/records/property.ts';

const STATUS = ['所有', '待租', '暂缓', '已租', '即将到期', '已成交', '非正式', '出售'];
const CODES = ['all', '0', '1', '2', '3', '4', '9', 's'];

interface ListMember {
  kind: string;
  /** The home menu's group tile and entry tile. */
  menu: [string, string];
  op: string;
  /** The list path before the cursor, for a status code. */
  path: (code: string) => string;
  /** The seeded records the list shows. */
  records: (app: App) => Property[];
  /** What opens the status popover. */
  toggle: string;
  /** The popover's entries: status words and codes, and the kind word of their labels. */
  popover: { codes: string[]; noun: string };
  /** What opens the search form; the number of fields the search sends. */
  search: { opener: string; fields: number };
  /** What the first row shows of its record. */
  row: (top: Property) => string[];
  /** What else the member's rows show, given the first page of records. */
  rowsShow?: (app: App, page: Property[]) => Promise<void>;
  /** Tap on a row: the screen it opens. */
  view: string;
  /** The family events the sub-page takes. */
  takes: { save_list: boolean; replace_li: boolean; go_to_save: boolean };
}

const MEMBERS: ListMember[] = [
  {
    kind: 'house',
    menu: ['房源', '房源信息'],
    op: HOUSE_OP,
    path: (c) => `house/${c}`,
    records: houses,
    toggle: '状态',
    popover: { codes: CODES, noun: '房源' },
    search: { opener: '搜索房源', fields: 21 },
    row: (r) => [`${r.property_format} ${r.address_format}`, `租金:${r.price}元/月`],
    view: 'house-view',
    takes: { save_list: true, replace_li: true, go_to_save: false },
  },
  {
    kind: 'company',
    menu: ['企业', '企业信息'],
    op: HOUSE_OP,
    path: (c) => `company/${c}`,
    records: (app) => houses(app).filter((h) => Number(h.is_company) > 0),
    toggle: '企业信息管理',
    popover: { codes: CODES, noun: '房源' },
    search: { opener: '搜索', fields: 17 },
    row: (r) => [
      `产权性质：${r.yield_format}`,
      `是否同意：${r.owner_agree_format}`,
      `注册状态:${r.company_register_format}`,
    ],
    rowsShow: async (app) => {
      await expect(rows(app, 'company').first().getByRole('button', { name: '删除' })).toHaveCount(0);
    },
    view: 'house-view',
    takes: { save_list: false, replace_li: false, go_to_save: false },
  },
  {
    kind: 'parking',
    menu: ['车位', '车位信息'],
    op: PARKING_OP,
    path: (c) => c,
    records: parkings,
    toggle: '车位信息管理',
    popover: { codes: CODES.filter((c) => c !== '9'), noun: '车位' },
    search: { opener: '搜索', fields: 14 },
    row: (r) => [`${r.price}元/月`, `${r.area_size}平米`, `${r.house_layer_cur}层/${r.house_layer_max}层`],
    rowsShow: async (app, page) => {
      const managed = page.filter((p) => p.custom_attribute === 'h').length;
      await expect(rows(app, 'parking').filter({ hasText: '已托管' })).toHaveCount(managed);
    },
    view: 'parking-view',
    takes: { save_list: true, replace_li: false, go_to_save: true },
  },
];

/** The popover's texts with the counts of `all`. */
function popoverTexts(m: ListMember, all: Property[]): string[] {
  return m.popover.codes.map(
    (c) => `${STATUS[CODES.indexOf(c)]}${m.popover.noun}列表(${expected(all, c).length})`,
  );
}

const firstRow = (app: App, m: ListMember): Locator => rows(app, m.kind).first();

test.describe('every entity list of the member table', () => {
  for (const m of MEMBERS) {
    test(`${m.kind}-list: menu entry, own path, rows, popover, search form and the screen its rows open`, async ({
      app,
    }) => {
      const list = app.shown(`${m.kind}-list`);
      await openFromMenu(app, ...m.menu);
      await expect(rows(app, m.kind)).toHaveCount(20);
      expect(listCalls(app, m.op)).toEqual([`${m.path('all')}/0/0/20/1`]);
      expect(app.server.requests(m.op)[0].form).toEqual({});
      // The other operation of the family is not asked.
      expect(app.server.requests(m.op === HOUSE_OP ? PARKING_OP : HOUSE_OP)).toHaveLength(0);
      const all = m.records(app);
      const top = expected(all, 'all')[0];
      for (const t of m.row(top)) await expect(firstRow(app, m)).toContainText(t);
      await m.rowsShow?.(app, expected(all, 'all').slice(0, 20));

      await list.getByRole('button', { name: m.toggle }).click();
      await expect(popoverItems(app, m.kind)).toHaveText(popoverTexts(m, all));
      await popoverItems(app, m.kind)
        .filter({ hasText: `已租${m.popover.noun}列表` })
        .click();
      await requestsReach(app, m.op, 2);
      expect(listCalls(app, m.op)[1]).toBe(`${m.path('2')}/0/0/20/1`);

      // A search keeps the status and sends every field of the member's form.
      await list.getByRole('button', { name: m.search.opener }).click();
      await app.shown(`${m.kind}-list-search`).getByRole('button', { name: '查询' }).click();
      await requestsReach(app, m.op, 3);
      expect(listCalls(app, m.op)[2]).toBe(`${m.path('2')}/0/0/20/1`);
      expect(Object.keys(app.server.requests(m.op)[2].form)).toHaveLength(m.search.fields);

      const link = firstRow(app, m).locator('a.entity-row');
      const id = await link.getAttribute('data-item-id');
      expect(id).toBeTruthy();
      await link.click();
      await expect(app.shown(m.view)).toBeVisible();
      expect(await app.received(m.view)).toEqual([['go_to_parameter', { item_id: id }]]);
    });

    test(`${m.kind}-list-sub takes ${
      Object.entries(m.takes)
        .filter(([, on]) => on)
        .map(([e]) => e)
        .join(', ') || 'none'
    } of the family events`, async ({ app }) => {
      await app.go_to_active(`${m.kind}-list`);
      await expect(rows(app, m.kind)).toHaveCount(20);
      const sub = `${m.kind}-list-sub`;
      const top = expected(m.records(app), 'all')[0];
      const shown = await rows(app, m.kind).allTextContents();
      await app.fire(sub, 'search_list', { stray_filter: 'x' });
      await requestsReach(app, m.op, 2);

      // save_list (after an add) reloads page 1 with the filters dropped.
      await app.fire(sub, 'save_list', {});
      if (m.takes.save_list) await requestsReach(app, m.op, 3);
      // The reload's reply must be drawn before the row is replaced, or it draws over it.
      await app.settled();
      await app.fire(sub, 'replace_li', { ...top, price: '12345', yield_format: '改过', area_size: '999' });
      await app.settled();
      expect(app.server.requests(m.op)).toHaveLength(m.takes.save_list ? 3 : 2);
      if (m.takes.save_list) expect(app.server.requests(m.op)[2].form).toEqual({});
      const after = await rows(app, m.kind).allTextContents();
      if (m.takes.replace_li) {
        await expect(firstRow(app, m)).toContainText('租金:12345元/月');
        expect(after.slice(1)).toEqual(shown.slice(1));
      } else expect(after).toEqual(shown);

      // go_to_save: the "+" of the container asks the sub-page for the blank save form.
      const add = app.shown(`${m.kind}-list`).getByRole('button', { name: '添加' });
      if (m.takes.go_to_save) {
        await add.click();
        await expect(
          app.shown(`${m.kind}-save`).getByRole('heading', { name: '添加车位信息' }),
        ).toBeVisible();
      } else await expect(add).toHaveCount(0);
    });
  }
});
