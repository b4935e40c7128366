/**
 * A customer's relations, the add-relation form, the number histories and
 * the recommended customers, against the demo's seeded rows.
 */
import { test, expect, type App } from '../fixtures.ts';
import { CUSTOMERS } from '../../../demo/records/customers.ts';
import { RELATIONS } from '../../../demo/records/relations.ts';
import { rowsOf } from '../../../demo/records/table.ts';

const LIST = 'user-view-1';
const FORM = 'user-view-1-add';
const LIST_OP = 'napi/get_user_info_1_list';
const ADD = 'napi2/add_user_relation';
const DELETE = 'napi2/delete_user_relation';

/**
 * The page defaults to the relations list; the number histories and the recommended customers pass
 * their own view name and share the same row selector.
 */
const rows = (app: App, page = LIST) => app.shown(page).locator('.sub-row');
/**
 * Matches by substring, so an empty relation would match every row that shows the label. That is
 * why the broker row is found in another way below.
 */
const relationRow = (app: App, relation: string) => rows(app).filter({ hasText: `关系：${relation}` });
const customer = (app: App, id: string) => rowsOf(app.server.demo.store, CUSTOMERS).find((c) => c.id === id)!;

const loadsOf = (app: App, id: string) =>
  app.server.requests(LIST_OP).filter((r) => r.segments[0] === id).length;
/**
 * Adds are narrowed to one sender and deletes to id 900, the row that the delete test puts in
 * itself, so other requests to these endpoints don't disturb the counts.
 */
const addsFrom = (app: App, id: string) => app.server.requests(ADD).filter((r) => r.form.from_user_id === id);
const deletes = (app: App) => app.server.requests(DELETE).filter((r) => r.form.id === '900');

/**
 * Does not check that the list is visible; each caller goes on to check or use its rows.
 */
async function openList(app: App, id: string): Promise<void> {
  await app.go_to_view(LIST, { item_id: id });
  await app.settled();
}

/**
 * Drags one row open with the mouse, which the delete tests do before they press 删除.
 */
async function swipeOpen(app: App, relation: string): Promise<void> {
  const row = relationRow(app, relation);
  // boundingBox gives null for an element that isn't visible, so the row has to be on screen by
  // now.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 pixels inside the right edge, at half the row's height, so that the press lands on
  // the row itself.
  await app.page.mouse.move(box.x + box.width - 20, y);
  await app.page.mouse.down();
  // Ten steps of 20 pixels, 200 in all, so the page sees a moving drag and not one jump. With the
  // right edge at 380 the pointer goes from 360 to 160.
  for (let i = 1; i <= 10; i++) await app.page.mouse.move(box.x + box.width - 20 - i * 20, y);
  await app.page.mouse.up();
  // Waits until exactly one row is open. The callers then look for 删除 by name in the whole list,
  // and a Playwright click fails when its locator matches more than one element.
  await expect(app.shown(LIST).locator('.swipe-row.open')).toHaveCount(1);
}

test.describe('relations list', () => {
  test('rows show the relation and open the person by the side the customer is on', async ({ app }) => {
    await openList(app, '1');
    await expect(rows(app)).toHaveCount(8);
    const spouse = relationRow(app, '夫妻');
    await expect(spouse).toContainText(`客户${customer(app, '5').real_name}`);
    await expect(spouse).toContainText(customer(app, '5').user_num);
    await expect(spouse.locator('img')).toHaveAttribute('data-lazy', /\?v=2$/);

    // Each case holds the relation text, the view that must open and the id it must get. The kind
    // of the other person picks the view, and the side this customer is on decides which id is
    // passed.
    const cases: [string, string, string][] = [
      // Added on customer 7's screen, naming this customer.
      ['朋友', 'user-view', '7'],
      // Added on staff member 3's screen, naming this customer.
      ['客户', 'admin-view', '3'],
      ['', 'broker-view', '3'],
      ['合作', 'cooperate-view', '2'],
    ];
    for (const [relation, page, id] of cases) {
      const before = (await app.received(page)).length;
      // The broker's case has an empty relation, so its row is found by the word 中介 instead.
      await (relation ? relationRow(app, relation) : rows(app).filter({ hasText: '中介' })).click();
      await expect(app.shown(page)).toBeVisible();
      expect((await app.received(page)).slice(before)).toEqual([['go_to_parameter', { item_id: id }]]);
      await app.back();
      await expect(app.shown(LIST)).toBeVisible();
    }
    // A kind the client does not know opens nothing.
    await relationRow(app, '访客').click();
    await app.frames();
    expect(await app.visible()).toContain(LIST);
    // An unknown kind is ignored silently: no screen opens, and the notice used for unbuilt
    // functions must not appear either.
    await expect(app.toast('建设中...')).toHaveCount(0);
  });

  test('a customer without relations shows "暂无数据"', async ({ app }) => {
    await openList(app, '2');
    await expect(app.shown(LIST).getByText('暂无数据', { exact: true })).toBeVisible();
  });

  test('删除 asks first: "取消" sends nothing; deleting the last row leaves an empty list without "暂无数据"', async ({
    app,
  }) => {
    // Pushed into the store before the list opens, so that the first load already brings it. The
    // check for one row shows that customer 30 has no other relation, which makes this the last
    // row when it is deleted.
    rowsOf(app.server.demo.store, RELATIONS).push({
      id: '900',
      from_object_type: 'user',
      from_user_id: '30',
      object_type: 'cleaner',
      to_user_id: '6',
      relation: '邻居',
      add_time: '2026-12-01 09:00',
    });
    await openList(app, '30');
    await expect(rows(app)).toHaveCount(1);
    await swipeOpen(app, '邻居');
    const dialog = app.page.getByRole('dialog');
    await app.shown(LIST).getByRole('button', { name: '删除' }).click();
    await expect(dialog).toContainText('您确定要删除关系吗？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await app.settled();
    expect(deletes(app)).toHaveLength(0);
    await expect(rows(app)).toHaveCount(1);

    // Read after the cancelled attempt and before the confirmed one; the equal count at the end
    // shows that the list emptied itself without asking the server again.
    const loads = loadsOf(app, '30');
    await app.shown(LIST).getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await app.settled();
    expect(deletes(app)).toHaveLength(1);
    await expect(rows(app)).toHaveCount(0);
    await expect(app.shown(LIST).getByText('暂无数据')).toHaveCount(0);
    expect(loadsOf(app, '30')).toBe(loads);
  });

  test('a refused delete keeps the row and says why', async ({ app }) => {
    await openList(app, '1');
    await swipeOpen(app, '保洁');
    // The fault is set before the confirmation, so the delete is answered with this message. The
    // toast must show the server's text and the row must still be there.
    app.server.fault(DELETE, { kind: 'fail', message: '不能删除' });
    await app.shown(LIST).getByRole('button', { name: '删除' }).click();
    await app.page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(app.toast('不能删除')).toBeVisible();
    await expect(relationRow(app, '保洁')).toHaveCount(1);
    app.server.fault(DELETE, null);
  });
});

test.describe('add-relation form', () => {
  const form = (app: App) => app.shown(FORM);
  const kindBox = (app: App) => form(app).getByRole('textbox', { name: '选择用户类型' });
  const personBox = (app: App) => form(app).getByRole('textbox', { name: '请选择客户' });
  const submit = (app: App) => form(app).getByRole('button', { name: '确定添加' });
  // Choosing takes two taps, one on the option and one on the confirm button. Exact names are
  // needed: 确定 is also the start of the form's own button, 确定添加. The wait at the end keeps the
  // next tap from meeting an open listbox.
  async function chooseKind(app: App, label: string): Promise<void> {
    await kindBox(app).click();
    await app.page.getByRole('option', { name: label, exact: true }).click();
    await app.page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(app.page.getByRole('listbox')).toHaveCount(0);
  }

  test('kind first, then the person of its picker; a kind change empties the person; one add for a double tap reloads the list once', async ({
    app,
  }) => {
    await openList(app, '20');
    await app.shown(LIST).getByRole('button', { name: '添加' }).click();
    await expect(form(app)).toBeVisible();
    expect(await app.received(FORM)).toEqual([
      ['go_to_parameter', { item_id: '20', object_type: 'user', prv_page: LIST }],
    ]);

    // With nothing chosen, the person box and the submit button complain in slightly different
    // words, 客户类型 and 用户类型, so the two checks can't be satisfied by the same toast.
    await personBox(app).click();
    await expect(app.toast('请选择客户类型')).toBeVisible();
    await submit(app).click();
    await expect(app.toast('请选择用户类型')).toBeVisible();

    await kindBox(app).click();
    // Given an array, toHaveText checks the number of options and their order as well as their
    // names.
    await expect(app.page.getByRole('option')).toHaveText([
      '员工',
      '客户',
      '中介',
      '保洁员',
      '家具合作人',
      '修理工',
      '搬运工',
      '物业合作人',
      '江湖人物',
    ]);
    await app.page.getByRole('button', { name: '取消' }).click();

    await chooseKind(app, '中介');
    // The chosen kind changes the box's prompt here and, below, the picker that opens and its
    // title.
    await expect(personBox(app)).toHaveAttribute('placeholder', '点我选择中介');
    await personBox(app).click();
    const partners = app.shown('select_eight_object_list');
    await expect(partners.locator('.bar-title')).toHaveText('选择中介');
    await partners.getByText('BR00045').first().click();
    await expect(form(app)).toBeVisible();
    await expect(personBox(app)).toHaveValue('BR00045');

    // Another kind: the broker is gone.
    await chooseKind(app, '员工');
    // A leftover person would be wrong under the new kind, because ids are counted per kind:
    // BR00045 and YG00045 share the digits 45 but are a broker and a staff member.
    await expect(personBox(app)).toHaveValue('');
    await submit(app).click();
    // Anchored at both ends, since a plain string would also match the earlier toast 请选择客户类型.
    await expect(app.toast(/^请选择客户$/)).toBeVisible();

    await personBox(app).click();
    const staff = app.shown('admin-list-select');
    await expect(staff).toBeVisible();
    expect((await app.received('admin-list-select')).at(-1)).toEqual([
      'go_to_parameter',
      { item_id: '20', prv_page: FORM },
    ]);
    await staff.getByText('YG00045').first().click();
    await expect(personBox(app)).toHaveValue('YG00045');

    const loads = loadsOf(app, '20');
    await submit(app).dblclick();
    await expect(app.toast('添加成功')).toBeVisible();
    await expect(app.shown(LIST)).toBeVisible();
    await app.settled();
    // The kind goes out as admin, not as its label 员工, and the person as both id and number. The
    // relation box was left alone and is still sent, as an empty string.
    expect(addsFrom(app, '20').map((r) => r.form)).toEqual([
      {
        from_object_type: 'user',
        from_user_id: '20',
        object_type: 'admin',
        to_user_id: '45',
        to_user_num: 'YG00045',
        relation: '',
      },
    ]);
    expect(loadsOf(app, '20')).toBe(loads + 1);
    // One row after the add means that customer 20 had no relations before it.
    await expect(rows(app)).toHaveCount(1);
    await expect(rows(app)).toContainText('员工');

    // The next opening starts empty.
    await app.shown(LIST).getByRole('button', { name: '添加' }).click();
    await expect(kindBox(app)).toHaveValue('');
    // The prompt is back to the general one, so the earlier kind was forgotten along with the
    // person.
    await expect(personBox(app)).toHaveAttribute('placeholder', '点我选择用户');
  });

  test('the customer picker gets the opener; the relation text is sent as typed', async ({ app }) => {
    await openList(app, '21');
    await app.shown(LIST).getByRole('button', { name: '添加' }).click();
    await chooseKind(app, '客户');
    await personBox(app).click();
    await expect(app.shown('user-list-select')).toBeVisible();
    expect((await app.received('user-list-select')).at(-1)).toEqual([
      'go_to_parameter',
      { item_id: '21', prv_page: FORM },
    ]);
    await app.shown('user-list-select').getByText('KH00079').first().click();
    await form(app).getByRole('textbox', { name: '设置与客的关系' }).fill('表兄弟');
    await submit(app).click();
    await expect(app.shown(LIST)).toBeVisible();
    // toMatchObject ignores further fields but still compares the array's length, so a second add
    // would fail. The sender fields are left out here, as addsFrom already filters by
    // from_user_id.
    expect(addsFrom(app, '21').map((r) => r.form)).toMatchObject([
      {
        object_type: 'user',
        to_user_id: '79',
        to_user_num: 'KH00079',
        relation: '表兄弟',
      },
    ]);
  });
});

test.describe('number histories', () => {
  // The two screens differ only in view, title and customer field, so one test body is run for
  // both. Keeping the field as a literal type lets it index the customer record.
  const HISTORIES = [
    { page: 'user-view-4', title: '手机号历史记录', field: 'mobile' as const },
    { page: 'user-view-5', title: '身份证历史记录', field: 'id_card' as const },
  ];
  for (const h of HISTORIES) {
    test(`${h.title}: only a first row with the current number is marked current`, async ({ app }) => {
      // The first of all matching lines is the first line of the first row, which is the only row
      // that may carry the current mark.
      const marks = (page: string) => rows(app, page).locator('.sub-line').first();
      await app.go_to_view(h.page, { item_id: '1' });
      await expect(rows(app, h.page)).toHaveCount(3);
      await expect(marks(h.page)).toContainText(`${customer(app, '1')[h.field]}[当前]`);
      await expect(rows(app, h.page).first().locator('.sub-red')).toHaveText('当前');
      await expect(rows(app, h.page).nth(1)).toContainText('[历史]');
      await expect(rows(app, h.page).nth(1)).toContainText('没有被其它用户使用');

      // The current number second: every row stays "[历史]".
      await app.go_to_view(h.page, { item_id: '2' });
      await expect(rows(app, h.page)).toHaveCount(3);
      // The number does equal the customer's present one, but it stands in the second row, so the
      // mark must still read 历史. Position and number both have to fit.
      await expect(rows(app, h.page).nth(1)).toContainText(`${customer(app, '2')[h.field]}[历史]`);
      await expect(app.shown(h.page).getByText('当前')).toHaveCount(0);

      // No current record in the reply: nothing is current.
      await app.go_to_view(h.page, { item_id: '9' });
      await expect(rows(app, h.page)).toHaveCount(3);
      // A substring search over the whole screen, so neither the bracketed mark nor the separate
      // red one may appear anywhere.
      await expect(app.shown(h.page).getByText('当前')).toHaveCount(0);
    });
  }

  test('a line under a number opens its person; no number at all shows "暂无数据"', async ({ app }) => {
    await app.go_to_view('user-view-4', { item_id: '1' });
    // Looks inside the first row for the entry naming customer 2, who has the same number in their
    // records; the tap must open that person and not customer 1.
    const line = rows(app, 'user-view-4')
      .first()
      .locator('.sub-entry', { hasText: customer(app, '2').user_num });
    await expect(line).toContainText(`客户编号:${customer(app, '2').user_num}`);
    await line.click();
    await expect(app.shown('user-view')).toBeVisible();
    expect((await app.received('user-view')).at(-1)).toEqual(['go_to_parameter', { item_id: '2' }]);
    await app.back();
    await app.go_to_view('user-view-4', { item_id: '60' });
    await expect(app.shown('user-view-4').getByText('暂无数据', { exact: true })).toBeVisible();
  });
});

test.describe('recommended customers', () => {
  const PAGE = 'user-view-9';
  // Finds a row by the customer's name, so each name used here must occur in one row only;
  // clicking a locator with several matches would fail.
  const row = (app: App, id: string) => rows(app, PAGE).filter({ hasText: customer(app, id).real_name });

  test('introductions open the customer; other sources show their picture and open nothing', async ({
    app,
  }) => {
    await app.go_to_view(PAGE, { item_id: '1' });
    await expect(rows(app, PAGE)).toHaveCount(9);
    // Source 5.
    await expect(row(app, '14')).toContainText('来源：内网');
    await expect(row(app, '14').locator('img')).toHaveAttribute('src', 'images/default/intranet.png');
    await row(app, '14').click();
    // Source 0.
    await expect(row(app, '17').locator('img')).toHaveCount(0);
    // A string given to toHaveText must match the whole line, so this requires the label with
    // nothing after it.
    await expect(row(app, '17').locator('.sub-line').nth(1)).toHaveText('来源：');
    await row(app, '17').click();
    await app.frames();
    // Judges both taps above at once: after the rows of customers 14 and 17 were tapped, the page
    // must still be among the visible views.
    expect(await app.visible()).toContain(PAGE);

    // Source 3.
    await expect(row(app, '12')).toContainText('来源：中介介绍');
    await row(app, '12').click();
    await expect(app.shown('user-view')).toBeVisible();
    expect((await app.received('user-view')).at(-1)).toEqual(['go_to_parameter', { item_id: '12' }]);
    await app.back();

    await app.shown(PAGE).getByRole('button', { name: '编辑' }).click();
    await expect(app.toast('建设中...')).toBeVisible();
  });
});
