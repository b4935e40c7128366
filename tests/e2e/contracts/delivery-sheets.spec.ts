/*
 * Checks the delivery-sheet lists of a trusteeship and a tenancy contract in the browser, taking
 * the expected values from the demo records the server holds. One loop runs the same three tests
 * for both sides: reading the list, the first audit and the write-off. Both actions are followed
 * by a reload of the list, and that single request is counted after the log is cleared. The
 * closing tests cover the write-off form on its own, a contract without sheets, and what each side
 * keeps when the network is gone.
 */
import { test, expect, type App } from '../fixtures.ts';
import { chainOf } from '../../../demo/records/contracts.ts';
import { DELIVERY_SHEETS, type DeliverySheet } from '../../../demo/records/delivery-sheets.ts';
import { rowsOf } from '../../../demo/records/table.ts';

/** The two members, each on a contract whose chain has sheets on several versions. */
const MEMBERS = [
  {
    page: 'trusteeship-view-3',
    word: 'trusteeship',
    contract: '57',
    get: 'napi/get_trusteeship_info_3_list',
    audit: 'napi2/estate_pact_audit_first_trusteeship',
    writeOff: 'napi2/estate_change_display_trusteeship',
    // This side heads a group with the version's own number, while the tenancy entry uses
    // to_trusteeship_num, so the two headings cannot share one function.
    heading: (v: Record<string, unknown>) => `托管合同编号：${String(v.pact_num)}`,
    refund: '退房交割单',
    icon: null,
  },
  {
    page: 'pact-view-4',
    word: 'pact',
    contract: '12',
    get: 'napi/get_pact_info_4_list',
    audit: 'napi2/estate_pact_audit_first_pact',
    writeOff: 'napi2/estate_change_display_pact',
    heading: (v: Record<string, unknown>) => `承租合同编号：${String(v.to_trusteeship_num)}`,
    refund: '退租交割单',
    icon: '建设中...',
  },
] as const;

/**
 * Reads the store at each call. Both the kind and the contract id must match, and the id is
 * compared as a string, so a numeric id would find nothing.
 */
const sheets = (app: App, word: string, contract: string): DeliverySheet[] =>
  rowsOf(app.server.demo.store, DELIVERY_SHEETS).filter(
    (s) => s.pact_type === word && s.agreement_id === contract,
  );

/**
 * A value that is not a string becomes empty text, so a missing employee number is expected as
 * "[]" and not as "[undefined]".
 */
const t = (v: unknown): string => (typeof v === 'string' ? v : '');
const groups = (app: App, page: string) => app.shown(page).locator('.delivery-group');
const block = (app: App, page: string, s: DeliverySheet) =>
  app.shown(page).locator(`.delivery-sheet[data-id="${s.id}"]`);

/** Opens the contract screen and its 物业交割管理, as a user does. */
async function openFromContract(app: App, word: string, contract: string, page: string): Promise<void> {
  await app.go_to_view(`${word}-view`, { item_id: contract });
  const view = app.shown(`${word}-view`);
  // The card is unfolded before the delivery button is pressed; the order follows what a user has
  // to do on this screen.
  await view.getByRole('button', { name: '展开' }).click();
  await view.getByRole('button', { name: '物业交割管理' }).click();
  await expect(app.shown(page).locator('.bar-title')).toHaveText('物业交割管理');
}

/**
 * Closes dialogs with 取消 until none is left. The count is read again on every turn because closing
 * one dialog may be followed by another.
 */
async function dismissOffline(app: App): Promise<void> {
  // Without this wait the loop could count zero dialogs before the first one appears and return
  // too early.
  await expect(app.page.getByRole('dialog').first()).toBeVisible();
  while ((await app.page.getByRole('dialog').count()) > 0) {
    await app.page.getByRole('dialog').getByRole('button', { name: '取消' }).first().click();
    await app.settled();
  }
}

test.describe('delivery sheets of a contract', () => {
  for (const m of MEMBERS) {
    test(`${m.page}: one closed group per version with sheets; a group opens and closes; sheets as the side reads them`, async ({
      app,
    }) => {
      // Versions without sheets get no group, so they are dropped here. The order that remains is
      // also the expected order of the groups on screen.
      const versions = chainOf(app.server.demo.store, m.word, m.contract).filter(
        (v) => sheets(app, m.word, v.id).length > 0,
      );
      // Guards the demo data: with a single version the test would pass without showing that
      // sheets are grouped.
      expect(versions.length).toBeGreaterThan(1);
      app.server.clearRequests();
      await openFromContract(app, m.word, m.contract, m.page);
      await expect(groups(app, m.page)).toHaveCount(versions.length);
      await expect(groups(app, m.page).locator('summary')).toHaveText(versions.map(m.heading));
      // One request carrying the opened contract's id has to bring the sheets of the whole chain,
      // however many groups result.
      expect(app.server.requests(m.get).map((r) => [r.method, r.segments])).toEqual([['GET', [m.contract]]]);

      // The sheets of versions[0] belong to the first group, which is the one clicked below.
      const first = sheets(app, m.word, versions[0].id);
      await expect(block(app, m.page, first[0])).toBeHidden();
      await groups(app, m.page).first().locator('summary').click();
      for (const s of first) await expect(block(app, m.page, s)).toBeVisible();
      await groups(app, m.page).first().locator('summary').click();
      await expect(block(app, m.page, first[0])).toBeHidden();

      // Every sheet of the chain: its type text, auditors, buttons and thumbnails.
      const all = versions.flatMap((v) => sheets(app, m.word, v.id));
      // A click toggles a group. The first one was opened and closed again above, so all are
      // closed here and one click each opens them all.
      for (let i = 0; i < versions.length; i++) await groups(app, m.page).nth(i).locator('summary').click();
      // Only the refund text differs between the sides; normal and delivery share one label.
      const typeText: Record<string, string> = { refund: m.refund, normal: '交割单', delivery: '交割单' };
      // Keeps the loop below meaningful: a missing type would leave its label untested, and an
      // unknown one would have no text in typeText.
      expect(new Set(all.map((s) => s.type))).toEqual(new Set(['refund', 'normal', 'delivery']));
      for (const s of all) {
        const b = block(app, m.page, s);
        await expect(b).toContainText(`交割单类型：${typeText[s.type]}`);
        await expect(b).toContainText(`操作员：${t(s.real_name)}[${t(s.employees_num)}]`);
        // A sheet without a first auditor shows four dashes instead of a name and number; the
        // second auditor follows the same rule.
        await expect(b).toContainText(
          s.first_real_name ? `初审人：${t(s.first_real_name)}[${t(s.first_employees_num)}]` : '初审人：----',
        );
        await expect(b).toContainText(
          s.second_real_name
            ? `二审人：${t(s.second_real_name)}[${t(s.second_employees_num)}]`
            : '二审人：----',
        );
        // An attachmentList that is not an array counts as no pictures.
        const pictures = Array.isArray(s.attachmentList) ? s.attachmentList.length : 0;
        await expect(b.locator('.delivery-thumb')).toHaveCount(pictures);
        // Measured only when a thumbnail exists, since boundingBox would otherwise wait for an
        // element that never comes.
        if (pictures)
          expect(await b.locator('.delivery-thumb').first().boundingBox()).toMatchObject({
            width: 13,
            height: 13,
          });
        // The match is exact because 核销 is also part of 已核销. Passing enabled: false turns the
        // check round, so a sheet already written off must have a disabled button.
        await expect(
          b.getByRole('button', { name: s.display === '0' ? '核销' : '已核销', exact: true }),
        ).toBeEnabled({
          enabled: s.display === '0',
        });
        await expect(
          b.getByRole('button', { name: s.audit_first === '0' ? '初审' : '已初审', exact: true }),
        ).toBeEnabled({
          enabled: s.audit_first === '0',
        });
      }

      // The header icon: inert on the trusteeship side, "建设中..." on the tenancy side.
      await app.shown(m.page).locator('.bar-right button').click();
      if (m.icon) await expect(app.toast(m.icon)).toBeVisible();
      else {
        // A count of zero is true at once, so the page settles first to give a wrong toast time to
        // appear.
        await app.settled();
        await expect(app.page.getByText('建设中...')).toHaveCount(0);
      }
    });

    test(`${m.page}: 初审 asks first, posts the sheet id once and loads the whole list again`, async ({
      app,
    }) => {
      // Takes a sheet of the opened contract itself, not of another version, because the test
      // opens only the first group. If no sheet awaits its first audit, s is undefined and the
      // test stops at s.id.
      const s = sheets(app, m.word, m.contract).find((x) => x.audit_first === '0')!;
      await openFromContract(app, m.word, m.contract, m.page);
      await groups(app, m.page).first().locator('summary').click();
      // The locator is resolved again at each click, so it serves both the cancelled and the
      // confirmed attempt.
      const audit = block(app, m.page, s).getByRole('button', { name: '初审', exact: true });
      await audit.click();
      const dialog = app.page.getByRole('dialog');
      await expect(dialog).toContainText('确认初审通过吗，确认后将不可恢复？');
      await expect(dialog).toContainText('提示：');
      await dialog.getByRole('button', { name: '取消' }).click();
      await app.settled();
      // Cancelling must post nothing; the settle before it lets a late request show up.
      expect(app.server.requests(m.audit)).toEqual([]);

      // Drops the request from opening the screen, so that the single list request expected below
      // can only be the reload.
      app.server.clearRequests();
      await audit.click();
      await app.page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
      await expect(app.toast('初审成功')).toBeVisible();
      expect(app.server.requests(m.audit).map((r) => r.form)).toEqual([{ id: s.id }]);
      // Polled, because the toast may show before the reload has reached the server.
      await expect.poll(() => app.server.requests(m.get).length).toBe(1);
      // The new list: its groups are closed again and the sheet reads 已初审.
      await groups(app, m.page).first().locator('summary').click();
      await expect(block(app, m.page, s).getByRole('button', { name: '已初审' })).toBeDisabled();
    });

    test(`${m.page}: a write-off with neither pictures nor remark is sent and reloads the list that opened it`, async ({
      app,
    }) => {
      const s = sheets(app, m.word, m.contract).find((x) => x.display === '0')!;
      await openFromContract(app, m.word, m.contract, m.page);
      await groups(app, m.page).first().locator('summary').click();
      await block(app, m.page, s).getByRole('button', { name: '核销', exact: true }).click();
      const form = app.shown('estate_change_display');
      await expect(form.locator('.bar-title')).toHaveText('核销交割单');
      // Polled because the message can arrive after the form is visible. Comparing the whole
      // filtered list also proves it was delivered once.
      await expect
        .poll(async () =>
          (await app.received('estate_change_display')).filter(([n]) => n === 'go_to_parameter'),
        )
        .toEqual([['go_to_parameter', { item_id: s.id, type: m.word, prv_page: m.page }]]);
      await expect(form.getByText('多图：')).toBeVisible();
      await expect(form.getByText('添加图片')).toBeVisible();

      app.server.clearRequests();
      await form.getByRole('button', { name: '确定' }).click();
      await expect(app.toast('核销成功')).toBeVisible();
      // The empty fields are sent as empty strings and not left out.
      expect(app.server.requests(m.writeOff).map((r) => r.form)).toEqual([
        { batch_path_ids: '', remark: '', id: s.id },
      ]);
      // The form has to be gone before the list behind it is checked for its reload.
      await expect(app.shown('estate_change_display')).toHaveCount(0);
      await expect.poll(() => app.server.requests(m.get).length).toBe(1);
      await groups(app, m.page).first().locator('summary').click();
      await expect(block(app, m.page, s).getByRole('button', { name: '已核销' })).toBeDisabled();
    });
  }

  test('the write-off form starts empty at every entry; a side it does not know sends nothing', async ({
    app,
  }) => {
    const s = sheets(app, 'trusteeship', '1').find((x) => x.display === '0')!;
    await app.go_to_view('estate_change_display', {
      item_id: s.id,
      type: 'trusteeship',
      prv_page: 'trusteeship-view-3',
    });
    const form = app.shown('estate_change_display');
    // Leaves text behind without sending it, so the next entry has something to clear.
    await form.getByRole('textbox').fill('钥匙已交');
    await app.back();
    await app.go_to_view('estate_change_display', {
      item_id: s.id,
      type: 'cape',
      prv_page: 'trusteeship-view-3',
    });
    await expect(app.shown('estate_change_display').getByRole('textbox')).toHaveValue('');
    app.server.clearRequests();
    await app.shown('estate_change_display').getByRole('button', { name: '确定' }).click();
    // Gives a wrong request time to arrive before the log is read.
    await app.settled();
    // The prefix covers the write-off operations of both sides, so a fallback to either would be
    // caught.
    expect(app.server.requests().filter((r) => r.op.startsWith('napi2/estate_change_display'))).toEqual([]);
    await expect(app.shown('estate_change_display')).toBeVisible();
  });

  test('a contract without sheets shows 暂无数据; a script in a status text never runs', async ({ app }) => {
    await app.go_to_view('trusteeship-view-3', { item_id: '3' });
    await expect(app.shown('trusteeship-view-3').getByText('暂无数据')).toBeVisible();
    await app.back();
    await app.go_to_view('trusteeship-view-3', { item_id: '79' });
    await groups(app, 'trusteeship-view-3').first().locator('summary').click();
    await expect(app.shown('trusteeship-view-3').locator('.delivery-sheet').first()).toContainText(
      '交割状态：未核销',
    );
    // Read after the sheet's text has rendered, when an inline script would already have had its
    // chance to set the flag.
    expect(
      await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined();
  });

  test('offline, pact-view-4 stays on 数据加载中 while trusteeship-view-3 keeps its groups', async ({
    app,
  }) => {
    // No back while offline: a history traversal here brings the browser back online.
    await app.go_to_view('pact-view-4', { item_id: '12' });
    // Both lists load while online, so each has groups it could keep or lose later.
    await expect(groups(app, 'pact-view-4')).toHaveCount(3);
    await app.go_to_view('trusteeship-view-3', { item_id: '57' });
    await expect(groups(app, 'trusteeship-view-3')).toHaveCount(3);
    await app.page.context().setOffline(true);
    await dismissOffline(app);
    app.server.clearRequests();

    // Fires the write-off event directly; the offline dialog that follows shows that the list
    // tried to load.
    await app.fire('trusteeship-view-3', 'estate_change_display', {});
    await expect(app.page.getByRole('dialog')).toContainText('世界最遥远的距离莫过于断网，请检查网络设置');
    await dismissOffline(app);
    await expect(groups(app, 'trusteeship-view-3')).toHaveCount(3);
    await expect(app.shown('trusteeship-view-3').getByText('数据加载中')).toHaveCount(0);

    await app.go_to_view('pact-view-4', { item_id: '12' });
    await expect(app.page.getByRole('dialog')).toContainText('世界最遥远的距离莫过于断网，请检查网络设置');
    await dismissOffline(app);
    await expect(app.shown('pact-view-4').getByText('数据加载中')).toBeVisible();
    // Entering the tenancy screen again drops the three groups it had, unlike the failed reload on
    // the trusteeship side.
    await expect(groups(app, 'pact-view-4')).toHaveCount(0);
    // The substring _info_ occurs in the list operations of both sides, so one filter shows that
    // neither reached the server.
    expect(app.server.requests().filter((r) => r.op.includes('_info_'))).toEqual([]);
    await app.page.context().setOffline(false);
  });
});
