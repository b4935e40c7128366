/*
 * Drives the composer bar under the broker feed's records in a real browser and checks what each
 * tap, focus, drag, post and re-entry leaves behind. The tests enter the feed through `open`, find
 * the bar's controls by their `name` attribute, and use the bottom margin of the record area as a
 * second witness of which panel is open: 44px at rest, 136px with the plus panel, 204px with the
 * emoji panel. The smiley tests must store their list before they enter the feed.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from '../fixtures.ts';

const FEED = 'broker-view-0-see-list';

const feed = (app: App) => app.shown(FEED);
const el = (app: App, name: string) => feed(app).locator(`[name="${name}"]`);
const box = (app: App) => el(app, 'record_content_text');
/**
 * The margin is read once, with no retry, so callers first await a retrying check on the panel and
 * then compare the value.
 */
const margin = (app: App) =>
  feed(app)
    .locator('.see-scroll')
    .evaluate((e) => getComputedStyle(e).marginBottom);
const emojiPanel = (app: App) => feed(app).locator('.composer-emoji');
const plusPanel = (app: App) => feed(app).locator('.composer-plus');

/** Stores a smiley list once the home screen has cached its own, so ours is the one the feed reads. */
async function storeSmileys(app: App, list: [string, string][] | null): Promise<void> {
  // A logged request proves that the home screen has asked, not that the page has handled the
  // reply. `settled` covers that second half; writing before it could let the reply overwrite the
  // test's list.
  await expect.poll(() => app.server.requests('napi/get_data_list').length).toBeGreaterThan(0);
  await app.settled();
  await app.page.evaluate((l) => {
    if (l) localStorage.setItem('global_smileys_list', JSON.stringify(l));
    else localStorage.removeItem('global_smileys_list');
  }, list);
}

/**
 * Visible bubbles mean the record's list has been drawn, so tests can use the bar and the records
 * straight away.
 */
async function open(app: App, id = '1'): Promise<void> {
  await app.go_to_view(FEED, { item_id: id });
  await expect(feed(app).locator('.see').first()).toBeVisible();
}

/** A real touch drag upwards on the records. */
async function dragRecords(page: Page, app: App): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the feed has to be open before
  // this is called.
  const b = (await feed(app).locator('.see-scroll').boundingBox())!;
  // Touches sent through the DevTools protocol pass through the browser's own input handling, so
  // the page gets a real gesture instead of synthetic DOM events. This needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Five moves of 15 px take the finger from the middle of the area to 75 px above it.
  for (let i = 1; i <= 5; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 15 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Keyboard mode has three signs that must agree: the text box shows, the hold-to-talk button does
 * not, and the toggle wears the voice icon. `toHaveClass` with a string compares the whole
 * attribute, so an extra class on the icon would fail too.
 */
async function expectKeyboardMode(app: App): Promise<void> {
  await expect(box(app)).toBeVisible();
  await expect(el(app, 'msg_sound')).toBeHidden();
  await expect(el(app, 'msg_type').locator('i')).toHaveClass('icon-yuyin2');
}

test.describe('record composer bar', () => {
  test('the panels, the modes and the record margin follow every transition', async ({ page, app }) => {
    await open(app);
    await expectKeyboardMode(app);
    expect(await margin(app)).toBe('44px');
    await expect(el(app, 'more')).toBeVisible();
    await expect(el(app, 'save_btn')).toBeHidden();

    // The rows form one chain, each starting from the state the row before left, so their order
    // matters. They cover switching straight from one panel to the other (204px to 136px and back)
    // and closing a panel with a second tap on its own button.
    const steps: { tap: string; emoji: boolean; plus: boolean; margin: string }[] = [
      { tap: 'expression', emoji: true, plus: false, margin: '204px' },
      { tap: 'more', emoji: false, plus: true, margin: '136px' },
      { tap: 'expression', emoji: true, plus: false, margin: '204px' },
      { tap: 'expression', emoji: false, plus: false, margin: '44px' },
      { tap: 'more', emoji: false, plus: true, margin: '136px' },
      { tap: 'more', emoji: false, plus: false, margin: '44px' },
    ];
    for (const s of steps) {
      await el(app, s.tap).click();
      await expect(emojiPanel(app)).toBeVisible({ visible: s.emoji });
      await expect(plusPanel(app)).toBeVisible({ visible: s.plus });
      // The label names the tap that failed, since the loop runs the same lines for each step.
      expect(await margin(app), `after ${s.tap}`).toBe(s.margin);
    }
    await el(app, 'more').click();
    // An array makes `toHaveText` check the number and order of the buttons as well as their
    // texts.
    await expect(plusPanel(app).getByRole('button')).toHaveText(['相册', '拍摄', '推荐联系人']);
    await el(app, 'more').click();

    // Focus in the text box closes an open panel.
    await el(app, 'expression').click();
    await box(app).focus();
    await expect(emojiPanel(app)).toBeHidden();
    expect(await margin(app)).toBe('44px');

    // Voice mode keeps the text, closes the panels; a panel from voice mode is back in keyboard mode.
    await box(app).fill('留下的字');
    await el(app, 'msg_type').click();
    await expect(el(app, 'msg_sound')).toHaveText('按住说话');
    await expect(el(app, 'msg_sound')).toBeVisible();
    await expect(box(app)).toBeHidden();
    await expect(el(app, 'msg_type').locator('i')).toHaveClass('icon-jianpan');
    expect(await margin(app)).toBe('44px');
    // Tapped while voice mode is on, so this one tap has to change the mode and open the panel.
    await el(app, 'expression').click();
    await expectKeyboardMode(app);
    expect(await margin(app)).toBe('204px');
    await expect(box(app)).toHaveValue('留下的字');
    // Two taps go to voice mode and back, this time starting with the emoji panel open.
    await el(app, 'msg_type').click();
    await el(app, 'msg_type').click();
    await expectKeyboardMode(app);
    await expect(box(app)).toHaveValue('留下的字');

    // A tap on the records closes the panel; so does the start of a drag, which also leaves the box.
    await el(app, 'expression').click();
    await feed(app).locator('.see-time').first().click();
    await expect(emojiPanel(app)).toBeHidden();
    expect(await margin(app)).toBe('44px');
    // Focusing the box closes the panel opened first, so the second tap on the button is what has
    // it open when the drag starts.
    await el(app, 'expression').click();
    await box(app).focus();
    await el(app, 'expression').click();
    await dragRecords(page, app);
    await expect(emojiPanel(app)).toBeHidden();
    expect(await margin(app)).toBe('44px');
    expect(await box(app).evaluate((b) => b === document.activeElement)).toBe(false);
  });

  test('"发送" stands in for + only while the box holds text', async ({ app }) => {
    await open(app);
    // Sends real key presses, so the swap of the buttons is seen on typing and, below, on deleting
    // the last character.
    await box(app).pressSequentially('a');
    await expect(el(app, 'save_btn')).toHaveText('发送');
    await expect(el(app, 'save_btn')).toBeVisible();
    await expect(el(app, 'more')).toBeHidden();
    await box(app).press('Backspace');
    await expect(el(app, 'save_btn')).toBeHidden();
    await expect(el(app, 'more')).toBeVisible();
  });

  test('the text box grows by whole 32 px steps up to 160 px and a post brings it back to 32', async ({
    app,
  }) => {
    await open(app);
    // Heights move in steps rather than by line: two and three lines share 64px, and nine lines
    // stay at the 160px reached with six.
    const cases: [number, string][] = [
      [1, '32px'],
      [2, '64px'],
      [3, '64px'],
      [4, '96px'],
      [5, '128px'],
      [6, '160px'],
      [9, '160px'],
    ];
    for (const [lines, height] of cases) {
      // `fill` replaces the whole text, so each case is measured on its own line count. The counts
      // only rise here; the way back down is checked by the post.
      await box(app).fill(Array.from({ length: lines }, (_, i) => `第${i + 1}行`).join('\n'));
      await expect(box(app), `${lines} lines`).toHaveCSS('height', height);
    }
    await el(app, 'save_btn').click();
    await expect(app.toast('发布成功')).toBeVisible();
    await expect(box(app)).toHaveCSS('height', '32px');
    await expect(box(app)).toHaveValue('');
  });

  test('a kept feed entered again brings the bar back to rest', async ({ app }) => {
    await open(app);
    // Leaves the bar far from rest: four lines make the box 96px high, and the voice tap closes
    // the emoji panel and hides the box. The new entry has to undo the text, the height and the
    // mode together.
    await box(app).fill('一\n二\n三\n四');
    await el(app, 'expression').click();
    await el(app, 'msg_type').click();
    await open(app, '2');
    await expectKeyboardMode(app);
    await expect(box(app)).toHaveValue('');
    await expect(box(app)).toHaveCSS('height', '32px');
    await expect(emojiPanel(app)).toBeHidden();
    await expect(plusPanel(app)).toBeHidden();
    await expect(el(app, 'more')).toBeVisible();
    expect(await margin(app)).toBe('44px');
  });
});

test.describe('emoji panel', () => {
  const list = (n: number): [string, string][] =>
    Array.from({ length: n }, (_, i) => [`[s${i}]`, `http://127.0.0.1/smiley/${i}.png`]);

  // The pages hold 21 + 21 + 8 = 50 smileys, so five of the 55 are not shown. Codes count from 0,
  // which makes `[s49]` the last one drawn.
  test('55 stored smileys fill the three pages 21, 21 and 8; a tap appends the code at the end', async ({
    app,
  }) => {
    await storeSmileys(app, list(55));
    await open(app);
    await el(app, 'expression').click();
    const pages = feed(app).locator('[data-name="expression_slider"] .slider-page');
    await expect(pages).toHaveCount(3);
    // `evaluateAll` reads the pages once without waiting, so the count of three is awaited first.
    const counts = await pages.evaluateAll((ps) =>
      ps.map((p) => [p.getAttribute('data-name'), p.children.length]),
    );
    expect(counts).toEqual([
      ['smileys1', 21],
      ['smileys2', 21],
      ['smileys3', 8],
    ]);
    await expect(feed(app).locator('.smiley').last()).toHaveAttribute('data-code', '[s49]');
    await expect(feed(app).locator('.slider-dot.active')).toHaveCount(1);
    await expect(feed(app).locator('.slider-dot').first()).toHaveClass(/active/);

    // Into an empty box: "发送" at once, the box holds the code only.
    await feed(app).locator('.smiley[data-code="[s3]"]').click();
    await expect(box(app)).toHaveValue('[s3]');
    await expect(el(app, 'save_btn')).toBeVisible();
    await expect(el(app, 'more')).toBeHidden();
    // With the caret at the start, the next code still goes to the end; the panel stays open.
    await box(app).fill('你好');
    await box(app).evaluate((b: HTMLTextAreaElement) => b.setSelectionRange(0, 0));
    // Filling the box focused it, and focus closes the panel, so it has to be opened again before
    // the next smiley can be tapped.
    await el(app, 'expression').click();
    await feed(app).locator('.smiley[data-code="[s0]"]').click();
    await feed(app).locator('.smiley[data-code="[s1]"]').click();
    await expect(box(app)).toHaveValue('你好[s0][s1]');
    await expect(emojiPanel(app)).toBeVisible();

    // Swiping to the second page marks its dot.
    await feed(app)
      .locator('.slider-track')
      .evaluate((t) => t.scrollTo({ left: t.clientWidth }));
    await expect(feed(app).locator('.slider-dot').nth(1)).toHaveClass(/active/);

    // Sending from the open panel: the post reset closes it and restores the margin.
    await el(app, 'save_btn').click();
    await expect(app.toast('发布成功')).toBeVisible();
    expect(app.server.requests('napi2/add_see_for_eight_object')[0].form.content).toBe('你好[s0][s1]');
    await expect(emojiPanel(app)).toBeHidden();
    expect(await margin(app)).toBe('44px');
    await expect(el(app, 'more')).toBeVisible();
  });

  test('without a stored list the pages stay empty', async ({ app }) => {
    await storeSmileys(app, null);
    await open(app);
    await el(app, 'expression').click();
    await expect(emojiPanel(app)).toBeVisible();
    // Zero matches would also hold before the panel was drawn, which is why its visibility is
    // awaited first.
    await expect(feed(app).locator('.smiley')).toHaveCount(0);
    await expect(feed(app).locator('.slider-page')).toHaveCount(3);
  });
});
