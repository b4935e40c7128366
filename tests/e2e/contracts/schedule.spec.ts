/** The rent schedule of a contract, opened from the contract screens as a user does. */
import { test, expect, type App } from '../fixtures.ts';
import { contractRows } from '../../../demo/records/contracts.ts';
import { feeTypesOf, NO_MONEY_ID, scheduleRows } from '../../../demo/records/schedules.ts';

const contract = (app: App, word: string, id: string) =>
  contractRows(app.server.demo.store, word).find((c) => c.id === id)!;
const rows = (app: App, page: string) => app.shown(page).locator('.schedule-row');
const totals = (app: App, page: string) => app.shown(page).locator('.totals-line');
const tabs = (app: App, page: string) => app.shown(page).locator('.tab-top');
/**
 * Limited to the panel that is not hidden, so that after a tab change the fee types of the other
 * tab are neither counted nor clicked.
 */
const strip = (app: App, page: string) => app.shown(page).locator('.tab-panel:not([hidden]) .tab-item');
/**
 * Prices may be strings or numbers, so each is converted before adding. For example "1200" and
 * 50.5 give "1250.50", and an empty list gives "0.00", the text expected for a contract without
 * rows.
 */
const sum = (list: readonly Record<string, unknown>[]) =>
  list.reduce((s, r) => s + Number(r.price), 0).toFixed(2);
/**
 * The path segments of the logged requests, oldest first. One entry reads contract id, kind, fee
 * type key, as in ["2", "pact", "0"], where "0" stands for 所有.
 */
const asked = (app: App, op: string) => app.server.requests(op).map((r) => r.segments);

/**
 * What differs between the schedule screens of the contract kinds. The word builds the page name
 * and is also the kind sent in the request.
 */
interface Member {
  word: string;
  header: string;
  due: string;
  paid: string;
  /**
   * The beginnings of the date line in a row, first for the due tab and then for the paid tab: 应收
   * is looked for as "应收日：".
   */
  words: [string, string];
  /**
   * Whether rows of the paid tab carry a 交纳状态 line. In the table below this holds for pact alone.
   */
  punctual: boolean;
}

/**
 * The tab labels are not derived from the row words: cape_parking has the tab 业主应收费用 but rows with
 * 应收. Trusteeship is the one kind here worded with 应付 and 实付.
 */
const MEMBERS: Member[] = [
  {
    word: 'pact',
    header: '房租收取管理',
    due: '应收房租',
    paid: '实收房租',
    words: ['应收', '实收'],
    punctual: true,
  },
  {
    word: 'cape',
    header: '房租支付管理',
    due: '应收房租',
    paid: '实收房租',
    words: ['应收', '实收'],
    punctual: false,
  },
  {
    word: 'cape_parking',
    header: '车位租金支付管理',
    due: '业主应收费用',
    paid: '业主实收费用',
    words: ['应收', '实收'],
    punctual: false,
  },
  {
    word: 'pact_company',
    header: '企业服务费管理',
    due: '应收费用',
    paid: '实收费用',
    words: ['应收', '实收'],
    punctual: false,
  },
  {
    word: 'pact_parking',
    header: '车位租金收取管理',
    due: '应收费用',
    paid: '实收费用',
    words: ['应收', '实收'],
    punctual: false,
  },
  {
    word: 'trusteeship',
    header: '房租支付管理',
    due: '应付房租',
    paid: '实付房租',
    words: ['应付', '实付'],
    punctual: false,
  },
];

test.describe('rent schedule', () => {
  test('from pact-view 房租收取管理: the due list of all fee types, then the paid list with punctuality', async ({
    app,
  }) => {
    await app.go_to_view('pact-view', { item_id: '2' });
    await expect(app.shown('pact-view').locator('.detail-card')).toBeVisible();
    await app.shown('pact-view').getByRole('button', { name: '展开' }).click();
    await app.shown('pact-view').getByRole('button', { name: '房租收取管理' }).click();
    const page = 'pact-view-1';
    const c = contract(app, 'pact', '2');
    // The expected rows come from the same demo records that the server serves, so the counts and
    // totals follow the seed data instead of fixed numbers.
    const due = scheduleRows(c, 'rentmust');
    await expect(rows(app, page)).toHaveCount(due.length);
    await expect(totals(app, page)).toHaveText(`总金额:${sum(due)}元(共${due.length}条)`);
    await expect(tabs(app, page)).toHaveText(['应收房租', '实收房租']);
    await expect(strip(app, page)).toHaveText(['所有', ...feeTypesOf(c).map(([, label]) => label)]);
    await expect(strip(app, page).first()).toHaveAttribute('aria-selected', 'true');
    // The whole log is compared, so a second load of the due list on entry would fail here as
    // well.
    expect(asked(app, 'napi/get_view_rentmust_list')).toEqual([['2', 'pact', '0']]);
    expect(await app.page.title()).toBe('房租收取管理-澜禾房产');
    const first = rows(app, page).first();
    await expect(first).toContainText(`应收日：${due[0].promise_date_format}`);
    await expect(first).toContainText(`应收${due[0].fee_type_format}：${due[0].price}元`);
    // The first three due rows differ in the seed: row 0 has no first reviewer and shows dashes,
    // row 1 has one with a staff number, row 2 is flagged as a duplicate.
    await expect(first).toContainText('初审人：----');
    await expect(rows(app, page).nth(1)).toContainText('初审人：刘审核[YG00002]');
    await expect(rows(app, page).nth(2)).toContainText('数据重复：是');
    await expect(first).toContainText('数据重复：否');
    // The list sits under the header, tabs, strip and totals.
    const listTop = async () => {
      // Measures the list from the top of its screen, so the result does not depend on where the
      // screen sits in the window. A missing box counts as 0, which keeps the poll going instead
      // of throwing.
      const [list, screen] = await Promise.all([
        app.shown(page).locator('.schedule-list').boundingBox(),
        app.shown(page).boundingBox(),
      ]);
      return Math.round((list?.y ?? 0) - (screen?.y ?? 0));
    };
    await expect.poll(listTop).toBe(166);

    await tabs(app, page).nth(1).click();
    const paid = scheduleRows(c, 'rent');
    await expect(totals(app, page)).toHaveText(`总金额:${sum(paid)}元(共${paid.length}条)`);
    // Has to pass before the lines are read below, because evaluateAll takes the rows as they are
    // at that moment.
    await expect(rows(app, page)).toHaveCount(paid.length);
    // punctual_type 0, "1", 2, "3", then none.
    const lines = await rows(app, page).evaluateAll((els) =>
      els.map((e) =>
        [...e.querySelectorAll('.schedule-line')].map((l) => l.textContent?.replace(/\s+/g, '') ?? ''),
      ),
    );
    // Whitespace was stripped, so status and time run together. "交纳状态：时间：" therefore means an
    // empty status, as for type 0 and for rows without a type, while type "1" gives 正常交纳 followed
    // by its 提前3天交纳.
    expect(lines.map((l) => l.find((t) => t.startsWith('交纳状态')))).toEqual([
      '交纳状态：时间：直接录入的不检测',
      '交纳状态：正常交纳时间：提前3天交纳',
      '交纳状态：逾期交纳时间：逾期4天交纳',
      '交纳状态：超期交纳时间：超期5天交纳',
      '交纳状态：时间：直接录入的不检测',
      '交纳状态：时间：直接录入的不检测',
    ]);
    await expect(rows(app, page).first()).toContainText(`收据编号：${paid[0].title}`);
    // A script in a summary never runs; rows do nothing when tapped.
    await rows(app, page).nth(1).click();
    await app.settled();
    expect(await app.visible()).toContain(page);
    expect(await app.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  // Registers one test per table entry, so a failure names the kind it belongs to.
  for (const m of MEMBERS) {
    test(`${m.word}-view-1: header, tabs, row words, punctuality ${m.punctual ? 'shown' : 'not shown'}`, async ({
      app,
    }) => {
      const page = `${m.word}-view-1`;
      await app.go_to_view(page, { item_id: '5' });
      await expect(app.shown(page).locator('.bar-title')).toHaveText(m.header);
      await expect(tabs(app, page)).toHaveText([m.due, m.paid]);
      await expect(rows(app, page).first()).toContainText(`${m.words[0]}日：`);
      await tabs(app, page).nth(1).click();
      await expect(rows(app, page).first()).toContainText(`${m.words[1]}日：`);
      // The check above has already waited for a row of the paid tab, so a count of 0 speaks about
      // loaded rows and not about an empty list.
      await expect(rows(app, page).first().getByText('交纳状态：')).toHaveCount(m.punctual ? 1 : 0);
      expect(asked(app, 'napi/get_view_rent_list')).toEqual([['5', m.word, '0']]);
    });
  }

  test('a fee type asks its key as one segment; a second contract shows its own fee types from 所有', async ({
    app,
  }) => {
    const page = 'pact-view-1';
    await app.go_to_view(page, { item_id: '7' });
    const c = contract(app, 'pact', '7');
    await expect(strip(app, page)).toHaveText(['所有', ...feeTypesOf(c).map(([, label]) => label)]);
    await tabs(app, page).nth(1).click();
    await strip(app, page).filter({ hasText: '网费' }).click();
    await expect(strip(app, page).filter({ hasText: '网费' })).toHaveAttribute('aria-selected', 'true');
    // The key "net/fee" contains a slash. It has to be encoded in the address; sent raw it would
    // arrive as two segments, "net" and "fee".
    await expect.poll(() => asked(app, 'napi/get_view_rent_list').at(-1)).toEqual(['7', 'pact', 'net/fee']);
    const paid = scheduleRows(c, 'rent').filter((r) => r.fee_type === 'net/fee');
    await expect(rows(app, page)).toHaveCount(paid.length);

    await app.back();
    await app.go_to_view(page, { item_id: '8' });
    const other = contract(app, 'pact', '8');
    await expect(strip(app, page)).toHaveText(['所有', ...feeTypesOf(other).map(([, label]) => label)]);
    // Contract 7 was left on the paid tab with 网费 chosen. Neither choice may carry over: contract
    // 8 starts on the due tab with 所有 and asks for "0".
    await expect(tabs(app, page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(strip(app, page).first()).toHaveAttribute('aria-selected', 'true');
    expect(asked(app, 'napi/get_view_rentmust_list').at(-1)).toEqual(['8', 'pact', '0']);
  });

  test('a late due reply after the paid tab was chosen changes nothing; a contract without rows', async ({
    app,
  }) => {
    const page = 'trusteeship-view-1';
    // Set before the screen opens, since the due list is requested on entry.
    const release = await app.hold('**/napi/get_view_rentmust_list/**');
    await app.go_to_view(page, { item_id: '9' });
    await expect(app.shown(page).getByText('数据加载中...')).toBeVisible();
    await tabs(app, page).nth(1).click();
    const paid = scheduleRows(contract(app, 'trusteeship', '9'), 'rent');
    await expect(totals(app, page)).toHaveText(`总金额:${sum(paid)}元(共${paid.length}条)`);
    release();
    // Waits until the held request has reached the server and then until the page is quiet.
    // Without both waits the totals below could be compared before the late reply had a chance to
    // overwrite them.
    await expect.poll(() => app.server.requests('napi/get_view_rentmust_list').length).toBe(1);
    await app.settled();
    await expect(totals(app, page)).toHaveText(`总金额:${sum(paid)}元(共${paid.length}条)`);
    await expect(rows(app, page).first()).toContainText('实付日：');

    // Opens the same page for another contract without going back first, so the rows and totals of
    // contract 9 have to be replaced.
    await app.go_to_view(page, { item_id: NO_MONEY_ID });
    await expect(totals(app, page)).toHaveText('总金额:0.00元(共0条)');
    await expect(rows(app, page)).toHaveCount(0);
    // With no rows the zero total is the whole message: no note, neither loading nor empty, may
    // remain in the list.
    await expect(app.shown(page).locator('.list-note')).toHaveCount(0);
  });
});
