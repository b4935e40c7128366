/** A voice clip posted from the house detail screen's follow-up panel, with Chromium's fake microphone. */
import { chromiumPath } from '../chromium.ts';
import { expect, test } from '../fixtures.ts';
import { hold } from '../followup/voice-helpers.ts';
import { DEMO_HOUSES } from '../../../demo/records/houses.ts';

// The switches make Chromium supply a synthetic audio stream and accept the media prompt by
// itself, so recording needs neither a device nor a person.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
});

const POST = 'napi2/add_see_for_house';

test('a held clip uploads behind the waiting indicator and posts to the house in type 2', async ({ app }) => {
  await app.go_to_view('house-view', { item_id: DEMO_HOUSES.long });
  const view = app.shown('house-view');
  await expect(view.locator('.see-panel .see')).toHaveCount(20);
  await view.locator('[name="msg_type"]').click();
  const button = view.getByRole('button', { name: '按住说话' });
  await expect(button).toBeVisible();
  // `times: 1` limits the fault to the first upload, so the second hold goes through. The 800 ms
  // delay keeps the progress bar up long enough to be seen.
  app.server.fault('nupload/uploadFile', { kind: 'timeout', delayMs: 800, times: 1 });
  await hold(app.page, button, 1500);
  await expect(app.page.getByRole('progressbar')).toHaveCount(1);
  await expect(app.toast('too late')).toBeVisible();
  await expect(app.page.getByRole('progressbar')).toHaveCount(0);
  // The failed upload must end before the post, since the post carries the uploaded file's path.
  expect(app.server.requests(POST)).toHaveLength(0);

  await hold(app.page, button, 1500);
  await expect(app.toast('发布成功')).toBeVisible();
  await expect(app.page.getByRole('progressbar')).toHaveCount(0);
  // No post existed after the first hold, so the first entry here belongs to the second one.
  const [post] = app.server.requests(POST);
  expect(post.segments).toEqual([DEMO_HOUSES.long, 'house']);
  // file_path_s is a number with one decimal, such as 1.5, and the chip later shows the same
  // value.
  expect(post.form).toEqual({
    file_path: expect.stringMatching(/^upload\/file\//),
    file_path_s: expect.stringMatching(/^\d+\.\d$/),
    content: '',
    batch_path_ids: '',
    see_type: '2',
  });
  // The new record comes on top with its chip.
  await expect(view.locator('.see-panel .see').first().locator('.sound_btn')).toContainText(
    `${post.form.file_path_s}"`,
  );
});
