/**
 * The wage detail and wage statistics of one staff member, opened from the
 * staff detail screen's buttons as a user does.
 */
import type { Route } from '@playwright/test';
import { test, expect, type App } from '../fixtures.ts';
import { wageGroups } from '../../../demo/ops/wages.ts';
import { MONEY_ROWS, moneyRows, sumPrice, type MoneyRow } from '../../../demo/records/money.ts';
import { DEMO_STAFF, STAFF_TABLE } from '../../../demo/records/staff.ts';
import { findRow, rowsOf } from '../../../demo/records/table.ts';
import type { Drawn } from '../../../src/widgets/chart.ts';

/**
 * The detail screen asks DUE and PAID, the statistics screen DUE_TJ and PAID_TJ. The tests use
 * these names to read the request log, so a tap on one screen never counts as a call of the other.
 */
const DETAIL = 'admin-view-1';
const STATS = 'admin-view-10';
const DUE = 'napi2/get_admin_rentmust_list';
const PAID = 'napi2/get_admin_rent_list';
const DUE_TJ = 'napi2/get_admin_rentmust_tj_list';
const PAID_TJ = 'napi2/get_admin_rent_tj_list';

/**
 * The tests rely on the shape of this member's demo wages: a newest due row without an auditor, a
 * current month that is partly written off, and an audited due row without summary text.
 */
const member = DEMO_STAFF.wages;
const screen = (app: App, page: string) => app.shown(page);
const totals = (app: App, page: string) => screen(app, page).locator('.totals-line');
const rows = (app: App, page: string) => screen(app, page).locator('.wage-row');
/**
 * exact matters for the months, as 1月 is also part of 11月. Role queries skip hidden elements, so a
 * strip in the panel not on show does not match, and toBeHidden() on a tab also passes when
 * nothing is found.
 */
const tab = (app: App, page: string, name: string) =>
  screen(app, page).getByRole('tab', { name, exact: true });
const chartArea = (app: App) => screen(app, STATS).locator('.wage-chart');
const list = (app: App, page: string) => screen(app, page).locator('.wage-list');
/**
 * Gives undefined when the operation was not called. A request stopped by hold() enters the log
 * only on its release, so the last entry is the last to reach the server, not the last tap.
 */
const lastSegments = (app: App, op: string) => app.server.requests(op).at(-1)?.segments;

/**
 * The chart leaves a JSON description of what it drew in data-chart, which lets tests compare
 * kinds and values without looking at pixels. The result is null when the attribute is absent or
 * empty; an emptied chart reads as kind 'none'.
 */
async function drawn(app: App): Promise<Drawn | null> {
  const t = await app.page
    .locator(`section.screen[data-page="${STATS}"] .wage-chart`)
    .getAttribute('data-chart');
  return t ? (JSON.parse(t) as Drawn) : null;
}

/** A member's wage rows as the demo keeps them, newest first. */
function wagesOf(app: App, id: string, record: MoneyRow['record']): MoneyRow[] {
  // Days are year-first text, so comparing them as text gives date order. On one day the larger id
  // comes first, compared as a number so that 10 ranks above 9. filter() makes a new array, so the
  // sort leaves the store's order alone.
  return rowsOf(app.server.demo.store, MONEY_ROWS)
    .filter((r) => r.object === 'admin' && r.record === record && r.to_pact_id === id)
    .sort((a, b) => b.day.localeCompare(a.day) || Number(b.id) - Number(a.id));
}

/**
 * The filter code is not the stored value: code '1' (未核销) picks display '0', code '2' (已核销) picks
 * display '1', and any other code, such as '0', keeps all rows.
 */
const byDisplay = (rows: MoneyRow[], filter: string) =>
  filter === '1'
    ? rows.filter((r) => r.display === '0')
    : filter === '2'
      ? rows.filter((r) => r.display === '1')
      : rows;

/** Opens a sub-screen from the staff detail screen's button row. */
async function openFromStaff(app: App, id: string, button: '工资详细' | '工资统计'): Promise<void> {
  const staff = findRow(app.server.demo.store, STAFF_TABLE, id)!;
  await app.go_to_view('admin-view', { item_id: id });
  const view = app.shown('admin-view');
  // The name must be on the card before the buttons are used, or the sub-screen could be opened
  // from a record that is still loading.
  await expect(view.locator('.detail-card')).toContainText(`姓名：${staff.real_name}`);
  await view.getByRole('button', { name: '展开' }).click();
  await view.locator('.detail-buttons').getByRole('button', { name: button, exact: true }).click();
  // Waits for the screen only, not for its rows; callers wait for the totals or poll the log
  // themselves.
  await expect(screen(app, button === '工资详细' ? DETAIL : STATS)).toBeVisible();
}

/** Holds the requests whose address matches until released. */
async function hold(
  app: App,
  match: (url: URL) => boolean,
): Promise<{ held: () => number; release: () => Promise<void> }> {
  const waiting: Route[] = [];
  let open = false;
  await app.page.route(
    (u) => match(u),
    (route) => (open ? void route.continue() : void waiting.push(route)),
  );
  return {
    held: () => waiting.length,
    release: async () => {
      // Opening comes before draining, so a match that arrives in between is passed on and not
      // left waiting for good.
      open = true;
      for (const r of waiting.splice(0)) await r.continue();
    },
  };
}

/**
 * Compares the end of the path and ignores the query. With all segments given, a match for 0/0/0
 * does not catch the same member's request for a year and month.
 */
const pathIs = (op: string, segments: string[]) => (u: URL) =>
  u.pathname.endsWith(`/${op}/${segments.join('/')}`);

test.describe('wage detail', () => {
  test('due rows and totals follow the wage ledger of the same staff number; filters and 实付工资 ask as the tabs say', async ({
    app,
  }) => {
    const staff = findRow(app.server.demo.store, STAFF_TABLE, member)!;
    await openFromStaff(app, member, '工资详细');
    await expect(screen(app, DETAIL).getByRole('heading', { name: '工资详细' })).toBeVisible();
    // The expected totals come from the ledger query by staff number, while wagesOf() below
    // selects by to_pact_id. Both must lead to the same due rows for this test to pass.
    const ledger = moneyRows(rowsOf(app.server.demo.store, MONEY_ROWS), 'get_rentmust_a_list', '0', {
      employees_num: String(staff.employees_num),
    });
    await expect(totals(app, DETAIL)).toHaveText(`总金额:${sumPrice(ledger)}元(共${ledger.length}条)`);
    await expect(rows(app, DETAIL)).toHaveCount(ledger.length);
    // One request for the opening. The last segment is the filter code, which turns to '1' and '2'
    // with the taps below.
    expect(app.server.requests(DUE).map((r) => [r.method, r.segments])).toEqual([
      ['GET', [member, '0', '0']],
    ]);
    await expect(tab(app, DETAIL, '所有')).toHaveAttribute('aria-selected', 'true');

    // The newest due row: this month's, not audited, its write-off text drawn as markup.
    const due = wagesOf(app, member, 'rentmust');
    const first = rows(app, DETAIL).first();
    // Compares the first drawn row with due[0], so the screen has to sort as wagesOf() does. The
    // 摘要 entry is spread in only when the row has a text: four lines with it, three without.
    await expect(first.locator('.ledger-line')).toHaveText([
      `应付日：${due[0].promise_date_format}应付${due[0].fee_type_format}：${due[0].price}元`,
      `款时间：${due[0].start_day_format} 至 ${due[0].end_day_format}${due[0].display === '1' ? '已核销' : '未核销'}`,
      '初审人：----未初审',
      ...(due[0].content ? [`摘要：${due[0].content}`] : []),
    ]);
    // A script in the write-off text never runs.
    await app.settled();
    expect(
      await app.page.evaluate(() => (window as unknown as { __wageScript?: number }).__wageScript),
    ).toBeUndefined();
    // An audited row names its auditor; a row without summary has no 摘要 line.
    const audited = due.findIndex((r) => r.first_real_name && !r.content);
    await expect(rows(app, DETAIL).nth(audited).locator('.ledger-line')).toHaveCount(3);
    await expect(rows(app, DETAIL).nth(audited)).toContainText(
      `初审人：${due[audited].first_real_name}[${due[audited].first_employees_num}]`,
    );

    for (const [name, code] of [
      ['未核销', '1'],
      ['已核销', '2'],
    ] as const) {
      await tab(app, DETAIL, name).click();
      const shown = byDisplay(due, code);
      // Waiting for the new totals also ensures that the request has been made, so the log can be
      // read without polling on the next line.
      await expect(totals(app, DETAIL)).toHaveText(`总金额:${sumPrice(shown)}元(共${shown.length}条)`);
      expect(lastSegments(app, DUE)).toEqual([member, '0', code]);
    }

    await tab(app, DETAIL, '实付工资').click();
    const paid = wagesOf(app, member, 'rent');
    await expect(totals(app, DETAIL)).toHaveText(`总金额:${sumPrice(paid)}元(共${paid.length}条)`);
    // Paid wages are asked for without a filter segment, which goes with the filter strip being
    // hidden on this tab.
    expect(app.server.requests(PAID).map((r) => r.segments)).toEqual([[member, '0']]);
    await expect(tab(app, DETAIL, '所有')).toBeHidden();
    // Paid rows have a line for the receipt number between the auditor and the summary, and none
    // of the write-off words.
    await expect(rows(app, DETAIL).first().locator('.ledger-line')).toHaveText([
      `实付日：${paid[0].settlement_date_format}实付${paid[0].fee_type_format}：${paid[0].price}元`,
      `款时间：${paid[0].start_day_format} 至 ${paid[0].end_day_format}`,
      `初审人：----未初审`,
      `收据编号：${paid[0].title}`,
      ...(paid[0].content ? [`摘要：${paid[0].content}`] : []),
    ]);

    // Back on 应付工资 the strip starts on 所有 again.
    await tab(app, DETAIL, '应付工资').click();
    await expect(tab(app, DETAIL, '所有')).toHaveAttribute('aria-selected', 'true');
    // The strip was left on 已核销, code '2'; coming back asks again with '0'.
    expect(lastSegments(app, DUE)).toEqual([member, '0', '0']);
  });

  test('a member without wages gets the count 0 and an empty list; a refusal keeps the placeholder and the totals', async ({
    app,
  }) => {
    await openFromStaff(app, DEMO_STAFF.noWages, '工资详细');
    // The sum of no rows is still written with two decimals.
    await expect(totals(app, DETAIL)).toHaveText('总金额:0.00元(共0条)');
    await expect(list(app, DETAIL)).toHaveText('');

    app.server.fault(PAID, { kind: 'fail', message: '查询失败', times: 1 });
    await tab(app, DETAIL, '实付工资').click();
    await expect(app.toast('查询失败')).toBeVisible();
    // The refused reply draws no rows, so the loading text stays in the list, and the totals are
    // those of the tab shown before.
    await expect(list(app, DETAIL)).toHaveText('数据加载中...');
    await expect(totals(app, DETAIL)).toHaveText('总金额:0.00元(共0条)');
  });
});

test.describe('wage statistics', () => {
  test("taps ask for the mode table's segments and show the list, the line or the pie, never two", async ({
    app,
  }) => {
    const scripts: string[] = [];
    // Registered before the screen is opened, since a script requested earlier than the listener
    // would not be recorded. The chart code has a file of its own, looked for below by its name.
    app.page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await openFromStaff(app, member, '工资统计');
    await expect(screen(app, STATS).getByRole('heading', { name: '工资统计' })).toBeVisible();
    expect(scripts.some((s) => /\/chart-[\w-]+\.js$/.test(s))).toBe(true);

    // Read from the page and not from the test process, because the screen takes its years from
    // the page's clock.
    const now = new Date(await app.page.evaluate(() => Date.now()));
    const year = String(now.getFullYear());
    // Requests carry the month with two digits, the tabs without a leading zero: March is '03' in
    // the segments and 3月 on the tab.
    const month = String(now.getMonth() + 1).padStart(2, '0');
    const lastYear = String(now.getFullYear() - 1);
    const due = wagesOf(app, member, 'rentmust');
    const paid = wagesOf(app, member, 'rent');

    // [tap ('' = the entry), operation, filter, year segment, month segment, what shows]
    const table: [string, string, string, string, string, 'list' | 'line' | 'pie'][] = [
      ['', DUE_TJ, '0', '0', '0', 'list'],
      ['全部[图形]', DUE_TJ, '0', 'p', '0', 'line'],
      [year, DUE_TJ, '0', year, '0', 'line'],
      [`${Number(month)}月`, DUE_TJ, '0', year, month, 'pie'],
      // A filter keeps the pie and draws it again.
      ['未核销', DUE_TJ, '1', year, month, 'pie'],
      // A year puts the month back on 全年.
      [lastYear, DUE_TJ, '1', lastYear, '0', 'line'],
      ['全部[列表]', DUE_TJ, '1', '0', '0', 'list'],
      ['实付工资', PAID_TJ, '0', '0', '0', 'list'],
      ['全部[图形]', PAID_TJ, '0', 'p', '0', 'line'],
    ];
    // Turns each table row into a step with the segments to expect. groups is a function, so the
    // expected groups are worked out only when the step runs. The filter narrows due rows before
    // grouping; paid wages have none.
    const steps = table.map(([tap, op, filter, y, m, shows]) => ({
      tap,
      op,
      segments: [member, filter, y, m],
      shows,
      groups: () =>
        op === DUE_TJ ? wageGroups(byDisplay(due, filter), y, m, true) : wageGroups(paid, y, m, false),
    }));
    // The order of the steps counts, as each starts from the state left by the one before. The
    // filter '1' set by 未核销 stays through the next two taps, and 实付工资 starts again at '0'.
    for (const s of steps) {
      // The entry's request was made by the opening.
      const before = s.tap ? app.server.requests(s.op).length : 0;
      if (s.tap) await tab(app, STATS, s.tap).click();
      // Exactly one new request per tap; for the entry the count starts at 0, so its own request
      // makes it 1. The tap passed as a message names the step that failed.
      await expect.poll(() => app.server.requests(s.op).length, s.tap).toBe(before + 1);
      expect(lastSegments(app, s.op), s.tap).toEqual(s.segments);
      const groups = s.groups();
      // sumPrice() reads a price field, so the totals of the groups are renamed for it.
      const sum = sumPrice(groups.map((g) => ({ price: g.total })));
      if (s.shows === 'list') {
        // The list counts groups, not single wages. The charts below show the same sum without a
        // count.
        await expect(totals(app, STATS), s.tap).toHaveText(`总金额:${sum}元(共${groups.length}条)`);
        await expect(rows(app, STATS)).toHaveCount(groups.length);
        await expect(chartArea(app)).toBeHidden();
      } else {
        await expect(totals(app, STATS), s.tap).toHaveText(`总金额:${sum}元`);
        await expect(list(app, STATS)).toBeHidden();
        await expect(chartArea(app)).toBeVisible();
        // Line charts get one point per group, pies one slice whose name repeats the total in
        // brackets. Totals are text and become numbers for the chart. toMatchObject leaves room
        // for further fields in the description.
        const want =
          s.shows === 'line'
            ? {
                kind: 'line',
                series: '工资统计',
                legend: '工资',
                categories: groups.map((g) => g.sj),
                values: groups.map((g) => Number(g.total)),
              }
            : {
                kind: 'pie',
                series: '工资统计',
                slices: groups.map((g) => ({
                  name: `${g.fee_type_format}(${g.total})`,
                  value: Number(g.total),
                })),
                centre: [0.4, 0.55],
                radius: 0.5,
              };
        // No rows leave the area empty (last year has nothing open).
        await expect.poll(() => drawn(app), s.tap).toMatchObject(groups.length ? want : { kind: 'none' });
      }
      const months = tab(app, STATS, '全年');
      // The month strip belongs to a chosen year: with '0' or 'p' in the year segment it is
      // hidden. With a year, 全年 is selected just when the month segment is '0', so a month such as
      // '03' expects 'false'.
      if (s.segments[2] === '0' || s.segments[2] === 'p') await expect(months).toBeHidden();
      else await expect(months).toHaveAttribute('aria-selected', String(s.segments[3] === '0'));
    }
    // The last steps ended on 实付工资, which has no filter strip.
    await expect(tab(app, STATS, '所有')).toBeHidden();
  });

  test("the list rows name the states of their group, and 全部[列表] totals equal the wage detail's for each filter", async ({
    app,
  }) => {
    const due = wagesOf(app, member, 'rentmust');
    // The first seven characters are year and month, so 2024-05-17 gives 2024-05. due is sorted
    // newest first, so this is the month of the first list row.
    const month = due[0].day.slice(0, 7);
    await openFromStaff(app, member, '工资统计');
    // This month: mixed write-off states, nobody audited yet.
    await expect(rows(app, STATS).first().locator('.ledger-line')).toHaveText([
      `应付月：${month}应付金额：${sumPrice(due.filter((r) => r.day.startsWith(month)))}元`,
      '部分核销',
      '初审人：----未初审',
    ]);
    // The older months supply this one: at least one group must name an auditor with a staff
    // number in brackets.
    await expect(
      rows(app, STATS)
        .filter({ hasText: /初审人：\S+\[YG\d+\]已初审/ })
        .first(),
    ).toBeVisible();

    for (const [name, code] of [
      ['所有', '0'],
      ['未核销', '1'],
      ['已核销', '2'],
    ] as const) {
      await tab(app, STATS, name).click();
      await expect.poll(() => lastSegments(app, DUE_TJ)).toEqual([member, code, '0', '0']);
      // The set holds each month once, as this list has one row per month: three wages spread over
      // two months read 共2条 here but 共3条 in the wage detail. That is why the comparison with the
      // detail below covers the amount alone.
      await expect(totals(app, STATS)).toHaveText(
        `总金额:${sumPrice(byDisplay(due, code))}元(共${new Set(byDisplay(due, code).map((r) => r.day.slice(0, 7))).size}条)`,
      );
    }
    await openFromStaff(app, member, '工资详细');
    for (const [name, code] of [
      ['未核销', '1'],
      ['已核销', '2'],
    ] as const) {
      await tab(app, DETAIL, name).click();
      await expect(totals(app, DETAIL)).toContainText(`总金额:${sumPrice(byDisplay(due, code))}元`);
    }
  });

  test('opened on 1 January the year strip starts with the new year and ends with 2013', async ({ app }) => {
    // Installed before the screen opens, as the year strip is built from this clock. January is
    // month 0. Five past midnight is local time: where the zone is ahead of UTC, the UTC year is
    // still 2030.
    await app.page.clock.install({ time: new Date(2031, 0, 1, 0, 5) });
    await openFromStaff(app, member, '工资统计');
    // nth() counts from 0, so this is the second strip of the panel on show.
    const years = screen(app, STATS).locator('.tab-panel:not([hidden]) .tab-strip').nth(1).getByRole('tab');
    const labels = await years.allTextContents();
    expect(labels.slice(0, 3)).toEqual(['全部[列表]', '全部[图形]', '2031']);
    expect(labels.at(-1)).toBe('2013');
    // Two 全部 tabs and one per year with both ends included: 2031 - 2013 + 1 = 19, so 21 in all.
    expect(labels).toHaveLength(2 + 2031 - 2013 + 1);
  });

  test('reopened for another member after a month it starts on 应付工资, 所有 and the list; empty replies give 0 or an empty chart', async ({
    app,
  }) => {
    await openFromStaff(app, member, '工资统计');
    const year = String(new Date(await app.page.evaluate(() => Date.now())).getFullYear());
    // Moves each strip away from its starting tab and waits for the pie, so that anything carried
    // over to the next member would show.
    await tab(app, STATS, '已核销').click();
    await tab(app, STATS, year).click();
    await tab(app, STATS, '1月').click();
    await expect.poll(async () => (await drawn(app))?.kind).toBe('pie');
    await screen(app, STATS).getByRole('button', { name: '返回' }).click();
    // Leaving removes the screen from the document; the next opening builds it anew.
    await expect(screen(app, STATS)).toHaveCount(0);

    // The first member's calls are dropped, so the log can be compared as a whole after the second
    // opening.
    app.server.clearRequests();
    await openFromStaff(app, DEMO_STAFF.noWages, '工资统计');
    expect(app.server.requests(DUE_TJ).map((r) => r.segments)).toEqual([[DEMO_STAFF.noWages, '0', '0', '0']]);
    for (const name of ['应付工资', '所有', '全部[列表]']) {
      await expect(tab(app, STATS, name)).toHaveAttribute('aria-selected', 'true');
    }
    await expect(tab(app, STATS, '全年')).toBeHidden();
    await expect(totals(app, STATS)).toHaveText('总金额:0.00元(共0条)');
    await expect(list(app, STATS)).toBeVisible();
    await expect(list(app, STATS)).toHaveText('');
    // The chart area must be empty as well, although the list is what shows: the pie of the first
    // member may not remain behind it.
    expect(await drawn(app)).toEqual({ kind: 'none' });

    // A year without rows: the totals without a count and an empty chart area.
    await tab(app, STATS, '2014').click();
    // An empty year is still a chart view, so the count is left out here, while the empty list
    // above shows 共0条.
    await expect(totals(app, STATS)).toHaveText('总金额:0.00元');
    await expect(chartArea(app)).toBeVisible();
    expect(await drawn(app)).toEqual({ kind: 'none' });
  });

  test('a delayed reply of an earlier tap or member never draws', async ({ app }) => {
    await openFromStaff(app, member, '工资统计');
    const now = new Date(await app.page.evaluate(() => Date.now()));
    const year = String(now.getFullYear());
    const month = String(now.getMonth() + 1).padStart(2, '0');
    await tab(app, STATS, year).click();
    await expect.poll(async () => (await drawn(app))?.kind).toBe('line');

    // The pie's reply comes after the line's of 全年.
    const pie = await hold(app, pathIs(DUE_TJ, [member, '0', year, month]));
    await tab(app, STATS, `${now.getMonth() + 1}月`).click();
    await expect.poll(pie.held).toBe(1);
    // The held pie request is not in the log yet, so the one added after this count is the request
    // of 全年.
    const lines = app.server.requests(DUE_TJ).length;
    await tab(app, STATS, '全年').click();
    await expect.poll(() => app.server.requests(DUE_TJ).length).toBe(lines + 1);
    // A line was drawn before these taps too, so this check alone would prove little; the poll on
    // the log above shows that 全年 was asked.
    await expect.poll(async () => (await drawn(app))?.kind).toBe('line');
    await pie.release();
    // The pie's request reaches the server last although it was tapped first. Only after it is
    // answered and the page has settled does an unchanged line mean that the late reply was
    // dropped.
    await expect.poll(() => lastSegments(app, DUE_TJ)).toEqual([member, '0', year, month]);
    await app.settled();
    expect((await drawn(app))?.kind).toBe('line');
    await expect(chartArea(app)).toBeVisible();

    // The first member's entry reply comes after the second's.
    await screen(app, STATS).getByRole('button', { name: '返回' }).click();
    // Matches just the entry request of the first member, so the second member's passes and is
    // answered first.
    const late = await hold(app, pathIs(DUE_TJ, [member, '0', '0', '0']));
    await app.go_to_view(STATS, { item_id: member });
    await expect.poll(late.held).toBe(1);
    // The second member is opened while the first one's reply is still outstanding, with no step
    // back in between.
    await app.go_to_view(STATS, { item_id: DEMO_STAFF.noWages });
    await expect(totals(app, STATS)).toHaveText('总金额:0.00元(共0条)');
    await late.release();
    await expect.poll(() => lastSegments(app, DUE_TJ)).toEqual([member, '0', '0', '0']);
    await app.settled();
    // The same text as before the release: the first member has wages, so a late drawing would
    // change the amount and the count and add rows.
    await expect(totals(app, STATS)).toHaveText('总金额:0.00元(共0条)');
    await expect(rows(app, STATS)).toHaveCount(0);
  });
});
