/**
 * The customer directory as a new user meets it: the menu of list kinds, the
 * list with the popover that each reply brings, the search form and the row
 * phone sheet.
 */
import { test, expect, type App } from '../fixtures.ts';
import { listCalls, requestsReach } from '../properties/helpers.ts';
import {
  CUSTOMERS,
  LIST_KIND_HOLDS,
  LIST_KIND_STATUS,
  type Customer,
} from '../../../demo/records/customers.ts';
import { matches } from '../../../demo/records/filter.ts';
import { rowsOf } from '../../../demo/records/table.ts';

const OP = 'napi/get_user_list';

/**
 * The order matters: `toHaveText` with an array compares the menu rows one by one, and their
 * number too.
 */
const KINDS = [
  '所有客户管理',
  '租房客户管理',
  '租车位客户管理',
  '企业客户管理',
  '办暂住证客户管理',
  '购房客户管理',
  '商业合作客户管理',
  '业主客户管理',
];

const list = (app: App) => app.shown('user-list');
/**
 * The rows and the popover sit in `user-list-sub`, while the title bar and its buttons belong to
 * `user-list`. A locator built on the wrong one of the two finds nothing.
 */
const rows = (app: App) => app.shown('user-list-sub').locator('.list-row');
const popoverItems = (app: App) => app.shown('user-list-sub').locator('.popover li');
const chosen = (app: App) => app.shown('user-list-sub').locator('.popover li.chosen');
const search = (app: App) => app.shown('user-list-search');

/** The seeded customers of a list kind under a status, newest first. */
function expected(app: App, type: string, display = 'all', form: Record<string, string> = {}): Customer[] {
  // Each kind keeps its status in a field of its own, so the field is looked up by kind before
  // `display` is compared with it. The form filter runs the demo's own `matches`, which keeps the
  // expectation in step with the demo's rules.
  const { field } = LIST_KIND_STATUS[type];
  // Ids are strings, so they are compared as numbers: "10" comes before "9", which a string sort
  // would reverse. The result is not cut to a page; callers slice it or cap its length at 20.
  return rowsOf(app.server.demo.store, CUSTOMERS)
    .filter((c) => LIST_KIND_HOLDS[type](c) && matches(c, form, CUSTOMERS.filters))
    .filter((c) => display === 'all' || c[field] === display)
    .sort((a, b) => Number(b.id) - Number(a.id));
}

/** The popover texts a reply of a list kind gives: counted values show their count, others 0. */
function popoverTexts(app: App, type: string): string[] {
  const { arr, field } = LIST_KIND_STATUS[type];
  // Counts cover the whole kind, with no status or search applied, so choosing a status does not
  // change the expected texts.
  const all = expected(app, type);
  return arr.map(([v, label]) => {
    // Only "all" and the single digits 0 to 7 are counted. A status of "8" labelled 未知 therefore
    // gives 未知(0), even if customers hold that value.
    const counted = v === 'all' || /^[0-7]$/.test(v);
    const n = !counted ? 0 : v === 'all' ? all.length : all.filter((c) => c[field] === v).length;
    return `${label}(${n})`;
  });
}

async function openKind(app: App, title: string): Promise<void> {
  // The way through the home tiles is taken only when the menu is not on screen. After a step back
  // from a list the menu is already showing, and the kind can be chosen at once.
  if (!(await app.shown('user-cover').count())) {
    await app.page.getByRole('tab', { name: '综合管理' }).click();
    const home = app.shown('index');
    await home.locator('.tile-grid.first-level .tile', { hasText: '人员' }).click();
    await home.locator('.tile-panel .tile', { hasText: '客户信息' }).click();
  }
  await app.shown('user-cover').getByRole('button', { name: title }).click();
  await expect(list(app)).toBeVisible();
}

test.describe('customer directory', () => {
  test('the menu lists the eight kinds; a kind loads its own path, titles the list and fills the popover from the reply', async ({
    app,
  }) => {
    // The steps are written out here instead of calling `openKind`, because the menu and the
    // hidden list have to be checked before a kind is chosen.
    await app.page.getByRole('tab', { name: '综合管理' }).click();
    const home = app.shown('index');
    await home.locator('.tile-grid.first-level .tile', { hasText: '人员' }).click();
    await home.locator('.tile-panel .tile', { hasText: '客户信息' }).click();
    const cover = app.shown('user-cover');
    await expect(cover.locator('.bar-title')).toHaveText('客户信息管理');
    await expect(cover.locator('.cu-cover-row')).toHaveText(KINDS);
    // The list is made in advance, hidden, and asks for nothing until a kind is chosen.
    await expect(app.screen('user-list-sub')).toHaveCount(1);
    // Only after the page has settled does a count of zero mean that no request is coming, rather
    // than that none has come yet.
    await app.settled();
    expect(app.server.requests(OP)).toHaveLength(0);

    await cover.getByRole('button', { name: '租房客户管理' }).click();
    await expect(list(app).locator('.bar-title')).toContainText('租房客户管理');
    await expect(rows(app)).toHaveCount(20);
    // The path starts with the kind and the status and ends with the page size and the page
    // number: kind 0, status all, 20 rows, page 1.
    expect(listCalls(app, OP)).toEqual(['0/all/0/0/20/1']);
    // A list opened from the menu sends no search fields at all, unlike a submitted empty search,
    // which sends every field with an empty value.
    expect(app.server.requests(OP)[0].form).toEqual({});

    const page1 = expected(app, '0').slice(0, 20);
    await expect(rows(app).first()).toContainText(page1[0].real_name);
    // A portrait loads lazily with "?v=<id>"; a customer without one keeps the placeholder.
    const thumb = (id: string) =>
      app.shown('user-list-sub').locator(`a.entity-row[data-item-id="${id}"] img.cu-thumb`);
    // Both customers are picked from the first page because only its rows are on screen. The seed
    // must put at least one with a picture and one without among the newest 20 of this kind.
    const pictured = page1.find((c) => c.picture)!;
    const bare = page1.find((c) => !c.picture)!;
    // The trailing `$` keeps id 12 from matching an address that ends in 120.
    await expect(thumb(pictured.id)).toHaveAttribute('src', new RegExp(`\\?v=${pictured.id}$`));
    await expect(thumb(bare.id)).toHaveAttribute('src', 'images/default/photo.png');

    await list(app).getByRole('button', { name: '租房客户管理' }).click();
    // 8 (未知) is a value the reply does not count: it shows 0.
    await expect(popoverItems(app)).toHaveText(popoverTexts(app, '0'));
    await expect(popoverItems(app).filter({ hasText: '未知' })).toHaveText('未知(0)');
    // A pattern is used because the item's text also carries its count.
    await expect(chosen(app)).toHaveText(/所有租房客户/);

    await popoverItems(app).filter({ hasText: '正在找房' }).click();
    // The second request has to exist before index 1 of the calls is read on the next line.
    await requestsReach(app, OP, 2);
    expect(listCalls(app, OP)[1]).toBe('0/3/0/0/20/1');
    await expect(rows(app).first()).toContainText(expected(app, '0', '3')[0].real_name);
    await list(app).getByRole('button', { name: '租房客户管理' }).click();
    // Exactly one item may be marked, so the mark has moved from 所有租房客户 to the chosen status and
    // was not merely added.
    await expect(chosen(app)).toHaveCount(1);
    await expect(chosen(app)).toHaveText(/正在找房/);
  });

  test('the popover follows each reply: another kind lists its own statuses', async ({ app }) => {
    await openKind(app, '办暂住证客户管理');
    await expect(rows(app)).toHaveCount(20);
    // "+" opens the customer form; back returns to the kind.
    await list(app).getByRole('button', { name: '添加' }).click();
    await expect(app.shown('user-save')).toBeVisible();
    await app.back();
    await list(app).getByRole('button', { name: '办暂住证客户管理' }).click();
    await expect(popoverItems(app)).toHaveText(popoverTexts(app, '3'));
    await app.back();
    await openKind(app, '业主客户管理');
    // A kind may hold fewer customers than a page, so the expected number of rows is capped at 20
    // instead of fixed.
    await expect(rows(app)).toHaveCount(Math.min(20, expected(app, '6').length));
    await list(app).getByRole('button', { name: '业主客户管理' }).click();
    await expect(popoverItems(app)).toHaveText(popoverTexts(app, '6'));
  });

  test('the same kind again keeps the status, empties the search and reloads page 1; another kind starts on "all"', async ({
    app,
  }) => {
    // The indexes below follow the order of requests: 0 opens the kind, 1 picks the status, 2 is
    // the search, 3 opens the same kind again and 4 opens another kind.
    await openKind(app, '购房客户管理');
    await expect(rows(app).first()).toBeVisible();
    await list(app).getByRole('button', { name: '购房客户管理' }).click();
    await popoverItems(app).filter({ hasText: '正在买房' }).click();
    await requestsReach(app, OP, 2);
    await list(app).getByRole('button', { name: '搜索' }).click();
    // The name comes from a customer of kind 4 with status 2, so the search fits the status
    // already chosen.
    await search(app)
      .getByRole('textbox', { name: '姓名：' })
      .fill(expected(app, '4', '2')[0].real_name);
    await search(app).getByRole('button', { name: '查询' }).click();
    await requestsReach(app, OP, 3);
    expect(listCalls(app, OP)[2]).toBe('4/2/0/0/20/1');
    // This proves the search was really in force. Only then does the empty form of the next
    // request show that reopening the kind cleared it.
    expect(app.server.requests(OP)[2].form.real_name).not.toBe('');

    await app.back();
    await openKind(app, '购房客户管理');
    await requestsReach(app, OP, 4);
    // Status 2 is still in the path although the form is gone: the two are reset separately.
    expect(listCalls(app, OP)[3]).toBe('4/2/0/0/20/1');
    expect(app.server.requests(OP)[3].form).toEqual({});
    await expect(list(app).locator('.bar-title')).toContainText('购房客户管理');

    await app.back();
    await openKind(app, '企业客户管理');
    await requestsReach(app, OP, 5);
    // Here the status falls back to "all"; had the old one been kept, the path would start with
    // 2/2.
    expect(listCalls(app, OP)[4]).toBe('2/all/0/0/20/1');
    await expect(list(app).locator('.bar-title')).toContainText('企业客户管理');
    await list(app).getByRole('button', { name: '企业客户管理' }).click();
    await expect(chosen(app)).toHaveText(/所有企业客户/);
  });

  test('an all-empty search sends 17 empty fields; a picker over a missing cached list does nothing', async ({
    app,
  }) => {
    await openKind(app, '所有客户管理');
    await expect(rows(app)).toHaveCount(20);
    // The cached list is removed before the search form opens, so the country picker has nothing
    // to offer.
    await app.page.evaluate(() => localStorage.removeItem('global_country_list'));
    await list(app).getByRole('button', { name: '搜索' }).click();
    await expect(search(app).locator('.bar-title')).toHaveText('客户搜索');
    await search(app).getByRole('textbox', { name: '选择国家：' }).click();
    // Settling first gives a picker time to appear, so the count of zero below is not simply read
    // too early.
    await app.settled();
    await expect(app.page.locator('.column-picker')).toHaveCount(0);
    await search(app).getByRole('button', { name: '查询' }).click();
    await requestsReach(app, OP, 2);
    const { form } = app.server.requests(OP)[1];
    // Comparing the keys as an array fixes their order as well as their names, and an extra or a
    // dropped field fails the test.
    expect(Object.keys(form)).toEqual([
      'user_num',
      'real_name',
      'id_card',
      'referee_user_num',
      'mobile',
      'inputdate_start',
      'inputdate_end',
      'birthday_start',
      'birthday_end',
      'sex',
      'country_id',
      'nation_id',
      'company_id',
      'reg_area_id',
      'reg_shop_id',
      'stay_display',
      'source',
    ]);
    expect(Object.values(form).every((v) => v === '')).toBe(true);
  });

  test('the search sends picker values, not their texts, and the area/shop shows "<area>-><shop>"', async ({
    app,
  }) => {
    await openKind(app, '所有客户管理');
    await expect(rows(app)).toHaveCount(20);
    await list(app).getByRole('button', { name: '搜索' }).click();
    await search(app).getByRole('textbox', { name: '选择区/店：' }).click();
    // The locator is looked up anew at each use, so the same constant serves the area/shop picker
    // and, once that is confirmed, the sex picker.
    const picker = app.page.locator('.column-picker');
    await picker.getByRole('option', { name: '西城区', exact: true }).click();
    await picker.getByRole('option', { name: '月坛店', exact: true }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(search(app).getByRole('textbox', { name: '选择区/店：' })).toHaveValue('西城区->月坛店');
    await search(app).getByRole('textbox', { name: '选择性别：' }).click();
    await expect(picker.getByRole('option')).toHaveText(['未知', '男', '女']);
    await picker.getByRole('option', { name: '男', exact: true }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await search(app).getByRole('button', { name: '查询' }).click();
    await requestsReach(app, OP, 2);
    // The field shows 西城区->月坛店, but the request carries the ids 2 and 202, and 男 goes out as 1.
    const want = { reg_area_id: '2', reg_shop_id: '202', sex: '1' };
    // A partial match is enough here, because the untouched search fields travel along in the same
    // form.
    expect(app.server.requests(OP)[1].form).toMatchObject(want);
    // Type 7 is the kind of 所有客户管理. The same values filter the seed, so the rows are compared with
    // what the demo should return; at least one customer must match for `hit[0]` to exist.
    const hit = expected(app, '7', 'all', want);
    await expect(rows(app)).toHaveCount(Math.min(20, hit.length));
    await expect(rows(app).first()).toContainText(hit[0].real_name);

    // Back empties the form for the next visit.
    await list(app).getByRole('button', { name: '搜索' }).click();
    await expect(search(app).getByRole('textbox', { name: '选择区/店：' })).toHaveValue('');
  });

  test('rows: the follow-up summary as markup that never runs, the phone sheet of the mobiles, an inert 删除', async ({
    app,
  }) => {
    await openKind(app, '所有客户管理');
    await expect(rows(app)).toHaveCount(20);
    // The seeded customers with follow-up records are the oldest: search for them.
    await list(app).getByRole('button', { name: '搜索' }).click();
    // The number is matched in part: this one value brings up nine customers, which includes the
    // four rows checked below.
    await search(app).getByRole('textbox', { name: '客户编号：' }).fill('KH0000');
    await search(app).getByRole('button', { name: '查询' }).click();
    await expect(rows(app)).toHaveCount(9);
    // Rows are found by customer id, so the checks do not depend on the order of the results.
    const row = (id: string) => app.shown('user-list-sub').locator(`a.entity-row[data-item-id="${id}"]`);
    await expect(row('2')).toContainText('[3条]');
    await expect(row('3')).toContainText('[1条]客户来电');
    // Finding a styled span, and not its tags as text, shows that the summary is rendered as
    // markup.
    await expect(row('4').locator('span[style]')).toHaveText('急需');
    await expect(row('5')).toContainText('暂无记录');
    // Read after the summaries are on screen, since a script in them could have set the global
    // only by then. The check below covers the element itself: no script tag is left in that row.
    expect(
      await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined();
    await expect(row('3').locator('script')).toHaveCount(0);
  });

  test('a row swipes open to its phone button: the sheet lists its non-empty mobiles, none at all gives "取消" only', async ({
    app,
    page,
  }) => {
    // Drags from 20 pixels inside the right edge to the left, in ten moves of 20 pixels. For a row
    // 390 wide starting at 0, the pointer goes from 370 to 170. Separate moves give the row a
    // series of pointer events, as a finger would.
    const swipeOpen = async (id: string) => {
      const row = app.shown('user-list-sub').locator('.list-row', {
        has: page.locator(`a.entity-row[data-item-id="${id}"]`),
      });
      // A row that is not visible has no box, so callers wait for the rows before they swipe.
      const box = (await row.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
      await page.mouse.up();
      // The row must have finished opening before its buttons are used.
      await expect(row.locator('.swipe-row.open')).toHaveCount(1);
      await expect(row.getByRole('button', { name: '删除' })).toBeDisabled();
      await row.getByRole('button', { name: '电话' }).click();
    };
    await openKind(app, '所有客户管理');
    await expect(rows(app)).toHaveCount(20);
    const customers = rowsOf(app.server.demo.store, CUSTOMERS);
    // Two numbers and an empty third show that empty fields get no entry. This customer has to be
    // among the newest 20, because the row is swiped on the first page without a search.
    const withTwo = expected(app, '7').find((c) => c.mobile && c.mobile_2 && !c.mobile_3)!;
    await swipeOpen(withTwo.id);
    const sheet = page.locator('.contact-sheet');
    await expect(sheet.locator('.contact-sheet-entry')).toHaveCount(2);
    await expect(sheet.getByRole('button', { name: `拨打"${withTwo.mobile}` })).toBeVisible();
    await expect(sheet.getByRole('button', { name: `拨打"${withTwo.mobile_2}` })).toBeVisible();
    // Each number has its own 发短信 button, so two entries make two of them.
    await expect(sheet.getByRole('button', { name: '发短信' })).toHaveCount(2);
    await sheet.getByRole('button', { name: '取消' }).click();
    // The sheet must be gone before the next swipe; otherwise the later checks could read the
    // entries of this customer.
    await expect(sheet).toHaveCount(0);

    // The customer without any mobile is on the first page once searched for.
    const silent = customers.find((c) => !c.mobile && !c.mobile_2 && !c.mobile_3)!;
    // The search event is fired straight at the list, which skips the form. The customer's number
    // narrows the list to one row, and the count below confirms that before the swipe.
    await app.fire('user-list-sub', 'search_list', { user_num: silent.user_num });
    await expect(rows(app)).toHaveCount(1);
    await swipeOpen(silent.id);
    await expect(sheet.locator('.contact-sheet-entry')).toHaveCount(0);
    // The full list of buttons is compared, so a call or message button without a number would
    // fail here.
    await expect(sheet.getByRole('button')).toHaveText(['取消']);
  });
});
