/** The partner detail screens of the eight kinds, as a user reaches them from a partner list. */
import { test, expect, type App } from '../fixtures.ts';
import { rows, sub } from '../properties/helpers.ts';
import { choose, pictures, UPLOAD } from '../photos-helpers.ts';
import { PICTURED_PARTNER, STARRED_PARTNER } from '../../../demo/ops/partners.ts';
import { PARTNERS } from '../../../demo/records/partners.ts';
import { rowsOf } from '../../../demo/records/table.ts';
import type { Person } from '../../../demo/records/people.ts';

/**
 * `type` goes into the path of the record list and is not unique: furniture and cooperate share
 * 30. `fee` is the label of the button that opens the kind's first sub-page. A kind without `rel`
 * or `rec` must not show that button at all.
 */
interface Kind {
  word: string;
  name: string;
  label: string;
  type: string;
  fee: string;
  rel?: string;
  rec?: string;
}

/** The member table: what each kind's detail screen shows and where its buttons go. */
const KINDS: readonly Kind[] = [
  {
    word: 'cleaner',
    name: '保洁员',
    label: '编号：',
    type: '24',
    fee: '保洁费支付管理',
    rel: 'cleaner-view-5',
  },
  {
    word: 'repairer',
    name: '修理工',
    label: '修理工编号 ：',
    type: '26',
    fee: '维修费支付管理',
    rel: 'repairer-view-5',
  },
  {
    word: 'broker',
    name: '中介',
    label: '编号：',
    type: '28',
    fee: '佣金支付管理',
    rel: 'broker-view-6',
    rec: 'broker-view-5',
  },
  {
    word: 'furniture',
    name: '家具合作人',
    label: '家具合作人编号：',
    type: '30',
    fee: '家具费支付管理',
    rel: 'furniture-view-5',
  },
  {
    word: 'porter',
    name: '搬运工',
    label: '搬运工编号：',
    type: '32',
    fee: '搬运费支付管理',
    rel: 'porter-view-5',
  },
  {
    word: 'propertycom',
    name: '物业合作人',
    label: '物业合作人编号：',
    type: '36',
    fee: '物业合作费支付',
    rel: 'propertycom-view-6',
    rec: 'propertycom-view-5',
  },
  {
    word: 'other',
    name: '江湖人物',
    label: '江湖人物编号：',
    type: '39',
    fee: '江湖人物费支付',
    rel: 'other-view-5',
  },
  { word: 'cooperate', name: '合作项目', label: '合作项目编号：', type: '30', fee: '合作项目支付管理' },
];

const LIST = 'napi2/get_eight_object_see_list';
const POST = 'napi2/add_see_for_eight_object';
const FAV = 'napi2/add_favorite';
/**
 * All eight kinds fit this pattern for the detail record: 'furniture' gives
 * napi/get_furniture_info.
 */
const info = (w: string) => `napi/get_${w}_info`;
const view = (app: App, w: string) => app.shown(`${w}-view`);
const card = (app: App, w: string) => view(app, w).locator('.pv-lines');
const records = (app: App, w: string) => view(app, w).locator('.see-panel .see');
const box = (app: App, w: string) => view(app, w).locator('[name="record_content_text"]');
const star = (app: App, w: string) => view(app, w).getByRole('button', { name: '收藏' });
/**
 * The sheet is looked up on the whole page, not inside the partner's view as the other locators
 * are.
 */
const sheet = (app: App) => app.page.locator('.contact-sheet');
/**
 * Returns the stored row, not a copy. Tests assign to its fields to change what the server's next
 * reply will hold.
 */
const partner = (app: App, w: string, id: string): Person =>
  rowsOf(app.server.demo.store, PARTNERS.get(w)!).find((p) => p.id === id)!;

/**
 * Enters the screen even when it is already showing, and waits for the partner's name so that
 * later checks do not read the previous partner's card.
 */
async function open(app: App, w: string, id: string): Promise<void> {
  await app.go_to_view(`${w}-view`, { item_id: id });
  await expect(card(app, w)).toContainText(`姓名：${partner(app, w, id).real_name}`);
}

/**
 * Expects a closed block, which is how every entry leaves it; in an open one the 展开 button is
 * hidden and the click would time out.
 */
async function expand(app: App, w: string): Promise<void> {
  await view(app, w).getByRole('button', { name: '展开' }).click();
  await expect(view(app, w).locator('.pv-block')).toBeVisible();
}

const button = (app: App, w: string, name: string) =>
  view(app, w).locator('.pv-buttons').getByRole('button', { name, exact: true });

/** What the page `id` was handed by its last entry. */
async function lastEntry(app: App, id: string): Promise<unknown> {
  // `received()` is read once without retries, so the page has to be showing first. Other messages
  // are then filtered out, and the result is undefined if the page was never entered with a
  // parameter.
  await expect(app.shown(id)).toBeVisible();
  const got = (await app.received(id)).filter(([n]) => n === 'go_to_parameter');
  return got[got.length - 1]?.[1];
}

/**
 * Returns the payload instead of checking it, so each caller can choose an exact or a partial
 * match. The detail screen must be back before the next button can be tapped.
 */
async function tapAndBack(app: App, w: string, label: string, page: string): Promise<unknown> {
  await button(app, w, label).click();
  const got = await lastEntry(app, page);
  await app.back();
  await expect(view(app, w)).toBeVisible();
  return got;
}

test.describe('partner detail screens of the member table', () => {
  for (const k of KINDS) {
    test(`${k.word}-view: a list row opens the card, the panel in type ${k.type} and the kind's buttons`, async ({
      app,
    }) => {
      const w = k.word;
      await app.go_to_active(`${w}-list`);
      await expect(rows(app, w).first()).toBeVisible();
      // The id comes from whichever row the list shows first, and every later expectation is
      // worked out from it, so the test does not depend on the list's order.
      const id = (await rows(app, w).first().getAttribute('data-row-id'))!;
      const p = partner(app, w, id);
      await rows(app, w).first().locator('a.entity-row').click();

      await expect(view(app, w).getByRole('heading', { name: `${k.name}信息查看` })).toBeVisible();
      await expect(app.page).toHaveTitle(`${k.name}详细_澜禾房产`);
      const lines = card(app, w).locator('.detail-line');
      // The number's property is built from the kind: broker reads `broker_num`. `toHaveText`
      // compares the whole line, so the label's spacing counts too.
      await expect(lines.first()).toHaveText(`${k.label}${String(p[`${w}_num`])}`);
      await expect(lines.nth(1)).toHaveText(`姓名：${p.real_name}`);
      await expect(view(app, w).getByText('沟通记录')).toBeVisible();
      expect(app.server.requests(info(w)).map((r) => [r.method, r.segments])).toEqual([['GET', [id]]]);
      await expect.poll(() => app.server.requests(LIST).length).toBe(1);
      const [first] = app.server.requests(LIST);
      // The path starts with kind, partner and type. Broker 1 would give broker/1/28/0/0/20/1.
      expect([first.method, first.segments.join('/')]).toEqual(['POST', `${w}/${id}/${k.type}/0/0/20/1`]);

      // The block is hidden until the arrow opens it; the buttons in the kind's order.
      await expect(view(app, w).locator('.pv-block')).toBeHidden();
      await expand(app, w);
      const labels = (await view(app, w).locator('.pv-buttons button').allTextContents()).map((t) =>
        t.trim(),
      );
      // Six labels are fixed and the spreads add the optional ones in place: cooperate has six
      // buttons, cleaner seven, broker eight. Comparing the arrays checks the order as well.
      expect(labels).toEqual([
        '修改信息',
        k.fee,
        '任务管理',
        '手机号历史记录',
        '身份证历史记录',
        ...(k.rel ? ['关系'] : []),
        ...(k.rec ? ['我的推荐客户'] : []),
        '借还钥匙',
      ]);
      // The record as loaded: the row's fields and the detail fields besides.
      const loaded = {
        id,
        real_name: p.real_name,
        [`${w}_num`]: p[`${w}_num`],
        bank_account: p.real_name,
        sex_format: expect.any(String),
      };
      // The edit form is handed the record itself, while the sub-pages below get it wrapped beside
      // the id.
      expect(await tapAndBack(app, w, '修改信息', `${w}-save`)).toMatchObject(loaded);
      // The key is spelled `respone` in what the pages receive, so it has to stay that way here.
      // This local `sub` hides the imported helper of the same name until the end of the test.
      const sub = { item_id: id, respone: expect.objectContaining(loaded) };
      expect(await tapAndBack(app, w, k.fee, `${w}-view-1`)).toEqual(sub);
      expect(await tapAndBack(app, w, '任务管理', `${w}-view-2`)).toEqual(sub);
      if (k.rel) expect(await tapAndBack(app, w, '关系', k.rel)).toEqual(sub);
      if (k.rec) expect(await tapAndBack(app, w, '我的推荐客户', k.rec)).toEqual(sub);
      // The key page gets the id and the kind only; `toEqual` would fail if the loaded record came
      // along.
      expect(await tapAndBack(app, w, '借还钥匙', 'key_lend_yet_seehouse')).toEqual({
        item_id: id,
        a_type: w,
      });

      // Records of the default type with pictures and a voice clip: the chip stands in for the text.
      await open(app, w, PICTURED_PARTNER);
      await expect(records(app, w)).toHaveCount(2);
      await expect(records(app, w).first().locator('.sound_btn')).toBeVisible();
      await expect(records(app, w).first()).not.toContainText('不应显示的语音文字');
      await expect(records(app, w).nth(1).locator('.see-pic')).toHaveCount(2);
      await expect(records(app, w).nth(1)).toContainText('两张现场照片');
    });
  }
});

/** A route gate: requests of `pattern` wait until `release()`. */
async function gate(app: App, pattern: string): Promise<{ release: () => void; drop: () => Promise<void> }> {
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await app.page.route(pattern, async (route) => {
    // All requests of the pattern wait on one promise. Once it is resolved, later ones pass
    // straight through, so holding again takes a new gate.
    await held;
    await route.continue();
  });
  // A promise's executor runs synchronously, so `release` is already the real resolver when it is
  // put into the object.
  return { release, drop: () => app.page.unroute(pattern) };
}

test.describe('broker detail screen', () => {
  const W = 'broker';

  test('a second partner whose reply is slow shows nothing of the first; its star and sheet are its own', async ({
    app,
  }) => {
    // The first partner is loaded in full, with its records drawn and its block open, so there is
    // something that could wrongly remain after the switch.
    await open(app, W, '1');
    await expect(records(app, W)).toHaveCount(20);
    await expand(app, W);

    // Only the detail record of 43 is held; its other requests go through, and the page is checked
    // in the gap before the record arrives.
    const slow = await gate(app, `**/napi/get_${W}_info/43?**`);
    await app.go_to_view(`${W}-view`, { item_id: '43' });
    await expect(card(app, W)).toHaveCount(0);
    await expect(view(app, W).locator('.pv-block')).toHaveCount(0);
    await expect(star(app, W)).toHaveCount(0);
    await expect(records(app, W).filter({ hasText: '三张现场照片' })).toHaveCount(0);
    // The phone icon works from the start; before the record it holds no number.
    await view(app, W).getByRole('button', { name: '电话' }).click();
    await expect(sheet(app).locator('li')).toHaveCount(0);
    await sheet(app).getByRole('button', { name: '取消' }).click();
    slow.release();
    await expect(card(app, W)).toContainText(`姓名：${partner(app, W, '43').real_name}`);
    await slow.drop();
    // Every entry hides the block.
    await expect(view(app, W).locator('.pv-block')).toBeHidden();

    await star(app, W).click();
    await expect(app.toast('已收藏')).toBeVisible();
    expect(app.server.requests(FAV).map((r) => r.form)).toEqual([{ type: W, object_id: '43' }]);
    const p = partner(app, W, '43');
    await view(app, W).getByRole('button', { name: '电话' }).click();
    // The array form demands three lines in this order. Each pattern lets nothing but white space
    // follow the number, and the doubled backslash is needed for `\s` to survive the template
    // string.
    await expect(sheet(app).locator('li')).toHaveText([
      new RegExp(`拨打"${p.mobile}\\s*$`),
      new RegExp(`拨打"${String(p.mobile_2)}\\s*$`),
      new RegExp(`拨打"${String(p.mobile_3)}\\s*$`),
    ]);
    await sheet(app).getByRole('button', { name: '取消' }).click();

    // A late reply of an earlier entry never paints over the current partner.
    const late = await gate(app, `**/napi/get_${W}_info/1?**`);
    await app.go_to_view(`${W}-view`, { item_id: '1' });
    // Partner 44 is entered while the reply for partner 1 is still held, so the two replies arrive
    // in the opposite order to the entries.
    await app.go_to_view(`${W}-view`, { item_id: '44' });
    await expect(card(app, W)).toContainText(`姓名：${partner(app, W, '44').real_name}`);
    late.release();
    // The count is two because partner 1 was also loaded at the start of the test. Waiting for the
    // held request to reach the server makes sure the late reply really happens before the name is
    // checked again.
    await expect.poll(() => app.server.requests(info(W)).filter((r) => r.segments[0] === '1').length).toBe(2);
    await app.settled();
    await expect(card(app, W)).toContainText(`姓名：${partner(app, W, '44').real_name}`);
    await late.drop();
  });

  test('the star starts from is_favorite and follows each reply', async ({ app }) => {
    await open(app, W, STARRED_PARTNER);
    await expect(star(app, W)).toHaveAttribute('aria-pressed', 'true');
    await star(app, W).click();
    await expect(app.toast('取消收藏')).toBeVisible();
    await expect(star(app, W)).toHaveAttribute('aria-pressed', 'false');
    await star(app, W).click();
    await expect(app.toast('已收藏')).toBeVisible();
    await expect(star(app, W)).toHaveAttribute('aria-pressed', 'true');
    // The star is on at this point, so a refused tap must leave it on. A star that simply flipped
    // with each tap would end up off.
    app.server.fault(FAV, { kind: 'fail', message: '收藏失败了', times: 1 });
    await star(app, W).click();
    await expect(app.toast('收藏失败了')).toBeVisible();
    await expect(star(app, W)).toHaveAttribute('aria-pressed', 'true');
  });

  test('the sheet lists the non-empty numbers in order', async ({ app }) => {
    // 45: mobile and mobile_3; 44: none; 1: mobile alone.
    const cases: [string, string[]][] = [
      ['45', ['mobile', 'mobile_3']],
      ['44', []],
      ['1', ['mobile']],
    ];
    for (const [id, fields] of cases) {
      await open(app, W, id);
      const p = partner(app, W, id);
      await view(app, W).getByRole('button', { name: '电话' }).click();
      // The array must match in length and order: for 45 the missing second number leaves no gap,
      // and the empty array for 44 means no line at all.
      await expect(sheet(app).locator('li'), `partner ${id}`).toHaveText(
        fields.map((f) => new RegExp(`拨打"${String(p[f])}\\s*$`)),
      );
      await expect(sheet(app).getByRole('button', { name: '取消' })).toBeVisible();
      await sheet(app).getByRole('button', { name: '取消' }).click();
      await expect(sheet(app)).toHaveCount(0);
    }
  });

  test('the slider: one dot a picture and a preview of their own; the placeholder without pictures', async ({
    app,
  }) => {
    // By the partner's place: 45 one picture, 42 three, 43 an empty list, 44 none.
    await open(app, W, '45');
    await expect(view(app, W).locator('.carousel-dot')).toHaveCount(1);
    await open(app, W, '42');
    await expect(view(app, W).locator('.carousel-dot')).toHaveCount(3);
    await view(app, W).locator('.carousel-img[data-full]').first().click();
    // Three pictures are counted although partner 45, opened just before, has one, so the preview
    // works with the current partner's set.
    await expect(app.page.locator('.pswp .pswp__counter')).toHaveText('1 / 3');
    await app.still('.pswp');
    await app.back();
    await expect(app.page.locator('.pswp')).toHaveCount(0);
    // An empty list and no list at all must end the same way, with no dots and the placeholder
    // image.
    for (const id of ['43', '44']) {
      await open(app, W, id);
      await expect(view(app, W).locator('.carousel-dot')).toHaveCount(0);
      await expect(view(app, W).locator('.carousel-placeholder')).toHaveAttribute(
        'src',
        'images/default/ing_pic.png',
      );
    }
  });

  test('save_view changes the values in place, keeps the block open and the panel as it was', async ({
    app,
  }) => {
    await open(app, W, '1');
    await expect(records(app, W)).toHaveCount(20);
    await expand(app, W);
    const p = partner(app, W, '1');
    // Changes the stored row, so the new name can reach the card only through a fresh reply.
    p.real_name = '改名以后';
    await app.fire(`${W}-view`, 'save_view', { item_id: '1' });
    await expect(card(app, W)).toContainText('姓名：改名以后');
    await expect(view(app, W).locator('.pv-block')).toBeVisible();
    await expect(view(app, W).getByRole('button', { name: '收起' })).toBeVisible();
    await expect(view(app, W).getByRole('button', { name: '展开' })).toBeHidden();
    // The record has been asked for twice, at entry and by save_view, but the panel's list only
    // once, which is why the records keep their place.
    expect(app.server.requests(info(W))).toHaveLength(2);
    expect(app.server.requests(LIST)).toHaveLength(1);
    await expect(records(app, W)).toHaveCount(20);
    // The collapse arrow closes it again.
    await view(app, W).getByRole('button', { name: '收起' }).click();
    await expect(view(app, W).locator('.pv-block')).toBeHidden();
  });

  test('back redraws the list row from the loaded record; back before any reply changes no row', async ({
    app,
  }) => {
    await app.go_to_active(`${W}-list`);
    const row = sub(app, W).locator('.list-row[data-row-id="44"]');
    await expect(row).toBeVisible();
    // Renamed after the list was drawn, so the row still shows the old name. The new one can only
    // come from the record that the detail screen loads.
    partner(app, W, '44').real_name = '服务器上的新名字';
    await row.locator('a.entity-row').click();
    await expect(card(app, W)).toContainText('服务器上的新名字');
    // Taken while the detail screen is open; the same count after going back means the row was
    // redrawn without asking for the list again.
    const listed = app.server.requests(`napi/get_${W}_list`).length;
    await view(app, W).getByRole('button', { name: '返回' }).click();
    await expect(app.shown(`${W}-list`)).toBeVisible();
    await expect(row.locator('.er-title')).toHaveText('服务器上的新名字');
    expect(app.server.requests(`napi/get_${W}_list`)).toHaveLength(listed);

    const other = sub(app, W).locator('.list-row[data-row-id="43"]');
    const before = await rows(app, W).allTextContents();
    partner(app, W, '43').real_name = '不该出现';
    const slow = await gate(app, `**/napi/get_${W}_info/43?**`);
    await other.locator('a.entity-row').click();
    await expect(view(app, W)).toBeVisible();
    await view(app, W).getByRole('button', { name: '返回' }).click();
    await expect(app.shown(`${W}-list`)).toBeVisible();
    // With no record loaded, back still sends `replace_li`, with an empty object that changes no
    // row. `pop()` takes the latest message, because going back from partner 44 sent one too.
    expect((await app.received(`${W}-list-sub`)).filter(([n]) => n === 'replace_li').pop()).toEqual([
      'replace_li',
      {},
    ]);
    expect(await rows(app, W).allTextContents()).toEqual(before);
    // Released only after the rows were compared, so the comparison covers the time before any
    // reply.
    slow.release();
    await app.settled();
    await slow.drop();
  });

  test('a typed post toasts, goes on top and empties the box; "更多" opens this partner\'s feed', async ({
    app,
  }) => {
    await open(app, W, '1');
    await expect(records(app, W)).toHaveCount(20);
    await box(app, W).fill('新的中介跟进');
    await view(app, W).getByRole('button', { name: '发送' }).click();
    await expect(app.toast('发布成功')).toBeVisible();
    await expect(records(app, W).first()).toContainText('新的中介跟进');
    await expect(box(app, W)).toHaveValue('');
    await expect(view(app, W).getByRole('button', { name: '发送' })).toBeHidden();
    const [post] = app.server.requests(POST);
    expect(post.segments).toEqual(['1', W]);
    // An exact match: a text post still carries the file fields, at their empty values.
    expect(post.form).toEqual({
      file_path: '',
      file_path_s: '0',
      content: '新的中介跟进',
      batch_path_ids: '',
    });

    // A key record that the server lists in the default type ends with its house number.
    // Only the panel's first page: the feed that "更多" opens asks the same path.
    await app.page.route(
      `**/${LIST}/${W}/2/**`,
      async (route) => {
        // The server's own reply is fetched and only its first record altered. The second stays as
        // it was and serves as the counterpart that must show no house number.
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: { item_list: Record<string, unknown>[] } };
        Object.assign(body.data.item_list[0], { see_type: '33', house_num: 'FY-2088', is_yet_key: '1' });
        await route.fulfill({ response: reply, json: body });
      },
      { times: 1 },
    );
    await open(app, W, '2');
    await expect(records(app, W).first()).toContainText(/\(房源编号：FY-2088\)\s*$/);
    await expect(records(app, W).nth(1)).not.toContainText('房源编号');
    await view(app, W).getByRole('link', { name: '更多' }).click();
    expect(await lastEntry(app, `${W}-view-0-see-list`)).toEqual({ item_id: '2' });
  });

  test('a camera photo whose upload ends after the entry of another partner is not posted', async ({
    app,
  }) => {
    await open(app, W, '1');
    await expect(records(app, W)).toHaveCount(20);
    const slow = await gate(app, `**/${UPLOAD}?**`);
    await view(app, W).locator('[name="more"]').click();
    const sent = app.page.waitForRequest((r) => r.url().includes(UPLOAD));
    await choose(app.page, view(app, W).getByRole('button', { name: '拍摄' }), pictures(1));
    // The upload must be on its way before the switch, as the case is about a reply that ends
    // after another partner has been entered.
    await sent;
    await open(app, W, '2');
    slow.release();
    // The upload does reach the server, so the missing post below comes from the change of partner
    // and not from a lost upload.
    await expect.poll(() => app.server.requests(UPLOAD).length).toBe(1);
    await app.settled();
    expect(app.server.requests(POST)).toHaveLength(0);
    await slow.drop();
    // The composer of the new partner starts empty and posts to it alone.
    await box(app, W).fill('二号的记录');
    await view(app, W).getByRole('button', { name: '发送' }).click();
    await expect(app.toast('发布成功')).toBeVisible();
    // The whole log is one post to partner 2 with an empty `batch_path_ids`, so the picture taken
    // on partner 1's screen was not carried over.
    expect(app.server.requests(POST).map((r) => [r.segments, r.form.batch_path_ids])).toEqual([
      [['2', W], ''],
    ]);
  });
});

test.describe('portrait taps by kind', () => {
  for (const [w, opens] of [
    ['broker', true],
    ['repairer', false],
  ] as const) {
    test(`${w}: a portrait tap ${opens ? 'opens' : 'does not open'} the staff member`, async ({ app }) => {
      await open(app, w, '1');
      const own = records(app, w).filter({ hasText: '我自己写的记录' }).first();
      await own.locator('.see-avatar').click();
      if (opens) {
        expect(await lastEntry(app, 'admin-view')).toEqual({ item_id: expect.any(String) });
      } else {
        // Nothing appears when the tap is inert, so the app is left to settle first. The empty log
        // then shows that admin-view was not entered at any point of the test.
        await app.settled();
        await expect(view(app, w)).toBeVisible();
        expect(await app.received('admin-view')).toEqual([]);
      }
    });
  }
});
