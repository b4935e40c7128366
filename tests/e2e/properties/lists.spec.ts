/*
 * Drives the house list in a browser against the demo server and checks what is drawn together
 * with what was asked for. Expected rows and counts come from the server's own records through
 * `expected`, narrowed by a status code and search fields. Requests are recorded in order and read
 * by index, so the tests wait for a request's number before they look at it. The status travels in
 * the path and the search fields in the form, which lets the tests tell which of the two a choice,
 * a search, a retry or a re-entry keeps.
 */
import { test, expect } from '../fixtures.ts';
import {
  HOUSE_OP,
  dragDown,
  expected,
  houses,
  listCalls,
  openFromMenu,
  popoverItems,
  pullToEnd,
  scrollToEnd,
  requestsReach,
  rows,
  sub,
} from './helpers.ts';
import { makeHouse } from '../../../demo/records/houses.ts';
import { rng } from '../../../demo/store.ts';

const HOUSE_LABELS = [
  ['all', '所有房源列表'],
  ['0', '待租房源列表'],
  ['1', '暂缓房源列表'],
  ['2', '已租房源列表'],
  ['3', '即将到期房源列表'],
  ['4', '已成交房源列表'],
  ['9', '非正式房源列表'],
  ['s', '出售房源列表'],
] as const;

test.describe('house list', () => {
  test('opens from the menu with "数据加载中", then 20 rows and the popover counts', async ({ app }) => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Holding the reply keeps the list in its loading state for as long as the checks need;
    // without the gate the rows could arrive first. The route must be in place before the menu
    // opens the list.
    await app.page.route('**/napi/get_house_list/**', async (route) => {
      await gate;
      await route.continue();
    });
    await openFromMenu(app, '房源', '房源信息');
    await expect(sub(app, 'house')).toBeVisible();
    await expect(sub(app, 'house').getByText('数据加载中')).toBeVisible();
    // Before the first reply every count reads 0.
    await app.shown('house-list').getByRole('button', { name: '状态' }).click();
    await expect(popoverItems(app, 'house')).toHaveText(HOUSE_LABELS.map(([, l]) => `${l}(0)`));
    release();

    await expect(rows(app, 'house')).toHaveCount(20);
    await expect(sub(app, 'house').getByText('数据加载中')).toHaveCount(0);
    // After kind and status the path carries two ids, the page size and the page number. A first
    // load has 0 for both ids, 20 rows and page 1.
    expect(listCalls(app, HOUSE_OP)).toEqual(['house/all/0/0/20/1']);
    expect(app.server.requests(HOUSE_OP)[0].form).toEqual({});
    const all = houses(app);
    await expect(popoverItems(app, 'house')).toHaveText(
      HOUSE_LABELS.map(([c, l]) => `${l}(${expected(all, c).length})`),
    );
    await expect(sub(app, 'house').locator('.popover li.chosen')).toHaveText(/所有房源列表/);

    // The newest house first, its row as the template draws it.
    const top = expected(all, 'all')[0];
    const first = rows(app, 'house').first();
    await expect(first).toContainText(`${top.property_format} ${top.address_format}`);
    // The status text is stored with markup while the comparison is on plain text, so the tags are
    // cut out first: a coloured span around 已租 leaves just 已租.
    await expect(first).toContainText(`出租状态:${String(top.display_format).replace(/<[^>]*>/g, '')}`);
    await expect(first).toContainText(`租金:${top.price}元/月`);
    // Behind the row body until a swipe starts (see the swipe test below).
    await expect(first.getByRole('button', { name: '删除', includeHidden: true })).toBeDisabled();
    // Pictures load lazily from path_thumb with "?v=<id>"; a house without one keeps the placeholder.
    const page1 = expected(all, 'all').slice(0, 20);
    // Both samples come from the first 20 records, as only those have rows yet. The demo data must
    // hold one of each kind there for the two lookups to find a house.
    const pictured = page1.find((h) => h.path_thumb)!;
    const bare = page1.find((h) => !h.path_thumb)!;
    const img = (id: string) => sub(app, 'house').locator(`.list-row[data-row-id="${id}"] img`);
    await expect(img(pictured.id)).toHaveAttribute(
      'src',
      new RegExp(`/admincp\\.php/${String(pictured.path_thumb)}\\?v=${pictured.id}$`),
    );
    await expect(img(bare.id)).toHaveAttribute('src', 'images/default/default_.png');
  });

  test('a status choice drops the search; a search keeps the status', async ({ app }) => {
    await app.go_to_active('house-list');
    await expect(rows(app, 'house')).toHaveCount(20);

    // A search from the form, then a status: the filters go.
    await app.shown('house-list').getByRole('button', { name: '搜索房源' }).click();
    await app.shown('house-list-search').locator('input[name="owners_name"]').fill('王建国');
    await app.shown('house-list-search').getByRole('button', { name: '查询' }).click();
    await requestsReach(app, HOUSE_OP, 2);
    const searched = app.server.requests(HOUSE_OP)[1];
    expect(searched.segments.join('/')).toBe('house/all/0/0/20/1');
    expect(searched.form.owners_name).toBe('王建国');
    const want = expected(houses(app), 'all', { owners_name: '王建国' });
    await expect(rows(app, 'house')).toHaveCount(want.length);

    await app.shown('house-list').getByRole('button', { name: '状态' }).click();
    await popoverItems(app, 'house').filter({ hasText: '待租房源列表' }).click();
    await expect(sub(app, 'house').locator('.popover')).toBeHidden();
    await requestsReach(app, HOUSE_OP, 3);
    // An empty form beside status 0 in the path shows that the choice took the new status and
    // dropped owners_name.
    const chosen = app.server.requests(HOUSE_OP)[2];
    expect(chosen.segments.join('/')).toBe('house/0/0/0/20/1');
    expect(chosen.form).toEqual({});
    await expect(rows(app, 'house')).toHaveCount(20);
    await app.shown('house-list').getByRole('button', { name: '状态' }).click();
    await expect(sub(app, 'house').locator('.popover li.chosen')).toHaveCount(1);
    await expect(sub(app, 'house').locator('.popover li.chosen')).toHaveText(/待租房源列表/);
    // Counts follow the (unfiltered) reply.
    await expect(popoverItems(app, 'house').first()).toHaveText(`所有房源列表(${houses(app).length})`);
    // Choosing the status that is already chosen still sends a request, here the fourth. It also
    // puts the popover away before the search button is tapped.
    await popoverItems(app, 'house').filter({ hasText: '待租房源列表' }).click();
    await requestsReach(app, HOUSE_OP, 4);

    // Now a search while 待租 is chosen: the status stays.
    await app.shown('house-list').getByRole('button', { name: '搜索房源' }).click();
    await app.shown('house-list-search').locator('input[name="price_min"]').fill('5000');
    await app.shown('house-list-search').getByRole('button', { name: '查询' }).click();
    await requestsReach(app, HOUSE_OP, 5);
    const kept = app.server.requests(HOUSE_OP)[4];
    expect(kept.segments.join('/')).toBe('house/0/0/0/20/1');
    expect(kept.form.price_min).toBe('5000');
    await expect(rows(app, 'house')).toHaveCount(expected(houses(app), '0', { price_min: '5000' }).length);
  });

  test('pull-up pages to the end; pull-down toasts and puts newer rows on top', async ({ app, page }) => {
    await app.go_to_active('house-list');
    await expect(rows(app, 'house')).toHaveCount(20);
    const total = houses(app).length;
    const maxId = expected(houses(app), 'all')[0].id;
    await pullToEnd(app, 'house', total);
    // Page 1 has no marker yet and sends 0. Pages 2 to 4 repeat the newest id while the page
    // number rises, so the marker does not move with the scrolling.
    expect(listCalls(app, HOUSE_OP)).toEqual([
      'house/all/0/0/20/1',
      `house/all/${maxId}/0/20/2`,
      `house/all/${maxId}/0/20/3`,
      `house/all/${maxId}/0/20/4`,
    ]);
    // The end state: more scrolling asks for nothing.
    await scrollToEnd(app, 'house');
    // The wait comes before the count because a request still on its way would slip past a count
    // taken at once.
    await app.settled();
    expect(app.server.requests(HOUSE_OP)).toHaveLength(4);

    await dragDown(page, app, 'house');
    await expect(app.toast('没有数据更新')).toBeVisible();
    // A pull-down swaps the ids: the third segment is 0 and the fourth holds the newest id already
    // shown. The page size is 1000 here instead of 20.
    expect(listCalls(app, HOUSE_OP)[4]).toBe(`house/all/0/${maxId}/1000/1`);

    // The fixed seed makes the same house on each run. Pushing it onto the array from `houses`
    // adds it to the records the demo server answers from, so the next pull-down finds it.
    const fresh = makeHouse(200, rng(1), { address_format: '新上房源1号' });
    houses(app).push(fresh);
    await dragDown(page, app, 'house');
    await expect(app.toast('更新了1条数据')).toBeVisible();
    await expect(rows(app, 'house').first()).toContainText('新上房源1号');
    // One more row than before means that the refresh added to the loaded pages and did not start
    // over with 20.
    await expect(rows(app, 'house')).toHaveCount(total + 1);
  });

  test('an empty status shows the no-data row; a tap reloads with the same status and filters', async ({
    app,
  }) => {
    await app.go_to_active('house-list');
    await expect(rows(app, 'house')).toHaveCount(20);
    await app.shown('house-list').getByRole('button', { name: '搜索房源' }).click();
    await app.shown('house-list-search').locator('input[name="address"]').fill('区');
    await app.shown('house-list-search').getByRole('button', { name: '查询' }).click();
    await requestsReach(app, HOUSE_OP, 2);
    await app.shown('house-list').getByRole('button', { name: '状态' }).click();
    await popoverItems(app, 'house').filter({ hasText: '已成交房源列表' }).click();
    const noData = sub(app, 'house').getByText('暂无数据，点击刷新');
    await expect(noData).toBeVisible();
    await expect(rows(app, 'house')).toHaveCount(0);
    // The house list's no-data row fills the list area.
    const box = (await noData.boundingBox())!;
    const area = (await sub(app, 'house').boundingBox())!;
    expect(box.height).toBeGreaterThan(area.height * 0.8);

    // The status choice dropped the search; the tap keeps status and (empty) filters.
    await noData.click();
    await requestsReach(app, HOUSE_OP, 4);
    // Requests 1 and 2 are the opening load and the search; `slice(2)` leaves the status choice
    // and the tap's reload, which must be alike in path and form.
    const [choice, retry] = app.server.requests(HOUSE_OP).slice(2);
    expect(retry.segments).toEqual(choice.segments);
    expect(retry.segments.join('/')).toBe('house/4/0/0/20/1');
    expect(retry.form).toEqual(choice.form);
    await expect(noData).toBeVisible();
  });

  test('leaving and reopening from the menu keeps the status and drops the search', async ({ app }) => {
    await openFromMenu(app, '房源', '房源信息');
    await expect(rows(app, 'house')).toHaveCount(20);
    await app.shown('house-list').getByRole('button', { name: '状态' }).click();
    await popoverItems(app, 'house').filter({ hasText: '已租房源列表' }).click();
    await requestsReach(app, HOUSE_OP, 2);
    await app.shown('house-list').getByRole('button', { name: '搜索房源' }).click();
    await app.shown('house-list-search').locator('input[name="house_num"]').fill('FY2');
    await app.shown('house-list-search').getByRole('button', { name: '查询' }).click();
    await requestsReach(app, HOUSE_OP, 3);
    expect(app.server.requests(HOUSE_OP)[2].form.house_num).toBe('FY2');

    await expect(rows(app, 'house')).toHaveCount(expected(houses(app), '2', { house_num: 'FY2' }).length);
    // The count is taken while status and search both apply. On re-entry the same number shows
    // that the old rows are still there before the new reply.
    const shownBefore = await rows(app, 'house').count();
    // Open the popover, then leave: back hides it and leaves in one go.
    await app.shown('house-list').getByRole('button', { name: '状态' }).click();
    await expect(sub(app, 'house').locator('.popover')).toBeVisible();
    await app.shown('house-list').getByRole('button', { name: '返回' }).click();
    await expect(app.shown('house-list')).toHaveCount(0);
    await expect(app.shown('index')).toBeVisible();

    // Until the reply comes the old rows stay (no loading row on re-entry).
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Set up only now, so the three earlier loads passed freely and the reopening alone is held
    // back.
    await app.page.route('**/napi/get_house_list/**', async (route) => {
      await gate;
      await route.continue();
    });
    await openFromMenu(app, '房源', '房源信息');
    await expect(rows(app, 'house')).toHaveCount(shownBefore);
    await expect(sub(app, 'house').getByText('数据加载中')).toHaveCount(0);
    release();
    await requestsReach(app, HOUSE_OP, 4);
    // Status 2 is still in the path while the form no longer holds house_num: of the two, re-entry
    // keeps the status alone.
    const again = app.server.requests(HOUSE_OP)[3];
    expect(again.segments.join('/')).toBe('house/2/0/0/20/1');
    expect(again.form).toEqual({});
    await expect(sub(app, 'house').locator('.popover')).toBeHidden();
    await app.shown('house-list').getByRole('button', { name: '状态' }).click();
    await expect(sub(app, 'house').locator('.popover li.chosen')).toHaveText(/已租房源列表/);
  });

  test('replace_li renders only the row of that record again', async ({ app }) => {
    await app.go_to_active('house-list');
    await expect(rows(app, 'house')).toHaveCount(20);
    const list = expected(houses(app), 'all');
    // The second row has neighbours on both sides, so a redraw that spills over would show in the
    // first or the third.
    const target = list[1];
    const before = await rows(app, 'house').allTextContents();
    // A handle stays tied to this very element. If the list were built anew, the text could be the
    // same but the old element would no longer be connected.
    const thirdEl = await rows(app, 'house').nth(2).elementHandle();

    // The event carries a whole record: the row is found by its id and takes its new texts from
    // the event's fields.
    await app.fire('house-list-sub', 'replace_li', {
      ...target,
      price: '12345',
      display_format: '<span style="color:#dd524d">已租</span>',
      room_format: '五室',
      hall_format: '二厅',
      toilet_format: '三卫',
    });
    const row = rows(app, 'house').nth(1);
    await expect(row).toContainText('租金:12345元/月');
    await expect(row).toContainText('出租状态:已租');
    await expect(row).toContainText('五室二厅三卫');
    const after = await rows(app, 'house').allTextContents();
    after.forEach((t, i) => {
      if (i !== 1) expect(t).toBe(before[i]);
    });
    // Other rows keep their elements.
    expect(await thirdEl.evaluate((el) => el.isConnected)).toBe(true);

    // A record the list does not show changes nothing; nothing is requested.
    const calls = app.server.requests(HOUSE_OP).length;
    await app.fire('house-list-sub', 'replace_li', { ...target, id: '999999', price: '1' });
    await app.settled();
    expect(await rows(app, 'house').allTextContents()).toEqual(after);
    expect(app.server.requests(HOUSE_OP)).toHaveLength(calls);
  });

  test('server markup in a status text is shown for its formatting only', async ({ app }) => {
    await app.go_to_active('house-list');
    await expect(rows(app, 'house')).toHaveCount(20);
    // A row exists only once its page is loaded, and this record can be on a later page, so the
    // whole list is pulled in first.
    await pullToEnd(app, 'house', houses(app).length);
    const hostile = houses(app).find((h) => String(h.display_format).includes('script'))!;
    const row = sub(app, 'house').locator(`.list-row[data-row-id="${hostile.id}"]`);
    await expect(row).toContainText('出租状态:待租');
    // The status word is kept, while script elements and images with an onerror attribute must not
    // be in the row at all.
    expect(await row.locator('script, img[onerror]').count()).toBe(0);
    expect(
      await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined();
  });

  test('a failed reply toasts and keeps the rows; "login" opens the login screen', async ({ app }) => {
    await app.go_to_active('house-list');
    await expect(rows(app, 'house')).toHaveCount(20);
    app.server.fault(HOUSE_OP, { kind: 'fail', message: '列表暂不可用', times: 1 });
    await app.shown('house-list').getByRole('button', { name: '状态' }).click();
    await popoverItems(app, 'house').filter({ hasText: '暂缓房源列表' }).click();
    await expect(app.toast('列表暂不可用')).toBeVisible();
    await expect(rows(app, 'house')).toHaveCount(20);
    app.server.fault(HOUSE_OP, { kind: 'http500', times: 1 });
    // `page_init` makes the list load again without a tap, so the one-time fault set just before
    // meets this request.
    await app.fire('house-list-sub', 'page_init', { is_init: '1' });
    await expect(app.toast('网络不给力，请检查网络').last()).toBeVisible();
    await expect(rows(app, 'house')).toHaveCount(20);
    app.server.fault(HOUSE_OP, { kind: 'login', message: '登录已失效，请重新登录', times: 1 });
    await app.fire('house-list-sub', 'page_init', { is_init: '1' });
    await expect(app.toast('登录已失效，请重新登录')).toBeVisible();
    await expect(app.shown('login')).toBeVisible();
    await expect(rows(app, 'house')).toHaveCount(20);
    // Signed in again, the list loads afresh, once.
    const before = app.server.requests(HOUSE_OP).length;
    const login = app.shown('login');
    await login.getByPlaceholder('请输入账号').fill('demo');
    await login.getByPlaceholder('请输入密码').fill('demo');
    await login.getByRole('button', { name: '登 录' }).click();
    await expect(app.shown('login')).toHaveCount(0);
    await expect.poll(() => app.server.requests(HOUSE_OP).length).toBe(before + 1);
    await app.settled();
    expect(app.server.requests(HOUSE_OP)).toHaveLength(before + 1);
  });

  test('a row swipes open to its disabled 删除; a tap then closes it instead of opening the house', async ({
    app,
    page,
  }) => {
    await app.go_to_active('house-list');
    await expect(rows(app, 'house')).toHaveCount(20);
    const row = rows(app, 'house').first();
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Ten steps of 20 pixels move the pointer 200 to the left, from 20 inside the right edge to
    // 220 inside it. The page sees a drag with several moves, not one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
    await page.mouse.up();
    const del = row.getByRole('button', { name: '删除' });
    await expect(row.locator('.swipe-row.open')).toHaveCount(1);
    await expect(del).toBeInViewport();
    await expect(del).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, which would time out on a disabled
    // one.
    await del.click({ force: true });
    await row.click({ position: { x: 120, y: 10 } });
    await expect(row.locator('.swipe-row.open')).toHaveCount(0);
    await expect(app.shown('house-view')).toHaveCount(0);
    expect(app.server.requests(HOUSE_OP)).toHaveLength(1);
    // Closed again, a tap opens the house.
    await row.locator('a.entity-row').click();
    await expect(app.shown('house-view')).toBeVisible();
  });
});
