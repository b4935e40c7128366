/*
 * Checks the finance messages screen and the ledger views its rows open. The first group compares
 * the listed amounts with totals computed from the demo store, including failed, all-zero and
 * overtaken replies. The second taps rows and follows the parameters into the opened view, its
 * list request, marks, header and totals line, which has to repeat the amount on the tapped row.
 * Changes to the store must come before the screen is opened, because the amounts are fetched on
 * opening. The last test runs on a fake clock to see when the today filter takes its date.
 */
import type { Route } from '@playwright/test';
import { test, expect, type App } from '../fixtures.ts';
import {
  fees,
  hold,
  lastRequest,
  listRequests,
  marked,
  pastDoubleTap,
  money,
  pullDown,
  requestsReach,
  rows,
  tap,
  totals,
} from './helpers.ts';
import { openAmounts } from '../../../demo/ops/ledgers.ts';

const DASH = 'index-cwgl';
/**
 * One view serves both the owner and the tenant side of house rent; the `choose` parameter picks
 * the side. The parking view works the same way.
 */
const HOUSE = 'rentmust-rent-list-0';
const PARKING = 'rentmust-rent-pk-list-0';
/**
 * The trailing wildcard lets the pattern match whatever follows the operation name in the address.
 */
const TOTALS_URL = '**/napi2/get_rent_paid_tj_info**';

/** Opens the finance messages as a user does: the 消息 tab, then its row. */
async function openDashboard(app: App): Promise<void> {
  // Works for a first opening and for a return alike, since it starts from the 消息 tab each time.
  // It does not wait for the amounts.
  const home = app.shown('index');
  await home.getByRole('tab', { name: '消息' }).click();
  await home.locator('.notice-row', { hasText: '财务消息' }).click();
  await expect(app.shown(DASH)).toBeVisible();
}

const dash = (app: App) => app.shown(DASH);
/** The rows shown on the shown tab. */
const shownRows = (app: App) => dash(app).locator('.finance-rows:not([hidden]) > li:not([hidden])');
/**
 * A label alone is not unique: 应付业主 stands for both house and parking rent, and only the subtitle
 * tells them apart.
 */
const dashRow = (app: App, label: string, subtitle: string) =>
  shownRows(app)
    .filter({ has: app.page.locator('.finance-label', { hasText: label }) })
    .filter({ hasText: subtitle });
/**
 * The exact match keeps a short tab name from also matching a longer one that contains it.
 */
const dashTab = (app: App, name: string) => dash(app).getByRole('tab', { name, exact: true });

/** What the shown tab lists: label, amount text, subtitle of every shown row. */
async function listed(app: App): Promise<string[][]> {
  // Reads the screen once without retrying, so callers first wait for a row count or for the page
  // to settle.
  return shownRows(app).evaluateAll((lis) =>
    lis.map((li) =>
      ['.finance-label', '.finance-amount', '.finance-subtitle'].map((s) =>
        li.querySelector(s)!.textContent.trim(),
      ),
    ),
  );
}

/**
 * One half of a dashboard row: the texts it shows and the key of its amount in the totals reply.
 */
type Side = readonly [label: string, subtitle: string, field: string];

/** The 27 rows in screen order, written out here so that a wrong row of the screen's table fails: 未核销 side, 未初审 side. */
const DASH_ROWS: readonly (readonly [Side, Side])[] = [
  [
    ['应付工资', '截止今日未核销员工工资', 'admin_yf_total'],
    ['实付工资', '未初审员工工资', 'admin_sf_total'],
  ],
  [
    ['应付业主', '截止今日未核销房屋租金', 'trusteeship_yf_total'],
    ['实付业主', '未初审房屋租金', 'trusteeship_sf_total'],
  ],
  [
    ['应收房租', '截止今日未核销房屋租金', 'pact_ys_total'],
    ['实收房租', '未初审房屋租金', 'pact_ss_total'],
  ],
  [
    ['应付业主', '截止今日未核销车位租金', 'trusteeship_parking_yf_total'],
    ['实付业主', '未初审车位租金', 'trusteeship_parking_sf_total'],
  ],
  [
    ['应收车位租金', '截止今日未核销车位租金', 'pact_parking_ys_total'],
    ['实收车位租金', '未初审车位租金', 'pact_parking_ss_total'],
  ],
  [
    ['应收企业服务费', '截止今日未核销企业服务费', 'pact_company_ys_total'],
    ['实收企业服务费', '未初审企业服务费', 'pact_company_ss_total'],
  ],
  ...(
    [
      ['cleaner', '保洁费'],
      ['repairer', '维修费'],
      ['broker', '佣金'],
      ['furniture', '家具费'],
      ['porter', '搬运费'],
      ['propertycom', '物业合作费'],
      ['other', '江湖人物费'],
    ] as const
  ).flatMap(([k, fee]) =>
    (
      [
        ['应付房源', '实付房源', 'house_yf', 'house_sf'],
        ['应付客源', '实付客源', 'user_yf', 'user_sf'],
        ['应收', '实收', 'house_ys', 'house_ss'],
      ] as const
    ).map(([due, paid, dueField, paidField]): readonly [Side, Side] => [
      [`${due}${fee}`, `截止今日未结算${fee}`, `${k}_${dueField}_total`],
      [`${paid}${fee}`, `未初审${fee}`, `${k}_${paidField}_total`],
    ]),
  ),
];

/** What a tab should list for a totals reply: the rows whose amount is not "0.00", in table order. */
function want(amounts: Record<string, string> | null, tab: 0 | 1): string[][] {
  // The 未核销 tab still writes 未结算 before its amounts, so the prefix does not follow the tab name.
  const prefix = tab === 0 ? '未结算：¥' : '未初审：¥';
  // With null, the state before a reply, all rows stay at 0.00. With a reply, "0.00" rows drop out
  // and "321.00" on tab 1 becomes 未初审：¥321.00. A field absent from the reply is kept and reads
  // "undefined", which makes the comparison fail instead of hiding the gap.
  return DASH_ROWS.map((r) => r[tab])
    .map(([label, subtitle, field]) => [label, amounts ? amounts[field] : '0.00', subtitle])
    .filter(([, a]) => !amounts || a !== '0.00')
    .map(([label, a, subtitle]) => [label, `${prefix}${a}`, subtitle]);
}

/** The page's today as the today filter writes it. */
const pageToday = (app: App) =>
  app.page.evaluate(() => {
    // Evaluated in the page, so it follows the browser's clock and time zone rather than the test
    // runner's. Month and day have no leading zero, as in 2024-3-5, and getMonth() counts from 0.
    const d = new Date();
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  });

/** A paid parking tenant row awaiting its first audit, so that 实收车位租金 is open. */
function openParkingPaid(app: App): void {
  // Copying an existing due row keeps the contract and other fields valid; only what turns it into
  // a paid, unaudited row is replaced. The assertion relies on the demo data holding such a
  // parking row.
  const due = money(app).find((r) => r.object === 'pact_parking' && r.record === 'rentmust')!;
  money(app).push({
    ...due,
    id: '99901',
    record: 'rent',
    audit_first: '0',
    display: '1',
    price: '321.00',
    settlement_date_format: due.day,
  });
}

test.describe('finance messages', () => {
  test('every row reads ¥0.00 until the reply; then the amounts, with the "0.00" sides hidden, on both tabs', async ({
    app,
  }) => {
    // Set before the opening, so that the zero state can be read at leisure while the totals reply
    // is held back.
    const release = await app.hold(TOTALS_URL);
    await openDashboard(app);
    await expect(dash(app).locator('.bar-title')).toHaveText('财务消息');
    await expect(dashTab(app, '未核销')).toHaveAttribute('aria-selected', 'true');
    await expect(shownRows(app)).toHaveCount(27);
    expect(await listed(app)).toEqual(want(null, 0));
    release();

    const amounts = openAmounts(app.server.demo.store);
    const due = want(amounts, 0);
    // The porter's collected fees are the demo's "0.00" sides.
    expect(due.length).toBeLessThan(27);
    // The wait works because `due` is shorter than 27: the count cannot match while the zero rows
    // are still on screen, so listed() reads the replied amounts.
    await expect(shownRows(app)).toHaveCount(due.length);
    expect(await listed(app)).toEqual(due);
    await dashTab(app, '未初审').click();
    const paid = want(amounts, 1);
    await expect(shownRows(app)).toHaveCount(paid.length);
    expect(await listed(app)).toEqual(paid);
    // The demo starts with no open amount here, which is why tests that need this row call
    // openParkingPaid first.
    await expect(dashRow(app, '实收车位租金', '未初审车位租金')).toHaveCount(0);
    // One request with an empty form covers both tabs; switching to 未初审 sends no second one.
    expect(app.server.requests('napi2/get_rent_paid_tj_info').map((r) => r.form)).toEqual([{}]);
  });

  test('leaving on 未初审 and coming back shows 未初审 with reloaded amounts: an open side shows again, a settled one hides', async ({
    app,
  }) => {
    await openDashboard(app);
    await dashTab(app, '未初审').click();
    // Matching the count first makes sure the reply has been painted before the single rows are
    // looked at.
    await expect(shownRows(app)).toHaveCount(want(openAmounts(app.server.demo.store), 1).length);
    await expect(dashRow(app, '实付业主', '未初审房屋租金')).toHaveCount(1);
    await app.back();

    openParkingPaid(app);
    // Marking all paid owner rents as first-audited brings that total down to "0.00", so the row
    // seen above has to vanish, while the new parking row makes another one appear.
    for (const r of money(app)) if (r.object === 'trusteeship' && r.record === 'rent') r.audit_first = '1';
    await openDashboard(app);
    // Coming back delivers page_init rather than building the screen anew, which is how the chosen
    // tab survives while the amounts are reloaded.
    await expect.poll(() => app.received(DASH)).toEqual([['page_init', { is_init: '1' }]]);
    await expect(dashTab(app, '未初审')).toHaveAttribute('aria-selected', 'true');
    await expect(dashRow(app, '实收车位租金', '未初审车位租金')).toContainText('未初审：¥321.00');
    await expect(dashRow(app, '实付业主', '未初审房屋租金')).toHaveCount(0);
    expect(await listed(app)).toEqual(want(openAmounts(app.server.demo.store), 1));
  });

  test('every amount "0.00": neither tab shows a row, nor any empty-list text', async ({ app }) => {
    // Field names are taken from the real totals, so the faked reply covers the same keys with
    // each amount set to "0.00".
    const zero = Object.fromEntries(Object.keys(openAmounts(app.server.demo.store)).map((f) => [f, '0.00']));
    await app.page.route(TOTALS_URL, (route) =>
      route.fulfill({ json: { success: true, message: '', data: zero } }),
    );
    await openDashboard(app);
    await expect(shownRows(app)).toHaveCount(0);
    await dashTab(app, '未初审').click();
    await expect(shownRows(app)).toHaveCount(0);
    // innerText leaves out text that is not rendered, so hidden rows add nothing and an empty-list
    // message would be caught.
    await expect
      .poll(() =>
        dash(app)
          .locator('.finance-scroll')
          .evaluate((el: HTMLElement) => el.innerText.trim()),
      )
      .toBe('');
  });

  test('a failed reply toasts its message and leaves every row at ¥0.00', async ({ app }) => {
    // The fault applies to one request only, which is the one the opening below sends.
    app.server.fault('napi2/get_rent_paid_tj_info', { kind: 'fail', message: '统计中，请稍后', times: 1 });
    await openDashboard(app);
    await expect(app.toast('统计中，请稍后')).toBeVisible();
    // Reading only after the page has settled gives a late repaint the chance to show up and fail
    // the check.
    await app.settled();
    expect(await listed(app)).toEqual(want(null, 0));
  });

  test('a reply that a later opening has overtaken is dropped', async ({ app }) => {
    // A nonzero amount in each field would make all rows visible with 9.99, so a painted stale
    // reply could not be mistaken for the fresh one.
    const stale = Object.fromEntries(Object.keys(openAmounts(app.server.demo.store)).map((f) => [f, '9.99']));
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let n = 0;
    await app.page.route(TOTALS_URL, async (route: Route) => {
      // Only the first request is held and answered with stale data; later ones go on to the demo
      // server. The counter rises before the gate, so the order of arrival decides.
      if (++n > 1) return route.continue();
      await gate;
      await route.fulfill({ json: { success: true, message: '', data: stale } });
    });
    await openDashboard(app);
    await app.back();
    await openDashboard(app);
    const fresh = want(openAmounts(app.server.demo.store), 0);
    // The second opening must be fully painted before the first reply is released, or the test
    // would not show a late reply arriving over newer data.
    await expect(shownRows(app)).toHaveCount(fresh.length);
    release();
    await app.settled();
    expect(await listed(app)).toEqual(fresh);
  });
});

/**
 * A marker rather than a form, because the date is known only while a test runs. It is swapped for
 * the real filter just before the comparison.
 */
const TODAY = 'today';
/**
 * Compared as the whole form, so a leftover date or display key from another list makes a test
 * fail.
 */
const AUDIT = { audit_first: '0' };

/**
 * Describes one tap and all that must follow from it: the message to the opened view, its request,
 * its marked tabs and its title.
 */
interface Row {
  tab: '未核销' | '未初审';
  label: string;
  subtitle: string;
  page: string;
  /**
   * Sent with go_to_parameter. `type` picks due or unaudited, and `choose` picks the side where a
   * view has more than one; its words differ between views, such as house for broker but
   * jianghu_house for other.
   */
  params: Record<string, string>;
  /** The list path before the cursor; tab_1 is always 0. */
  path: string;
  form: typeof TODAY | typeof AUDIT;
  /**
   * Top or side tab first, then the list tab; views without a top tab have a single entry.
   */
  marks: string[];
  header: string;
}

// The rows a user taps, written out here rather than read from the table, so that a wrong row fails.
const ROWS: Row[] = [
  {
    tab: '未核销',
    label: '应付业主',
    subtitle: '截止今日未核销房屋租金',
    page: HOUSE,
    params: { type: 'display', choose: 'owner' },
    path: 'napi/get_rentmust_list/0',
    form: TODAY,
    marks: ['业主', '未核销'],
    header: '截止今日未核销',
  },
  {
    tab: '未核销',
    label: '应收房租',
    subtitle: '截止今日未核销房屋租金',
    page: HOUSE,
    params: { type: 'display', choose: 'house' },
    path: 'napi/get_rentmust_p_list/0',
    form: TODAY,
    marks: ['租客', '未核销'],
    header: '截止今日未核销',
  },
  {
    tab: '未初审',
    label: '实收车位租金',
    subtitle: '未初审车位租金',
    page: PARKING,
    params: { type: 'audit_first', choose: 'car' },
    path: 'napi/get_rent_p_pk_list/0',
    form: AUDIT,
    marks: ['租客', '未审核'],
    header: '未初审',
  },
  {
    tab: '未核销',
    label: '应付工资',
    subtitle: '截止今日未核销员工工资',
    page: 'rentmust-rent-a-list-0',
    params: { type: 'display' },
    path: 'napi/get_rentmust_a_list/0',
    form: TODAY,
    marks: ['未核销工资'],
    header: '截止今日未核销工资',
  },
  {
    tab: '未核销',
    label: '应收企业服务费',
    subtitle: '截止今日未核销企业服务费',
    page: 'rentmust-rent-p-com-list-0',
    params: { type: 'display' },
    path: 'napi/get_rentmust_p_com_list/0',
    form: TODAY,
    marks: ['未核销'],
    header: '截止今日未核销',
  },
  {
    tab: '未核销',
    label: '应付房源佣金',
    subtitle: '截止今日未结算佣金',
    page: 'task-unpaid-paid-broker-list-0',
    params: { type: 'display', choose: 'house' },
    path: 'napi/get_task_unpaid_a_list/broker/house/0',
    form: TODAY,
    marks: ['支付', '未结算房源佣金'],
    header: '截止今日未结算',
  },
  {
    tab: '未初审',
    label: '实付客源佣金',
    subtitle: '未初审佣金',
    page: 'task-unpaid-paid-broker-list-0',
    params: { type: 'audit_first', choose: 'user' },
    path: 'napi/get_task_paid_a_list/broker/user/0',
    form: AUDIT,
    marks: ['支付', '未初审客源佣金'],
    header: '未初审',
  },
  {
    tab: '未初审',
    label: '实收佣金',
    subtitle: '未初审佣金',
    page: 'task-unpaid-paid-broker-list-0',
    params: { type: 'audit_first', choose: 'com' },
    path: 'napi/get_task_paid_p_list/broker/0',
    form: AUDIT,
    marks: ['收取', '未初审佣金'],
    header: '未初审',
  },
  {
    tab: '未核销',
    label: '应付房源江湖人物费',
    subtitle: '截止今日未结算江湖人物费',
    page: 'task-unpaid-paid-other-list-0',
    params: { type: 'display', choose: 'jianghu_house' },
    path: 'napi/get_task_unpaid_a_list/other/house/0',
    form: TODAY,
    marks: ['支付', '未结算房源江湖人物费'],
    header: '截止今日未结算',
  },
  {
    tab: '未核销',
    label: '应付客源江湖人物费',
    subtitle: '截止今日未结算江湖人物费',
    page: 'task-unpaid-paid-other-list-0',
    params: { type: 'display', choose: 'jianghu_user' },
    path: 'napi/get_task_unpaid_a_list/other/user/0',
    form: TODAY,
    marks: ['支付', '未结算客源江湖人物费'],
    header: '截止今日未结算',
  },
  {
    tab: '未核销',
    label: '应收江湖人物费',
    subtitle: '截止今日未结算江湖人物费',
    page: 'task-unpaid-paid-other-list-0',
    params: { type: 'display', choose: 'jianghu' },
    path: 'napi/get_task_unpaid_p_list/other/0',
    form: TODAY,
    marks: ['收取', '未结算江湖人物费'],
    header: '截止今日未结算',
  },
  {
    tab: '未初审',
    label: '实付房源物业合作费',
    subtitle: '未初审物业合作费',
    page: 'task-unpaid-paid-propertycom-list-0',
    params: { type: 'audit_first', choose: 'wy_house' },
    path: 'napi/get_task_paid_a_list/propertycom/house/0',
    form: AUDIT,
    marks: ['支付', '未审核房源物业合作费'],
    header: '未初审',
  },
  {
    tab: '未初审',
    label: '实付客源物业合作费',
    subtitle: '未初审物业合作费',
    page: 'task-unpaid-paid-propertycom-list-0',
    params: { type: 'audit_first', choose: 'wy_user' },
    path: 'napi/get_task_paid_a_list/propertycom/user/0',
    form: AUDIT,
    marks: ['支付', '未审核客源物业合作费'],
    header: '未初审',
  },
  {
    tab: '未核销',
    label: '应收物业合作费',
    subtitle: '截止今日未结算物业合作费',
    page: 'task-unpaid-paid-propertycom-list-0',
    params: { type: 'display', choose: 'wy' },
    path: 'napi/get_task_unpaid_p_list/propertycom/0',
    form: TODAY,
    marks: ['收取', '未结算物业合作费'],
    header: '截止今日未结算',
  },
  {
    tab: '未核销',
    label: '应收保洁费',
    subtitle: '截止今日未结算保洁费',
    page: 'task-unpaid-paid-cleaner-list-0',
    params: { type: 'display', choose: 'clean' },
    path: 'napi/get_task_unpaid_p_list/cleaner/0',
    form: TODAY,
    marks: ['收取', '未结算保洁费'],
    header: '截止今日未结算保洁费',
  },
];

/** Taps a row of the finance messages; returns the amount it showed. */
async function openRow(app: App, r: Pick<Row, 'tab' | 'label' | 'subtitle'>): Promise<string> {
  // The tab is tapped each time because the dashboard keeps the one last used, and the wanted row
  // may be on the other.
  await dashTab(app, r.tab).click();
  const row = dashRow(app, r.label, r.subtitle);
  // Before the reply each row reads ¥0.00, and reading then would return a false amount. The
  // pattern includes the ¥, so an amount such as ¥10.00 is not taken for zero.
  await expect(row.locator('.finance-amount')).not.toHaveText(/¥0\.00$/);
  // Keeps what follows the ¥: 未初审：¥321.00 gives 321.00, the form in which the ledger's totals line
  // writes it.
  const amount = (await row.locator('.finance-amount').textContent())!.split('¥')[1];
  await row.click();
  // Without this pause a test's next tap could be joined with this one into a double tap.
  await pastDoubleTap(app);
  return amount;
}

test.describe('pending views opened from the finance messages', () => {
  for (const r of ROWS)
    test(`${r.tab} ${r.label}: path, form, marks, header, and the totals line of the row's amount`, async ({
      app,
    }) => {
      // Needed by the 实收车位租金 case, whose row is hidden in the plain demo data. It has to run
      // before the dashboard asks for its totals.
      openParkingPaid(app);
      await openDashboard(app);
      const amount = await openRow(app, r);
      await expect(app.shown(r.page)).toBeVisible();
      expect(await app.received(r.page)).toEqual([['go_to_parameter', r.params]]);
      await requestsReach(app, 1);
      // The today filter means not yet settled, from the open start "0" up to the page's own date.
      const form =
        r.form === TODAY
          ? { display: '0', inputdate_start: '0', inputdate_end: await pageToday(app) }
          : AUDIT;
      // The whole log must be this one request, so a view that first loaded a default list and
      // then the wanted one would fail.
      expect(listRequests(app)).toEqual([{ path: `${r.path}/0/0/20/1`, form }]);
      await expect(app.shown(r.page).locator('.bar-title')).toHaveText(r.header);
      expect(await marked(app, r.page)).toEqual(r.marks);
      // Ties the two screens together: 321.00 on the dashboard requires 总金额：321.00元 here. The dot
      // is escaped to match literally, and the count must start with 1 to 9, so "共0条" is refused.
      await expect(totals(app, r.page)).toHaveText(
        new RegExp(`^总金额：${amount.replace('.', '\\.')}元\\(共[1-9]\\d*条\\)$`),
      );
      // No magnifier, no audit strip.
      await expect(app.shown(r.page).getByRole('button', { name: '搜索' })).toHaveCount(0);
      await expect(app.shown(r.page).getByRole('tab', { name: '所有', exact: true })).toHaveCount(0);
    });

  test('a kept-alive view opened audit-first, then due, sends exactly the today filter, and the reverse; the old rows stay until the new reply', async ({
    app,
  }) => {
    await openDashboard(app);
    const paidRow = { tab: '未初审', label: '实付业主', subtitle: '未初审房屋租金' } as const;
    const dueRow = { tab: '未核销', label: '应付业主', subtitle: '截止今日未核销房屋租金' } as const;
    await openRow(app, paidRow);
    // 实付日 appears on paid rows and 应付日 on due rows, so this text tells which list is painted
    // throughout the test.
    await expect(rows(app, HOUSE).first()).toContainText('实付日：');
    const paidTotals = await totals(app, HOUSE).textContent();
    await app.back();

    const release = await hold(app, 'get_rentmust_list');
    // The listener is set up before the tap so the request cannot slip by. It watches the browser
    // because a held request has not reached the server's log yet.
    const sent = app.page.waitForRequest('**/napi/get_rentmust_list/**');
    await openRow(app, dueRow);
    const req = await sent;
    // The post body is decoded into a plain object, so a leftover audit_first from the first
    // opening would show up as an extra key.
    expect(Object.fromEntries(new URLSearchParams(req.postData() ?? ''))).toEqual({
      display: '0',
      inputdate_start: '0',
      inputdate_end: await pageToday(app),
    });
    // Header and marks change at once, ahead of the reply, while rows and totals below still
    // belong to the earlier list.
    await expect(app.shown(HOUSE).locator('.bar-title')).toHaveText('截止今日未核销');
    expect(await marked(app, HOUSE)).toEqual(['业主', '未核销']);
    // Gives the page time to paint, so that rows cleared on opening would be noticed as missing.
    await app.frames();
    await expect(rows(app, HOUSE).first()).toContainText('实付日：');
    await expect(totals(app, HOUSE)).toHaveText(paidTotals!);
    release();
    await expect(rows(app, HOUSE).first()).toContainText('应付日：');
    // The log now holds the audit-first opening and this one; the held request is counted only
    // after its release.
    await requestsReach(app, 2);
    expect(lastRequest(app)!.path).toBe('napi/get_rentmust_list/0/0/0/20/1');
    await app.back();

    await openRow(app, paidRow);
    await requestsReach(app, 3);
    // The reverse direction: the form is audit_first alone, with none of the three today keys
    // carried over.
    expect(lastRequest(app)).toEqual({ path: 'napi/get_rent_list/0/0/0/20/1', form: AUDIT });
    await expect(app.shown(HOUSE).locator('.bar-title')).toHaveText('未初审');
  });

  test('a late reply of the previous opening never paints', async ({ app }) => {
    await openDashboard(app);
    // Holds only the paid list. The due list's name, get_rentmust_list, does not fit the pattern,
    // so the second opening gets its reply at once.
    const release = await hold(app, 'get_rent_list');
    const sent = app.page.waitForRequest('**/napi/get_rent_list/**');
    await openRow(app, { tab: '未初审', label: '实付业主', subtitle: '未初审房屋租金' });
    // Leaving before the request has started would leave no late reply to test.
    await sent;
    await app.back();
    const amount = await openRow(app, {
      tab: '未核销',
      label: '应付业主',
      subtitle: '截止今日未核销房屋租金',
    });
    // The due list must be on screen before the paid reply is let go; the same totals are checked
    // again afterwards.
    await expect(totals(app, HOUSE)).toContainText(`总金额：${amount}元`);
    release();
    await app.settled();
    await expect(rows(app, HOUSE).filter({ hasText: '实付日：' })).toHaveCount(0);
    await expect(totals(app, HOUSE)).toContainText(`总金额：${amount}元`);
  });

  test('a top or side tab lands on its due list with a fresh today filter; a list tab gives its list its own form and header', async ({
    app,
  }) => {
    // Built once and shared by all the walks; taps on due lists must send exactly this form, and
    // taps on unaudited lists exactly AUDIT.
    const today = { display: '0', inputdate_start: '0', inputdate_end: await pageToday(app) };
    // view, row opened, then taps: label, path, form, marks, header
    const walks: [
      string,
      Pick<Row, 'tab' | 'label' | 'subtitle'>,
      [string, string, object, string[], string][],
    ][] = [
      [
        HOUSE,
        { tab: '未初审', label: '实付业主', subtitle: '未初审房屋租金' },
        [
          ['业主', 'get_rentmust_list/0', today, ['业主', '未核销'], '截止今日未核销'],
          ['未初审', 'get_rent_list/0', AUDIT, ['业主', '未初审'], '未初审'],
          // The chosen top tab again: back to its due list.
          ['业主', 'get_rentmust_list/0', today, ['业主', '未核销'], '截止今日未核销'],
          ['租客', 'get_rentmust_p_list/0', today, ['租客', '未核销'], '截止今日未核销'],
        ],
      ],
      [
        PARKING,
        { tab: '未初审', label: '实付业主', subtitle: '未初审车位租金' },
        [
          ['未核销', 'get_rentmust_pk_list/0', today, ['业主', '未核销'], '截止今日未核销'],
          ['未审核', 'get_rent_pk_list/0', AUDIT, ['业主', '未审核'], '未初审'],
        ],
      ],
      [
        'rentmust-rent-a-list-0',
        { tab: '未核销', label: '应付工资', subtitle: '截止今日未核销员工工资' },
        [
          ['未初审工资', 'get_rent_a_list/0', AUDIT, ['未初审工资'], '未初审工资'],
          ['未核销工资', 'get_rentmust_a_list/0', today, ['未核销工资'], '截止今日未核销工资'],
        ],
      ],
      [
        'task-unpaid-paid-broker-list-0',
        { tab: '未初审', label: '实付客源佣金', subtitle: '未初审佣金' },
        [
          [
            '支付',
            'get_task_unpaid_a_list/broker/house/0',
            today,
            ['支付', '未结算房源佣金'],
            '截止今日未结算',
          ],
          ['收取', 'get_task_unpaid_p_list/broker/0', today, ['收取', '未结算佣金'], '截止今日未结算'],
          ['未初审佣金', 'get_task_paid_p_list/broker/0', AUDIT, ['收取', '未初审佣金'], '未初审'],
        ],
      ],
      [
        'task-unpaid-paid-cleaner-list-0',
        { tab: '未核销', label: '应收保洁费', subtitle: '截止今日未结算保洁费' },
        [
          [
            '未结算保洁费',
            'get_task_unpaid_p_list/cleaner/0',
            today,
            ['收取', '未结算保洁费'],
            '截止今日未结算',
          ],
        ],
      ],
    ];
    await openDashboard(app);
    // Most walks start from an unaudited or paid row and return to a due list, so a filter left
    // over from the opening would be seen in the next request.
    for (const [page, row, taps] of walks) {
      await openRow(app, row);
      await expect(app.shown(page)).toBeVisible();
      // Taken from the log rather than fixed, because all walks add to the same log; each tap then
      // has to add one request.
      let n = listRequests(app).length;
      for (const [label, path, form, marks, header] of taps) {
        // A top tab does not keep the source: from 实付客源佣金, tapping 支付 leads to the house list, the
        // first due list of that side.
        await tap(app, page, label);
        await requestsReach(app, ++n);
        expect(lastRequest(app), `${page} ${label}`).toEqual({ path: `napi/${path}/0/0/20/1`, form });
        expect(await marked(app, page)).toEqual(marks);
        // The title after a tap may differ from the one on entry: the cleaner view opens with
        // 截止今日未结算保洁费 but shows 截止今日未结算 once its list tab is tapped.
        await expect(app.shown(page).locator('.bar-title')).toHaveText(header);
      }
      await app.back();
    }
  });

  test('rows open their contract or partner as in the ledgers', async ({ app }) => {
    await openDashboard(app);
    await openRow(app, { tab: '未核销', label: '应付业主', subtitle: '截止今日未核销房屋租金' });
    const first = rows(app, HOUSE).first();
    await expect(first).toBeVisible();
    const id = await first.getAttribute('data-row-id');
    // The row's own id leads to its record in the store, whose contract id the opened view must
    // receive; the row id itself would be the wrong parameter.
    const contract = money(app).find((r) => r.id === id)!.to_pact_id;
    await first.click();
    await expect(app.shown('trusteeship-view')).toBeVisible();
    expect((await app.received('trusteeship-view')).at(-1)).toEqual([
      'go_to_parameter',
      { item_id: contract },
    ]);
    // Two steps back: from the contract to the ledger, then to the dashboard, where openRow
    // expects to start.
    await app.back();
    await app.back();

    await openRow(app, { tab: '未核销', label: '应付房源佣金', subtitle: '截止今日未结算佣金' });
    const fee = rows(app, 'task-unpaid-paid-broker-list-0').first();
    await expect(fee).toBeVisible();
    const feeId = await fee.getAttribute('data-row-id');
    // Fee rows open the partner, so the id looked up is the partner's and not the fee's or a
    // contract's.
    const partner = fees(app).find((r) => r.id === feeId)!.to_cleaner_id;
    await fee.click();
    await expect(app.shown('broker-view')).toBeVisible();
    expect((await app.received('broker-view')).at(-1)).toEqual(['go_to_parameter', { item_id: partner }]);
  });
});

test('the today filter is dated when it is set: 2024-3-5 on entry and through pulls after midnight, the next day after a tap', async ({
  app,
}) => {
  // Months count from 0, so this is 5 March 2024, one minute before midnight. The reload makes the
  // page start afresh on the fake clock, and the wait below holds until its test hook exists
  // again.
  await app.page.clock.install({ time: new Date(2024, 2, 5, 23, 59, 0) });
  await app.page.reload();
  await app.page.waitForFunction(() => !!window.__test);
  await openDashboard(app);
  await openRow(app, { tab: '未核销', label: '应付业主', subtitle: '截止今日未核销房屋租金' });
  await requestsReach(app, 1);
  const on5th = { display: '0', inputdate_start: '0', inputdate_end: '2024-3-5' };
  expect(lastRequest(app)).toEqual({ path: 'napi/get_rentmust_list/0/0/0/20/1', form: on5th });
  // The opening has to finish before the clock jumps, so that its list and date clearly belong to
  // the 5th.
  await app.settled();

  // Two minutes from 23:59 carry the page past midnight into 6 March.
  await app.page.clock.runFor(2 * 60_000);
  await pullDown(app, HOUSE);
  await requestsReach(app, 2);
  // A pull-down reuses the stored filter, so the date stays 2024-3-5 although the page's day has
  // changed. It asks for 1000 rows where an opening or a tap asks for 20.
  expect(lastRequest(app)).toEqual({ path: 'napi/get_rentmust_list/0/0/0/1000/1', form: on5th });
  // A tab tap sets the filter anew and so picks up the new day, 2024-3-6, while the other two keys
  // stay the same.
  await tap(app, HOUSE, '租客');
  await requestsReach(app, 3);
  expect(lastRequest(app)).toEqual({
    path: 'napi/get_rentmust_p_list/0/0/0/20/1',
    form: { ...on5th, inputdate_end: '2024-3-6' },
  });
  // Split at "/", these paths have the audit filter at index 2, after napi and the operation name;
  // it stays 0 for the opening, the pull and the tap.
  expect(listRequests(app).every((r) => r.path.split('/')[2] === '0')).toBe(true);
});
