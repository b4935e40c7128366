/**
 * A quick double tap on every kind of write sends it once: a save, a post, an
 * audit, a write-off, a termination, a delete and a status change. The family tests
 * prove their own writes in depth (the partner and staff saves, the relation
 * add, the key forms); this table holds one row for each kind of write.
 */
import { test, expect, type App } from '../fixtures.ts';
import type { Locator } from '@playwright/test';
import { DEMO_HOUSES } from '../../../demo/records/houses.ts';
import { DEMO_STAFF } from '../../../demo/records/staff.ts';
import { DELIVERY_SHEETS } from '../../../demo/records/delivery-sheets.ts';
import { RELATIONS } from '../../../demo/records/relations.ts';
import { rowsOf } from '../../../demo/records/table.ts';
import { swipeOpen } from '../properties/helpers.ts';
import {
  confirmButton,
  openFinanceForm,
  openMergeForm,
  openMerges,
  openPartnerTaskForm,
  openPartnerTasks,
  openStaffButton,
  openStaffTaskForm,
  swipeTo,
} from './helpers.ts';
import { DEMO_FINANCE, FINANCE_RELATIONS } from '../../../demo/records/finance-relations.ts';
import { DEMO_MERGES } from '../../../demo/records/merges.ts';

/**
 * One row of the table: `open` may send requests of its own, which are cleared before the double
 * tap, and `button` is looked up only after `open` has finished, so it can point into a dialog
 * that `open` brought up. `op` is the request counted.
 */
interface Write {
  write: string;
  op: string;
  /** Gets to the button, with what the write needs filled in. */
  open(app: App): Promise<void>;
  /** The button the double tap lands on. */
  button(app: App): Locator;
}

const houseView = (app: App) => app.shown('house-view');

/**
 * Waits for the 20 follow-up records, so the house has loaded before a row types or taps. It
 * leaves the details folded; the rows that need their buttons press 展开 themselves.
 */
async function expandHouse(app: App): Promise<void> {
  await app.go_to_view('house-view', { item_id: DEMO_HOUSES.long });
  await expect(houseView(app).locator('.see-panel .see')).toHaveCount(20);
}

/** A trusteeship contract's first sheet that is neither audited nor written off. */
const openSheet = (app: App) =>
  rowsOf(app.server.demo.store, DELIVERY_SHEETS).find(
    (s) =>
      s.pact_type === 'trusteeship' && s.agreement_id === '57' && s.audit_first === '0' && s.display === '0',
  )!;

/**
 * The sheet is chosen from the demo store first and then found on screen by its id, so the rows
 * act on one that is neither audited nor written off. Contract 57 here must be the one `openSheet`
 * filters on, and the sheet must sit in the first delivery group, the only one opened.
 */
async function openSheets(app: App): Promise<Locator> {
  const s = openSheet(app);
  await app.go_to_view('trusteeship-view', { item_id: '57' });
  const view = app.shown('trusteeship-view');
  await view.getByRole('button', { name: '展开' }).click();
  await view.getByRole('button', { name: '物业交割管理' }).click();
  const list = app.shown('trusteeship-view-3');
  await list.locator('.delivery-group').first().locator('summary').click();
  return list.locator(`.delivery-sheet[data-id="${s.id}"]`);
}

/** A finance relation of the busy staff member still awaiting its receipt, by its amount. */
const awaiting = (app: App) =>
  rowsOf(app.server.demo.store, FINANCE_RELATIONS).find(
    (r) => (r.payer_id === DEMO_FINANCE.busy || r.payee_id === DEMO_FINANCE.busy) && r.display === '0',
  )!.price;
/**
 * The label and the 元 sign enclose the amount, so a price of 50 does not match a row of 150 or
 * 500; two relations with the same price would both match.
 */
const financeRow = (app: App, price: string) =>
  app.shown('admin-view-2').locator('.swipe-row', { hasText: `金额：${price}元` });
/** The first staff task row that offers `action`. */
const staffTaskRow = (app: App, action: string) =>
  app
    .shown('admin-view-4')
    .locator('.swipe-row')
    .filter({ has: app.page.locator('button', { hasText: action }) })
    .first();

/**
 * In the rows that end in a confirmation, `open` presses the first button and leaves the dialog
 * up, since the press that sends the request is the one to double.
 */
const WRITES: Write[] = [
  {
    write: 'save (staff form)',
    op: 'napi/admin_save',
    open: async (app) => {
      await app.go_to_view('admin-view', { item_id: DEMO_STAFF.short });
      await app.shown('admin-view').getByRole('button', { name: '展开' }).click();
      await app.shown('admin-view').getByRole('button', { name: '修改当前信息', exact: true }).click();
      await expect(app.shown('admin-save').getByRole('heading', { name: '修改员工信息' })).toBeVisible();
      // Settling after the heading lets the form's loading finish before the save is pressed.
      await app.settled();
    },
    button: (app) => app.shown('admin-save').getByRole('button', { name: '保存' }),
  },
  {
    write: 'post (follow-up record)',
    op: 'napi2/add_see_for_house',
    open: async (app) => {
      await expandHouse(app);
      await houseView(app).locator('[name="record_content_text"]').fill('双击只发一条');
    },
    button: (app) => houseView(app).getByRole('button', { name: '发送' }),
  },
  {
    write: 'status change (move status)',
    op: 'napi2/set_move_house',
    open: async (app) => {
      await expandHouse(app);
      await houseView(app).getByRole('button', { name: '展开' }).click();
      await houseView(app).locator('.detail-buttons').getByRole('button', { name: '设置搬家状态' }).click();
      await app.page.getByRole('dialog', { name: '设置搬家状态' }).getByLabel('租客已搬家').check();
    },
    button: (app) =>
      app.page.getByRole('dialog', { name: '设置搬家状态' }).getByRole('button', { name: '保存' }),
  },
  {
    write: 'audit (first audit of a delivery sheet)',
    op: 'napi2/estate_pact_audit_first_trusteeship',
    open: async (app) => {
      const sheet = await openSheets(app);
      // 初审 brings up the dialog; its 确认 is what sends the audit.
      await sheet.getByRole('button', { name: '初审', exact: true }).click();
    },
    button: (app) => app.page.getByRole('dialog').getByRole('button', { name: '确认' }),
  },
  {
    write: 'write-off (delivery sheet)',
    op: 'napi2/estate_change_display_trusteeship',
    open: async (app) => {
      const sheet = await openSheets(app);
      await sheet.getByRole('button', { name: '核销', exact: true }).click();
      // 核销 leads to a screen of its own, so its title is awaited and its loading settled before 确定
      // is tapped.
      await expect(app.shown('estate_change_display').locator('.bar-title')).toHaveText('核销交割单');
      await app.settled();
    },
    button: (app) => app.shown('estate_change_display').getByRole('button', { name: '确定' }),
  },
  {
    write: 'terminate (contract)',
    op: 'napi2/change_display_cape',
    open: async (app) => {
      await app.go_to_view('cape-view', { item_id: '1' });
      const view = app.shown('cape-view');
      await view.getByRole('button', { name: '展开' }).click();
      await view.locator('.detail-buttons').getByRole('button', { name: '终止合同' }).click();
      await app.page.locator('.cv-terminate').getByPlaceholder('请输入终止原因').fill('业主收回房屋');
    },
    // This 确定 has the link role, so a lookup by button would not find it.
    button: (app) => app.page.locator('.cv-terminate').getByRole('link', { name: '确定' }),
  },
  {
    write: 'delete (a relation)',
    op: 'napi2/delete_user_relation',
    open: async (app) => {
      // The relation goes into the demo store before the screen opens, so the first load lists it.
      // Its `from_user_id` must equal the `item_id` opened, 30, and 邻居 is the text the row is
      // found by.
      rowsOf(app.server.demo.store, RELATIONS).push({
        id: '900',
        from_object_type: 'user',
        from_user_id: '30',
        object_type: 'cleaner',
        to_user_id: '6',
        relation: '邻居',
        add_time: '2026-12-01 09:00',
      });
      await app.go_to_view('user-view-1', { item_id: '30' });
      const row = app.shown('user-view-1').locator('.swipe-row', { hasText: '关系：邻居' });
      // The row is swiped open to reach 删除, which then asks for confirmation.
      await swipeOpen(app.page, row);
      await app.shown('user-view-1').getByRole('button', { name: '删除' }).click();
    },
    button: (app) => app.page.getByRole('dialog').getByRole('button', { name: '确认' }),
  },
  {
    write: 'save (merge of two customer records)',
    op: 'napi2/add_user_same',
    open: openMergeForm,
    button: (app) => app.shown('user-view-10-add').getByRole('button', { name: '添加', exact: true }),
  },
  {
    write: 'delete (a merge)',
    op: 'napi2/delete_user_same',
    open: async (app) => {
      await openMerges(app, DEMO_MERGES.one);
      await swipeTo(app, app.shown('user-view-10').locator('.swipe-row').first(), '删除');
    },
    button: confirmButton,
  },
  {
    write: 'save (finance relation)',
    op: 'napi2/add_finance_relation',
    open: openFinanceForm,
    button: (app) => app.shown('admin-view-2-add').getByRole('button', { name: '确认' }),
  },
  {
    write: 'status change (finance relation received)',
    op: 'napi2/change_f_r_display',
    open: async (app) => {
      await openStaffButton(app, DEMO_FINANCE.busy, '财务往来');
      // This 确认 is the action on the swiped row; the one the double tap lands on is the
      // confirmation that follows. The amount is read from the store at this point, so the row is
      // one whose receipt is still open.
      await swipeTo(app, financeRow(app, awaiting(app)), '确认');
    },
    button: confirmButton,
  },
  {
    write: 'delete (finance relation)',
    op: 'napi2/delete_finance_relation',
    open: async (app) => {
      await openStaffButton(app, DEMO_FINANCE.busy, '财务往来');
      await swipeTo(app, financeRow(app, awaiting(app)), '删除');
    },
    button: confirmButton,
  },
  {
    write: 'save (staff task order)',
    op: 'napi2/add_admin_task',
    open: openStaffTaskForm,
    button: (app) => app.shown('admin-view-4-add').getByRole('button', { name: '开始下单' }),
  },
  {
    write: 'status change (staff task done)',
    op: 'napi2/change_admin_display',
    open: async (app) => {
      await openStaffButton(app, DEMO_STAFF.me, '任务管理');
      // Not every row need offer 任务完成, so the row is chosen by the button it holds.
      await swipeTo(app, staffTaskRow(app, '任务完成'), '任务完成');
    },
    button: confirmButton,
  },
  {
    write: 'delete (staff task revoked)',
    op: 'napi2/delete_admin_task',
    open: async (app) => {
      await openStaffButton(app, DEMO_STAFF.me, '任务管理');
      // The filter is on 撤销 here, so this may be another task than the one the row above marks as
      // done.
      await swipeTo(app, staffTaskRow(app, '撤销'), '撤销');
    },
    button: confirmButton,
  },
  {
    write: 'save (partner task order)',
    op: 'napi2/add_eight_object_task',
    open: openPartnerTaskForm,
    button: (app) => app.shown('broker-view-2-add').getByRole('button', { name: '开始下单' }),
  },
  {
    write: 'delete (partner task revoked)',
    op: 'napi2/delete_eight_object_task',
    open: async (app) => {
      // The partner type given here sets the screen: cleaner 11 opens on cleaner-view-2, broker 12
      // in the next row on broker-view-2.
      await openPartnerTasks(app, 'cleaner', '11');
      await swipeTo(app, app.shown('cleaner-view-2').locator('.list-row').first(), '撤销');
    },
    button: confirmButton,
  },
  {
    write: 'status change (partner task done)',
    op: 'napi2/change_eight_object_display',
    open: async (app) => {
      await openPartnerTasks(app, 'broker', '12');
      await swipeTo(app, app.shown('broker-view-2').locator('.list-row').first(), '任务完成');
      // Marking a partner task done asks for a star rating and a remark in its own panel, so both
      // are filled here in place of the plain confirmation.
      const panel = app.page.getByRole('dialog', { name: '设置任务完成' });
      await panel.getByRole('button', { name: '3星' }).click();
      await panel.locator('textarea').fill('按时完成');
    },
    button: (app) =>
      app.page.getByRole('dialog', { name: '设置任务完成' }).getByRole('button', { name: '确认' }),
  },
  {
    write: 'save (photo set)',
    op: 'napi2/photograph_house',
    open: async (app) => {
      await expandHouse(app);
      await houseView(app).getByRole('button', { name: '展开' }).click();
      await houseView(app).getByRole('button', { name: '录入拍照' }).click();
      await app
        .shown('house-view-photograph_house')
        .getByRole('textbox', { name: '摘要' })
        .fill('双击只录一次');
    },
    // Limited to the header, so a 保存 elsewhere on the screen cannot make the lookup ambiguous.
    button: (app) =>
      app
        .shown('house-view-photograph_house')
        .locator('header')
        .getByRole('button', { name: '保存', exact: true }),
  },
  {
    write: 'audit (first audit of a move-out)',
    op: 'napi2/must_audit_first_refund',
    open: async (app) => {
      await app.go_to_view('trusteeship-view-0', { item_id: '33' });
      // `first` is needed when several move-outs on the screen await their first audit, as a click
      // on more than one match is an error.
      await app
        .shown('trusteeship-view-0')
        .getByRole('button', { name: '初审', exact: true })
        .first()
        .click();
    },
    button: confirmButton,
  },
  {
    write: 'status change (favourite)',
    op: 'napi2/add_favorite',
    open: async (app) => {
      await expandHouse(app);
      await houseView(app).getByRole('button', { name: '展开' }).click();
    },
    // No dialog comes between: both taps land on the favourite button itself, and `exact` leaves
    // out longer labels that contain 收藏.
    button: (app) => houseView(app).locator('.hv-buttons').getByRole('button', { name: '收藏', exact: true }),
  },
  {
    write: 'delete (a notice)',
    op: 'napi2/delete_notice',
    open: async (app) => {
      await app.shown('index').getByText('系统消息', { exact: true }).click();
      const rows = app.shown('index-system-notice-list-sub').locator('.notice-item');
      await expect(rows).toHaveCount(20);
      // `nth` counts from 0, so this deletes the second of the 20 notices.
      await rows.nth(1).getByText('删除').click();
    },
    button: confirmButton,
  },
];

for (const w of WRITES)
  test(`a double tap on a ${w.write} sends ${w.op} once`, async ({ app }) => {
    await w.open(app);
    // Empties the log of what `open` sent, so the counts below start at zero for the tap alone.
    app.server.clearRequests();
    // `dblclick` sends both clicks without waiting in between, so the second can land before the
    // first request is answered.
    await w.button(app).dblclick();
    // Polling for a first request and then settling gives a second one time to arrive; checking
    // for exactly one straight away could pass too early.
    await expect.poll(() => app.server.requests(w.op).length).toBeGreaterThan(0);
    await app.settled();
    expect(app.server.requests(w.op)).toHaveLength(1);
  });
