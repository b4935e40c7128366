/*
 * Drives the house detail view in the running app and checks what it paints, which requests it
 * sends and how it reacts to events from other screens. Expected values come from the demo
 * server's own store, and several tests change that store midway, so that a repaint from a new
 * reply can be told from old data. open() brings up a house and waits for its address, expand()
 * then unfolds the button block, and the locators act on whichever house is showing. Exact request
 * counts cover the whole test unless the log is cleared first.
 */
import { test, expect, type App } from '../fixtures.ts';
import { expected, houses, openFromMenu, rows } from './helpers.ts';
import { choose, pictures, uploadsSince } from '../photos-helpers.ts';
import { DEMO_HOUSES } from '../../../demo/records/houses.ts';
import { FOLLOW_UPS } from '../../../demo/records/followups.ts';
import { rowsOf } from '../../../demo/records/table.ts';
import type { Property } from '../../../demo/records/property.ts';

/**
 * VIEW is the screen's id for navigation, events and locators. The constants after it are endpoint
 * paths, under which the server logs requests and takes injected faults.
 */
const VIEW = 'house-view';
const INFO = 'napi/get_house_info';
const LIST = 'napi2/get_house_see_list';
const POST = 'napi2/add_see_for_house';
const FAV = 'napi2/add_favorite';
const MOVE = 'napi2/set_move_house';

const view = (app: App) => app.shown(VIEW);
const records = (app: App) => view(app).locator('.see-panel .see');
const box = (app: App) => view(app).locator('[name="record_content_text"]');
/**
 * The exact match is needed because 收藏 is also part of 已收藏; a substring match would find the
 * button in either state.
 */
const button = (app: App, name: string) =>
  view(app).locator('.hv-buttons').getByRole('button', { name, exact: true });
/**
 * Gives the store's own row: tests assign to its fields to change what the server answers next. An
 * unknown id fails at the first property read.
 */
const house = (app: App, id: string): Property => houses(app).find((h) => h.id === id)!;
/** The cursor of each panel request: type, max_id, since_id, per_page, page. */
const listCalls = (app: App) => app.server.requests(LIST).map((r) => r.segments.slice(2).join(','));
/** The newest record id of a house's type-2 records: the max_id the first page answers. */
const newest = (app: App, id: string) =>
  Math.max(
    ...rowsOf(app.server.demo.store, FOLLOW_UPS)
      .filter((r) => r.kind === 'house' && r.object_id === id && r.see_type === '2')
      .map((r) => Number(r.id)),
  );

/**
 * Waits for the address only. The follow-up records come by a separate request, so a test that
 * counts them has to wait for them itself.
 */
async function open(app: App, id: string): Promise<void> {
  await app.go_to_view(VIEW, { item_id: id });
  await expect(view(app).locator('.hv-title')).toContainText(String(house(app, id).address_format));
}

/**
 * Expects the block to be folded, as it is after entering a house; once unfolded, there may be no
 * 展开 button left to click.
 */
async function expand(app: App): Promise<void> {
  await view(app).getByRole('button', { name: '展开' }).click();
  await expect(view(app).locator('.hv-block')).toBeVisible();
}

test.describe('house detail screen', () => {
  test('a list row opens the house with its record and the first panel page of type 2', async ({ app }) => {
    await openFromMenu(app, '房源', '房源信息');
    await expect(rows(app, 'house')).toHaveCount(20);
    const top = expected(houses(app), 'all')[0];
    // Guards the demo data: the counts of 20 and 29 records below belong to this house, so it has
    // to be the first row of the list.
    expect(top.id).toBe(DEMO_HOUSES.long);
    await rows(app, 'house').first().locator('a.entity-row').click();

    await expect(view(app)).toBeVisible();
    await expect(view(app).getByRole('heading', { name: '房源信息查看' })).toBeVisible();
    await expect(view(app).locator('.hv-title')).toContainText(String(top.address_format));
    await expect(view(app).locator('.hv-card')).toContainText(`对外显示租金：${top.price_out}元/月`);
    await expect(view(app).getByText('沟通记录')).toBeVisible();
    await expect(records(app)).toHaveCount(20);
    await expect(app.page).toHaveTitle('房源详细_澜禾房产');

    expect(app.server.requests(INFO).map((r) => [r.method, r.segments])).toEqual([['GET', [top.id]]]);
    // Exactly one panel request at this point shows that the second page isn't fetched before the
    // user scrolls to the end.
    const list = app.server.requests(LIST);
    expect(list.map((r) => [r.method, r.segments.join('/')])).toEqual([
      ['GET', `house/${top.id}/2/0/0/20/1`],
    ]);
    // Only type 2 is shown: no viewing or type-5 record of the house.
    await expect(records(app).filter({ hasText: '验看房源的记录' })).toHaveCount(0);

    // The pull-up at the end of the screen brings the rest and ends there.
    const scroll = view(app).locator('.house-view');
    // Scrolls again on each try, because content that arrives late makes the screen taller and
    // moves its end.
    await expect
      .poll(async () => {
        // The event is dispatched by hand since setting scrollTop to the value it already has
        // fires no scroll event.
        await scroll.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
        });
        return app.server.requests(LIST).length;
      })
      .toBe(2);
    // The first page gave 20 records and the second the remaining 9.
    await expect(records(app)).toHaveCount(29);
    // Page 2 sends the newest id as its max_id: if that id were 500, the call would read
    // "2,500,0,20,2". A fixed upper bound keeps the pages from shifting when a record is added in
    // between.
    expect(listCalls(app)[1]).toBe(`2,${newest(app, top.id)},0,20,2`);
  });

  test('the favourite button toggles and starts from is_favorite', async ({ app }) => {
    await open(app, DEMO_HOUSES.long);
    await expand(app);
    await button(app, '收藏').click();
    await expect(app.toast('已收藏')).toBeVisible();
    await expect(button(app, '已收藏')).toBeVisible();
    await button(app, '已收藏').click();
    await expect(app.toast('取消收藏')).toBeVisible();
    await expect(button(app, '收藏')).toBeVisible();
    // Both posts have the same body, which names no wanted state. Starring and unstarring are one
    // toggle request, told apart only by the reply.
    expect(app.server.requests(FAV).map((r) => r.form)).toEqual([
      { type: 'house', object_id: DEMO_HOUSES.long },
      { type: 'house', object_id: DEMO_HOUSES.long },
    ]);

    // A refusal shows its message and leaves the label.
    app.server.fault(FAV, { kind: 'fail', message: '收藏失败了', times: 1 });
    // Two toggles have brought the house back to unstarred, so the label that must survive the
    // refusal is 收藏.
    await button(app, '收藏').click();
    await expect(app.toast('收藏失败了')).toBeVisible();
    await expect(button(app, '收藏')).toBeVisible();

    // A starred house opens as starred.
    await open(app, DEMO_HOUSES.starred);
    await expand(app);
    await expect(button(app, '已收藏')).toBeVisible();
  });

  test('a typed post toasts, goes on top and empties the box; "更多" and portraits open their screens', async ({
    app,
  }) => {
    await open(app, DEMO_HOUSES.long);
    await expect(records(app)).toHaveCount(20);
    // Read before sending: afterwards the new post would itself be the newest record, and the
    // since_id expected below would be wrong.
    const since = newest(app, DEMO_HOUSES.long);
    await box(app).fill('新的房源跟进');
    await view(app).getByRole('button', { name: '发送' }).click();
    await expect(app.toast('发布成功')).toBeVisible();
    await expect(records(app).first()).toContainText('新的房源跟进');
    // 20 loaded records plus the new one. A reload of the first page would have left 20, and a
    // careless append could have doubled some.
    await expect(records(app)).toHaveCount(21);
    await expect(box(app)).toHaveValue('');
    await expect(view(app).getByRole('button', { name: '发送' })).toBeHidden();

    const [post] = app.server.requests(POST);
    expect(post.segments).toEqual([DEMO_HOUSES.long, 'house']);
    expect(post.form).toEqual({
      file_path: '',
      file_path_s: '0',
      content: '新的房源跟进',
      batch_path_ids: '',
      see_type: '2',
    });
    // After a post the panel asks for what is newer than its top record: since_id is set, max_id
    // is 0 and the page size is 1000. It does not ask for the next older page.
    expect(listCalls(app)[1]).toBe(`2,0,${since},1000,1`);

    // "更多" opens the house's own feed, which asks for this house's records.
    app.server.clearRequests();
    await view(app).getByRole('link', { name: '更多' }).click();
    await expect(app.shown('house-view-0-see-list')).toBeVisible();
    // Polled because the feed loads after its view appears. The log was cleared just before, so a
    // single entry means one request, made for this house.
    await expect
      .poll(() => app.server.requests(LIST).map((r) => r.segments.slice(0, 2).join('/')))
      .toEqual([`house/${DEMO_HOUSES.long}`]);
    await app.back();
    await expect(view(app)).toBeVisible();

    // A portrait opens its author's staff detail screen.
    await records(app).filter({ hasText: '两张房间照片' }).locator('.see-avatar').click();
    await expect(app.shown('admin-view')).toBeVisible();
    await expect(app.shown('admin-view').locator('.detail-card')).toContainText('姓名：');
  });

  test('"拍摄" and "相册" post their pictures to the house through the same post', async ({ app }) => {
    const up = uploadsSince(app);
    // Sets the starting point for up.list(). It is moved again before the album upload, so each
    // list holds only the pictures of its own step.
    up.mark();
    await open(app, DEMO_HOUSES.quiet);
    // Opens the panel with the picture buttons. 相册 is tapped further down without opening it
    // again, so it has to stay open after a post.
    await view(app).locator('[name="more"]').click();
    await choose(app.page, view(app).getByRole('button', { name: '拍摄' }), pictures(1));
    await expect(app.toast('发布成功')).toBeVisible();
    const [shot] = up.list();
    // Each uploaded id is followed by an underscore, the last one too: one picture with id 7 gives
    // "7_", and ids 7 and 8 give "7_8_".
    expect(app.server.requests(POST).map((r) => [r.segments, r.form])).toEqual([
      [
        [DEMO_HOUSES.quiet, 'house'],
        { file_path: '', file_path_s: '0', content: '', batch_path_ids: `${shot.id}_`, see_type: '2' },
      ],
    ]);
    await expect(records(app).first().locator('.see-pic')).toHaveCount(1);

    up.mark();
    // A camera picture is posted at once without text. Album pictures first pass through
    // chat-track-list, where a caption can be typed before sending.
    await choose(app.page, view(app).getByRole('button', { name: '相册' }), pictures(2, 5), true);
    const batch = app.shown('chat-track-list');
    // Only tiles that carry an item_id are counted, so the batch isn't sent before both pictures
    // have one.
    await expect(batch.locator('.photo-tile[item_id]')).toHaveCount(2);
    await batch.locator('textarea').fill('两张照片的说明');
    await batch.getByRole('button', { name: '发送' }).click();
    await expect(view(app)).toBeVisible();
    // The detail view can be visible before its post has gone out, so the count is polled before
    // the second request is read.
    await expect.poll(() => app.server.requests(POST).length).toBe(2);
    const ids = up
      .list()
      .map((u) => `${u.id}_`)
      .join('');
    expect(app.server.requests(POST)[1].form).toEqual({
      file_path: '',
      file_path_s: '0',
      content: '两张照片的说明',
      batch_path_ids: ids,
      see_type: '2',
    });
    await expect(records(app).first()).toContainText('两张照片的说明');
    await expect(records(app).first().locator('.see-pic')).toHaveCount(2);
  });

  test('going back redraws the list row from the loaded record', async ({ app }) => {
    await openFromMenu(app, '房源', '房源信息');
    await expect(rows(app, 'house')).toHaveCount(20);
    const second = expected(houses(app), 'all')[1];
    // The house changed on the server since the list was loaded.
    house(app, second.id).price = '9999';
    await rows(app, 'house').nth(1).locator('a.entity-row').click();
    await expect(view(app).locator('.hv-card')).toContainText('9999');
    // Taken once the detail is showing. The same count at the end proves that the row's new price
    // came from the detail record and not from another list load.
    const listed = app.server.requests('napi/get_house_list').length;
    await view(app).getByRole('button', { name: '返回' }).click();
    await expect(app.shown('house-list')).toBeVisible();
    await expect(rows(app, 'house').nth(1)).toContainText('租金:9999元/月');
    expect(app.server.requests('napi/get_house_list')).toHaveLength(listed);
  });

  test('a second house shows nothing of the first, and a late reply of the first is dropped', async ({
    app,
  }) => {
    const first = house(app, DEMO_HOUSES.long);
    const second = house(app, DEMO_HOUSES.hostile);
    await open(app, first.id);
    await expect(records(app)).toHaveCount(20);

    // The second house's record is slow to come: meanwhile nothing of the first is shown.
    let release: () => void = () => {};
    // The promise's resolver is kept in `release`, so the test decides when the route handler goes
    // on. Until then only this house's record is held back; other requests run normally.
    const held = new Promise<void>((r) => (release = r));
    await app.page.route(`**/napi/get_house_info/${second.id}?**`, async (route) => {
      await held;
      await route.continue();
    });
    await app.go_to_view(VIEW, { item_id: second.id });
    // These checks must pass while the reply is still held. After release() the second house's own
    // card and buttons appear, and they could no longer show that the first was cleared.
    await expect(view(app).locator('.hv-card')).toHaveCount(0);
    await expect(view(app).getByRole('button', { name: '收藏' })).toHaveCount(0);
    await expect(view(app).locator('.carousel-dot')).toHaveCount(0);
    await expect(records(app).filter({ hasText: '两张房间照片' })).toHaveCount(0);
    release();
    await expect(view(app).locator('.hv-title')).toContainText(String(second.address_format));
    await app.page.unroute(`**/napi/get_house_info/${second.id}?**`);

    // A late record of an earlier entry never paints over the current one.
    let releaseLate: () => void = () => {};
    const late = new Promise<void>((r) => (releaseLate = r));
    await app.page.route(`**/napi/get_house_info/${first.id}?**`, async (route) => {
      await late;
      await route.continue();
    });
    // The first house is entered and left at once with its reply held, so the second house's
    // record arrives before that of the earlier entry.
    await app.go_to_view(VIEW, { item_id: first.id });
    await app.go_to_view(VIEW, { item_id: second.id });
    // The second house must be on screen before the late reply is let go; otherwise the two could
    // arrive in either order.
    await expect(view(app).locator('.hv-title')).toContainText(String(second.address_format));
    releaseLate();
    // The server logs a held request only when it is let through. The first house was also loaded
    // by open(), so a count of 2 means the late one has now arrived.
    await expect
      .poll(() => app.server.requests(INFO).filter((r) => r.segments[0] === first.id).length)
      .toBe(2);
    await app.settled();
    await expect(view(app).locator('.hv-title')).toContainText(String(second.address_format));
  });

  test('the key buttons follow the two key flags', async ({ app }) => {
    // Each case gives to_key_status, to_key_lend_yet_status and the key buttons expected, in
    // screen order. For example '1' with '0' offers 退钥匙 and 借钥匙, while '0' with '1' offers none.
    const cases: [string, string, string[]][] = [
      ['1', '1', ['还钥匙']],
      ['1', '0', ['退钥匙', '借钥匙']],
      ['0', '0', ['收钥匙']],
      ['0', '1', []],
    ];
    const KEYS = ['收钥匙', '退钥匙', '借钥匙', '还钥匙'];
    for (const [held, lent, want] of cases) {
      // The demo data needs at least one house for each pair of flags; a missing pair fails when
      // h.id is read.
      const h = houses(app).find((x) => x.to_key_status === held && x.to_key_lend_yet_status === lent)!;
      await open(app, h.id);
      await expand(app);
      // allTextContents() doesn't wait for anything, so it relies on expand() having already seen
      // the block.
      const shown = (await view(app).locator('.hv-buttons button').allTextContents()).map((t) => t.trim());
      expect(
        shown.filter((t) => KEYS.includes(t)),
        `flags ${held}/${lent}`,
      ).toEqual(want);
      // The first four and last two buttons are the same for all flags, so key buttons may only
      // appear between them.
      expect(shown.slice(0, 4)).toEqual(['修改房源信息', '业主列表', '居住人', '录入拍照']);
      expect(shown.slice(-2)).toEqual(['设置搬家状态', '收藏']);
    }
    await button(app, '业主列表').click();
    await expect(app.shown('house-view-10')).toBeVisible();
  });

  test('a script in a markup field never runs; its formatting stays', async ({ app }) => {
    await open(app, DEMO_HOUSES.hostile);
    await expand(app);
    // The text inside the markup must still be shown: cleaning a field may not empty it.
    await expect(view(app).locator('.hv-block')).toContainText('有钥匙');
    await expect(view(app).locator('.hv-block')).toContainText('7天');
    await expect(records(app).filter({ hasText: '红色提醒' })).toHaveCount(1);
    // A handler that survived would run once its picture has failed to load.
    await expect
      .poll(() =>
        view(app)
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
    await app.settled();
    // The properties are read from the page's own window; undefined means that nothing has set
    // them.
    const ran = await app.page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__houseScriptRan, w.__pwned, w.__seeScriptRan];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);
    // Besides not having run, no script, frame or inline error or click handler may remain in the
    // view, where a later click could still start it.
    await expect(view(app).locator('script, iframe, [onerror], [onclick]')).toHaveCount(0);
  });

  test('the move status: nothing sent without a choice, then saved and shown', async ({ app }) => {
    // Starts from a house whose is_move is '0', so that the line 租客已搬家 at the end can only come
    // from this save.
    const h = houses(app).find((x) => x.is_move === '0')!;
    await open(app, h.id);
    await expand(app);
    await button(app, '设置搬家状态').click();
    const pop = app.page.getByRole('dialog', { name: '设置搬家状态' });
    await expect(pop).toContainText('设置搬家状态：');
    await pop.getByRole('button', { name: '保存' }).click();
    await expect(app.toast('请选择搬家状态')).toBeVisible();
    expect(app.server.requests(MOVE)).toHaveLength(0);

    await pop.getByLabel('租客已搬家').check();
    await pop.getByPlaceholder('+请点击输入').fill('周六搬走');
    // The fault covers one request. The dialog must stay open with its input, so that the next tap
    // on 保存 sends the same values without retyping.
    app.server.fault(MOVE, { kind: 'fail', message: '设置失败', times: 1 });
    await pop.getByRole('button', { name: '保存' }).click();
    await expect(app.toast('设置失败')).toBeVisible();
    await expect(pop).toBeVisible();

    await pop.getByRole('button', { name: '保存' }).click();
    await expect(app.toast('设置成功')).toBeVisible();
    await expect(pop).toHaveCount(0);
    await expect(view(app).locator('.hv-move-line')).toHaveText('搬家状态：租客已搬家');
    // Two equal entries, the refused save and the accepted one. The tap without a choice added
    // none.
    expect(app.server.requests(MOVE).map((r) => r.form)).toEqual([
      { is_move: '1', move_remark: '周六搬走', house_id: h.id },
      { is_move: '1', move_remark: '周六搬走', house_id: h.id },
    ]);
    // The choice and remark stay for the next use.
    await button(app, '设置搬家状态').click();
    await expect(pop.getByLabel('租客已搬家')).toBeChecked();
    await expect(pop.getByPlaceholder('+请点击输入')).toHaveValue('周六搬走');
  });

  test('refresh_house and save_view fetch the record again and leave the panel', async ({ app }) => {
    await open(app, DEMO_HOUSES.long);
    await expect(records(app)).toHaveCount(20);
    // The price changes only in the store, so the card can show 4321 only if the event really
    // fetches the record again. The second event gets a value of its own for the same reason.
    house(app, DEMO_HOUSES.long).price_out = '4321';
    await app.fire(VIEW, 'refresh_house', {});
    await expect(view(app).locator('.hv-card')).toContainText('对外显示租金：4321元/月');
    house(app, DEMO_HOUSES.long).price_out = '4322';
    await app.fire(VIEW, 'save_view', { item_id: DEMO_HOUSES.long });
    await expect(view(app).locator('.hv-card')).toContainText('对外显示租金：4322元/月');
    // Three detail requests: one from open() and one for each event. The panel's single request is
    // the one from open(), so neither event reloaded the records.
    expect(app.server.requests(INFO)).toHaveLength(3);
    expect(app.server.requests(LIST)).toHaveLength(1);
    await expect(records(app)).toHaveCount(20);
  });

  test('a failed post keeps its pictures for a retry, but the next house never gets them', async ({
    app,
  }) => {
    await open(app, DEMO_HOUSES.long);
    // Two failures cover the first post and its retry, which leaves the post from the next house
    // to succeed.
    app.server.fault(POST, { kind: 'fail', message: '发布失败', times: 2 });
    // Delivers a caption and a picture id as an event, which the view posts without any tap on 发送.
    await app.fire(VIEW, 'refresh_view', { content: '相册说明', batch_path_ids: '123_', flag: '1' });
    await expect(app.toast('发布失败').first()).toBeVisible();
    // The retry from the same house sends the same caption and pictures.
    await box(app).fill('再试');
    await view(app).getByRole('button', { name: '发送' }).click();
    await expect.poll(() => app.server.requests(POST).length).toBe(2);
    // The retry sends the kept caption and pictures, not the text 再试 typed in the box.
    expect(app.server.requests(POST)[1].form).toMatchObject({ content: '相册说明', batch_path_ids: '123_' });

    await open(app, DEMO_HOUSES.quiet);
    await expect(box(app)).toHaveValue('');
    await box(app).fill('另一套房');
    await view(app).getByRole('button', { name: '发送' }).click();
    await expect(app.toast('发布成功')).toBeVisible();
    // The third post overall. It must carry the second house's id and its own text, with
    // batch_path_ids empty; a leftover "123_" would attach the first house's picture to it.
    const last = app.server.requests(POST)[2];
    expect(last.segments).toEqual([DEMO_HOUSES.quiet, 'house']);
    expect(last.form).toMatchObject({ content: '另一套房', batch_path_ids: '', file_path: '' });
  });

  test('pictures: a carousel with one dot a picture and a preview; none without pictures', async ({
    app,
  }) => {
    // Array.isArray comes first because the field may hold something other than an array, and the
    // length alone wouldn't rule that out.
    const withPics = houses(app).find(
      (h) => Array.isArray(h.attachment_list) && h.attachment_list.length === 3,
    )!;
    await open(app, withPics.id);
    await expect(view(app).locator('.carousel-dot')).toHaveCount(3);
    await expect(view(app).locator('.carousel-dot.active')).toHaveCount(1);
    await view(app).locator('.carousel-img[data-full]').first().click();
    await expect(app.page.locator('.pswp .pswp__counter')).toHaveText('1 / 3');
    await app.still('.pswp');
    // Going back closes only the preview; the house view underneath has to stay.
    await app.back();
    await expect(app.page.locator('.pswp')).toHaveCount(0);
    await expect(view(app)).toBeVisible();

    // Requires a real empty array, so a house whose field has another form isn't taken for one
    // without pictures.
    const bare = houses(app).find((h) => Array.isArray(h.attachment_list) && h.attachment_list.length === 0)!;
    await open(app, bare.id);
    await expect(view(app).locator('.carousel-dot')).toHaveCount(0);
    await expect(view(app).locator('.carousel-img')).toHaveCount(0);

    // A house without follow-up records shows the heading alone.
    await open(app, DEMO_HOUSES.quiet);
    await expect(view(app).getByText('沟通记录')).toBeVisible();
    await expect(records(app)).toHaveCount(0);
  });

  test('a failed detail reply shows its message and nothing of an earlier house', async ({ app }) => {
    await open(app, DEMO_HOUSES.long);
    // Set after the first open() because the fault is used up by one request; set earlier, it
    // would hit the first house's load instead.
    app.server.fault(INFO, { kind: 'fail', message: '房源不存在', times: 1 });
    await app.go_to_view(VIEW, { item_id: DEMO_HOUSES.starred });
    await expect(app.toast('房源不存在')).toBeVisible();
    // The first house's card was on screen before. It must be gone although no new record came to
    // replace it.
    await expect(view(app).locator('.hv-card')).toHaveCount(0);
  });
});
