/**
 * The move-out form, its edit and write-off, and the move-out records of a
 * contract, driven as a user does from the contract screens.
 */
import { test, expect, type App } from '../fixtures.ts';
import { balanceOf } from '../../../demo/ops/refunds.ts';
import { payTimeOf } from '../../../demo/ops/contracts.ts';
import { contractRows } from '../../../demo/records/contracts.ts';

/**
 * The three form screens serve both sides. Despite the word in their names, pact contracts open
 * them too, and the title and labels follow the side.
 */
const ADD = 'trusteeship-view-0-add';
const EDIT = 'trusteeship-view-0-edit';
const WRITE_OFF = 'trusteeship-view-0-display';

/**
 * Finds a field by its name attribute. Values shown as plain text carry data-name instead and are
 * located separately in the tests.
 */
const box = (app: App, page: string, name: string) => app.shown(page).locator(`[name="${name}"]`);
const title = (app: App, page: string) => app.shown(page).locator('.bar-title');
const save = (app: App, page: string) => app.shown(page).getByRole('button', { name: '保存' });

async function pickType(app: App, page: string, text: string): Promise<void> {
  await box(app, page, 'refund_type_select').click();
  const picker = app.page.locator('.column-picker');
  // The exact match matters because some type names contain others: 违约退租 is also the end of
  // 房东违约退租.
  await picker.getByRole('option', { name: text, exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  // Waits until the picker is gone, so the next click reaches the form and a second picker cannot
  // be confused with this one.
  await expect(picker).toHaveCount(0);
}

async function pickDay(app: App, page: string, name: string, day: string): Promise<void> {
  await box(app, page, name).click();
  const sheet = app.page.locator('.date-picker');
  // Filling the date input changes nothing on the form until 确定 is pressed. The day has to be in
  // YYYY-MM-DD form, as a date input requires.
  await sheet.locator('input[type="date"]').fill(day);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

async function openContract(app: App, word: string, id: string): Promise<void> {
  await app.go_to_view(`${word}-view`, { item_id: id });
  await expect(app.shown(`${word}-view`).locator('.detail-card')).toBeVisible();
  // The card is unfolded after it has been drawn, so that the tests can reach what it shows once
  // expanded.
  await app.shown(`${word}-view`).getByRole('button', { name: '展开' }).click();
}

/**
 * Reads the price from the demo store, so balances are worked out from the same figure the server
 * has. An unknown id throws here instead of giving a wrong amount.
 */
const priceOf = (app: App, word: string, id: string): number =>
  Number(contractRows(app.server.demo.store, word).find((c) => c.id === id)!.price);

/** The rest of a form the balance does not fill. */
async function finish(app: App, page: string): Promise<void> {
  // 其它 takes part in the total: this 20 is subtracted on the pact side, and the first test checks
  // exactly that.
  await box(app, page, 'other_price').fill('20');
  await pickDay(app, page, 'promise_refund_time', '2026-08-01');
  await box(app, page, 'remark').fill('退租结算');
}

test.describe('move-out form', () => {
  test('退租 on pact-view: the balance, the total, a save without a toast, the contract ended', async ({
    app,
  }) => {
    // The list is opened first so that it lies beneath the contract. The end of the test goes back
    // to it and counts its reload.
    await app.go_to_active('pact-list');
    await expect(app.shown('pact-list-sub').locator('.contract-row').first()).toBeVisible();
    await openContract(app, 'pact', '1');
    await app.shown('pact-view').getByRole('button', { name: '退租', exact: true }).click();
    await expect(title(app, ADD)).toHaveText('房屋承租退租');
    await expect(app.shown(ADD).getByText('扣转租手续费：')).toHaveCount(0);
    // Read before saving, while the contract is still running; the number and end date are used
    // again to check the form that was sent.
    const v = contractRows(app.server.demo.store, 'pact').find((c) => c.id === '1')!;
    await expect(app.shown(ADD).locator('[data-name="pact_num"]')).toHaveText(String(v.pact_num));
    await expect(box(app, ADD, 'end_time')).toHaveValue(String(v.end_date_format));
    await expect(box(app, ADD, 'to_pay_time')).toHaveValue(payTimeOf('1'));

    // A type alone (its cut-off date not set) only shows its row.
    await pickType(app, ADD, '转租退租');
    await expect(app.shown(ADD).getByText('扣转租手续费：')).toBeVisible();
    await expect(app.shown(ADD).getByText('扣违约金(元)：')).toHaveCount(0);
    // A check that nothing was sent is only worth something once the page is idle, because a
    // request could still be on its way.
    await app.settled();
    expect(app.server.requests('napi2/refund_balance')).toHaveLength(0);

    await pickDay(app, ADD, 'start_time', '2026-01-01');
    // The expected balance comes from the demo's own function with the same inputs the request
    // carries: price, type, cut-off date and paid-until date.
    const want = balanceOf(priceOf(app, 'pact', '1'), 'sublet', '2026-01-01', payTimeOf('1'));
    await expect(box(app, ADD, 'rent_price')).toHaveValue(want.total);
    await expect(box(app, ADD, 'procedures_price')).toHaveValue(want.procedures_price);
    await expect(app.shown(ADD).locator('[data-name="total_str"] span')).toHaveText(want.total);
    expect(app.server.requests('napi2/refund_balance').map((r) => r.form)).toEqual([
      {
        pact_type: 'pact',
        id: '1',
        refund_type: 'sublet',
        start_time: '2026-01-01',
        to_pay_time: payTimeOf('1'),
      },
    ]);
    // On the pact side deductions reduce the refund. With a balance of 1000 and a fee of 50 the
    // field reads 950.00, and after the other 20 it reads 930.00.
    const total = (Number(want.total) - Number(want.procedures_price)).toFixed(2);
    await expect(box(app, ADD, 'refund_price')).toHaveValue(total);

    await finish(app, ADD);
    await expect(box(app, ADD, 'refund_price')).toHaveValue((Number(total) - 20).toFixed(2));
    // Counted before saving, so the comparison at the end covers just the reload caused by the
    // save and the way back.
    const lists = app.server.requests('napi/get_pact_list').length;
    await save(app, ADD).click();
    await expect(app.shown(ADD)).toHaveCount(0);
    await expect(app.page.locator('.toast')).toHaveCount(0);
    // The whole form is compared, so an extra or missing field fails. The breach amount goes out
    // as '0' because its row is not shown for a sublet.
    expect(app.server.requests('napi2/add_refund').map((r) => r.form)).toEqual([
      {
        start_time: '2026-01-01',
        to_pay_time: payTimeOf('1'),
        end_time: String(v.end_date_format),
        rent_price: want.total,
        breach_price: '0',
        procedures_price: want.procedures_price,
        other_price: '20',
        refund_price: (Number(total) - 20).toFixed(2),
        remark: '退租结算',
        promise_refund_time: '2026-08-01',
        refund_type: 'sublet',
        agreement_type: 'pact',
        agreement_id: '1',
      },
    ]);
    const view = app.shown('pact-view');
    await expect(view.getByText('终止合同')).toBeVisible();
    await expect(view.getByRole('button', { name: '退租', exact: true })).toHaveCount(0);
    await app.back();
    await expect(app.shown('pact-list-sub')).toBeVisible();
    await app.settled();
    // Exactly one more list request: none would leave the list showing the old state, and two
    // would mean a duplicate reload.
    expect(app.server.requests('napi/get_pact_list')).toHaveLength(lists + 1);
  });

  // Rent, the first deduction (sublet), 其它: the total by side, and empty inputs.
  for (const { side, rent, fee, other, total } of [
    { side: 'trusteeship', rent: '100', fee: '5', other: '2', total: '107.00' },
    { side: 'pact', rent: '100', fee: '5', other: '2', total: '93.00' },
    { side: 'pact', rent: '0.1', fee: '0', other: '-0.2', total: '0.30' },
    { side: 'trusteeship', rent: '100', fee: '5', other: '', total: '105.00' },
    { side: 'trusteeship', rent: '', fee: '5', other: '2', total: '' },
    { side: 'pact', rent: '100', fee: '', other: '2', total: '' },
  ]) {
    // The trusteeship side adds, 100 + 5 + 2 = 107.00, while the pact side subtracts, 100 - 5 - 2
    // = 93.00. In 0.1 - 0 - (-0.2) binary fractions give slightly more than 0.3, so the result
    // must be rounded to 0.30. An empty 其它 counts as zero, but an empty rent or fee leaves the
    // total blank.
    test(`${side}: ${rent || '∅'}, ${fee || '∅'}, ${other || '∅'} totals "${total}"`, async ({ app }) => {
      // Opens the form without a contract behind it. With no dates set, no balance is requested
      // that could overwrite the typed amounts.
      await app.go_to_view(ADD, {
        pact_type: side,
        item_id: '2',
        pact_num: 'X',
        end_date: '',
        to_pay_time: '',
      });
      // The labels differ by side, yet both types use procedures_price as their deduction, so the
      // same three fields can be filled for every case.
      await pickType(app, ADD, side === 'pact' ? '转租退租' : '我们违约退租');
      await box(app, ADD, 'rent_price').fill(rent);
      await box(app, ADD, 'procedures_price').fill(fee);
      await box(app, ADD, 'other_price').fill(other);
      await expect(box(app, ADD, 'refund_price')).toHaveValue(total);
    });
  }

  test('opened from a row of pact-view-2: the side word goes out, check 7 runs, that row alone ends', async ({
    app,
  }) => {
    const list = 'pact-view-2';
    await app.go_to_view(list, { item_id: '2' });
    const row = app.shown(list).locator('.linked-row[data-id="15"]');
    await expect(row).toContainText('合同状态：');
    // The text of all rows is kept from before the save, so the end of the test can tell which
    // rows changed.
    const others = await app.shown(list).locator('.linked-row').allTextContents();
    await row.getByRole('button', { name: '退租' }).click();
    await expect(title(app, ADD)).toHaveText('房屋承租退租');
    await pickType(app, ADD, '转租退租');
    await pickDay(app, ADD, 'start_time', '2026-06-01');
    // The balance must have filled the fee before the test goes on. A later reply would refill the
    // field that is cleared below, and the missing-fee message would not appear.
    await expect(box(app, ADD, 'procedures_price')).not.toHaveValue('');
    // The request carries the id of the tapped row, 15, and not that of the contract whose page is
    // open, 2.
    expect(app.server.requests('napi2/refund_balance').map((r) => [r.form.pact_type, r.form.id])).toEqual([
      ['pact', '15'],
    ]);
    await finish(app, ADD);
    // Clears a required amount after everything else is filled in, so the missing fee is what
    // stops the save.
    await box(app, ADD, 'procedures_price').fill('');
    await save(app, ADD).click();
    await expect(app.toast('请填写转租手续费')).toBeVisible();
    await box(app, ADD, 'procedures_price').fill('10');
    const loads = app.server.requests('napi/get_pact_view_trusteeship_list').length;
    await save(app, ADD).click();
    await expect(app.shown(ADD)).toHaveCount(0);
    expect(
      app.server.requests('napi2/add_refund').map((r) => [r.form.agreement_type, r.form.agreement_id]),
    ).toEqual([['pact', '15']]);
    // Other events reach this page as well, so the log is filtered by name. The one refresh names
    // the row that ended.
    expect((await app.received(list)).filter(([e]) => e === 'refresh_save_data')).toEqual([
      ['refresh_save_data', { item_id: '15' }],
    ]);
    // That row alone reads terminated, greyed; nothing is fetched again.
    await expect(row).toContainText('合同状态：终止合同');
    await expect(row.getByRole('button', { name: '退租' })).toBeDisabled();
    const now = await app.shown(list).locator('.linked-row').allTextContents();
    // Compares each row with its earlier text at the same position; exactly one difference means
    // the neighbouring rows were left alone.
    expect(now.filter((t, i) => t !== others[i])).toHaveLength(1);
    expect(app.server.requests('napi/get_pact_view_trusteeship_list')).toHaveLength(loads);
  });

  test('an unknown side says "参数错误" and goes back', async ({ app }) => {
    // Puts a screen underneath first, so the form has somewhere to return to when it refuses the
    // side.
    await app.go_to_view('test-a');
    await expect(app.shown('test-a')).toBeVisible();
    await app.go_to_view(ADD, { pact_type: 'cape', item_id: '2' });
    await expect(app.toast('参数错误')).toBeVisible();
    await expect(app.shown(ADD)).toHaveCount(0);
  });

  test('sublet, then breach: the hidden fee goes as "0" and stays out of the total', async ({ app }) => {
    await app.go_to_view(ADD, {
      pact_type: 'trusteeship',
      item_id: '2',
      pact_num: 'TG',
      end_date: '2026-12-31',
    });
    await expect(title(app, ADD)).toHaveText('房屋托管退租');
    // No cut-off date: nothing asks the server; the amounts are typed.
    await pickType(app, ADD, '我们违约退租');
    // For this type the trusteeship form shows 扣违约金(元)： once, where the pact sublet form shows
    // 扣转租手续费： instead.
    await expect(app.shown(ADD).getByText('扣违约金(元)：')).toHaveCount(1);
    await box(app, ADD, 'rent_price').fill('100');
    await box(app, ADD, 'procedures_price').fill('30');
    // Switching the type hides the 30 typed as the first deduction. The total becomes 100 + 7 + 1
    // = 108.00; had the hidden fee still counted, it would be 138.00.
    await pickType(app, ADD, '房东违约退租');
    await box(app, ADD, 'breach_price').fill('7');
    await box(app, ADD, 'other_price').fill('1');
    await expect(box(app, ADD, 'refund_price')).toHaveValue('108.00');
    await pickDay(app, ADD, 'start_time', '2026-03-01');
    // The form was opened without a paid-until date, so this second date completes the inputs for
    // the balance. Its reply replaces the typed breach amount of 7.
    await pickDay(app, ADD, 'to_pay_time', '2026-03-31');
    const want = balanceOf(priceOf(app, 'trusteeship', '2'), 'breach', '2026-03-01', '2026-03-31');
    await expect(box(app, ADD, 'breach_price')).toHaveValue(want.breach_price);
    await pickDay(app, ADD, 'promise_refund_time', '2026-04-01');
    await box(app, ADD, 'remark').fill('房东收回');
    await save(app, ADD).click();
    await expect(app.shown(ADD)).toHaveCount(0);
    const [sent] = app.server.requests('napi2/add_refund').map((r) => r.form);
    // Checks a subset of the form: the hidden fee is sent as '0' although 30 had been typed into
    // it.
    expect(sent).toMatchObject({
      procedures_price: '0',
      breach_price: want.breach_price,
      agreement_type: 'trusteeship',
    });
    // The rent and breach amounts now come from the server, while the 1 typed under 其它 survives
    // the balance and is still added.
    expect(sent.refund_price).toBe((Number(want.total) + Number(want.breach_price) + 1).toFixed(2));
  });

  test("a double tap on 保存 stores one move-out; an earlier type's late balance writes nothing", async ({
    app,
  }) => {
    await app.go_to_view(ADD, {
      pact_type: 'pact',
      item_id: '3',
      pact_num: 'CZ3',
      end_date: '2026-12-31',
      to_pay_time: '2026-05-31',
    });
    // The cut-off date is set before any type is chosen, so each type picked below can ask for a
    // balance at once.
    await pickDay(app, ADD, 'start_time', '2026-05-01');
    // The first balance request (sublet) is held until the second (breach) has been answered.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let first = true;
    await app.page.route('**/napi2/refund_balance?**', async (route) => {
      // The flag is cleared before waiting on the gate. If it were cleared afterwards, the second
      // request would also stop here and neither would be answered.
      if (first) {
        first = false;
        await gate;
      }
      await route.continue();
    });
    await pickType(app, ADD, '转租退租');
    await pickType(app, ADD, '违约退租 ');
    const breach = balanceOf(priceOf(app, 'pact', '3'), 'breach', '2026-05-01', '2026-05-31');
    // The breach reply must be on the form before the gate opens; otherwise the sublet reply would
    // not be the late one.
    await expect(box(app, ADD, 'breach_price')).toHaveValue(breach.breach_price);
    release();
    // The held request reaches the server only after its release, so a count of 2 confirms that
    // the late one went through.
    await expect.poll(() => app.server.requests('napi2/refund_balance').length).toBe(2);
    await app.settled();
    await expect(box(app, ADD, 'breach_price')).toHaveValue(breach.breach_price);
    await expect(box(app, ADD, 'rent_price')).toHaveValue(breach.total);

    await finish(app, ADD);
    // With the save reply held, the form stays open and the second tap lands while the first save
    // is still pending.
    const hold = await app.hold('**/napi2/add_refund?**');
    await save(app, ADD).click();
    await save(app, ADD).click();
    hold();
    await expect(app.shown(ADD)).toHaveCount(0);
    await app.settled();
    // The exact count is taken once the page is idle, so a second save sent late would be noticed.
    expect(app.server.requests('napi2/add_refund')).toHaveLength(1);
  });
});

test.describe('move-out records', () => {
  const list = (app: App, page: string) => app.shown(page).locator('.move-out-row');
  /** The record a contract's own fixture keeps (the ledgers' rows may sit beside it). */
  const fixture = (app: App, side: string, agreement: string) =>
    app.server.demo.store
      .table<Record<string, string>>('refunds')
      .find((x) => x.object === side && x.agreement_id === agreement && Number(x.id) > 9800)!;
  // Finds a row by the id of its move-out record, not by contract, since one page may list records
  // of several contracts.
  const rowOf = (app: App, page: string, id: string) =>
    app.shown(page).locator(`.move-out-row[data-id="${id}"]`);

  test('修改 fills the form by type, saving reloads the records; a failed read saves nothing', async ({
    app,
  }) => {
    await app.go_to_view('pact-view-0', { item_id: '16' });
    const r = fixture(app, 'pact', '16');
    const row = rowOf(app, 'pact-view-0', r.id);
    await expect(row.getByText('托管合同编号：')).toBeVisible();
    await row.getByRole('button', { name: '修改' }).click();
    await expect(title(app, EDIT)).toHaveText('修改房屋承租退租');
    await expect(box(app, EDIT, 'refund_type_select')).toHaveValue('转租退租');
    await expect(app.shown(EDIT).getByText('扣转租手续费：')).toBeVisible();
    await expect(app.shown(EDIT).getByText('扣违约金(元)：')).toHaveCount(0);
    await expect(box(app, EDIT, 'rent_price')).toHaveValue(r.rent_price);
    await expect(box(app, EDIT, 'remark')).toHaveValue(r.remark);
    // The record is read by contract id and side, while the change below is saved under the
    // record's own id.
    expect(app.server.requests('napi2/get_refund').map((q) => q.segments)).toEqual([['16', 'pact']]);
    const loads = app.server.requests('napi/get_pact_trusteeship_view_refund_list').length;
    await box(app, EDIT, 'remark').fill('改过的摘要');
    await save(app, EDIT).click();
    await expect(app.shown(EDIT)).toHaveCount(0);
    expect(app.server.requests('napi2/change_refund').map((q) => [q.form.id, q.form.remark])).toEqual([
      [r.id, '改过的摘要'],
    ]);
    // The reload follows the save, so it is polled. The new remark is then looked for in the
    // redrawn row, which shows it was stored.
    await expect
      .poll(() => app.server.requests('napi/get_pact_trusteeship_view_refund_list').length)
      .toBe(loads + 1);
    await expect(row.getByText('摘要：改过的摘要')).toHaveCount(1);

    // Makes the next read fail, so the form opens without a record.
    app.server.fault('napi2/get_refund', { kind: 'fail', message: '读取失败' });
    await row.getByRole('button', { name: '修改' }).click();
    await expect(app.toast('读取失败')).toBeVisible();
    // The form must refuse by itself: with nothing read it has no record to change, and the
    // request count below stays at the one earlier save.
    await save(app, EDIT).click();
    await expect(app.toast('退租记录尚未读取，无法保存')).toBeVisible();
    await app.settled();
    expect(app.server.requests('napi2/change_refund')).toHaveLength(1);
  });

  test('核销 on trusteeship: no mode, cash; the next record opens empty; the row then offers 初审', async ({
    app,
  }) => {
    await app.go_to_view('trusteeship-view-0', { item_id: '80' });
    // The page belongs to contract 80, but its two records belong to agreements 57 and 68, so each
    // is looked up by its own agreement.
    const first = fixture(app, 'trusteeship', '57');
    const second = fixture(app, 'trusteeship', '68');
    const rows = [rowOf(app, 'trusteeship-view-0', first.id), rowOf(app, 'trusteeship-view-0', second.id)];
    await rows[0].getByRole('button', { name: '核销' }).click();
    await expect(title(app, WRITE_OFF)).toHaveText('核销');
    await expect(app.shown(WRITE_OFF).getByText('退款方式：')).toHaveCount(0);
    await expect(box(app, WRITE_OFF, 'remark')).toHaveValue('退租结算1');
    // Saving straight away shows that the refund date is required, while the remark already comes
    // filled from the record.
    await app.shown(WRITE_OFF).getByRole('button', { name: '保存' }).click();
    await expect(app.toast('请选择实退日')).toBeVisible();
    await pickDay(app, WRITE_OFF, 'settlement_refund_time', '2026-09-09');
    await app.shown(WRITE_OFF).getByRole('button', { name: '保存' }).click();
    await expect(app.toast('核销成功')).toBeVisible();
    await expect(app.shown(WRITE_OFF)).toHaveCount(0);
    // This side offers no choice of refund mode, so the form sends cash by itself. The id is that
    // of the move-out record.
    expect(app.server.requests('napi2/change_display_refund').map((r) => r.form)).toEqual([
      {
        batch_path_ids: '',
        settlement_refund_time: '2026-09-09',
        remark: '退租结算1',
        refund_mode: 'cash',
        id: first.id,
      },
    ]);
    await expect(rows[0].getByRole('button', { name: '已核销' })).toBeDisabled();
    await expect(rows[0].getByRole('button', { name: '修改' })).toHaveCount(0);
    await expect(rows[0].getByRole('button', { name: '初审' })).toBeVisible();

    await rows[1].getByRole('button', { name: '核销' }).click();
    // The date chosen for the first record must not carry over, and the remark must be the second
    // record's own.
    await expect(box(app, WRITE_OFF, 'settlement_refund_time')).toHaveValue('');
    await expect(box(app, WRITE_OFF, 'remark')).toHaveValue('退租结算2');
  });

  test('the pact write-off asks for a refund mode', async ({ app }) => {
    await app.go_to_view('pact-view-0', { item_id: '16' });
    await rowOf(app, 'pact-view-0', fixture(app, 'pact', '16').id)
      .getByRole('button', { name: '核销' })
      .click();
    // The date is filled in first, so the missing refund mode is what the save complains about.
    await pickDay(app, WRITE_OFF, 'settlement_refund_time', '2026-09-09');
    await app.shown(WRITE_OFF).getByRole('button', { name: '保存' }).click();
    await expect(app.toast('请选择退款方式')).toBeVisible();
    await box(app, WRITE_OFF, 'refund_mode_select').click();
    const picker = app.page.locator('.column-picker');
    // Given an array, toHaveText checks the number of options and their order as well as their
    // texts.
    await expect(picker.getByRole('option')).toHaveText(['直接退款', '转入账户余额']);
    await picker.getByRole('option', { name: '转入账户余额' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await app.shown(WRITE_OFF).getByRole('button', { name: '保存' }).click();
    await expect(app.shown(WRITE_OFF)).toHaveCount(0);
    // The picked label 转入账户余额 is sent as the code balance; the refused first save sent no request,
    // so there is a single entry.
    expect(app.server.requests('napi2/change_display_refund').map((r) => r.form.refund_mode)).toEqual([
      'balance',
    ]);
  });

  test('恢复 drops the row unreloaded; the contract is normal again with 退租', async ({ app }) => {
    // Contract 10 starts out terminated with one move-out record, which is why 退租 is missing at
    // first.
    await openContract(app, 'pact', '10');
    const view = app.shown('pact-view');
    await expect(view.getByRole('button', { name: '退租', exact: true })).toHaveCount(0);
    await view.getByRole('button', { name: '转租/退租列表' }).click();
    const rows = list(app, 'pact-view-0');
    await expect(rows).toHaveCount(1);
    // Taken after the records have loaded, so any later increase would mean that restoring fetched
    // them again.
    const loads = app.server.requests('napi/get_pact_trusteeship_view_refund_list').length;
    await rows.getByRole('button', { name: '恢复' }).click();
    const dialog = app.page.getByRole('dialog');
    await expect(dialog).toContainText(
      '你确定要将承租合同[CZ20260010]状态由"终止合同"修改为"正常合同"吗，确认后会清理掉对应的退租记录，操作后将不可恢复？',
    );
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(app.toast('恢复成功')).toBeVisible();
    await expect(rows).toHaveCount(0);
    // The house id must be present as text, but its value is left open because this test does not
    // look it up.
    expect(app.server.requests('napi2/pact_reset').map((r) => r.form)).toEqual([
      { id: '10', pact_type: 'pact', house_id: expect.any(String) },
    ]);
    // The contract page was opened before the restore and lies underneath, so going back shows
    // whether its state and button were updated too.
    await app.back();
    await expect(view.getByText('合同正常')).toBeVisible();
    await expect(view.getByRole('button', { name: '退租', exact: true })).toBeVisible();
    expect(app.server.requests('napi/get_pact_trusteeship_view_refund_list')).toHaveLength(loads);
  });

  test('初审 redraws the row "已初审"; no id says "参数错误"; a contract without records is blank', async ({
    app,
  }) => {
    await app.go_to_view('trusteeship-view-0', { item_id: '33' });
    const rows = list(app, 'trusteeship-view-0');
    const open = rowOf(app, 'trusteeship-view-0', fixture(app, 'trusteeship', '33').id);
    await expect(open.getByRole('button', { name: '已核销' })).toBeDisabled();
    // Unfolds the details first, so that finding them hidden after the approval proves the row was
    // drawn afresh.
    await open.locator('[data-action="fold"]').first().click();
    await expect(open.getByText('初审人：')).toBeVisible();
    // Without the exact match the name 初审 would also fit 已初审, the label the button gets
    // afterwards.
    await open.getByRole('button', { name: '初审', exact: true }).click();
    const dialog = app.page.getByRole('dialog');
    await expect(dialog).toContainText('确认合同[TG20260033]初审通过吗，确认后将不可恢复？');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(open.getByRole('button', { name: '已初审' })).toBeDisabled();
    // Drawn again, its details folded.
    await expect(open.getByText('初审人：')).toBeHidden();
    expect(await app.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

    await app.go_to_view('trusteeship-view-0', { item_id: '3' });
    // Waits until the page is idle, because zero rows would also be true while the records are
    // still loading. The loading text has to be gone as well.
    await app.settled();
    await expect(rows).toHaveCount(0);
    await expect(app.shown('trusteeship-view-0').getByText('数据加载中')).toHaveCount(0);

    // An id of '0' is treated as missing: the page reports it and closes, unlike contract 3, which
    // exists but has no records and stays open, blank.
    await app.go_to_view('trusteeship-view-0', { item_id: '0' });
    await expect(app.toast('参数错误')).toBeVisible();
    await expect(app.shown('trusteeship-view-0')).toHaveCount(0);
  });
});
