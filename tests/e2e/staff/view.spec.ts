/*
 * Drives the staff detail screen in a browser and compares it with the records in the demo store
 * and with the log of requests the demo server received. Short helpers build locators or read
 * those two sources, open() and expand() bring the screen to a known state, and hold() delays
 * chosen requests so that a test can set the order of replies. The log grows over a test, so
 * expectations on it often state the whole sequence and fail on one extra call. Checks that
 * nothing was sent come after app.settled(), since a stray request could otherwise arrive unseen.
 */
import type { Route } from '@playwright/test';
import { test, expect, type App } from '../fixtures.ts';
import { openFromMenu, rows, sub } from '../properties/helpers.ts';
import { AUTHORS } from '../../../demo/fixtures/followup.ts';
import { DEMO_STAFF, STAFF_TABLE } from '../../../demo/records/staff.ts';
import { findRow } from '../../../demo/records/table.ts';

const VIEW = 'admin-view';
/**
 * These paths are the keys of the request log and of fault(), and INFO and GRADE also go into the
 * address patterns given to hold(), so a changed path has to be changed here alone.
 */
const INFO = 'napi/get_admin_info';
const LIST = 'napi2/get_eight_object_see_list';
const FAV = 'napi2/add_favorite';
const GRADE = 'napi2/change_salary_setting_admin';

const view = (app: App) => app.shown(VIEW);
const records = (app: App) => view(app).locator('.see-panel .see');
/**
 * Reads the store at the moment of the call. The ! only quiets the compiler: an id that is not in
 * the table shows up as a failed property read in the caller.
 */
const staff = (app: App, id: string) => findRow(app.server.demo.store, STAFF_TABLE, id)!;
/**
 * Playwright matches a name as a substring unless exact is set, so a label contained in another
 * would otherwise find both buttons.
 */
const button = (app: App, name: string) =>
  view(app).locator('.detail-buttons').getByRole('button', { name, exact: true });
/**
 * Looked up on the page, not inside the view. After a successful setting the tests expect a count
 * of 0, so a closed sheet must leave the document and not just be hidden.
 */
const sheet = (app: App) => app.page.locator('.sv-sheet');
/**
 * The first path segment is the record's id, so this gives the ids fetched, in order and with
 * repeats.
 */
const infoCalls = (app: App) => app.server.requests(INFO).map((r) => r.segments[0]);

async function open(app: App, id: string): Promise<void> {
  await app.go_to_view(VIEW, { item_id: id });
  // Waiting for the name from the store means the reply has been drawn; later steps would
  // otherwise race with the load or act on the record shown before.
  await expect(view(app).locator('.detail-card')).toContainText(`姓名：${staff(app, id).real_name}`);
}

/**
 * The block is folded whenever another record opens, so a test calls this again after each change
 * of record before it uses the button row.
 */
async function expand(app: App): Promise<void> {
  await view(app).getByRole('button', { name: '展开' }).click();
  await expect(view(app).locator('.detail-block')).toBeVisible();
}

/** Holds the requests that match until released; later ones pass. */
async function hold(
  app: App,
  pattern: string,
): Promise<{ release: () => Promise<void>; held: () => number }> {
  const waiting: Route[] = [];
  let open = false;
  // The flag is read for each request, so the handler can stay registered after the release and
  // simply pass things on. A route that is pushed and not continued leaves its request pending in
  // the browser.
  await app.page.route(pattern, (route) => (open ? void route.continue() : void waiting.push(route)));
  return {
    // A function, not a number, so that expect.poll can read it again and again. It falls back to
    // 0 after the release, because splice empties the queue.
    held: () => waiting.length,
    release: async () => {
      // Set before the queue is drained: a request that comes in during the awaits then passes,
      // where it would otherwise join a queue that nobody empties again.
      open = true;
      for (const r of waiting.splice(0)) await r.continue();
    },
  };
}

test.describe('staff detail screen', () => {
  test('a directory row opens the record and its panel of every type; the lines and the phone sheet follow it', async ({
    app,
  }) => {
    await openFromMenu(app, '人员', '员工');
    await expect(rows(app, 'admin')).toHaveCount(20);
    const only3 = staff(app, DEMO_STAFF.thirdPhoneOnly);
    await sub(app, 'admin').locator(`.list-row[data-row-id="${only3.id}"] a.entity-row`).click();
    await expect(view(app).getByRole('heading', { name: '员工信息查看' })).toBeVisible();
    await expect(view(app).locator('.detail-card')).toContainText(`用户名：${only3.username}`);
    // The whole log is compared, so a second fetch of the same record would fail here. The same
    // holds for the panel call below, which carries everything in its path and posts an empty
    // form.
    expect(app.server.requests(INFO).map((r) => [r.method, r.segments])).toEqual([['GET', [only3.id]]]);
    expect(app.server.requests(LIST).map((r) => [r.method, r.segments.join('/'), r.form])).toEqual([
      ['POST', `admin/${only3.id}/0/0/0/20/1`, {}],
    ]);
    // No slider pictures: the placeholder; no life photos: 暂无图片.
    await expect(view(app).locator('.carousel-placeholder')).toBeVisible();
    await expand(app);
    await expect(view(app).locator('.detail-block')).toContainText('暂无图片');
    await expect(view(app).locator('.detail-block')).toContainText(`员工编号：${only3.employees_num}`);
    await expect(view(app).locator('.sv-stages')).toHaveText(`手机分期总数${only3.mobile_stage_num}期`);
    // An array makes Playwright check the number and order of the buttons as well as each full
    // text, so adding or moving a button means editing this list.
    await expect(view(app).locator('.detail-buttons button')).toHaveText([
      '修改当前信息',
      '工资详细',
      '工资统计',
      '任务管理',
      '财务往来',
      '手机号历史记录',
      '身份证历史记录',
      '我的面板信息',
      '我的收藏夹',
      '关系',
      '借还钥匙',
      '设置工资等级',
      '公积金缴纳设置',
      '社保缴纳设置',
    ]);
    const phones = app.page.locator('.contact-sheet');
    await view(app).getByRole('button', { name: '电话' }).click();
    // One pattern means exactly one entry, so no line may appear for a number the record lacks.
    // The text has an opening quote before the number, and the $ allows nothing but white space
    // after it.
    await expect(phones.locator('li')).toHaveText([new RegExp(`拨打"${only3.mobile_3}\\s*$`)]);
    await phones.getByRole('button', { name: '取消' }).click();

    // The demo account has a first and a third number: two entries in that order; its slider has pictures.
    const me = staff(app, DEMO_STAFF.me);
    await open(app, me.id);
    // The block was unfolded for the previous record; opening another one must fold it again.
    await expect(view(app).locator('.detail-block')).toBeHidden();
    await view(app).getByRole('button', { name: '电话' }).click();
    await expect(phones.locator('li')).toHaveText([
      new RegExp(`拨打"${me.mobile}\\s*$`),
      new RegExp(`拨打"${me.mobile_3}\\s*$`),
    ]);
    await phones.getByRole('button', { name: '取消' }).click();
    // The placeholder is excluded by its class, so only a picture element can satisfy this.
    await expect(view(app).locator('.carousel-img:not(.carousel-placeholder)').first()).toBeVisible();
    // Own records on the right, others on the left, type 33 with its house number.
    await expect(records(app).first()).toBeVisible();
    await expect(view(app).locator('.see-panel')).toContainText('(房源编号：FY-2088)');
  });

  test('the star toggles with its toasts; a refusal leaves it', async ({ app }) => {
    await open(app, DEMO_STAFF.short);
    const star = view(app).locator('.detail-star');
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await expect(app.toast('已收藏')).toBeVisible();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await star.click();
    await expect(app.toast('取消收藏')).toBeVisible();
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    // Both taps send the same form: the request does not say whether the star is to be set or
    // cleared.
    expect(app.server.requests(FAV).map((r) => r.form)).toEqual([
      { type: 'admin', object_id: DEMO_STAFF.short },
      { type: 'admin', object_id: DEMO_STAFF.short },
    ]);
    // Armed only now, after the two good calls, and for one request, so it hits the next tap.
    app.server.fault(FAV, { kind: 'fail', message: '收藏失败了', times: 1 });
    await star.click();
    // The toast has to be awaited first. The star was already at false before the tap, so the
    // check after it would pass at once without the refusal having arrived.
    await expect(app.toast('收藏失败了')).toBeVisible();
    await expect(star).toHaveAttribute('aria-pressed', 'false');
  });

  test('the grade sheet checks the instalments first, then the grade, and shows 手机分期总数12期', async ({
    app,
  }) => {
    await open(app, DEMO_STAFF.short);
    await expand(app);
    await button(app, '设置工资等级').click();
    await expect(sheet(app)).toContainText('工资等级设置：');
    const ok = sheet(app).getByRole('button', { name: '确定' });
    // With both fields empty only the instalments are complained about; once 12 is filled in, the
    // same button moves on to the grade.
    await ok.click();
    await expect(app.toast('请输入分期数')).toBeVisible();
    await sheet(app).getByRole('textbox', { name: '手机分期' }).fill('12');
    await ok.click();
    await expect(app.toast('请选择工资等级')).toBeVisible();
    await app.settled();
    expect(app.server.requests(GRADE)).toHaveLength(0);

    await sheet(app).getByRole('button', { name: '请选择工资等级' }).click();
    const picker = app.page.locator('.column-picker');
    await picker.getByRole('option', { name: '三级', exact: true }).click();
    // The picker has its own 确定 beside the one of the sheet, hence the search inside the picker.
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(sheet(app).getByRole('button', { name: '三级' })).toBeVisible();

    // A second tap while the setting is out sends nothing more.
    const held = await hold(app, `**/${GRADE}**`);
    await ok.click();
    await ok.click();
    // Shows that the first tap's request is out and waiting. That the second tap added none is
    // settled by the full log further down, which holds a single form.
    await expect.poll(held.held).toBe(1);
    await held.release();
    await expect(app.toast('设置成功')).toBeVisible();
    await expect(sheet(app)).toHaveCount(0);
    await expect(view(app).locator('.sv-grade')).toHaveText('工资等级：三级');
    await expect(view(app).locator('.sv-stages')).toHaveText('手机分期总数12期');
    // The chosen 三级 goes out as the id '3' and the instalments as the text '12', together in one
    // request.
    expect(app.server.requests(GRADE).map((r) => r.form)).toEqual([
      { id: DEMO_STAFF.short, salary_setting_id: '3', mobile_stage_num: '12' },
    ]);

    // save_view fetches the record again, with the setting stored, and leaves the panel alone.
    const panelCalls = app.server.requests(LIST).length;
    await app.fire(VIEW, 'save_view', { item_id: DEMO_STAFF.short });
    // Two fetches of the same id: one from open() and one from the event.
    await expect.poll(() => infoCalls(app)).toEqual([DEMO_STAFF.short, DEMO_STAFF.short]);
    await expect(view(app).locator('.sv-grade')).toHaveText('工资等级：三级');
    await app.settled();
    expect(app.server.requests(LIST)).toHaveLength(panelCalls);
  });

  // Both settings follow the same flow and differ in labels, line, operation and form field, so
  // one test is made from each entry. The button text goes into the title, and titles must differ
  // within a file.
  for (const s of [
    {
      button: '公积金缴纳设置',
      title: '公积金缴纳状态设置：',
      line: '.sv-public',
      label: '公积金缴纳状态：',
      op: 'napi2/change_status_public_admin',
      field: 'status_public',
      none: '请选择公积金缴纳状态',
    },
    {
      button: '社保缴纳设置',
      title: '社保状态设置：',
      line: '.sv-social',
      label: '社保缴纳状态：',
      op: 'napi2/change_status_social_security_admin',
      field: 'status_social_security',
      none: '请选择社保缴纳状态',
    },
  ]) {
    test(`${s.button}: without a choice nothing is sent; a choice is sent and shown`, async ({ app }) => {
      await open(app, DEMO_STAFF.short);
      await expand(app);
      const before = await view(app).locator(s.line).textContent();
      await button(app, s.button).click();
      await expect(sheet(app)).toContainText(s.title);
      await sheet(app).getByRole('button', { name: '确定' }).click();
      await expect(app.toast(s.none)).toBeVisible();
      await app.settled();
      expect(app.server.requests(s.op)).toHaveLength(0);
      await expect(view(app).locator(s.line)).toHaveText(before!);

      // A refusal keeps the sheet open and the line as it was.
      await sheet(app).getByRole('radio', { name: '自己缴纳' }).check();
      // The fault covers one request, so the first 确定 is refused and the second goes through.
      app.server.fault(s.op, { kind: 'fail', message: '不能设置', times: 1 });
      await sheet(app).getByRole('button', { name: '确定' }).click();
      await expect(app.toast('不能设置')).toBeVisible();
      await expect(sheet(app)).toBeVisible();
      // Nothing is chosen again before this tap, so it succeeds only if the refusal left the radio
      // checked.
      await sheet(app).getByRole('button', { name: '确定' }).click();
      await expect(app.toast('设置成功')).toBeVisible();
      await expect(sheet(app)).toHaveCount(0);
      await expect(view(app).locator(s.line)).toHaveText(`${s.label}自己缴纳`);
      // The refused request is in the log as well, so two equal forms are expected; 自己缴纳 is sent
      // as '2'.
      expect(app.server.requests(s.op).map((r) => r.form)).toEqual([
        { id: DEMO_STAFF.short, [s.field]: '2' },
        { id: DEMO_STAFF.short, [s.field]: '2' },
      ]);
    });
  }

  test('an avatar opens its author: nothing of the first shown, its late reply dropped, the sheets kept', async ({
    app,
  }) => {
    await open(app, DEMO_STAFF.me);
    await expand(app);
    // Fills two sheets and closes them without confirming. The 7 and the checked radio are looked
    // for again at the end, under another record.
    await button(app, '设置工资等级').click();
    await sheet(app).getByRole('textbox', { name: '手机分期' }).fill('7');
    await sheet(app).getByRole('button', { name: '关闭' }).click();
    await button(app, '公积金缴纳设置').click();
    await sheet(app).getByRole('radio', { name: '在公司缴纳' }).check();
    await sheet(app).getByRole('button', { name: '关闭' }).click();

    // A refetch of the first is under way when the author is opened.
    const author = AUTHORS[0];
    const late = await hold(app, `**/${INFO}/${DEMO_STAFF.me}?**`);
    await app.fire(VIEW, 'save_view', { item_id: DEMO_STAFF.me });
    // The refetch must be on its way before the avatar is tapped, or its reply would not be the
    // older of the two.
    await expect.poll(late.held).toBe(1);
    // In place before the tap, so that the author's reply cannot slip through and fill the card
    // too early.
    const next = await hold(app, `**/${INFO}/${author.id}?**`);
    await records(app).filter({ hasText: author.real_name }).first().locator('.see-avatar').click();
    await expect.poll(next.held).toBe(1);
    // Nothing of the first is shown or can be acted on.
    await expect(view(app).locator('.detail-card')).toHaveCount(0);
    // The wait is set up before the release, as a reply that came first would be missed.
    // finished() then waits for the body, and app.frames() gives the page time to draw it if it
    // were going to.
    const lateReply = app.page.waitForResponse((r) => r.url().includes(`/${INFO}/${DEMO_STAFF.me}?`));
    await late.release();
    await (await lateReply).finished();
    await app.frames();
    await expect(view(app).locator('.detail-card')).toHaveCount(0);
    await next.release();
    await expect(view(app).locator('.detail-card')).toContainText(`姓名：${author.real_name}`);
    await expect(view(app).locator('.detail-block')).toBeHidden();
    expect(app.server.requests(LIST).at(-1)!.segments.join('/')).toBe(`admin/${author.id}/0/0/0/20/1`);

    // The sheets still hold what was typed for the first.
    await expand(app);
    await button(app, '设置工资等级').click();
    await expect(sheet(app).getByRole('textbox', { name: '手机分期' })).toHaveValue('7');
    await sheet(app).getByRole('button', { name: '关闭' }).click();
    await button(app, '公积金缴纳设置').click();
    await expect(sheet(app).getByRole('radio', { name: '在公司缴纳' })).toBeChecked();
  });

  test('a script in a follow-up text never runs; its formatting stays', async ({ app }) => {
    await open(app, DEMO_STAFF.hostile);
    const hostile = records(app).filter({ hasText: '红色提醒' });
    // Also the wait for the panel: the count() below looks just once, so the follow-up has to be
    // drawn by then.
    await expect(hostile.locator('b')).toHaveCount(1);
    expect(
      await view(app).locator('.see-panel script, .see-panel [onerror], .see-panel [onclick]').count(),
    ).toBe(0);
    // Stays undefined as long as no script from the text has set it on the window.
    expect(
      await app.page.evaluate(() => (window as unknown as { __seeScriptRan?: number }).__seeScriptRan),
    ).toBeUndefined();
  });

  test('the button row opens its screens with the record', async ({ app }) => {
    await open(app, DEMO_STAFF.short);
    await expand(app);
    // Presses one button, reads the messages the opened screen received, and returns to the staff
    // screen so that the next call can start there. The result is the payload of the last
    // go_to_parameter; if none came, the ! lets the test fail with a read on undefined.
    const go = async (name: string, page: string) => {
      await button(app, name).click();
      await expect(app.shown(page)).toBeVisible();
      const got = (await app.received(page)).filter(([n]) => n === 'go_to_parameter');
      await app.back();
      await expect(view(app)).toBeVisible();
      return got.at(-1)![1] as Record<string, unknown>;
    };
    // toMatchObject tolerates further fields of the record; the key screen below is compared with
    // toEqual and so must get exactly its two.
    expect(await go('修改当前信息', 'admin-save')).toMatchObject({
      id: DEMO_STAFF.short,
      username: staff(app, DEMO_STAFF.short).username,
    });
    const sub1 = await go('工资详细', 'admin-view-1');
    expect(sub1.item_id).toBe(DEMO_STAFF.short);
    expect(sub1.respone).toMatchObject({ id: DEMO_STAFF.short });
    expect(await go('借还钥匙', 'key_lend_yet_seehouse')).toEqual({
      item_id: DEMO_STAFF.short,
      a_type: 'admin',
    });
    expect((await go('关系', 'admin-view-9')).item_id).toBe(DEMO_STAFF.short);
    // "更多" opens the staff member's feed.
    await view(app).getByRole('link', { name: '更多' }).click();
    await expect(app.shown('admin-view-0-see-list')).toBeVisible();
  });
});
