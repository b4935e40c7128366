/**
 * The residents of a contract, opened from the contract screens' "居住人":
 * the tenancy contract's own list and add form, and the ordinary rental
 * contract's list, which adds through the house's form.
 */
import { test, expect, type App } from '../fixtures.ts';
import { contractRows } from '../../../demo/records/contracts.ts';
import { HOUSE_RESIDENTS } from '../../../demo/records/house-people.ts';
import { rowsOf } from '../../../demo/records/table.ts';
import { swipeAction } from '../properties/helpers.ts';

/**
 * PACT_ADD is the tenancy contract's own form. CAPE_LIST has no add page here, because its "添加"
 * button opens HOUSE_ADD.
 */
const PACT_LIST = 'pact-view-3';
const CAPE_LIST = 'cape-view-2';
const PACT_ADD = 'pact-view-3-add';
const HOUSE_ADD = 'house-view-4-add';

/**
 * Scoped to one shown page, so that a count leaves out residents drawn on another screen that
 * stays open beneath, as the house list does in the last test.
 */
const rows = (app: App, page: string) => app.shown(page).locator('.house-person');
const box = (app: App, page: string, name: string) => app.shown(page).locator(`[name="${name}"]`);
const addButton = (app: App, page: string) => app.shown(page).getByRole('button', { name: '确定添加' });
/**
 * Reads the demo store at the moment of the call, so a baseline has to be taken before the test
 * adds or deletes a resident.
 */
const residents = (app: App) => rowsOf(app.server.demo.store, HOUSE_RESIDENTS);

/**
 * Goes through the contract screen as a user does. The block with the buttons is collapsed on
 * entry, so "展开" has to come before "居住人". It returns once the list page is visible, which does
 * not mean its rows have arrived, so callers wait for the rows themselves.
 */
async function openResidents(app: App, word: 'pact' | 'cape', id: string): Promise<void> {
  await app.go_to_view(`${word}-view`, { item_id: id });
  const view = app.shown(`${word}-view`);
  await view.getByRole('button', { name: '展开' }).click();
  await view.getByRole('button', { name: '居住人', exact: true }).click();
  await expect(app.shown(word === 'pact' ? PACT_LIST : CAPE_LIST)).toBeVisible();
}

test.describe('tenancy contract residents', () => {
  test('the list, its contract lines, the relation on both tabs, posts and deletes for the contract', async ({
    app,
  }) => {
    // Contract 1 has a tenant row (with the contract's lines) and a co-resident (without).
    const pact = contractRows(app.server.demo.store, 'pact').find((c) => c.id === '1')!;
    // Taken before anything is posted, so own.length is the baseline for the later counts: +1
    // after the first add, +2 after the second, back to +1 after the delete.
    const own = residents(app).filter((r) => r.type === 'pact' && r.pact_id === pact.id);
    await openResidents(app, 'pact', pact.id);
    expect(app.server.requests('napi/get_pact_info_3_list').at(-1)!.segments).toEqual([pact.id]);
    await expect(rows(app, PACT_LIST)).toHaveCount(own.length);
    // Row order matters here: the tenant comes first and the co-resident second, and the contract
    // lines belong to the tenant row alone.
    const tenant = rows(app, PACT_LIST).first();
    await expect(tenant).toContainText('身份：承租人');
    await expect(tenant).toContainText(`合同编号：${String(pact.pact_num)}`);
    await expect(tenant).toContainText(`截止时间：${String(pact.end_date_format)}`);
    const other = rows(app, PACT_LIST).nth(1);
    await expect(other).toContainText('身份：同住人');
    await expect(other).not.toContainText('合同编号');

    await app.shown(PACT_LIST).getByRole('button', { name: '添加' }).click();
    await expect(app.shown(PACT_ADD)).toBeVisible();
    // received() gives pairs of event name and parameters. prv_page carries the list that opened
    // the form, and a successful add ends on that list again.
    expect((await app.received(PACT_ADD)).at(-1)).toEqual([
      'go_to_parameter',
      { item_id: pact.id, house_id: String(pact.house_id), prv_page: PACT_LIST },
    ]);
    await box(app, PACT_ADD, 'real_name').fill('合同住户');
    await box(app, PACT_ADD, 'mobile').fill('13655556666');
    // Name and mobile are filled but the relation is not, so the form refuses with a toast.
    await addButton(app, PACT_ADD).click();
    await expect(app.toast('请输入关系')).toBeVisible();
    await app.shown(PACT_ADD).getByRole('tab', { name: '选择居住人' }).click();
    await box(app, PACT_ADD, 'user_id_select').click();
    // Picking customer KH00079 is what later puts user_id "79" into the post.
    await app.shown('user-list-select').getByText('KH00079').first().click();
    await expect(app.shown(PACT_ADD)).toBeVisible();
    // The customer picker gets the house id as its item_id, not the contract id, and the add form
    // as the page to return to.
    expect((await app.received('user-list-select')).at(-1)).toEqual([
      'go_to_parameter',
      { item_id: String(pact.house_id), prv_page: PACT_ADD },
    ]);
    // The same toast text is expected again below. Unless the first toast is gone, the next check
    // could pass on the old one.
    await app.page.locator('.toast').waitFor({ state: 'detached' });
    await addButton(app, PACT_ADD).click();
    await expect(app.toast('请输入关系')).toBeVisible();
    await app.settled();
    // Checked after settled(), since a request that is still on its way would not yet be in the
    // log. Neither refused attempt may have posted.
    expect(app.server.requests('napi2/add_user_map_house')).toHaveLength(0);
    // The two tabs have separate relation fields: map_relation here, relation on the first tab.
    // Both are posted under the key relation.
    await box(app, PACT_ADD, 'map_relation').fill('表哥');
    await addButton(app, PACT_ADD).click();
    await expect(app.toast('添加成功')).toBeVisible();
    await expect(app.shown(PACT_LIST)).toBeVisible();
    expect(app.server.requests('napi2/add_user_map_house').map((r) => r.form)).toEqual([
      { user_id: '79', house_id: String(pact.house_id), type: 'pact', pact_id: pact.id, relation: '表哥' },
    ]);
    await expect(rows(app, PACT_LIST)).toHaveCount(own.length + 1);

    // The first tab posts its relation too.
    await app.shown(PACT_LIST).getByRole('button', { name: '添加' }).click();
    // Chosen by hand, so the step does not depend on which tab the reopened form starts with.
    await app.shown(PACT_ADD).getByRole('tab', { name: '添加居住人' }).click();
    await box(app, PACT_ADD, 'real_name').fill('合同住户');
    await box(app, PACT_ADD, 'mobile').fill('13655556666');
    await box(app, PACT_ADD, 'relation').fill('同事');
    await addButton(app, PACT_ADD).click();
    await expect(app.shown(PACT_LIST)).toBeVisible();
    // The add by name goes to a different operation from the add of an existing customer. The
    // untouched id_card field is still sent, as an empty string.
    expect(app.server.requests('napi2/add_user_house').at(-1)!.form).toEqual({
      house_id: String(pact.house_id),
      real_name: '合同住户',
      id_card: '',
      mobile: '13655556666',
      type: 'pact',
      pact_id: pact.id,
      relation: '同事',
    });

    await expect(rows(app, PACT_LIST)).toHaveCount(own.length + 2);
    // Waiting for own.length + 2 first means the swipe hits the reloaded list. Row 0 must still be
    // own[0], whose id the delete below is expected to carry.
    await swipeAction(app, PACT_LIST, 0, '删除');
    await app.page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(rows(app, PACT_LIST)).toHaveCount(own.length + 1);
    expect(app.server.requests('napi2/delete_house_user').map((r) => r.form)).toEqual([
      { id: own[0].id, type: 'pact', pact_id: pact.id },
    ]);
  });

  test('a contract without residents; offline the list keeps its rows', async ({ app }) => {
    await openResidents(app, 'pact', '4');
    await expect(app.shown(PACT_LIST).getByText('暂无数据')).toBeVisible();
    await app.back();

    await openResidents(app, 'pact', '1');
    // count() reads once without retrying, so this waiting check has to come first or the
    // remembered number could be 0.
    await expect(rows(app, PACT_LIST)).not.toHaveCount(0);
    const shown = await rows(app, PACT_LIST).count();
    await app.page.context().setOffline(true);
    // Emptied once offline, so the zero at the end speaks for the refresh alone and not for the
    // load that opened the list.
    app.server.clearRequests();
    await app.fire(PACT_LIST, 'refresh_house_view', {});
    // The dialog is the sign that the refresh has failed. Only after it do the kept rows and the
    // missing loading note prove something.
    await expect(app.page.getByRole('dialog').first()).toBeVisible();
    await expect(rows(app, PACT_LIST)).toHaveCount(shown);
    await expect(app.shown(PACT_LIST).getByText('数据加载中')).toHaveCount(0);
    expect(app.server.requests('napi/get_pact_info_3_list')).toHaveLength(0);
    await app.page.context().setOffline(false);
  });
});

test.describe('ordinary rental contract residents', () => {
  test('"+" adds to the contract house through the house form and reloads this list only', async ({
    app,
  }) => {
    const cape = contractRows(app.server.demo.store, 'cape')[0];
    const house = String(cape.house_id);
    // The house's own list is open beneath, for another house.
    await app.go_to_view('house-view-4', { item_id: '1001' });
    await expect(app.shown('house-view-4')).toBeVisible();
    await openResidents(app, 'cape', cape.id);
    expect(app.server.requests('napi/get_cape_info_2_list').at(-1)!.segments).toEqual([cape.id]);
    await app.shown(CAPE_LIST).getByRole('button', { name: '添加' }).click();
    await expect(app.shown(HOUSE_ADD)).toBeVisible();
    await app.shown(HOUSE_ADD).getByRole('tab', { name: '添加居住人' }).click();
    await box(app, HOUSE_ADD, 'real_name').fill('普租住户');
    await box(app, HOUSE_ADD, 'mobile').fill('13544443333');
    // Cleared just before the submit, so the exact counts below cover what this one add causes.
    app.server.clearRequests();
    await addButton(app, HOUSE_ADD).click();
    await expect(app.shown(CAPE_LIST)).toBeVisible();
    await expect(rows(app, CAPE_LIST).filter({ hasText: '普租住户' })).toHaveCount(1);
    // For an ordinary rental contract the house comes from the contract, while type and pact_id go
    // out empty. The relation may stay empty too, unlike on the tenancy form.
    expect(app.server.requests('napi2/add_user_house').map((r) => r.form)).toEqual([
      {
        house_id: house,
        real_name: '普租住户',
        id_card: '',
        mobile: '13544443333',
        type: '',
        pact_id: '',
        relation: '',
      },
    ]);
    await app.settled();
    // One reload of the contract's list and none of the house's. House 1001's list lies open
    // beneath, so a refresh sent to the wrong page would show up in one of these three checks.
    expect(app.server.requests('napi/get_cape_info_2_list')).toHaveLength(1);
    expect(app.server.requests('napi/get_house_info_4_list')).toHaveLength(0);
    expect((await app.received('house-view-4')).filter(([n]) => n === 'refresh_house_view')).toHaveLength(0);

    await swipeAction(app, CAPE_LIST, 0, '删除');
    await app.page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await app.settled();
    // The delete follows the same rule as the add: the contract is not named, so type and pact_id
    // are empty.
    expect(app.server.requests('napi2/delete_house_user')[0].form).toMatchObject({ type: '', pact_id: '' });
  });
});
