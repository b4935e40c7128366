/*
 * Drives the partner fee ledgers in a browser and checks each screen against rows and totals
 * computed from the demo server's own store. Tests are generated from one table of members, so tab
 * labels, titles and page ids all derive from a member's kind and fee word. Each test enters
 * through the finance menu, then compares the logged list requests, the marked tabs and the
 * visible rows. Since the request log grows through a test, the numbers given to requestsReach are
 * running totals that include the opening request.
 */
import { test, expect, type App } from '../fixtures.ts';
import {
  expectEmptyList,
  expectedFees,
  fees,
  hold,
  lastRequest,
  listRequests,
  marked,
  openFromFinance,
  pullDown,
  pullUp,
  requestsReach,
  rows,
  tap,
  totals,
} from './helpers.ts';
import { NO_BANK_PARTNER } from '../../../demo/records/task-fees.ts';

/** The seven partner fee ledgers as a user meets them. */
const MEMBERS = [
  { kind: 'cleaner', tile: '保洁费', title: '保洁费管理', fee: '保洁费', number: '保洁员编号：' },
  { kind: 'repairer', tile: '维护费', title: '维修费管理', fee: '维修费', number: '修理工编号：' },
  { kind: 'broker', tile: '中介费', title: '中介费管理', fee: '佣金', number: '中介编号：' },
  { kind: 'furniture', tile: '家具费', title: '家具费管理', fee: '家具费', number: '合作人编号：' },
  { kind: 'porter', tile: '搬运费', title: '搬运费管理', fee: '搬运费', number: '搬运工编号：' },
  {
    kind: 'propertycom',
    tile: '物业合作费',
    title: '物业合作费管理',
    fee: '物业合作费',
    number: '物业编号：',
  },
  { kind: 'other', tile: '江湖人物费', title: '江湖人物费管理', fee: '江湖人物费', number: '人物编号：' },
] as const;

/**
 * A union of the literal entries, kept narrow by `as const`.
 */
type Member = (typeof MEMBERS)[number];
/**
 * The non-null assertion hides a miss: a kind absent from MEMBERS gives undefined, and the test
 * then breaks in pageOf.
 */
const member = (kind: string): Member => MEMBERS.find((m) => m.kind === kind)!;
const pageOf = (m: Member) => `task-unpaid-paid-${m.kind}-list`;

/**
 * Returns as soon as the page is visible, which may be before its list reply, so a test that reads
 * rows has to wait for them itself.
 */
async function open(app: App, m: Member): Promise<string> {
  await openFromFinance(app, m.tile);
  const page = pageOf(m);
  await expect(app.shown(page)).toBeVisible();
  return page;
}

/** The lines of a row, left and right ends joined by "|". */
const lines = (app: App, page: string, i: number) =>
  rows(app, page)
    .nth(i)
    .locator('.ledger-line')
    .evaluateAll((els) => els.map((e) => [...e.children].map((c) => c.textContent).join('|')));

test.describe('partner fee ledgers', () => {
  for (const m of MEMBERS) {
    test(`${m.tile}: opens on 支付, its first list tab and 所有; a row opens ${m.kind}-view`, async ({
      app,
    }) => {
      // The gate has to stand before the page opens, because opening sends the request; otherwise
      // the state before the reply could be gone before it is checked.
      const release = await hold(app, 'get_task_unpaid_a_list');
      const page = await open(app, m);
      await expect(app.shown(page).locator('.bar-title')).toHaveText(m.title);
      await expect(app.shown(page).getByRole('button', { name: '返回' })).toBeVisible();
      // Before a reply the line has no count part; the reply's line ends in "(共N条)", which tells
      // the two states apart.
      await expect(totals(app, page)).toHaveText('总金额：0.00元');
      // Top tab, list tab, then audit strip. For broker this reads 支付, 应付房源佣金, 所有.
      expect(await marked(app, page)).toEqual(['支付', `应付房源${m.fee}`, '所有']);
      await expect(
        app.shown(page).locator('.tab-panel:visible .tab-strip').first().getByRole('tab'),
      ).toHaveText([`应付房源${m.fee}`, `实付房源${m.fee}`, `应付客源${m.fee}`, `实付客源${m.fee}`]);
      release();

      const want = expectedFees(app, 'get_task_unpaid_a_list', m.kind, 'house');
      await expect(totals(app, page)).toHaveText(want.totals);
      await expect(rows(app, page)).toHaveCount(20);
      // Exact equality also proves that opening sends one list request and no more. After the kind
      // and source come audit filter 0, cursor 0, another 0, 20 rows and page 1.
      expect(listRequests(app)).toEqual([
        { path: `napi/get_task_unpaid_a_list/${m.kind}/house/0/0/0/20/1`, form: {} },
      ]);
      const top = want.rows[0];
      expect((await lines(app, page, 0))[0]).toBe(`${m.number}${top.to_cleaner_num}|${top.real_name}`);
      await rows(app, page).first().click();
      await expect(app.shown(`${m.kind}-view`)).toBeVisible();
      expect(await app.received(`${m.kind}-view`)).toEqual([
        ['go_to_parameter', { item_id: top.to_cleaner_id }],
      ]);
    });
  }

  // (tap, path before the cursor, marks): a search is in force before each tap, and the tap drops it.
  const steps = (fee: string, kind: string): [string, string, string[]][] => [
    ['当月未初审', `get_task_unpaid_a_list/${kind}/house/2`, ['支付', `应付房源${fee}`, '当月未初审']],
    [`实付客源${fee}`, `get_task_paid_a_list/${kind}/user/2`, ['支付', `实付客源${fee}`, '当月未初审']],
    ['所有已初审', `get_task_paid_a_list/${kind}/user/4`, ['支付', `实付客源${fee}`, '所有已初审']],
    [`应付客源${fee}`, `get_task_unpaid_a_list/${kind}/user/4`, ['支付', `应付客源${fee}`, '所有已初审']],
    ['收取', `get_task_unpaid_p_list/${kind}/0`, ['收取', `应收${fee}`, '所有']],
    [`实收${fee}`, `get_task_paid_p_list/${kind}/0`, ['收取', `实收${fee}`, '所有']],
    ['上月未初审', `get_task_paid_p_list/${kind}/3`, ['收取', `实收${fee}`, '上月未初审']],
    // The chosen side again: back to its first list tab and 所有.
    ['收取', `get_task_unpaid_p_list/${kind}/0`, ['收取', `应收${fee}`, '所有']],
    ['支付', `get_task_unpaid_a_list/${kind}/house/0`, ['支付', `应付房源${fee}`, '所有']],
  ];

  // Counts two requests per step, one for the search and one for the tap. With the opening request
  // and nine steps, n ends at 19.
  for (const kind of ['broker', 'furniture', 'other']) {
    test(`${kind}: every tap sends its path, no source on the collect side, page 1 and no search`, async ({
      app,
    }) => {
      const m = member(kind);
      const page = await open(app, m);
      await expect(rows(app, page)).toHaveCount(20);
      let n = 1;
      for (const [label, path, marks] of steps(m.fee, kind)) {
        await app.fire(page, 'search_list', { real_name: '王' });
        // The search's request must be logged before the tap, or the next count could be met by
        // the search and lastRequest would return the wrong one.
        await requestsReach(app, ++n);
        await tap(app, page, label);
        await requestsReach(app, ++n);
        // For broker the first step gives napi/get_task_unpaid_a_list/broker/house/2/0/0/20/1. The
        // empty form shows that real_name was dropped.
        expect(lastRequest(app), label).toEqual({ path: `napi/${path}/0/0/20/1`, form: {} });
        expect(await marked(app, page), label).toEqual(marks);
      }
      // The last step lands on the opening list again, so the totals must be back to those without
      // any search.
      await expect(totals(app, page)).toHaveText(
        expectedFees(app, 'get_task_unpaid_a_list', kind, 'house').totals,
      );
    });
  }

  // Requests run in this order: 1 opening, 2 search, 3 pull-up, 4 pull-down, 5 and 6 the two tab
  // taps, 7 the collect search, 8 the reopening.
  test('a search stays for both pulls and the totals follow every reply; the tile after a collect search resets to 支付', async ({
    app,
  }) => {
    const m = member('broker');
    const page = await open(app, m);
    await expect(rows(app, page)).toHaveCount(20);
    const search = { display: '0', inputdate_start: '0' };
    await app.fire(page, 'search_list', search);
    await requestsReach(app, 2);
    expect(lastRequest(app)).toEqual({
      path: 'napi/get_task_unpaid_a_list/broker/house/0/0/0/20/1',
      form: search,
    });
    // Computed before the new fee is pushed, so rows[0] is still the first row the screen loaded;
    // its id is the cursor the pull-up must send.
    const first = expectedFees(app, 'get_task_unpaid_a_list', 'broker', 'house', '0', search);
    await expect(totals(app, page)).toHaveText(first.totals);

    // A new fee on the server: the pull-up's totals count it, the pull-down brings it.
    fees(app).push({ ...first.rows[0], id: '99501', price: '66.50' });
    await pullUp(app, page);
    await requestsReach(app, 3);
    expect(lastRequest(app)).toEqual({
      path: `napi/get_task_unpaid_a_list/broker/house/0/${first.rows[0].id}/0/20/2`,
      form: search,
    });
    // Expected totals are computed afresh here because the store now holds one more fee than
    // `first` does.
    await expect(totals(app, page)).toHaveText(
      expectedFees(app, 'get_task_unpaid_a_list', 'broker', 'house', '0', search).totals,
    );
    await pullDown(app, page);
    await expect(app.toast('更新了1条数据')).toBeVisible();
    expect(lastRequest(app)?.form).toEqual(search);
    await expect(rows(app, page).first()).toContainText('66.50元');

    await tap(app, page, '收取');
    await tap(app, page, '实收佣金');
    await app.fire(page, 'search_list', search);
    await requestsReach(app, 7);
    await app.back();
    await openFromFinance(app, m.tile);
    await requestsReach(app, 8);
    // Reopening the kept page delivers page_init, and the checks below show its effect: empty
    // form, first list and 支付 marked, although 实收佣金 with a search was left behind.
    expect((await app.received(page)).at(-1)).toEqual(['page_init', { is_init: '1' }]);
    expect(lastRequest(app)).toEqual({
      path: 'napi/get_task_unpaid_a_list/broker/house/0/0/0/20/1',
      form: {},
    });
    expect(await marked(app, page)).toEqual(['支付', '应付房源佣金', '所有']);
    await expect(totals(app, page)).toHaveText(
      expectedFees(app, 'get_task_unpaid_a_list', 'broker', 'house').totals,
    );
  });

  test('pay and collect rows show their lines; the furniture due row has 户名 on the left', async ({
    app,
  }) => {
    const cases = [
      { kind: 'broker', list: null, op: 'get_task_unpaid_a_list', left: false },
      { kind: 'furniture', list: null, op: 'get_task_unpaid_a_list', left: true },
      { kind: 'furniture', list: '实付房源家具费', op: 'get_task_paid_a_list', left: false },
    ];
    // `left` says that the bank and account name share the left end, so the line holds a space
    // between them instead of the "|" that joins two ends.
    for (const c of cases) {
      const m = member(c.kind);
      const page = await open(app, m);
      if (c.list) await tap(app, page, c.list);
      const top = expectedFees(app, c.op, c.kind, 'house').rows[0];
      // This waits for the expected list's price to show before lines() reads the row, since that
      // read happens once and does not retry.
      await expect(rows(app, page).first()).toContainText(`${top.price}元`);
      const bank = `开户银行：${top.bank_name}`;
      const account = `户名：${top.bank_account}`;
      expect(await lines(app, page, 0), `${c.kind} ${c.op}`).toEqual([
        `${m.number}${top.to_cleaner_num}|${top.real_name}`,
        `完成时间：${top.add_time_format}|${top.price}元`,
        c.left ? `${bank} ${account}` : `${bank}|${account}`,
        `银行卡号：${top.bank_code}`,
      ]);
      await app.back();
    }

    // The partner without bank details shows the labels alone.
    const page = await open(app, member('broker'));
    const all = expectedFees(app, 'get_task_unpaid_a_list', 'broker', 'house').rows;
    const bare = all.findIndex((r) => r.to_cleaner_id === NO_BANK_PARTNER);
    // A miss would give -1, which nth() takes as the last row, so the index is checked first. The
    // partner must also be among the rows the page has loaded.
    expect(bare).toBeGreaterThanOrEqual(0);
    expect((await lines(app, page, bare)).slice(2)).toEqual(['开户银行：|户名：', '银行卡号：']);

    await tap(app, page, '收取');
    const due = expectedFees(app, 'get_task_unpaid_p_list', 'broker', null).rows;
    await expect(rows(app, page).first()).toContainText(`支付方姓名：${due[0].user_real_name}`);
    // A collect row has three lines and names the payer in place of the bank details. Its expected
    // rows use a null source because the collect path has no source segment.
    expect(await lines(app, page, 0)).toEqual([
      `中介编号：${due[0].to_cleaner_num}|${due[0].real_name}`,
      `完成时间：${due[0].add_time_format}|${due[0].price}元`,
      `支付方姓名：${due[0].user_real_name}`,
    ]);
  });

  // Waiting for the 20 pay rows first makes the later count of zero mean that the tap removed
  // them, not that nothing had loaded yet.
  test('an empty collect list shows no row and its totals', async ({ app }) => {
    const page = await open(app, member('porter'));
    await expect(rows(app, page)).toHaveCount(20);
    await tap(app, page, '收取');
    await expectEmptyList(app, page);
  });

  // The search page gets the current list operation, not the one the ledger opened with: after 收取
  // it is get_task_unpaid_p_list. The source is sent as the string "0" rather than left out.
  test('the magnifier passes the list type, kind and source; on the collect side the source is "0"', async ({
    app,
  }) => {
    const search = 'task-unpaid-paid-other-list-search';
    const page = await open(app, member('other'));
    await tap(app, page, '收取');
    await app.shown(page).getByRole('button', { name: '搜索' }).click();
    await expect(app.shown(search)).toBeVisible();
    expect(await app.received(search)).toEqual([
      [
        'go_to_parameter',
        { method_type: 'get_task_unpaid_p_list', object_type: 'other', to_object_type: '0' },
      ],
    ]);
  });
});
