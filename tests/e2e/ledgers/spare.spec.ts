/*
 * Checks the petty cash ledger from its home tile through loading, paging, searching and the
 * drawing of awkward texts. The tests read the movements in the demo server's store, work out rows
 * and totals with the demo's own spareRows and spareTotals, and compare these with the screen,
 * while the recorded requests show what the ledger asked for. The store is shared with the server,
 * so a movement pushed by a test turns up both in the next reply and in the next call of expected.
 * Requests are waited for by their running number, so adding or moving a step in a test shifts the
 * numbers after it.
 */
import { test, expect, type App } from '../fixtures.ts';
import { pickCoded } from '../properties/helpers.ts';
import { hold, openFromFinance, pullDown, pullUp, rows, totals } from './helpers.ts';
import {
  DEMO_SPARE,
  SPARE_MOVES,
  spareRows,
  spareTotals,
  type SpareMove,
} from '../../../demo/records/spare.ts';
import { rowsOf } from '../../../demo/records/table.ts';

const SPARE = 'spare-list';
const SEARCH = 'spare-list-search';
const OP = 'napi/get_spare_list';
/**
 * What 查询 sends from an untouched form: four keys with empty values. Opening the ledger sends a
 * form without keys instead, and the tests keep the two apart.
 */
const EMPTY_SEARCH = { display: '', fee_type: '', inputdate_start: '', inputdate_end: '' };

/**
 * Gives the rows the server answers from, so pushing onto the result adds a movement to the
 * ledger's data.
 */
const moves = (app: App) => rowsOf(app.server.demo.store, SPARE_MOVES);
/** The petty-cash requests received, oldest first, as "op/segments" with their forms. */
const sent = (app: App) =>
  app.server.requests(OP).map((r) => ({ path: `${r.op}/${r.segments.join('/')}`, form: r.form }));
/**
 * The number counts from the start of the test, the request made on opening being the first. More
 * requests than n also pass, so a test that must exclude extra ones checks the list itself.
 */
const reach = (app: App, n: number) => expect.poll(() => sent(app).length).toBeGreaterThanOrEqual(n);
const last = (app: App) => sent(app).at(-1);

/** The totals line the demo's reply gives for a search. */
function expected(app: App, form: Record<string, string> = {}) {
  // Worked out from the store at the time of the call. A test that has pushed a movement has to
  // call this again to get totals that include it.
  const list = spareRows(moves(app), form);
  const t = spareTotals(list);
  return {
    rows: list,
    totals: `总进账：${t.income_total}元总出账：${t.outcome_total}元(共${list.length}条)`,
  };
}

/** A row as the ledger draws it: three lines of the record's fields as they are. */
const rowText = (r: SpareMove) =>
  `${r.add_time_format}${r.fee_type_format}${r.display_format}金额：${r.price}元余额：${r.balance}元原因：${r.content}`;

async function openSpare(app: App): Promise<void> {
  await openFromFinance(app, '备用金');
  await expect(app.shown(SPARE)).toBeVisible();
}

async function openForm(app: App) {
  await app.shown(SPARE).getByRole('button', { name: '搜索' }).click();
  const f = app.shown(SEARCH);
  await expect(f).toBeVisible();
  return f;
}

test.describe('petty cash ledger', () => {
  test('opens from 财务管理 → 备用金 on the zero totals, count included, until the delayed reply; then 20 rows of plain text', async ({
    app,
  }) => {
    // The hold is set before the ledger opens; otherwise the reply could replace the zero totals
    // before they are read.
    const release = await hold(app, 'get_spare_list');
    await openSpare(app);
    const ledger = app.shown(SPARE);
    await expect(ledger.locator('.bar-title')).toHaveText('备用金列表');
    await expect(ledger.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(totals(app, SPARE)).toHaveText('总进账：0.00元总出账：0.00元(共0条)');
    // This ledger has no tabs to choose a list by, so the search form is the way to narrow it.
    await expect(ledger.getByRole('tab')).toHaveCount(0);
    release();

    const want = expected(app);
    // More than 40 rows means at least three pages of 20, which the paging test needs for its two
    // pull-ups.
    expect(want.rows.length).toBeGreaterThan(40);
    await expect(totals(app, SPARE)).toHaveText(want.totals);
    await expect(rows(app, SPARE)).toHaveCount(20);
    // Comparing the whole list proves that opening sends one request and no more.
    expect(sent(app)).toEqual([{ path: `${OP}/0/0/20/1`, form: {} }]);
    await expect(rows(app, SPARE).first()).toHaveText(rowText(want.rows[0]));
  });

  test('pull-up pages to the end and pull-down brings newer rows with its toast; both rewrite the totals', async ({
    app,
  }) => {
    await openSpare(app);
    const first = expected(app);
    await expect(rows(app, SPARE)).toHaveCount(20);
    // A movement comes in on the server: the pulls' totals count it.
    const newest = first.rows[0];
    // A copy of the newest row under its own id, with a type, price and balance that set it apart.
    // It goes in after the first page was loaded, so the ledger doesn't have it yet.
    moves(app).push({
      ...newest,
      id: '69001',
      fee_type: 'outcome',
      fee_type_format: '出账',
      price: '12.50',
      balance: '1.00',
    });
    await pullUp(app, SPARE);
    await reach(app, 2);
    // The first segment names the newest row the ledger already holds, which ties the later pages
    // to the list as it was opened. Row 69001 therefore pushes nothing along, and page 2 brings
    // the next 20 rows.
    expect(last(app)).toEqual({ path: `${OP}/${newest.id}/0/20/2`, form: {} });
    await expect(totals(app, SPARE)).toHaveText(expected(app).totals);
    await expect(rows(app, SPARE)).toHaveCount(40);
    await pullUp(app, SPARE);
    // The list ends at its old length: 69001 is counted in the totals but isn't among the rows
    // that paging brings.
    await expect(rows(app, SPARE)).toHaveCount(first.rows.length);
    expect(last(app)!.path).toBe(`${OP}/${newest.id}/0/20/3`);

    moves(app).push({ ...newest, id: '69002', price: '7.00', balance: '2.00' });
    await pullDown(app, SPARE);
    // The two are 69001, pushed before the first pull-up, and 69002, pushed just now.
    await expect(app.toast('更新了2条数据')).toBeVisible();
    // For newer rows the known id moves to the second segment, and the request goes back to page 1
    // with room for 1000 rows in place of 20.
    expect(last(app)).toEqual({ path: `${OP}/0/${newest.id}/1000/1`, form: {} });
    await expect(rows(app, SPARE).first()).toContainText('金额：7.00元');
    await expect(totals(app, SPARE)).toHaveText(expected(app).totals);
    // The ledger now holds both new rows, so a second pull finds nothing and has to say so.
    await pullDown(app, SPARE);
    await expect(app.toast('没有数据更新')).toBeVisible();
  });

  test('a search for 出账 narrows rows and totals and holds through both pulls; 查询 untouched clears it; the form reopens empty; the home tile drops a search', async ({
    app,
  }) => {
    await openSpare(app);
    await expect(rows(app, SPARE)).toHaveCount(20);
    let f = await openForm(app);
    // The form opens without being sent any event, so it learns nothing from the ledger about the
    // search in force.
    expect(await app.received(SEARCH)).toEqual([]);
    await expect(f.locator('.bar-title')).toHaveText('备用金搜索');
    await expect(f.locator('.form-field .form-label')).toHaveText(['核销状态：', '费用类型：', '操作时间：']);
    await pickCoded(app, f, 'fee_type', '出账');
    await f.getByRole('button', { name: '查询' }).click();
    await expect(app.shown(SPARE)).toBeVisible();
    // The running count in this test: 1 is the opening, 2 this search, 3 the pull-up, 4 the
    // pull-down, 5 the cleared search, 6 the date search and 7 the return from the home tile.
    await reach(app, 2);
    const search = { ...EMPTY_SEARCH, fee_type: 'outcome' };
    expect(Object.entries(last(app)!.form)).toEqual(Object.entries(search));
    const out = expected(app, search);
    // Outgoing rows add nothing to the income, so 0.00 must come out whatever amounts the demo
    // holds. It shows that the expected value itself is filtered.
    expect(out.totals).toMatch(/^总进账：0\.00元/);
    await expect(totals(app, SPARE)).toHaveText(out.totals);
    await expect(rows(app, SPARE).filter({ hasText: '进账' })).toHaveCount(0);

    await pullUp(app, SPARE);
    await reach(app, 3);
    expect(last(app)!.form).toEqual(search);
    await pullDown(app, SPARE);
    // The toast comes with the outcome of the pull, so the last request read after it is the
    // pull-down's.
    await expect(app.toast('没有数据更新')).toBeVisible();
    expect(last(app)!.form).toEqual(search);
    await expect(totals(app, SPARE)).toHaveText(out.totals);

    // Reopened, the form shows nothing of the search in force; 查询 on it clears the search.
    f = await openForm(app);
    await expect(f.locator('input[name="fee_type_select"]')).toHaveValue('');
    await expect(f.locator('input[name="fee_type"]')).toHaveValue('');
    await f.getByRole('button', { name: '查询' }).click();
    await reach(app, 5);
    expect(Object.entries(last(app)!.form)).toEqual(Object.entries(EMPTY_SEARCH));
    await expect(totals(app, SPARE)).toHaveText(expected(app).totals);

    // One date alone goes as it is; then the home tile shows the ledger unfiltered.
    const start = moves(app)[20].day;
    f = await openForm(app);
    await f.locator('input[name="inputdate_start"]').click();
    const sheet = app.page.locator('.date-picker');
    // The date goes into the sheet's own date input and reaches the form through 确定. The day is
    // that of a stored movement.
    await sheet.locator('input[type="date"]').fill(start);
    await sheet.getByRole('button', { name: '确定' }).click();
    await f.getByRole('button', { name: '查询' }).click();
    await reach(app, 6);
    expect(last(app)!.form).toEqual({ ...EMPTY_SEARCH, inputdate_start: start });
    await app.back();
    await openSpare(app);
    await reach(app, 7);
    // The ledger screen was kept, so the tile sends it page_init. That makes it load again with an
    // empty form and drops the date search, where a plain showing would have left the search
    // standing.
    expect((await app.received(SPARE)).at(-1)).toEqual(['page_init', { is_init: '1' }]);
    expect(last(app)).toEqual({ path: `${OP}/0/0/20/1`, form: {} });
    await expect(totals(app, SPARE)).toHaveText(expected(app).totals);
  });

  test('a search that matches nothing leaves the list empty under (共0条), with no no-data row', async ({
    app,
  }) => {
    await openSpare(app);
    await expect(rows(app, SPARE)).toHaveCount(20);
    const f = await openForm(app);
    // Money put into the fund is written off at once: nothing is 待核销 and 进账.
    await pickCoded(app, f, 'display', '待核销');
    await pickCoded(app, f, 'fee_type', '进账');
    await f.getByRole('button', { name: '查询' }).click();
    await expect(totals(app, SPARE)).toHaveText('总进账：0.00元总出账：0.00元(共0条)');
    await expect(rows(app, SPARE)).toHaveCount(0);
    await expect(app.shown(SPARE).getByText('暂无数据')).toHaveCount(0);
  });

  test("balances are the server's whatever the filter; rows open nothing; markup in a reason or a status reads as text", async ({
    app,
  }) => {
    await openSpare(app);
    await expect(rows(app, SPARE)).toHaveCount(20);
    // The event hands the search straight to the ledger, so this test doesn't need the form.
    await app.fire(SPARE, 'search_list', { ...EMPTY_SEARCH, fee_type: 'outcome' });
    const out = expected(app, { fee_type: 'outcome' });
    await expect(totals(app, SPARE)).toHaveText(out.totals);
    // The balance after a movement is not the fund's opening plus what the filtered rows add up to.
    const second = out.rows[1];
    await expect(app.shown(SPARE).locator(`.list-row[data-row-id="${second.id}"]`)).toHaveText(
      rowText(second),
    );

    // If the demo had no such row, find would give undefined and the test would stop at the next
    // line.
    const hostile = out.rows.find((r) => r.content.includes('<script>'))!;
    const hostileRow = app.shown(SPARE).locator(`.list-row[data-row-id="${hostile.id}"]`);
    await expect(hostileRow).toContainText(`原因：${hostile.content}`);
    const marked = moves(app).find((r) => r.display_format === DEMO_SPARE.hostileDisplay)!;
    // The marked row may be one that the 出账 filter leaves out, so the filter is lifted before it
    // is looked for.
    await app.fire(SPARE, 'search_list', {});
    const markedRow = app.shown(SPARE).locator(`.list-row[data-row-id="${marked.id}"]`);
    await expect(markedRow).toContainText(DEMO_SPARE.hostileDisplay);
    // Markup shown as text makes no elements, so neither an img nor a script may exist inside a
    // row.
    await expect(app.shown(SPARE).locator('.list-row img, .list-row script')).toHaveCount(0);
    expect(
      await app.page.evaluate(() => (window as { __spareHacked?: number }).__spareHacked),
    ).toBeUndefined();

    // The long reason stays on one line, cut.
    const long = app
      .shown(SPARE)
      .locator('.list-row', { hasText: DEMO_SPARE.long })
      .locator('.ledger-summary');
    // The function gives false when the text fits and the overflow style when it doesn't. Getting
    // "ellipsis" thus proves both that the text is cut and how the cut is drawn.
    expect(
      await long.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow),
    ).toBe('ellipsis');

    const before = sent(app).length;
    await markedRow.click();
    // A missing screen or request can only be judged once the app has come to rest, so this wait
    // stands before the two checks.
    await app.settled();
    expect(await app.visible()).toEqual(['index', SPARE]);
    expect(sent(app)).toHaveLength(before);
  });
});
