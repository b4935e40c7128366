/*
 * Tests the staff list through status choice, search, paging, swipe actions and the display of
 * records. Expected rows and counts are computed from the demo store, while the requests the
 * server recorded show what the screen asked for. Those requests are checked by position, so a
 * test has to account for the loads it sets off: opening the list is index 0, and a status choice
 * or a search adds the next. The small helpers for opening, choosing and searching wait for a
 * visible result, so the following step does not act on the old screen.
 */
import { test, expect, type App } from '../fixtures.ts';
import {
  dragDown,
  openFromMenu,
  pickCoded,
  pickColumns,
  pullToEnd,
  rows,
  sub,
  swipeOpen,
} from '../properties/helpers.ts';
import { filterRows } from '../../../demo/records/filter.ts';
import type { Person } from '../../../demo/records/people.ts';
import { DEMO_STAFF, STAFF_TABLE } from '../../../demo/records/staff.ts';
import { rowsOf } from '../../../demo/records/table.ts';

const OP = 'napi/get_admin_list';
const KIND = 'admin';
/**
 * Pairs of code and label in the order the popover shows them, since its text is compared as one
 * list. The code is also the first path segment and the job_status of a person.
 */
const STATUS = [
  ['3', '在职员工列表'],
  ['4', '离职员工列表'],
  ['1', '面试员工列表'],
  ['2', '未录取员工列表'],
] as const;

const all = (app: App) => rowsOf(app.server.demo.store, STAFF_TABLE);
/** The staff a status lists for these filters, newest first, as the server counts them. */
const listed = (app: App, display: string, filters: Record<string, string> = {}): Person[] =>
  filterRows(all(app), filters, STAFF_TABLE.filters)
    .filter((s) => s.job_status === display)
    .sort((a, b) => Number(b.id) - Number(a.id));
const row = (app: App, id: string) => sub(app, KIND).locator(`.list-row[data-row-id="${id}"]`);
const calls = (app: App) => app.server.requests(OP);
const popover = (app: App) => sub(app, KIND).locator('.popover li');
const form = (app: App) => app.shown('admin-list-search');
const title = (app: App) => app.shown('admin-list').getByRole('button', { name: '员工管理' });

/**
 * Twenty rows make a full page, so the status shown first must have at least that many staff. A
 * fresh test has one list request on record afterwards.
 */
async function open(app: App): Promise<void> {
  await openFromMenu(app, '人员', '员工');
  await expect(rows(app, KIND)).toHaveCount(20);
}

/**
 * The items read as label plus count, hence the match on part of the text. The hidden popover says
 * nothing about the rows, so callers that need them poll for the request or the rows themselves.
 */
async function choose(app: App, label: string): Promise<void> {
  await title(app).click();
  await popover(app).filter({ hasText: label }).click();
  await expect(popover(app).first()).toBeHidden();
}

async function openSearch(app: App): Promise<void> {
  await app.shown('admin-list').getByRole('button', { name: '搜索' }).click();
  await expect(form(app)).toBeVisible();
}

test.describe('staff directory', () => {
  test('the menu opens 在职 with the four counts; rows show shift, latest record and online icons', async ({
    app,
  }) => {
    // The reply is held back until release is called, otherwise the loading text could vanish
    // before it is seen. The route has to be in place before the menu opens the list.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    await app.page.route('**/napi/get_admin_list/**', async (route) => {
      await gate;
      await route.continue();
    });
    await openFromMenu(app, '人员', '员工');
    await expect(sub(app, KIND).getByText('数据加载中')).toBeVisible();
    release();
    await expect(rows(app, KIND)).toHaveCount(20);
    expect(calls(app).map((r) => [r.method, r.segments.join('/'), r.form])).toEqual([
      ['POST', '3/0/0/20/1', {}],
    ]);
    const shown = listed(app, '3').slice(0, 20);
    await expect(rows(app, KIND).locator('.er-title')).toHaveText(
      shown.map((s) => new RegExp(`^\\s*${s.real_name}`)),
    );

    await title(app).click();
    await expect(popover(app)).toHaveText(STATUS.map(([c, l]) => `${l}(${listed(app, c).length})`));
    await expect(popover(app).first()).toHaveClass(/chosen/);
    await title(app).click();
    await expect(app.shown('admin-list').getByRole('heading')).toHaveText(/员工管理/);
    // "+" goes through the sub-page to the empty staff form.
    await app.shown('admin-list').getByRole('button', { name: '添加' }).click();
    await expect(app.shown('admin-save').getByRole('heading', { name: '添加员工信息' })).toBeVisible();
    await app.back();

    // The expected shift cycles with the id: id 8 gives (8 - 1) % 6 = 1, so 早, and id 6 gives 5,
    // the empty label, shown as ().
    const shift = ['休', '早', '晚', '假', '未排班', ''];
    // An icon is expected for the values '0', '1' and '2', so '0' counts as a state of its own; a
    // field with another value adds none.
    const icons = (s: Person) =>
      (['is_online', 'ios_online', 'android_online'] as const).filter((f) => ['0', '1', '2'].includes(s[f]))
        .length;
    for (const s of shown.slice(0, 8)) {
      const r = row(app, s.id);
      await expect(r.locator('.st-shift')).toHaveText(`(${shift[(Number(s.id) - 1) % 6]})`);
      await expect(r.locator('.st-online')).toHaveCount(icons(s));
    }
    // A row without records reads 暂无记录; one with records counts them.
    const quiet = shown.find((s) => !['1', '2', DEMO_STAFF.hostile].includes(s.id))!;
    await expect(row(app, quiet.id).locator('.st-latest')).toHaveText('暂无记录');
  });

  test('a search with both cascade pickers sends nine fields; a status choice drops it', async ({
    app,
    page,
  }) => {
    await open(app);
    await openSearch(app);
    await form(app).locator('[name="real_name"]').fill('');
    await pickCoded(app, form(app), 'sex', '男');
    await pickCoded(app, form(app), 'is_city', '城市户口');
    await pickColumns(page, form(app), 'admin_group_id', ['业务部', '租赁一部', '二组']);
    // The visible field holds the whole path of names, while the request below carries codes: a
    // single group id for this picker, and area and shop as separate fields, 2 and 202, for the
    // next one.
    await expect(form(app).locator('[name="admin_group_id_select"]')).toHaveValue('业务部->租赁一部->二组');
    await pickColumns(page, form(app), 'reg_area_id', ['西城区', '月坛店']);
    await expect(form(app).locator('[name="reg_area_id_select"]')).toHaveValue('西城区->月坛店');
    await form(app).getByRole('button', { name: '查询' }).click();
    await expect(form(app)).toHaveCount(0);
    await expect.poll(() => calls(app).length).toBe(2);
    const sent = calls(app)[1];
    expect(sent.segments.join('/')).toBe('3/0/0/20/1');
    expect(sent.form).toEqual({
      employees_num: '',
      real_name: '',
      id_card: '',
      mobile: '',
      sex: '1',
      is_city: '1',
      admin_group_id: '2',
      reg_area_id: '2',
      reg_shop_id: '202',
    });
    // The filters just sent are applied to the store again, so the expectation follows the demo
    // data, including the case where nobody matches.
    const hits = listed(app, '3', sent.form);
    if (hits.length === 0) await expect(sub(app, KIND)).toContainText('暂无数据，点击刷新');
    else await expect(rows(app, KIND)).toHaveCount(hits.length);

    // The search form keeps nothing: a second search without picking sends them empty.
    await openSearch(app);
    await expect(form(app).locator('[name="reg_area_id_select"]')).toHaveValue('');
    await form(app).locator('[name="real_name"]').fill(all(app)[4].real_name);
    await form(app).getByRole('button', { name: '查询' }).click();
    await expect.poll(() => calls(app).length).toBe(3);
    expect(calls(app)[2].form).toMatchObject({
      real_name: all(app)[4].real_name,
      reg_area_id: '',
      reg_shop_id: '',
    });

    // A status choice drops the search.
    await choose(app, '离职员工列表');
    await expect.poll(() => calls(app).length).toBe(4);
    expect([calls(app)[3].segments.join('/'), calls(app)[3].form]).toEqual(['4/0/0/20/1', {}]);
    await expect(rows(app, KIND)).toHaveCount(listed(app, '4').length);
  });

  test('the last page of a status says 共有<N>条数据; an empty status offers a reload', async ({ app }) => {
    await open(app);
    const on = listed(app, '3');
    await pullToEnd(app, KIND, on.length);
    await expect(sub(app, KIND)).toContainText(`共有${on.length}条数据`);
    // The cursor is the id of the newest person listed, not of the last row shown; the page number
    // does the moving on.
    expect(calls(app)[1].segments.join('/')).toBe(`3/${on[0].id}/0/20/2`);

    await choose(app, '未录取员工列表');
    const reload = sub(app, KIND).getByText('暂无数据，点击刷新');
    await expect(reload).toBeVisible();
    // The count taken before the click is also the index of the request the click sends, however
    // many pages pullToEnd has loaded.
    const n = calls(app).length;
    await reload.click();
    await expect.poll(() => calls(app).length).toBe(n + 1);
    expect(calls(app)[n].segments.join('/')).toBe('2/0/0/20/1');
  });

  test('re-entry from the menu keeps the status and drops the search', async ({ app }) => {
    await open(app);
    await choose(app, '面试员工列表');
    await openSearch(app);
    await form(app).locator('[name="employees_num"]').fill('YG');
    await form(app).getByRole('button', { name: '查询' }).click();
    // Opening, the status choice and the search make three requests, so the search is at index 2.
    await expect.poll(() => calls(app).length).toBe(3);
    expect([calls(app)[2].segments[0], calls(app)[2].form.employees_num]).toEqual(['1', 'YG']);
    await app.shown('admin-list').getByRole('button', { name: '返回' }).click();
    await expect(app.shown('index')).toBeVisible();
    await openFromMenu(app, '人员', '员工');
    await expect.poll(() => calls(app).length).toBe(4);
    expect([calls(app)[3].segments.join('/'), calls(app)[3].form]).toEqual(['1/0/0/20/1', {}]);
    await title(app).click();
    await expect(popover(app).filter({ hasText: '面试员工列表' })).toHaveClass(/chosen/);
  });

  test('the phone sheet offers the numbers a row has; 添加任务 acts once after several reloads', async ({
    app,
    page,
  }) => {
    await open(app);
    const sheet = page.locator('.contact-sheet');
    const only3 = all(app).find((s) => s.id === DEMO_STAFF.thirdPhoneOnly)!;
    await swipeOpen(page, row(app, only3.id));
    await row(app, only3.id).getByRole('button', { name: '电话' }).click();
    // An array with one pattern also demands exactly one entry, so the sheet must not offer
    // numbers the person lacks.
    await expect(sheet.locator('li')).toHaveText([new RegExp(`拨打"${only3.mobile_3}\\s*$`)]);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);

    // Reloads of every kind: pull-downs, a status round trip, a re-entry.
    await dragDown(page, app, KIND);
    await expect(app.toast('没有数据更新')).toBeVisible();
    await choose(app, '离职员工列表');
    await choose(app, '在职员工列表');
    await app.fire('admin-list-sub', 'page_init', { is_init: '1' });
    // Opening, the pull-down, two status choices and the page_init event make five loads. Waiting
    // for them puts the click below after the reloads.
    await expect.poll(() => calls(app).length).toBeGreaterThanOrEqual(5);
    await expect(rows(app, KIND)).toHaveCount(20);
    const target = listed(app, '3')[1];
    await swipeOpen(page, row(app, target.id));
    await row(app, target.id).getByRole('button', { name: '添加任务' }).click();
    await expect(app.shown('admin-view-4-add')).toBeVisible();
    await app.settled();
    // Filtering by message name leaves the one that carries the person. Had the reloads each added
    // another click handler, this list would hold several copies.
    expect((await app.received('admin-view-4-add')).filter(([n]) => n === 'go_to_parameter')).toEqual([
      [
        'go_to_parameter',
        { id: target.id, real_name: target.real_name, employees_num: target.employees_num },
      ],
    ]);
  });

  test('a script in a latest record never runs; its formatting shows', async ({ app }) => {
    await open(app);
    const latest = row(app, DEMO_STAFF.hostile).locator('.st-latest');
    // One b element proves that markup is kept here, so finding no script or handler attribute
    // below is not simply the result of showing plain text.
    await expect(latest.locator('b')).toHaveCount(1);
    await expect(latest).toContainText(/^\[\d+条\]/);
    expect(await latest.locator('script, [onerror], [onclick]').count()).toBe(0);
    expect(
      await app.page.evaluate(() => (window as unknown as { __seeScriptRan?: number }).__seeScriptRan),
    ).toBeUndefined();
  });
});
