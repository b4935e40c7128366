/**
 * A partner's number histories, relations and recommended customers, as a
 * user opens them from the partner's detail screen, against the demo's rows.
 */
import { test, expect, type App } from '../fixtures.ts';
import { swipeOpen } from '../properties/helpers.ts';
import { PARTNERS } from '../../../demo/records/partners.ts';
import { DEMO_RELATIONS, RELATIONS } from '../../../demo/records/relations.ts';
import { CUSTOMERS } from '../../../demo/records/customers.ts';
import { STAFF_TABLE } from '../../../demo/records/staff.ts';
import { rowsOf, type RecordTable } from '../../../demo/records/table.ts';
import type { Person } from '../../../demo/records/people.ts';

/**
 * Reads the demo server's store on every call and returns the stored row itself. An id with no row
 * gives undefined despite the `!`, and the test then fails at the first field it reads.
 */
const person = <R extends Person>(app: App, table: RecordTable<R>, id: string): R =>
  rowsOf(app.server.demo.store, table).find((p) => p.id === id)!;
const partner = (app: App, w: string, id: string): Person => person(app, PARTNERS.get(w)!, id);

/** Each kind's sub-list pages and operations. */
const KINDS = [
  { word: 'cleaner', stem: 'napi/get_cleaner_info', rel: ['cleaner-view-5', '_5_list'] },
  { word: 'repairer', stem: 'napi/get_repairer_info', rel: ['repairer-view-5', '_5_list'] },
  { word: 'broker', stem: 'napi/get_broker_info', rel: ['broker-view-6', '_6_list'], rec: 'broker-view-5' },
  { word: 'furniture', stem: 'napi/get_furniture', rel: ['furniture-view-5', '_5_list'] },
  { word: 'porter', stem: 'napi/get_porter_info', rel: ['porter-view-5', '_5_list'] },
  {
    word: 'propertycom',
    stem: 'napi/get_propertycom_info',
    rel: ['propertycom-view-6', '_6_list'],
    rec: 'propertycom-view-5',
  },
  { word: 'other', stem: 'napi/get_other_info', rel: ['other-view-5', '_5_list'] },
  { word: 'cooperate', stem: 'napi/get_cooperate_info' },
] as const;

/**
 * Locators are lazy, so this can be called before the page has drawn a row; each assertion looks
 * the rows up again.
 */
const rows = (app: App, page: string) => app.shown(page).locator('.sub-row');
const loading = (app: App, page: string) => app.shown(page).getByText('数据加载中', { exact: true });

/** Opens the partner's detail screen, its lower block, and taps one of its buttons. */
async function tapButton(app: App, w: string, id: string, label: string): Promise<void> {
  const view = app.shown(`${w}-view`);
  // A visible screen is reused, so `id` counts only when the view is not on display. Going back
  // from a sub-list and tapping the next button costs no new entry, but a caller must not ask for
  // another partner of the same kind while the first one shows.
  if (!(await view.isVisible())) {
    await app.go_to_view(`${w}-view`, { item_id: id });
    // `isVisible()` below answers at once without waiting, so the record has to be on the screen
    // before the block's state is read.
    await expect(view.locator('.pv-lines')).toContainText(partner(app, w, id).real_name);
  }
  // The arrow is tapped only when the block is closed, which lets the helper run several times on
  // one open screen.
  if (!(await view.locator('.pv-block').isVisible()))
    await view.getByRole('button', { name: '展开' }).click();
  // Without `exact`, a label would also match any button whose name merely contains it.
  await view.locator('.pv-buttons').getByRole('button', { name: label, exact: true }).click();
}

/**
 * Reduces the log of one operation to method and path, such as ['GET', '1']. The log grows through
 * the whole test, so an equality check on it also proves how many times the operation was asked.
 */
const asked = (app: App, op: string) => app.server.requests(op).map((r) => [r.method, r.segments.join('/')]);

test.describe('number histories', () => {
  test('each kind asks its own operations; only a matching first row is current', async ({ app }) => {
    for (const k of KINDS) {
      const p = partner(app, k.word, '1');
      // `n` picks both the page and the operation: for the cleaner, 3 gives cleaner-view-3 and
      // napi/get_cleaner_info_3_list. `field` names the property of the partner whose value the
      // first row must carry.
      for (const [label, n, field] of [
        ['手机号历史记录', 3, 'mobile'],
        ['身份证历史记录', 4, 'id_card'],
      ] as const) {
        const page = `${k.word}-view-${n}`;
        await tapButton(app, k.word, '1', label);
        await expect(app.shown(page).getByRole('heading', { name: label })).toBeVisible();
        await expect(app.page).toHaveTitle(`${label}_澜禾房产`);
        await expect(rows(app, page)).toHaveCount(3);
        // Exactly one entry is expected, so a page that loaded its list twice would fail here as
        // well as one that asked for the wrong partner.
        await expect.poll(() => asked(app, `${k.stem}_${n}_list`)).toEqual([['GET', '1']]);
        const first = rows(app, page).first().locator('.sub-line').first();
        await expect(first).toContainText(`${p[field]}[当前]`);
        await expect(first.locator('.sub-red')).toHaveText('当前');
        // Going back leaves the detail screen showing, and the next `tapButton` of this kind
        // depends on that.
        await app.back();
      }
      // The history screens never show their "+".
      await expect(app.shown(`${k.word}-view-3`).locator('.bar-add')).toBeHidden();
    }
  });

  test('a current number listed second stays "[历史]"; lines open their person, unknown kinds nothing', async ({
    app,
  }) => {
    const page = 'broker-view-3';
    await tapButton(app, 'broker', '2', '手机号历史记录');
    await expect(rows(app, page)).toHaveCount(3);
    // The second row holds the number the partner has now and is still marked as history, because
    // the current mark needs both a matching number and the first place.
    await expect(rows(app, page).nth(1).locator('.sub-line').first()).toContainText(
      `${partner(app, 'broker', '2').mobile}[历史]`,
    );
    await expect(app.shown(page).getByText('当前')).toHaveCount(0);

    // A number nobody else has: its line opens nothing.
    await rows(app, page).first().getByText('没有被其它用户使用').click();
    const current = rows(app, page).nth(1);
    await current.locator('.sub-entry', { hasText: '访客' }).click();
    // A tap that should do nothing gives no event to wait for, so the test calls `frames()` and
    // then asks that the history page is still among the visible ones.
    await app.frames();
    expect(await app.visible()).toContain(page);

    const staff = person(app, STAFF_TABLE, '3');
    await current.locator('.sub-entry', { hasText: staff.real_name }).click();
    await expect(app.shown('admin-view')).toBeVisible();
    expect((await app.received('admin-view')).at(-1)).toEqual(['go_to_parameter', { item_id: '3' }]);
    await app.back();
    await current.locator('.sub-entry', { hasText: '中介编号' }).click();
    await expect(app.shown('broker-view')).toBeVisible();
    // broker-view was already entered for partner 2 on the way here, so only the newest message,
    // `at(-1)`, tells whether the line opened broker 3.
    expect((await app.received('broker-view')).at(-1)).toEqual(['go_to_parameter', { item_id: '3' }]);
  });

  test('no number shows an inert "暂无数据"; a refusal and offline keep "数据加载中"', async ({ app }) => {
    const page = 'cleaner-view-3';
    // Searches for a cleaner with an empty or missing mobile instead of fixing an id, so the case
    // holds wherever the demo puts such a row.
    const noPhone = rowsOf(app.server.demo.store, PARTNERS.get('cleaner')!).find((p) => !p.mobile)!;
    await app.go_to_view(page, { item_id: noPhone.id });
    await expect(app.shown(page).getByText('暂无数据', { exact: true })).toBeVisible();

    // `times: 1` spends the refusal on the next request, the one for partner 1. The entries for
    // partners 3 and 5 below get normal replies.
    app.server.fault('napi/get_cleaner_info_3_list', { kind: 'fail', message: '查询失败', times: 1 });
    await app.go_to_view(page, { item_id: '1' });
    await expect(app.toast('查询失败')).toBeVisible();
    await expect(loading(app, page)).toBeVisible();

    // Re-entry for another partner shows the loading block at once, never the first partner's rows.
    await app.go_to_view(page, { item_id: '3' });
    // Partner 3's rows must be on the page first. Otherwise the later check for no rows would pass
    // without anything having been cleared.
    await expect(rows(app, page)).toHaveCount(3);
    // The reply for partner 5 waits until `release()`, which keeps the page in its loading state
    // long enough to check both the text and the missing rows. The trailing `*` leaves room for a
    // query string after the id.
    const release = await app.hold('**/napi/get_cleaner_info_3_list/5*');
    await app.go_to_view(page, { item_id: '5' });
    await expect(loading(app, page)).toBeVisible();
    await expect(rows(app, page)).toHaveCount(0);
    release();
    await expect(rows(app, page)).toHaveCount(3);
  });
});

test.describe('relations', () => {
  test('each kind asks its own list; a cooperation project has no 关系', async ({ app }) => {
    for (const k of KINDS) {
      // Only the cooperation entry has no `rel`. The test also narrows the type, so `k.rel` can be
      // unpacked after the `continue`.
      if (!('rel' in k)) {
        await app.go_to_view(`${k.word}-view`, { item_id: '9' });
        await app.shown(`${k.word}-view`).getByRole('button', { name: '展开' }).click();
        await expect(
          app.shown(`${k.word}-view`).getByRole('button', { name: '关系', exact: true }),
        ).toHaveCount(0);
        continue;
      }
      // The second part of `rel` is a suffix to the kind's stem: for the broker, `_6_list` gives
      // napi/get_broker_info_6_list. Kinds that have `rec` use 5 for recommended customers and so
      // have their relations at 6.
      const [page, op] = k.rel;
      await tapButton(app, k.word, '9', '关系');
      await expect(app.shown(page).getByRole('heading', { name: '关系' })).toBeVisible();
      await expect(app.page).toHaveTitle('关系_澜禾房产');
      await expect.poll(() => asked(app, `${k.stem}${op}`)).toEqual([['GET', '9']]);
      await expect(app.shown(page).getByText('暂无数据', { exact: true })).toBeVisible();
      await app.back();
    }
  });

  test('rows open the person by the side the broker is on; unknown kinds open nothing', async ({ app }) => {
    const page = 'broker-view-6';
    await tapButton(app, 'broker', DEMO_RELATIONS.broker, '关系');
    await expect(rows(app, page)).toHaveCount(8);
    // The label in front of the word ties the match to the relation itself, as a word such as 中介
    // may also stand elsewhere in a row.
    const row = (relation: string) => rows(app, page).filter({ hasText: `关系：${relation}` });
    const customer = person(app, CUSTOMERS, '5');
    await expect(row('带看')).toContainText(`客户${customer.real_name}`);
    await expect(row('带看')).toContainText(customer.user_num);

    const cases: [string, string, string][] = [
      ['带看', 'user-view', '5'],
      ['对接人', 'admin-view', '2'],
      ['同行', 'broker-view', '4'],
      // Added on customer 7's, staff member 3's and cleaner 2's screens, naming this broker.
      ['中介', 'user-view', '7'],
      ['合作', 'admin-view', '3'],
      ['介绍', 'cleaner-view', '2'],
    ];
    for (const [relation, target, id] of cases) {
      // Messages pile up over the test, and user-view and admin-view are each opened twice here.
      // Slicing from the old length leaves only what this tap delivered, and the comparison then
      // proves it was exactly one entry.
      const before = (await app.received(target)).length;
      await row(relation).click();
      await expect(app.shown(target)).toBeVisible();
      expect((await app.received(target)).slice(before)).toEqual([['go_to_parameter', { item_id: id }]]);
      await app.back();
      await expect(app.shown(page)).toBeVisible();
    }
    await row('访客').click();
    await app.frames();
    expect(await app.visible()).toContain(page);
  });

  test('"+" opens the add-relation form with the kind and its page; an added relation reloads the list', async ({
    app,
  }) => {
    const page = 'furniture-view-5';
    // The furniture stem has no `_info`, unlike those of the other kinds, so the operation is
    // get_furniture_5_list.
    const op = 'napi/get_furniture_5_list';
    await tapButton(app, 'furniture', DEMO_RELATIONS.furniture, '关系');
    await expect(rows(app, page)).toHaveCount(1);
    await app.shown(page).getByRole('button', { name: '添加' }).click();
    const form = app.shown('user-view-1-add');
    await expect(form).toBeVisible();
    expect((await app.received('user-view-1-add')).at(-1)).toEqual([
      'go_to_parameter',
      { item_id: DEMO_RELATIONS.furniture, object_type: 'furniture', prv_page: page },
    ]);
    // The user type comes before the person because it decides which picker opens: with 员工 chosen,
    // the person field leads to admin-list-select.
    await form.getByRole('textbox', { name: '选择用户类型' }).click();
    await app.page.getByRole('option', { name: '员工', exact: true }).click();
    await app.page.getByRole('button', { name: '确定', exact: true }).click();
    await form.getByRole('textbox', { name: '请选择客户' }).click();
    await app.shown('admin-list-select').getByText('YG00044').first().click();
    // Counted right before the submit, so the check below measures the submit alone: one load so
    // far means two are expected, the extra one being the list's reload.
    const loads = asked(app, op).length;
    await form.getByRole('button', { name: '确定添加' }).click();
    await expect(app.toast('添加成功')).toBeVisible();
    await expect(app.shown(page)).toBeVisible();
    await expect(rows(app, page)).toHaveCount(2);
    expect(asked(app, op)).toHaveLength(loads + 1);
    // The partner whose screen opened the form is the from side and the picked staff member the to
    // side. Fields besides these four are ignored.
    expect(app.server.requests('napi2/add_user_relation').at(-1)?.form).toMatchObject({
      from_object_type: 'furniture',
      from_user_id: DEMO_RELATIONS.furniture,
      object_type: 'admin',
      to_user_id: '44',
    });

    // The relation added here opens its person by its to side.
    await rows(app, page).filter({ hasText: 'YG00044' }).click();
    await expect(app.shown('admin-view')).toBeVisible();
    expect((await app.received('admin-view')).at(-1)).toEqual(['go_to_parameter', { item_id: '44' }]);
  });

  test('删除: "取消" sends nothing, "确认" removes the row once, the last leaves no "暂无数据"; a refusal keeps it', async ({
    app,
  }) => {
    const page = 'porter-view-5';
    const DELETE = 'napi2/delete_user_relation';
    // The rows go into the store before the screen opens, so the first load already brings them
    // and no reload is involved in the counts below.
    for (const [id, relation] of [
      ['901', '邻居'],
      ['902', '亲戚'],
    ])
      rowsOf(app.server.demo.store, RELATIONS).push({
        id,
        from_object_type: 'porter',
        from_user_id: '6',
        object_type: 'user',
        to_user_id: '30',
        relation,
        add_time: '2026-12-01 09:00',
      });
    await tapButton(app, 'porter', '6', '关系');
    await expect(rows(app, page)).toHaveCount(2);
    // Matches the whole swipe row, not the `.sub-row` that `rows` counts, because the delete
    // button is looked up inside it.
    const row = (relation: string) => app.shown(page).locator('.swipe-row', { hasText: `关系：${relation}` });
    const dialog = app.page.getByRole('dialog');

    await swipeOpen(app.page, row('邻居'));
    await row('邻居').getByRole('button', { name: '删除' }).click();
    await expect(dialog).toContainText('您确定要删除关系吗？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await app.settled();
    expect(app.server.requests(DELETE)).toHaveLength(0);

    // Set only after the cancelled try, so the single refusal falls on the first confirmed delete.
    // Row 901 has to survive it and is deleted for good in the loop below.
    app.server.fault(DELETE, { kind: 'fail', message: '不能删除', times: 1 });
    await row('邻居').getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(app.toast('不能删除')).toBeVisible();
    await expect(rows(app, page)).toHaveCount(2);

    // The count is compared again after both deletes: an accepted delete takes its row off the
    // page without asking for the list again.
    const loads = asked(app, 'napi/get_porter_info_5_list').length;
    for (const relation of ['邻居', '亲戚']) {
      await swipeOpen(app.page, row(relation));
      await row(relation).getByRole('button', { name: '删除' }).click();
      await dialog.getByRole('button', { name: '确认' }).click();
      await expect(row(relation)).toHaveCount(0);
    }
    await app.settled();
    // 901 appears twice, once refused and once accepted, and 902 once. The cancelled dialog adds
    // nothing, and no confirmation sends two requests.
    expect(app.server.requests(DELETE).map((r) => r.form.id)).toEqual(['901', '901', '902']);
    await expect(app.shown(page).getByText('暂无数据')).toHaveCount(0);
    expect(asked(app, 'napi/get_porter_info_5_list')).toHaveLength(loads);
  });
});

test.describe('recommended customers', () => {
  test('sources as texts and numbers: portraits link for 1–3, icons for 4–7 are inert, others show nothing', async ({
    app,
  }) => {
    const page = 'broker-view-5';
    await tapButton(app, 'broker', '1', '我的推荐客户');
    await expect(app.page).toHaveTitle('我的推荐客户_澜禾房产');
    await expect.poll(() => asked(app, 'napi/get_broker_info_5_list')).toEqual([['GET', '1']]);
    await expect(rows(app, page)).toHaveCount(9);
    // Takes the second line of each row and trims it, as `allTextContents()` returns the text with
    // the markup's own white space.
    const sources = (await rows(app, page).locator('.sub-line:nth-child(2)').allTextContents()).map((t) =>
      t.trim(),
    );
    // For the first seven rows the place gives the source, index plus one: index 5 is source 6,
    // 上门. The last two have sources without a text and keep the bare label.
    expect(sources).toEqual([
      '来源：老客户介绍',
      '来源：物业介绍',
      '来源：中介介绍',
      '来源：外网',
      '来源：内网',
      '来源：上门',
      '来源：外遇',
      '来源：',
      '来源：',
    ]);
    // Source 6 and 7 came as numbers: still their icons.
    await expect(rows(app, page).nth(5).locator('img')).toHaveAttribute('src', 'images/default/visit.png');
    await expect(rows(app, page).nth(7).locator('img')).toHaveCount(0);
    await expect(rows(app, page).nth(8).locator('img')).toHaveCount(0);

    // Index 4 is source 5, which has an icon, so the tap must leave the page where it is. Index 2
    // is source 3, which has a portrait, and its tap opens customer 12.
    await rows(app, page).nth(4).click();
    await app.frames();
    expect(await app.visible()).toContain(page);
    await rows(app, page).nth(2).click();
    await expect(app.shown('user-view')).toBeVisible();
    expect((await app.received('user-view')).at(-1)).toEqual(['go_to_parameter', { item_id: '12' }]);
    await app.back();

    await app.shown(page).getByRole('button', { name: '编辑' }).click();
    await expect(app.toast('建设中...')).toBeVisible();

    // A property-management partner who brought in nobody.
    await tapButton(app, 'propertycom', '2', '我的推荐客户');
    await expect.poll(() => asked(app, 'napi/get_propertycom_info_5_list')).toEqual([['GET', '2']]);
    await expect(app.shown('propertycom-view-5').getByText('暂无数据', { exact: true })).toBeVisible();
  });
});
