/*
 * Drives the search forms of the rent ledgers from the finance tile to the request they cause. A
 * test goes through openSearch to reach a ledger and its form, fills the fields or leaves them
 * alone, and then compares the request sent by 查询 or by the shortcut with the one it expects. The
 * number of requests is read before the form opens, so waiting for that number plus one shows that
 * the search brought a request of its own. Rows and totals are held against what the expected
 * helper gives for the same form.
 */
import { test, expect, type App } from '../fixtures.ts';
import { pickCoded } from '../properties/helpers.ts';
import {
  expected,
  lastRequest,
  listRequests,
  money,
  openFromFinance,
  requestsReach,
  rows,
  tap,
  totals,
} from './helpers.ts';

const HOUSE = 'rentmust-rent-list';
/**
 * The search screen's page id is the ledger's id plus "-search"; openSearch builds the same id for
 * whichever ledger it is given.
 */
const HOUSE_SEARCH = `${HOUSE}-search`;
const form = (app: App, page: string) => app.shown(page);
/**
 * The texts come back in page order, so comparing them with a list checks the order of the fields
 * as well as their wording. allTextContents reads what is there at that moment and does not wait
 * for more.
 */
const fieldLabels = (app: App, page: string) =>
  form(app, page).locator('.form-field .form-label').allTextContents();

/** Opens a ledger from its tile, picks a list by its tabs, and opens its search from the magnifier. */
async function openSearch(
  app: App,
  tile: string,
  ledger: string,
  taps: readonly string[] = [],
): Promise<number> {
  await openFromFinance(app, tile);
  await expect(rows(app, ledger).first()).toBeVisible();
  for (const t of taps) {
    // Read anew for each tab, so the loop goes on to the next tap only when the request of the
    // last one is in.
    const before = listRequests(app).length;
    await tap(app, ledger, t);
    await requestsReach(app, before + 1);
  }
  await expect(totals(app, ledger)).toContainText('条');
  // This is the number handed back to the caller. With 2 requests so far it returns 2, and the
  // caller waits for 3 after tapping 查询.
  const before = listRequests(app).length;
  await app.shown(ledger).getByRole('button', { name: '搜索' }).click();
  await expect(form(app, `${ledger}-search`)).toBeVisible();
  return before;
}

/** The texts a coded field's pop-up offers; the pop-up is closed again without a choice. */
async function offered(app: App, page: string, field: string): Promise<string[]> {
  // A coded field has two inputs: the one ending in _select shows the chosen text and opens the
  // pop-up, and the one with the plain name holds the code that is sent.
  await form(app, page).locator(`input[name="${field}_select"]`).click();
  const picker = app.page.locator('.column-picker');
  const texts = await picker.getByRole('option').allTextContents();
  await picker.getByRole('button', { name: '取消' }).click();
  // The picker is looked up on the whole page, so a pop-up still closing could be mistaken for the
  // next field's or cover the next tap.
  await expect(picker).toHaveCount(0);
  return texts.map((t) => t.trim());
}

/**
 * The order is part of the check, since the sent form is compared as a list of entries. The single
 * date line of the form accounts for the last two keys.
 */
const RENT_KEYS = [
  'address',
  'pact_num',
  'owners_name',
  'bank_id',
  'bank_code',
  'display',
  'fee_type',
  'audit_first',
  'inputdate_start',
  'inputdate_end',
];

test.describe('rent ledger searches', () => {
  test('from 应收房租: tenant rows, labels and fee types, the shortcut; from 实付业主 the reverse', async ({
    app,
  }) => {
    // The 租客 tab is tapped before the form opens, because the form takes its fields from the rows
    // chosen in the ledger.
    await openSearch(app, '房屋租金', HOUSE, ['租客']);
    await expect(form(app, HOUSE_SEARCH).locator('.bar-title')).toHaveText('房屋租金搜索');
    expect(await fieldLabels(app, HOUSE_SEARCH)).toEqual([
      '房源地址：',
      '承租合同编号：',
      '核销状态：',
      '费用类型：',
      '初审状态：',
      '应收日期：',
    ]);
    expect(await offered(app, HOUSE_SEARCH, 'fee_type')).toEqual([
      '房租',
      '水费',
      '煤气',
      '报修',
      '物业费',
      '押金',
    ]);
    await expect(form(app, HOUSE_SEARCH).getByRole('button', { name: '截止今日未核销' })).toBeVisible();
    await form(app, HOUSE_SEARCH).getByRole('button', { name: '返回' }).click();

    // The same search screen is opened a second time after the tabs change. Its labels, fee types
    // and shortcut must follow the new choice and keep nothing from the tenant form seen first.
    await tap(app, HOUSE, '业主');
    await tap(app, HOUSE, '实付业主');
    await app.shown(HOUSE).getByRole('button', { name: '搜索' }).click();
    expect(await fieldLabels(app, HOUSE_SEARCH)).toEqual([
      '房源地址：',
      '托管合同编号：',
      '业主名：',
      '开户银行',
      '银行账号：',
      '费用类型：',
      '初审状态：',
      '实付日期：',
    ]);
    expect(await offered(app, HOUSE_SEARCH, 'fee_type')).toEqual([
      '房租',
      '免租期',
      '押金',
      '水费',
      '电费',
      '物业费',
      '管家服务费',
      '中介服务费',
    ]);
    await expect(form(app, HOUSE_SEARCH).getByRole('button', { name: '截止今日未核销' })).toHaveCount(0);
  });

  // Every rent member, opened from its ledger: 查询 untouched reloads that ledger with every key empty, in order.
  const MEMBERS = [
    { tile: '房屋租金', page: HOUSE, title: '房屋租金搜索', op: 'get_rentmust_list', keys: RENT_KEYS },
    {
      tile: '车位租金',
      page: 'rentmust-rent-pk-list',
      title: '车位租金搜索',
      op: 'get_rentmust_pk_list',
      keys: RENT_KEYS,
    },
    {
      tile: '企业服务费',
      page: 'rentmust-rent-p-com-list',
      title: '企业服务费搜索',
      op: 'get_rentmust_p_com_list',
      keys: ['address', 'pact_num', 'display', 'fee_type', 'audit_first', 'inputdate_start', 'inputdate_end'],
    },
    {
      tile: '员工工资',
      page: 'rentmust-rent-a-list',
      title: '员工工资搜索',
      op: 'get_rentmust_a_list',
      keys: [
        'real_name',
        'employees_num',
        'bank_id',
        'bank_code',
        'bank_account',
        'display',
        'fee_type',
        'audit_first',
        'inputdate_start',
        'inputdate_end',
      ],
    },
  ];
  for (const m of MEMBERS)
    test(`${m.title}: 查询 untouched sends every key empty to its ledger`, async ({ app }) => {
      const before = await openSearch(app, m.tile, m.page);
      await expect(form(app, `${m.page}-search`).locator('.bar-title')).toHaveText(m.title);
      await form(app, `${m.page}-search`).getByRole('button', { name: '查询' }).click();
      await expect(app.shown(m.page)).toBeVisible();
      await requestsReach(app, before + 1);
      const sent = lastRequest(app)!;
      // The path ends in 20 rows and page 1: a search starts the ledger again from its first page.
      expect(sent.path).toBe(`napi/${m.op}/0/0/0/20/1`);
      // toEqual on two objects ignores the order of their keys, so the form is turned into entries
      // to make the order count too.
      expect(Object.entries(sent.form)).toEqual(m.keys.map((k) => [k, '']));
    });

  test('the shortcut sends the today filter alone; reopening shows an empty form', async ({ app }) => {
    // The page's clock starts on a day with a one-digit month and day, and runs on.
    await app.page.clock.install({ time: new Date(2031, 2, 5, 10) });
    // The page loads again under the installed clock, so its start-up code already sees the set
    // day. The reload drops the old window, hence the wait for __test before the app is driven
    // again.
    await app.page.reload();
    await app.page.waitForFunction(() => !!window.__test);
    const before = await openSearch(app, '企业服务费', 'rentmust-rent-p-com-list');
    const f = form(app, 'rentmust-rent-p-com-list-search');
    // These two values are there to be ignored: the request checked below must carry neither
    // address nor audit_first.
    await f.locator('input[name="address"]').fill('桃源');
    await pickCoded(app, f, 'audit_first', '已审核');
    await f.getByRole('button', { name: '截止今日未核销' }).click();
    await expect(app.shown('rentmust-rent-p-com-list')).toBeVisible();
    await requestsReach(app, before + 1);
    // Months count from 0 in the Date constructor, so 2031, 2, 5 is 5 March, and the form must
    // send it without padding as 2031-3-5. toEqual also fails on additional keys, which proves
    // that the filter goes alone.
    expect(lastRequest(app)).toEqual({
      path: 'napi/get_rentmust_p_com_list/0/0/0/20/1',
      form: { display: '0', inputdate_start: '0', inputdate_end: '2031-3-5' },
    });

    await app.shown('rentmust-rent-p-com-list').getByRole('button', { name: '搜索' }).click();
    await expect(f.locator('input[name="address"]')).toHaveValue('');
    await expect(f.locator('input[name="audit_first_select"]')).toHaveValue('');
    await expect(f.locator('input[name="audit_first"]')).toHaveValue('');
  });

  test('a search by owner name narrows the rows and the totals; a tab tap then drops it', async ({ app }) => {
    const before = await openSearch(app, '房屋租金', HOUSE);
    // The name is taken from the app's own money records, so the test doesn't depend on a name
    // written out here.
    const owner = money(app).find((r) => r.object === 'trusteeship' && r.record === 'rentmust')!.owners_name;
    const f = form(app, HOUSE_SEARCH);
    await f.locator('input[name="owners_name"]').fill(owner);
    // A picked value can be replaced, not cleared: the pop-up offers no empty entry.
    expect(await offered(app, HOUSE_SEARCH, 'display')).toEqual(['未核销', '已核销']);
    await f.getByRole('button', { name: '查询' }).click();
    await requestsReach(app, before + 1);
    const search = lastRequest(app)!.form;
    // The empty display shows that opening the pop-up and cancelling it chose nothing.
    expect(search).toMatchObject({ owners_name: owner, display: '' });
    const want = expected(app, 'get_rentmust_list', '0', search);
    // Without this the checks below could pass on an unfiltered list, if the owner's rows happened
    // to be all the rows there are.
    expect(want.rows.length).toBeLessThan(expected(app, 'get_rentmust_list').rows.length);
    await expect(totals(app, HOUSE)).toHaveText(want.totals);
    // Only the first page is drawn: 35 matches would show 20 rows, and 7 would show 7.
    await expect(rows(app, HOUSE)).toHaveCount(Math.min(20, want.rows.length));

    await tap(app, HOUSE, '所有未初审');
    await requestsReach(app, before + 2);
    // The tab sends a form with no keys at all, unlike an untouched search, which sends its keys
    // with empty values.
    expect(lastRequest(app)!.form).toEqual({});
    await expect(totals(app, HOUSE)).toHaveText(expected(app, 'get_rentmust_list', '1').totals);
  });

  test('the back button empties the form; the bank picker writes its code', async ({ app }) => {
    await openSearch(app, '员工工资', 'rentmust-rent-a-list');
    const page = 'rentmust-rent-a-list-search';
    const f = form(app, page);
    const banks = await offered(app, page, 'bank_id');
    // An empty list would leave banks[0] undefined, so the pick below needs at least one entry.
    expect(banks.length).toBeGreaterThan(0);
    await pickCoded(app, f, 'bank_id', banks[0]);
    await expect(f.locator('input[name="bank_id_select"]')).toHaveValue(banks[0]);
    // The code itself isn't known to the test; it only has to be there beside the shown text.
    await expect(f.locator('input[name="bank_id"]')).not.toHaveValue('');
    await f.locator('input[name="real_name"]').fill('张');
    await f.getByRole('button', { name: '返回' }).click();
    await app.shown('rentmust-rent-a-list').getByRole('button', { name: '搜索' }).click();
    await expect(f.locator('input[name="bank_id_select"]')).toHaveValue('');
    await expect(f.locator('input[name="real_name"]')).toHaveValue('');
    expect(await fieldLabels(app, page)).toContain('应付日期');
  });
});
