/**
 * The partner task lists against the demo server, as a user reaches them
 * from a partner's detail screen (任务管理): tabs, rows and their buttons,
 * revoke, completion, modify and fee, late replies, and the porter list.
 */
import { test, expect, type App } from '../fixtures.ts';
import { swipeOpen } from '../properties/helpers.ts';
import { PARTNER_TASKS, type PartnerTask } from '../../../demo/records/partner-tasks.ts';
import { PARTNERS } from '../../../demo/records/partners.ts';
import { rowsOf } from '../../../demo/records/table.ts';

/**
 * Used as a log filter, as part of the held URL patterns and as the name of the operation to fail,
 * so it has to equal the request path.
 */
const LIST = 'napi/get_view_task_list';
const screen = (app: App, w: string) => app.shown(`${w}-view-2`);
const rows = (app: App, w: string) => screen(app, w).locator('.list-row');
const note = (app: App, w: string) => screen(app, w).locator('.list-note');
/**
 * Finds a row by the task's id and not by its position, so the locator still points at the same
 * task after other rows have been removed.
 */
const row = (app: App, w: string, id: string) => screen(app, w).locator(`.list-row[data-row-id="${id}"]`);
const panel = (app: App, title: string) => app.page.getByRole('dialog', { name: title });
/**
 * Several toasts may be on the page at once when a form is refused twice in a row, so the last one
 * is taken as the newest.
 */
const lastToast = (app: App) => app.page.locator('.toast').last();
const tasks = (app: App): PartnerTask[] => rowsOf(app.server.demo.store, PARTNER_TASKS);
/**
 * Expected rows of one tab, highest id first. Display '0' stands under 进行中的任务 and '1' under
 * 已完成的任务. The store is read at the moment of the call, so a list taken before an action and one
 * taken after it can differ; the array itself is a new one and keeps its length when tasks are
 * later removed.
 */
const tasksOf = (app: App, w: string, id: string, type: string, display: string): PartnerTask[] =>
  tasks(app)
    .filter((t) => t.kind === w && t.to_cleaner_id === id && t.object_type === type && t.display === display)
    .sort((a, b) => Number(b.id) - Number(a.id));
/**
 * Each entry is a path such as '7/broker/house/0': partner, kind, object type, display. Checking
 * the whole list also shows that no extra load was sent.
 */
const listCalls = (app: App) => app.server.requests(LIST).map((r) => r.segments.join('/'));
const partnerRecord = (app: App, w: string, id: string) =>
  rowsOf(app.server.demo.store, PARTNERS.get(w)!).find((p) => p.id === id)!;

/** The partner's detail screen, then its 任务管理. */
async function openTasks(app: App, w: string, id: string): Promise<void> {
  await app.go_to_view(`${w}-view`, { item_id: id });
  const view = app.shown(`${w}-view`);
  // The name proves that the partner's record has arrived; the buttons are only used after that.
  await expect(view.locator('.pv-lines')).toContainText(partnerRecord(app, w, id).real_name);
  await view.getByRole('button', { name: '展开' }).click();
  await view.locator('.pv-buttons').getByRole('button', { name: '任务管理', exact: true }).click();
  await expect(screen(app, w)).toBeVisible();
}

/**
 * A plain text match is enough here, as none of the four tab names contains another. Both top tabs
 * carry a 进行中的任务 and an 已完成的任务, so only sub-tabs of the open panel are searched.
 */
const tab = (app: App, w: string, name: string) =>
  screen(app, w).locator('.tab-panel:not([hidden]) .tab-item, .tab-top').filter({ hasText: name });

async function tapTab(app: App, w: string, name: string): Promise<void> {
  await tab(app, w, name).first().click();
}

/**
 * The row is swiped open first to bring out its buttons. The name is matched exactly and within
 * this row, because other rows have buttons with the same names.
 */
async function rowButton(app: App, w: string, id: string, name: string): Promise<void> {
  await swipeOpen(app.page, row(app, w, id));
  await row(app, w, id).getByRole('button', { name, exact: true }).click();
}

async function stars(app: App, title: string, n: number): Promise<void> {
  await panel(app, title)
    .getByRole('button', { name: `${n}星` })
    .click();
}

/**
 * The number of matches is the grade the panel currently holds: none for no grade, 2 after the
 * second star.
 */
const filled = (app: App, title: string) => panel(app, title).locator('[data-star].filled');

test.describe('partner task list: tabs and rows', () => {
  test('the tabs ask the four paths; rows show their lines and buttons by type and state', async ({
    app,
  }) => {
    const w = 'broker';
    const id = '7';
    await openTasks(app, w, id);
    await expect(screen(app, w).getByRole('heading', { name: '任务管理' })).toBeVisible();
    await expect(app.page).toHaveTitle('任务管理-澜禾房产');
    await expect(rows(app, w)).toHaveCount(tasksOf(app, w, id, 'house', '0').length);
    const going = tasksOf(app, w, id, 'house', '0')[0];
    await expect(row(app, w, going.id)).toContainText(`房源编号：${going.to_house_num}`);
    await expect(row(app, w, going.id)).toContainText(`操作员：${going.real_name}`);
    await expect(row(app, w, going.id)).not.toContainText('完成时间：');
    await expect(row(app, w, going.id)).not.toContainText('评分：');
    // evaluateAll reads once and does not wait, so callers first check something in the row that
    // does. The labels come in page order, which makes the button order part of the check.
    const labels = async (tid: string) =>
      await row(app, w, tid)
        .locator('.swipe-btn')
        .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
    expect(await labels(going.id)).toEqual(['撤销', '任务完成', '修改']);

    await tapTab(app, w, '已完成的任务');
    const doneHouse = tasksOf(app, w, id, 'house', '1');
    await expect(rows(app, w)).toHaveCount(doneHouse.length);
    for (const t of doneHouse) {
      await expect(row(app, w, t.id)).toContainText(`完成时间：${t.end_time_format}`);
      // A task without a grade still has the line, with nothing before the star sign: '评分：星'.
      await expect(row(app, w, t.id)).toContainText(`评分：${t.grade ?? ''}星`);
      // Once a fee is set, 设置收费 goes away and 修改 alone is left.
      expect(await labels(t.id)).toEqual(t.is_fee === '1' ? ['修改'] : ['设置收费', '修改']);
    }
    await tapTab(app, w, '客源任务');
    const user = tasksOf(app, w, id, 'user', '0');
    await expect(rows(app, w)).toHaveCount(user.length);
    await expect(row(app, w, user[0].id)).toContainText(`客户编号：${user[0].to_house_num}`);
    await expect(row(app, w, user[0].id)).toContainText(`客户姓名：${user[0].user_real_name}`);
    await expect(row(app, w, user[0].id)).not.toContainText('房源地址：');
    // The house panel is hidden by now, so this name finds the sub-tab of the user panel.
    await tapTab(app, w, '已完成的任务');
    await expect(rows(app, w)).toHaveCount(tasksOf(app, w, id, 'user', '1').length);
    // The open top tab tapped again: its 进行中的任务 once more.
    await tapTab(app, w, '客源任务');
    await expect(rows(app, w)).toHaveCount(user.length);
    // One request for opening the view and one for each of the four taps. The last is user/0
    // again, which shows that tapping the open top tab returns to 进行中的任务 and reloads it.
    expect(listCalls(app)).toEqual([
      `${id}/${w}/house/0`,
      `${id}/${w}/house/1`,
      `${id}/${w}/user/0`,
      `${id}/${w}/user/1`,
      `${id}/${w}/user/0`,
    ]);
  });

  test('a slowed reply of a tab left before it comes never shows; a failed load keeps 数据加载中', async ({
    app,
  }) => {
    const w = 'broker';
    const id = '8';
    await openTasks(app, w, id);
    await expect(rows(app, w)).toHaveCount(tasksOf(app, w, id, 'house', '0').length);
    // Keeps back the reply of the tab about to be left. It is released only after the user list is
    // shown, so it arrives last although it was asked for first.
    const release = await app.hold(`**/${LIST}/${id}/${w}/house/1**`);
    await tapTab(app, w, '已完成的任务');
    await expect(note(app, w)).toHaveText('数据加载中');
    await tapTab(app, w, '客源任务');
    const user = tasksOf(app, w, id, 'user', '0');
    await expect(rows(app, w)).toHaveCount(user.length);
    release();
    await app.settled();
    await expect(rows(app, w)).toHaveCount(user.length);
    // The count alone could agree by chance if both lists were equally long, so each task of the
    // late list is also checked to be absent by id.
    for (const t of tasksOf(app, w, id, 'house', '1')) await expect(row(app, w, t.id)).toHaveCount(0);

    // The two failures differ in their toast: an HTTP 500 gives the general network message, a
    // 'fail' reply shows the message it carries. Both leave the loading note in place, and each
    // happens once, so the third tap loads the rows.
    app.server.fault(LIST, { kind: 'http500', times: 1 });
    await tapTab(app, w, '房源任务');
    await expect(app.toast('网络不给力，请检查网络').last()).toBeVisible();
    await app.settled();
    await expect(note(app, w)).toHaveText('数据加载中');
    app.server.fault(LIST, { kind: 'fail', message: '暂不可用', times: 1 });
    await tapTab(app, w, '房源任务');
    await expect(app.toast('暂不可用')).toBeVisible();
    await app.settled();
    await expect(note(app, w)).toHaveText('数据加载中');
    await tapTab(app, w, '房源任务');
    await expect(rows(app, w)).toHaveCount(tasksOf(app, w, id, 'house', '0').length);
  });

  test('re-entry for another partner shows 数据加载中 at once and 房源任务 / 进行中的任务', async ({
    app,
  }) => {
    const w = 'broker';
    await openTasks(app, w, '9');
    await tapTab(app, w, '客源任务');
    // Partner 9 is left on the second top tab and the second sub-tab, so that a selection carried
    // over to partner 10 would be seen below.
    await tapTab(app, w, '已完成的任务');
    await expect(rows(app, w)).toHaveCount(tasksOf(app, w, '9', 'user', '1').length);
    await app.back();
    // With the reply held, the rows of partner 9 must already be gone and the tabs reset before
    // anything of partner 10 arrives.
    const release = await app.hold(`**/${LIST}/10/**`);
    await app.go_to_view(`${w}-view-2`, { item_id: '10', respone: partnerRecord(app, w, '10') });
    await expect(note(app, w)).toHaveText('数据加载中');
    await expect(rows(app, w)).toHaveCount(0);
    await expect(screen(app, w).locator('.tab-top[aria-selected="true"]')).toHaveText('房源任务');
    await expect(
      screen(app, w).locator('.tab-panel:not([hidden]) .tab-item[aria-selected="true"]'),
    ).toHaveText('进行中的任务');
    release();
    await expect(rows(app, w)).toHaveCount(tasksOf(app, w, '10', 'house', '0').length);
    // The reset must reach the request too: the latest one asks for house tasks in progress, not
    // for the user/1 last chosen.
    expect(listCalls(app).at(-1)).toBe(`10/${w}/house/0`);
  });
});

test.describe('partner task list: actions', () => {
  test('revoke: 取消 sends nothing, 确认 removes the row; the last one leaves no 暂无数据', async ({
    app,
  }) => {
    const w = 'cleaner';
    const id = '11';
    await openTasks(app, w, id);
    // Taken before the first revoke, so the loop below goes through the original tasks although
    // each pass removes one.
    const going = tasksOf(app, w, id, 'house', '0');
    await expect(rows(app, w)).toHaveCount(going.length);
    const op = 'napi2/delete_eight_object_task';
    await rowButton(app, w, going[0].id, '撤销');
    const dialog = app.page.getByRole('dialog', { name: '提示：' });
    await expect(dialog).toContainText('您确定要撤销此任务吗？');
    await dialog.getByRole('button', { name: '取消' }).click();
    // Waits until the app is idle; an empty log checked right after the click would not yet prove
    // that nothing was sent.
    await app.settled();
    expect(app.server.requests(op)).toHaveLength(0);
    // After pass i, counted from 0, going.length - i - 1 rows are left: three tasks would leave 2,
    // 1 and then 0. The form carries just the task id, while the partner kind travels in the path.
    for (const [i, t] of going.entries()) {
      await rowButton(app, w, t.id, '撤销');
      await app.page.getByRole('dialog', { name: '提示：' }).getByRole('button', { name: '确认' }).click();
      await expect(row(app, w, t.id)).toHaveCount(0);
      expect(app.server.requests(op).at(-1)!.form).toEqual({ task_id: t.id });
      expect(app.server.requests(op).at(-1)!.segments).toEqual([w]);
      await expect(rows(app, w)).toHaveCount(going.length - i - 1);
    }
    // The rows go without a new load, as the single list request below shows, and the empty note
    // does not come up when the last one is removed.
    await expect(note(app, w)).toHaveCount(0);
    expect(listCalls(app)).toHaveLength(1);
  });

  test('completion needs a star, then the row moves to 已完成的任务 with its grade', async ({ app }) => {
    const w = 'broker';
    const id = '12';
    await openTasks(app, w, id);
    // Grade 0 and no remark: no star filled.
    const t = tasksOf(app, w, id, 'house', '0').find((x) => x.grade === '0')!;
    await rowButton(app, w, t.id, '任务完成');
    const title = '设置任务完成';
    await expect(panel(app, title)).toBeVisible();
    await expect(filled(app, title)).toHaveCount(0);
    // The refusals come in a fixed order: first the missing star, then the empty remark. Two
    // spaces pass as a remark and are sent untrimmed.
    await panel(app, title).getByRole('button', { name: '确认' }).click();
    await expect(lastToast(app)).toHaveText('请选择星级');
    await stars(app, title, 3);
    await panel(app, title).getByRole('button', { name: '确认' }).click();
    await expect(lastToast(app)).toHaveText('请输入备注');
    await panel(app, title).locator('textarea').fill('  ');
    await panel(app, title).getByRole('button', { name: '确认' }).click();
    await expect(panel(app, title)).toHaveCount(0);
    await expect(row(app, w, t.id)).toHaveCount(0);
    // Comparing all forms, and not just the last, proves that the two refused attempts sent
    // nothing.
    expect(app.server.requests('napi2/change_eight_object_display').map((r) => r.form)).toEqual([
      { task_id: t.id, grade: '3', content: '  ' },
    ]);
    // This tab is loaded anew, so the grade read here comes from the server's reply and not from
    // the panel.
    await tapTab(app, w, '已完成的任务');
    await expect(row(app, w, t.id)).toContainText('评分：3星');
  });

  test('modify on a task in progress needs a star; its buttons then carry the new grade and remark', async ({
    app,
  }) => {
    const w = 'broker';
    const id = '13';
    await openTasks(app, w, id);
    // Picks a task with no grade field at all, where the completion test above took one with grade
    // '0'. Neither counts as a chosen star.
    const t = tasksOf(app, w, id, 'house', '0').find((x) => x.grade === undefined)!;
    const title = '修改任务';
    await rowButton(app, w, t.id, '修改');
    await expect(panel(app, title).locator('textarea')).toHaveValue(t.content);
    // The remark is already filled in from the task, so the star is the one thing missing and the
    // refusal must name it.
    await panel(app, title).getByRole('button', { name: '确认' }).click();
    await expect(lastToast(app)).toHaveText('请选择星级');
    await stars(app, title, 2);
    await panel(app, title).locator('textarea').fill('改过的备注');
    await panel(app, title).getByRole('button', { name: '确认' }).click();
    await expect(panel(app, title)).toHaveCount(0);
    await expect(row(app, w, t.id)).toContainText('备注：改过的备注');
    // Opened again: the new grade and remark.
    await rowButton(app, w, t.id, '修改');
    await expect(filled(app, title)).toHaveCount(2);
    await expect(panel(app, title).locator('textarea')).toHaveValue('改过的备注');
    await panel(app, title).getByRole('button', { name: '关闭' }).click();
    // The completion panel must open with the values just saved through the modify panel: two
    // stars and the new remark.
    await rowButton(app, w, t.id, '任务完成');
    await expect(filled(app, '设置任务完成')).toHaveCount(2);
    await expect(panel(app, '设置任务完成').locator('textarea')).toHaveValue('改过的备注');
  });

  test('a fee on a 客源任务 row sends object_type "user" once for a double tap; the row keeps only 修改', async ({
    app,
  }) => {
    const w = 'broker';
    const id = '14';
    await openTasks(app, w, id);
    await tapTab(app, w, '客源任务');
    await tapTab(app, w, '已完成的任务');
    const t = tasksOf(app, w, id, 'user', '1').find((x) => x.is_fee === '0')!;
    await expect(row(app, w, t.id)).toBeVisible();
    await rowButton(app, w, t.id, '设置收费');
    const title = '设置收费';
    const p = panel(app, title);
    await p.getByRole('button', { name: '确认' }).click();
    await expect(lastToast(app)).toHaveText('设置收费金额');
    // The amount is only refused when empty. 'abc' gets past that check, so the next refusal is
    // about the summary, and the request below carries it as typed.
    await p.locator('[name="task_price"]').fill('abc');
    await p.getByRole('button', { name: '确认' }).click();
    await expect(lastToast(app)).toHaveText('请输入摘要');
    await p.locator('textarea').fill('带看费');
    const op = 'napi2/eight_object_pay';
    // The hold keeps the first request pending while the second click lands, which is the case in
    // which a double tap could send the fee twice.
    const release = await app.hold(`**/${op}/**`);
    await p.getByRole('button', { name: '确认' }).click();
    await p.getByRole('button', { name: '确认' }).click();
    release();
    await expect(p).toHaveCount(0);
    // One entry in this list means that the second click sent nothing. The object_type follows the
    // tab the row was opened from.
    expect(app.server.requests(op).map((r) => [r.segments, r.form])).toEqual([
      [[w], { task_id: t.id, price: 'abc', content: '带看费', object_type: 'user' }],
    ]);
    await expect(
      row(app, w, t.id)
        .locator('.swipe-btn')
        .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label'))),
    ).resolves.toEqual(['修改']);
    // Opened again on another row, the fee panel is empty.
    const other = tasksOf(app, w, id, 'user', '1').find((x) => x.is_fee === '0');
    // Runs only if this partner has a second finished user task without a fee; it then checks that
    // the amount typed for the first row is not carried over.
    if (other) {
      await rowButton(app, w, other.id, '设置收费');
      await expect(panel(app, title).locator('[name="task_price"]')).toHaveValue('');
    }
  });

  test('an action whose task is no longer listed changes no row and closes its panel', async ({ app }) => {
    const w = 'broker';
    const id = '15';
    await openTasks(app, w, id);
    const t = tasksOf(app, w, id, 'house', '0')[0];
    const op = 'napi2/change_eight_object_content';
    // Holds the change so that the list can be switched between sending it and getting its reply.
    const release = await app.hold(`**/${op}/**`);
    await rowButton(app, w, t.id, '修改');
    await stars(app, '修改任务', 4);
    await panel(app, '修改任务').locator('textarea').fill('迟到的修改');
    // The wait is set up before the click because it sees only requests made from then on; started
    // afterwards, it could miss this one and run into its timeout.
    const sent = app.page.waitForRequest((r) => r.url().includes(op));
    await panel(app, '修改任务').getByRole('button', { name: '确认' }).click();
    // Makes sure the change is on its way before the panel is closed, so that the reply really
    // belongs to a list no longer shown.
    await sent;
    // The tab changes under the held reply: back closes the panel first, then a tab is tapped.
    await app.back();
    await tapTab(app, w, '已完成的任务');
    await expect(rows(app, w)).toHaveCount(tasksOf(app, w, id, 'house', '1').length);
    // Snapshot of the other tab's rows, taken while the reply is still held. The late reply
    // concerns a task that is not among them, so every text must stay the same.
    const shown = await rows(app, w).allTextContents();
    release();
    // After the release, waits until the server has logged the change, then until the app is idle.
    // Without both, the comparison below could run before the reply had a chance to alter
    // anything.
    await expect.poll(() => app.server.requests(op).length).toBe(1);
    await app.settled();
    expect(await rows(app, w).allTextContents()).toEqual(shown);
    await expect(panel(app, '修改任务')).toHaveCount(0);
  });
});

test.describe('porter task list', () => {
  test('no 设置收费; 确认 sends what it holds unchecked; 任务完成 opened on A, then on B, completes B only', async ({
    app,
  }) => {
    const w = 'porter';
    const id = '16';
    await openTasks(app, w, id);
    await expect(screen(app, w).getByRole('heading', { name: '任务管理' })).toBeVisible();
    await expect(app.page).toHaveTitle('任务管理-澜禾房产');
    const going = tasksOf(app, w, id, 'house', '0');
    // Needs at least two house tasks in progress. The second one must already have a grade and a
    // remark, or the empty panel checked below would prove nothing.
    const [a, b] = going;
    // Reads the visible text of the buttons where the broker test reads their aria-label; the trim
    // drops white space around it.
    const labels = (tid: string) =>
      row(app, w, tid)
        .locator('.swipe-btn')
        .evaluateAll((x) => x.map((e) => e.textContent.trim()));
    expect(await labels(a.id)).toEqual(['撤销', '任务完成', '修改']);

    // A task with a grade and a remark: completion opens empty all the same.
    await rowButton(app, w, b.id, '任务完成');
    await expect(filled(app, '设置任务完成')).toHaveCount(0);
    await expect(panel(app, '设置任务完成').locator('textarea')).toHaveValue('');
    await panel(app, '设置任务完成').getByRole('button', { name: '关闭' }).click();
    // Opens and closes the panel on A right before B, so a task id left over from A would show up
    // in the form sent below.
    await rowButton(app, w, a.id, '任务完成');
    await panel(app, '设置任务完成').getByRole('button', { name: '关闭' }).click();
    await rowButton(app, w, b.id, '任务完成');
    // Confirmed with no star and no remark. Where the broker list refuses this, the porter list
    // sends grade '0' and an empty content.
    await panel(app, '设置任务完成').getByRole('button', { name: '确认' }).click();
    await expect(panel(app, '设置任务完成')).toHaveCount(0);
    expect(app.server.requests('napi2/change_eight_object_display').map((r) => r.form)).toEqual([
      { task_id: b.id, grade: '0', content: '' },
    ]);
    await expect(row(app, w, b.id)).toHaveCount(0);
    await expect(row(app, w, a.id)).toBeVisible();

    await tapTab(app, w, '已完成的任务');
    // Read after the completion, so the expected list is the one the store holds now.
    const done = tasksOf(app, w, id, 'house', '1');
    await expect(rows(app, w)).toHaveCount(done.length);
    // No fee button is expected on any finished row here, whatever the task's is_fee says.
    for (const t of done) expect(await labels(t.id)).toEqual(['修改']);
    // A task with a remark is needed to see the panel filled in; b was completed with an empty one
    // and so cannot be the match.
    const d = done.find((t) => t.content)!;
    await rowButton(app, w, d.id, '修改');
    const title = '修改任务完成';
    await expect(panel(app, title).locator('textarea')).toHaveValue(d.content);
    await stars(app, title, 5);
    await panel(app, title).locator('textarea').fill('搬运顺利');
    await panel(app, title).getByRole('button', { name: '确认' }).click();
    await expect(panel(app, title)).toHaveCount(0);
    await expect(row(app, w, d.id)).toContainText('评分：5星');
    await expect(row(app, w, d.id)).toContainText('备注：搬运顺利');
    // Unlike completion, which opens empty, the modify panel comes back with the five stars and
    // the remark saved a moment ago.
    await rowButton(app, w, d.id, '修改');
    await expect(filled(app, title)).toHaveCount(5);
    await expect(panel(app, title).locator('textarea')).toHaveValue('搬运顺利');
  });
});
