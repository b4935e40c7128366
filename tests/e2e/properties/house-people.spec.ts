/**
 * The owners and the residents of a house, opened from the house screen's
 * "业主列表" and "居住人" as a user does, with their add and edit forms.
 */
import { test, expect, type App } from '../fixtures.ts';
import { CUSTOMERS } from '../../../demo/records/customers.ts';
import { DEMO_HOUSE_PEOPLE, HOUSE_OWNERS, HOUSE_RESIDENTS } from '../../../demo/records/house-people.ts';
import { findRow, rowsOf } from '../../../demo/records/table.ts';
import { swipeAction } from './helpers.ts';

/**
 * These ids name views: app.shown finds a view by them, and app.received uses RESIDENTS to list
 * the events that view got.
 */
const OWNERS = 'house-view-10';
const OWNER_FORM = 'house-view-10-add';
const RESIDENTS = 'house-view-4';
const ADD = 'house-view-4-add';
const EDIT = 'house-view-4-edit';

const rows = (app: App, page: string) => app.shown(page).locator('.house-person');
/**
 * Finds a form control by its name attribute, so the same helper serves typed boxes and the pick
 * link, whose value is read back with toHaveValue.
 */
const box = (app: App, page: string, name: string) => app.shown(page).locator(`[name="${name}"]`);
const tab = (app: App, page: string, name: string) => app.shown(page).getByRole('tab', { name, exact: true });
const addButton = (app: App, page: string) => app.shown(page).getByRole('button', { name: '确定添加' });
/**
 * The non-null assertion means an id missing from the demo store fails at the first property read,
 * not here.
 */
const customer = (app: App, id: string) => findRow(app.server.demo.store, CUSTOMERS, id)!;
/**
 * Order matters to the callers: they use positions in this array as row positions on the screen,
 * as in owners[0] for the first row.
 */
const ownersOf = (app: App, house: string) =>
  rowsOf(app.server.demo.store, HOUSE_OWNERS).filter((o) => o.house_id === house);
const residentsOf = (app: App, house: string) =>
  rowsOf(app.server.demo.store, HOUSE_RESIDENTS).filter((r) => r.house_id === house);

/**
 * The two list buttons are reached only after 展开. The closing wait lets callers count rows or tap
 * 添加 without waiting for the view themselves.
 */
async function openFromHouse(app: App, house: string, button: '业主列表' | '居住人'): Promise<void> {
  await app.go_to_view('house-view', { item_id: house });
  await app.shown('house-view').getByRole('button', { name: '展开' }).click();
  await app.shown('house-view').getByRole('button', { name: button }).click();
  await expect(app.shown(button === '居住人' ? RESIDENTS : OWNERS)).toBeVisible();
}

/** Picks customer `num` in the customer picker opened by the form's pick link. */
async function pick(app: App, page: string, link: string, num: string): Promise<void> {
  await box(app, page, link).click();
  await expect(app.shown('user-list-select')).toBeVisible();
  // getByText matches substrings, so a number can match more than one element; first() keeps
  // Playwright's strict mode from rejecting the click.
  await app.shown('user-list-select').getByText(num).first().click();
  // Choosing a customer leads back to the form. Waiting for it keeps the next step from acting
  // while the picker is still up.
  await expect(app.shown(page)).toBeVisible();
}

test.describe('owners of a house', () => {
  test('rows, "修改状态" twice, an empty house', async ({ app }) => {
    const house = '1001';
    // Taken before any change, this list supplies the expected count, names and ids. House 1001
    // needs at least two owners, because the second row is tapped below.
    const owners = ownersOf(app, house);
    await openFromHouse(app, house, '业主列表');
    expect(app.server.requests('napi/get_house_info_10_list').at(-1)!.segments).toEqual([house]);
    await expect(rows(app, OWNERS)).toHaveCount(owners.length);
    const first = rows(app, OWNERS).first();
    await expect(first).toContainText(customer(app, owners[0].user_id).real_name);
    await expect(first).toContainText('当前业主');
    // The end anchor makes the id match whole: for id 7 the pattern accepts "?v=7" but not
    // "?v=70". The question mark is escaped to be taken literally.
    await expect(first.locator('img')).toHaveAttribute('data-lazy', new RegExp(`\\?v=${owners[0].id}$`));

    await swipeAction(app, OWNERS, 0, '修改状态');
    await expect(app.toast('修改成功')).toBeVisible();
    await expect(first).toContainText('历史业主');
    await swipeAction(app, OWNERS, 0, '修改状态');
    await expect(first).toContainText('当前业主');
    // is_cur_owners carries the state being asked for, not the present one: the row starts as
    // 当前业主, so the first swipe sends '0' and the second '1'.
    expect(app.server.requests('napi2/change_cur_owners').map((r) => r.form)).toEqual([
      { id: owners[0].id, is_cur_owners: '0' },
      { id: owners[0].id, is_cur_owners: '1' },
    ]);
    // A tap closes the open row; a row tapped then opens the customer.
    await first.click();
    // Waiting until no row is open is needed before the next tap, which would otherwise be spent
    // on closing the swipe instead of opening the customer.
    await expect(app.shown(OWNERS).locator('.swipe-row.open')).toHaveCount(0);
    await rows(app, OWNERS).nth(1).click();
    await expect(app.shown('user-view')).toBeVisible();
    // The last event received is a pair of name and parameters. Its item_id is the customer's
    // user_id, not the id of the owner row that was tapped.
    expect((await app.received('user-view')).at(-1)).toEqual([
      'go_to_parameter',
      { item_id: owners[1].user_id },
    ]);

    // A list that loads empty shows the placeholder. The residents test further down expects no
    // placeholder when a list becomes empty by deletion.
    await openFromHouse(app, DEMO_HOUSE_PEOPLE.empty, '业主列表');
    await expect(app.shown(OWNERS).getByText('暂无数据')).toBeVisible();
  });

  test('the owner form: a landline alone, never a picked customer with it; the tab stays; one reload', async ({
    app,
  }) => {
    const house = '1002';
    await openFromHouse(app, house, '业主列表');
    await app.shown(OWNERS).getByRole('button', { name: '添加' }).click();
    await expect(app.shown(OWNER_FORM).getByRole('heading', { name: '变更所有权人[业主]' })).toBeVisible();
    await expect(tab(app, OWNER_FORM, '添加所有权人')).toHaveAttribute('aria-selected', 'true');

    // A customer picked on the other tab is not sent with a new person.
    await tab(app, OWNER_FORM, '选择添加').click();
    // KH00079 is the number of the customer with id 79, whose mobile the form must then show. The
    // pick stays behind on this tab while the other tab is submitted.
    await pick(app, OWNER_FORM, 'to_user_id_select', 'KH00079');
    await expect(app.shown(OWNER_FORM).locator('[data-name="picked_mobile"]')).toHaveText(
      customer(app, '79').mobile,
    );
    await tab(app, OWNER_FORM, '添加所有权人').click();
    // The checks run in a fixed order: a missing name is reported first, and only with a name
    // present does the form complain that both mobile and phone are empty.
    await addButton(app, OWNER_FORM).click();
    await expect(app.toast('请输入姓名')).toBeVisible();
    await box(app, OWNER_FORM, 'real_name').fill('新业主');
    await addButton(app, OWNER_FORM).click();
    await expect(app.toast('手机号与座机号至少填写一个')).toBeVisible();
    // Both refusals above must happen in the form itself, so up to here no add request may have
    // reached the server.
    expect(app.server.requests('napi2/add_house_owner_user')).toHaveLength(0);
    await box(app, OWNER_FORM, 'phone').fill('0755-83000001');
    // Emptying the log here makes the exact counts below start at the submit. Without it the list
    // load from opening the view would be counted as a second reload.
    app.server.clearRequests();
    await addButton(app, OWNER_FORM).click();
    await expect(app.toast('添加成功')).toBeVisible();
    await expect(app.shown(OWNERS)).toBeVisible();
    // The whole body is compared, so unused fields must be present as empty strings. to_user_id is
    // empty although customer 79 was picked on the other tab.
    expect(app.server.requests('napi2/add_house_owner_user').map((r) => r.form)).toEqual([
      {
        house_id: house,
        to_user_id: '',
        real_name: '新业主',
        id_card: '',
        mobile: '',
        phone: '0755-83000001',
      },
    ]);
    await expect(rows(app, OWNERS).filter({ hasText: '新业主' })).toHaveCount(1);
    // Counting after settled() gives a surplus reload the time to show up in the log; counting at
    // once could miss it.
    await app.settled();
    expect(app.server.requests('napi/get_house_info_10_list')).toHaveLength(1);

    // The next visit starts empty on the tab last chosen.
    await app.shown(OWNERS).getByRole('button', { name: '添加' }).click();
    await expect(box(app, OWNER_FORM, 'real_name')).toHaveValue('');
    await tab(app, OWNER_FORM, '选择添加').click();
    // The refusal also shows that the earlier pick was dropped: had customer 79 survived the first
    // submit, this tap would have posted it.
    await addButton(app, OWNER_FORM).click();
    await expect(app.toast('请选择所有权人')).toBeVisible();
    await pick(app, OWNER_FORM, 'to_user_id_select', 'KH00079');
    await addButton(app, OWNER_FORM).click();
    await expect(app.shown(OWNERS)).toBeVisible();
    // The log was cleared before the first submit and now holds two posts, hence the last one.
    // Here the roles are reversed: the picked id is sent and the personal fields are empty.
    expect(app.server.requests('napi2/add_house_owner_user').at(-1)!.form).toEqual({
      house_id: house,
      to_user_id: '79',
      real_name: '',
      id_card: '',
      mobile: '',
      phone: '',
    });
    await app.shown(OWNERS).getByRole('button', { name: '添加' }).click();
    await expect(tab(app, OWNER_FORM, '选择添加')).toHaveAttribute('aria-selected', 'true');
    await expect(box(app, OWNER_FORM, 'to_user_id_select')).toHaveValue('');
  });
});

test.describe('residents of a house', () => {
  test('a new person is added; the name look-up fills only empty boxes; a double tap adds one', async ({
    app,
  }) => {
    const house = '1002';
    // Counted from the store before the view opens, so it can be compared with the rows that the
    // first load paints.
    const before = residentsOf(app, house).length;
    await openFromHouse(app, house, '居住人');
    await expect(rows(app, RESIDENTS)).toHaveCount(before);
    await app.shown(RESIDENTS).getByRole('button', { name: '添加' }).click();
    await expect(app.shown(ADD).getByRole('heading', { name: '添加居住人' })).toBeVisible();

    // A known name: its numbers fill the empty boxes, a typed one stays.
    const known = customer(app, '20');
    // The mobile is typed before the name so that it is already filled when the look-up answers,
    // while id_card is still empty. That gives one box to keep and one to fill.
    await box(app, ADD, 'mobile').fill('13800000000');
    await box(app, ADD, 'real_name').fill(known.real_name);
    // Leaving the box is what starts the look-up; fill() alone keeps the focus there.
    await box(app, ADD, 'real_name').blur();
    await expect(box(app, ADD, 'id_card')).toHaveValue(known.id_card);
    await expect(box(app, ADD, 'mobile')).toHaveValue('13800000000');
    expect(app.server.requests('napi2/get_user_info_house').map((r) => r.form)).toEqual([
      { real_name: known.real_name },
    ]);

    await box(app, ADD, 'real_name').fill('');
    await addButton(app, ADD).click();
    await expect(app.toast('请输入姓名')).toBeVisible();
    await box(app, ADD, 'real_name').fill('新住户');
    // Both boxes still hold values from the look-up part. They are emptied so that the mobile
    // check is reached and the later post carries only what this test types.
    await box(app, ADD, 'id_card').fill('');
    await box(app, ADD, 'mobile').fill('');
    await addButton(app, ADD).click();
    await expect(app.toast('请输入手机号')).toBeVisible();
    await box(app, ADD, 'mobile').fill('13712345678');
    app.server.clearRequests();
    // Holding the request keeps the first post pending while the second tap arrives. Without it
    // the form could already have closed, and the double tap would prove nothing.
    const release = await app.hold('**/napi2/add_user_house**');
    await addButton(app, ADD).click();
    await addButton(app, ADD).click();
    // Lets the page process the second tap before the held request goes on.
    await app.frames();
    release();
    await expect(app.toast('添加成功')).toBeVisible();
    await expect(app.shown(RESIDENTS)).toBeVisible();
    await expect(rows(app, RESIDENTS).filter({ hasText: '新住户' })).toHaveCount(1);
    // One entry proves that the second tap sent nothing. An empty id_card is accepted, unlike an
    // empty mobile.
    expect(app.server.requests('napi2/add_user_house').map((r) => r.form)).toEqual([
      {
        house_id: house,
        real_name: '新住户',
        id_card: '',
        mobile: '13712345678',
        type: '',
        pact_id: '',
        relation: '',
      },
    ]);
  });

  test('a person of another house: asked once; 取消 keeps the form, 确认 moves them with the reply ids', async ({
    app,
  }) => {
    const house = '1003';
    // The ids come from the store row, which the move changes.
    const from = { ...residentsOf(app, '1002')[0] };
    const person = customer(app, from.user_id);
    await openFromHouse(app, house, '居住人');
    await app.shown(RESIDENTS).getByRole('button', { name: '添加' }).click();
    await box(app, ADD, 'real_name').fill('同一人');
    // Only the id_card comes from the stored person; the name is different. The match therefore
    // doesn't depend on the name, and the moved row later shows the stored name.
    await box(app, ADD, 'id_card').fill(person.id_card);
    await box(app, ADD, 'mobile').fill('13900000001');
    await addButton(app, ADD).click();
    // A locator is evaluated at each use, so this one constant serves both the cancelled dialog
    // and the one opened by the second submit.
    const dialog = app.page.getByRole('dialog');
    await expect(dialog).toContainText('此居住人信息已经存在，是否过寄到此房源下？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await app.settled();
    expect(app.server.requests('napi2/goto_user_house')).toHaveLength(0);
    await expect(box(app, ADD, 'real_name')).toHaveValue('同一人');

    await addButton(app, ADD).click();
    // Exactly one dialog: the second submit asks again, and the cancelled dialog must not remain
    // beside it.
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(app.toast('添加成功')).toBeVisible();
    await expect(app.shown(RESIDENTS)).toBeVisible();
    // old_house_id is 1002, read from the copy in `from`; house_id is 1003. The live row would
    // give 1003 for both once the move is done.
    expect(app.server.requests('napi2/goto_user_house').map((r) => r.form)).toEqual([
      {
        user_id: person.id,
        house_id: house,
        old_house_id: from.house_id,
        type: '',
        pact_id: '',
        relation: '',
      },
    ]);
    // At least one row is enough, because another resident of the house may have the same name.
    await expect(rows(app, RESIDENTS).filter({ hasText: person.real_name })).not.toHaveCount(0);
  });

  test('a fail_goto without ids offers nothing and says the person exists', async ({ app }) => {
    // The reply is made in the browser, so the demo server never sees this post. house_id is a
    // plain number but id is not, and one unusable id is enough to withhold the move dialog.
    await app.page.route('**/napi2/add_user_house**', (route) =>
      route.fulfill({
        json: { success: false, field: 'fail_goto', message: { id: 'x/../1', house_id: '2' } },
      }),
    );
    await openFromHouse(app, '1003', '居住人');
    await app.shown(RESIDENTS).getByRole('button', { name: '添加' }).click();
    await box(app, ADD, 'real_name').fill('某人');
    await box(app, ADD, 'mobile').fill('13900000002');
    await addButton(app, ADD).click();
    await expect(app.toast('此居住人信息已经存在')).toBeVisible();
    // Checked after the toast, when the reply has been handled; an earlier check would pass simply
    // because nothing had happened yet.
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
  });

  test('修改 twice shows the new values the second time; deleting the last row leaves an empty list', async ({
    app,
  }) => {
    const house = DEMO_HOUSE_PEOPLE.twice;
    const [r1] = residentsOf(app, house);
    await openFromHouse(app, house, '居住人');
    const count = residentsOf(app, house).length;
    await expect(rows(app, RESIDENTS)).toHaveCount(count);
    // Two rows of one customer: 修改 of the second opens the first.
    const twice = residentsOf(app, house).filter((r) => r.user_id === r1.user_id);
    // Guards the demo data: the steps below make sense only while the first resident's customer
    // has exactly two rows in this house.
    expect(twice.length).toBe(2);
    const c = customer(app, r1.user_id);
    // indexOf compares by identity, so this relies on rowsOf giving out the same row objects on
    // each call. With copies it would return -1 and no row would be swiped.
    await swipeAction(app, RESIDENTS, residentsOf(app, house).indexOf(twice[1]), '修改');
    await expect(app.shown(EDIT).getByRole('heading', { name: '修改居住人信息' })).toBeVisible();
    await expect(app.shown(EDIT).locator('[data-name="user_num"]')).toHaveText(c.user_num);
    await expect(box(app, EDIT, 'mobile')).toHaveValue(c.mobile);
    // An empty mobile is refused, while the empty id_card below is accepted and sent as an empty
    // string.
    await box(app, EDIT, 'mobile').fill('');
    await app.shown(EDIT).getByRole('button', { name: '确认修改' }).click();
    await expect(app.toast('请输入手机号')).toBeVisible();
    await box(app, EDIT, 'mobile').fill('13311112222');
    await box(app, EDIT, 'id_card').fill('');
    await app.shown(EDIT).getByRole('button', { name: '确认修改' }).click();
    await expect(app.toast('修改成功')).toBeVisible();
    await expect(app.shown(RESIDENTS)).toBeVisible();
    // Two taps on 确认修改 but one request: the attempt without a mobile was stopped in the form.
    expect(app.server.requests('napi2/change_house_user').map((r) => r.form)).toEqual([
      { user_id: r1.user_id, id_card: '', mobile: '13311112222' },
    ]);
    // The edit form hands the saved fields to the list as an event. They are keyed by user_id, so
    // they concern the customer and not a single row.
    expect(await app.received(RESIDENTS)).toContainEqual([
      'refresh_inmate_list',
      { user_id: r1.user_id, id_card: '', mobile: '13311112222' },
    ]);
    // The edit was opened from the customer's second row, and this opens the first one. The new
    // values must appear here too, not those loaded with the list.
    await swipeAction(app, RESIDENTS, 0, '修改');
    await expect(box(app, EDIT, 'mobile')).toHaveValue('13311112222');
    await expect(box(app, EDIT, 'id_card')).toHaveValue('');
    await app.back();

    // Delete every row: 取消 keeps one; the last leaves no placeholder and no toast.
    await swipeAction(app, RESIDENTS, 0, '删除');
    await app.page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await app.settled();
    expect(app.server.requests('napi2/delete_house_user')).toHaveLength(0);
    // Deletes from the top and waits for the count each time, so the next swipe can't hit a row
    // that is about to go. With three rows the expected counts are 2, 1 and 0.
    for (let left = count; left > 0; left--) {
      await swipeAction(app, RESIDENTS, 0, '删除');
      const dialog = app.page.getByRole('dialog');
      await expect(dialog).toContainText('您确定要删除居住人吗？');
      await dialog.getByRole('button', { name: '确认' }).click();
      await expect(rows(app, RESIDENTS)).toHaveCount(left - 1);
    }
    // A delete names the resident row, not the customer, so the two rows of one customer are
    // removed by separate requests.
    expect(app.server.requests('napi2/delete_house_user').map((r) => r.form)[0]).toEqual({
      id: r1.id,
      type: '',
      pact_id: '',
    });
    await expect(app.shown(RESIDENTS).getByText('暂无数据')).toHaveCount(0);
    await expect(app.page.locator('.toast')).toHaveCount(0);
  });
});
