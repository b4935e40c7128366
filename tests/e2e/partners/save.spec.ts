/**
 * The partner save forms against the demo server, as a user reaches them:
 * the list's "+" (add) and the detail screen's 修改信息 (edit).
 */
import { test, expect, type App } from '../fixtures.ts';
import { rows, sub, pickCoded } from '../properties/helpers.ts';
import { choose, pictures, sheetItem, uploadsSince, UPLOAD } from '../photos-helpers.ts';
import { PARTNERS } from '../../../demo/records/partners.ts';
import { rowsOf } from '../../../demo/records/table.ts';
import type { Person } from '../../../demo/records/people.ts';

/**
 * The sixteen keys of a save, in the order broker posts them. Other kinds are compared sorted,
 * plus a check of their final key, since furniture ends with company_name instead of id_card_back.
 */
const BODY = [
  'real_name',
  'id_card',
  'mobile',
  'mobile_2',
  'mobile_3',
  'sex',
  'birthday',
  'bank_id',
  'bank_name',
  'bank_code',
  'bank_account',
  'company_id',
  'company_name',
  'path',
  'id_card_face',
  'id_card_back',
];

/** The member table: each kind's add title, page title and body order. */
const KINDS: readonly { word: string; title: string; page: string; last: string }[] = [
  { word: 'cleaner', title: '添加保洁员信息', page: '保洁员添加/修改_澜禾房产', last: 'id_card_back' },
  { word: 'repairer', title: '添加修理工信息', page: '修理工添加/修改_澜禾房产', last: 'id_card_back' },
  { word: 'broker', title: '添加中介信息', page: '中介添加/修改_澜禾房产', last: 'id_card_back' },
  {
    word: 'furniture',
    title: '添加家居合作人信息',
    page: '家居合作人添加/修改_澜禾房产',
    last: 'company_name',
  },
  { word: 'porter', title: '添加搬运工信息', page: '搬运工添加/修改_澜禾房产', last: 'id_card_back' },
  {
    word: 'propertycom',
    title: '添加物业合作人信息',
    page: '物业合作人添加/修改_澜禾房产',
    last: 'id_card_back',
  },
  { word: 'other', title: '添加江湖人物信息', page: '江湖人物添加/修改_澜禾房产', last: 'id_card_back' },
  { word: 'cooperate', title: '添加合作项目信息', page: '合作项目添加/修改_澜禾房产', last: 'id_card_back' },
];

/**
 * Adding and editing share this path. The segment after it tells them apart: 0 for a new partner,
 * the partner's id for a change.
 */
const op = (w: string) => `napi/${w}_save`;
const form = (app: App, w: string) => app.shown(`${w}-save`);
const box = (app: App, w: string, name: string) => app.screen(`${w}-save`).locator(`[name="${name}"]`);
const save = (app: App, w: string) => form(app, w).getByRole('button', { name: '保存' });
/**
 * Several toasts can be in the page at once, so the newest is taken as the last; an earlier
 * message that is still showing does not disturb the check.
 */
const lastToast = (app: App) => app.page.locator('.toast').last();
/**
 * Reads the demo store at the moment of the call, so a call after a save also sees the record it
 * added.
 */
const partners = (app: App, w: string): Person[] => rowsOf(app.server.demo.store, PARTNERS.get(w)!);
/**
 * A photo slot's picture is tied to its field by name: the key path finds the image marked
 * path_src.
 */
const slotPicture = (app: App, w: string, key: string) =>
  app.screen(`${w}-save`).locator(`img[data-name="${key}_src"]`);
/**
 * The src property gives the full address, unlike the attribute, so the tests match only its
 * ending.
 */
const srcOf = (app: App, w: string, key: string) =>
  slotPicture(app, w, key).evaluate((i) => (i as HTMLImageElement).src);

/**
 * Waiting for the first row settles the opening load before a test starts counting list requests.
 * The exact match keeps 添加 from also finding the rows' 添加任务 buttons.
 */
async function openAdd(app: App, w: string): Promise<void> {
  await app.go_to_active(`${w}-list`);
  await expect(rows(app, w).first()).toBeVisible();
  await app.shown(`${w}-list`).getByRole('button', { name: '添加', exact: true }).click();
  await expect(form(app, w)).toBeVisible();
}

/**
 * The day must be written as yyyy-mm-dd, the form a date input accepts. Waiting for the dialog to
 * go keeps it from covering the next field.
 */
async function pickDay(app: App, w: string, day: string): Promise<void> {
  await box(app, w, 'birthday').click();
  const dlg = app.page.getByRole('dialog', { name: '选择日期' });
  await dlg.locator('input[type="date"]').fill(day);
  await dlg.getByRole('button', { name: '确定' }).click();
  await expect(dlg).toHaveCount(0);
}

/**
 * Opens the picker just to read it and leaves by 取消, so the form's current choice stays as it was.
 */
async function sexOptions(app: App, w: string): Promise<string[]> {
  await box(app, w, 'sex_select').click();
  const texts = (await app.page.locator('.column-picker').getByRole('option').allTextContents()).map((t) =>
    t.trim(),
  );
  await app.page.locator('.column-picker').getByRole('button', { name: '取消' }).click();
  return texts;
}

/** Every required value of a new partner, no company and no photos. */
async function fillRequired(app: App, w: string, name = '新伙伴'): Promise<void> {
  await box(app, w, 'real_name').fill(name);
  // Eighteen characters with a lower-case x at the end; the broker test expects it to be posted
  // exactly as typed.
  await box(app, w, 'id_card').fill('33010619900101123x');
  await pickCoded(app, form(app, w), 'sex', '女');
  await pickDay(app, w, '1990-05-06');
  await box(app, w, 'mobile').fill('13912345678');
  await box(app, w, 'bank_name').click();
  const bank = app.page.locator('.column-picker');
  // Takes whichever bank comes first, so tests using this helper cannot name the bank and check
  // just that an id was sent. The choice counts once 确定 is pressed.
  await bank.getByRole('option').first().click();
  await bank.getByRole('button', { name: '确定' }).click();
  await expect(bank).toHaveCount(0);
  await box(app, w, 'bank_code').fill('6222000011112222');
  await box(app, w, 'bank_account').fill(name);
}

test.describe('partner save forms of the member table', () => {
  for (const k of KINDS) {
    test(`${k.word}-save: "+" shows the empty add form; a valid add posts the sixteen keys and reloads the list`, async ({
      app,
    }) => {
      const w = k.word;
      await openAdd(app, w);
      await expect(form(app, w).getByRole('heading', { name: k.title })).toBeVisible();
      await expect(app.page).toHaveTitle(k.page);
      await fillRequired(app, w);
      // Counted before saving, so that the reload can be checked as one more request whatever came
      // earlier.
      const lists = app.server.requests(`napi/get_${w}_list`).length;
      await save(app, w).click();
      await expect(form(app, w)).toHaveCount(0);
      const [req] = app.server.requests(op(w));
      expect(req.segments).toEqual(['0']);
      // The sorted comparison on the next line loses the order, so the one place where the kinds
      // differ is checked on its own first.
      expect(Object.keys(req.form).at(-1)).toBe(k.last);
      // BODY is copied before sorting because sort works in place, and the broker test relies on
      // its original order.
      expect(Object.keys(req.form).sort()).toEqual([...BODY].sort());
      // The form can close before the list's request is logged, hence the poll rather than a plain
      // check.
      await expect.poll(() => app.server.requests(`napi/get_${w}_list`).length).toBe(lists + 1);
      await expect(rows(app, w).first()).toContainText('新伙伴');
    });
  }
});

test.describe('broker save form: adding', () => {
  test('"+" shows 添加中介信息 empty with its placeholders; 男 and 女 only; one request for a double tap; the list reloads page 1 unfiltered', async ({
    app,
  }) => {
    const w = 'broker';
    await openAdd(app, w);
    await expect(form(app, w).getByRole('heading', { name: '添加中介信息' })).toBeVisible();
    const placeholders: [string, string][] = [
      ['real_name', '请输入姓名'],
      ['id_card', '请输入身份证'],
      ['sex_select', '--请选择性别--'],
      ['birthday', '请选择生日'],
      ['mobile', '请输入手机号'],
      ['mobile_2', '请输入手机号'],
      ['mobile_3', '请输入手机号'],
      ['company_name', '--请选择公司--'],
      ['bank_name', '--请选择开户行--'],
      ['bank_code', '请输入银行卡号'],
      ['bank_account', '请输入户名'],
    ];
    for (const [name, hint] of placeholders) {
      await expect(box(app, w, name)).toHaveValue('');
      await expect(box(app, w, name)).toHaveAttribute('placeholder', hint);
    }
    await expect(box(app, w, 'id_card')).toHaveAttribute('maxlength', '18');
    await expect(box(app, w, 'mobile_3')).toHaveAttribute('maxlength', '11');
    // 未知 is not on offer here, although a stored partner with sex 0 shows it when edited.
    expect(await sexOptions(app, w)).toEqual(['男', '女']);

    // The checks stop in order; nothing is sent.
    await save(app, w).click();
    await expect(lastToast(app)).toHaveText('请输入姓名');
    await box(app, w, 'real_name').fill('新中介');
    await box(app, w, 'id_card').fill('3301061990010112');
    await save(app, w).click();
    await expect(lastToast(app)).toHaveText('请输入正确的身份证号码');
    expect(app.server.requests(op(w))).toHaveLength(0);

    // fill replaces what a box holds, so the short id card number from the check above is
    // overwritten with a valid one.
    await fillRequired(app, w, '新中介');
    const list = `napi/get_${w}_list`;
    const lists = app.server.requests(list).length;
    // Parks the save request so that the second tap lands while the first is unanswered. Without
    // the hold, a quick reply could close the form before the second tap.
    const release = await app.hold(`**/${op(w)}/**`);
    await save(app, w).click();
    await save(app, w).click();
    release();
    await expect(form(app, w)).toHaveCount(0);
    const reqs = app.server.requests(op(w));
    expect(reqs).toHaveLength(1);
    expect(reqs[0].segments).toEqual(['0']);
    // Compared unsorted, so this fixes the order of the keys as well as their names.
    expect(Object.keys(reqs[0].form)).toEqual(BODY);
    // Fields left blank are posted as empty strings, not left out, and 女 goes out as 2. The bank
    // keys are missing here because the helper picks the first bank offered.
    expect(reqs[0].form).toMatchObject({
      real_name: '新中介',
      id_card: '33010619900101123x',
      sex: '2',
      birthday: '1990-05-06',
      mobile: '13912345678',
      mobile_2: '',
      mobile_3: '',
      company_id: '',
      company_name: '',
      path: '',
      id_card_face: '',
      id_card_back: '',
    });
    expect(reqs[0].form.bank_id).not.toBe('');
    await expect.poll(() => app.server.requests(list).length).toBe(lists + 1);
    const reload = app.server.requests(list).at(-1)!;
    // The list starts over with its first request and no filter keys, so a new partner shows
    // whatever was listed before.
    expect([reload.segments.join('/'), reload.form]).toEqual(['0/0/20/1', {}]);
    await expect(rows(app, w).first()).toContainText('新中介');
    // Checks the store as well as the log: one record with this name, so the double tap did not
    // add the partner twice.
    expect(partners(app, w).filter((p) => p.real_name === '新中介')).toHaveLength(1);

    // The next "+" is empty again.
    // A tap elsewhere first: "+" sits where "保存" was, and a quick second tap there is the first one's twin.
    const title = (await app.shown(`${w}-list`).getByRole('heading', { name: '中介管理' }).boundingBox())!;
    // Clicks the middle of the heading: for a box that starts at 100 and is 80 wide, that is 140.
    await app.page.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
    await app.shown(`${w}-list`).getByRole('button', { name: '添加', exact: true }).click();
    await expect(form(app, w).getByRole('heading', { name: '添加中介信息' })).toBeVisible();
    for (const name of ['real_name', 'id_card', 'sex_select', 'birthday', 'mobile', 'bank_name'])
      await expect(box(app, w, name)).toHaveValue('');
  });

  test('a refusal keeps the values; "login" opens the login screen and after sign-in the form still holds them', async ({
    app,
  }) => {
    const w = 'broker';
    const other = partners(app, w)[0];
    await openAdd(app, w);
    await fillRequired(app, w);
    // Has to come after fillRequired, which writes its own number. Using the number of an existing
    // partner is what brings the refusal.
    await box(app, w, 'id_card').fill(other.id_card);
    await save(app, w).click();
    await expect(lastToast(app)).toHaveText('该身份证号已经存在');
    await expect(form(app, w)).toBeVisible();
    await expect(box(app, w, 'real_name')).toHaveValue('新伙伴');
    await expect(box(app, w, 'id_card')).toHaveValue(other.id_card);

    await box(app, w, 'id_card').fill('330106199001011234');
    // The fault applies to one request, so the first save meets the expired login and the one
    // after signing in goes through.
    app.server.fault(op(w), { kind: 'login', message: '登录已失效，请重新登录', times: 1 });
    await save(app, w).click();
    await expect(app.toast('登录已失效，请重新登录')).toBeVisible();
    const login = app.shown('login');
    await expect(login).toBeVisible();
    await login.getByPlaceholder('请输入账号').fill('demo');
    await login.getByPlaceholder('请输入密码').fill('demo');
    await login.getByRole('button', { name: '登 录' }).click();
    await expect(app.shown('login')).toHaveCount(0);
    await expect(form(app, w)).toBeVisible();
    // The sex box is compared by its label, 女, since that is what it displays; the code is what
    // gets posted.
    for (const [name, value] of [
      ['real_name', '新伙伴'],
      ['id_card', '330106199001011234'],
      ['sex_select', '女'],
      ['birthday', '1990-05-06'],
      ['mobile', '13912345678'],
    ])
      await expect(box(app, w, name)).toHaveValue(value);
    // Saved again without touching a field, which shows that the form can still be sent and not
    // merely that it looks filled.
    await save(app, w).click();
    await expect(form(app, w)).toHaveCount(0);
    // The log also holds the two failed attempts, so the last entry is the one that counts.
    expect(app.server.requests(op(w)).at(-1)!.form.id_card).toBe('330106199001011234');
  });

  test('an upload answering after the form went back lands nowhere', async ({ app }) => {
    const w = 'broker';
    await openAdd(app, w);
    // Keeps the upload unanswered until the form has been left; the reply then arrives with no
    // form open to take it.
    const release = await app.hold(`**/${UPLOAD}**`);
    await form(app, w).getByRole('button', { name: '上传形象照' }).click();
    await choose(app.page, sheetItem(app.page, '从手机相册选择'), pictures(1));
    await expect(app.page.locator('.waiting')).toBeVisible();
    // Back closes the waiting indicator, then the sheet, then the form.
    while ((await app.screen(`${w}-save`).count()) > 0 && (await form(app, w).isVisible())) await app.back();
    await expect(form(app, w)).toHaveCount(0);
    release();
    // Lets the late answer be handled before the form is opened again; a path it had left behind
    // would show in the checks below.
    await app.settled();
    await app.shown(`${w}-list`).getByRole('button', { name: '添加', exact: true }).click();
    await expect(form(app, w)).toBeVisible();
    await expect(box(app, w, 'path')).toHaveValue('');
    expect(await srcOf(app, w, 'path')).toMatch(/images\/default\/bqtp\.png$/);
  });
});

test.describe('broker save form: editing', () => {
  test('修改信息 fills the form (sex 0, no portrait); an uploaded portrait goes as path; the detail shows the new values with its block open', async ({
    app,
  }) => {
    const w = 'broker';
    // Sex 0 is the telling case, because the picker does not offer it: the form must show it and
    // send it back without the user choosing it. The demo data needs such a partner with a mobile
    // number.
    const p = partners(app, w).find((r) => r.sex === '0' && r.mobile)!;
    const view = app.shown(`${w}-view`);
    await app.go_to_view(`${w}-view`, { item_id: p.id });
    await expect(view.locator('.pv-lines')).toContainText(`姓名：${p.real_name}`);
    // Opens the block before editing, so the end of the test can tell whether it is still open
    // after the refresh.
    await view.getByRole('button', { name: '展开' }).click();
    await view.getByRole('button', { name: '修改信息', exact: true }).click();

    await expect(form(app, w).getByRole('heading', { name: '修改中介信息' })).toBeVisible();
    await expect(box(app, w, 'real_name')).toHaveValue(p.real_name);
    await expect(box(app, w, 'id_card')).toHaveValue(p.id_card);
    await expect(box(app, w, 'sex_select')).toHaveValue('未知');
    await expect(box(app, w, 'mobile')).toHaveValue(p.mobile);
    await expect(box(app, w, 'bank_account')).toHaveValue(p.real_name);
    await expect(box(app, w, 'bank_name')).not.toHaveValue('');
    await expect(box(app, w, 'birthday')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
    await expect(box(app, w, 'path')).toHaveValue('');
    expect(await srcOf(app, w, 'path')).toMatch(/images\/default\/bqtp\.png$/);
    expect(await sexOptions(app, w)).toEqual(['男', '女']);

    const since = uploadsSince(app);
    // Sets the starting point for the uploads listed below, so the one made here is the first in
    // the list.
    since.mark();
    await form(app, w).getByRole('button', { name: '上传形象照' }).click();
    await choose(app.page, sheetItem(app.page, '从手机相册选择'), pictures(1));
    await expect.poll(() => since.list().length).toBe(1);
    const stored = since.list()[0].path;
    // Saving waits for this: the path must have reached the form, or the save could go out with an
    // empty one.
    await expect(box(app, w, 'path')).toHaveValue(stored);
    await box(app, w, 'real_name').fill('改过的中介');
    const infos = app.server.requests(`napi/get_${w}_info`).length;
    await save(app, w).click();
    await expect(form(app, w)).toHaveCount(0);
    const [req] = app.server.requests(op(w));
    // The partner's id takes the place of the 0 that an add sends.
    expect(req.segments).toEqual([p.id]);
    // Sex is still 0 although the picker was opened and cancelled, so a field left alone keeps its
    // stored code.
    expect(req.form).toMatchObject({ real_name: '改过的中介', sex: '0', path: stored, id_card: p.id_card });
    // Saving an edit makes the detail screen ask for its data once more, which is where the new
    // name comes from.
    await expect.poll(() => app.server.requests(`napi/get_${w}_info`).length).toBe(infos + 1);
    await expect(view.locator('.pv-lines')).toContainText('姓名：改过的中介');
    await expect(view.locator('.pv-block')).toBeVisible();

    // Opened again, the portrait is the stored one and goes back unchanged.
    await view.getByRole('button', { name: '修改信息', exact: true }).click();
    await expect(box(app, w, 'path')).toHaveValue(stored);
    expect(await srcOf(app, w, 'path')).not.toMatch(/bqtp\.png$/);
    await save(app, w).click();
    await expect(form(app, w)).toHaveCount(0);
    // The form's own path is sent again without a new upload, so saving an edit does not lose the
    // portrait already stored.
    expect(app.server.requests(op(w)).at(-1)!.form.path).toBe(stored);
  });

  test('back from an edit without saving, then "+", gives the empty add form', async ({ app }) => {
    const w = 'broker';
    const p = partners(app, w)[2];
    await app.go_to_active(`${w}-list`);
    await expect(rows(app, w).first()).toBeVisible();
    // Opens the edit form without the detail screen, by passing the record itself. The two added
    // fields supply the texts for the sex and birthday boxes.
    await app.go_to_view(`${w}-save`, { ...p, sex_format: '男', birthday_format: '1990-01-01' });
    await expect(form(app, w).getByRole('heading', { name: '修改中介信息' })).toBeVisible();
    await expect(box(app, w, 'real_name')).toHaveValue(p.real_name);
    await app.back();
    await expect(form(app, w)).toHaveCount(0);
    await expect(sub(app, w)).toBeVisible();
    await app.shown(`${w}-list`).getByRole('button', { name: '添加', exact: true }).click();
    await expect(form(app, w).getByRole('heading', { name: '添加中介信息' })).toBeVisible();
    // These boxes held the partner's data a moment ago, so a form that is merely hidden and shown
    // again would fail here.
    for (const name of ['real_name', 'id_card', 'sex_select', 'birthday', 'mobile', 'bank_name', 'bank_code'])
      await expect(box(app, w, name)).toHaveValue('');
    // Neither leaving the edit nor opening the add form may send a save.
    expect(app.server.requests(op(w))).toHaveLength(0);
  });
});
