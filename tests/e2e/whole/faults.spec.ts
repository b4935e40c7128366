/**
 * Every request family under every fault, one member a family: HTTP 500, a
 * body that is not JSON, no answer within the time-out, `success` false, a
 * session the server no longer knows, and no network. Whatever the fault, the
 * user is told once, no waiting indicator stays open, what was shown and
 * typed stays, and the next try sends the same request once.
 *
 * Which family each operation of the data modules belongs to is in
 * families.ts; a unit test holds that table to the data modules.
 */
import { test as base, expect, type App } from '../fixtures.ts';
import { dragDown } from '../server-touch.ts';
import { openFromMenu } from '../properties/helpers.ts';
import { openFromFinance } from '../ledgers/helpers.ts';
import { openPicker } from '../pickers/helpers.ts';
import { swipeOpen } from '../properties/helpers.ts';
import {
  openFinanceForm,
  openMergeForm,
  openMerges,
  openPartnerTaskForm,
  openStaffButton,
  openStaffTaskForm,
  swipeAction,
} from './helpers.ts';
import { DEMO_HOUSES } from '../../../demo/records/houses.ts';
import { DEMO_FINANCE } from '../../../demo/records/finance-relations.ts';
import { DEMO_MERGES } from '../../../demo/records/merges.ts';
import { DEMO_STAFF } from '../../../demo/records/staff.ts';
import { FAMILIES, type FamilyName } from './families.ts';

// The browser's clock is installed before the app starts, so that a request
// can be left unanswered past the 10 s without waiting for them; it runs on as
// the real one until a test skips ahead.
const test = base.extend({
  page: async ({ page }, use) => {
    await page.clock.install();
    await use(page);
  },
});

interface Member {
  family: FamilyName;
  /** The screen, for the test's name. */
  page: string;
  /** The operation the tap sends, as the demo logs it. */
  op: string;
  /** Gets to the moment before the tap: the screen shown and loaded. */
  open(app: App): Promise<void>;
  /** The tap that sends `op`. */
  act(app: App): Promise<void>;
  /** What the user sees and has typed, which a fault must leave as it was. */
  state(app: App): Promise<unknown>;
  /** What a failed load leaves instead, where the family replaces its rows first. */
  afterFault?: unknown;
}

const texts = async (app: App, selector: string) =>
  (await app.page.locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
const values = (app: App, page: string) =>
  app
    .screen(page)
    .locator('input[name], textarea[name]')
    .evaluateAll((els) => els.map((e) => `${e.getAttribute('name')}=${(e as HTMLInputElement).value}`));

const houseView = (app: App) => app.shown('house-view');
const movePop = (app: App) => app.page.getByRole('dialog', { name: '设置搬家状态' });

async function openHouse(app: App): Promise<void> {
  await app.go_to_view('house-view', { item_id: DEMO_HOUSES.long });
  await expect(houseView(app).locator('.see-panel .see')).toHaveCount(20);
}

const mergeForm = (app: App) => app.shown('user-view-10-add');
const taskSheet = (app: App) => app.page.getByRole('dialog', { name: '修改任务' });
const donePanel = (app: App) => app.page.getByRole('dialog', { name: '设置任务完成' });

const MEMBERS: Member[] = [
  {
    family: 'list',
    page: 'house-list',
    op: 'napi/get_house_list',
    open: async (app) => {
      await openFromMenu(app, '房源', '房源信息');
      await expect(app.shown('house-list-sub').locator('.list-row')).toHaveCount(20);
    },
    act: (app) => dragDown(app.page, app.shown('house-list-sub').locator('.content')),
    state: (app) => texts(app, 'section[data-page="house-list-sub"] .list-row'),
  },
  {
    family: 'ledger',
    page: 'rentmust-rent-list',
    op: 'napi/get_rentmust_list',
    open: async (app) => {
      await openFromFinance(app, '房屋租金');
      await expect(app.shown('rentmust-rent-list').locator('.list-row')).toHaveCount(20);
    },
    act: (app) => dragDown(app.page, app.shown('rentmust-rent-list').locator('.ledger-scroll')),
    state: (app) => texts(app, 'section[data-page="rentmust-rent-list"] :is(.list-row, .totals-line)'),
  },
  {
    family: 'detail',
    page: 'house-view',
    op: 'napi/get_house_info',
    // Another house first: the screen's code is at hand, as it is once a user has opened one.
    open: async (app) => {
      await app.go_to_view('house-view', { item_id: DEMO_HOUSES.quiet });
      await expect(houseView(app).locator('.hv-title')).not.toBeEmpty();
    },
    act: (app) => app.go_to_view('house-view', { item_id: DEMO_HOUSES.long }),
    state: () => Promise.resolve(null),
  },
  {
    family: 'sub-list',
    page: 'user-view-1',
    op: 'napi/get_user_info_1_list',
    open: async (app) => {
      await app.go_to_view('user-view-1', { item_id: '1' });
      await expect(app.shown('user-view-1').locator('.sub-row')).toHaveCount(8);
    },
    act: (app) => app.fire('user-view-1', 'refresh_add_relation'),
    state: (app) => texts(app, 'section[data-page="user-view-1"] .sub-list'),
    // Every load replaces the rows by its placeholder, which stays until a load succeeds.
    afterFault: ['数据加载中'],
  },
  {
    family: 'picker',
    page: 'house-list-select',
    op: 'napi2/get_select_house_list',
    open: (app) => openPicker(app, 'house-list-select', { to_key_status: '0' }),
    act: (app) => dragDown(app.page, app.shown('house-list-select').locator('.scroll')),
    state: (app) => texts(app, 'section[data-page="house-list-select"] .pick-list'),
  },
  {
    family: 'save form',
    page: 'admin-save',
    op: 'napi/admin_save',
    open: async (app) => {
      await app.go_to_view('admin-view', { item_id: DEMO_STAFF.short });
      await app.shown('admin-view').getByRole('button', { name: '展开' }).click();
      await app.shown('admin-view').getByRole('button', { name: '修改当前信息', exact: true }).click();
      await expect(app.shown('admin-save').getByRole('heading', { name: '修改员工信息' })).toBeVisible();
      await app.settled();
      await app.screen('admin-save').locator('[name="qq_number"]').fill('80012345');
    },
    act: (app) => app.shown('admin-save').getByRole('button', { name: '保存' }).click(),
    state: (app) => values(app, 'admin-save'),
  },
  {
    family: 'post',
    page: 'house-view',
    op: 'napi2/add_see_for_house',
    open: async (app) => {
      await openHouse(app);
      await houseView(app).locator('[name="record_content_text"]').fill('新的房源跟进');
    },
    act: (app) => houseView(app).getByRole('button', { name: '发送' }).click(),
    state: async (app) => [
      await houseView(app).locator('[name="record_content_text"]').inputValue(),
      await texts(app, 'section[data-page="house-view"] .see-panel .see'),
    ],
  },
  {
    family: 'write',
    page: 'house-view',
    op: 'napi2/set_move_house',
    open: async (app) => {
      await openHouse(app);
      await houseView(app).getByRole('button', { name: '展开' }).click();
      await houseView(app).locator('.detail-buttons').getByRole('button', { name: '设置搬家状态' }).click();
      await movePop(app).getByLabel('租客已搬家').check();
    },
    act: (app) => movePop(app).getByRole('button', { name: '保存' }).click(),
    state: async (app) => [
      await movePop(app).getByLabel('租客已搬家').isChecked(),
      await houseView(app).locator('.hv-move-line').textContent(),
    ],
  },
  {
    family: 'session',
    page: 'login',
    op: 'napi/login',
    open: async (app) => {
      await app.go_to_active('login');
      const login = app.shown('login');
      await login.getByPlaceholder('请输入账号').fill('demo');
      await login.getByPlaceholder('请输入密码').fill('demo');
    },
    act: (app) => app.shown('login').getByRole('button', { name: '登 录' }).click(),
    state: (app) => values(app, 'login'),
  }, // The merges, the finance relations, the staff tasks and the partner task orders.
  {
    family: 'write',
    page: 'user-view-10-add',
    op: 'napi2/add_user_same',
    open: openMergeForm,
    act: (app) => mergeForm(app).getByRole('button', { name: '添加', exact: true }).click(),
    state: (app) => mergeForm(app).getByRole('textbox', { name: '选择为同一 个人的客户' }).inputValue(),
  },
  {
    family: 'write',
    page: 'user-view-10',
    op: 'napi2/delete_user_same',
    open: async (app) => {
      await openMerges(app, DEMO_MERGES.one);
      await expect(app.shown('user-view-10').locator('.sub-row')).toHaveCount(1);
    },
    act: (app) => swipeAction(app, app.shown('user-view-10').locator('.swipe-row').first(), '删除'),
    state: (app) => texts(app, 'section[data-page="user-view-10"] .sub-list'),
  },
  {
    family: 'save form',
    page: 'admin-view-2-add',
    op: 'napi2/add_finance_relation',
    open: async (app) => {
      await openFinanceForm(app);
      await app.shown('admin-view-2-add').getByRole('textbox', { name: '备注：' }).fill('押金代收');
    },
    act: (app) => app.shown('admin-view-2-add').getByRole('button', { name: '确认' }).click(),
    state: (app) => values(app, 'admin-view-2-add'),
  },
  {
    family: 'write',
    page: 'admin-view-2',
    op: 'napi2/delete_finance_relation',
    open: async (app) => {
      await openStaffButton(app, DEMO_FINANCE.busy, '财务往来');
      await expect(app.shown('admin-view-2').locator('.swipe-row').first()).toBeVisible();
    },
    act: (app) => swipeAction(app, app.shown('admin-view-2').locator('.swipe-row').first(), '删除'),
    state: (app) => texts(app, 'section[data-page="admin-view-2"] :is(.swipe-row, .totals-line)'),
  },
  {
    family: 'write',
    page: 'admin-view-4-add',
    op: 'napi2/add_admin_task',
    open: openStaffTaskForm,
    act: (app) => app.shown('admin-view-4-add').getByRole('button', { name: '开始下单' }).click(),
    state: async (app) => [
      await app.shown('admin-view-4-add').getByRole('tab', { selected: true }).textContent(),
      await app.shown('admin-view-4-add').getByRole('textbox', { name: '任务摘要:' }).inputValue(),
    ],
  },
  {
    family: 'write',
    page: 'admin-view-4',
    op: 'napi2/change_admin_task_content',
    open: async (app) => {
      await openStaffButton(app, DEMO_STAFF.me, '任务管理');
      await expect(app.shown('admin-view-4').locator('.task-loading')).toHaveCount(0);
      const row = app.shown('admin-view-4').locator('.swipe-row').first();
      await swipeOpen(app.page, row);
      await row.getByRole('button', { name: '修改' }).click();
      await taskSheet(app).getByRole('textbox', { name: '摘要:' }).fill('改期到周五');
    },
    act: (app) => taskSheet(app).getByRole('button', { name: '确认' }).click(),
    state: async (app) => [
      await taskSheet(app).getByRole('textbox', { name: '摘要:' }).inputValue(),
      await texts(app, 'section[data-page="admin-view-4"] .task-row'),
    ],
  },
  {
    family: 'write',
    page: 'broker-view-2-add',
    op: 'napi2/add_eight_object_task',
    open: openPartnerTaskForm,
    act: (app) => app.shown('broker-view-2-add').getByRole('button', { name: '开始下单' }).click(),
    state: async (app) => [
      await app.shown('broker-view-2-add').getByRole('tab', { selected: true }).textContent(),
      await app
        .shown('broker-view-2-add')
        .getByRole('button', { name: '安排任务', exact: true })
        .textContent(),
    ],
  },
  {
    family: 'write',
    page: 'broker-view-2',
    op: 'napi2/change_eight_object_display',
    open: async (app) => {
      await app.go_to_view('broker-view-2', { item_id: '12' });
      const row = app.shown('broker-view-2').locator('.list-row').first();
      await swipeOpen(app.page, row);
      await row.getByRole('button', { name: '任务完成', exact: true }).click();
      await donePanel(app).getByRole('button', { name: '3星' }).click();
      await donePanel(app).locator('textarea').fill('按时完成');
    },
    act: (app) => donePanel(app).getByRole('button', { name: '确认' }).click(),
    state: async (app) => [
      await donePanel(app).locator('[data-star].filled').count(),
      await donePanel(app).locator('textarea').inputValue(),
      await texts(app, 'section[data-page="broker-view-2"] .list-row'),
    ],
  },
  // The favourite toggle and the notice delete, named by their own data modules.
  {
    family: 'write',
    page: 'house-view',
    op: 'napi2/add_favorite',
    open: async (app) => {
      await openHouse(app);
      await houseView(app).getByRole('button', { name: '展开' }).click();
    },
    act: (app) =>
      houseView(app).locator('.hv-buttons').getByRole('button', { name: '收藏', exact: true }).click(),
    state: (app) => texts(app, 'section[data-page="house-view"] .hv-buttons button'),
  },
  {
    family: 'write',
    page: 'index-system-notice-list-sub',
    op: 'napi2/delete_notice',
    open: async (app) => {
      await app.shown('index').getByText('系统消息', { exact: true }).click();
      await expect(app.shown('index-system-notice-list-sub').locator('.notice-item')).toHaveCount(20);
    },
    act: async (app) => {
      await app
        .shown('index-system-notice-list-sub')
        .locator('.notice-item')
        .nth(1)
        .getByText('删除')
        .click();
      await app.page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    },
    state: (app) =>
      app
        .shown('index-system-notice-list-sub')
        .locator('.notice-item')
        .evaluateAll((els) => els.map((e) => e.id)),
  },
];

interface Fault {
  name: string;
  /** Switches the fault on for `op`. */
  cut(app: App, op: string): Promise<void>;
  /** What the user must be told; runs once the request went out (or was not sent). */
  told(app: App, op: string, sentBefore: number): Promise<void>;
  /** Switches it off again. */
  restore(app: App): Promise<void>;
  /** Whether the request reached the server. */
  sent: boolean;
  /** The login screen takes over: there is no next try on this screen. */
  login?: true;
}

const onServer = (app: App, op: string, n: number) =>
  expect.poll(() => app.server.requests(op).length, `${op} reached the server`).toBeGreaterThan(n);

const toastOf =
  (text: string) =>
  async (app: App, op: string, n: number): Promise<void> => {
    await onServer(app, op, n);
    await expect(app.toast(text)).toBeVisible();
  };

const switched =
  (kind: 'http500' | 'notjson' | 'fail' | 'login', message?: string) => (app: App, op: string) => {
    app.server.fault(op, { kind, times: 1, message });
    return Promise.resolve();
  };

const none = () => Promise.resolve();

const offlineDialog = (app: App) =>
  app.page.getByRole('dialog').filter({ hasText: '世界最遥远的距离莫过于断网，请检查网络设置' });

const FAULTS: Fault[] = [
  {
    name: 'HTTP 500',
    cut: switched('http500'),
    told: toastOf('网络不给力，请检查网络'),
    restore: none,
    sent: true,
  },
  {
    name: 'a body that is not JSON',
    cut: switched('notjson'),
    told: toastOf('服务器返回数据格式错误'),
    restore: none,
    sent: true,
  },
  {
    name: 'no answer within the time-out',
    cut: (app, op) => {
      app.server.fault(op, { kind: 'timeout', times: 1 });
      return Promise.resolve();
    },
    told: async (app, op, n) => {
      await onServer(app, op, n);
      // The skip times out whatever is still out: first let every other request end.
      await expect.poll(() => app.page.evaluate(() => window.__test.openWork())).toBe(1);
      await app.page.clock.runFor(10_001);
      await expect(app.toast('请求网络超时，请再次尝试')).toBeVisible();
    },
    restore: none,
    sent: true,
  },
  {
    name: 'success false',
    cut: switched('fail', '记录已被他人锁定'),
    told: toastOf('记录已被他人锁定'),
    restore: none,
    sent: true,
  },
  {
    name: 'a session the server no longer knows',
    cut: switched('login', '登录已失效，请重新登录'),
    told: async (app, op, n) => {
      await toastOf('登录已失效，请重新登录')(app, op, n);
      await expect(app.shown('login')).toBeVisible();
    },
    restore: none,
    sent: true,
    login: true,
  },
  {
    name: 'no network',
    cut: async (app) => {
      await app.page.context().setOffline(true);
      // Going offline starts the home screen again, whose own checks ask first.
      const asked = offlineDialog(app);
      await expect(asked.first()).toBeVisible();
      while ((await asked.count()) > 0) {
        await asked.getByRole('button', { name: '取消' }).first().click();
        await app.settled();
      }
    },
    told: async (app) => {
      const dialog = offlineDialog(app);
      await expect(dialog).toHaveCount(1);
      await dialog.getByRole('button', { name: '取消' }).click();
    },
    restore: async (app) => {
      await app.page.context().setOffline(false);
      await app.settled();
    },
    sent: false,
  },
];

for (const m of MEMBERS)
  for (const f of FAULTS)
    test(`${m.family} (${m.page}, ${m.op}): ${f.name}`, async ({ app }) => {
      await m.open(app);
      await app.settled();
      const before = await m.state(app);
      await f.cut(app, m.op);
      const sentBefore = app.server.requests(m.op).length;
      await m.act(app);
      await f.told(app, m.op, sentBefore);
      await app.settled();
      await expect(app.page.locator('.waiting')).toHaveCount(0);
      const faulted = app.server.requests(m.op).slice(sentBefore);
      expect(faulted.length, 'requests of the faulted tap').toBe(f.sent ? 1 : 0);
      if (f.login) {
        // However many replies ask for it, one login screen.
        await expect(app.page.locator('section.screen[data-page="login"]')).toHaveCount(1);
        return;
      }
      expect(await m.state(app), 'what was shown and typed').toEqual(m.afterFault ?? before);
      await f.restore(app);

      // The next try: one request, the same as the faulted one.
      const retryFrom = app.server.requests(m.op).length;
      await m.act(app);
      await onServer(app, m.op, retryFrom);
      await app.settled();
      const retry = app.server.requests(m.op).slice(retryFrom);
      expect(retry.length, 'requests of the next try').toBe(1);
      if (faulted.length)
        expect([retry[0].segments, retry[0].form]).toEqual([faulted[0].segments, faulted[0].form]);
    });

test('the walk runs a member of every request family', () => {
  expect([...new Set(MEMBERS.map((m) => m.family))].sort()).toEqual([...FAMILIES].sort());
});
