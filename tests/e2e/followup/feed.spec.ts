/*
 * Checks the broker feed from both ends: what the screen shows, and which requests the in-process
 * demo server logged. Tests enter through `open`, or call `go_to_view` themselves when the first
 * load is meant to hang or fail, and then act by real taps and touch drags or by firing an event
 * at the screen. List requests are judged by their path segments and form, posts by the four form
 * fields. Checks that something did not happen mostly wait for `settled` first, as an early look
 * would pass for the wrong reason.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from '../fixtures.ts';

const FEED = 'broker-view-0-see-list';
const SEARCH = 'broker-view-0-see-list-s';
/**
 * Operation names as the demo server logs them; the same strings select requests and switch faults
 * on.
 */
const LIST = 'napi2/get_eight_object_see_list';
const POST = 'napi2/add_see_for_eight_object';

const feed = (app: App) => app.shown(FEED);
const box = (app: App) => feed(app).locator('[name="record_content_text"]');
const bubbles = (app: App) => feed(app).locator('.see');
/**
 * `hasText` matches a part of the bubble's text, so the text given has to occur in one bubble
 * alone wherever a single element is expected.
 */
const bubble = (app: App, text: string) => bubbles(app).filter({ hasText: text });
/** The cursor segments (type, max_id, since_id, per_page, page) of each list request. */
const listCalls = (app: App) => app.server.requests(LIST).map((r) => r.segments.slice(2).join(','));

async function open(app: App, id = '1'): Promise<void> {
  await app.go_to_view(FEED, { item_id: id });
  await expect(feed(app)).toBeVisible();
  await expect(bubbles(app).first()).toBeVisible();
}

/**
 * Leaves the menu open. A caller that goes on using the feed has to close it, by choosing an item
 * or by tapping the mask.
 */
async function menuLabels(app: App): Promise<{ labels: string[]; active: string[] }> {
  await feed(app).getByRole('button', { name: '追踪记录列表' }).click();
  const items = feed(app).locator('.see-menu-item');
  const labels = (await items.allTextContents()).map((t) => t.trim());
  const active = (await feed(app).locator('.see-menu-item.active').allTextContents()).map((t) => t.trim());
  return { labels, active };
}

/** A real touch drag down from the top of the records: the pull-down. */
async function pullDown(page: Page, app: App): Promise<void> {
  const scroll = feed(app).locator('.see-scroll');
  // The list has to be at its top, or the drag would scroll the records instead of pulling them
  // down.
  await scroll.evaluate((el) => (el.scrollTop = 0));
  const b = (await scroll.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = b.x + b.width / 2;
  // The touch starts 30 px inside the upper edge, and twelve moves of 20 px carry it 240 px down.
  const y = b.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A real touch swipe from right to left across the middle of the screen, until the preview is still. */
async function swipeLeft(app: App): Promise<void> {
  const { page } = app;
  const cdp = await page.context().newCDPSession(page);
  // `viewportSize` is null when the browser context has no fixed viewport, so this helper relies
  // on one being configured.
  const { width, height } = page.viewportSize()!;
  const y = height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width - 30, y }] });
  // Ten moves of 25 px take the finger 250 px to the left, from a start 30 px inside the right
  // edge.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: width - 30 - i * 25, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The slides go on moving after the finger lifts. Without this wait a following check or swipe
  // would meet the preview halfway.
  await app.still('.pswp');
}

/**
 * Filling the box brings "发送" in place of the + button, and the click waits for it to show. The
 * helper returns without waiting for the reply, so each caller awaits its own outcome.
 */
async function typeAndSend(app: App, text: string): Promise<void> {
  await box(app).fill(text);
  await feed(app).locator('[name="save_btn"]').click();
}

test.describe('follow-up feed: loading, menu and search', () => {
  test('entry loads type 28 with an empty form; the menu lists the types by code and marks 28', async ({
    app,
  }) => {
    await open(app);
    const req = app.server.requests(LIST);
    // Comparing the whole array also proves that entry sends a single list request: type 28, both
    // cursors 0, 20 per page, page 1.
    expect(req.map((r) => r.segments)).toEqual([['broker', '1', '28', '0', '0', '20', '1']]);
    expect(req[0].form).toEqual({});
    await expect(bubbles(app)).toHaveCount(20);
    const { labels, active } = await menuLabels(app);
    // The server sends the map as 28, 3, 33, 12, 29.
    expect(labels).toEqual(['所有记录', '电话回访', '合同签订', '中介跟进', '带看记录', '钥匙记录']);
    expect(active).toEqual(['中介跟进']);
    await expect(app.page).toHaveTitle('追踪记录列表-中介详情-澜禾房产');
  });

  test('a menu choice reloads that type from the start, drops the search and closes the menu', async ({
    app,
  }) => {
    await open(app);
    // Fires the search event at the feed directly, skipping the form, so that there is a search
    // for the menu choice to drop.
    await app.fire(FEED, 'search_list', { content: '中介', inputdate_start: '', inputdate_end: '' });
    // The search request has to be logged before the menu is used, because the check below picks
    // the menu's request by its index.
    await expect.poll(() => listCalls(app).length).toBe(2);
    await menuLabels(app);
    await feed(app).locator('.see-menu-item', { hasText: '电话回访' }).click();
    await expect(feed(app).locator('.see-menu')).toHaveCount(0);
    await expect.poll(() => listCalls(app).length).toBe(3);
    // Index 2 is the third request, after the entry and the search.
    const last = app.server.requests(LIST)[2];
    expect(last.segments).toEqual(['broker', '1', '3', '0', '0', '20', '1']);
    // An empty form shows that the search fields did not travel along with the new type.
    expect(last.form).toEqual({});
    await expect(bubbles(app)).toHaveCount(11);
    // Reading the marked item opens the menu again, which also sets up the backdrop check that
    // follows.
    expect((await menuLabels(app)).active).toEqual(['电话回访']);
    // The backdrop closes the menu without a choice.
    await feed(app)
      .locator('.see-menu-mask')
      .click({ position: { x: 10, y: 400 } });
    await expect(feed(app).locator('.see-menu')).toHaveCount(0);
  });

  test('a search sends exactly its three fields with type 0, marks "所有记录", and pages on with them', async ({
    app,
  }) => {
    await open(app);
    await feed(app).getByRole('button', { name: '搜索' }).click();
    const form = app.shown(SEARCH);
    await expect(form).toBeVisible();
    await expect(form.getByText('追踪备注：')).toBeVisible();
    await expect(form.locator('input[name="inputdate_start"]')).toHaveAttribute(
      'placeholder',
      '选择开始时间',
    );
    await expect(form.locator('input[name="inputdate_end"]')).toHaveAttribute('placeholder', '选择结束时间');
    await form.locator('input[name="content"]').fill('条');
    await form.getByRole('button', { name: '查询' }).click();
    // `form` matches shown screens only, so a count of zero is met whether the screen was hidden
    // or removed.
    await expect(form).toHaveCount(0);
    await expect.poll(() => listCalls(app).length).toBe(2);
    const req = app.server.requests(LIST)[1];
    expect(req.segments).toEqual(['broker', '1', '0', '0', '0', '20', '1']);
    expect(req.form).toEqual({ content: '条', inputdate_start: '', inputdate_end: '' });
    expect((await menuLabels(app)).active).toEqual(['所有记录']);
    await feed(app)
      .locator('.see-menu-mask')
      .click({ position: { x: 10, y: 400 } });
    // The pull-up keeps the search and type 0.
    await feed(app)
      .locator('.see-scroll')
      .evaluate((el) => {
        // Jumps to the end of the records, which is what asks for the next page.
        el.scrollTop = el.scrollHeight;
        // The browser reports a changed `scrollTop` only with a later frame; the event sent by
        // hand runs the scroll handler at once.
        el.dispatchEvent(new Event('scroll'));
      });
    await expect.poll(() => listCalls(app).length).toBe(3);
    const up = app.server.requests(LIST)[2];
    // Checks the type alone, since the cursor segments after it depend on the rows loaded so far.
    expect(up.segments.slice(2, 3)).toEqual(['0']);
    expect(up.form).toEqual({ content: '条', inputdate_start: '', inputdate_end: '' });
    // Every visit to the form starts empty.
    await feed(app).getByRole('button', { name: '搜索' }).click();
    await expect(app.shown(SEARCH).locator('input[name="content"]')).toHaveValue('');
  });

  test('the search form dates come from the date picker as year-month-day', async ({ app }) => {
    await open(app);
    await feed(app).getByRole('button', { name: '搜索' }).click();
    const form = app.shown(SEARCH);
    await form.locator('input[name="inputdate_start"]').click();
    const picker = app.page.locator('.date-picker');
    await expect(picker).toBeVisible();
    await picker.locator('input').fill('2026-12-02');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(form.locator('input[name="inputdate_start"]')).toHaveValue('2026-12-02');
    await form.getByRole('button', { name: '查询' }).click();
    await expect.poll(() => listCalls(app).length).toBe(2);
    // An unset field still goes out as an empty string, so the search always has its three keys
    // here.
    expect(app.server.requests(LIST)[1].form).toEqual({
      content: '',
      inputdate_start: '2026-12-02',
      inputdate_end: '',
    });
    // Leaving the form without "查询" sends nothing and still empties it.
    await feed(app).getByRole('button', { name: '搜索' }).click();
    await form.locator('input[name="content"]').fill('不查了');
    await form
      .locator('input[name="inputdate_start"]')
      .evaluate((i: HTMLInputElement) => (i.value = '2026-12-01'));
    // Leaves by the browser's own back, so the form is closed through the history and not by one
    // of its buttons.
    await app.back();
    await expect(form).toHaveCount(0);
    await feed(app).getByRole('button', { name: '搜索' }).click();
    await expect(form.locator('input[name="content"]')).toHaveValue('');
    await expect(form.locator('input[name="inputdate_start"]')).toHaveValue('');
    // The two requests are the entry and the one search; leaving and reopening the form added
    // none.
    expect(app.server.requests(LIST)).toHaveLength(2);
  });

  test('pull-down toasts the newer rows or "没有数据更新"', async ({ page, app }) => {
    await open(app);
    await pullDown(page, app);
    await expect(app.toast('没有数据更新')).toBeVisible();
    // The demo server runs in the test's own process, so rows can be written straight into its
    // tables, as if somebody else had posted.
    const store = app.server.demo.store;
    const rows = store.table<Record<string, unknown>>('followup_see');
    // Copying a row of record 1 with type 28 gives the new rows the fields that the feed's current
    // list selects on.
    const template = rows.find((r) => r.object_id === '1' && r.see_type === '28')!;
    // Each row takes a fresh id, so both count as newer than what the feed has loaded. The one
    // numbered 2 is added last and is therefore expected on top.
    for (const n of [1, 2]) rows.push({ ...template, id: store.nextId(), content: `别人新写的${n}` });
    await pullDown(page, app);
    await expect(app.toast('更新了2条数据')).toBeVisible();
    await expect(bubbles(app).first()).toContainText('别人新写的2');
  });

  test("an earlier entry's late reply never paints over the current record", async ({ page, app }) => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // The pattern names record 1, so its list request waits at the gate while record 2's passes.
    await page.route(/get_eight_object_see_list\/broker\/1\//, async (route) => {
      await gate;
      await route.continue();
    });
    // `open` would wait for bubbles that cannot come while the request is held, so the feed is
    // entered directly.
    await app.go_to_view(FEED, { item_id: '1' });
    await expect(feed(app).getByText('数据加载中')).toBeVisible();
    await app.go_to_view(FEED, { item_id: '2' });
    await expect(bubbles(app)).toHaveCount(3);
    release();
    // The held request reaches the server only after the release, so a count of two means the late
    // one has arrived.
    await expect.poll(() => app.server.requests(LIST).length).toBe(2);
    // Its reply must have been handled by the page before an unchanged list proves anything.
    await app.settled();
    await expect(bubbles(app)).toHaveCount(3);
    await expect(bubbles(app).first()).toContainText('经纪人二号');
  });

  test('a failed first load keeps "数据加载中" until a later load succeeds', async ({ page, app }) => {
    // Set before the entry so that it hits the first load; `times: 1` uses it up there, and the
    // pull-down below gets a normal answer.
    app.server.fault(LIST, { kind: 'fail', message: '列表出错了', times: 1 });
    await app.go_to_view(FEED, { item_id: '1' });
    await expect(app.toast('列表出错了')).toBeVisible();
    await expect(feed(app).getByText('数据加载中')).toBeVisible();
    await pullDown(page, app);
    await expect(bubbles(app).first()).toBeVisible();
    await expect(feed(app).getByText('数据加载中')).toBeHidden();
  });
});

test.describe('follow-up feed: the record bubble', () => {
  test('every bubble variant of the seeded records', async ({ app }) => {
    await open(app);
    // One's own record is on the right even though the ids differ in type ("1" against 1).
    await expect(bubble(app, '我自己写的记录')).toHaveClass(/see-right/);
    await expect(bubble(app, '三张现场照片')).toHaveClass(/see-left/);
    // The pointer picture on the author's side, and it is there to load.
    for (const [text, src] of [
      ['我自己写的记录', 'images/default/ltkbg2.png'],
      ['三张现场照片', 'images/default/ltkbg1.png'],
    ]) {
      const pointer = bubble(app, text).locator('.see-pointer');
      await expect(pointer).toHaveAttribute('src', src);
      // An image that is missing or still loading has a natural width of 0, so this proves that
      // the file arrived, beyond the address being right.
      await expect.poll(() => pointer.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    }
    // Voice chip: the length with a straight double quote, 2.4 × 2 + 15 px wide, and no content.
    const voice = feed(app).locator('.sound_btn');
    await expect(voice).toHaveCount(1);
    // The exact text also shows that nothing but the length is in the chip.
    await expect(voice).toHaveText('2.4"');
    expect(await voice.evaluate((el) => el.style.minWidth)).toBe('19.8px');
    await expect(feed(app).getByText('不应显示的语音文字')).toHaveCount(0);
    // Pictures: thumbnails in the order of attachmentList.
    await expect(bubble(app, '三张现场照片').locator('.see-pic')).toHaveCount(3);
    // Portraits: empty and non-web addresses show the placeholder.
    for (const text of ['我自己写的记录', '一张照片', '这是一条很长的跟进记录']) {
      await expect(bubble(app, text).locator('.see-avatar')).toHaveAttribute(
        'src',
        'images/default/photo.png',
      );
    }
    await expect(bubble(app, '三张现场照片').locator('.see-avatar')).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1/,
    );
  });

  test('type 33 shows its house number line', async ({ app }) => {
    await open(app);
    // The feed opens on type 28, which would leave this record out. A search asks for type 0, so
    // records of other types can be found.
    await app.fire(FEED, 'search_list', { content: '借出钥匙', inputdate_start: '', inputdate_end: '' });
    await expect(bubbles(app)).toHaveCount(1);
    await expect(bubbles(app).first()).toContainText('借出钥匙');
    await expect(bubbles(app).first()).toContainText('(房源编号：FY-2088)');
  });

  test('the markup of a record is drawn inert: formatting stays, nothing runs, links do not navigate', async ({
    app,
  }) => {
    await open(app);
    const b = bubble(app, '红色提醒');
    await expect(b.locator('b', { hasText: '重点' })).toBeVisible();
    // Covers the three ways markup could act: script elements, inline handlers and links.
    await expect(b.locator('script, [onerror], [onclick], a')).toHaveCount(0);
    // Both former triggers are tapped for real, so the checks below cover what a tap does and not
    // just what the markup looks like.
    await b.getByText('点我').click();
    await b.getByText('链接文字').click();
    await app.settled();
    expect(
      await app.page.evaluate(() => (window as { __seeScriptRan?: number }).__seeScriptRan),
    ).toBeUndefined();
    // The feed would no longer be on show if the tap on the link text had led away.
    await expect(feed(app)).toBeVisible();
  });

  test('a picture opens the preview of its own record only, with swipe between them', async ({ app }) => {
    await open(app);
    // `nth` counts from 0, so this is the second of three pictures and the counter has to start at
    // "2 / 3".
    await bubble(app, '三张现场照片').locator('.see-pic').nth(1).click();
    const pswp = app.page.locator('.pswp');
    await expect(pswp).toBeVisible();
    await expect(pswp.locator('.pswp__counter')).toHaveText('2 / 3');
    // Let the opening animation end before swiping.
    await app.still('.pswp');
    await swipeLeft(app);
    await expect(pswp.locator('.pswp__counter')).toHaveText('3 / 3');
    // The last picture of the record is the end: no swipe leads into another record's pictures.
    await swipeLeft(app);
    // The counter read "3 / 3" before this swipe as well. The check has weight because `swipeLeft`
    // returns after the movement has ended.
    await expect(pswp.locator('.pswp__counter')).toHaveText('3 / 3');
    // Back closes the preview first, not the feed.
    await app.back();
    await expect(pswp).toHaveCount(0);
    await expect(feed(app)).toBeVisible();
    // A second record with one picture gives "1 / 1", so the preview's set is built anew from the
    // record that was tapped.
    await bubble(app, '一张照片').locator('.see-pic').click();
    await expect(app.page.locator('.pswp .pswp__counter')).toHaveText('1 / 1');
  });

  test("an avatar opens the author's staff screen", async ({ app }) => {
    await open(app);
    await bubble(app, '三张现场照片').locator('.see-avatar').click();
    await expect(app.shown('admin-view')).toBeVisible();
    await expect(app.shown('admin-view').locator('.detail-card')).toContainText('姓名：');
  });
});

test.describe('follow-up feed: posting', () => {
  test('a typed post sends the four fields, toasts, reloads as add, and mutes only the next pull-down', async ({
    page,
    app,
  }) => {
    await open(app);
    // Drops the entry's own list request from the log, so that `listCalls` below holds just what
    // the post caused.
    app.server.clearRequests();
    await typeAndSend(app, '新的跟进');
    await expect(app.toast('发布成功')).toBeVisible();
    const post = app.server.requests(POST);
    expect(post.map((r) => r.segments)).toEqual([['1', 'broker']]);
    expect(post[0].form).toEqual({
      file_path: '',
      file_path_s: '0',
      content: '新的跟进',
      batch_path_ids: '',
    });
    await expect(bubbles(app).first()).toContainText('新的跟进');
    await expect(bubbles(app).first()).toHaveClass(/see-right/);
    // The kept since_id is the first load's max_id: the newest type-28 record before the post.
    const sinceId = app.server.demo.store
      .table<{ id: string; content: string }>('followup_see')
      .find((r) => r.content === '一张照片')!.id;
    // The reload asks for type 28 with no upper cursor, everything after the kept id, and up to
    // 1000 rows on page 1.
    expect(listCalls(app)).toEqual([`28,0,${sinceId},1000,1`]);
    await expect(box(app)).toHaveValue('');
    await expect(feed(app).locator('[name="save_btn"]')).toBeHidden();
    await expect(feed(app).locator('[name="more"]')).toBeVisible();
    // A toast goes away by itself; the longer timeout gives it up to four seconds.
    await expect(app.toast('发布成功')).toHaveCount(0, { timeout: 4000 });
    await pullDown(page, app);
    // The muted pull-down still sends its request. Waiting for it keeps the missing toast from
    // being mistaken for a pull that never took hold.
    await expect.poll(() => listCalls(app).length).toBe(2);
    await app.settled();
    await expect(app.toast('没有数据更新')).toHaveCount(0);
    // The second pull finds nothing new either, but now says so: the muting lasts for one pull.
    await pullDown(page, app);
    await expect(app.toast('没有数据更新')).toBeVisible();
  });

  test('typed "<", tags and line breaks show in the posted record as typed, and nothing runs', async ({
    app,
  }) => {
    await open(app);
    await typeAndSend(app, '户型A<B型，租金5000\n<img src=x onerror="window.__ran=1">第二行');
    await expect(app.toast('发布成功')).toBeVisible();
    const mine = bubbles(app).first().locator('.see-content');
    // A line break element adds no text of its own, so "5000" and the typed tag stand side by side
    // here; the break is counted separately below.
    await expect(mine).toHaveText('户型A<B型，租金5000<img src=x onerror="window.__ran=1">第二行');
    await expect(mine.locator('br')).toHaveCount(1);
    // The typed tag must stay text: an image element would mean it had been parsed as markup.
    await expect(mine.locator('img')).toHaveCount(0);
    expect(await app.page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('a refused post keeps the text and the pending pictures for the next try', async ({ app }) => {
    await open(app);
    app.server.fault(POST, { kind: 'fail', message: '发布失败了', times: 1 });
    // Posts through the event, with a caption and two picture ids in the form "id_id_". The fault
    // set above refuses this first attempt.
    await app.fire(FEED, 'refresh_view', {
      content: '相册说明',
      batch_path_ids: '100001_100002_',
      flag: '1',
    });
    await expect(app.toast('发布失败了')).toBeVisible();
    // The box now holds a different text from the caption, so the retry shows which of the two is
    // sent.
    await box(app).fill('我打的字');
    await feed(app).locator('[name="save_btn"]').click();
    await expect(app.toast('发布成功')).toBeVisible();
    const forms = app.server.requests(POST).map((r) => r.form);
    // The caption goes while its flag is set, also on the retry; then the box's text.
    expect(forms).toEqual([
      { file_path: '', file_path_s: '0', content: '相册说明', batch_path_ids: '100001_100002_' },
      { file_path: '', file_path_s: '0', content: '相册说明', batch_path_ids: '100001_100002_' },
    ]);
    await expect(bubbles(app).first().locator('.see-pic')).toHaveCount(2);
    // A third post after the success must carry the box's text and no ids, which shows that the
    // caption, its flag and the pictures were cleared.
    await typeAndSend(app, '第二条');
    await expect.poll(() => app.server.requests(POST).length).toBe(3);
    expect(app.server.requests(POST)[2].form).toEqual({
      file_path: '',
      file_path_s: '0',
      content: '第二条',
      batch_path_ids: '',
    });
  });

  test('a failed typed post keeps the text and "发送"', async ({ app }) => {
    await open(app);
    // A server error, unlike a `fail` fault, brings no message of its own, so the general network
    // toast is what the user sees.
    app.server.fault(POST, { kind: 'http500', times: 1 });
    await typeAndSend(app, '留着我');
    // `first` keeps the check valid when more than one toast with this text is on show.
    await expect(app.toast('网络不给力，请检查网络').first()).toBeVisible();
    await expect(box(app)).toHaveValue('留着我');
    await expect(feed(app).locator('[name="save_btn"]')).toBeVisible();
    await feed(app).locator('[name="save_btn"]').click();
    await expect(app.toast('发布成功')).toBeVisible();
    expect(app.server.requests(POST).map((r) => r.form.content)).toEqual(['留着我', '留着我']);
  });

  test('a post of an earlier entry that succeeds late leaves the current record alone', async ({
    page,
    app,
  }) => {
    await open(app);
    let release: () => void = () => {};
    // Each post waits on this promise until `release` resolves it, which lets the test change the
    // record while the post is under way.
    const gate = new Promise<void>((r) => (release = r));
    await page.route(/add_see_for_eight_object/, async (route) => {
      await gate;
      await route.continue();
    });
    await typeAndSend(app, '慢慢发');
    // The route stops the post before it reaches the server, so the log holds none yet.
    await expect.poll(() => app.server.requests(POST).length).toBe(0);
    await app.go_to_view(FEED, { item_id: '2' });
    await expect(bubbles(app)).toHaveCount(3);
    // Record 2's rows are already drawn, so its list request is in the log and gets cleared here.
    // A list request found later could come only from the late post.
    app.server.clearRequests();
    await box(app).fill('新记录的草稿');
    release();
    await expect.poll(() => app.server.requests(POST).length).toBe(1);
    // The success is still announced, although the entry that sent the post is gone; only the
    // screen's contents must stay as they are.
    await expect(app.toast('发布成功')).toBeVisible();
    // Gives a wrong reload or a wrong reset of the box time to happen before the three checks that
    // rule them out.
    await app.settled();
    expect(app.server.requests(LIST)).toEqual([]);
    await expect(box(app)).toHaveValue('新记录的草稿');
    await expect(bubbles(app)).toHaveCount(3);
  });

  test("the broker feed's referral entry and its answer", async ({ app }) => {
    await open(app);
    await feed(app).locator('[name="more"]').click();
    await expect(feed(app).getByRole('button', { name: '推荐联系人' })).toBeVisible();
    // Hands the feed the answer directly, without walking through a choice of contact. The event
    // name is matched as a string, so its spelling has to stay the same on both sides.
    await app.fire(FEED, 'referrals-cantact', {});
    await expect(app.toast('联系人')).toBeVisible();
    // The answer ends in a toast and must not create a record.
    expect(app.server.requests(POST)).toEqual([]);
  });
});
