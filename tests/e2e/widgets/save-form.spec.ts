/**
 * The save form family, on the fixture form of the test build: add and edit
 * modes, the checks in order, the payload in the row's order, the answers
 * after a save, the reset on leaving and one request per flight.
 */
import { test, expect, type App } from '../fixtures.ts';

const FORM = 'test-save-form';
const OP = 'napi2/test_save';

const form = (app: App) => app.shown(FORM);
/**
 * Some fields come in pairs: `sex` holds the value that is posted and `sex_select` the text that
 * the user sees.
 */
const box = (app: App, name: string) => app.screen(FORM).locator(`[name="${name}"]`);
const save = (app: App) => form(app).getByRole('button', { name: '保存' });

/** Opens the form over test-a and test-b, which receive what a save answers. */
async function open(app: App, record?: Record<string, unknown>): Promise<void> {
  await app.go_to_view('test-a');
  await app.go_to_view('test-b');
  // A record passed along puts the form in edit mode. Without one it opens for adding.
  if (record) await app.go_to_view(FORM, record);
  else await app.go_to_active(FORM);
  await expect(form(app)).toBeVisible();
}

/**
 * The option takes effect only with the confirm button. Waiting for the list box to go keeps the
 * next call from tapping in a picker that is still closing.
 */
async function choose(app: App, label: string, text: string): Promise<void> {
  await form(app).getByRole('textbox', { name: label }).click();
  await app.page.getByRole('option', { name: text, exact: true }).click();
  await app.page.getByRole('button', { name: '确定' }).click();
  await expect(app.page.getByRole('listbox')).toHaveCount(0);
}

/**
 * The keys of the posted form in their exact order. The comparison uses `Object.keys`, so moving a
 * row in the form means moving its name here.
 */
const ORDER = [
  'mobile',
  'real_name',
  'sex',
  'bank_id',
  'bank_name',
  'birthday',
  'is_sell_rent',
  'total',
  'to_user_id',
  'to_user_num',
  'remark',
  'province_id',
  'path',
  'id_card_face',
  'id_card_back',
];

/**
 * The values deliberately differ in kind: a sex of 0 must not be taken for empty, the null remark
 * has to become an empty string, and the birthday comes both in seconds and as text.
 */
const RECORD = {
  id: 31,
  real_name: '李四',
  mobile: '13900000031',
  sex: 0,
  sex_format: '未知',
  bank_id: '3',
  bank_name: '建设银行',
  birthday: '946684800',
  birthday_format: '2000-01-01',
  is_sell_rent: '1',
  total: 120,
  to_user_id: '79',
  to_user_num: 'KH00079',
  remark: null,
  path_val: 'upload/image/p31.png',
  path_thumb: 'http://127.0.0.1/t/p31.png',
};

test.describe('save form: adding', () => {
  test('the checks stop at the first empty or wrong field, in order, and send nothing', async ({ app }) => {
    await open(app);
    await expect(form(app).getByRole('heading', { name: '添加测试信息' })).toBeVisible();
    // Each step builds on the fields filled by the steps before it, and the first one changes
    // nothing. The number 1380000000 has ten digits, one fewer than the accepted one after it. The
    // name is checked before the mobile number, although the payload has them the other way round.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请输入姓名'],
      [() => box(app, 'real_name').fill('王五'), '请输入手机号1'],
      [() => box(app, 'mobile').fill('1380000000'), '请输入正确的手机号1'],
      [() => box(app, 'mobile').fill('13800000000'), '请选择性别'],
    ];
    for (const [change, toast] of steps) {
      await change();
      await save(app).click();
      // Toasts stack: the newest one is the answer to this tap.
      await expect(app.page.locator('.toast').last()).toHaveText(toast);
    }
    // Four taps on save were all stopped in the form, before any request.
    expect(app.server.requests(OP)).toHaveLength(0);
  });

  test('a save posts every field in the row order, answers the list and leaves an empty form', async ({
    app,
  }) => {
    // The home screen caches the reference lists at start: set the bank list once it has.
    await app.settled();
    await app.page.evaluate(() =>
      localStorage.setItem('global_bank_list', JSON.stringify([{ value: '1', text: '工商银行' }])),
    );
    await open(app);
    await box(app, 'real_name').fill('王五');
    await box(app, 'mobile').fill('13800000000');
    // Adding offers no "未知".
    await form(app).getByRole('textbox', { name: '性别：' }).click();
    await expect(app.page.getByRole('option')).toHaveText(['男', '女']);
    // Closes the picker without a choice, so that `choose` starts from a closed one.
    await app.page.getByRole('button', { name: '取消' }).click();
    await choose(app, '性别：', '女');
    await choose(app, '开户行：', '工商银行');
    // The total has no row until the sale box is ticked, so it can only be filled after that.
    await expect(box(app, 'total')).toHaveCount(0);
    await form(app).getByRole('checkbox', { name: '是否出售：' }).check();
    await box(app, 'total').fill('99');
    await box(app, 'remark').fill('备注一');
    // The referrer comes back from the customer picker.
    await form(app).getByRole('textbox', { name: '推荐人：' }).click();
    await expect(app.shown('user-list-select')).toBeVisible();
    await app.shown('user-list-select').getByText('KH00079').first().click();
    await expect(form(app)).toBeVisible();
    // The picker hands back two values: the number KH00079 shown here and the id 79 that is
    // posted.
    await expect(box(app, 'to_user_id_select')).toHaveValue('KH00079');

    await save(app).click();
    // The form closes only once the save has been answered, so the request log can be read right
    // after this.
    await expect(form(app)).toHaveCount(0);
    const [req] = app.server.requests(OP);
    // A new record is posted under 0, while an edit is posted under the record's own id.
    expect(req.segments).toEqual(['0']);
    // `toMatchObject` below ignores extra keys and their order, so this line is what pins both.
    expect(Object.keys(req.form)).toEqual(ORDER);
    expect(req.form).toMatchObject({
      mobile: '13800000000',
      real_name: '王五',
      sex: '2',
      bank_id: '1',
      bank_name: '工商银行',
      birthday: '',
      is_sell_rent: '1',
      total: '99',
      to_user_id: '79',
      to_user_num: 'KH00079',
      remark: '备注一',
      province_id: '0',
      path: '',
    });
    // An added record is answered to `test-b` as `save_list` with no data, and `test-a` gets no
    // `save_view`. An edit does the reverse.
    expect((await app.received('test-b')).filter(([n]) => n === 'save_list')).toEqual([['save_list', {}]]);
    expect((await app.received('test-a')).filter(([n]) => n === 'save_view')).toEqual([]);

    await app.go_to_active(FORM);
    await expect(form(app)).toBeVisible();
    for (const name of [
      'real_name',
      'mobile',
      'sex',
      'sex_select',
      'bank_name',
      'to_user_id_select',
      'remark',
    ]) {
      await expect(box(app, name)).toHaveValue('');
    }
    // The tick went with the reset, and the total's row went with the tick.
    await expect(box(app, 'total')).toHaveCount(0);
  });
});

test.describe('save form: editing', () => {
  test('a record fills every row, the edit is posted under its id and answers the detail screen', async ({
    app,
  }) => {
    await open(app, RECORD);
    await expect(form(app).getByRole('heading', { name: '修改测试信息' })).toBeVisible();
    await expect(box(app, 'real_name')).toHaveValue('李四');
    await expect(box(app, 'sex_select')).toHaveValue('未知');
    await expect(box(app, 'bank_name')).toHaveValue('建设银行');
    await expect(box(app, 'birthday')).toHaveValue('2000-01-01');
    await expect(box(app, 'total')).toHaveValue('120');
    // The referrer's number comes from the record's `to_user_num`, without a visit to the customer
    // picker.
    await expect(box(app, 'to_user_id_select')).toHaveValue('KH00079');
    await expect(box(app, 'path')).toHaveValue('upload/image/p31.png');
    // Editing also offers "未知".
    await form(app).getByRole('textbox', { name: '性别：' }).click();
    await expect(app.page.getByRole('option')).toHaveText(['未知', '男', '女']);
    await app.page.getByRole('button', { name: '取消' }).click();

    await save(app).click();
    await expect(form(app)).toHaveCount(0);
    const [req] = app.server.requests(OP);
    expect(req.segments).toEqual(['31']);
    // The 0 survives as "0", the number 120 is sent as text and the null remark as an empty
    // string. The birthday goes out as the date shown, not as the seconds in the record.
    expect(req.form).toMatchObject({ sex: '0', birthday: '2000-01-01', total: '120', remark: '' });
    expect(req.form.path).toBe('upload/image/p31.png');
    // The answer carries the id as the string "31", although the record holds the number 31.
    expect((await app.received('test-a')).filter(([n]) => n === 'save_view')).toEqual([
      ['save_view', { item_id: '31' }],
    ]);
    expect((await app.received('test-b')).filter(([n]) => n === 'save_list')).toEqual([]);

    // Back from an edit leaves an empty add form.
    await app.go_to_active(FORM);
    await expect(form(app).getByRole('heading', { name: '添加测试信息' })).toBeVisible();
    await expect(box(app, 'real_name')).toHaveValue('');
    await expect(box(app, 'path')).toHaveValue('');
  });

  test('a refusal toasts its message and keeps the form; leaving without saving empties it', async ({
    app,
  }) => {
    await open(app, RECORD);
    app.server.fault(OP, { kind: 'fail', message: '手机号已存在', times: 1 });
    await box(app, 'real_name').fill('李四四');
    await save(app).click();
    await expect(app.toast('手机号已存在')).toBeVisible();
    await expect(form(app)).toBeVisible();
    // The typed name stays after the refusal, so the user can correct the form and save again.
    await expect(box(app, 'real_name')).toHaveValue('李四四');
    // A refused save must not tell the detail screen to refresh.
    expect(await app.received('test-a')).not.toContainEqual(['save_view', { item_id: '31' }]);

    await app.back();
    await expect(form(app)).toHaveCount(0);
    await app.go_to_active(FORM);
    await expect(box(app, 'real_name')).toHaveValue('');
    // The one request is the refused save. Leaving and opening the form again posts nothing.
    expect(app.server.requests(OP)).toHaveLength(1);
  });

  test('a second tap while the save is out sends nothing more', async ({ app }) => {
    await open(app, RECORD);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const seen: string[] = [];
    // The route takes every request and not just the save, because the marker request below has to
    // pass through the same place.
    await app.page.route('**/*', async (route) => {
      const url = route.request().url();
      // Noted before the wait, so a save that is being held is counted as well.
      seen.push(url);
      if (url.includes(OP)) await held;
      await route.continue();
    });
    await save(app).click();
    // The first save must be out before the further taps, otherwise they would not test the lock.
    await expect.poll(() => seen.filter((u) => u.includes(OP)).length).toBe(1);
    await save(app).click();
    await save(app).click();
    // A request the taps had sent would reach the route before this one.
    await app.page.evaluate(() => fetch('./settings.json?after-taps').then((r) => r.text()));
    expect(seen.filter((u) => u.includes(OP))).toHaveLength(1);
    // Until now the save was held in the route. Letting it go shows that the one request still
    // completes and closes the form.
    release();
    await expect(form(app)).toHaveCount(0);
    expect(app.server.requests(OP)).toHaveLength(1);
  });
});
