/**
 * The staff form against the demo server: an add from the directory's "+"
 * (checks by employment status, pictures, the list reloaded, the new
 * account signing in, one member per double tap), an edit from the detail
 * screen (the fill, the passwords, the refetch, life photos behind the
 * record's), the reset on leaving, and a display text where a date belongs.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type App } from '../fixtures.ts';
import { openFromMenu, pickColumns, rows, sub } from '../properties/helpers.ts';
import { choose, pictures, sheetItem, UPLOAD, uploadsSince } from '../photos-helpers.ts';
import { DEMO_STAFF, STAFF_TABLE } from '../../../demo/records/staff.ts';
import type { Person } from '../../../demo/records/people.ts';
import { findRow, rowsOf } from '../../../demo/records/table.ts';

/**
 * These three names are passed to `app.shown`, `app.screen` and `app.server.requests`. A renamed
 * screen or operation has to be changed here before the locators and counts below can match
 * anything.
 */
const FORM = 'admin-save';
const OP = 'napi/admin_save';
const VIEW = 'admin-view';
/**
 * Compared with `Object.keys` of the logged form, so position counts as well as presence. A field
 * that moves, disappears or is added fails the adding test, even if its value is right.
 */
const ORDER = [
  'id',
  'admin_group_id',
  'batch_path_ids',
  'username',
  'password',
  'ref_password',
  'real_name',
  'qq_number',
  'path',
  'id_card_face',
  'id_card_back',
  'id_card',
  'sex',
  'birthday',
  'mobile',
  'mobile_2',
  'mobile_3',
  'is_boss',
  'reg_shop',
  'reg_shop_id',
  'reg_area',
  'reg_area_id',
  'is_city',
  'rank_id',
  'jobs',
  'bank_id',
  'bank_name',
  'bank_code',
  'bank_account',
  'entry_time',
  'turnover_time',
  'job_status',
  'interview_time',
  'email',
];

const form = (app: App) => app.shown(FORM);
/**
 * Goes through `app.screen`, not `app.shown`, so a field can still be read once the form has been
 * left. The last test relies on this: `form(app)` matches nothing there, yet the username box is
 * checked for being empty.
 */
const box = (app: App, name: string) => app.screen(FORM).locator(`[name="${name}"]`);
const save = (app: App) => form(app).getByRole('button', { name: '保存' });
/**
 * Several toasts can be in the page at once when checks follow each other quickly. Taking the last
 * one keeps an older message from being compared with the newest expectation.
 */
const lastToast = (app: App) => app.page.locator('.toast').last();
const strip = (app: App) => app.screen(FORM).locator('[data-name="batch_path_ids_src"]');
/**
 * Looks the record up in the demo store at the moment of the call, so calling it again after a
 * save shows what the server stored. The `!` means an id missing from the table surfaces as a
 * failure at the first property read.
 */
const staff = (app: App, id: string): Person => findRow(app.server.demo.store, STAFF_TABLE, id)!;
const saves = (app: App) => app.server.requests(OP);
/**
 * Reads the `src` property, which the browser resolves to a full URL, so the tests match a part or
 * the end of it. It reads once without retrying; callers wrap it in `expect.poll`.
 */
const srcOf = (img: Locator) => img.evaluate((i) => (i as HTMLImageElement).src);

/** Picks an entry of a one-column pop-up through the box that shows its text. */
async function pick(app: App, shown: string, entry: string): Promise<void> {
  await box(app, shown).click();
  const picker = app.page.locator('.column-picker');
  // Without `exact`, Playwright matches a name as a substring, and an entry whose label is
  // contained in a longer one would be ambiguous.
  await picker.getByRole('option', { name: entry, exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  // All one-column pop-ups share this locator. Waiting for it to vanish keeps the next `pick` from
  // finding the old pop-up still in the page.
  await expect(picker).toHaveCount(0);
}

/**
 * `day` must be written as `2024-03-05`: that is the value format of a date input, and Playwright
 * refuses to fill one with anything else.
 */
async function pickDay(app: App, field: string, day: string): Promise<void> {
  await box(app, field).click();
  const sheet = app.page.locator('.date-picker');
  await sheet.locator('input[type="date"]').fill(day);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/** The directory, then its "+"; the reference lists the pickers read are cached by then. */
async function openFromDirectory(app: App): Promise<void> {
  await openFromMenu(app, '人员', '员工');
  // Twenty rows are one full page, the same 20 that appears in the list request `3/0/0/20/1`.
  await expect(rows(app, 'admin')).toHaveCount(20);
  await app.page.waitForFunction(() => !!localStorage.getItem('global_rank_list'));
  await app.shown('admin-list').getByRole('button', { name: '添加' }).click();
  await expect(form(app).getByRole('heading', { name: '添加员工信息' })).toBeVisible();
}

/** Every field a check asks for, as a newcomer would fill them, 面试中. */
async function fillRequired(app: App, username = 'newbie', password = 'pw-new-1'): Promise<void> {
  // The same password goes into both boxes, because a save with two different ones is stopped.
  // Callers that sign in afterwards pass their own name and password.
  await box(app, 'username').fill(username);
  await box(app, 'password').fill(password);
  await box(app, 'ref_password').fill(password);
  // One entry per column, from department down to group. The form turns the three choices into a
  // single id, which the adding test sees in the request as `admin_group_id: '2'`.
  await pickColumns(app.page, form(app), 'admin_group_id', ['业务部', '租赁一部', '二组']);
  await pick(app, 'is_boss_select', '员工');
  await box(app, 'real_name').fill('新员工');
  await box(app, 'id_card').fill('330101199001011234');
  await pick(app, 'sex_select', '男');
  await pick(app, 'jobs', '专员');
  await box(app, 'mobile').fill('13812345678');
  // With this status the interview date is enough. Entry and leaving dates stay empty, so a test
  // that switches to 在职 or 离职 afterwards meets the check for the missing date.
  await pick(app, 'job_status_select', '面试中');
  await pickDay(app, 'interview_time', '2024-03-05');
  await pick(app, 'is_city_select', '农村户口');
}

/**
 * `from` is the number of the first picture, which lets a test use pictures it has not sent
 * before: the life photos start at 4 after the single slots took 1 to 3. The last argument says
 * whether several files are chosen at once, true from two upwards.
 */
const fromAlbum = (app: App, n: number, from = 1) =>
  choose(app.page, sheetItem(app.page, '从手机相册选择'), pictures(n, from), n > 1);

test.describe('staff form: adding', () => {
  test('面试中 without an entry date saves; 在职 without one stops; the request carries the 34 fields in order', async ({
    app,
  }) => {
    await openFromDirectory(app);
    await expect(box(app, 'password')).toHaveAttribute('autocomplete', 'new-password');
    await expect(box(app, 'password')).toHaveAttribute('type', 'password');
    await expect(strip(app)).toHaveText('每次只能传一张，可传多次');
    // Saving the untouched form shows which check comes first: the user name, ahead of the other
    // required fields.
    await save(app).click();
    await expect(lastToast(app)).toHaveText('请输入用户名');
    await fillRequired(app);
    await pick(app, 'job_status_select', '在职');
    await save(app).click();
    await expect(lastToast(app)).toHaveText('请选择入职时间');
    // The entry date is supplied as well, so that the one thing left to complain about is the
    // leaving date.
    await pick(app, 'job_status_select', '离职');
    await pickDay(app, 'entry_time', '2024-04-01');
    await save(app).click();
    await expect(lastToast(app)).toHaveText('请选择离职时间');
    // The three refused attempts were stopped in the browser. This also makes `saves(app)[0]`
    // below the request of the successful save.
    expect(saves(app)).toHaveLength(0);

    // Going back to 面试中 does not clear the entry date picked for 离职. The request below therefore
    // carries `entry_time: '2024-04-01'` next to `job_status: '1'`, while `turnover_time`, never
    // picked, goes out empty.
    await pick(app, 'job_status_select', '面试中');
    await box(app, 'email').fill('new@example.com');
    await save(app).click();
    await expect(form(app)).toHaveCount(0);
    const [req] = saves(app);
    // The path ends in the record id, and `0` stands for a member who does not exist yet. The form
    // repeats it in `id`.
    expect(req.segments).toEqual(['0']);
    expect(Object.keys(req.form)).toEqual(ORDER);
    expect(req.form).toMatchObject({
      id: '0',
      admin_group_id: '2',
      is_boss: '0',
      is_city: '0',
      rank_id: '2',
      jobs: '专员',
      job_status: '1',
      interview_time: '2024-03-05',
      entry_time: '2024-04-01',
      turnover_time: '',
      email: 'new@example.com',
      reg_area: '',
      bank_name: '',
    });
    // No toast on success; the directory is shown again.
    await expect(app.shown('admin-list')).toBeVisible();
    // `toHaveCount` retries, so toasts left from the refused attempts get time to disappear before
    // this decides.
    await expect(app.page.locator('.toast')).toHaveCount(0);
  });

  test('an added 在职 member shows on the reloaded first page without the search and signs in; a double tap adds one', async ({
    app,
  }) => {
    // The steps of `openFromDirectory` are written out here because the search has to happen
    // between opening the directory and tapping "+".
    await openFromMenu(app, '人员', '员工');
    await expect(rows(app, 'admin')).toHaveCount(20);
    // A search in force, which the reload drops.
    await app.shown('admin-list').getByRole('button', { name: '搜索' }).click();
    await app.shown('admin-list-search').getByRole('textbox', { name: '姓名：' }).fill('nobody');
    await app.shown('admin-list-search').getByRole('button', { name: '查询' }).click();
    await expect(rows(app, 'admin')).toHaveCount(0);
    await app.page.waitForFunction(() => !!localStorage.getItem('global_rank_list'));
    await app.shown('admin-list').getByRole('button', { name: '添加' }).click();
    await expect(form(app)).toBeVisible();
    await fillRequired(app, 'newbie', 'pw-new-1');
    await pick(app, 'job_status_select', '在职');
    await pickDay(app, 'entry_time', '2024-04-01');

    // Opening and searching have already requested the list, so their number is noted and
    // `slice(lists)` later leaves just what the save caused.
    const lists = app.server.requests('napi/get_admin_list').length;
    // Keeping the save pending makes sure the second tap arrives while the first is still
    // unanswered. Without the hold, a quick answer could close the form first and the double tap
    // would test nothing.
    const release = await app.hold(`**/${OP}/**`);
    await save(app).click();
    await save(app).click();
    release();
    await expect(form(app)).toHaveCount(0);
    expect(saves(app)).toHaveLength(1);
    // Counting rows in the store as well as requests shows that one member was created, not just
    // that one request was logged.
    const added = rowsOf(app.server.demo.store, STAFF_TABLE).filter((s) => s.username === 'newbie');
    expect(added).toHaveLength(1);
    await expect(sub(app, 'admin').locator('.list-row').first()).toContainText('新员工');
    const reload = app.server.requests('napi/get_admin_list').slice(lists);
    // Comparing with a one-element array also fixes the number of reloads at one. The form's
    // content is left to the next line, which requires each value to be empty: the search for
    // `nobody` must be gone.
    expect(reload.map((r) => [r.segments.join('/'), r.form])).toEqual([['3/0/0/20/1', expect.anything()]]);
    expect(Object.values(reload[0].form).every((v) => v === '')).toBe(true);

    // Signing in by a direct request shows that the password typed in the form is the one the
    // account accepts. The id in the reply ties the account to the row just added.
    const login = await app.page.request.post(`${app.server.url}admincp.php/napi/login?p=android`, {
      form: { push_cid: '', username: 'newbie', password: 'pw-new-1' },
    });
    const reply = (await login.json()) as { success: boolean; data: { id: string } };
    expect(reply).toMatchObject({ success: true, data: { id: added[0].id } });
  });

  test('portrait, both ID-card sides and three life photos whose second upload fails: one life photo stays, the third is never sent', async ({
    app,
  }) => {
    const uploads = uploadsSince(app);
    await openFromDirectory(app);
    uploads.mark();
    // Each upload is awaited before the next slot is tapped. That fixes the order of the log, and
    // the destructuring into portrait, face and back below depends on it.
    for (const [i, slot] of ['上传形象照', '身份证正面', '身份证反面'].entries()) {
      await form(app).getByRole('button', { name: slot }).click();
      // The single slots take one album picture only.
      await choose(app.page, sheetItem(app.page, '从手机相册选择'), pictures(1, i + 1), false);
      await expect.poll(() => uploads.list().length).toBe(i + 1);
    }
    // The route is installed after the three single uploads, so `n` counts life photos alone. The
    // second is answered with a 500 inside the browser and does not reach the server, which is why
    // `n` and the server's list differ from here on.
    let n = 0;
    await app.page.route(`**/${UPLOAD}*`, async (route) => {
      n++;
      if (n === 2) await route.fulfill({ status: 500, body: 'down' });
      else await route.continue();
    });
    await form(app).getByRole('button', { name: '上传生活照' }).click();
    await fromAlbum(app, 3, 4);
    await expect(app.toast('图片上传失败')).toBeVisible();
    await expect(app.page.locator('.waiting')).toHaveCount(0);
    await app.settled();
    // Checked after the page has settled, so a late third attempt would have been counted: picture
    // 4 went through, 5 failed, 6 was not tried.
    expect(n).toBe(2);
    const [portrait, face, back, life] = uploads.list();
    // Three single pictures plus the first life photo; the refused one left no entry.
    expect(uploads.list()).toHaveLength(4);
    await expect(strip(app).locator('img')).toHaveCount(1);
    await expect(box(app, 'batch_path_ids')).toHaveValue(`${life.id}_`);
    // A camera photo after the failed run uploads that one alone, behind the first.
    await form(app).getByRole('button', { name: '上传生活照' }).click();
    // The route is still in force but fails just the second call. This photo is the third, so it
    // goes through to the server.
    await choose(app.page, sheetItem(app.page, '拍照'), pictures(1, 9));
    await expect(strip(app).locator('img')).toHaveCount(2);
    expect(n).toBe(3);

    await fillRequired(app);
    await save(app).click();
    await expect(form(app)).toHaveCount(0);
    const [req] = saves(app);
    expect([req.form.path, req.form.id_card_face, req.form.id_card_back]).toEqual([
      portrait.path,
      face.path,
      back.path,
    ]);
    // Each id is followed by an underscore, the last one too: ids 7 and 9 would give `7_9_`. Index
    // 4 is the camera photo, after three single pictures and the first life photo.
    expect(req.form.batch_path_ids).toBe(`${life.id}_${uploads.list()[4].id}_`);
  });
});

test.describe('staff form: editing', () => {
  async function edit(app: App, id: string): Promise<void> {
    await app.go_to_view(VIEW, { item_id: id });
    // The name on the card shows that the record has arrived, so the form is not opened from a
    // detail screen that is still empty.
    await expect(app.shown(VIEW).locator('.detail-card')).toContainText(`姓名：${staff(app, id).real_name}`);
    await app.shown(VIEW).getByRole('button', { name: '展开' }).click();
    await app.shown(VIEW).getByRole('button', { name: '修改当前信息', exact: true }).click();
    await expect(form(app).getByRole('heading', { name: '修改员工信息' })).toBeVisible();
  }

  test('修改当前信息 fills every field and picture, passwords empty; one password stops; the save refetches the record and keeps the password', async ({
    app,
  }) => {
    const s = staff(app, DEMO_STAFF.full);
    await edit(app, s.id);
    // Pairs of box name and expected value. Where a choice has a code and a label, both boxes are
    // listed, as with `admin_group_id` and `admin_group_id_select`. Picture fields hold the stored
    // `_val`, and the area box joins area and shop with `->`.
    const filled: [string, string][] = [
      ['username', s.username],
      ['password', ''],
      ['ref_password', ''],
      ['admin_group_id', s.admin_group_id],
      ['admin_group_id_select', s.group_name],
      ['is_boss_select', s.is_boss_format],
      ['real_name', s.real_name],
      ['id_card', s.id_card],
      ['sex_select', s.sex_format],
      ['jobs', s.jobs],
      ['mobile', s.mobile],
      ['mobile_2', s.mobile_2],
      ['mobile_3', s.mobile_3],
      ['job_status_select', s.job_status_format],
      ['interview_time', s.interview_time_format],
      ['entry_time', s.entry_time_format],
      ['turnover_time', ''],
      ['reg_area_id_select', `${s.reg_area}->${s.reg_shop}`],
      ['is_city_select', s.is_city_format],
      ['bank_name', s.bank_name],
      ['bank_code', s.bank_code],
      ['bank_account', s.bank_account],
      ['birthday', s.birthday_format],
      ['email', s.email],
      ['qq_number', s.qq_number],
      ['path', s.path_val],
      ['id_card_face', s.id_card_face_val],
      ['id_card_back', s.id_card_back_val],
      ['batch_path_ids', s.batch_path_ids],
    ];
    // The second argument of `expect` is the message shown on failure, so a wrong value is
    // reported with the name of its box.
    for (const [name, value] of filled) await expect(box(app, name), name).toHaveValue(value);
    for (const key of ['path', 'id_card_face', 'id_card_back'])
      await expect
        .poll(() => srcOf(app.screen(FORM).locator(`img[data-name="${key}_src"]`)))
        .toContain('demo_picture');
    await expect(strip(app).locator('img')).toHaveCount(1);
    // Editing offers 未知 too.
    await box(app, 'sex_select').click();
    await expect(app.page.locator('.column-picker [role="option"]')).toHaveText(['未知', '男', '女']);
    // Cancelling closes the picker without changing the record's sex before the save.
    await app.page.getByRole('button', { name: '取消' }).click();

    await box(app, 'password').fill('only-one');
    await save(app).click();
    await expect(lastToast(app)).toHaveText('前后两次密码不一致');
    // Emptying the box again matters for the rest of the test: two empty passwords pass the check
    // and leave the stored one alone.
    await box(app, 'password').fill('');

    const uploads = uploadsSince(app);
    uploads.mark();
    await form(app).getByRole('button', { name: '上传生活照' }).click();
    await fromAlbum(app, 2);
    await expect(strip(app).locator('img')).toHaveCount(3);
    const [a, b] = uploads.list();
    // New ids are appended to the record's own string, which already ends in an underscore, so
    // nothing has to be put in between.
    await expect(box(app, 'batch_path_ids')).toHaveValue(`${s.batch_path_ids}${a.id}_${b.id}_`);
    await box(app, 'qq_number').fill('424242');

    const infos = app.server.requests('napi/get_admin_info').length;
    // Taken before the save and compared after it: equal hashes show that the empty passwords did
    // not overwrite the stored one.
    const hash = app.server.demo.store.admins.find((x) => x.id === s.id)?.password_hash;
    // The server's log hides passwords, so read what went out in the browser.
    const sent = app.page.waitForRequest((r) => r.url().includes(OP));
    // The wait for the request was started above without `await`. Started after the click, it
    // could miss a request that had already gone out.
    await save(app).click();
    // `get` returns null for a field that is absent, so comparing with empty strings also proves
    // that both password fields were sent.
    const body = new URLSearchParams((await sent).postData() ?? '');
    expect([body.get('password'), body.get('ref_password')]).toEqual(['', '']);
    await expect(form(app)).toHaveCount(0);
    await expect(app.shown(VIEW)).toBeVisible();
    const [req] = saves(app);
    expect(req.segments).toEqual([s.id]);
    expect(req.form).toMatchObject({ id: s.id, qq_number: '424242' });
    // Exactly one more than before the save, so the detail screen fetches the record again once.
    await expect.poll(() => app.server.requests('napi/get_admin_info').length).toBe(infos + 1);
    await expect(app.shown(VIEW).locator('.detail-card')).toContainText('QQ：424242');
    await expect(app.page.locator('.toast')).toHaveCount(0);
    expect(app.server.demo.store.admins.find((x) => x.id === s.id)?.password_hash).toBe(hash);
    // The demo account still signs in with its own password after its edit.
    await edit(app, DEMO_STAFF.me);
    await save(app).click();
    await expect(form(app)).toHaveCount(0);
    const login = await app.page.request.post(`${app.server.url}admincp.php/napi/login?p=android`, {
      form: { push_cid: '', username: 'demo', password: 'demo' },
    });
    expect(((await login.json()) as { success: boolean }).success).toBe(true);
  });

  test('back from an edit with three phones and an area, then "+": an empty add form', async ({ app }) => {
    const s = staff(app, DEMO_STAFF.full);
    await edit(app, s.id);
    // Proves the form really was filled before it is left; otherwise the empty boxes checked later
    // would say nothing about the reset.
    await expect(box(app, 'mobile_3')).toHaveValue(s.mobile_3);
    await app.back();
    await expect(form(app)).toHaveCount(0);
    await app.back();
    await openFromDirectory(app);
    // The list holds ids as well as the boxes that display their text, because a left-over
    // `reg_area_id` would be saved even if its label looked empty.
    for (const name of [
      'username',
      'password',
      'ref_password',
      'mobile',
      'mobile_2',
      'mobile_3',
      'reg_area_id',
      'reg_shop_id',
      'reg_area_id_select',
      'admin_group_id_select',
      'interview_time',
      'path',
      'batch_path_ids',
    ])
      await expect(box(app, name), name).toHaveValue('');
    await expect(strip(app)).toHaveText('每次只能传一张，可传多次');
    // With no picture the portrait shows `bqtp.png`. Polled because `srcOf` reads once and the
    // image may change a moment after the form appears.
    await expect
      .poll(() => srcOf(app.screen(FORM).locator('img[data-name="path_src"]')))
      .toMatch(/bqtp\.png$/);
    expect(saves(app)).toHaveLength(0);
  });

  test('a 在职 record whose leaving text is not a date fills no leaving date and saves it empty', async ({
    app,
  }) => {
    const s = staff(app, DEMO_STAFF.oddLeaving);
    // Guards the demo data: if this record got a real date or an empty text, the test would still
    // run but no longer cover its case.
    expect(s.turnover_time_format).toBe('暂无');
    await edit(app, s.id);
    await expect(box(app, 'turnover_time')).toHaveValue('');
    await save(app).click();
    await expect(form(app)).toHaveCount(0);
    expect(saves(app)[0].form).toMatchObject({ job_status: '3', turnover_time: '' });
    // Looks the record up again, so this is the state after the save: the text 暂无 has been
    // replaced by an empty one.
    expect(staff(app, s.id).turnover_time_format).toBe('');
  });

  test('a save answered after the form was left still refetches the record, and nothing goes back', async ({
    app,
  }) => {
    await edit(app, DEMO_STAFF.short);
    const infos = app.server.requests('napi/get_admin_info').length;
    // The answer has to stay out until the form has been left, so the hold is released after the
    // detail screen is back.
    const release = await app.hold(`**/${OP}/**`);
    await save(app).click();
    await app.back();
    await expect(form(app)).toHaveCount(0);
    await expect(app.shown(VIEW)).toBeVisible();
    release();
    await expect.poll(() => app.server.requests('napi/get_admin_info').length).toBe(infos + 1);
    // A late step back would take the detail screen away. Settling first gives it the time to
    // happen, and the next check would then fail.
    await app.settled();
    await expect(app.shown(VIEW)).toBeVisible();
    await expect(box(app, 'username')).toHaveValue('');
  });
});
