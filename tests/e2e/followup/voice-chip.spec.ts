/** Own voice clips sit on the right; their length text stays inside the chip whatever the length. */
import { test, expect } from '../fixtures.ts';

const FEED = 'broker-view-0-see-list';

test('own clips of 1 s and 11 s keep their length text inside the chip, at least the clip width wide', async ({
  app,
}) => {
  // Takes the server's real reply and changes a few fields, so the rest of each record keeps its
  // usual shape.
  await app.page.route('**/napi2/get_eight_object_see_list/**', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as {
      data: { cur_user_id: unknown; item_list: Record<string, unknown>[] };
    };
    // Makes the first three records the current user's own clips, which puts them on the right.
    // The list must hold at least three records, as `Object.assign` throws on a missing one.
    [1, 11, 60].forEach((secs, i) =>
      Object.assign(body.data.item_list[i], {
        to_admin_id: body.data.cur_user_id,
        file_path: `nupload/file/clip${i}.amr`,
        file_path_s: secs,
      }),
    );
    await route.fulfill({ response: res, json: body });
  });
  await app.go_to_view(FEED, { item_id: '1' });
  const chips = app.shown(FEED).locator('.see-right .sound_btn');
  await expect(chips).toHaveCount(3);
  // Measured once the screen's show animation no longer scales it.
  await app.page.waitForFunction(() => document.getAnimations().length === 0);
  for (const [i, secs] of [1, 11, 60].entries()) {
    const chip = chips.nth(i);
    await expect(chip.locator('.see-voice-len')).toHaveText(`${secs}"`);
    const box = await chip.evaluate((el) => {
      const r = (e: Element) => e.getBoundingClientRect();
      const c = r(el);
      // Half a pixel of tolerance absorbs fractional layout positions. Just the left and right
      // edges are compared.
      const inside = (e: Element) => {
        const b = r(e);
        return b.left >= c.left - 0.5 && b.right <= c.right + 0.5;
      };
      const bubble = r(el.closest('.see-bubble')!);
      return {
        width: c.width,
        textInside: inside(el.querySelector('.see-voice-len')!),
        iconInside: inside(el.querySelector('.see-voice-icon')!),
        inBubble: c.left >= bubble.left && c.right <= bubble.right,
      };
    });
    expect(box, `${secs} s`).toMatchObject({ textInside: true, iconInside: true, inBubble: true });
    // The width grows by 2 px per second from a base of 15 px: at least 17 px for 1 s, 37 px for
    // 11 s and 135 px for 60 s, less the half pixel.
    expect(box.width, `${secs} s`).toBeGreaterThanOrEqual(secs * 2 + 15 - 0.5);
  }
});
