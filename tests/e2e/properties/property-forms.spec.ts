/**
 * The house form and the parking form, opened as a user does: from the
 * detail screens' "修改…信息" buttons and from the parking list's "+".
 */
import { test, expect, type App } from '../fixtures.ts';
import { houses, openFromMenu, parkings } from './helpers.ts';
import { HOUSE_SAVE_FIELDS } from '../../../demo/ops/property-forms.ts';
import type { Property } from '../../../demo/records/property.ts';

const HOUSE_FORM = 'house-save';
const PARKING_FORM = 'parking-save';
/**
 * Operation name by which the test server looks up recorded requests and faults. The same text is
 * part of the request URL, so the double-tap test also builds its hold pattern from it.
 */
const SAVE = 'napi/house_save';

const form = (app: App, page = HOUSE_FORM) => app.shown(page);
/**
 * Finds a row by its name attribute. Rows filled through a picker carry a "_select" name and hold
 * the display text, while the code goes out under the plain name: room_select shows "0室" and room
 * is sent as "0".
 */
const box = (app: App, name: string, page = HOUSE_FORM) => form(app, page).locator(`[name="${name}"]`);
const save = (app: App, page = HOUSE_FORM) =>
  form(app, page).getByRole('button', { name: '保存', exact: true });

/**
 * Goes through the detail screen as a user does; the edit button is reached after 展开. Waiting for
 * the heading means callers start from an open form.
 */
async function openHouseForm(app: App, id: string): Promise<void> {
  await app.go_to_view('house-view', { item_id: id });
  await app.shown('house-view').getByRole('button', { name: '展开' }).click();
  await app.shown('house-view').getByRole('button', { name: '修改房源信息' }).click();
  await expect(form(app).getByRole('heading', { name: '修改房源信息' })).toBeVisible();
}

/**
 * The picker is looked up on the whole page, not inside the form. Waiting until it is gone keeps a
 * closing picker from being matched by the next call, and the exact name keeps an entry from
 * matching a longer one that contains it.
 */
async function choose(app: App, name: string, text: string): Promise<void> {
  await box(app, name).click();
  const picker = app.page.locator('.column-picker');
  await picker.getByRole('option', { name: text, exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
}

/** A managed-by-another-company house whose letting has an end date, not for sale. */
const agencyLet = (app: App): Property =>
  houses(app).find((h) => h.house_status === '3' && h.house_lend_status === '2' && !Number(h.is_sell_rent))!;

/**
 * Rows whose presence hangs on house_status: all four show for "其他公司托管中", none for "业主自住", and
 * "业主直接租给客户中" shows the start time without the company name.
 */
const OCCUPANCY = ['status_start_time', 'company_name', 'house_lend_status_select', 'house_lend_end_time'];

test.describe('house form', () => {
  test('opens with the record, follows the status, sends the 28 fields in order and the house shows them', async ({
    app,
  }) => {
    // A shallow copy, so the expected values further down stay those from before the save even if
    // the stored record is changed in place.
    const h = { ...agencyLet(app) };
    await openHouseForm(app, h.id);
    // Every row shows the record's texts.
    await expect(box(app, 'room_select')).toHaveValue(String(h.room_format));
    // A record may have no toward_format; the fallback then expects an empty input instead of the
    // text "undefined".
    await expect(box(app, 'toward_select')).toHaveValue((h.toward_format as string | undefined) ?? '');
    await expect(box(app, 'house_status_select')).toHaveValue('其他公司托管中');
    await expect(box(app, 'house_layer_max')).toHaveValue(String(h.house_layer_max));
    await expect(form(app).locator('[data-name="house_address"]')).toHaveText(`${h.txt_address}${h.address}`);
    await expect(form(app).locator('[data-name="owners_name"]')).toHaveText(
      (h.owners_name as string | undefined) ?? '',
    );
    for (const name of OCCUPANCY) await expect(box(app, name)).toBeVisible();
    await expect(box(app, 'company_name')).toHaveValue(String(h.company_name));
    await expect(box(app, 'house_lend_end_time')).toHaveValue(String(h.house_lend_end_time_format));
    // Not for sale: unticked, no sale rows.
    await expect(form(app).getByRole('checkbox', { name: '是否出售：' })).not.toBeChecked();
    // A count of 0 demands that the row is absent from the form's DOM; a row merely hidden by
    // styling would fail here.
    await expect(box(app, 'price_per')).toHaveCount(0);

    // 空置中 hides the end date; 承租中 brings it back.
    await choose(app, 'house_lend_status_select', '空置中');
    await expect(box(app, 'house_lend_end_time')).toHaveCount(0);
    await choose(app, 'house_lend_status_select', '承租中');
    await expect(box(app, 'house_lend_end_time')).toBeVisible();
    // 业主自住 hides all four; their values still go.
    await choose(app, 'house_status_select', '业主自住');
    for (const name of OCCUPANCY) await expect(box(app, name)).toHaveCount(0);
    await choose(app, 'house_status_select', '业主直接租给客户中');
    await expect(box(app, 'status_start_time')).toBeVisible();
    await expect(box(app, 'company_name')).toHaveCount(0);
    // Back to the status without occupancy rows, so that the save below runs while those four are
    // absent and shows that their values are still sent.
    await choose(app, 'house_status_select', '业主自住');

    // The code of this entry is 0, which a truthiness check would take for empty. The request must
    // carry room as "0".
    await choose(app, 'room_select', '0室');
    await choose(app, 'toward_select', '朝东');
    await box(app, 'price').fill('4321');
    // Ticking comes first because the price_per row does not exist while the house is not for
    // sale.
    await form(app).getByRole('checkbox', { name: '是否出售：' }).check();
    await box(app, 'price_per').fill('50000');
    await box(app, 'total').fill('300');
    // Drops what was recorded so far, so that the first save request found below is the one from
    // this tap.
    app.server.clearRequests();
    await save(app).click();
    await expect(app.shown('house-view')).toBeVisible();

    const [sent] = app.server.requests(SAVE);
    expect(sent.segments).toEqual([h.id]);
    // Comparing the key arrays checks the order as well as the set: a missing, extra or moved
    // field fails.
    expect(Object.keys(sent.form)).toEqual([...HOUSE_SAVE_FIELDS]);
    // A partial match: fields not listed here are covered by the key check alone. Form values
    // arrive as text, hence the String() around the record's values.
    expect(sent.form).toMatchObject({
      room: '0',
      toward: '2',
      price: '4321',
      is_sell_rent: '1',
      price_per: '50000',
      total: '300',
      house_status: '1',
      // Hidden rows keep what the record had.
      status_start_time: String(h.status_start_time),
      company_id: String(h.company_id),
      company_name: String(h.company_name),
      house_lend_status: '2',
      house_lend_end_time: String(h.house_lend_end_time),
      hall: String(h.hall),
      house_layer_cur: String(h.house_layer_cur),
    });
    // Polled, because the event that tells the house screen to reload may be recorded a moment
    // after the screen is visible again.
    await expect.poll(() => app.received('house-view')).toContainEqual(['save_view', { item_id: h.id }]);

    // The house screen shows what was saved.
    const view = app.shown('house-view');
    await expect(view.locator('.hv-cols')).toContainText('0室');
    await expect(view.locator('.hv-cols')).toContainText('4321');
    await expect(view).toContainText('出售总价：300万');
    await expect(view.locator('.hv-block')).toContainText('朝向：朝东');
    await expect(view.locator('.hv-block')).toContainText('房源状态：业主自住');

    // Opening again shows the record afresh.
    await view.getByRole('button', { name: '修改房源信息' }).click();
    // 展开 is not needed this time, as the block opened by openHouseForm is still open. The rows
    // must come from the saved record: "0室" and "业主自住", not the values of the first opening.
    await expect(box(app, 'room_select')).toHaveValue('0室');
    await expect(box(app, 'house_status_select')).toHaveValue('业主自住');
    await expect(box(app, 'status_start_time')).toHaveCount(0);
    await expect(form(app).getByRole('checkbox', { name: '是否出售：' })).toBeChecked();
  });

  test('back clears every row; an unticked house sends is_sell_rent "0"', async ({ app }) => {
    // Not for sale and "业主自住" (status 1), so the form opens with neither sale nor occupancy rows.
    const h = houses(app).find((x) => !Number(x.is_sell_rent) && x.house_status === '1')!;
    await openHouseForm(app, h.id);
    await box(app, 'area_size').fill('77');
    await app.back();
    await expect(app.shown('house-view')).toBeVisible();
    // The form has been left, so form() no longer reaches it; app.screen finds it although it is
    // not shown. The rows must be empty already at this point, not just after the next opening.
    await expect(app.screen(HOUSE_FORM).locator('[name="area_size"]')).toHaveValue('');
    await expect(app.screen(HOUSE_FORM).locator('[name="room_select"]')).toHaveValue('');

    await app.shown('house-view').getByRole('button', { name: '修改房源信息' }).click();
    // The 77 typed before going back must not survive; the record's own area is shown.
    await expect(box(app, 'area_size')).toHaveValue(String(h.area_size));
    app.server.clearRequests();
    await save(app).click();
    await expect(app.shown('house-view')).toBeVisible();
    // A native form leaves an unticked checkbox out of the submission, so the "0" has to be sent
    // explicitly.
    expect(app.server.requests(SAVE)[0].form.is_sell_rent).toBe('0');
  });

  // Each record overrides part of a complete house; a null toast means the save must go through.
  // Coded fields are blanked together with their display text. The row with area and both floors
  // empty proves the order, since three checks would fail and the area's message is the one
  // expected.
  const CHECKS: { name: string; record: Record<string, unknown>; toast: string | null }[] = [
    { name: 'no room', record: { room: '', room_format: '' }, toast: '请选择几室' },
    { name: 'no hall', record: { hall: '', hall_format: '' }, toast: '请选择几厅' },
    { name: 'no bathroom', record: { toilet: '', toilet_format: '' }, toast: '请选择几卫' },
    {
      name: 'no area and no floors: the area first',
      record: { area_size: '', house_layer_cur: '', house_layer_max: '' },
      toast: '请输入面积',
    },
    { name: 'no floor', record: { house_layer_cur: '' }, toast: '请输入第几层' },
    { name: 'only the upper floor empty', record: { house_layer_max: '' }, toast: '请输入共几层' },
    { name: '0室 counts as chosen', record: { room: 0, room_format: '0室' }, toast: null },
  ];
  // One opening each: a record that fails one check and passes the ones before it.
  for (const c of CHECKS) {
    test(`the checks in order: ${c.name}`, async ({ app }) => {
      // Relies on this sample house having the other checked fields filled; otherwise an earlier
      // check would answer with a different toast.
      const h = houses(app)[4];
      await app.go_to_view('house-view', { item_id: h.id });
      // Shown first, so that the form, whose code may come sooner, opens over it.
      await expect(app.shown('house-view')).toBeVisible();
      // The altered record is handed over as the opening arguments, so the stored house stays as
      // it was. The later spread wins: room "" replaces the house's own room.
      await app.go_to_view(HOUSE_FORM, { ...h, ...c.record });
      await expect(form(app)).toBeVisible();
      await app.settled();
      app.server.clearRequests();
      await save(app).click();
      if (c.toast) {
        await expect(app.page.locator('.toast').getByText(c.toast, { exact: true })).toBeVisible();
        // Counting at once would prove little, since a request could still be on its way.
        await app.settled();
        expect(app.server.requests(SAVE)).toHaveLength(0);
        await expect(form(app)).toBeVisible();
      } else {
        await expect(app.shown('house-view')).toBeVisible();
        expect(app.server.requests(SAVE)[0].form.room).toBe('0');
      }
    });
  }

  test('a refusal keeps the values; a double tap sends one request', async ({ app }) => {
    const h = houses(app)[6];
    await openHouseForm(app, h.id);
    app.server.fault(SAVE, { kind: 'fail', message: '保存失败了' });
    await box(app, 'price').fill('999');
    await save(app).click();
    await expect(app.toast('保存失败了')).toBeVisible();
    await expect(box(app, 'price')).toHaveValue('999');
    // The fault stays in force until it is cleared; without this the double-tap part would be
    // refused too.
    app.server.fault(SAVE, null);

    app.server.clearRequests();
    // Holds the save until release() is called, so the second tap falls while the first request is
    // still unanswered.
    const release = await app.hold(`**/${SAVE}/**`);
    await save(app).click();
    await save(app).click();
    await app.frames();
    release();
    await expect(app.shown('house-view')).toBeVisible();
    // Gives a second request, if there were one, time to be recorded before the count.
    await app.settled();
    expect(app.server.requests(SAVE)).toHaveLength(1);
  });
});

test.describe('parking form', () => {
  test('"+" opens it blank; 保存 only says 建设中; an edit opening leaves it blank for the next "+"', async ({
    app,
  }) => {
    await openFromMenu(app, '车位', '车位信息');
    // A locator is resolved anew at each use, so the same constant serves again for the last "+"
    // after the detours.
    const add = app.shown('parking-list').getByRole('button', { name: '添加' });
    await add.click();
    const page = PARKING_FORM;
    await expect(form(app, page).getByRole('heading', { name: '添加车位信息' })).toBeVisible();
    await expect(box(app, 'owners_name', page)).toHaveValue('');
    await expect(form(app, page).getByRole('checkbox', { name: '是否出售：' })).not.toBeChecked();
    await box(app, 'area_size', page).fill('12');
    app.server.clearRequests();
    await save(app, page).click();
    await expect(app.toast('建设中...')).toBeVisible();
    await app.settled();
    // The list may load itself again in the meantime, so its own requests are left out; nothing
    // else may have been sent.
    expect(app.server.requests().filter((r) => r.op !== 'napi/get_parking_list')).toEqual([]);
    await expect(box(app, 'area_size', page)).toHaveValue('12');
    await app.back();

    // Edit opening from the parking screen.
    const p = parkings(app).find((x) => Number(x.is_sell_rent))!;
    await app.go_to_view('parking-view', { item_id: p.id });
    await app.shown('parking-view').getByRole('button', { name: '展开' }).click();
    await app.shown('parking-view').getByRole('button', { name: '修改车位信息' }).click();
    await expect(form(app, page).getByRole('heading', { name: '修改车位信息' })).toBeVisible();
    await expect(box(app, 'owners_name', page)).toHaveValue(String(p.owners_name));
    await expect(box(app, 'txt_address', page)).toHaveValue(String(p.txt_address));
    // The display code is the index into these labels: "2" gives "已租".
    await expect(box(app, 'display_select', page)).toHaveValue(
      ['待租', '暂缓', '已租', '即将到期', '已成交'][Number(p.display)],
    );
    await expect(form(app, page).getByRole('checkbox', { name: '是否出售：' })).toBeChecked();
    await expect(box(app, 'price_per', page)).toHaveValue(String(p.price_per));
    // Two steps back: from the form to the parking screen, then to the list with its "+".
    await app.back();
    await app.back();

    await add.click();
    await expect(form(app, page).getByRole('heading', { name: '添加车位信息' })).toBeVisible();
    await expect(box(app, 'owners_name', page)).toHaveValue('');
    // The price row depends on the tick, so its absence shows that the sale state was reset along
    // with the texts.
    await expect(box(app, 'price_per', page)).toHaveCount(0);
    await expect(form(app, page).getByRole('checkbox', { name: '是否出售：' })).not.toBeChecked();
  });
});
