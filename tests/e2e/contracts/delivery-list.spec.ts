/*
 * Drives the delivery sheet list in a browser and checks both what it shows and what it posts. The
 * demo server's request log gives the path and form of each list request, while its record store
 * supplies the rows to expect. Each test enters through the home menu, acts, waits for the request
 * count or the rows to catch up, and only then reads the latest request. The path begins with the
 * side (trusteeship or pact) and the display flag (0 or 1), followed by the paging segments.
 */
import { test, expect, type App } from '../fixtures.ts';
import { marked, pullDown, pullUp, rows, tap } from '../ledgers/helpers.ts';
import { DELIVERY_SHEETS } from '../../../demo/records/delivery-sheets.ts';
import { filterRows } from '../../../demo/records/filter.ts';
import { rowsOf } from '../../../demo/records/table.ts';

const LIST = 'property_delivery-list';

function sent(app: App): { path: string; form: Record<string, string> }[] {
  return app.server
    .requests('napi/get_estate_pact_list')
    .map((r) => ({ path: r.segments.join('/'), form: r.form }));
}

/**
 * Polls because a tap returns before its request is logged. The count is a minimum, so callers
 * still have to check the content of the last request.
 */
async function reach(app: App, n: number): Promise<void> {
  await expect.poll(() => sent(app).length).toBeGreaterThanOrEqual(n);
}

function expected(app: App, side: string, display: string, form: Record<string, string> = {}) {
  const own = rowsOf(app.server.demo.store, DELIVERY_SHEETS).filter(
    (s) => s.pact_type === side && s.display === display,
  );
  // Ids are compared as numbers, newest first: 10 comes before 9, which a text sort would reverse.
  return filterRows(own, form, DELIVERY_SHEETS.filters).sort((a, b) => Number(b.id) - Number(a.id));
}

/** 综合管理, the 房源 tile, then 物业交割单. */
async function openFromMenu(app: App): Promise<void> {
  const home = app.shown('index');
  await home.getByRole('tab', { name: '综合管理' }).click();
  const first = home.locator('.first-level').getByRole('button', { name: '房源' });
  // The tile can still be active from an earlier visit, as in the menu step below, so it is
  // clicked only when it is not.
  if (!(await first.evaluate((el) => el.classList.contains('active')))) await first.click();
  await home.locator('.tile-panel').getByText('物业交割单', { exact: true }).click();
  await expect(app.shown(LIST).locator('.bar-title')).toHaveText('物业交割管理');
}

/**
 * The start date is filled so that a search that survives a tab change can be told from an empty
 * form.
 */
const SEARCH = {
  estate_pact_num: '',
  pact_num: '',
  to_house_num: '',
  address: '',
  inputdate_start: '2026-01-01',
  inputdate_end: '',
};

test.describe('delivery sheet list', () => {
  test('opens on 托管交割单 and 未核销 without a totals line; rows as the side reads them', async ({
    app,
  }) => {
    await openFromMenu(app);
    expect(await marked(app, LIST)).toEqual(['托管交割单', '未核销']);
    await expect(rows(app, LIST)).toHaveCount(20);
    // Comparing the whole log, once the rows are in, also proves that opening the list posts
    // exactly one request.
    expect(sent(app)).toEqual([{ path: 'trusteeship/0/0/0/20/1', form: {} }]);
    await expect(app.shown(LIST).locator('.totals-line')).toHaveCount(0);
    const top = expected(app, 'trusteeship', '0')[0];
    await expect(rows(app, LIST).first()).toContainText(`交割单号：${String(top.estate_pact_num)}`);
    await expect(rows(app, LIST).first()).toContainText(`合同编号：${String(top.pact_num)}`);
    await expect(rows(app, LIST).first()).toContainText(`交割单类型：退房交割单`);
    await expect(rows(app, LIST).first()).toContainText(
      `操作员工：${String(top.real_name)}[${String(top.employees_num)}]`,
    );
    // Rows are no links: a tap opens nothing.
    await rows(app, LIST).first().click();
    await app.settled();
    expect(await app.visible()).toEqual(['index', LIST]);
    await tap(app, LIST, '承租交割单');
    await expect(rows(app, LIST).first()).toContainText('交割单类型：退租交割单');
  });

  test('tabs and filters post their segments; a search survives them; the menu clears it', async ({
    app,
  }) => {
    await openFromMenu(app);
    await reach(app, 1);
    await app.fire(LIST, 'search_list', SEARCH);
    // Each step gives the tap, the leading segments, the marked tabs and the form. Changing side
    // resets the second tab: 已核销 on trusteeship/1, then 承租交割单, gives pact/0.
    const steps: [string, string, string[], Record<string, string>][] = [
      ['search', 'trusteeship/0', ['托管交割单', '未核销'], SEARCH],
      ['已核销', 'trusteeship/1', ['托管交割单', '已核销'], SEARCH],
      ['承租交割单', 'pact/0', ['承租交割单', '未核销'], SEARCH],
      ['已核销', 'pact/1', ['承租交割单', '已核销'], SEARCH],
      ['托管交割单', 'trusteeship/0', ['托管交割单', '未核销'], SEARCH],
      ['承租交割单', 'pact/0', ['承租交割单', '未核销'], SEARCH],
      ['menu', 'trusteeship/0', ['托管交割单', '未核销'], {}],
      ['承租交割单', 'pact/0', ['承租交割单', '未核销'], {}],
    ];
    // The opening request is already counted, so the search waits for 2 and the eighth step for 9.
    // A step that posts nothing times out here.
    let n = 1;
    for (const [step, segs, marks, f] of steps) {
      if (step === 'menu') {
        await app.back();
        await openFromMenu(app);
      } else if (step !== 'search') await tap(app, LIST, step);
      await reach(app, ++n);
      expect(sent(app).at(-1), step).toEqual({ path: `${segs}/0/0/20/1`, form: f });
      expect(await marked(app, LIST), step).toEqual(marks);
    }
  });

  test('查询 sends the six keys; an empty page shows nothing; pulls follow the current tab', async ({
    app,
  }) => {
    await openFromMenu(app);
    await reach(app, 1);
    await app.shown(LIST).getByRole('button', { name: '搜索' }).click();
    const form = app.shown(`${LIST}-search`);
    // Opened by go_to_active: no parameters.
    await expect(form.locator('.bar-title')).toHaveText('房源托管合同搜索');
    expect((await app.received(`${LIST}-search`)).filter(([n]) => n === 'go_to_parameter')).toEqual([]);
    await expect(form.getByPlaceholder('选择开始时间')).toBeVisible();
    await form.locator('input[name="estate_pact_num"]').fill('没有这个单号');
    await form.getByRole('button', { name: '查询' }).click();
    await reach(app, 2);
    expect(sent(app).at(-1)).toEqual({
      path: 'trusteeship/0/0/0/20/1',
      form: { ...SEARCH, estate_pact_num: '没有这个单号', inputdate_start: '' },
    });
    await expect(rows(app, LIST)).toHaveCount(0);
    await expect(app.shown(LIST).getByText('暂无数据')).toHaveCount(0);
    // The form opens empty again.
    await app.shown(LIST).getByRole('button', { name: '搜索' }).click();
    await expect(app.shown(`${LIST}-search`).locator('input[name="estate_pact_num"]')).toHaveValue('');
    await app.back();

    // An empty search replaces the one without matches, which would otherwise survive the tab
    // change and leave no rows to pull.
    await app.fire(LIST, 'search_list', {});
    await tap(app, LIST, '承租交割单');
    const pact = expected(app, 'pact', '0');
    // One page holds at most 20 rows: 7 matching sheets give 7, 35 give 20.
    await expect(rows(app, LIST)).toHaveCount(Math.min(20, pact.length));
    await pullDown(app, LIST);
    await expect(app.toast('没有数据更新')).toBeVisible();
    expect(sent(app).at(-1)?.path).toMatch(/^pact\/0\/0\/\d+\/1000\/1$/);
    await pullUp(app, LIST);
    // Unlike the pull down, no toast is awaited first, so the path itself is polled until page 2
    // has been asked for.
    await expect.poll(() => sent(app).at(-1)?.path).toMatch(/^pact\/0\/\d+\/0\/20\/2$/);
  });
});
