/** The stay-permit status form, opened from the customer detail screen as a user does. */
import { test, expect, type App } from '../fixtures.ts';
import { choose, pictures, sheetItem, uploadsSince } from '../photos-helpers.ts';

const FORM = 'user-view-0-change_stay_display_user';
const OP = 'napi2/change_stay_display_user';

const view = (app: App) => app.shown('user-view');
const form = (app: App) => app.shown(FORM);
const state = (app: App) => form(app).getByRole('textbox', { name: '选择状态：' });
const remark = (app: App) => form(app).getByRole('textbox', { name: '备注：' });
const save = (app: App) => form(app).getByRole('button', { name: '保存' });
const stayLine = (app: App) => view(app).locator('.cu-stay-line');

async function openForm(app: App, id: string): Promise<void> {
  // If the detail screen is already shown, it is neither opened nor expanded again, since 展开 is
  // hidden once the block is open. The id is ignored in that case, so a repeated call must mean
  // the same customer.
  if (!(await view(app).count())) {
    await app.go_to_view('user-view', { item_id: id });
    await expect(view(app).locator('.detail-card')).toBeVisible();
    await view(app).getByRole('button', { name: '展开' }).click();
  }
  await view(app).getByRole('button', { name: '暂住证办理状态', exact: true }).click();
  await expect(form(app)).toBeVisible();
  await expect(form(app).locator('.bar-title')).toHaveText('暂住证办理状态');
}

async function pick(app: App, label: string): Promise<void> {
  await state(app).click();
  const picker = app.page.locator('.column-picker');
  await picker.getByRole('option', { name: label, exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  // The label must be in the box before the caller goes on, so that a save right after this does
  // not run without a state.
  await expect(state(app)).toHaveValue(label);
}

test.describe('stay-permit status form', () => {
  test('"正在办理" with a picture and a remark is saved, and user-view shows the label', async ({ app }) => {
    const up = uploadsSince(app);
    up.mark();
    await openForm(app, '5');
    await expect(state(app)).toHaveValue('');
    await expect(state(app)).toHaveAttribute('placeholder', '选择暂住证办理状态');
    await state(app).click();
    await expect(app.page.locator('.column-picker').getByRole('option')).toHaveText([
      '未知',
      '需要改办',
      '待办',
      '正在办理',
      '已经办好待领',
      '已办好已领',
      '本地人',
    ]);
    // Cancelling closes the list opened only to read its seven choices; pick then opens it afresh.
    await app.page.locator('.column-picker').getByRole('button', { name: '取消' }).click();
    await pick(app, '正在办理');
    await form(app).getByRole('button', { name: '添加图片' }).click();
    await choose(app.page, sheetItem(app.page, '从手机相册选择'), pictures(1), true);
    // The save posts the picture's id, so the tile must carry its item_id before 保存 is tapped.
    await expect(form(app).locator('.photo-tile[item_id]')).toHaveCount(1);
    await remark(app).fill('材料已交');
    await save(app).click();
    await expect(app.toast('办理成功')).toBeVisible();
    await expect(form(app)).toHaveCount(0);
    await expect(stayLine(app)).toHaveText('办理暂住证状态：正在办理');
    // The state is sent as a code that matches its place in the list above, counted from 0, so
    // 正在办理 gives '3'. Each picture id is followed by an underscore: an upload with id 12 would be
    // posted as '12_'. Comparing the whole array also proves that one request went out.
    expect(app.server.requests(OP).map((r) => r.form)).toEqual([
      { ids: '5', stay_display: '3', batch_path_ids: `${up.list()[0].id}_`, stay_remark: '材料已交' },
    ]);
    // The label reaches the detail screen, never the code.
    expect((await app.received('user-view')).filter(([e]) => e === 'refresh_change_stay')).toEqual([
      ['refresh_change_stay', { stay_display: '正在办理' }],
    ]);

    // The next opening starts empty.
    await openForm(app, '5');
    await expect(state(app)).toHaveValue('');
    await expect(remark(app)).toHaveValue('');
    await expect(form(app).locator('.photo-tile[item_id]')).toHaveCount(0);
  });

  // 未知 has the code '0' and is a real choice, which the form must tell apart from no choice at
  // all. The null row expects a toast and no request.
  for (const { choice, sent, toast } of [
    { choice: '未知', sent: '0', toast: '办理成功' },
    { choice: null, sent: null, toast: '请选择暂住证办理状态' },
  ]) {
    test(`saving with ${choice ?? 'no state'}: ${toast}`, async ({ app }) => {
      await openForm(app, '6');
      if (choice) await pick(app, choice);
      await save(app).click();
      await expect(app.toast(toast)).toBeVisible();
      // The request log is read only after the app has settled, so that a request sent late would
      // still be counted.
      await app.settled();
      expect(app.server.requests(OP).map((r) => r.form.stay_display)).toEqual(sent === null ? [] : [sent]);
      if (sent === null) await expect(form(app)).toBeVisible();
      else {
        await expect(stayLine(app)).toHaveText(`办理暂住证状态：${choice}`);
        expect(app.server.requests(OP)[0].form).toMatchObject({ batch_path_ids: '', stay_remark: '' });
      }
    });
  }

  test('a refusal keeps the entries; a second tap while the save is out sends nothing', async ({ app }) => {
    await openForm(app, '7');
    await pick(app, '待办');
    await remark(app).fill('再试一次');
    // The fault applies once, so the same entries can be saved again below and then succeed.
    app.server.fault(OP, { kind: 'fail', message: '办理失败', times: 1 });
    await save(app).click();
    await expect(app.toast('办理失败')).toBeVisible();
    await expect(state(app)).toHaveValue('待办');
    await expect(remark(app)).toHaveValue('再试一次');

    // The customer id travels in the posted form, not in the path, so the pattern has the query
    // directly after the endpoint's name.
    const release = await app.hold(`**/${OP}?**`);
    await save(app).click();
    await save(app).click();
    await app.frames();
    release();
    await expect(app.toast('办理成功')).toBeVisible();
    await app.settled();
    // Three taps make two requests: the refused one and the first of the later pair.
    expect(app.server.requests(OP)).toHaveLength(2);
    await expect(stayLine(app)).toHaveText('办理暂住证状态：待办');
  });
});
