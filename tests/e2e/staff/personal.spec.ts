/**
 * A staff member's favourites, personal panel, number histories and
 * relations, opened from the staff detail screen's buttons as a user does.
 */
import { test, expect, type App } from '../fixtures.ts';
import { swipeOpen } from '../properties/helpers.ts';
import { DEMO_FAVORITES } from '../../../demo/ops/favorites.ts';
import { CUSTOMERS } from '../../../demo/records/customers.ts';
import { DEMO_HOUSES } from '../../../demo/records/houses.ts';
import { RELATIONS } from '../../../demo/records/relations.ts';
import { DEMO_STAFF, STAFF_TABLE } from '../../../demo/records/staff.ts';
import { findRow, rowsOf } from '../../../demo/records/table.ts';

const FAVORITES = 'admin-view-8';
const LIST_OP = 'napi/get_admin_info_8_list';
/**
 * Starring and unstarring share this one request, which switches the current state. Deleting a row
 * in the favourites list sends it as well, and the last test of this group depends on that.
 */
const FAV = 'napi2/add_favorite';

const staff = (app: App, id: string) => findRow(app.server.demo.store, STAFF_TABLE, id)!;
const favoriteRows = (app: App) => app.shown(FAVORITES).locator('.favorite-row');
/**
 * A string must be the full label with its count, such as '房源(1)'. A pattern such as /^员工\(/
 * leaves the count open; Playwright ignores `exact` for patterns.
 */
const kindTab = (app: App, label: RegExp | string) =>
  app.shown(FAVORITES).getByRole('tab', { name: label, exact: true });

/** Opens a sub-screen from the staff detail screen's button row. */
async function openFromStaff(app: App, id: string, button: string, page: string): Promise<void> {
  await app.go_to_view('admin-view', { item_id: id });
  const view = app.shown('admin-view');
  // The name is awaited first, so that the buttons pressed below belong to this member and not to
  // one shown earlier.
  await expect(view.locator('.detail-card')).toContainText(`姓名：${staff(app, id).real_name}`);
  await view.getByRole('button', { name: '展开' }).click();
  // Exact matching matters for short names such as 关系, which could otherwise match inside a longer
  // label.
  await view.locator('.detail-buttons').getByRole('button', { name: button, exact: true }).click();
  await expect(app.shown(page)).toBeVisible();
}

/**
 * Takes the inner favourite row and climbs to the swipe row around it, since that is the element
 * to be swiped. `row` must match a single element.
 */
async function deleteFavorite(app: App, row: ReturnType<typeof favoriteRows>): Promise<void> {
  await swipeOpen(app.page, row.locator('xpath=ancestor::div[contains(@class,"swipe-row")]'));
  // Looks for the row that is open instead of using `row` again, so no second row may be open at
  // this point.
  await app.shown(FAVORITES).locator('.swipe-row.open').getByRole('button', { name: '删除' }).click();
  const dialog = app.page.getByRole('dialog');
  await expect(dialog).toContainText('您确定要取消收藏吗？');
  await dialog.getByRole('button', { name: '确认' }).click();
}

test.describe('favourites', () => {
  test("the server's kinds with counts, house first; rows open their record; a script in a name never runs", async ({
    app,
  }) => {
    await openFromStaff(app, DEMO_STAFF.me, '我的收藏夹', FAVORITES);
    await expect(app.shown(FAVORITES).getByRole('heading', { name: '我的收藏夹' })).toBeVisible();
    // A single GET with the kind in its path: the first load already asks for houses and not for
    // all kinds.
    expect(app.server.requests(LIST_OP).map((r) => [r.method, r.segments])).toEqual([
      ['GET', [DEMO_STAFF.me, 'house']],
    ]);
    const tabs = app.shown(FAVORITES).getByRole('tab');
    await expect(tabs.first()).toHaveText('房源(1)');
    await expect(tabs).toHaveCount(19);
    await expect(kindTab(app, '房源(1)')).toHaveAttribute('aria-selected', 'true');
    await expect(kindTab(app, '普租合同(0)')).toBeVisible();
    await expect(favoriteRows(app)).toHaveCount(1);
    await expect(favoriteRows(app)).toContainText('编号：');

    await favoriteRows(app).first().click();
    await expect(app.shown('house-view')).toBeVisible();
    // The last message the house screen received shows which record was opened; a visible screen
    // alone would not.
    expect((await app.received('house-view')).at(-1)).toEqual([
      'go_to_parameter',
      { item_id: DEMO_HOUSES.starred },
    ]);
    await app.back();

    // A colleague opens the staff screen.
    await kindTab(app, /^员工\(/).click();
    await expect(kindTab(app, /^员工\(/)).toHaveAttribute('aria-selected', 'true');
    // The tab is labelled 员工, but the request names the kind 'admin'.
    expect(app.server.requests(LIST_OP).at(-1)?.segments).toEqual([DEMO_STAFF.me, 'admin']);
    // Waiting for the colleague's name keeps the click below from hitting the house row of the
    // previous tab.
    await expect(favoriteRows(app).first()).toContainText(staff(app, DEMO_FAVORITES.colleague).real_name);
    await favoriteRows(app).first().click();
    await expect(app.shown('admin-view').locator('.detail-card')).toContainText(
      staff(app, DEMO_FAVORITES.colleague).real_name,
    );
    await app.back();

    // A name with markup is drawn formatted; nothing in it runs.
    await kindTab(app, /^车位\(/).click();
    // Finding a b element means the name was drawn as markup, so the check that its script left no
    // trace has something to prove.
    await expect(favoriteRows(app).first().locator('b')).toHaveText('地下车位');
    await app.settled();
    expect(
      await app.page.evaluate(() => (window as { __favoriteScript?: number }).__favoriteScript),
    ).toBeUndefined();

    // A kind without favourites keeps the tabs and says so.
    await kindTab(app, '普租合同(0)').click();
    await expect(app.shown(FAVORITES).getByText('暂无数据')).toBeVisible();
    // The count matches the one taken with houses selected, so an empty kind does not cost the tab
    // row anything.
    await expect(tabs).toHaveCount(19);
  });

  test('a staff member starred on its screen shows under 员工; reopening after 客户 acts on house', async ({
    app,
  }) => {
    // Starred before the favourites open, so that their load already includes it.
    await app.go_to_view('admin-view', { item_id: DEMO_STAFF.short });
    await app.shown('admin-view').getByRole('button', { name: '收藏' }).click();
    await expect(app.toast('已收藏')).toBeVisible();
    await openFromStaff(app, DEMO_STAFF.me, '我的收藏夹', FAVORITES);
    await kindTab(app, /^员工\(/).click();
    // One colleague is there from the start, so the new star makes 2, and it is listed first.
    await expect(kindTab(app, '员工(2)')).toHaveAttribute('aria-selected', 'true');
    await expect(favoriteRows(app).first()).toContainText(staff(app, DEMO_STAFF.short).real_name);

    await kindTab(app, /^客户\(/).click();
    await expect(kindTab(app, /^客户\(/)).toHaveAttribute('aria-selected', 'true');
    // Leaves with 客户 selected, then reopens the same screen. A kind remembered from the last visit
    // would show up in the checks that follow.
    await app.shown(FAVORITES).getByRole('button', { name: '返回' }).click();
    await app.go_to_view(FAVORITES, { item_id: DEMO_STAFF.me });
    await expect(kindTab(app, '房源(1)')).toHaveAttribute('aria-selected', 'true');
    expect(app.server.requests(LIST_OP).at(-1)?.segments).toEqual([DEMO_STAFF.me, 'house']);
    // The tab and the request are not enough: the click proves that a row is also treated as a
    // house, since a leftover customer kind would open another screen.
    await favoriteRows(app).first().click();
    await expect(app.shown('house-view')).toBeVisible();
  });

  test('deleting the last favourite of a kind leaves no "暂无数据" and the count 0, without a toast', async ({
    app,
  }) => {
    await app.go_to_view(FAVORITES, { item_id: DEMO_STAFF.me });
    // The count in the label makes sure that this is the last favourite of its kind before it is
    // deleted.
    await kindTab(app, '客户(1)').click();
    await expect(favoriteRows(app)).toHaveCount(1);
    await deleteFavorite(app, favoriteRows(app).first());
    await expect(favoriteRows(app)).toHaveCount(0);
    // The label's count goes from 1 to 0 while the tab stays selected.
    await expect(kindTab(app, '客户(0)')).toHaveAttribute('aria-selected', 'true');
    await app.settled();
    // The notice appears when an empty kind is loaded, as in the first test, but not when a delete
    // empties the list. Settling first gives a late notice or toast the chance to show.
    await expect(app.shown(FAVORITES).getByText('暂无数据')).toHaveCount(0);
    await expect(app.page.locator('.toast')).toHaveCount(0);
    // 客户 is sent as the type 'user'. The array also proves that one press made one request.
    expect(app.server.requests(FAV).map((r) => r.form)).toEqual([
      { type: 'user', object_id: DEMO_FAVORITES.customer },
    ]);
  });

  test('a favourite unstarred on its screen and then deleted in the open list is starred again and stays', async ({
    app,
  }) => {
    await app.go_to_view(FAVORITES, { item_id: DEMO_STAFF.me });
    // The row has to be loaded before the house is unstarred, because the test needs a list that
    // is out of date.
    await expect(favoriteRows(app)).toHaveCount(1);
    // Unstarred behind the list's back.
    await app.page.evaluate(
      (id) => window.__test.nav.go_to_view('house-view', { item_id: id }),
      DEMO_HOUSES.starred,
    );
    // The house screen was opened through the page's own navigation, on top of the list, so that
    // going back returns to the list.
    const house = app.shown('house-view');
    await house.getByRole('button', { name: '展开' }).click();
    // While the house is starred its button reads 已收藏, and pressing it takes the star away.
    await house.locator('.hv-buttons').getByRole('button', { name: '已收藏', exact: true }).click();
    await expect(app.toast('取消收藏')).toBeVisible();
    await app.back();
    // Counted after the return and before the delete, so that the difference belongs to the
    // delete.
    const loads = app.server.requests(LIST_OP).length;
    await deleteFavorite(app, favoriteRows(app).first());
    // The list still shows a star that is gone, so the request switches it back on. The answer is
    // 已收藏 instead of a removal; the list then loads once more and keeps its single row.
    await expect(app.toast('已收藏')).toBeVisible();
    await expect.poll(() => app.server.requests(LIST_OP).length).toBe(loads + 1);
    await expect(favoriteRows(app)).toHaveCount(1);
    await expect(kindTab(app, '房源(1)')).toBeVisible();
  });
});

test.describe('personal panel', () => {
  test('the second member\'s counts show only after "数据加载中"', async ({ app }) => {
    const PAGE = 'admin-view-7';
    await openFromStaff(app, DEMO_STAFF.me, '我的面板信息', PAGE);
    const lines = app.shown(PAGE).locator('.panel-info-line');
    await expect(lines).toHaveCount(11);
    await expect(app.shown(PAGE).locator('.panel-info-group')).toHaveCount(2);
    // allTextContents does not wait, so it relies on the count of 11 above to know that the lines
    // are there.
    const first = await lines.allTextContents();
    expect(first[0]).toMatch(/^房源数：\d+$/);

    // Must be in place before the navigation, or the answer could arrive before the loading text
    // is checked.
    const release = await app.hold('**/napi/get_admin_info_7_list/2**');
    await app.go_to_view(PAGE, { item_id: DEMO_STAFF.short });
    await expect(app.shown(PAGE).getByText('数据加载中')).toBeVisible();
    // While the answer is held back, the first member's lines must be gone; otherwise their counts
    // would appear under the second member.
    await expect(lines).toHaveCount(0);
    release();
    await expect(lines).toHaveCount(11);
    // The number of lines is the same for both members, so the texts are compared to prove that
    // the counts are new.
    expect(await lines.allTextContents()).not.toEqual(first);
  });
});

test.describe('number histories', () => {
  // Pairs a screen and its button with the staff field that holds the current number. `as const`
  // keeps the field names as literal types, so that they can index a staff record.
  const HISTORIES = [
    { page: 'admin-view-3', button: '手机号历史记录', field: 'mobile' as const },
    { page: 'admin-view-5', button: '身份证历史记录', field: 'id_card' as const },
  ];
  for (const h of HISTORIES) {
    test(`${h.button}: only a first entry equal to the current number is current`, async ({ app }) => {
      // A locator searches when it is used, so it can be made before the screen is open.
      const rows = app.shown(h.page).locator('.sub-row');
      await openFromStaff(app, DEMO_STAFF.me, h.button, h.page);
      // [member, which entry holds the current number, marked current]
      const cases: [string, number, boolean][] = [
        [DEMO_STAFF.me, 0, true],
        [DEMO_STAFF.short, 1, false],
      ];
      // For the first member, entry 0 holds the current number and reads number[当前]. For the
      // second it is entry 1, which reads number[历史] although the number is the same, because
      // position counts too.
      for (const [id, at, current] of cases) {
        await app.go_to_view(h.page, { item_id: id });
        await expect(rows).toHaveCount(3);
        const number = String(staff(app, id)[h.field]);
        // Both members have three rows, so the count above cannot tell them apart. This check
        // retries until the number of the right member is shown.
        await expect(rows.nth(at).locator('.sub-line').first()).toContainText(
          `${number}[${current ? '当前' : '历史'}]`,
        );
        // Looks at the whole screen, so that no other entry can carry the mark unnoticed.
        await expect(app.shown(h.page).getByText('当前')).toHaveCount(current ? 1 : 0);
      }
      // Runs after the loop and therefore concerns the second member, who has one number that
      // nobody else uses.
      await expect(app.shown(h.page).getByText('没有被其它用户使用')).toHaveCount(1);
    });
  }

  test('a customer line opens that customer', async ({ app }) => {
    const PAGE = 'admin-view-3';
    await openFromStaff(app, DEMO_STAFF.me, '手机号历史记录', PAGE);
    const next = rowsOf(app.server.demo.store, CUSTOMERS).find((c) => c.id === '2')!;
    // The customer number may occur in more than one line, hence first() below.
    const line = app.shown(PAGE).locator('.sub-entry', { hasText: next.user_num });
    await expect(line.first()).toContainText(`客户编号:${next.user_num}`);
    await line.first().click();
    await expect(app.shown('user-view')).toBeVisible();
    expect((await app.received('user-view')).at(-1)).toEqual(['go_to_parameter', { item_id: '2' }]);
  });
});

test.describe('relations', () => {
  const PAGE = 'admin-view-9';
  const rows = (app: App) => app.shown(PAGE).locator('.rel-row');
  // Finds a row by its relation, so a relation clicked in a test may occur once in that member's
  // list.
  const row = (app: App, relation: string) => rows(app).filter({ hasText: `关系：${relation}` });

  test('rows naming this member open their other side; its own rows their `to` side', async ({ app }) => {
    await openFromStaff(app, DEMO_STAFF.short, '关系', PAGE);
    expect(app.server.requests('napi/get_admin_info_9_list').map((r) => r.segments)).toEqual([
      [DEMO_STAFF.short],
    ]);
    // [relation, kind and page it opens, id]
    const cases: [string, string, string][] = [
      // A customer's and a colleague's rows naming this member as `to`.
      ['经办人', 'user-view', '1'],
      ['同事', 'admin-view', '3'],
      ['对接人', 'broker-view', '1'],
      // Added on this member's screen.
      ['合作中介', 'broker-view', '3'],
    ];
    // Every round returns to the list and waits for it, since the next row can be clicked only
    // there. For example, 经办人 must open user-view with id '1'.
    for (const [relation, page, id] of cases) {
      await row(app, relation).click();
      await expect(app.shown(page)).toBeVisible();
      expect((await app.received(page)).at(-1), relation).toEqual(['go_to_parameter', { item_id: id }]);
      await app.back();
      await expect(app.shown(PAGE)).toBeVisible();
    }
  });

  test('"+" adds a relation and the list reloads once; deleting the only relation leaves an empty list', async ({
    app,
  }) => {
    // This member starts without relations, as the notice below confirms, so the one added here is
    // also the last one deleted.
    const member = DEMO_STAFF.noWages;
    await openFromStaff(app, member, '关系', PAGE);
    await expect(app.shown(PAGE).getByText('暂无数据')).toBeVisible();
    await app.shown(PAGE).getByRole('button', { name: '添加' }).click();
    const form = app.shown('user-view-1-add');
    await expect(form).toBeVisible();
    // The form is shared with customers: object_type says that the id is a staff member's, and
    // prv_page names the screen it was opened from.
    expect((await app.received('user-view-1-add')).at(-1)).toEqual([
      'go_to_parameter',
      { item_id: member, object_type: 'admin', prv_page: PAGE },
    ]);
    // The customers' form: a colleague of the staff picker.
    await form.getByRole('textbox', { name: '选择用户类型' }).click();
    await app.page.getByRole('option', { name: '员工', exact: true }).click();
    // The type must be confirmed before the next field is used, because it decides that the staff
    // picker opens there, even though the field is still labelled 请选择客户.
    await app.page.getByRole('button', { name: '确定', exact: true }).click();
    await form.getByRole('textbox', { name: '请选择客户' }).click();
    await app.shown('admin-list-select').getByText('YG00044').first().click();
    await form.getByRole('button', { name: '确定添加' }).click();
    await expect(app.toast('添加成功')).toBeVisible();
    await expect(app.shown(PAGE)).toBeVisible();
    await expect(rows(app)).toHaveCount(1);
    await app.settled();
    // Two requests for this member: the opening and the reload after the add. Settling first lets
    // a surplus reload be counted.
    expect(
      app.server.requests('napi/get_admin_info_9_list').filter((r) => r.segments[0] === member),
    ).toHaveLength(2);

    await swipeOpen(app.page, app.shown(PAGE).locator('.swipe-row').first());
    await app.shown(PAGE).locator('.swipe-row.open').getByRole('button', { name: '删除' }).click();
    const dialog = app.page.getByRole('dialog');
    await expect(dialog).toContainText('您确定要删除关系吗？');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(rows(app)).toHaveCount(0);
    await app.settled();
    // The notice was there when the empty list was first opened, but deleting the last row does
    // not bring it back, as with the favourites.
    await expect(app.shown(PAGE).getByText('暂无数据')).toHaveCount(0);
    // The type is compared along with the id because ids repeat between kinds: '1' is both a
    // customer and a broker in the cases above.
    expect(
      rowsOf(app.server.demo.store, RELATIONS).filter(
        (r) => r.from_user_id === member && r.from_object_type === 'admin',
      ),
    ).toEqual([]);
  });
});
