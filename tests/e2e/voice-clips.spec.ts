/**
 * Hold-to-talk and clip playback in Chromium with its fake microphone,
 * against the demo server, on the composer screen of the test build.
 */
import type { Locator, Page } from '@playwright/test';
import { decodeAmr } from '../../src/platform/amr-engine.ts';
import { chromiumPath } from './chromium.ts';
import { expect, test, type App } from './fixtures.ts';

// The two flags give Chromium a synthetic microphone that beeps and answer the capture prompt
// without a click, so recording starts on a machine with no audio device.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
});

/**
 * The two fields the tests read from a stored upload: `path` is matched against the posted
 * `file_path`, and `bytes` is the clip to decode.
 */
interface Upload {
  path: string;
  bytes: Uint8Array;
}

/** A real touch on the button: down, optional vertical moves (px from the start, up is negative), up. */
async function hold(
  page: Page,
  target: Locator,
  ms: number,
  moves: { at: number; dy: number }[] = [],
): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers a tap but no press that lasts, so the touches are sent through
  // a DevTools session, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // A `touchEnd` must carry an empty point list, so the `py` given with it is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }] });
  await touch('touchStart', y);
  // `at` and `ms` both count from the touch down, so each wait is the difference from the last
  // mark: moves at 600, 1000 and 1400 in a 2200 ms hold wait 600, 400, 400 and then 800. The moves
  // must be in rising order and end before `ms`.
  let t = 0;
  for (const m of moves) {
    await page.waitForTimeout(m.at - t);
    t = m.at;
    await touch('touchMove', y + m.dy);
  }
  await page.waitForTimeout(ms - t);
  await touch('touchEnd', y);
  await cdp.detach();
}

/**
 * The text is typed before `msg_type` switches to voice, so a post that carries it shows that the
 * switch kept the draft.
 */
async function openComposer(app: App, id = 'test-voice', typed = ''): Promise<Locator> {
  await app.go_to_view(id, { item_id: '1' });
  const screen = app.shown(id);
  if (typed) await screen.locator('[name="record_content_text"]').fill(typed);
  await screen.locator('[name="msg_type"]').click();
  const button = screen.getByRole('button', { name: '按住说话' });
  await expect(button).toBeVisible();
  return button;
}

/**
 * `received` yields name and form pairs; the other names are dropped, so an empty list means
 * nothing was posted from that screen.
 */
async function posts(app: App, id = 'test-voice'): Promise<Record<string, string>[]> {
  const got = await app.received(id);
  return got.filter(([name]) => name === 'post').map(([, form]) => form as Record<string, string>);
}

function uploads(app: App): Upload[] {
  return app.server.demo.store.table<Upload>('uploads');
}

/**
 * `$=` matches the end of the `path` attribute, so a bare file name finds the chip whatever folder
 * or host comes before it.
 */
function chip(app: App, path: string): Locator {
  return app.shown('test-voice').locator(`.sound_btn[path$="${path}"]`);
}

test.describe('recording', () => {
  test('a two-second hold uploads an AMR clip and posts it with its length and the typed text', async ({
    app,
  }) => {
    const button = await openComposer(app, 'test-voice', '看房反馈');
    const tip = app.page.getByText('手指上划，取消发送');
    // Left running without `await`, because the tip has to be seen while the finger is still down;
    // `await done` then waits for the release.
    const done = hold(app.page, button, 2000);
    await expect(tip).toBeVisible();
    await done;
    await expect.poll(() => posts(app)).toHaveLength(1);
    const [form] = await posts(app);
    const up = uploads(app).find((u) => u.path === form.file_path)!;
    expect(up).toBeDefined();
    expect(new TextDecoder().decode(up.bytes.slice(0, 6))).toBe('#!AMR\n');
    // The fake microphone's beeps are in it, not just silent frames.
    const pcm = await decodeAmr(up.bytes);
    // At 8000 samples a second 1.4 s is 11200 samples; the bound stays below the 2 s hold because
    // capture may start after the touch.
    expect(pcm.length / 8000).toBeGreaterThan(1.4);
    expect(Math.max(...pcm.map(Math.abs))).toBeGreaterThan(3000);
    expect(form.content).toBe('看房反馈');
    expect(form.batch_path_ids).toBe('');
    expect(form.file_path_s).toMatch(/^\d+\.\d$/);
    expect(Number(form.file_path_s)).toBeGreaterThanOrEqual(1.5);
    expect(Number(form.file_path_s)).toBeLessThanOrEqual(2.1);
    const [req] = app.server.requests('nupload/uploadFile');
    expect(req.files).toEqual(['field']);
    expect(req.form).toEqual({ model: 'user' });
    expect(req.query).toEqual({ p: expect.any(String) });
    await expect(tip).toBeHidden();
  });

  test('a hold under a second says "录音时间太短" and posts nothing', async ({ app }) => {
    const button = await openComposer(app);
    await hold(app.page, button, 700);
    const notice = app.page.getByText('录音时间太短');
    await expect(notice).toBeVisible();
    await expect(app.page.locator('.sound_alert').getByText('!')).toBeVisible();
    await expect(notice).toBeHidden({ timeout: 2000 });
    // An absence cannot be polled for, so the test gives a late upload another half second to show
    // itself before counting.
    await app.page.waitForTimeout(500);
    expect(app.server.requests('nupload/uploadFile')).toHaveLength(0);
    expect(await posts(app)).toHaveLength(0);
  });

  test('dragging up past 50 px arms the cancel, back within 50 px disarms it, a release armed posts nothing', async ({
    app,
  }) => {
    const button = await openComposer(app);
    const armed = app.page.getByText('松开手指，取消发送');
    // -80 is past the 50 px limit and arms, -30 is back inside and disarms, -90 arms again and
    // holds until the release at 2200.
    const done = hold(app.page, button, 2200, [
      { at: 600, dy: -80 },
      { at: 1000, dy: -30 },
      { at: 1400, dy: -90 },
    ]);
    // The three checks follow the moves in time; without the middle one, the first arming alone
    // could satisfy both of the others.
    await expect(armed).toBeVisible();
    await expect(app.page.getByText('手指上划，取消发送')).toBeVisible();
    await expect(armed).toBeVisible();
    await done;
    await app.page.waitForTimeout(800);
    expect(app.server.requests('nupload/uploadFile')).toHaveLength(0);
    expect(await posts(app)).toHaveLength(0);
  });

  test('a failed upload closes the waiting indicator, says why and posts nothing', async ({ app }) => {
    app.server.fault('nupload/uploadFile', { kind: 'http500' });
    const button = await openComposer(app);
    await hold(app.page, button, 1500);
    await expect(app.toast('文件上传失败')).toBeVisible();
    await expect(app.page.getByRole('progressbar')).toHaveCount(0);
    expect(await posts(app)).toHaveLength(0);
  });

  for (const [id, shown] of [
    ['test-voice', true],
    ['test-voice-nowait', false],
  ] as const) {
    test(`the voice upload ${shown ? 'shows' : 'shows no'} waiting indicator on ${id}`, async ({ app }) => {
      app.server.fault('nupload/uploadFile', { kind: 'timeout', delayMs: 1500 });
      const button = await openComposer(app, id);
      await hold(app.page, button, 1400);
      // Until the request has arrived, a count of 0 would pass on the no-wait screen without
      // proving anything.
      await expect.poll(() => app.server.requests('nupload/uploadFile').length).toBe(1);
      await expect(app.page.getByRole('progressbar')).toHaveCount(shown ? 1 : 0);
      // The toast marks the end of the delayed upload; from then on neither screen may show an
      // indicator.
      await expect(app.toast('too late')).toBeVisible();
      await expect(app.page.getByRole('progressbar')).toHaveCount(0);
    });
  }
});

test.describe('playback', () => {
  test('a tap plays a chip; a tap on another stops the first; a second play comes from the cache', async ({
    app,
  }) => {
    await app.go_to_view('test-voice', { item_id: '1' });
    const amr = chip(app, 'seed-a1.amr');
    const wav = chip(app, 'seed-b2.wav');
    await amr.click();
    await expect(amr).toHaveAttribute('data-state', 'playing');
    await wav.click();
    await expect(wav).toHaveAttribute('data-state', 'playing');
    await expect(amr).not.toHaveAttribute('data-state', 'playing');
    await amr.click();
    await expect(amr).toHaveAttribute('data-state', 'playing');
    await expect(wav).not.toHaveAttribute('data-state', 'playing');
    // Three plays but two downloads: had the third tap fetched again, seed-a1.amr would be listed
    // twice.
    const fetched = app.server.requests('nvoice/clip').map((r) => r.segments[0]);
    expect(fetched.sort()).toEqual(['seed-a1.amr', 'seed-b2.wav']);
    // It plays to its end and lets go.
    await expect(amr).not.toHaveAttribute('data-state', 'playing', { timeout: 5000 });
  });

  test('a chip whose download fails says "下载文件失败"; the next tap tries again', async ({ app }) => {
    await app.go_to_view('test-voice', { item_id: '1' });
    await chip(app, 'missing.amr').click();
    await expect(app.toast('下载文件失败')).toBeVisible();
    // `times: 1` fails a single request, so the second tap on the same chip gets through.
    app.server.fault('nvoice/clip', { kind: 'http500', times: 1 });
    const amr = chip(app, 'seed-a1.amr');
    await amr.click();
    // A count of 2 is needed because the toast from missing.amr is still up and would satisfy a
    // plain visibility check.
    await expect(app.toast('下载文件失败')).toHaveCount(2);
    await amr.click();
    await expect(amr).toHaveAttribute('data-state', 'playing');
  });
});

test.describe('on the broker feed', () => {
  const FEED = 'broker-view-0-see-list';

  test('a recorded clip is posted with the typed text and plays from its new chip; the seeded chip stops it', async ({
    app,
  }) => {
    await app.go_to_view(FEED, { item_id: '1' });
    const feed = app.shown(FEED);
    const seeded = feed.locator('.sound_btn[path$="nvoice/clip/seed-a1.amr"]');
    await expect(seeded).toBeVisible();
    await feed.locator('[name="record_content_text"]').fill('语音备注');
    await feed.locator('[name="msg_type"]').click();
    app.server.clearRequests();
    await hold(app.page, feed.getByRole('button', { name: '按住说话' }), 1800);
    await expect.poll(() => app.server.requests('napi2/add_see_for_eight_object').length).toBe(1);
    const [post] = app.server.requests('napi2/add_see_for_eight_object');
    expect(post.segments).toEqual(['1', 'broker']);
    expect(post.form.file_path).toMatch(/^upload\/file\//);
    // An 1800 ms hold must come out as 1.0 to 1.9; 2.0 fails.
    expect(post.form.file_path_s).toMatch(/^1\.\d$/);
    expect(post.form.content).toBe('语音备注');
    const [up] = app.server.requests('nupload/uploadFile');
    expect(up.files).toEqual(['field']);

    // `*=` picks the chip by its upload folder, which keeps the seeded clips under nvoice/clip out
    // of the count.
    const mine = feed.locator('.sound_btn[path*="nupload/file/"]');
    await expect(mine).toHaveCount(1);
    await expect(mine).toContainText(`${post.form.file_path_s}"`);
    await mine.click();
    await expect(mine).toHaveAttribute('data-state', 'playing');
    await seeded.click();
    await expect(seeded).toHaveAttribute('data-state', 'playing');
    await expect(mine).not.toHaveAttribute('data-state', 'playing');
  });
});
