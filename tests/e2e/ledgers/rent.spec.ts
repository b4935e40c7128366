/*
 * Drives the house, parking, company fee and wage rent ledgers through the running app, comparing
 * the list requests it sends with the rows, totals and marked tabs it shows. Expected rows and
 * totals are computed by expected() from the same demo records the tests read and extend through
 * money(), so a record pushed mid-test changes both sides. Request counts run on from the opening
 * load, which makes the order of taps, pulls and waits within a test part of what it checks. The
 * house ledger gets the detailed paging, search and failure cases; the others are checked for
 * their own operations, row texts and the screens their rows open.
 */
import { test, expect, type App } from '../fixtures.ts';
import {
  expectEmptyList,
  expected,
  hold,
  lastRequest,
  listRequests,
  marked,
  money,
  openFromFinance,
  pullDown,
  pullUp,
  requestsReach,
  rows,
  tap,
  totals,
} from './helpers.ts';
import { DEMO_MONEY } from '../../../demo/records/money.ts';

const HOUSE = 'rentmust-rent-list';

test.describe('house rent ledger', () => {
  test('opens from 财务管理 on 业主, 应付业主 and 所有; the totals wait for the first reply', async ({
    app,
  }) => {
    // The hold has to be in place before the ledger opens; otherwise the reply could replace the
    // zero totals before they are checked.
    const release = await hold(app, 'get_rentmust_list');
    await openFromFinance(app, '房屋租金');
    await expect(app.shown(HOUSE)).toBeVisible();
    await expect(app.shown(HOUSE).locator('.bar-title')).toHaveText('房屋租金管理');
    await expect(app.shown(HOUSE).getByRole('button', { name: '返回' })).toBeVisible();
    await expect(totals(app, HOUSE)).toHaveText('总金额：0.00元');
    expect(await marked(app, HOUSE)).toEqual(['业主', '应付业主', '所有']);
    release();

    const want = expected(app, 'get_rentmust_list');
    await expect(totals(app, HOUSE)).toHaveText(want.totals);
    await expect(rows(app, HOUSE)).toHaveCount(20);
    // After the operation name come the audit filter, two row id slots, the page size and the page
    // number. A fresh load leaves both id slots at 0 and asks for 20 rows of page 1.
    expect(listRequests(app)).toEqual([{ path: 'napi/get_rentmust_list/0/0/0/20/1', form: {} }]);
    // The newest row first, as the owner-side due template draws it.
    const top = want.rows[0];
    await expect(rows(app, HOUSE).first()).toHaveText(
      `应付日：${top.promise_date_format}应付${top.fee_type_format}：${top.price}元` +
        `业主姓名：${top.owners_name}开户银行：${top.bank_name}银行卡号：${top.bank_code}`,
    );
    // The audit strip holds the seven filters of its panel.
    await expect(
      app.shown(HOUSE).locator('.tab-panel:visible .tab-strip').nth(1).getByRole('tab'),
    ).toHaveText([
      '所有',
      '所有未初审',
      '当月未初审',
      '上月未初审',
      '所有已初审',
      '当月已初审',
      '上月已初审',
    ]);
  });

  test('taps set the path and the marks, and each loads page 1 with an empty form', async ({ app }) => {
    await openFromFinance(app, '房屋租金');
    await expect(rows(app, HOUSE)).toHaveCount(20);
    // The steps build on one another, because a tap keeps the marks it doesn't touch: 实付业主 still
    // carries filter 2 from the 当月未初审 tap before it. The number ending a path is the item's
    // zero-based place in the audit strip, so 当月未初审 is 2 and 所有已初审 is 4. Reordering the steps
    // changes the expected paths and marks.
    const steps: [string, string, string[]][] = [
      ['当月未初审', 'napi/get_rentmust_list/2', ['业主', '应付业主', '当月未初审']],
      ['实付业主', 'napi/get_rent_list/2', ['业主', '实付业主', '当月未初审']],
      ['租客', 'napi/get_rentmust_p_list/0', ['租客', '应收房租', '所有']],
      ['实收房租', 'napi/get_rent_p_list/0', ['租客', '实收房租', '所有']],
      ['所有已初审', 'napi/get_rent_p_list/4', ['租客', '实收房租', '所有已初审']],
      // The marked item again, and the chosen top tab again.
      ['所有已初审', 'napi/get_rent_p_list/4', ['租客', '实收房租', '所有已初审']],
      ['租客', 'napi/get_rentmust_p_list/0', ['租客', '应收房租', '所有']],
      // The owner panel kept its marks while hidden; its tab resets them.
      ['业主', 'napi/get_rentmust_list/0', ['业主', '应付业主', '所有']],
    ];
    // Starts at 1 for the load made on opening. A step then adds two requests, one for the search
    // and one for the tap, so the eight steps end at 17.
    let n = 1;
    for (const [label, path, marks] of steps) {
      // A search in force before each tap: the tap drops it.
      await app.fire(HOUSE, 'search_list', { address: '桃源村' });
      await requestsReach(app, ++n);
      await tap(app, HOUSE, label);
      await requestsReach(app, ++n);
      expect(lastRequest(app), label).toEqual({ path: `${path}/0/0/20/1`, form: {} });
      expect(await marked(app, HOUSE), label).toEqual(marks);
    }
    // Takes the operation and filter from the last step's path: 'napi/get_rentmust_list/0' gives
    // 'get_rentmust_list' and '0', so the final totals check follows the table if its last step
    // changes.
    const [method_type, tab_1] = steps.at(-1)![1].split('/').slice(1);
    await expect(totals(app, HOUSE)).toHaveText(expected(app, method_type, tab_1).totals);
  });

  test('a search is sent by both pulls and the totals follow every reply; any tap and the home tile drop it', async ({
    app,
  }) => {
    await openFromFinance(app, '房屋租金');
    await expect(rows(app, HOUSE)).toHaveCount(20);
    await tap(app, HOUSE, '所有未初审');
    await requestsReach(app, 2);
    // The search keeps the list type, the audit filter and the marks.
    const search = { inputdate_start: '0', fee_type: '' };
    await app.fire(HOUSE, 'search_list', search);
    await requestsReach(app, 3);
    expect(lastRequest(app)).toEqual({ path: 'napi/get_rentmust_list/1/0/0/20/1', form: search });
    expect(await marked(app, HOUSE)).toEqual(['业主', '应付业主', '所有未初审']);
    const first = expected(app, 'get_rentmust_list', '1', search);
    // The first page carries at most 20 rows while expected() returns the whole match, so the
    // count is capped.
    await expect(rows(app, HOUSE)).toHaveCount(Math.min(20, first.rows.length));
    await expect(totals(app, HOUSE)).toHaveText(first.totals);

    // New open rows come in on the server: a pull-up's totals count them, a pull-down brings them.
    const fresh = { ...first.rows[0], id: '99001', price: '100.00' };
    money(app).push(fresh);
    await pullUp(app, HOUSE);
    await requestsReach(app, 4);
    // A pull-up puts the id of the top row on screen in the first id slot and asks for page 2. The
    // top row is still first.rows[0], because the row pushed as 99001 has not been drawn yet.
    expect(lastRequest(app)).toEqual({
      path: `napi/get_rentmust_list/1/${first.rows[0].id}/0/20/2`,
      form: search,
    });
    await expect(totals(app, HOUSE)).toHaveText(expected(app, 'get_rentmust_list', '1', search).totals);
    // This is the second row the screen lacks, so the pull-down below reports two new rows: 99001
    // and 99002.
    money(app).push({ ...fresh, id: '99002', price: '50.25' });
    await pullDown(app, HOUSE);
    await expect(app.toast('更新了2条数据')).toBeVisible();
    // A pull-down puts the top row's id in the second id slot instead, and asks for page 1 with a
    // size of 1000 in place of 20.
    expect(lastRequest(app)).toEqual({
      path: `napi/get_rentmust_list/1/0/${first.rows[0].id}/1000/1`,
      form: search,
    });
    const after = expected(app, 'get_rentmust_list', '1', search);
    await expect(totals(app, HOUSE)).toHaveText(after.totals);
    // The row pushed last, 99002 at 50.25, has to be drawn above 99001 at 100.00.
    await expect(rows(app, HOUSE).first()).toContainText('50.25元');

    // The home tile: the first tab, its first items, no search.
    await tap(app, HOUSE, '租客');
    await tap(app, HOUSE, '实收房租');
    await app.fire(HOUSE, 'search_list', search);
    // The running count is 5 after the pull-down, then two tenant taps and a search bring it to 8.
    // Reopening from the tile makes the ninth request.
    await requestsReach(app, 8);
    await app.back();
    await openFromFinance(app, '房屋租金');
    await requestsReach(app, 9);
    expect((await app.received(HOUSE)).at(-1)).toEqual(['page_init', { is_init: '1' }]);
    expect(lastRequest(app)).toEqual({ path: 'napi/get_rentmust_list/0/0/0/20/1', form: {} });
    expect(await marked(app, HOUSE)).toEqual(['业主', '应付业主', '所有']);
    await expect(totals(app, HOUSE)).toHaveText(expected(app, 'get_rentmust_list').totals);
    // The tenant panel shows its first items once its tab is tapped.
    await tap(app, HOUSE, '租客');
    expect(await marked(app, HOUSE)).toEqual(['租客', '应收房租', '所有']);
  });

  test('a late reply of an earlier tap never paints over the list that is chosen', async ({ app }) => {
    await openFromFinance(app, '房屋租金');
    await expect(rows(app, HOUSE)).toHaveCount(20);
    const release = await hold(app, 'get_rent_list');
    // The wait is registered before the tap, since a request sent earlier than the wait would be
    // missed. Awaiting it before the next tap makes sure the 实付业主 request really left first.
    const sent = app.page.waitForRequest('**/napi/get_rent_list/**');
    await tap(app, HOUSE, '实付业主');
    await sent;
    await tap(app, HOUSE, '应付业主');
    await requestsReach(app, 2);
    const due = expected(app, 'get_rentmust_list');
    await expect(totals(app, HOUSE)).toHaveText(due.totals);
    // The paid list's reply comes last and is dropped: wait until the page has handled it.
    release();
    await app.settled();
    await expect(rows(app, HOUSE).first()).toContainText('应付日：');
    // The first row alone could not show a partial mix, so the whole list is searched for paid
    // rows.
    await expect(rows(app, HOUSE).filter({ hasText: '实付日：' })).toHaveCount(0);
    await expect(totals(app, HOUSE)).toHaveText(due.totals);
  });

  /** How the first load of a tap does not come: what makes it so, what the user is shown, and the way back. */
  const unapplied: [
    string,
    (app: App) => Promise<void>,
    (app: App) => Promise<void>,
    (app: App) => Promise<void>,
  ][] = [
    [
      'a failed first load',
      (app) => {
        // With times at 1 the fault is used up by the tap, which lets the later pull-down get a
        // real reply without any restore step.
        app.server.fault('napi/get_rent_list', { kind: 'fail', message: '账期结算中', times: 1 });
        return Promise.resolve();
      },
      async (app) => expect(app.toast('账期结算中')).toBeVisible(),
      () => Promise.resolve(),
    ],
    [
      'a first load not sent offline',
      async (app) => {
        await app.page.context().setOffline(true);
        // Going offline re-initialises the home screen, whose own checks ask first.
        await expect(app.page.getByRole('dialog').first()).toBeVisible();
        // Dialogs are dismissed one at a time, with a settle after each, until none is left. One
        // still open would be mistaken for the dialog the tap is meant to raise.
        while ((await app.page.getByRole('dialog').count()) > 0) {
          await app.page.getByRole('dialog').getByRole('button', { name: '取消' }).first().click();
          await app.settled();
        }
        // Drops the requests made so far, so the empty list checked after the tap shows that the
        // tap itself sent nothing.
        app.server.clearRequests();
      },
      async (app) => {
        const dialog = app.page.getByRole('dialog');
        await expect(dialog).toContainText('世界最遥远的距离莫过于断网，请检查网络设置');
        await dialog.getByRole('button', { name: '取消' }).click();
        await app.settled();
        expect(listRequests(app)).toEqual([]);
      },
      async (app) => {
        await app.page.context().setOffline(false);
        await app.settled();
      },
    ],
  ];
  // Both cases share one body: open with a full page, cut the load, tap, check what is shown,
  // restore, then pull. The cut comes after the 20 rows are drawn, because there must be old rows
  // to keep.
  for (const [name, cut, shown, restore] of unapplied) {
    test(`${name} keeps the old rows and totals under the new marks; the next pull shows only the new list`, async ({
      app,
    }) => {
      await openFromFinance(app, '房屋租金');
      await expect(rows(app, HOUSE)).toHaveCount(20);
      // Taken from the screen before the cut, so the later comparison is with exactly what the
      // user was seeing.
      const before = await totals(app, HOUSE).textContent();
      await cut(app);
      await tap(app, HOUSE, '实付业主');
      await shown(app);
      // The marks move with the tap, not with the reply, so for a while they name the paid list
      // above rows of the due one.
      expect(await marked(app, HOUSE)).toEqual(['业主', '实付业主', '所有']);
      await expect(rows(app, HOUSE)).toHaveCount(20);
      await expect(rows(app, HOUSE).first()).toContainText('应付日：');
      await expect(totals(app, HOUSE)).toHaveText(before!);
      await restore(app);

      await pullDown(app, HOUSE);
      const paid = expected(app, 'get_rent_list');
      // The pull asks for up to 1000 rows rather than a page of 20, so the count is compared with
      // the full expected list.
      await expect(rows(app, HOUSE)).toHaveCount(paid.rows.length);
      await expect(rows(app, HOUSE).filter({ hasText: '应付日：' })).toHaveCount(0);
      await expect(totals(app, HOUSE)).toHaveText(paid.totals);
      // Both id slots are 0 here, unlike an ordinary pull-down. The rows on screen belong to the
      // list left behind, and sending their top id would ask for paid rows relative to a due row.
      expect(lastRequest(app)).toEqual({ path: 'napi/get_rent_list/0/0/0/1000/1', form: {} });
    });
  }
});

test.describe('the other rent ledgers', () => {
  test('each member opens on its own first list and sends its own operations', async ({ app }) => {
    const members: [string, string, string, [string, string][]][] = [
      [
        '车位租金',
        'rentmust-rent-pk-list',
        '车位租金管理',
        [
          ['实付业主', 'get_rent_pk_list'],
          ['租客', 'get_rentmust_p_pk_list'],
          ['实收车位租金', 'get_rent_p_pk_list'],
        ],
      ],
      ['企业服务费', 'rentmust-rent-p-com-list', '企业服务费管理', [['实收服务费', 'get_rent_p_com_list']]],
      ['员工工资', 'rentmust-rent-a-list', '员工工资管理', [['实付工资', 'get_rent_a_list']]],
    ];
    // The operation a ledger loads on opening, before any tap. The taps in the table above cover
    // the other lists and run in order: 实收车位租金 is reached only after 租客.
    const first: Record<string, string> = {
      'rentmust-rent-pk-list': 'get_rentmust_pk_list',
      'rentmust-rent-p-com-list': 'get_rentmust_p_com_list',
      'rentmust-rent-a-list': 'get_rentmust_a_list',
    };
    for (const [tile, page, title, taps] of members) {
      // Clearing before each tile restarts the count, so the wait for one request below refers to
      // this ledger's opening load.
      app.server.clearRequests();
      await openFromFinance(app, tile);
      await expect(app.shown(page).locator('.bar-title')).toHaveText(title);
      await requestsReach(app, 1);
      expect(lastRequest(app), tile).toEqual({ path: `napi/${first[page]}/0/0/0/20/1`, form: {} });
      await expect(totals(app, page)).toHaveText(expected(app, first[page]).totals);
      for (const [label, op] of taps) {
        await tap(app, page, label);
        await expect.poll(() => lastRequest(app)?.path).toBe(`napi/${op}/0/0/0/20/1`);
        await expect(totals(app, page)).toHaveText(expected(app, op).totals);
      }
      await app.back();
    }
  });

  test("an empty list type shows no row and no no-data row; its totals are the reply's", async ({ app }) => {
    const page = 'rentmust-rent-pk-list';
    await openFromFinance(app, '车位租金');
    await expect(rows(app, page).first()).toBeVisible();
    await tap(app, page, '租客');
    await tap(app, page, '实收车位租金');
    await expectEmptyList(app, page);
  });

  test('wage rows: "----" without a first auditor, no 摘要 without a summary; a row opens the staff member', async ({
    app,
  }) => {
    const page = 'rentmust-rent-a-list';
    await openFromFinance(app, '员工工资');
    await tap(app, page, '实付工资');
    const bare = money(app).find((r) => r.tag === DEMO_MONEY.bareWage)!;
    const hostile = money(app).find((r) => r.tag === DEMO_MONEY.hostileWage)!;
    const bareRow = app.shown(page).locator(`.list-row[data-row-id="${bare.id}"]`);
    // A string given to toHaveText must match the whole text, so this also proves that no 摘要 part
    // is drawn for the bare record.
    await expect(bareRow).toHaveText(
      `员工姓名：${bare.real_name}员工编号：${bare.employees_num}` +
        `费用类型：${bare.fee_type_format}收据编号：${bare.title}` +
        `实付日：${bare.settlement_date_format}实付：${bare.price}元` +
        `款时间：${bare.start_day_format} 至 ${bare.end_day_format}` +
        `初审人：----${bare.audit_first_format}` +
        `开户银行：${bare.bank_name}户名：${bare.bank_account}` +
        `银行卡号：${bare.bank_code}`,
    );
    // A summary with markup in it reads as the text it is.
    const hostileRow = app.shown(page).locator(`.list-row[data-row-id="${hostile.id}"]`);
    await expect(hostileRow).toContainText(`摘要：${hostile.content}`);
    // If the summary were parsed as HTML, its tags would become elements in the row; finding
    // neither img nor b shows it stayed text.
    await expect(hostileRow.locator('img, b')).toHaveCount(0);
    const audited = money(app).find((r) => r.object === 'admin' && r.record === 'rent' && r.first_real_name)!;
    await expect(app.shown(page).locator(`.list-row[data-row-id="${audited.id}"]`)).toContainText(
      `初审人：${audited.first_real_name}[${audited.first_employees_num}]`,
    );

    await bareRow.click();
    await expect(app.shown('admin-view')).toBeVisible();
    // The staff screen is opened with the row's to_pact_id, not with the id of the wage record
    // itself.
    expect(await app.received('admin-view')).toEqual([['go_to_parameter', { item_id: bare.to_pact_id }]]);
  });

  test('a company fee row opens its service contract', async ({ app }) => {
    const page = 'rentmust-rent-p-com-list';
    await openFromFinance(app, '企业服务费');
    const top = expected(app, 'get_rentmust_p_com_list').rows[0];
    await expect(rows(app, page).first()).toHaveText(
      `费用类型：${top.fee_type_format}应收日：${top.promise_date_format}` +
        `应收金额：${top.price}元承租人：${top.real_name}`,
    );
    await rows(app, page).first().click();
    await expect(app.shown('pact_company-view')).toBeVisible();
    expect(await app.received('pact_company-view')).toEqual([
      ['go_to_parameter', { item_id: top.to_pact_id }],
    ]);
  });

  test('the magnifier opens the search screen with the current list type', async ({ app }) => {
    await openFromFinance(app, '房屋租金');
    await tap(app, HOUSE, '租客');
    await app.shown(HOUSE).getByRole('button', { name: '搜索' }).click();
    await expect(app.shown('rentmust-rent-list-search')).toBeVisible();
    // The type passed on follows the tab tapped above: 租客 gives get_rentmust_p_list, where the
    // owner side would give get_rentmust_list.
    expect(await app.received('rentmust-rent-list-search')).toEqual([
      ['go_to_parameter', { method_type: 'get_rentmust_p_list' }],
    ]);
  });
});
