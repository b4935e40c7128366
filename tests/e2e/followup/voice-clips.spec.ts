/**
 * Hold-to-talk and clip playback in Chromium with its fake microphone,
 * against the demo server: recording on the broker feed; the waiting
 * indicator variants and the browser-format and missing clips on the
 * composer screen of the test build; a clip and a camera photo sharing the
 * feed's one post path.
 */
import { decodeAmr } from '../../../src/platform/amr-engine.ts';
import { uploadBytes } from '../../../demo/ops/upload.ts';
import { chromiumPath } from '../chromium.ts';
import { expect, test } from '../fixtures.ts';
import { chip, FEED, hold, nothingSent, POST, SEEDED_AMR, voiceMode, type Upload } from './voice-helpers.ts';
import { choose, pictures } from '../photos-helpers.ts';

// Applies to every test in the file. The first flag replaces the microphone with Chromium's
// generated signal and the second answers the permission prompt, so recording runs without
// hardware or a dialog.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
});

test.describe('recording on the broker feed', () => {
  test('a two-second hold uploads an AMR clip, posts it with its length and the typed text, and its chip plays', async ({
    app,
  }) => {
    const button = await voiceMode(app, FEED, '语音备注');
    const tip = app.page.getByText('手指上划，取消发送');
    // Not awaited yet: the tip is visible during the press, so it has to be checked while the hold
    // is still running. `done` is awaited right after.
    const done = hold(app.page, button, 2000, [], { audio: true });
    await expect(tip).toBeVisible();
    await done;
    await expect.poll(() => app.server.requests(POST).length).toBe(1);
    const [post] = app.server.requests(POST);
    expect(post.segments).toEqual(['1', 'broker']);
    // The path and the length differ from run to run, so they are matched by pattern. The length
    // is a string with exactly one decimal, such as `1.8`.
    expect(post.form).toEqual({
      file_path: expect.stringMatching(/^upload\/file\//),
      file_path_s: expect.stringMatching(/^\d+\.\d$/),
      content: '语音备注',
      batch_path_ids: '',
    });
    // Held 2 s, of which the first 0.2 s make it a hold.
    expect(Number(post.form.file_path_s)).toBeGreaterThanOrEqual(1.6);
    // About 1.8 s is expected, 2.0 less the 0.2 that starts the hold. The bounds leave 0.2 s on
    // either side for timing.
    expect(Number(post.form.file_path_s)).toBeLessThanOrEqual(2.0);

    const [req] = app.server.requests('nupload/uploadFile');
    expect([req.files, req.form, Object.keys(req.query)]).toEqual([['field'], { model: 'user' }, ['p']]);
    // Looks the upload up by the path in the post, which ties the posted record to the bytes
    // actually stored.
    const up = app.server.demo.store.table<Upload>('uploads').find((u) => u.path === post.form.file_path)!;
    const bytes = uploadBytes(up);
    // The six bytes that open a narrowband AMR file. They show that the clip was encoded as AMR
    // and not sent in the browser's own recording format.
    expect(new TextDecoder().decode(bytes.slice(0, 6))).toBe('#!AMR\n');
    // The fake microphone's beeps are in it, not just silent frames.
    const pcm = await decodeAmr(bytes);
    // Narrowband AMR decodes to 8000 samples per second, so more than 1.4 s means over 11200
    // samples. The bound is below the posted length to allow for a short loss at the edges.
    expect(pcm.length / 8000).toBeGreaterThan(1.4);
    expect(Math.max(...pcm.map(Math.abs))).toBeGreaterThan(3000);
    await expect(tip).toBeHidden();

    // The post carries `upload/file/`, while the chip in the list carries `nupload/file/`. The
    // count of one shows that the seeded clips do not match this selector.
    const mine = app.shown(FEED).locator('.sound_btn[path*="nupload/file/"]');
    await expect(mine).toHaveCount(1);
    await expect(mine).toContainText(`${post.form.file_path_s}"`);
    await mine.click();
    await expect(mine).toHaveAttribute('data-state', 'playing');
    const seeded = chip(app, FEED, SEEDED_AMR);
    // Starting a second clip has to stop the first, so both states are checked while the seeded
    // clip plays.
    await seeded.click();
    await expect(seeded).toHaveAttribute('data-state', 'playing');
    await expect(mine).not.toHaveAttribute('data-state', 'playing');
  });

  test('a hold under a second says "录音时间太短" with "!" and posts nothing', async ({ app }) => {
    const button = await voiceMode(app, FEED);
    // 700 ms is past the 0.2 s that makes it a hold but short of a second, so recording starts and
    // is then turned down as too short.
    await hold(app.page, button, 700);
    const notice = app.page.getByText('录音时间太短');
    await expect(notice).toBeVisible();
    await expect(app.page.locator('.sound_alert').getByText('!')).toBeVisible();
    // The notice goes away by itself; nothing is tapped to close it.
    await expect(notice).toBeHidden({ timeout: 2000 });
    await nothingSent(app);
  });

  test('dragging up past 50 px arms the cancel, back within 50 px disarms it, a release armed posts nothing', async ({
    app,
  }) => {
    const button = await voiceMode(app, FEED);
    const armed = app.page.getByText('松开手指，取消发送');
    // Negative `dy` is upwards. The finger goes to 80 px (armed), back to 30 px (disarmed) and up
    // to 90 px (armed again), and is released there at 2200 ms. The hold is long enough to be
    // sent, so it is the armed release that stops it. Each `then` runs while the button is still
    // pressed.
    await hold(app.page, button, 2200, [
      { at: 600, dy: -80, then: () => expect(armed).toBeVisible() },
      { at: 1000, dy: -30, then: () => expect(app.page.getByText('手指上划，取消发送')).toBeVisible() },
      { at: 1400, dy: -90, then: () => expect(armed).toBeVisible() },
    ]);
    await nothingSent(app);
  });

  test('a failed upload closes the waiting indicator, says why and posts nothing', async ({ app }) => {
    const button = await voiceMode(app, FEED);
    // Set before the hold, because the upload starts on release.
    app.server.fault('nupload/uploadFile', { kind: 'http500' });
    await hold(app.page, button, 1500);
    await expect(app.toast('文件上传失败')).toBeVisible();
    await expect(app.page.getByRole('progressbar')).toHaveCount(0);
    // The toast has already appeared, so the failure has been handled by the time the posts are
    // counted.
    expect(app.server.requests(POST)).toHaveLength(0);
  });
});

test.describe('the waiting indicator during the voice upload', () => {
  // The same upload on two screens, one that shows the indicator and one that does not. `as const`
  // keeps each pair a tuple, so `id` is typed as a string and `shown` as a boolean.
  for (const [id, shown] of [
    [FEED, true],
    ['test-voice-nowait', false],
  ] as const) {
    test(`${shown ? 'shows' : 'does not show'} on ${id}`, async ({ app }) => {
      const button = await voiceMode(app, id);
      // Keeps the upload open for 1.5 s, long enough to look at the screen while it is pending.
      app.server.fault('nupload/uploadFile', { kind: 'timeout', delayMs: 1500 });
      await hold(app.page, button, 1400);
      // Waits until the upload is under way. Without this the expected count of 0 could pass
      // before an indicator had any chance to appear.
      await expect.poll(() => app.server.requests('nupload/uploadFile').length).toBe(1);
      await expect(app.page.getByRole('progressbar')).toHaveCount(shown ? 1 : 0);
      // This toast marks the end of the delayed upload; after it no indicator may remain on either
      // screen.
      await expect(app.toast('too late')).toBeVisible();
      await expect(app.page.getByRole('progressbar')).toHaveCount(0);
    });
  }
});

test.describe('playback', () => {
  const ID = 'test-voice';

  test('AMR and WAV chips play; a tap on another stops the first; a second play comes from the cache', async ({
    app,
  }) => {
    await app.go_to_view(ID, { item_id: '1' });
    const amr = chip(app, ID, SEEDED_AMR);
    const wav = chip(app, ID, 'nvoice/clip/seed-b2.wav');
    await amr.click();
    await expect(amr).toHaveAttribute('data-state', 'playing');
    await wav.click();
    await expect(wav).toHaveAttribute('data-state', 'playing');
    await expect(amr).not.toHaveAttribute('data-state', 'playing');
    await amr.click();
    await expect(amr).toHaveAttribute('data-state', 'playing');
    await expect(wav).not.toHaveAttribute('data-state', 'playing');
    // Three plays but two downloads: the second play of the AMR clip sends no request. Sorting
    // keeps the check independent of the order of arrival.
    const fetched = app.server.requests('nvoice/clip').map((r) => r.segments[0]);
    expect(fetched.sort()).toEqual(['seed-a1.amr', 'seed-b2.wav']);
    // It plays to its end and lets go.
    await expect(amr).not.toHaveAttribute('data-state', 'playing', { timeout: 5000 });
  });

  test('a seeded clip in a browser format plays on the broker feed', async ({ app }) => {
    await app.go_to_view(FEED, { item_id: '2' });
    const wav = chip(app, FEED, 'nvoice/clip/seed-b2.wav');
    await wav.click();
    await expect(wav).toHaveAttribute('data-state', 'playing');
  });

  test('a chip whose download fails says "下载文件失败"; the next tap tries again', async ({ app }) => {
    await app.go_to_view(ID, { item_id: '1' });
    await chip(app, ID, 'missing.amr').click();
    await expect(app.toast('下载文件失败')).toBeVisible();
    // Fails just the next download, so the tap after it reaches the server normally.
    app.server.fault('nvoice/clip', { kind: 'http500', times: 1 });
    const amr = chip(app, ID, SEEDED_AMR);
    await amr.click();
    // Both messages are counted together, so the first must still be on screen when the second
    // appears.
    await expect(app.toast('下载文件失败')).toHaveCount(2);
    // The same chip is tapped again. That it now plays shows that a failed download is not
    // remembered as the clip's content.
    await amr.click();
    await expect(amr).toHaveAttribute('data-state', 'playing');
  });
});

test.describe('one post path for every piece', () => {
  test('a clip uploaded while a camera post is out posts after it, with its own values only', async ({
    page,
    app,
  }) => {
    await app.go_to_view(FEED, { item_id: '1' });
    const feed = app.shown(FEED);
    await expect(feed.locator('.see').first()).toBeVisible();
    app.server.clearRequests();
    // The camera photo's post is held at the door until the clip is up.
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before the route
    // below can use the gate.
    const gate = new Promise<void>((r) => (release = r));
    let held = 0;
    await page.route(`**/${POST}/**`, async (route) => {
      // `held++` yields the old value, so just the first post waits at the gate. A second one
      // would pass straight through and reach the server first, which the order check below would
      // reveal.
      if (held++ === 0) await gate;
      await route.continue();
    });
    await feed.locator('[name="more"]').click();
    await choose(page, feed.getByRole('button', { name: '拍摄' }), pictures(1));
    // The camera post must be waiting at the gate before the recording starts, otherwise the two
    // would not overlap.
    await expect.poll(() => held).toBe(1);

    await feed.locator('[name="msg_type"]').click();
    await hold(page, feed.getByRole('button', { name: '按住说话' }), 1500);
    await expect.poll(() => app.server.requests('nupload/uploadFile').length).toBe(1);
    // The upload has arrived and its indicator is gone, so the clip is ready to post while the
    // photo's post is still held. Only then is the gate opened.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    release();

    await expect.poll(() => app.server.requests(POST).length).toBe(2);
    // The server logs in order of arrival, so the first entry has to be the photo. Neither post
    // may carry the other's values: the photo has no clip path and the clip has no picture ids.
    const [photo, clip] = app.server.requests(POST).map((r) => r.form);
    expect(photo).toMatchObject({ file_path: '', file_path_s: '0' });
    expect(photo.batch_path_ids).toMatch(/^\d+_$/);
    expect(clip).toMatchObject({ file_path: expect.stringMatching(/^upload\/file\//), batch_path_ids: '' });
    expect(clip.file_path_s).toMatch(/^\d+\.\d$/);
    await expect(feed.locator('.sound_btn[path*="nupload/file/"]')).toHaveCount(1);
  });
});
