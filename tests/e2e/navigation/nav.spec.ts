/*
 * Tests how screens are opened, kept, shown again and left, using small fixture screens whose
 * events are recorded. A test opens a page with go_to_view, which carries parameters, or with
 * go_to_active, which carries none, waits until it is shown, and reads received to see which
 * events arrived and in what order. The record runs on while a screen is kept, so a second opening
 * adds to the list and doesn't start a new one. The home screen index stays beneath the others,
 * and back leads down to it.
 */
import { test, expect } from '../fixtures.ts';

test.describe('opening screens', () => {
  test('a new screen gets go_to_parameter only after it has loaded, under a waiting indicator', async ({
    app,
  }) => {
    await app.go_to_view('test-slow', { item_id: '7' });
    await expect(app.page.locator('.waiting')).toBeVisible();
    await expect(app.shown('test-slow')).toBeVisible();
    await expect(app.page.locator('.waiting')).toHaveCount(0);
    // Exactly one event is expected, so the parameters are neither sent early and lost nor sent a
    // second time after loading.
    expect(await app.received('test-slow')).toEqual([['go_to_parameter', { item_id: '7' }]]);
  });

  test('a kept-alive screen is shown again and gets go_to_parameter at once', async ({ app }) => {
    await app.go_to_view('test-a', { item_id: '1' });
    await expect(app.shown('test-a')).toBeVisible();
    // Screens left earlier stay in the document, hidden, with back buttons of their own. The
    // visible filter narrows the match to the one on show.
    await app.page.getByRole('button', { name: '返回' }).locator('visible=true').click();
    await expect(app.shown('test-a')).toHaveCount(0);
    await app.go_to_view('test-a', { item_id: '2' });
    await expect(app.shown('test-a')).toBeVisible();
    // The second opening has nothing to load, so no waiting indicator may be left or appear.
    await expect(app.page.locator('.waiting')).toHaveCount(0);
    expect(await app.received('test-a')).toEqual([
      ['go_to_parameter', { item_id: '1' }],
      ['go_to_parameter', { item_id: '2' }],
    ]);
  });

  test('two quick opens of one page id create one screen', async ({ app }) => {
    // Both calls run in one evaluate, so the second comes while the first is still loading the
    // screen.
    await app.page.evaluate(() => {
      window.__test.nav.go_to_view('test-slow', { n: 1 });
      window.__test.nav.go_to_view('test-slow', { n: 2 });
    });
    await expect(app.shown('test-slow')).toBeVisible();
    await expect(app.screen('test-slow')).toHaveCount(1);
    // Neither set of parameters may be dropped for the sake of the single screen: both arrive, in
    // the order of the calls. The poll allows for delivery shortly after the screen is shown.
    await expect
      .poll(() => app.received('test-slow'))
      .toEqual([
        ['go_to_parameter', { n: 1 }],
        ['go_to_parameter', { n: 2 }],
      ]);
  });

  test('re-entry rows send page_init to their receiver; other screens are only shown', async ({ app }) => {
    // On re-entry the container's event goes to its sub-page, while the second screen receives its
    // own.
    const cases: { open: string; receiver: string }[] = [
      { open: 'test-container', receiver: 'test-container-sub' },
      { open: 'test-reentry', receiver: 'test-reentry' },
    ];
    for (const c of cases) {
      await app.go_to_active(c.open);
      await expect(app.shown(c.open)).toBeVisible();
      // The first opening sends no page_init; the event marks a return to a screen that already
      // exists.
      expect(await app.received(c.open)).toEqual([]);
      await app.back();
      await expect(app.shown(c.open)).toHaveCount(0);
      await app.go_to_active(c.open);
      await expect(app.shown(c.open)).toBeVisible();
      expect(await app.received(c.receiver)).toEqual([['page_init', { is_init: '1' }]]);
      // Checked only where opener and receiver differ, as a screen that is its own receiver has
      // just got the event.
      if (c.receiver !== c.open) expect(await app.received(c.open)).toEqual([]);
      await app.back();
    }
    await app.go_to_active('test-a');
    await app.back();
    await app.go_to_active('test-a');
    await expect(app.shown('test-a')).toBeVisible();
    expect(await app.received('test-a')).toEqual([]);
  });

  test('a relay container hands its parameters to its sub-page only once it exists', async ({ app }) => {
    await app.go_to_view('test-relay', { prv_page: 'x' });
    await expect(app.shown('test-relay')).toBeVisible();
    // On the first opening the sub-page doesn't exist yet, so the container takes the parameters
    // itself.
    expect(await app.received('test-relay')).toEqual([['go_to_parameter', { prv_page: 'x' }]]);
    await app.back();
    await app.go_to_view('test-relay', { prv_page: 'y' });
    // The sub-page's record holds y alone: x had gone to the container, whose own record stays at
    // one entry.
    await expect.poll(() => app.received('test-relay-sub')).toEqual([['go_to_parameter', { prv_page: 'y' }]]);
    expect(await app.received('test-relay')).toHaveLength(1);
  });

  test('an event fired at a page id with no screen does nothing', async ({ app }) => {
    const errors: string[] = [];
    // The listener is set before the event is fired, so an error thrown during the firing is
    // caught too.
    app.page.on('pageerror', (e) => errors.push(e.message));
    await app.fire('no-such-screen', 'page_init', { is_init: '1' });
    expect(errors).toEqual([]);
  });

  test('a page id that no screen takes opens nothing and says nothing', async ({ app }) => {
    await app.go_to_active('test-never-built');
    await app.go_to_view('test-never-built', { item_id: '1' });
    // Without this wait the checks below could pass simply because a screen or toast had not
    // appeared yet.
    await app.settled();
    expect(await app.visible()).toEqual(['index']);
    await expect(app.page.locator('.toast, .waiting')).toHaveCount(0);
    expect(await app.page.evaluate(() => window.__test.unknownPages)).toEqual([
      'test-never-built',
      'test-never-built',
    ]);
  });
});

test('a screen whose code cannot be loaded says so, and the next open tries again', async ({ app }) => {
  // The route handler reads this flag on each request, so setting it to false lets the next load
  // through while the route stays in place.
  let fail = true;
  await app.page.route(/fixture-screens-[^/]*\.js$/, (route) => (fail ? route.abort() : route.continue()));
  await app.go_to_view('test-a', { item_id: '1' });
  await expect(app.toast('网络不给力，请检查网络')).toBeVisible();
  await expect(app.page.locator('.waiting')).toHaveCount(0);
  // A failed load must leave no half-made screen behind, or the next opening would find one and
  // not load the code again.
  await expect(app.screen('test-a')).toHaveCount(0);
  fail = false;
  await app.go_to_view('test-a', { item_id: '2' });
  await expect(app.shown('test-a')).toBeVisible();
});

test.describe('back', () => {
  test('phone back and browser back go through the before-back hook; a refused back keeps the screen', async ({
    app,
  }) => {
    await app.go_to_view('test-refuse', {});
    await expect(app.shown('test-refuse')).toBeVisible();
    await app.back();
    await expect(app.shown('test-refuse')).toBeVisible();
    // The screen's own back button has to obey the same refusal as the phone's back.
    await app.shown('test-refuse').getByRole('button', { name: '返回' }).click();
    await expect(app.shown('test-refuse')).toBeVisible();
    // Sets the flag on window that lets this fixture screen go; the next back is then accepted.
    await app.page.evaluate(() => ((window as unknown as { allowBack: boolean }).allowBack = true));
    await app.back();
    await expect(app.shown('test-refuse')).toHaveCount(0);
    expect(await app.visible()).toEqual(['index']);
  });

  test('an open dialog closes before the screen', async ({ app }) => {
    await app.go_to_view('test-a', {});
    await expect(app.shown('test-a')).toBeVisible();
    // The void keeps evaluate from waiting for whatever confirm returns, as the dialog is still
    // open and unanswered at this point.
    await app.page.evaluate(() => void window.__test.dialogs.confirm('确定？', '提示：', ['确认', '取消']));
    await expect(app.page.getByRole('dialog')).toBeVisible();
    // Each back takes off one layer: the first closes the dialog over test-a, the second the
    // screen itself.
    await app.back();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    await expect(app.shown('test-a')).toBeVisible();
    await app.back();
    await expect(app.shown('test-a')).toHaveCount(0);
  });
});

test.describe('row links', () => {
  test('open the target with the link item id, an empty one when absent, and ignore links without a target', async ({
    app,
  }) => {
    await app.go_to_view('test-a', {});
    const rows = app.shown('test-a').locator('.row');
    await rows.filter({ hasText: 'anchor' }).click();
    await rows.filter({ hasText: 'no target' }).click();
    // Both taps above must lead nowhere, so test-a is still the top screen.
    expect(await app.visible()).toEqual(['index', 'test-a']);
    await rows.filter({ hasText: 'with id' }).click();
    await expect(app.shown('test-b')).toBeVisible();
    await app.back();
    await rows.filter({ hasText: 'without id' }).click();
    await expect(app.shown('test-b')).toBeVisible();
    // test-b is kept between the two openings, so its record shows both. A link without an id
    // sends an empty string, and the key is still there.
    expect(await app.received('test-b')).toEqual([
      ['go_to_parameter', { item_id: '42' }],
      ['go_to_parameter', { item_id: '' }],
    ]);
  });
});

test.describe('status bar', () => {
  // Applies to this group alone and is in force before the app starts, so the header is laid out
  // with the immersed value from the user agent.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 10) KemvoShell/1.0 (Immersed/20)' });
  test('with immersed 20 the header is 64 px high', async ({ app }) => {
    await app.go_to_view('test-a', {});
    const bar = app.shown('test-a').locator('header.bar');
    expect(await bar.evaluate((e) => (e as HTMLElement).offsetHeight)).toBe(64);
  });
});
