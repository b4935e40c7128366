/**
 * The credit statistics of a customer: the year and fee-type tabs, the
 * requests they make, and the pie the chart widget draws from each reply
 * (read from the test build's record of what was drawn).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, type App } from '../fixtures.ts';
import { FIRST_CREDIT_YEAR } from '../../../demo/ops/customer-records.ts';
import type { Drawn } from '../../../src/widgets/chart.ts';

const PAGE = 'user-view-7';
const OP = 'napi/get_user_info_7_list';
const YEAR = 2027;

const screen = (app: App) => app.shown(PAGE);
/**
 * Both tab rows share one class and differ only by position: 0 is the years, 1 the fee types. The
 * helpers below depend on that order.
 */
const strip = (app: App, n: number) => screen(app).locator('.tab-strip').nth(n);
const years = (app: App) => strip(app, 0).getByRole('tab');
const fees = (app: App) => strip(app, 1).getByRole('tab');
const marked = (app: App, n: number) => strip(app, n).locator('[aria-selected="true"]');
/**
 * Gives each recorded request as its path segments, oldest first. For example "1/2027/10" is
 * customer 1, year 2027, fee type 10, and a fee type of 0 stands for all fees.
 */
const asked = (app: App) => app.server.requests(OP).map((r) => r.segments.join('/'));

/**
 * Null means the attribute is absent or empty, so nothing has been recorded yet. That differs from
 * `{ kind: 'none' }`, which is a recorded drawing without figures.
 */
async function drawn(app: App): Promise<Drawn | null> {
  const text = await screen(app).locator('.chart-area').getAttribute('data-chart');
  return text ? (JSON.parse(text) as Drawn) : null;
}

/** The slices the demo's reply asks for, in the order the screen walks its keys. */
async function slicesOf(app: App, path: string): Promise<{ name: string; value: number }[]> {
  // The fetch runs inside the page because it needs the session id from localStorage. It addresses
  // the same operation as the screen, so exact and last-request checks on `asked` come before a
  // call to this helper.
  const reply = (await app.page.evaluate(
    (p) => fetch(`/admincp.php/${p}?sid=${localStorage.getItem('global_sid')}&p=`).then((r) => r.json()),
    `${OP}/${path}`,
  )) as { data: { punctual_type: Record<string, [string, number]> } };
  const entries = Object.entries(reply.data.punctual_type);
  // All-digit keys come first in numeric order, then the others as they arrived: "10", "2", "x"
  // become "2", "10", "x". A plain string sort would put "10" before "2".
  const whole = entries.filter(([k]) => /^\d+$/.test(k)).sort(([a], [b]) => Number(a) - Number(b));
  return [...whole, ...entries.filter(([k]) => !/^\d+$/.test(k))].map(([, [name, value]]) => ({
    name,
    value,
  }));
}

const drawnSlices = async (app: App) => {
  const d = await drawn(app);
  // Anything but a pie yields its kind, or undefined when nothing is recorded, so a poll keeps
  // waiting and a failure shows what was there instead of slices.
  return d?.kind === 'pie' ? d.slices : d?.kind;
};

/** The phone's clock at a day of `year`, running on. */
async function phoneYear(app: App, year: number): Promise<void> {
  // Month 5 is June. A day in mid-year keeps the year the same whatever time zone the page runs
  // in. The clock goes in before the reload so that the page starts under it.
  await app.page.clock.install({ time: new Date(year, 5, 15, 10) });
  await app.page.reload();
  // The reload clears the page's globals, so `__test` has to be set again before a test goes on.
  await app.page.waitForFunction(() => !!window.__test);
}

async function open(app: App, id: string): Promise<void> {
  await app.go_to_view(PAGE, { item_id: id, respone: { id } });
  await expect(screen(app)).toBeVisible();
  await app.settled();
}

test.describe('credit statistics', () => {
  test('this year down to 2013, one request for the year and all fees, fee tabs in key order, slices in key order', async ({
    app,
  }) => {
    await phoneYear(app, YEAR);
    await open(app, '1');
    await expect(screen(app).locator('.bar-title')).toHaveText('信誉统计');
    // Both ends count: 2027 down to 2013 is 2027 - 2012 = 15 tabs.
    await expect(years(app)).toHaveCount(YEAR - 2012);
    await expect(years(app).first()).toHaveText(String(YEAR));
    await expect(years(app).last()).toHaveText('2013');
    await expect(marked(app, 0)).toHaveText(String(YEAR));
    // Comparing the whole list, not just its last entry, also proves that opening the screen sends
    // a single request.
    expect(asked(app)).toEqual([`1/${YEAR}/0`]);
    // The server sends "10", "2", "house".
    await expect(fees(app)).toHaveText(['全部费用', '水电费', '物业费', '房租']);
    await expect(marked(app, 1)).toHaveText('全部费用');
    await expect.poll(() => drawnSlices(app)).toEqual(await slicesOf(app, `1/${YEAR}/0`));
    const d = await drawn(app);
    expect(d).toMatchObject({ kind: 'pie', series: '信誉统计', centre: [0.35, 0.65], radius: 0.5 });
    // The slices are a separate check because `toMatchObject` above ignores them. If the drawing
    // is no pie, the expression gives false or undefined and the comparison fails.
    expect(d?.kind === 'pie' && d.slices.map((s) => s.name)).toEqual([
      '按时付款',
      '逾期已付',
      '逾期未付',
      '提前付款',
    ]);
  });

  test('a fee type asks for it; another year goes back to 全部费用; later replies change no fee tab', async ({
    app,
  }) => {
    await phoneYear(app, YEAR);
    // Later replies carry another set of fee types: the tabs stay those of the first reply.
    await app.page.route(`**/${OP}/1/*/10?*`, async (route) => {
      // The real reply is fetched and only its fee types are replaced. The figures stay the
      // demo's, so the slices can still be compared, while a rebuilt tab row would show 网费.
      const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
      reply.data.fee_type_arr = { '1': '网费' };
      await route.fulfill({ json: reply });
    });
    await open(app, '1');
    await fees(app).filter({ hasText: '物业费' }).click();
    await expect(marked(app, 1)).toHaveText('物业费');
    await app.settled();
    expect(asked(app).at(-1)).toBe(`1/${YEAR}/10`);
    await expect.poll(() => drawnSlices(app)).toEqual(await slicesOf(app, `1/${YEAR}/10`));
    await expect(fees(app)).toHaveText(['全部费用', '水电费', '物业费', '房租']);

    await years(app)
      .filter({ hasText: String(YEAR - 2) })
      .click();
    await expect(marked(app, 0)).toHaveText(String(YEAR - 2));
    // The fee type chosen before must not carry over: the request below is 1/2025/0, not
    // 1/2025/10.
    await expect(marked(app, 1)).toHaveText('全部费用');
    await app.settled();
    expect(asked(app).at(-1)).toBe(`1/${YEAR - 2}/0`);
    await expect.poll(() => drawnSlices(app)).toEqual(await slicesOf(app, `1/${YEAR - 2}/0`));
  });

  test('a year without figures leaves the area empty, as an empty list and as a missing map', async ({
    app,
  }) => {
    await phoneYear(app, YEAR);
    await open(app, '1');
    // Waiting for a pie first makes the later "none" proof that the earlier drawing was cleared,
    // not that nothing had been drawn yet.
    await expect.poll(async () => (await drawn(app))?.kind).toBe('pie');
    for (const year of [FIRST_CREDIT_YEAR - 1, 2015]) {
      await years(app)
        .filter({ hasText: String(year) })
        .click();
      await app.settled();
      expect(asked(app).at(-1)).toBe(`1/${year}/0`);
      await expect.poll(() => drawn(app)).toEqual({ kind: 'none' });
    }
  });

  test('a late reply of an earlier year is dropped', async ({ app }) => {
    await phoneYear(app, YEAR);
    await open(app, '1');
    // The hold must be in place before the click on 2026. Its pattern names that year alone, so
    // the 2024 reply and the fetch in `slicesOf` still get through.
    const release = await app.hold(`**/${OP}/1/${YEAR - 1}/0?*`);
    await years(app)
      .filter({ hasText: String(YEAR - 1) })
      .click();
    await years(app)
      .filter({ hasText: String(YEAR - 3) })
      .click();
    const later = await slicesOf(app, `1/${YEAR - 3}/0`);
    await expect.poll(() => drawnSlices(app)).toEqual(later);
    // By now 2024 is drawn, so the 2026 reply arrives last although it was asked for first.
    release();
    await app.settled();
    // Without this check the test would also pass if the 2026 request had never been sent.
    expect(asked(app)).toContain(`1/${YEAR - 1}/0`);
    expect(await drawnSlices(app)).toEqual(later);
  });

  test('a refused first reply keeps the tabs due: the next reply builds them', async ({ app }) => {
    await phoneYear(app, YEAR);
    app.server.fault(OP, { kind: 'fail', message: '统计失败' });
    await open(app, '1');
    await expect(app.toast('统计失败')).toBeVisible();
    // 全部费用 is there without any reply; the other fee tabs need one that succeeds.
    await expect(fees(app)).toHaveText(['全部费用']);
    app.server.fault(OP, null);
    await years(app)
      .filter({ hasText: String(YEAR - 1) })
      .click();
    await expect(fees(app)).toHaveText(['全部费用', '水电费', '物业费', '房租']);
  });

  test('another customer draws nothing of the first; a clock before 2013 shows no tabs and asks nothing', async ({
    app,
  }) => {
    await phoneYear(app, YEAR);
    await open(app, '1');
    await expect.poll(async () => (await drawn(app))?.kind).toBe('pie');
    await app.back();
    // Customer 2 has no figures.
    await open(app, '2');
    expect(asked(app).at(-1)).toBe(`2/${YEAR}/0`);
    await expect.poll(() => drawn(app)).toEqual({ kind: 'none' });

    await phoneYear(app, 2012);
    // Cleared after the reload, so the empty list below speaks only for this opening of the
    // screen.
    app.server.clearRequests();
    await open(app, '1');
    await expect(screen(app).getByRole('tab')).toHaveCount(0);
    expect(asked(app)).toEqual([]);
  });
});

test.describe('credit chart', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the chart chunk comes only with the screen; the canvas holds twice its CSS size', async ({ app }) => {
    const dir = join(process.env.E2E_DIST ?? 'dist-e2e', 'assets');
    // The chunk is found by a string in its content, a Chart.js plugin hook name, so the test
    // doesn't depend on the name the build gives the file.
    const [chunk] = readdirSync(dir).filter(
      (f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes('afterDatasetsDraw'),
    );
    const scripts: string[] = [];
    // Scripts loaded before this point are not recorded. Had the chunk come with the first page,
    // the `toContain` check after opening the screen would fail.
    app.page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await app.go_to_view('user-view', { item_id: '1' });
    await expect(app.shown('user-view')).toBeVisible();
    await app.settled();
    expect(scripts).not.toContain(`/assets/${chunk}`);

    await open(app, '1');
    expect(scripts).toContain(`/assets/${chunk}`);
    const canvas = screen(app).locator('canvas');
    // At a scale factor of 2, a canvas 300 CSS pixels wide must hold 600. The width check rules
    // out a canvas without layout, where 0 === 0 * 2 would pass.
    await expect
      .poll(() =>
        canvas.evaluate(
          (c: HTMLCanvasElement) =>
            c.clientWidth > 0 && c.width === c.clientWidth * 2 && c.height === c.clientHeight * 2,
        ),
      )
      .toBe(true);
  });
});
