/**
 * The add-task forms against the demo server: opened from a partner list
 * row's 添加任务 and from the task list's "+", the two picks, the order and
 * what the task list shows after it.
 */
import { test, expect, type App } from '../fixtures.ts';
import { rows as listRows, swipeOpen } from '../properties/helpers.ts';
import { PARTNER_TASKS } from '../../../demo/records/partner-tasks.ts';
import { PARTNERS } from '../../../demo/records/partners.ts';
import { rowsOf } from '../../../demo/records/table.ts';

const ADD = 'napi2/add_eight_object_task';
const form = (app: App, w: string) => app.shown(`${w}-view-2-add`);
const order = (app: App, w: string) => form(app, w).getByRole('button', { name: '开始下单' });
const section = (app: App, w: string) => form(app, w);
/**
 * The button's accessible name stays 安排任务 while its text changes with the tab and the pick, so it
 * is found by name and the text is left for the tests to check.
 */
const pickLine = (app: App, w: string) => form(app, w).getByRole('button', { name: '安排任务', exact: true });
/**
 * An earlier toast may still be on the page, so the newest one is read.
 */
const lastToast = (app: App) => app.page.locator('.toast').last();
const partner = (app: App, w: string, id: string) =>
  rowsOf(app.server.demo.store, PARTNERS.get(w)!).find((p) => p.id === id)!;

async function fromListRow(app: App, w: string, index: number): Promise<string> {
  await app.go_to_active(`${w}-list`);
  const r = listRows(app, w).nth(index);
  await expect(r).toBeVisible();
  // The row carries the partner's id, which the tests later expect as item_id in the order.
  const id = (await r.getAttribute('data-row-id'))!;
  // 添加任务 is one of the row's swipe actions, so the row has to be opened before the button can be
  // tapped.
  await swipeOpen(app.page, r);
  await r.getByRole('button', { name: '添加任务' }).click();
  await expect(form(app, w)).toBeVisible();
  return id;
}

/** Picks the first row of the picker the shown pick line opens; the number it answered. */
async function pickFirst(app: App, w: string, picker: string): Promise<string> {
  // What opens depends on the tab in force, so the caller must be on the tab that matches the
  // picker it names.
  await pickLine(app, w).click();
  const list = app.shown(picker);
  const first = list.locator('.list-row').first();
  await expect(first).toBeVisible();
  await first.click();
  await expect(form(app, w)).toBeVisible();
  const answer = picker === 'house-list-select' ? 'house_check' : 'user_check';
  // The form's record also holds earlier answers, so the last one of this kind is taken. A house
  // answers with house_num and a customer with user_num; without an answer the result is an empty
  // string.
  const got = (await app.received(`${w}-view-2-add`)).filter(([n]) => n === answer).at(-1)?.[1] as
    Record<string, string> | undefined;
  return got?.house_num ?? got?.user_num ?? '';
}

test.describe('add-task form', () => {
  test('from a list row: the partner lines, separate picks, no client check; a refusal keeps everything usable', async ({
    app,
  }) => {
    const w = 'broker';
    const id = await fromListRow(app, w, 0);
    const p = partner(app, w, id);
    await expect(form(app, w).getByRole('heading', { name: '添加任务' })).toBeVisible();
    await expect(app.page).toHaveTitle('任务添加_澜禾房产');
    await expect(section(app, w)).toContainText(`中介编号：${p.broker_num}`);
    await expect(section(app, w)).toContainText(`中介姓名：${p.real_name}`);
    await expect(section(app, w)).toContainText('注：下单流程，先选择房源，再点“开始下单”按钮');
    await expect(pickLine(app, w)).toHaveText('点我选择房源');

    const house = await pickFirst(app, w, 'house-list-select');
    const sentHouse = (await app.received('house-list-select')).find(([n]) => n === 'go_to_parameter');
    // prv_page names the form the picker is to answer, here the add form of this partner kind.
    expect(sentHouse?.[1]).toEqual({ to_key_status: '0', prv_page: `${w}-view-2-add` });
    await expect(pickLine(app, w)).toHaveText(`${house}点我选择房源`);

    await form(app, w).getByRole('tab', { name: '客源任务' }).click();
    // The house picked on the other tab must not show here: each tab keeps a pick of its own.
    await expect(pickLine(app, w)).toHaveText('点我选择客源');
    await order(app, w).click();
    await expect(lastToast(app)).toHaveText('请选择客源');
    // The order goes out although nothing is picked, so the refusal in the toast is the server's.
    // The house fields are empty even though a house was picked under the other tab, because the
    // order carries the pick of the tab in force.
    expect(app.server.requests(ADD).map((r) => [r.segments, r.form])).toEqual([
      [[w], { to_house_id: '', to_house_num: '', object_type: 'user', item_id: id }],
    ]);
    await expect(form(app, w)).toBeVisible();
    // After a refusal the button must work again, or the user could not correct the pick and order
    // a second time.
    await expect(order(app, w)).toBeEnabled();
    await form(app, w).getByRole('tab', { name: '房源任务' }).click();
    await expect(pickLine(app, w)).toHaveText(`${house}点我选择房源`);

    // The customer picker gets the partner's id.
    await form(app, w).getByRole('tab', { name: '客源任务' }).click();
    const customer = await pickFirst(app, w, 'user-list-select');
    const sentUser = (await app.received('user-list-select')).find(([n]) => n === 'go_to_parameter');
    expect(sentUser?.[1]).toEqual({ item_id: id, prv_page: `${w}-view-2-add` });
    await form(app, w).getByRole('tab', { name: '房源任务' }).click();
    // Holding the request keeps the first order under way while the button is tapped again.
    const release = await app.hold(`**/${ADD}/**`);
    await order(app, w).click();
    await order(app, w).click();
    release();
    await expect(form(app, w)).toHaveCount(0);
    const sent = app.server.requests(ADD);
    // Two in all: the refused order from before and one for the two taps, so the second tap sent
    // nothing.
    expect(sent).toHaveLength(2);
    expect(sent[1].form).toMatchObject({ to_house_num: house, object_type: 'house', item_id: id });
    expect(sent[1].form.to_house_id).not.toBe('');
    // The two numbers have to differ, otherwise to_house_num could not show which of the picks was
    // sent.
    expect(customer).not.toBe(house);
    // Looks for the order in the server's store, under the right kind, partner and house, and not
    // merely for a closed form.
    expect(
      rowsOf(app.server.demo.store, PARTNER_TASKS).filter(
        (t) => t.kind === w && t.to_cleaner_id === id && t.to_house_num === house && t.display === '0',
      ).length,
    ).toBeGreaterThan(0);
    await expect(app.shown(`${w}-list`)).toBeVisible();
  });

  test("a second partner's entry shows its own lines and empty picks", async ({ app }) => {
    const w = 'cleaner';
    await fromListRow(app, w, 0);
    await pickFirst(app, w, 'house-list-select');
    // Leaves the form with a house picked and no order made; that pick must not turn up for the
    // next partner.
    await app.back();
    const second = await fromListRow(app, w, 1);
    const p = partner(app, w, second);
    await expect(section(app, w)).toContainText(`保洁员编号：${p.cleaner_num}`);
    await expect(section(app, w)).toContainText(`保洁员姓名：${p.real_name}`);
    await expect(pickLine(app, w)).toHaveText('点我选择房源');
    await order(app, w).click();
    await expect(lastToast(app)).toHaveText('请选择房源');
    // The empty house fields show that the first partner's pick is gone from the data as well as
    // from the screen, and item_id is already the second partner's.
    expect(app.server.requests(ADD).at(-1)!.form).toEqual({
      to_house_id: '',
      to_house_num: '',
      object_type: 'house',
      item_id: second,
    });
  });

  test('from the task list\'s "+": a customer task order opens 客源任务 / 进行中的任务 with the new task', async ({
    app,
  }) => {
    const w = 'broker';
    const id = '20';
    const p = partner(app, w, id);
    // The task list is opened directly and given the partner's record, which it later passes on to
    // the form.
    await app.go_to_view(`${w}-view-2`, { item_id: id, respone: p });
    const list = app.shown(`${w}-view-2`);
    // Starts from the finished tasks so that the jump to 进行中的任务 after the order can be seen. Both
    // top tabs have such an entry, hence the first match.
    await list.locator('.tab-item').filter({ hasText: '已完成的任务' }).first().click();
    await list.getByRole('button', { name: '添加', exact: true }).click();
    await expect(form(app, w)).toBeVisible();
    const entry = (await app.received(`${w}-view-2-add`)).filter(([n]) => n === 'go_to_parameter').at(-1);
    expect(entry?.[1]).toMatchObject({ id, real_name: p.real_name, broker_num: p.broker_num });
    await form(app, w).getByRole('tab', { name: '客源任务' }).click();
    const customer = await pickFirst(app, w, 'user-list-select');
    await order(app, w).click();
    await expect(form(app, w)).toHaveCount(0);
    await expect(list.locator('.tab-top[aria-selected="true"]')).toHaveText('客源任务');
    // Each top tab has a panel with its own lower tabs, so the hidden panel is left out before the
    // selected one is read.
    await expect(list.locator('.tab-panel:not([hidden]) .tab-item[aria-selected="true"]')).toHaveText(
      '进行中的任务',
    );
    await expect(list.locator('.list-row').first()).toContainText(`客户编号：${customer}`);
    // The last request must already ask for the customer tasks in progress, so the new row comes
    // from a fresh reply to the right question.
    expect(app.server.requests('napi/get_view_task_list').at(-1)!.segments).toEqual([id, w, 'user', '0']);
  });
});
