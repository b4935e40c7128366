/**
 * Hold-to-talk when the browser refuses the microphone: the recorder's own
 * message is told and nothing goes up.
 */
import { chromiumPath } from '../chromium.ts';
import { expect, test } from '../fixtures.ts';
import { FEED, hold, nothingSent, voiceMode } from './voice-helpers.ts';

// A fake microphone, but no permission and no fake prompt: the browser says no.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream'] },
  permissions: [],
});

test('a refused microphone is told with the recorder message and nothing is posted', async ({ app }) => {
  const button = await voiceMode(app, FEED);
  await hold(app.page, button, 1500);
  await expect(app.toast(/^录音时出现异常: \S/)).toBeVisible();
  await nothingSent(app);
});
