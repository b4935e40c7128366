/** Ways to the screens of the fault walk and the double-tap table that their own tests reach alike. */
import type { Locator } from '@playwright/test';
import { expect, type App } from '../fixtures.ts';
import { swipeOpen } from '../properties/helpers.ts';
import { CUSTOMERS } from '../../../demo/records/customers.ts';
import { DEMO_FINANCE } from '../../../demo/records/finance-relations.ts';
import { DEMO_MERGES } from '../../../demo/records/merges.ts';
import { DEMO_STAFF } from '../../../demo/records/staff.ts';
import { findRow } from '../../../demo/records/table.ts';

/** The merge list, opened as the customer screen opens it: the id and the whole record. */
export async function openMerges(app: App, id: string): Promise<void> {
  await app.go_to_view('user-view-10', {
    item_id: id,
    respone: findRow(app.server.demo.store, CUSTOMERS, id),
  });
  await expect(app.shown('user-view-10')).toBeVisible();
  await app.settled();
}

/** A button of the staff detail screen, after 展开. */
export async function openStaffButton(app: App, id: string, name: string): Promise<void> {
  await app.go_to_view('admin-view', { item_id: id });
  const view = app.shown('admin-view');
  await expect(view.locator('.detail-card')).not.toBeEmpty();
  await view.getByRole('button', { name: '展开' }).click();
  await view.locator('.detail-buttons').getByRole('button', { name, exact: true }).click();
  await app.settled();
}

/** The partner's task list, for partner `id`. */
export async function openPartnerTasks(app: App, word: string, id: string): Promise<void> {
  await app.go_to_view(`${word}-view-2`, { item_id: id });
  await expect(app.shown(`${word}-view-2`).locator('.list-row').first()).toBeVisible();
}

/** Swipes a row open and taps one of its actions. */
export async function swipeTo(app: App, row: Locator, name: string): Promise<void> {
  await swipeOpen(app.page, row);
  await row.getByRole('button', { name, exact: true }).click();
}

export const confirmButton = (app: App): Locator =>
  app.page.getByRole('dialog').getByRole('button', { name: '确认' });

/** A row action and its question answered 确认. */
export async function swipeAction(app: App, row: Locator, name: string): Promise<void> {
  await swipeTo(app, row, name);
  await confirmButton(app).click();
}

/** The merge form of a customer without links, a customer picked. */
export async function openMergeForm(app: App): Promise<void> {
  await openMerges(app, DEMO_MERGES.none);
  await app.shown('user-view-10').getByRole('button', { name: '添加' }).click();
  const pick = app.shown('user-view-10-add').getByRole('textbox', { name: '选择为同一 个人的客户' });
  await pick.click();
  await app.shown('user-list-select').getByText('KH00079').first().click();
  await expect(pick).toHaveValue('KH00079');
}

/** The new finance relation form of the busy staff member, its amount typed. */
export async function openFinanceForm(app: App): Promise<void> {
  await openStaffButton(app, DEMO_FINANCE.busy, '财务往来');
  await app.shown('admin-view-2').getByRole('button', { name: '添加' }).click();
  await app.shown('admin-view-2-add').getByRole('textbox', { name: '金额：' }).fill('100.5');
}

/** One's own task form on 直接任务, its summary typed. */
export async function openStaffTaskForm(app: App): Promise<void> {
  await openStaffButton(app, DEMO_STAFF.me, '任务管理');
  await app.shown('admin-view-4').getByRole('button', { name: '添加' }).click();
  const form = app.shown('admin-view-4-add');
  await form.getByRole('tab', { name: '直接任务', exact: true }).click();
  await form.getByRole('textbox', { name: '任务摘要:' }).fill('写周报');
}

/** The first broker's task form from its list row, a house picked. */
export async function openPartnerTaskForm(app: App): Promise<void> {
  await app.go_to_active('broker-list');
  const row = app.shown('broker-list').locator('.list-row').first();
  await swipeOpen(app.page, row);
  await row.getByRole('button', { name: '添加任务' }).click();
  const pick = app.shown('broker-view-2-add').getByRole('button', { name: '安排任务', exact: true });
  await pick.click();
  await app.shown('house-list-select').locator('.list-row').first().click();
  await expect(pick).not.toHaveText('点我选择房源');
}
