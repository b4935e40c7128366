/**
 * The staff task page and the task form against the demo server: labels by
 * whose page it is, the row actions by category and state, revoke, change,
 * a task notice's page without a record, the form's types, picks and note,
 * one order per double tap, and which `save_list` reloads the page.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type App } from '../fixtures.ts';
import { swipeOpen } from '../properties/helpers.ts';
import { DEMO_STAFF, STAFF_TABLE } from '../../../demo/records/staff.ts';
import type { StaffTaskRecord } from '../../../demo/records/staff-tasks.ts';
import { findRow } from '../../../demo/records/table.ts';

/**
 * The page and its form are separate screens: leaving the form returns to the page, and `FORM` is
 * also what the pickers receive as `prv_page`.
 */
const PAGE = 'admin-view-4';
const FORM = 'admin-view-4-add';
const LIST = 'napi2/get_admin_info_4_list';
const ADD = 'napi2/add_admin_task';

const page = (app: App) => app.shown(PAGE);
const form = (app: App) => app.shown(FORM);
const rows = (app: App) => page(app).locator('.task-row');
/**
 * Read from the demo store, not from the screen, so the expected names and numbers come from the
 * record itself.
 */
const staff = (app: App, id: string) => findRow(app.server.demo.store, STAFF_TABLE, id)!;
const tasks = (app: App) => app.server.demo.store.table<StaffTaskRecord>('staff_tasks');
/**
 * One string per request, made of member, category and state in that order. `7/5/0` is member 7,
 * customer tasks, in progress; a member's own start page ends in `2/0`, house tasks in progress.
 */
const loads = (app: App) => app.server.requests(LIST).map((r) => r.segments.join('/'));
/**
 * Button 0 opens the categories, button 1 the states. `choose` takes the same number.
 */
const barButton = (app: App, i: number) => page(app).locator('.task-bar-button').nth(i);

/** The detail screen's 任务管理, as a user reaches the page. */
async function openFromView(app: App, id: string): Promise<void> {
  await app.go_to_view('admin-view', { item_id: id });
  // The detail screen must show the member's name before its buttons are used, so that the task
  // page is opened for a loaded record.
  await expect(app.shown('admin-view').locator('.detail-card')).toContainText(staff(app, id).real_name);
  await app.shown('admin-view').getByRole('button', { name: '展开' }).click();
  await app.shown('admin-view').getByRole('button', { name: '任务管理', exact: true }).click();
  await expect(page(app)).toBeVisible();
}

/** Opens a drop-down and taps one of its entries. */
async function choose(app: App, which: 0 | 1, label: string): Promise<void> {
  await barButton(app, which).click();
  await page(app).getByRole('option', { name: label, exact: true }).click();
  // Waiting for the list to close keeps a following `choose` from tapping the bar while the old
  // entries are still open.
  await expect(page(app).getByRole('listbox')).toHaveCount(0);
}

/**
 * `n` is the total number of list requests since the test began, counting the first load of the
 * page. The count shows that a request went out; the vanished loading mark shows that its answer
 * has been dealt with, so both are awaited.
 */
const loaded = async (app: App, n: number) => {
  await expect.poll(() => loads(app).length).toBe(n);
  await expect(page(app).locator('.task-loading')).toHaveCount(0);
};

/**
 * Climbs from the task row to the nearest enclosing `swipe-row` and reads the texts of its
 * buttons, with whitespace removed. The row need not be swiped open for that. The read does not
 * wait, so callers must first make sure the row is there.
 */
async function actionsOf(app: App, row: Locator): Promise<string[]> {
  return (
    await row.locator('xpath=ancestor::*[contains(@class,"swipe-row")][1]//button').allTextContents()
  ).map((t) => t.replace(/\s+/g, ''));
}

test.describe('staff task page', () => {
  test('labels read 我的… on one’s own page and 他的… on a colleague’s; the shared ones stay', async ({
    app,
  }) => {
    await openFromView(app, DEMO_STAFF.me);
    await loaded(app, 1);
    expect(loads(app)).toEqual([`${DEMO_STAFF.me}/2/0`]);
    await expect(barButton(app, 0)).toHaveText('我的房源任务');
    await expect(barButton(app, 1)).toHaveText('进行中的任务');
    await barButton(app, 0).click();
    // Kept apart from `shared` because the second half of the test derives the colleague's labels
    // from these, while the shared ones have to stay the same.
    const own = ['我的房源任务', '我的客源任务', '我的同事任务', '我的任务', '我安排的同事任务'];
    const shared = ['保洁任务', '维修任务', '我的任务统计', '所有人的任务统计'];
    await expect(page(app).getByRole('option')).toHaveText([...own, ...shared]);
    // A tap on the dimmed rest closes it.
    await page(app)
      .locator('.task-overlay')
      .click({ position: { x: 10, y: 300 } });
    await expect(page(app).getByRole('listbox')).toHaveCount(0);

    // Two steps: from the task page to the detail screen, then out of that, so the colleague's
    // record is opened afresh.
    await app.back();
    await app.back();
    await openFromView(app, DEMO_STAFF.short);
    await expect(barButton(app, 0)).toHaveText('他的房源任务');
    await barButton(app, 0).click();
    // `replace` with a string changes the first match only, which is enough as each label holds 我
    // once: 我安排的同事任务 becomes 他安排的同事任务. Comparing with an array checks number and order too.
    await expect(page(app).getByRole('option')).toHaveText([
      ...own.map((l) => l.replace('我', '他')),
      ...shared,
    ]);
    // Tapping the open button closes its list again.
    await barButton(app, 0).click();
    await expect(page(app).getByRole('listbox')).toHaveCount(0);
  });

  test('which actions a row offers, by category and state', async ({ app }) => {
    await openFromView(app, DEMO_STAFF.me);
    // Category, state and the expected buttons in screen order. An empty array demands that the
    // row has no buttons at all, as for cleaning, repairs and both statistics.
    const cases: [string, string, string[]][] = [
      ['我的房源任务', '进行中的任务', ['撤销', '任务完成', '修改']],
      ['我的房源任务', '已完成的任务', ['修改']],
      ['我的客源任务', '进行中的任务', ['撤销', '任务完成', '修改']],
      ['我安排的同事任务', '已完成的任务', ['修改']],
      ['我的同事任务', '进行中的任务', ['撤销', '任务完成', '修改']],
      ['保洁任务', '进行中的任务', []],
      ['维修任务', '已完成的任务', []],
      ['我的任务统计', '进行中的任务', []],
      ['所有人的任务统计', '已完成的任务', []],
    ];
    // Starts at 1 for the page's own first load. Each case then adds two, since choosing an entry
    // loads the list even if it was already chosen; the nine cases end at 19.
    let n = 1;
    for (const [category, state, want] of cases) {
      await choose(app, 0, category);
      await loaded(app, ++n);
      await choose(app, 1, state);
      await loaded(app, ++n);
      // `actionsOf` reads at once, so a row has to be on screen before it is called.
      await expect(rows(app).first()).toBeVisible();
      const first = rows(app).first();
      // The message names category and state, which tells the failing case of the loop apart from
      // the others.
      expect(await actionsOf(app, first), `${category} ${state}`).toEqual(want);
      if (state === '已完成的任务') await expect(first).toContainText('完成时间：');
      else await expect(first).not.toContainText('完成时间：');
    }
    // The house rows carry the address with its first part in bold, and their pictures.
    await choose(app, 0, '我的房源任务');
    await choose(app, 1, '进行中的任务');
    // `not.toHaveText('')` demands some bold text in the address without tying the test to one
    // particular house.
    await expect(rows(app).last().locator('b')).not.toHaveText('');
    await expect(page(app).locator('.task-pic')).toHaveCount(2);
  });

  test('revoking: 取消 sends nothing; the last row leaves an empty list without 暂无数据', async ({
    app,
  }) => {
    await openFromView(app, DEMO_STAFF.me);
    await choose(app, 0, '我的任务');
    await loaded(app, 2);
    // The test needs a category with a single task, so that one revoke empties the list.
    await expect(rows(app)).toHaveCount(1);
    const row = rows(app).first();
    // The buttons lie behind the row, so it is swiped open first. It stays open after 取消, and the
    // second attempt below taps the same button without another swipe.
    await swipeOpen(app.page, row.locator('xpath=ancestor::*[contains(@class,"swipe-row")][1]'));
    const revoke = page(app).getByRole('button', { name: '撤销' });
    await revoke.click();
    const dialog = app.page.getByRole('dialog');
    await expect(dialog).toContainText('您确定要撤销此任务吗？');
    await expect(dialog).toContainText('提示：');
    await dialog.getByRole('button', { name: '取消' }).click();
    // A request that should not exist cannot be waited for. Letting the page settle first gives a
    // wrongly sent one the time to show up in the log.
    await app.settled();
    expect(app.server.requests('napi2/delete_admin_task')).toHaveLength(0);

    await revoke.click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(rows(app)).toHaveCount(0);
    await app.settled();
    // The row was taken out on the page itself: the load count two lines down is still 2. The text
    // for an empty list belongs to an answer without rows, not to a list emptied this way.
    await expect(page(app)).not.toContainText('暂无数据');
    expect(app.server.requests('napi2/delete_admin_task')).toHaveLength(1);
    expect(loads(app)).toHaveLength(2);
    // Done tasks are finished; a list that comes empty says so.
    await choose(app, 0, '我的任务');
    // Choosing the same category again causes the third load. Its answer has no rows, and now the
    // text appears.
    await loaded(app, 3);
    await expect(page(app)).toContainText('暂无数据');
  });

  test('任务完成 moves the task to the done list with its time', async ({ app }) => {
    await openFromView(app, DEMO_STAFF.me);
    await loaded(app, 1);
    // `count` does not retry, so it has to come after `loaded`; an early read could give 0 and
    // spoil the later comparison.
    const before = await rows(app).count();
    const first = rows(app).first();
    // The id is kept because `first` is looked up anew at each use. Once the task has gone, the
    // same locator would point at the next row.
    const id = (await first.getAttribute('data-task-id'))!;
    await swipeOpen(app.page, first.locator('xpath=ancestor::*[contains(@class,"swipe-row")][1]'));
    // Other rows in the list have this button as well; the first one belongs to the row that was
    // swiped.
    await page(app).getByRole('button', { name: '任务完成' }).first().click();
    await expect(app.page.getByRole('dialog')).toContainText('您确认此任务已经完成？');
    await app.page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(rows(app)).toHaveCount(before - 1);
    // The store is checked by id, so it must be this task that counts as done, not just any task
    // missing from the list.
    expect(tasks(app).find((t) => t.id === id)).toMatchObject({ display: '1' });
    await choose(app, 1, '已完成的任务');
    await expect(page(app).locator(`.task-row[data-task-id="${id}"]`)).toContainText('完成时间：');
  });

  test('修改 to empty is refused with 请输入备注; a change sends the row’s pictures back and redraws the row', async ({
    app,
  }) => {
    await openFromView(app, DEMO_STAFF.me);
    await loaded(app, 1);
    // A task with pictures is chosen on purpose. With an empty `batch_path_ids`, the request below
    // could not show that a change of text sends the pictures back.
    const t = tasks(app).find((x) => x.admin_id === DEMO_STAFF.me && x.type === 'house' && x.batch_path_ids)!;
    const row = page(app).locator(`.task-row[data-task-id="${t.id}"]`);
    await swipeOpen(app.page, row.locator('xpath=ancestor::*[contains(@class,"swipe-row")][1]'));
    await row
      .locator('xpath=ancestor::*[contains(@class,"swipe-row")][1]')
      .getByRole('button', { name: '修改' })
      .click();
    const sheet = app.page.getByRole('dialog', { name: '修改任务' });
    const box = sheet.getByRole('textbox', { name: '摘要:' });
    // The sheet opens with the present text, so emptying it is a real change and not its starting
    // state.
    await expect(box).toHaveValue(t.content);
    await box.fill('');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(app.page.locator('.toast').last()).toHaveText('请输入备注');
    expect(app.server.requests('napi2/change_admin_task_content')).toHaveLength(0);

    await box.fill('改期到周五');
    // Holding the answer keeps the sheet open for the second tap; the comparison with a
    // one-element array below then shows that one change was sent.
    const release = await app.hold('**/napi2/change_admin_task_content**');
    await sheet.getByRole('button', { name: '确认' }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    release();
    await expect(sheet).toHaveCount(0);
    // The row is found by task id, so this shows the new text in the row that was changed.
    await expect(row).toContainText('任务摘要：改期到周五');
    const sent = app.server.requests('napi2/change_admin_task_content');
    expect(sent.map((r) => r.form)).toEqual([
      { task_id: t.id, batch_path_ids: t.batch_path_ids, content: '改期到周五' },
    ]);
  });

  test('from a task notice with admin_user_task: the customer tasks in progress, and "+" fetches the member for the form', async ({
    app,
  }) => {
    await app.shown('index').getByText('李晓明', { exact: true }).click();
    const sub = app.shown('index-task-notice-list-sub');
    await expect(sub.locator('.list-row').first()).toBeVisible();
    const notices = app.server.demo.store.table<{ id: string; category: string }>('notices');
    // The elements carry ids such as `list_item_12`; cutting the prefix leaves `12`, which can be
    // looked up among the store's notices.
    const shown = (await sub.locator('.notice-item').evaluateAll((els) => els.map((e) => e.id))).map((i) =>
      i.replace('list_item_', ''),
    );
    // Looks for the first notice on screen whose stored category is `admin_user_task`, because the
    // screen itself offers no category to search by.
    const id = shown.find((i) => notices.find((n) => n.id === i)?.category === 'admin_user_task')!;
    const target = sub.locator(`#list_item_${id}`);
    await target.scrollIntoViewIfNeeded();
    await target.getByText('查看详情').click();
    await expect(page(app)).toBeVisible();
    // The page gets just an id and a category, without the member's record. It has to pick its
    // list from the category and obtain the member itself.
    expect(await app.received(PAGE)).toEqual([
      ['go_to_parameter', { item_id: '7', category: 'admin_user_task' }],
    ]);
    await loaded(app, 1);
    // The category leads to list 5, customer tasks, instead of the 2 the page starts with when it
    // is reached from the detail screen.
    expect(loads(app)).toEqual(['7/5/0']);
    await expect(barButton(app, 0)).toHaveText('他的客源任务');
    await expect(rows(app).first()).toContainText('客户姓名：');
    // Comparing all the ids with `['7']` allows one fetch of the member. It is awaited before "+"
    // is tapped, so the form below can be handed a complete record.
    await expect
      .poll(() => app.server.requests('napi/get_admin_info').map((r) => r.segments[0]))
      .toEqual(['7']);

    await page(app).getByRole('button', { name: '添加' }).click();
    await expect(form(app)).toBeVisible();
    const s = staff(app, '7');
    await expect(form(app).locator('[data-name="person_num"]')).toHaveText(s.employees_num);
    await expect(form(app).locator('[data-name="real_name"]')).toHaveText(s.real_name);
    // Each received entry is a pair of event name and data; `at(-1)![1]` is the data of the
    // latest. It holds the whole member here, not just the id the page was given.
    expect((await app.received(FORM)).at(-1)![1]).toMatchObject({ id: '7', employees_num: s.employees_num });
  });

  test('save_list with admin reloads only while 我安排的同事任务 in progress is shown', async ({ app }) => {
    await openFromView(app, DEMO_STAFF.me);
    await loaded(app, 1);
    // Category, state, the type named in the event, and whether a load is expected. The type must
    // fit the category shown and the state must be in progress: `admin` fits 我安排的同事任务 but not its
    // finished list.
    const cases: [string, string, string, boolean][] = [
      ['我安排的同事任务', '进行中的任务', 'admin', true],
      ['我安排的同事任务', '进行中的任务', 'house', false],
      ['我安排的同事任务', '已完成的任务', 'admin', false],
      ['我的房源任务', '进行中的任务', 'admin', false],
      ['我的房源任务', '进行中的任务', 'house', true],
      ['我的任务', '进行中的任务', 'me', true],
      ['我的客源任务', '进行中的任务', 'user', true],
    ];
    for (const [category, state, type, reloads] of cases) {
      await choose(app, 0, category);
      await choose(app, 1, state);
      await expect(page(app).locator('.task-loading')).toHaveCount(0);
      // Loads caused by the two choices must be over before the count is taken, or they would be
      // put down to the event.
      await app.settled();
      const n = loads(app).length;
      await app.fire(PAGE, 'save_list', { object_type: type });
      // Needed above all for the cases without a reload, where there is nothing to wait for and a
      // late request must still be counted.
      await app.settled();
      expect(loads(app).length - n, `${category} ${state} ${type}`).toBe(reloads ? 1 : 0);
    }
  });
});

test.describe('staff task form', () => {
  const note = (app: App) => form(app).locator('[data-name="note"]');
  const tab = (app: App, name: string) => form(app).getByRole('tab', { name, exact: true });
  // Found by its accessible name, which contains the label. Its text is something else: the prompt
  // alone, or the picked number directly followed by the prompt.
  const pickLine = (app: App) => form(app).getByRole('button', { name: '安排任务：' });

  // Opens the picker, takes its first row and returns the data the form was then sent. The tests
  // compare requests with this instead of fixed numbers, so they do not depend on which row comes
  // first.
  async function pickFirst(app: App, picker: string): Promise<Record<string, string>> {
    await pickLine(app).click();
    const p = app.shown(picker);
    await expect(p.locator('.list-row').first()).toBeVisible();
    // At the row's left end: the phone takes a tap on the tabs at the same spot just after as a double tap.
    await p
      .locator('.list-row')
      .first()
      .click({ position: { x: 12, y: 12 } });
    await expect(form(app)).toBeVisible();
    return (await app.received(FORM)).at(-1)![1] as Record<string, string>;
  }

  test('a colleague’s form offers no 同事任务 and names them; picks stay per type; the house is ordered once', async ({
    app,
  }) => {
    const s = staff(app, DEMO_STAFF.short);
    await openFromView(app, s.id);
    await loaded(app, 1);
    await page(app).getByRole('button', { name: '添加' }).click();
    await expect(form(app).getByRole('heading', { name: '添加任务' })).toBeVisible();
    // A colleague's form has three tabs; 同事任务 is missing here and is the third of four on one's
    // own form.
    await expect(form(app).getByRole('tab')).toHaveText(['房源任务', '客源任务', '直接任务']);
    await expect(note(app)).toHaveText(`注：给同事【${s.real_name}】安排房源任务`);
    await expect(pickLine(app)).toHaveText('点我选择房源');

    const house = await pickFirst(app, 'house-list-select');
    // `prv_page` names the screen the picker has to send its choice to, and `to_key_status` is
    // part of the fixed data for the house picker.
    expect((await app.received('house-list-select')).at(-1)).toEqual([
      'go_to_parameter',
      { to_key_status: '0', prv_page: FORM },
    ]);
    await expect(pickLine(app)).toHaveText(`${house.house_num}点我选择房源`);
    await tab(app, '客源任务').click();
    await expect(note(app)).toHaveText(`注：给同事【${s.real_name}】安排客源任务`);
    await expect(pickLine(app)).toHaveText('点我选择客源');
    const customer = await pickFirst(app, 'user-list-select');
    // The customer picker also gets the member's id, so it is opened for the colleague the task is
    // meant for.
    expect((await app.received('user-list-select')).at(-1)![1]).toEqual({ item_id: s.id, prv_page: FORM });
    await expect(pickLine(app)).toHaveText(`${customer.user_num}点我选择客源`);
    await tab(app, '直接任务').click();
    await expect(note(app)).toHaveText(`注：给同事【${s.real_name}】安排任务`);
    await expect(pickLine(app)).toHaveCount(0);
    await tab(app, '房源任务').click();
    // The house is still there after a customer was picked and two other tabs were visited: each
    // type keeps its own pick.
    await expect(pickLine(app)).toHaveText(`${house.house_num}点我选择房源`);

    // A house is already picked, so the missing summary is what stops this order.
    await form(app).getByRole('button', { name: '开始下单' }).click();
    await expect(app.page.locator('.toast').last()).toHaveText('任务摘要不能为空');
    await form(app).getByRole('textbox', { name: '任务摘要:' }).fill('带客户看房');
    await expect(form(app).getByRole('textbox', { name: '任务摘要:' })).toHaveAttribute('maxlength', '140');
    // Noted before ordering, so that the reload caused by the new task can be told from earlier
    // loads.
    const n = loads(app).length;
    // With the order kept pending, the second tap falls into the time before the answer, when a
    // second order could otherwise slip out.
    const release = await app.hold(`**/${ADD}**`);
    await form(app).getByRole('button', { name: '开始下单' }).click();
    await form(app).getByRole('button', { name: '开始下单' }).click();
    release();
    await expect(form(app)).toHaveCount(0);
    const sent = app.server.requests(ADD);
    // A customer was picked too, but nothing of it is in the request: the tab in front at the time
    // of ordering decides which pick is sent.
    expect(sent.map((r) => r.form)).toEqual([
      {
        to_house_id: house.item_id,
        to_house_num: house.house_num,
        type: 'house',
        admin_id: s.id,
        content: '带客户看房',
        batch_path_ids: '',
      },
    ]);
    // The page shows 他的房源任务 in progress: it reloads with the new task.
    await expect.poll(() => loads(app).length).toBe(n + 1);
    await expect(page(app).locator('.task-row').first()).toContainText('带客户看房');

    // Opened again, nothing of that visit is left.
    await page(app).getByRole('button', { name: '添加' }).click();
    // Both picks, the summary and the photos are checked, since each is kept separately and could
    // survive the visit on its own.
    await expect(pickLine(app)).toHaveText('点我选择房源');
    await expect(form(app).getByRole('textbox', { name: '任务摘要:' })).toHaveValue('');
    await tab(app, '客源任务').click();
    await expect(pickLine(app)).toHaveText('点我选择客源');
    await expect(form(app).locator('.photo-strip img')).toHaveCount(0);
  });

  test('one’s own form: 同事任务 with the staff picker, the checks by type, a direct task with no object', async ({
    app,
  }) => {
    const me = staff(app, DEMO_STAFF.me);
    await openFromView(app, me.id);
    await loaded(app, 1);
    await page(app).getByRole('button', { name: '添加' }).click();
    await expect(form(app).getByRole('tab')).toHaveText(['房源任务', '客源任务', '同事任务', '直接任务']);
    await expect(note(app)).toHaveText('注：给自己安排房源任务');
    // Locators are evaluated at each use, so `toast` means the newest message at that moment and
    // can serve all the checks below.
    const order = form(app).getByRole('button', { name: '开始下单' });
    const toast = app.page.locator('.toast').last();
    // The summary is empty during these three attempts, yet the message asks for the object each
    // time. The object is therefore checked before the summary.
    await order.click();
    await expect(toast).toHaveText('请选择房源');
    await tab(app, '客源任务').click();
    await order.click();
    await expect(toast).toHaveText('请选择客源');
    await tab(app, '同事任务').click();
    await expect(note(app)).toHaveText('注：给同事安排任务');
    await order.click();
    await expect(toast).toHaveText('请选择同事');
    const colleague = await pickFirst(app, 'admin-list-select');
    expect((await app.received('admin-list-select')).at(-1)![1]).toEqual({ item_id: me.id, prv_page: FORM });
    // The colleague picked a moment ago must not matter for a direct task, which has no object and
    // passes with a summary alone.
    await tab(app, '直接任务').click();
    await expect(note(app)).toHaveText('注：给自己安排任务');
    await form(app).getByRole('textbox', { name: '任务摘要:' }).fill('写周报');
    await order.click();
    await expect(form(app)).toHaveCount(0);
    // The house fields are sent even for a direct task, but empty, and `admin_id` is the member
    // whose page was open.
    expect(app.server.requests(ADD).map((r) => r.form)).toEqual([
      {
        to_house_id: '',
        to_house_num: '',
        type: 'me',
        admin_id: me.id,
        content: '写周报',
        batch_path_ids: '',
      },
    ]);
    // Shows that the pick did deliver a member. Otherwise its absence from the request above would
    // prove nothing.
    expect(colleague.employees_num).not.toBe('');
  });

  test('the directory’s 添加任务 opens the form for that row', async ({ app }) => {
    // Takes the way through the menu tiles because the action sits on a directory row, not on the
    // task page.
    await app.page.getByRole('tab', { name: '综合管理' }).click();
    const home = app.shown('index');
    await home.locator('.tile-grid.first-level .tile', { hasText: '人员' }).click();
    await home.locator('.tile-panel .tile', { hasText: '员工' }).click();
    const sub = app.shown('admin-list-sub');
    await expect(sub.locator('.list-row')).toHaveCount(20);
    // The third row, so a form that took the first member of the list would be noticed.
    const row = sub.locator('.list-row').nth(2);
    // Read from the row before anything is tapped; the expected number and name are then looked up
    // in the store by this id.
    const id = (await row.getAttribute('data-row-id'))!;
    await swipeOpen(app.page, row);
    await row.getByRole('button', { name: '添加任务' }).click();
    await expect(form(app)).toBeVisible();
    await expect(form(app).locator('[data-name="person_num"]')).toHaveText(staff(app, id).employees_num);
    await expect(form(app).locator('[data-name="real_name"]')).toHaveText(staff(app, id).real_name);
  });
});
