/*
 * Checks the search forms of the partner fee ledgers: which fields they show for the list they
 * were opened from, and what 查询 then sends. openSearch reaches a form through the ledger's tile,
 * tabs and magnifier and returns the number of list requests so far; search presses 查询, waits for
 * one more and returns the form it carried. The number from openSearch must therefore be handed to
 * search within the same test.
 */
import { test, expect, type App } from '../fixtures.ts';
import { lastRequest, listRequests, openFromFinance, requestsReach, tap, totals } from './helpers.ts';

/**
 * The order counts: the untouched search below is compared with this list key by key, in sequence.
 */
const FEE_KEYS = [
  'real_name',
  'to_cleaner_num',
  'user_real_name',
  'to_house_num',
  'address',
  'to_user_real_name',
  'display',
  'audit_first',
  'inputdate_start',
  'inputdate_end',
];

const ledgerOf = (kind: string) => `task-unpaid-paid-${kind}-list`;
const form = (app: App, kind: string) => app.shown(`${ledgerOf(kind)}-search`);
/**
 * allTextContents reads the page at once without waiting, so the form must already be visible,
 * which openSearch sees to.
 */
const labels = (app: App, kind: string) =>
  form(app, kind).locator('.form-field .form-label').allTextContents();

/** Opens a fee ledger from its tile, picks a list by its tabs, and opens its search from the magnifier. */
async function openSearch(
  app: App,
  tile: string,
  kind: string,
  taps: readonly string[] = [],
): Promise<number> {
  const page = ledgerOf(kind);
  await openFromFinance(app, tile);
  await expect(totals(app, page)).toContainText('条');
  for (const t of taps) {
    // Counted afresh for each tap, so the wait that follows is for that tap's own load and the
    // next tap starts from a finished one.
    const before = listRequests(app).length;
    await tap(app, page, t);
    await requestsReach(app, before + 1);
  }
  const before = listRequests(app).length;
  await app.shown(page).getByRole('button', { name: '搜索' }).click();
  await expect(form(app, kind)).toBeVisible();
  // The count is from before the magnifier was tapped, so search relies on the form sending no
  // list request of its own.
  return before;
}

async function search(app: App, kind: string, before: number): Promise<Record<string, string>> {
  await form(app, kind).getByRole('button', { name: '查询' }).click();
  await requestsReach(app, before + 1);
  return lastRequest(app)!.form;
}

test.describe('partner fee ledger searches', () => {
  // Every member from its tile: its title and first two labels; 查询 untouched reloads its own ledger with ten empty keys.
  const MEMBERS = [
    ['broker', '中介费', '中介费搜索', '中介姓名：', '中介编号：'],
    ['cleaner', '保洁费', '保洁费搜索', '保洁员姓名：', '保洁员编号：'],
    ['furniture', '家具费', '家具费搜索', '家具合作人姓名：', '家具合作人编号：'],
    ['other', '江湖人物费', '江湖人物费搜索', '江湖人物姓名：', '江湖人物编号：'],
    ['porter', '搬运费', '搬运费搜索', '搬运工姓名：', '搬运工编号：'],
    ['propertycom', '物业合作费', '物业合作费搜索', '物业合作人姓名：', '物业合作人编号：'],
    ['repairer', '维护费', '维修费搜索', '修理工姓名：', '修理工编号：'],
  ] as const;
  // Tile and title are separate columns because they can differ: the repairer ledger opens from
  // 维护费 but its form is headed 维修费搜索.
  for (const [kind, tile, title, row1, row2] of MEMBERS)
    test(`${title}: its labels, and 查询 untouched sends ten empty keys to its ledger`, async ({ app }) => {
      const before = await openSearch(app, tile, kind);
      await expect(form(app, kind).locator('.bar-title')).toHaveText(title);
      expect((await labels(app, kind)).slice(0, 2)).toEqual([row1, row2]);
      const sent = await search(app, kind, before);
      expect(lastRequest(app)!.path).toBe(`napi/get_task_unpaid_a_list/${kind}/house/0/0/0/20/1`);
      // Comparing entries instead of objects also pins the key order, which toEqual ignores on
      // plain objects. Hidden or unfilled fields must still arrive as empty strings.
      expect(Object.entries(sent)).toEqual(FEE_KEYS.map((k) => [k, '']));
    });

  test('the magnifier passes the list type and kind, "0" as the source on the collect side', async ({
    app,
  }) => {
    const page = ledgerOf('cleaner');
    await openFromFinance(app, '保洁费');
    await expect(totals(app, page)).toContainText('条');
    await tap(app, page, '收取');
    await app.shown(page).getByRole('button', { name: '搜索' }).click();
    await expect(app.shown(`${page}-search`)).toBeVisible();
    // On the collect side the source is '0', taking the place of the 'house' or 'user' seen in the
    // pay lists' paths.
    expect(await app.received(`${page}-search`)).toEqual([
      [
        'go_to_parameter',
        { method_type: 'get_task_unpaid_p_list', object_type: 'cleaner', to_object_type: '0' },
      ],
    ]);
  });

  test('from the collect side: 房源地址 and 支付方姓名, "房源编号：", user_real_name sent empty', async ({
    app,
  }) => {
    const before = await openSearch(app, '保洁费', 'cleaner', ['收取']);
    expect(await labels(app, 'cleaner')).toEqual([
      '保洁员姓名：',
      '保洁员编号：',
      '房源编号：',
      '房源地址：',
      '支付方姓名：',
      '结算状态：',
      '初审状态：',
      '完成时间：',
    ]);
    await expect(form(app, 'cleaner').getByRole('button', { name: '截止今日未结算' })).toBeVisible();
    await form(app, 'cleaner').locator('input[name="to_user_real_name"]').fill('李');
    const sent = await search(app, 'cleaner', before);
    // Both names are checked because the keys are easily confused: what is typed as the payer goes
    // under to_user_real_name, while user_real_name, which has no field here, is still sent empty.
    expect(sent).toMatchObject({ user_real_name: '', to_user_real_name: '李' });
    expect(lastRequest(app)!.path).toBe('napi/get_task_unpaid_p_list/cleaner/0/0/0/20/1');
  });

  test('from a customer-source pay list the number reads "客户编号：" and goes as to_house_num', async ({
    app,
  }) => {
    const before = await openSearch(app, '中介费', 'broker', ['应付客源佣金']);
    const f = form(app, 'broker');
    await expect(f.getByRole('textbox', { name: '客户编号：' })).toBeVisible();
    // The address field is gone for a customer source, yet its key is still expected in the
    // request below, as an empty string.
    await expect(f.getByRole('textbox', { name: '房源地址：' })).toHaveCount(0);
    await f.getByRole('textbox', { name: '客户编号：' }).fill('K');
    const sent = await search(app, 'broker', before);
    expect(sent).toMatchObject({ to_house_num: 'K', address: '' });
    // The source part of the path is 'user' here, against 'house' for the list a ledger opens on.
    expect(lastRequest(app)!.path).toBe('napi/get_task_unpaid_a_list/broker/user/0/0/0/20/1');
  });

  test('on a paid list 结算状态 and the shortcut are hidden and display goes empty', async ({ app }) => {
    const before = await openSearch(app, '搬运费', 'porter', ['实付房源搬运费']);
    expect(await labels(app, 'porter')).not.toContain('结算状态：');
    await expect(form(app, 'porter').getByRole('button', { name: '截止今日未结算' })).toHaveCount(0);
    const sent = await search(app, 'porter', before);
    // toBe('') would fail on a missing key, so display has to be sent even though its field is
    // hidden.
    expect(sent.display).toBe('');
    expect(lastRequest(app)!.path).toBe('napi/get_task_paid_a_list/porter/house/0/0/0/20/1');
  });
});
