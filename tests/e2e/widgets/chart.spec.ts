/**
 * The chart widget on its fixture screen: chart code loads only with a chart
 * screen, the canvas holds CSS size × pixel ratio and follows a resize, and
 * the test build's record says what was drawn and where the pie landed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, type App } from '../fixtures.ts';
import type { Drawn } from '../../../src/widgets/chart.ts';

const area = (app: App) => app.shown('test-chart').locator('.chart-area');
const canvas = (app: App) => area(app).locator('canvas');

/**
 * The record is JSON kept in the `data-chart` attribute. A missing or empty attribute gives null
 * instead of a parse error, so a poll may call this before the first drawing.
 */
async function drawn(app: App): Promise<Drawn | null> {
  const text = await area(app).getAttribute('data-chart');
  return text ? (JSON.parse(text) as Drawn) : null;
}

/** The canvas's backing store and CSS box. */
const sizes = (app: App) =>
  canvas(app).evaluate((c: HTMLCanvasElement) => ({
    width: c.width,
    height: c.height,
    cssWidth: c.clientWidth,
    cssHeight: c.clientHeight,
    ratio: devicePixelRatio,
  }));

/** Whether any pixel of the canvas is painted. */
const painted = (app: App) =>
  canvas(app).evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d');
    // `getImageData` throws for a zero width or height, so a canvas without a size counts as
    // unpainted.
    if (!ctx || !c.width || !c.height) return false;
    // The data holds four bytes for each pixel, and one non-zero byte in any channel is enough. A
    // cleared canvas is all zeros.
    return ctx.getImageData(0, 0, c.width, c.height).data.some((v) => v !== 0);
  });

/**
 * The placement test below repeats this centre (0.35, 0.65) and radius (0.5) as literals, so
 * change them together.
 */
const PIE = {
  series: '工资统计',
  slices: [
    { name: '基本工资(3000.00)', value: 3000 },
    { name: '提成(1250.50)', value: 1250.5 },
  ],
  centre: [0.35, 0.65] as [number, number],
  radius: 0.5,
};

const LINE = {
  series: '工资统计',
  categories: ['2026-11', '2026-12'],
  values: [3000, 4250.5],
  legend: '工资',
};

test('chart code loads only when a chart screen opens, and lives in no other chunk', async ({ app }) => {
  // A hook name of chart.js's plugin bus stands for its code.
  const dir = join(process.env.E2E_DIST ?? 'dist-e2e', 'assets');
  // This reads the built assets from disk, so the build must exist before the test runs.
  const carriers = readdirSync(dir).filter(
    (f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes('afterDatasetsDraw'),
  );
  expect(carriers).toHaveLength(1);
  expect(carriers[0]).toMatch(/^chart-/);
  const chunk = `/assets/${carriers[0]}`;

  const scripts: string[] = [];
  // Attached before either screen opens, so the list covers the scripts that both openings
  // request.
  app.page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await app.go_to_view('test-a');
  await expect(app.shown('test-a')).toHaveCount(1);
  expect(scripts).not.toContain(chunk);
  await app.go_to_view('test-chart', { line: LINE });
  await expect(canvas(app)).toHaveCount(1);
  expect(scripts).toContain(chunk);
});

test.describe('at pixel ratio 2', () => {
  // The factors of 2 below are literals and hold only at this ratio.
  test.use({ deviceScaleFactor: 2 });

  test('the canvas holds twice its CSS size, and follows a resize', async ({ app }) => {
    await app.go_to_view('test-chart', { pie: PIE });
    await expect.poll(async () => (await drawn(app))?.kind).toBe('pie');
    // A canvas without a layout would pass the equalities as 0 = 0 × 2, hence the check for a
    // positive CSS width.
    await expect
      .poll(async () => {
        const s = await sizes(app);
        return s.cssWidth > 0 && s.width === s.cssWidth * 2 && s.height === s.cssHeight * 2;
      })
      .toBe(true);
    expect(await painted(app)).toBe(true);

    const before = await sizes(app);
    const viewport = app.page.viewportSize()!;
    await app.page.setViewportSize({ width: viewport.width - 60, height: viewport.height });
    // The CSS width is awaited first, then the backing store that follows it. A canvas 360 wide
    // goes to 300 CSS pixels and 600 stored ones.
    await expect.poll(async () => (await sizes(app)).cssWidth).toBe(before.cssWidth - 60);
    await expect.poll(async () => (await sizes(app)).width).toBe((before.cssWidth - 60) * 2);
  });
});

test('a pie lands at the centre and radius it was given, also after a resize', async ({ app }) => {
  await app.go_to_view('test-chart', { pie: PIE });
  const placed = async () => {
    const d = await drawn(app);
    return d?.kind === 'pie' ? d.placed : undefined;
  };
  // The null round checks the initial viewport and the second round the same pie after a resize to
  // 300.
  for (const width of [null, 300]) {
    if (width) await app.page.setViewportSize({ width, height: app.page.viewportSize()!.height });
    await expect
      .poll(async () => {
        const p = await placed();
        const css = await sizes(app);
        // Just after a resize the record may still describe the old width. Null keeps the poll
        // going until the record and the layout agree.
        if (!p || p.width !== css.cssWidth) return null;
        // The radius is a fraction of half the shorter side. In an area of 300 × 200 that gives r
        // = 0.5 × 200 / 2 = 50 around (105, 130), so the left edge is at 55 and the bottom at 180,
        // both inside.
        const r = (0.5 * Math.min(p.width, p.height)) / 2;
        return (
          Math.abs(p.x - 0.35 * p.width) < 2 &&
          Math.abs(p.y - 0.65 * p.height) < 2 &&
          Math.abs(p.r - r) < 2 &&
          p.x - p.r >= 0 &&
          p.y + p.r <= p.height
        );
      })
      .toBe(true);
  }
  const d = await drawn(app);
  expect(d).toMatchObject({ kind: 'pie', series: '工资统计', slices: PIE.slices });
});

test('a line replaces a pie, and clear leaves the area empty', async ({ app }) => {
  await app.go_to_view('test-chart', { pie: PIE });
  await expect.poll(async () => (await drawn(app))?.kind).toBe('pie');
  // The new parameters go to the screen that is already open, so the single canvas checked below
  // shows that the pie's canvas did not stay beside the line's.
  await app.fire('test-chart', 'go_to_parameter', { line: LINE });
  await expect.poll(() => drawn(app)).toEqual({ kind: 'line', ...LINE });
  await expect(canvas(app)).toHaveCount(1);
  await expect.poll(() => painted(app)).toBe(true);

  await app.fire('test-chart', 'go_to_parameter', {});
  // The record is awaited first, because the pixels are then read just once.
  await expect.poll(() => drawn(app)).toEqual({ kind: 'none' });
  expect(await painted(app)).toBe(false);
});
