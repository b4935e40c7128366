/*
 * Opens picker screens from a fixture opener and checks both directions of the exchange: the list
 * request a picker sends to the demo server, and the event the opener receives after a choice. Two
 * case tables each produce one test per entry, while paging, pull-down, pictures and the contact
 * chooser have tests of their own. Inside the describe blocks each test starts with openPicker,
 * which returns only once a first checkbox is visible, so later steps can rely on a rendered list.
 * Expected values are partly read from the demo store and partly written out as seeded numbers, so
 * a change of the seeds can break them. The final test reaches the contact chooser from the broker
 * feed instead of the fixture opener.
 */
import { test, expect, type App } from '../fixtures.ts';
import { CUSTOMERS } from '../../../demo/records/customers.ts';
import { PARTNERS } from '../../../demo/records/partners.ts';
import { EXTRANET_SOURCES, INTRANET_SOURCES } from '../../../demo/records/sources.ts';
import { rowsOf, type RecordTable } from '../../../demo/records/table.ts';
import type { Property } from '../../../demo/records/property.ts';
import { OPENER, dragDown, houseNum, housesNewestFirst, openPicker } from './helpers.ts';

// What the opener got besides the go_to_parameter that set it up.
const answers = async (app: App) => (await app.received(OPENER)).filter(([n]) => n !== 'go_to_parameter');
/**
 * R is inferred from the table passed in, so callers read fields such as `id_card` or `name`
 * without a cast.
 */
const rows = <R extends { id: string }>(app: App, table: RecordTable<R>): R[] =>
  rowsOf(app.server.demo.store, table);

/**
 * Scoped to one shown screen, because screens are kept alive and another one in the DOM may have a
 * back button too.
 */
const backArrow = (app: App, id: string) => app.shown(id).getByRole('button', { name: '返回' });

test.describe('opening a picker', () => {
  // `segments` is the whole ordered path after the op. Its last two entries are the page size and
  // the page number, so '20', '1' is the first page of twenty rows. The two before them are '0' on
  // a fresh opening; paging later fills the first of them with a row id, and pull-down fills the
  // second.
  const cases: {
    name: string;
    picker: string;
    params: Record<string, unknown>;
    op: string;
    segments: string[];
    method: string;
    title: string;
  }[] = [
    {
      name: 'house picker from an add-task form',
      picker: 'house-list-select',
      params: { to_key_status: '0' },
      op: 'napi2/get_select_house_list',
      segments: ['0', '0', '0', '20', '1'],
      method: 'POST',
      title: '选择房源',
    },
    {
      name: 'house picker from the person-side key form',
      picker: 'house-list-select',
      params: { to_key_status: '9' },
      op: 'napi2/get_select_house_list',
      segments: ['9', '0', '0', '20', '1'],
      method: 'POST',
      title: '选择房源',
    },
    {
      name: 'partner picker with only table_type and title',
      picker: 'select_eight_object_list',
      params: { table_type: 'broker', title: '中介' },
      op: 'napi2/get_select_eight_object_list',
      segments: ['broker', '0', '0', '0', '0', '20', '1'],
      method: 'POST',
      title: '选择中介',
    },
    {
      name: 'partner picker from the customer form',
      picker: 'select_eight_object_list',
      params: { table_type: 'propertycom', title: '物业合作人', item_id: '31', item_type: 'user' },
      op: 'napi2/get_select_eight_object_list',
      segments: ['propertycom', '31', 'user', '0', '0', '20', '1'],
      method: 'POST',
      title: '选择物业合作人',
    },
    {
      name: 'customer picker',
      picker: 'user-list-select',
      params: { item_id: '12' },
      op: 'napi2/get_select_user_list',
      segments: ['12', 'cleaner', '0', '0', '20', '1'],
      method: 'POST',
      title: '选择客源',
    },
    {
      name: 'staff picker sends 0 and 0 whatever item_id it got',
      picker: 'admin-list-select',
      params: { item_id: '77' },
      op: 'napi2/get_select_admin_list',
      segments: ['0', '0', '0', '0', '20', '1'],
      method: 'POST',
      title: '选择员工',
    },
    {
      name: 'receipt picker from the key receive form',
      picker: 'receipt-list-select',
      params: { item_id: '2' },
      op: 'napi2/get_select_receipt_list',
      segments: ['2', '0', '0', '20', '1'],
      method: 'POST',
      title: '选择收据编号',
    },
    {
      name: 'outside-network source picker',
      picker: 'select_extranet_list',
      params: {},
      op: 'napi2/get_select_extranet_list',
      segments: ['0', '0', '20', '1'],
      method: 'GET',
      title: '选择外网',
    },
    {
      name: 'inside-network source picker',
      picker: 'select_intranet_list',
      params: {},
      op: 'napi2/get_select_intranet_list',
      segments: ['0', '0', '20', '1'],
      method: 'GET',
      title: '选择内网',
    },
  ];
  // Tests are generated while the file loads, so the cases hold plain data only and nothing that
  // needs a running app.
  for (const c of cases) {
    test(`${c.name} sends its path segments and shows its title`, async ({ app }) => {
      await openPicker(app, c.picker, c.params);
      // The match is exact because partner titles are put together from a prefix and the `title`
      // parameter: 中介 must give 选择中介 and nothing more.
      await expect(app.shown(c.picker).getByRole('heading', { name: c.title, exact: true })).toBeVisible();
      // The request may go out after the screen shows, hence the poll. A second load would leave
      // the count at 2 and fail here.
      await expect.poll(() => app.server.requests(c.op).length).toBe(1);
      const [req] = app.server.requests(c.op);
      expect(req.segments).toEqual(c.segments);
      expect(req.method).toBe(c.method);
      // A first load carries no filters, so the form has to be empty even for the POST pickers.
      expect(req.form).toEqual({});
    });
  }

  // A valid kind is opened first, so the kept-alive screen already holds broker rows. The bad kind
  // must then both drop those rows and send no request.
  test('a partner kind outside the eight lists nothing and asks nothing', async ({ app }) => {
    await openPicker(app, 'select_eight_object_list', { table_type: 'broker', title: '中介' });
    await expect(app.shown('select_eight_object_list').getByText('编号：BR00045')).toBeVisible();
    await backArrow(app, 'select_eight_object_list').click();
    // Without this the valid broker request would still be in the log and the last check would
    // fail.
    app.server.clearRequests();
    // Goes to the picker directly, since openPicker waits for a first checkbox and this list has
    // none. `prv_page` therefore has to be given by hand.
    await app.go_to_view('select_eight_object_list', {
      table_type: '../admin',
      title: '外人',
      prv_page: OPENER,
    });
    await expect(
      app.shown('select_eight_object_list').getByRole('heading', { name: '选择外人' }),
    ).toBeVisible();
    await expect(app.shown('select_eight_object_list').getByRole('checkbox')).toHaveCount(0);
    // An absent request can only be judged once the app is at rest; checked earlier, a late
    // request would slip through.
    await app.settled();
    expect(app.server.requests('napi2/get_select_eight_object_list')).toEqual([]);
  });

  test('each opening clears the filters and the ticks and loads page 1 again', async ({ app }) => {
    await openPicker(app, 'user-list-select', { item_id: '3' });
    const picker = app.shown('user-list-select');
    await picker.getByRole('button', { name: '搜索' }).click();
    // The number filter takes a part of the number: KH0004 fits KH00045 and KH00041 but not
    // KH00039, which is what the next checks rely on.
    await app.shown('user-list-select-search').getByRole('textbox', { name: '客户编号：' }).fill('KH0004');
    await app.shown('user-list-select-search').getByRole('button', { name: '查询' }).click();
    await expect(picker.getByText('KH00045')).toBeVisible();
    await expect(picker.getByText('KH00039')).toHaveCount(0);
    // The tap both ticks the row and returns to the opener, which leaves a filter and a tick
    // behind for the second opening to clear.
    await picker.getByText('KH00041').click();
    await expect(app.shown(OPENER)).toBeVisible();
    // The kept-alive picker holds the tick of the tapped row only.
    const ticked = app
      .screen('user-list-select')
      .getByRole('checkbox', { checked: true, includeHidden: true });
    // The picker is now hidden behind the opener. Role queries skip hidden elements by default, so
    // `includeHidden` and `screen` instead of `shown` are needed to see the tick.
    await expect(ticked).toHaveCount(1);
    await expect(
      app.screen('user-list-select').locator('[data-user_num="KH00041"] [aria-checked="true"]'),
    ).toHaveCount(1);

    app.server.clearRequests();
    // Presses the opener's button again without going to the opener anew, so the same kept-alive
    // picker is reopened with the parameters set before.
    await app.shown(OPENER).getByRole('button', { name: '打开选择器' }).click();
    await expect.poll(() => app.server.requests('napi2/get_select_user_list').length).toBe(1);
    const [req] = app.server.requests('napi2/get_select_user_list');
    expect(req.form).toEqual({});
    // Only the tail is compared: no row ids, twenty rows, page 1. The leading segments depend on
    // the opener's parameters and are covered by the case table.
    expect(req.segments.slice(-4)).toEqual(['0', '0', '20', '1']);
    // KH00080 does not fit the earlier filter KH0004, so seeing it proves that the filter is gone.
    await expect(picker.getByText('KH00080')).toBeVisible();
    await expect(picker.getByRole('checkbox', { checked: true })).toHaveCount(0);
  });

  test('pull-up pages through three pages; the list request failing keeps what it had', async ({ app }) => {
    await openPicker(app, 'house-list-select', { to_key_status: '0' });
    const picker = app.shown('house-list-select');
    const houses = housesNewestFirst(app);
    // Indexes start at 0 and a page has twenty rows, so index 19 is the end of page 1, 39 of page
    // 2 and 59 of page 3.
    await expect(picker.getByText(houseNum(houses[19]))).toBeVisible();
    // As a user does: scroll on through the rows that came, down to the end again.
    const scrollDown = () =>
      picker.locator('.scroll').evaluate((el) => {
        // Stops 300 pixels short of the end first, so that the second jump is a downward move.
        // Browsers fire their own scroll event later and once for both assignments, so each
        // position gets an event dispatched by hand. Math.max keeps a list shorter than its box at
        // 0.
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300);
        el.dispatchEvent(new Event('scroll'));
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
    await scrollDown();
    await expect(picker.getByText(houseNum(houses[39]))).toBeAttached();
    await scrollDown();
    const last = houseNum(houses[59]);
    await expect(picker.getByText(last)).toBeAttached();
    // Drops the leading `to_key_status`, leaving the two row ids, the page size and the page
    // number.
    const pages = app.server.requests('napi2/get_select_house_list').map((r) => r.segments.slice(1));
    // Pages 2 and 3 carry the id of the newest house, while page 1 carries '0'. Comparing the
    // whole list also shows that no page was asked for twice.
    expect(pages).toEqual([
      ['0', '0', '20', '1'],
      [houses[0].id, '0', '20', '2'],
      [houses[0].id, '0', '20', '3'],
    ]);

    // Set only after the three pages have loaded, so the fault meets the search request and not
    // the paging.
    app.server.fault('napi2/get_select_house_list', { kind: 'fail', message: '列表暂不可用' });
    await picker.getByRole('button', { name: '搜索' }).click();
    await app.shown('house-list-select-search').getByRole('button', { name: '查询' }).click();
    await expect(app.toast('列表暂不可用')).toBeVisible();
    await expect(picker).toBeVisible();
    // Row 60 came with page 3. Finding it still there shows that the failed search neither emptied
    // the list nor cut it back to page 1.
    await expect(picker.getByText(last)).toBeAttached();
  });
});

test.describe('pull-down and pictures', () => {
  test('the partner pull-down asks with its own three segments and puts new partners on top', async ({
    app,
  }) => {
    await openPicker(app, 'select_eight_object_list', { table_type: 'broker', title: '中介' });
    const picker = app.shown('select_eight_object_list');
    // Taken before the log is cleared, because the first load is compared with the pull-down
    // request further down.
    const first = app.server.requests('napi2/get_select_eight_object_list')[0];
    const partners = rowsOf(app.server.demo.store, PARTNERS.get('broker')!);
    const top = partners.find((p) => p.broker_num === 'BR00045')!;
    // The row is pushed into the array that rowsOf returned, not into a copy, so the demo server
    // can serve it. The spread keeps all other fields of a real partner, and the id 9001 is new.
    partners.push({ ...top, id: '9001', real_name: '新中介', broker_num: 'BR09001' });
    app.server.clearRequests();
    await dragDown(app, 'select_eight_object_list');
    await expect(app.toast('更新了1条数据')).toBeVisible();
    const [req] = app.server.requests('napi2/get_select_eight_object_list');
    expect(first.segments.slice(0, 3)).toEqual(['broker', '0', '0']);
    // After the kind and its two '0' segments, the fifth segment names the newest partner the list
    // already had. The pull-down asks for up to 1000 rows on page 1 instead of 20, and only the
    // pushed partner is newer, hence the toast's count of 1.
    expect(req.segments).toEqual(['broker', '0', '0', '0', top.id, '1000', '1']);
    await expect(picker.getByRole('checkbox').first()).toBeVisible();
    await expect(picker.locator('.list-row').first()).toContainText('BR09001');
  });

  test('row pictures load lazily behind their placeholders; rows without one keep it', async ({ app }) => {
    await openPicker(app, 'house-list-select', { to_key_status: '0' });
    const picker = app.shown('house-list-select');
    const pic = (h: Property) => picker.locator(`[data-house_num="${houseNum(h)}"] img`);
    // The top two rows: one seeded with pictures, one without.
    const top = housesNewestFirst(app).slice(0, 2);
    // Relies on the seeds giving exactly one of the two newest houses a thumbnail. If both or
    // neither had one, `shown` or `bare` would be undefined and houseNum would throw.
    const shown = top.find((h) => h.path_thumb)!;
    const bare = top.find((h) => !h.path_thumb)!;
    // The thumbnail path goes into a regular expression, so its dots are escaped to match only
    // dots. The closing `$` pins the house id as the end of the address.
    await expect(pic(shown)).toHaveAttribute(
      'src',
      new RegExp(`/admincp\\.php/${String(shown.path_thumb).replace(/\./g, '\\.')}\\?v=${shown.id}$`),
    );
    await expect(pic(bare)).toHaveAttribute('src', 'images/default/default_.png');
    await openPicker(app, 'user-list-select', { item_id: '1' });
    const user = app.shown('user-list-select');
    // Customers have a placeholder of their own: the row without a picture keeps photo.png, where
    // a house row keeps default_.png.
    await expect(user.locator('[data-user_num="KH00080"] img')).toHaveAttribute(
      'src',
      'images/default/photo.png',
    );
    await expect(user.locator('[data-user_num="KH00079"] img')).toHaveAttribute(
      'src',
      /demo_picture\/person-/,
    );
  });

  test('the receipt rows show no picture', async ({ app }) => {
    await openPicker(app, 'receipt-list-select', { item_id: '2' });
    const picker = app.shown('receipt-list-select');
    // A row has to be there first, since counting no images would also succeed on an empty list.
    await expect(picker.getByText('合同编号：SJ200045')).toBeVisible();
    await expect(picker.getByText('钥匙收据').first()).toBeVisible();
    await expect(picker.locator('img')).toHaveCount(0);
  });
});

test.describe('answers', () => {
  // `payload` is a function because the expected fields are read from the demo store, which exists
  // only once a test has its app.
  const cases: {
    picker: string;
    params: Record<string, unknown>;
    tap: string;
    event: string;
    payload: (app: App) => Record<string, unknown>;
  }[] = [
    {
      picker: 'house-list-select',
      params: { to_key_status: '0' },
      tap: 'FY20923',
      event: 'house_check',
      // The tap uses a fixed number but the answer is built from the newest house, so FY20923 must
      // be the newest one in the seeds.
      payload: (app) => {
        const top = housesNewestFirst(app)[0];
        return { house_num: houseNum(top), item_id: top.id };
      },
    },
    {
      picker: 'user-list-select',
      params: { item_id: '1' },
      tap: 'KH00079',
      event: 'user_check',
      // The customer answer also carries the identity card and mobile number, which are looked up
      // in the store by id 79.
      payload: (app) => {
        const u = rows(app, CUSTOMERS).find((r) => r.id === '79')!;
        return { user_num: 'KH00079', item_id: '79', id_card: u.id_card, mobile: u.mobile };
      },
    },
    {
      picker: 'admin-list-select',
      params: { item_id: '1' },
      tap: 'YG00043',
      event: 'admin_check',
      payload: () => ({ employees_num: 'YG00043', item_id: '43' }),
    },
    {
      picker: 'select_eight_object_list',
      params: { table_type: 'cleaner', title: '保洁员' },
      tap: '编号：CL00045',
      event: 'eight_object_check',
      // A partner's number travels under the key `employees_num` too, the same key the staff
      // picker uses.
      payload: () => ({ employees_num: 'CL00045', item_id: '45' }),
    },
    {
      picker: 'receipt-list-select',
      params: { item_id: '2' },
      tap: 'SJ200045',
      event: 'receipt_check',
      // This answer is the number alone; an added `item_id` would fail the exact comparison.
      payload: () => ({ pact_num: 'SJ200045' }),
    },
    {
      picker: 'select_extranet_list',
      params: {},
      tap: '45 ',
      event: 'extranet_check',
      payload: (app) => ({
        item_id: '45',
        name: rows(app, EXTRANET_SOURCES).find((r) => r.id === '45')!.name,
      }),
    },
    {
      picker: 'select_intranet_list',
      params: {},
      tap: '44 ',
      event: 'intranet_check',
      payload: (app) => ({
        item_id: '44',
        name: rows(app, INTRANET_SOURCES).find((r) => r.id === '44')!.name,
      }),
    },
  ];
  for (const c of cases) {
    test(`a row tap on ${c.picker} answers ${c.event} at the opener and goes back`, async ({ app }) => {
      await openPicker(app, c.picker, c.params);
      await app.shown(c.picker).getByText(c.tap).first().click();
      await expect(app.shown(OPENER)).toBeVisible();
      await expect(app.shown(c.picker)).toHaveCount(0);
      // The whole list is compared, so a second event or an extra payload key fails as well as a
      // missing one.
      expect(await answers(app)).toEqual([[c.event, c.payload(app)]]);
    });
  }

  test('back without a row tap answers nothing', async ({ app }) => {
    await openPicker(app, 'house-list-select', { to_key_status: '0' });
    // Waits for the newest house, so that going back happens from a list whose rows could have
    // been tapped.
    await expect(app.shown('house-list-select').getByText(houseNum(housesNewestFirst(app)[0]))).toBeVisible();
    await backArrow(app, 'house-list-select').click();
    await expect(app.shown(OPENER)).toBeVisible();
    expect(await answers(app)).toEqual([]);
  });

  test('the two source pickers show no search icon', async ({ app }) => {
    for (const picker of ['select_extranet_list', 'select_intranet_list']) {
      await openPicker(app, picker);
      await expect(app.shown(picker).getByText('1 ', { exact: false }).first()).toBeVisible();
      await expect(app.shown(picker).getByRole('button', { name: '搜索' })).toHaveCount(0);
      await backArrow(app, picker).click();
    }
    // The counterpart: the same button query does find an icon on the house picker, so the zero
    // counts above are not due to a wrong button name.
    await openPicker(app, 'house-list-select', { to_key_status: '0' });
    await expect(app.shown('house-list-select').getByRole('button', { name: '搜索' })).toBeVisible();
  });
});

test.describe('the contact chooser', () => {
  test('its search icon only says 建设中...', async ({ app }) => {
    await openPicker(app, 'referrals-cantact-select');
    await app.shown('referrals-cantact-select').getByRole('button', { name: '搜索' }).click();
    await expect(app.toast('建设中...')).toBeVisible();
    await expect(app.shown('referrals-cantact-select')).toBeVisible();
  });

  test('发送 answers referrals-cantact with no payload, text or not; 取消 only closes the sheet', async ({
    app,
  }) => {
    await openPicker(app, 'referrals-cantact-select');
    const picker = app.shown('referrals-cantact-select');
    await picker.getByText('王小明').click();
    // A locator is looked up afresh at each use, so this one serves both openings of the sheet.
    const sheet = app.page.getByRole('dialog', { name: '发给' });
    await expect(sheet.getByText('13800138000')).toBeVisible();
    await expect(sheet.getByRole('textbox')).toHaveValue('');
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(picker).toBeVisible();
    // Cancelling must leave the opener without an answer, and the picker stays open for the second
    // try.
    expect(await answers(app)).toEqual([]);

    await picker.getByText('王小明').click();
    await sheet.getByRole('textbox').fill('请联系他');
    await sheet.getByRole('button', { name: '发送' }).click();
    await expect(app.shown(OPENER)).toBeVisible();
    // The text typed into the sheet does not reach the opener: the payload is empty although the
    // box was filled.
    expect(await answers(app)).toEqual([['referrals-cantact', {}]]);
    // The contacts are shown without any of the list requests that the other pickers make.
    expect(app.server.requests().filter((r) => r.op.startsWith('napi2/get_select'))).toEqual([]);
  });
});

test('the broker feed opens the contact chooser, and 发送 brings its toast back there', async ({ app }) => {
  const feed = 'broker-view-0-see-list';
  await app.go_to_view(feed, { item_id: '1' });
  await expect(app.shown(feed)).toBeVisible();
  await app.shown(feed).locator('[name="more"]').click();
  await app.shown(feed).getByRole('button', { name: '推荐联系人' }).click();
  const picker = app.shown('referrals-cantact-select');
  await expect(picker.getByRole('heading', { name: '选择联系人' })).toBeVisible();
  await picker.getByText('王小明').click();
  await app.page.getByRole('dialog', { name: '发给' }).getByRole('button', { name: '发送' }).click();
  // The chooser returns to whichever screen opened it, here the feed, and the toast is checked
  // only after that screen is back.
  await expect(app.shown(feed)).toBeVisible();
  await expect(app.toast('联系人')).toBeVisible();
});
