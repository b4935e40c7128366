/** Voice clips posted from a partner's follow-up panel, with Chromium's fake microphone. */
import { chromiumPath } from '../chromium.ts';
import { expect, test } from '../fixtures.ts';
import { hold } from '../followup/voice-helpers.ts';

// The two flags make Chromium supply a generated audio stream and answer the microphone prompt by
// itself, so recording needs neither hardware nor a user.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
});

const POST = 'napi2/add_see_for_eight_object';
const UPLOAD = 'nupload/uploadFile';

for (const [w, waits] of [
  ['cleaner', true],
  ['broker', false],
] as const) {
  test(`${w}: the voice upload ${waits ? 'shows' : 'shows no'} waiting indicator, then posts to the partner`, async ({
    app,
  }) => {
    await app.go_to_view(`${w}-view`, { item_id: '1' });
    const view = app.shown(`${w}-view`);
    await expect(view.locator('.see-panel .see')).toHaveCount(20);
    await view.locator('[name="msg_type"]').click();
    const button = view.getByRole('button', { name: '按住说话' });
    await expect(button).toBeVisible();

    // The executor below replaces this empty function at once; the initial value is there because
    // TypeScript does not see that assignment.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await app.page.route(`**/${UPLOAD}?**`, async (route) => {
      await held;
      await route.continue();
    });
    // The wait is set up before the button is held, since a request sent before anyone listens
    // would be missed. Once `sent` resolves, the upload is stuck at the route, so the indicator
    // can be counted without a race.
    const sent = app.page.waitForRequest((r) => r.url().includes(UPLOAD));
    await hold(app.page, button, 1500);
    await sent;
    await expect(app.page.getByRole('progressbar')).toHaveCount(waits ? 1 : 0);
    release();
    await expect(app.toast('发布成功')).toBeVisible();
    await expect(app.page.getByRole('progressbar')).toHaveCount(0);
    const [post] = app.server.requests(POST);
    expect(post.segments).toEqual(['1', w]);
    expect(post.form).toMatchObject({ file_path: expect.stringMatching(/^upload\/file\//), content: '' });
    await app.page.unroute(`**/${UPLOAD}?**`);
  });
}
