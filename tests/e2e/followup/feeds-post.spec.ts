/*
 * Runs the follow-up feeds in the browser against the demo server and checks what a send posts,
 * which list request follows it and what the bubbles then show. Two kinds of type are kept apart:
 * the menu under the header filters the list, while the radio in the composer's panel sets the
 * type a post carries. The server's request log grows through a test and is read by position, so a
 * toast, a count or another visible result has to be awaited before the newest entry is read.
 * Expected values come from the shared feed helpers, the picker rows or the demo store.
 */
import { PARKINGS } from '../../../demo/records/parkings.ts';
import { rowsOf } from '../../../demo/records/table.ts';
import { sharedSearchKeys } from '../search-keys.ts';
import { test, expect, type App } from '../fixtures.ts';
import {
  HOUSE_ID,
  bubbles,
  cursors,
  markedMenuEntry,
  openFeed,
  openPlus,
  pullDown,
  typeAndSend,
} from './feeds-helpers.ts';

/**
 * Kept in posting order, because the tests compare it with Object.keys of the form. Feeds that
 * send more append to it, as in [...FOUR, 'see_type'].
 */
const FOUR = ['file_path', 'file_path_s', 'content', 'batch_path_ids'];
const USER = 'user-view-0-see-list';
const USER_POST = 'napi2/add_see_for_user';
/**
 * A picker's view is named after its feed plus a suffix, and its search form adds '-s' to that
 * again.
 */
const HOUSE_PICKER = 'user-view-0-see-list-select-house';
const PARKING_PICKER = 'user-view-0-see-list-select-parking';

/** Chooses a record type in the menu under the header. */
async function menuChoice(app: App, page: string, label: string): Promise<void> {
  const feed = app.shown(page);
  await feed.getByRole('button', { name: '追踪记录列表' }).click();
  await feed.locator('.see-menu-item', { hasText: label }).click();
  // Waits until the menu is out of the page, so that the next step does not act while it still
  // lies over the feed.
  await expect(feed.locator('.see-menu')).toHaveCount(0);
}

/**
 * Sets the type of the coming posts and leaves the list alone. The panel is opened only when it is
 * closed, so callers need not track its state. isVisible answers at once without waiting, so the
 * panel must have settled before this is called.
 */
async function choose(app: App, page: string, label: string): Promise<void> {
  const plus = app.shown(page).locator('.composer-plus');
  if (!(await plus.isVisible())) await openPlus(app, page);
  await plus.getByRole('radio', { name: label }).click();
  // Waits for the radio to be marked, so that a send straight after this call goes out with the
  // new type.
  await expect(plus.getByRole('radio', { name: label })).toHaveAttribute('aria-checked', 'true');
}

/**
 * Yields undefined while the operation has no request, and reading its form would then throw.
 * Callers therefore wait for a toast or a request count first.
 */
const lastPost = (app: App, op: string) => app.server.requests(op).at(-1)!;

test.describe('posts of the partner and contract feeds', () => {
  test('a partner feed posts the four fields to its own kind word and reloads its type', async ({ app }) => {
    const page = 'cleaner-view-0-see-list';
    await openFeed(app, page);
    await typeAndSend(app, page, '保洁已完成');
    await expect(app.toast('发布成功')).toBeVisible();
    const post = lastPost(app, 'napi2/add_see_for_eight_object');
    // The post path puts the id before the kind, the reverse of this feed's list path, which
    // starts with 'cleaner', '1', '24'.
    expect(post.segments).toEqual(['1', 'cleaner']);
    expect(post.form).toEqual({ file_path: '', file_path_s: '0', content: '保洁已完成', batch_path_ids: '' });
    // toEqual ignores the order of an object's keys, so the order is checked here as an array.
    expect(Object.keys(post.form)).toEqual(FOUR);
    // The 3 is the type's place in the path, so the two segments before it are cut off. A reload
    // logged as cleaner, 1, 24, 0, 57, 1000, 1 becomes '24,0,57,1000,1': type 24, max_id 0,
    // since_id 57, 1000 per page, page 1.
    await expect
      .poll(() => cursors(app, 'napi2/get_eight_object_see_list', 3).at(-1))
      .toMatch(/^24,0,\d+,1000,1$/);
    await expect(bubbles(app, page).first()).toContainText('保洁已完成');
  });

  test('a contract feed posts the four fields, no type, id before kind', async ({ app }) => {
    const page = 'pact-view-0-see-list';
    await openFeed(app, page);
    await typeAndSend(app, page, '租客已续约');
    await expect(app.toast('发布成功')).toBeVisible();
    const post = lastPost(app, 'napi2/add_see_for_pact');
    expect(post.segments).toEqual(['1', 'pact']);
    // The exact key list also proves that no see_type is sent from a feed without a chooser.
    expect(Object.keys(post.form)).toEqual(FOUR);
    expect(post.form.content).toBe('租客已续约');
    await expect(bubbles(app, page).first()).toContainText('租客已续约');
  });

  test('cape_parking reloads type 20 after a post whatever the menu chose; cape keeps the choice', async ({
    app,
  }) => {
    // The second word is the type expected in the reload after the post. Both kinds first choose
    // the menu entry of type 1, so 'cape' staying at 1 and 'cape_parking' going to 20 tells the
    // two behaviours apart.
    for (const [kind, after] of [
      ['cape_parking', '20'],
      ['cape', '1'],
    ] as const) {
      const page = `${kind}-view-0-see-list`;
      // Both kinds use the same list operation and the log spans the whole loop, so requests are
      // filtered by kind. Without that, the second pass would also count those of the first. The
      // slice drops kind and id and leaves the type with its cursors.
      const mine = () =>
        app.server
          .requests('napi2/get_pact_see_list')
          .filter((r) => r.segments[0] === kind)
          .map((r) => r.segments.slice(2).join(','));
      await openFeed(app, page);
      await menuChoice(app, page, '带看记录');
      await expect.poll(() => mine().at(-1)).toBe('1,0,0,20,1');
      await typeAndSend(app, page, `${kind}的新记录`);
      // Entry makes the first request and the menu choice the second, so the third, at index 2, is
      // the reload caused by the post.
      await expect.poll(() => mine().length).toBe(3);
      expect(mine()[2]).toMatch(new RegExp(`^${after},0,\\d+,1000,1$`));
      // The server files the post under type 20: only a reload of type 20 brings it.
      await expect(bubbles(app, page).filter({ hasText: `${kind}的新记录` })).toHaveCount(
        kind === 'cape_parking' ? 1 : 0,
      );
      if (kind === 'cape_parking') {
        // The viewing records of the earlier choice stay below the new one.
        await expect(bubbles(app, page).last()).toContainText('带客户【KH00012】看车位');
        // The mark has left the entry chosen by hand, although that entry's viewing record is
        // still in the list.
        expect(await markedMenuEntry(app, page)).toBe('普租跟进');
        await pullDown(app, page);
        await expect.poll(() => mine().at(-1)).toMatch(/^20,0,\d+,1000,1$/);
      }
    }
  });

  test('contract bubbles: a viewing shows only its line and pictures; type 33 adds nothing', async ({
    app,
  }) => {
    for (const [kind, word] of [
      ['pact_parking', '看车位'],
      ['pact_company', '看房'],
    ] as const) {
      const page = `${kind}-view-0-see-list`;
      await openFeed(app, page);
      await menuChoice(app, page, '带看记录');
      await expect(bubbles(app, page)).toHaveCount(1);
      const b = bubbles(app, page).first();
      // toHaveText with a string compares the whole text, so any extra line in the bubble would
      // fail here. The word at the end depends on the contract: a parking contract names the
      // parking space, a company contract the room.
      await expect(b.locator('.see-bubble')).toHaveText(`带客户【KH00012】${word}`);
      await expect(b.locator('.see-pic')).toHaveCount(2);
      await expect(b.locator('.sound_btn')).toHaveCount(0);
    }
    // The company feed is still on screen from the last pass of the loop. The whole text must
    // match, so a house number after it, as the staff and customer feeds show, would fail.
    await menuChoice(app, 'pact_company-view-0-see-list', '钥匙记录');
    await expect(bubbles(app, 'pact_company-view-0-see-list').first().locator('.see-bubble')).toHaveText(
      '借出钥匙',
    );
  });
});

test.describe('the read-only staff feed', () => {
  test('no composer, voice records read as text, every pull-down toasts, entry is all types', async ({
    app,
  }) => {
    const page = 'admin-view-0-see-list';
    await openFeed(app, page);
    const feed = app.shown(page);
    await expect(feed.locator('.composer')).toHaveCount(0);
    await expect(feed.locator('.sound_btn')).toHaveCount(0);
    await expect(feed.getByText('语音记录的文字')).toBeVisible();
    expect(await markedMenuEntry(app, page)).toBe('所有记录');
    await pullDown(app, page);
    await expect(app.toast('没有数据更新')).toBeVisible();
    // The first toast has to be gone before the second pull; otherwise it could satisfy the next
    // check by itself.
    await expect(app.toast('没有数据更新')).toHaveCount(0, { timeout: 5000 });
    await pullDown(app, page);
    await expect(app.toast('没有数据更新')).toBeVisible();

    await menuChoice(app, page, '钥匙记录');
    await expect(bubbles(app, page).first()).toContainText('(房源编号：FY-2088)');
    await openFeed(app, page, '2');
    await pullDown(app, page);
    // An earlier toast with the same text may still be up, and a strict locator rejects two
    // matches, hence first().
    await expect(app.toast('没有数据更新').first()).toBeVisible();
    // The last two requests are the entry for staff member 2 and the pull-down there. Both carry
    // type 0, so the key records chosen for the previous member did not carry over. Entry asks for
    // 20 records without a cursor, the pull-down for up to 1000 after a since_id.
    expect(cursors(app, 'napi2/get_eight_object_see_list', 3).slice(-2)).toEqual([
      '0,0,0,20,1',
      expect.stringMatching(/^0,0,\d+,1000,1$/),
    ]);
    expect(await markedMenuEntry(app, page)).toBe('所有记录');
  });

  test('a pull-down into an empty staff feed shows the new records', async ({ app }) => {
    const page = 'admin-view-0-see-list';
    // openFeed waits for a first bubble, which an empty feed does not have, so the view is opened
    // directly.
    await app.go_to_view(page, { item_id: '3' });
    // A count of zero is also true before anything has loaded. The request and the end of the
    // loading text are awaited first, so the zero below describes the loaded feed.
    await expect.poll(() => app.server.requests('napi2/get_eight_object_see_list').length).toBe(1);
    await expect(app.shown(page).getByText('数据加载中')).toBeHidden();
    await expect(bubbles(app, page)).toHaveCount(0);
    const store = app.server.demo.store;
    const rows = store.table<Record<string, unknown>>('followup_see');
    // A copied row has every field the server expects. The fresh id keeps it distinct and
    // object_id '3' puts it in this feed. It is added after the first load, so the pull-down has
    // to fetch it.
    const template = rows.find((r) => r.kind === 'admin' && r.object_id === '1')!;
    rows.push({ ...template, id: store.nextId(), object_id: '3', content: '新来的员工记录' });
    await pullDown(app, page);
    await expect(app.toast('更新了1条数据')).toBeVisible();
    await expect(bubbles(app, page)).toHaveCount(1);
    await expect(bubbles(app, page).first()).toContainText('新来的员工记录');
  });
});

test.describe('the record-type chooser', () => {
  test('house feed: the chosen type goes with every post until the next entry', async ({ app }) => {
    const page = 'house-view-0-see-list';
    const POST = 'napi2/add_see_for_house';
    await openFeed(app, page);
    await openPlus(app, page);
    // While the panel is open the list ends 222px higher, leaving room for it.
    await expect(app.shown(page).locator('.see-scroll')).toHaveCSS('margin-bottom', '222px');
    await choose(app, page, '验看房源');
    // The panel stays open and nothing loads.
    await expect(app.shown(page).locator('.composer-plus')).toBeVisible();
    // Still the single request made at entry: unlike the header menu, the chooser does not filter
    // the list.
    expect(app.server.requests('napi2/get_house_see_list')).toHaveLength(1);
    await typeAndSend(app, page, '验看一');
    await expect(app.toast('发布成功')).toBeVisible();
    expect(lastPost(app, POST).segments).toEqual([HOUSE_ID, 'house']);
    expect(Object.keys(lastPost(app, POST).form)).toEqual([...FOUR, 'see_type']);
    expect(lastPost(app, POST).form.see_type).toBe('5');
    await typeAndSend(app, page, '验看二');
    // The toast of the first post may still be showing, so the second is recognised by the number
    // of requests.
    await expect.poll(() => app.server.requests(POST).length).toBe(2);
    expect(lastPost(app, POST).form.see_type).toBe('5');

    // Entering the same feed again resets the chooser to its first option, whose type is 2 here.
    await openFeed(app, page);
    await openPlus(app, page);
    await expect(app.shown(page).getByRole('radio', { checked: true })).toHaveText('沟通记录');
    await typeAndSend(app, page, '沟通');
    await expect.poll(() => app.server.requests(POST).length).toBe(3);
    expect(lastPost(app, POST).form.see_type).toBe('2');

    // An album batch goes out with the chosen type as well.
    await choose(app, page, '对外显示');
    // The event alone causes the post; neither the text field nor the send button is used.
    await app.fire(page, 'refresh_view', { content: '对外的照片', batch_path_ids: '', flag: '1' });
    await expect.poll(() => app.server.requests(POST).length).toBe(4);
    expect(lastPost(app, POST).form).toMatchObject({ content: '对外的照片', see_type: '15' });
  });

  test('parking feed posts its id only, with the chosen type', async ({ app }) => {
    const page = 'parking-view-0-see-list';
    await openFeed(app, page);
    await choose(app, page, '对外显示');
    await typeAndSend(app, page, '车位对外');
    await expect(app.toast('发布成功')).toBeVisible();
    const post = lastPost(app, 'napi2/add_see_for_parking');
    // The path ends after the id, whereas the house feed adds the word 'house'.
    expect(post.segments).toEqual(['1']);
    expect(post.form).toMatchObject({ content: '车位对外', see_type: '15' });
  });
});

test.describe('the customer feed with its house and parking pickers', () => {
  // Which of the two controls exists depends on the chosen type: the house one for a house
  // viewing, the parking one for a parking viewing, neither for a plain talk. Absence is therefore
  // checked with a count of 0.
  const selector = (app: App, name: 'to_house_id' | 'to_parking_id') =>
    app.shown(USER).locator(`[name="${name}"]`);

  test('a viewing posts the picked house and the chosen type, then the pick goes', async ({ app }) => {
    await openFeed(app, USER);
    await expect(selector(app, 'to_house_id')).toHaveCount(0);
    await choose(app, USER, '验看房源');
    await expect(selector(app, 'to_house_id')).toHaveText('选择房源');
    await expect(selector(app, 'to_parking_id')).toHaveCount(0);
    await selector(app, 'to_house_id').click();
    const picker = app.shown(HOUSE_PICKER);
    await expect(picker.getByRole('heading', { name: '选择房源' })).toBeVisible();
    await expect(picker.locator('.pick-row').first()).toBeVisible();
    const list = app.server.requests('napi2/get_select_house_list');
    // Opening the picker makes one request, for the first page of 20, with an empty form because
    // nothing has been searched.
    expect(list.map((r) => r.segments)).toEqual([['0', '0', '0', '20', '1']]);
    expect(list[0].form).toEqual({});
    const row = picker.locator('.pick-row').nth(2);
    // Both values are read before the click, which leaves the picker. The feed shows the number
    // but posts the id, so both are needed.
    const num = (await row.getAttribute('data-house_num'))!;
    const id = (await row.getAttribute('data-id'))!;
    await row.click();
    await expect(app.shown(USER)).toBeVisible();
    await expect(selector(app, 'to_house_id')).toHaveText(num);

    // A refused post keeps the pick and the type for the next try.
    app.server.fault(USER_POST, { kind: 'fail', message: '发布失败了', times: 1 });
    await typeAndSend(app, USER, '客户看了这套');
    await expect(app.toast('发布失败了')).toBeVisible();
    await expect(selector(app, 'to_house_id')).toHaveText(num);
    // Sent again without retyping. The text found in the bubble at the end shows that the refused
    // post left the composer's words in place.
    await app.shown(USER).locator('[name="save_btn"]').click();
    await expect(app.toast('发布成功')).toBeVisible();
    const post = lastPost(app, USER_POST);
    expect(post.segments).toEqual(['1']);
    // Both pick fields are sent for either kind of viewing; the one that does not apply is an
    // empty string.
    expect(Object.keys(post.form)).toEqual([...FOUR, 'to_house_id', 'to_parking_id', 'see_type']);
    expect(post.form).toMatchObject({ to_house_id: id, to_parking_id: '', see_type: '1' });
    // A successful post clears the pick but not the type, which the checked radio below confirms.
    await expect(selector(app, 'to_house_id')).toHaveText('选择房源');
    await openPlus(app, USER);
    await expect(app.shown(USER).getByRole('radio', { checked: true })).toHaveText('验看房源');

    // The viewing shows in its own type with the house it named.
    await menuChoice(app, USER, '验看房源');
    const b = bubbles(app, USER).first();
    await expect(b).toContainText(`带客户看了房子【${num}】 -`);
    await expect(b.locator('b', { hasText: '地址' })).toBeVisible();
    await expect(b).toContainText('客户看了这套');
  });

  test('a refused parking viewing keeps the type; a searched parking pick answers the feed', async ({
    app,
  }) => {
    await openFeed(app, USER);
    await choose(app, USER, '验看车位');
    await expect(selector(app, 'to_parking_id')).toHaveText('选择车位');
    await typeAndSend(app, USER, '看车位');
    await expect(app.toast('请选择车位')).toBeVisible();
    // The send is not held back for want of a pick: the post reaches the server with an empty
    // to_parking_id, and the refusal follows as a toast.
    expect(lastPost(app, USER_POST).form).toMatchObject({ to_parking_id: '', see_type: '22' });
    await expect(selector(app, 'to_parking_id')).toHaveText('选择车位');

    await selector(app, 'to_parking_id').click();
    const picker = app.shown(PARKING_PICKER);
    await expect(picker.getByRole('heading', { name: '选择车位' })).toBeVisible();
    await expect(picker.locator('.pick-row').first()).toContainText('车位编号：');
    await picker.getByRole('button', { name: '搜索' }).click();
    const form = app.shown(`${PARKING_PICKER}-s`);
    await expect(form.getByRole('heading', { name: '车位搜索' })).toBeVisible();
    await form.getByRole('textbox', { name: '付款方式：' }).click();
    await app.page.getByRole('option', { name: '月付', exact: true }).click();
    await app.page.getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: '查询' }).click();
    await expect(picker).toBeVisible();
    // The first request came from opening the picker, so index 1 is the search.
    await expect.poll(() => app.server.requests('napi2/get_select_parking_list').length).toBe(2);
    const search = app.server.requests('napi2/get_select_parking_list')[1];
    expect(search.segments).toEqual(['0', '0', '20', '1']);
    expect(Object.keys(search.form)).toEqual([...sharedSearchKeys('parking_num'), 'payment_method']);
    // The form sends all its keys, filled in or not. Dropping the empty ones leaves just the
    // chosen payment method.
    expect(Object.entries(search.form).filter(([, v]) => v !== '')).toEqual([['payment_method', '1']]);

    const row = picker.locator('.pick-row').first();
    // The searched page is in once its newest monthly parking space heads the list.
    const monthly = rowsOf(app.server.demo.store, PARKINGS).filter((p) => p.payment_method === '1');
    // Ids are strings, so they are compared as numbers; as text, '9' would rank above '10'.
    const top = monthly.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
    await expect(row).toHaveAttribute('data-id', top.id);
    // Read and tap one and the same row.
    const { num, id } = await row.evaluate((el) => {
      const picked = { num: el.getAttribute('data-parking_num')!, id: el.getAttribute('data-id')! };
      (el as HTMLElement).click();
      return picked;
    });
    await expect(selector(app, 'to_parking_id')).toHaveText(num);
    await app.shown(USER).locator('[name="save_btn"]').click();
    await expect(app.toast('发布成功')).toBeVisible();
    expect(lastPost(app, USER_POST).form).toMatchObject({
      to_house_id: '',
      to_parking_id: id,
      see_type: '22',
    });
  });

  test('a pick survives a change of type; leaving a picker or re-entering the feed', async ({ app }) => {
    await openFeed(app, USER);
    await choose(app, USER, '验看房源');
    await selector(app, 'to_house_id').click();
    const row = app.shown(HOUSE_PICKER).locator('.pick-row').first();
    const id = (await row.getAttribute('data-id'))!;
    await row.click();
    // Changing the type removes the house control but not the pick behind it: the next post has
    // type 17 and still carries the house id.
    await choose(app, USER, '沟通记录');
    await expect(selector(app, 'to_house_id')).toHaveCount(0);
    await typeAndSend(app, USER, '沟通一下');
    await expect(app.toast('发布成功')).toBeVisible();
    expect(lastPost(app, USER_POST).form).toMatchObject({ to_house_id: id, see_type: '17' });

    // Back from a picker without a row changes nothing; a new entry drops the pick.
    await choose(app, USER, '验看车位');
    await selector(app, 'to_parking_id').click();
    await app.shown(PARKING_PICKER).locator('.pick-row').first().click();
    await choose(app, USER, '验看房源');
    await selector(app, 'to_house_id').click();
    await expect(app.shown(HOUSE_PICKER)).toBeVisible();
    await app.shown(HOUSE_PICKER).getByRole('button', { name: '返回' }).click();
    // The placeholder is back because the earlier house pick was used up by the successful post,
    // and leaving the picker with the back button set no new one.
    await expect(selector(app, 'to_house_id')).toHaveText('选择房源');
    await openFeed(app, USER, '2');
    await expect(selector(app, 'to_house_id')).toHaveCount(0);
    await expect(selector(app, 'to_parking_id')).toHaveCount(0);
    // The parking control has to be brought back to see whether its pick is gone, since the
    // default type hides it.
    await choose(app, USER, '验看车位');
    await expect(selector(app, 'to_parking_id')).toHaveText('选择车位');
    await choose(app, USER, '沟通记录');
    await typeAndSend(app, USER, '新客户');
    // Earlier posts are already in the log, so the newest one could still be '沟通一下'. Polling on
    // the content waits for the right one.
    await expect.poll(() => lastPost(app, USER_POST).form.content).toBe('新客户');
    expect(lastPost(app, USER_POST).form).toMatchObject({
      to_house_id: '',
      to_parking_id: '',
      see_type: '17',
    });
  });

  test('every opening of a feed picker drops its last search; its form opens empty', async ({ app }) => {
    await openFeed(app, USER);
    await choose(app, USER, '验看房源');
    await selector(app, 'to_house_id').click();
    const picker = app.shown(HOUSE_PICKER);
    await expect(picker.locator('.pick-row').first()).toBeVisible();
    await picker.getByRole('button', { name: '搜索' }).click();
    const form = app.shown(`${HOUSE_PICKER}-s`);
    await expect(form.getByRole('heading', { name: '房源搜索' })).toBeVisible();
    await form.locator('input[name="house_num"]').fill('FY0001');
    await form.getByRole('button', { name: '查询' }).click();
    await expect.poll(() => app.server.requests('napi2/get_select_house_list').length).toBe(2);
    expect(app.server.requests('napi2/get_select_house_list')[1].form.house_num).toBe('FY0001');
    await picker.getByRole('button', { name: '返回' }).click();
    await expect(app.shown(USER)).toBeVisible();
    // The second opening must ask for the plain first page again; the 'FY0001' search from the
    // first must appear neither in the request nor in the form.
    await selector(app, 'to_house_id').click();
    await expect.poll(() => app.server.requests('napi2/get_select_house_list').length).toBe(3);
    const third = app.server.requests('napi2/get_select_house_list')[2];
    expect(third.segments).toEqual(['0', '0', '0', '20', '1']);
    expect(third.form).toEqual({});
    await picker.getByRole('button', { name: '搜索' }).click();
    await expect(form.locator('input[name="house_num"]')).toHaveValue('');
  });

  test('customer bubbles: viewings of a house and a parking space, contract label, house line', async ({
    app,
  }) => {
    await openFeed(app, USER);
    await menuChoice(app, USER, '验看房源');
    // The seeded viewings name a seeded house and parking space.
    const seen = (content: string) =>
      app.server.demo.store.table<Record<string, string>>('followup_see').find((r) => r.content === content)!;
    // The expected number and address are read from the seeded record, found by its exact content,
    // so they follow the seed data.
    const viewed = seen('客户很满意');
    const house = bubbles(app, USER).filter({ hasText: '客户很满意' });
    await expect(house).toContainText(`带客户看了房子【${viewed.house_num}】 -`);
    await expect(house).toContainText(`地址：${viewed.house_address} －`);
    await expect(bubbles(app, USER).filter({ hasText: '靠近电梯' })).toContainText(
      `带客户看了车位【${seen('客户想要靠近电梯的车位').house_num}】 -`,
    );
    // The contract label and the house number are joined to the record's text without a space, so
    // the expected strings run on.
    await menuChoice(app, USER, '签订合同');
    await expect(bubbles(app, USER).first()).toContainText('合同已签订查看合同详细');
    await menuChoice(app, USER, '钥匙记录');
    await expect(bubbles(app, USER).first()).toContainText('借出钥匙(房源编号：FY-2088)');
  });
});
