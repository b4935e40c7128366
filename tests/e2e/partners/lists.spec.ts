/*
 * Drives the partner list screens in a browser against the demo server, checking both what is
 * drawn and what is requested. Expected rows come from listedPartners run over the demo server's
 * own store, so totals follow the demo data. The helpers chain: a list is opened, openSearch shows
 * its form, pick fills a coded box, and search submits and waits for the form to go. Requests are
 * read from the server's log by position, so adding or dropping a list load in a test shifts the
 * later indexes. The first group covers each kind in KINDS; the others go deeper, mostly on
 * broker.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from '../fixtures.ts';
import {
  dragDown,
  openFromMenu as openEntry,
  pickCoded,
  pullToEnd,
  rows,
  scrollToEnd,
  sub,
  swipeOpen as swipeRow,
} from '../properties/helpers.ts';
import { listedPartners, type PartnerReplyRow } from '../../../demo/ops/partners.ts';

/** The member table: what each kind's list and search form show, as a user reads them. */
const KINDS = [
  { word: 'cleaner', name: '保洁员', nameLabel: '姓名：', typing: false },
  { word: 'repairer', name: '修理工', nameLabel: '姓名：', typing: false },
  { word: 'broker', name: '中介', nameLabel: '姓名：', typing: false },
  { word: 'furniture', name: '家具合作人', nameLabel: '姓名：', typing: true },
  { word: 'porter', name: '搬运工', nameLabel: '姓名：', typing: false },
  { word: 'propertycom', name: '物业合作人', nameLabel: '姓名：', typing: false },
  { word: 'other', name: '江湖人物', nameLabel: '姓名：', typing: false },
  { word: 'cooperate', name: '合作项目', nameLabel: '合作项目名称：', typing: true },
] as const;

const op = (word: string) => `napi/get_${word}_list`;
/**
 * The lookup starts inside the kind's own sub-screen, because the id is matched by value and
 * another kind's list could hold the same one.
 */
const row = (app: App, word: string, id: string) => sub(app, word).locator(`.list-row[data-row-id="${id}"]`);
const form = (app: App, word: string) => app.shown(`${word}-list-search`);
/**
 * Reads the log afresh on each call, which is what lets expect.poll wait for a request to arrive.
 * The tests count on index 0 being their first list load.
 */
const calls = (app: App, word: string) => app.server.requests(op(word));
/**
 * Handing a posted form back in as the filters gives the rows that request should match, so the
 * expectation follows what was really sent rather than what the test meant to send.
 */
const listed = (app: App, word: string, filters: Record<string, string> = {}): PartnerReplyRow[] =>
  listedPartners(app.server.demo.store, word, filters);
const openFromMenu = (app: App, tile: string) => openEntry(app, '人员', tile);

/**
 * Goes straight to the screen without the home menu. Waiting for a first row means the first load
 * has been answered when this returns, so the kind must have at least one partner.
 */
async function openList(app: App, word: string): Promise<void> {
  await app.go_to_active(`${word}-list`);
  await expect(rows(app, word).first()).toBeVisible();
}

async function openSearch(app: App, word: string): Promise<void> {
  await app.shown(`${word}-list`).getByRole('button', { name: '搜索' }).click();
  await expect(form(app, word)).toBeVisible();
}

const pick = (app: App, word: string, field: string, entry: string) =>
  pickCoded(app, form(app, word), field, entry);

/**
 * Waits until the form has gone, not until the list has been asked for. Callers that read the new
 * request therefore poll the log count first.
 */
async function search(app: App, word: string): Promise<void> {
  await form(app, word).getByRole('button', { name: '查询' }).click();
  await expect(form(app, word)).toHaveCount(0);
}

/** Drags a row to the left as a finger does, uncovering its actions. */
const swipeOpen = (page: Page, app: App, word: string, id: string): Promise<void> =>
  swipeRow(page, row(app, word, id));

/**
 * The search keys in the order they are posted; the first differs by kind, such as broker_num or
 * cooperate_num.
 */
const SIX = (num: string) => [num, 'real_name', 'id_card', 'mobile', 'sex', 'company_id'];

test.describe('every partner list of the member table', () => {
  // Registers one test per kind while the file loads, so a failure in one kind does not stop the
  // others.
  for (const k of KINDS) {
    test(`${k.word}: its tile, path, header, title, rows and search form`, async ({ app }) => {
      // Enters through the home tile instead of openList, so that the tile's label and target are
      // tested as well.
      await openFromMenu(app, k.name);
      const list = app.shown(`${k.word}-list`);
      await expect(list.locator('.bar-title')).toHaveText(`${k.name}管理`);
      await expect(list.getByRole('button', { name: '返回' })).toHaveText('返回');
      // The search icon, then "+" outermost at the right.
      const right = await list
        .locator('.bar-icon')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      expect(right).toEqual(['搜索', '添加']);
      await expect(app.page).toHaveTitle(`${k.name}列表_澜禾房产`);

      const all = listed(app, k.word);
      // With no scrolling yet, one page of 20 is the most that can show: a kind with 45 partners
      // shows 20, one with 7 shows 7.
      await expect(rows(app, k.word)).toHaveCount(Math.min(20, all.length));
      // An exact match on the whole log: opening the screen makes one POST, and its form is empty,
      // with no filter keys at all.
      expect(calls(app, k.word).map((r) => [r.method, r.segments.join('/'), r.form])).toEqual([
        ['POST', '0/0/20/1', {}],
      ]);
      await expect(rows(app, k.word).first()).toContainText(all[0].real_name);

      await openSearch(app, k.word);
      const f = form(app, k.word);
      await expect(f.locator('.bar-title')).toHaveText(`${k.name}搜索`);
      await expect(f.getByRole('button', { name: '返回' })).toHaveText('返回');
      await expect(app.page).toHaveTitle(`${k.name}搜索_澜禾房产`);
      // allTextContents reads once without waiting, so the form has to be up already; openSearch
      // and the title check see to that.
      const labels = (await f.locator('.form-label').allTextContents()).map((t) => t.trim());
      expect(labels).toEqual([
        `${k.name}编号：`,
        k.nameLabel,
        '身份证：',
        '手机号码：',
        '选择性别：',
        '选择公司：',
      ]);
      await expect(f.locator('input[name="sex_select"]')).toHaveAttribute('placeholder', '--选择性别--');
      await expect(f.locator('input[name="company_id_select"]')).toHaveAttribute(
        'placeholder',
        '--选择公司--',
      );
      // The two select boxes are read-only except where typing is true: furniture and cooperate,
      // whose boxes can also be typed in.
      for (const box of ['sex_select', 'company_id_select'])
        expect(await f.locator(`input[name="${box}"]`).evaluate((el: HTMLInputElement) => el.readOnly)).toBe(
          !k.typing,
        );
      await pick(app, k.word, 'sex', '女');
      await search(app, k.word);
      await expect.poll(() => calls(app, k.word).length).toBe(2);
      const sent = calls(app, k.word)[1].form;
      // Comparing entries rather than objects checks the key order too. For cleaner the list
      // starts with cleaner_num as '' and has sex as '2', the code behind 女; boxes left alone are
      // posted as empty strings.
      expect(Object.entries(sent)).toEqual(SIX(`${k.word}_num`).map((n) => [n, n === 'sex' ? '2' : '']));
      await expect(rows(app, k.word)).toHaveCount(Math.min(20, listed(app, k.word, sent).length));
    });
  }
});

test.describe('broker list', () => {
  test('opens from 中介 with "数据加载中", then 20 rows; paging up ends with the total', async ({ app }) => {
    let release!: () => void;
    // Holds the list request back so the loading text stays long enough to be seen. Once release
    // has run the promise stays resolved, and later page requests pass straight through the same
    // route.
    const gate = new Promise<void>((r) => (release = r));
    await app.page.route('**/napi/get_broker_list/**', async (route) => {
      await gate;
      await route.continue();
    });
    // The route has to be in place before the screen opens, or the first load could slip past it.
    await openFromMenu(app, '中介');
    await expect(app.shown('broker-list').locator('.bar-title')).toHaveText('中介管理');
    await expect(sub(app, 'broker').getByText('数据加载中')).toBeVisible();
    release();
    await expect(rows(app, 'broker')).toHaveCount(20);
    await expect(sub(app, 'broker').getByText('数据加载中')).toHaveCount(0);

    const all = listed(app, 'broker');
    // With 45 partners the pages hold 20, 20 and 5. The exactly three requests expected further
    // down also need the total to be no more than 60.
    expect(all.length).toBeGreaterThanOrEqual(45);
    // Each row: the portrait behind its placeholder, the name, the latest record or "暂无记录".
    for (const p of all.slice(0, 20)) {
      const r = row(app, 'broker', p.id);
      await expect(r.locator('.er-title')).toHaveText(p.real_name);
      // The count may be missing or arrive as text: Number makes '12' into 12, and both '0' and a
      // missing value become 0, which expects 暂无记录.
      const count = Number(p.seehouse_count ?? 0);
      const latest = r.locator('.partner-latest');
      if (count > 0) await expect(latest).toContainText(`[${count}条]`);
      else await expect(latest).toHaveText('暂无记录');
    }
    // The first twenty demo partners must include one with a picture and one without. The "!" only
    // quiets the type checker; if either were lacking, reading its id below would throw.
    const pictured = all.slice(0, 20).find((p) => p.picture)!;
    const bare = all.slice(0, 20).find((p) => !p.picture)!;
    // The pattern is anchored at its end but not at its start, so the host may vary while the
    // picture name and the partner's id after v= may not.
    await expect(row(app, 'broker', pictured.id).locator('img')).toHaveAttribute(
      'src',
      new RegExp(`/demo_picture/${pictured.picture}\\?v=${pictured.id}$`),
    );
    await expect(row(app, 'broker', bare.id).locator('img')).toHaveAttribute(
      'src',
      'images/default/photo.png',
    );

    await pullToEnd(app, 'broker', all.length);
    // Later pages carry the id of the list's first row where the first load sent 0. If that row's
    // id were 300, the log would read 0/0/20/1, 300/0/20/2, 300/0/20/3.
    const max = all[0].id;
    expect(calls(app, 'broker').map((r) => r.segments.join('/'))).toEqual([
      '0/0/20/1',
      `${max}/0/20/2`,
      `${max}/0/20/3`,
    ]);
    await expect(sub(app, 'broker').locator('.pull-up')).toHaveText(`共有${all.length}条数据`);
    // The end state asks for nothing more.
    await scrollToEnd(app, 'broker');
    // Gives an unwanted fourth request time to show up; counting straight after the scroll could
    // pass too early.
    await app.settled();
    expect(calls(app, 'broker')).toHaveLength(3);
  });

  test('a kind with fewer than 20 partners shows the total after its first page', async ({ app }) => {
    const all = listed(app, 'cooperate');
    // Guards the demo data: with 20 or more partners here, the total would no longer have to show
    // after one page.
    expect(all.length).toBeLessThan(20);
    await openList(app, 'cooperate');
    await expect(rows(app, 'cooperate')).toHaveCount(all.length);
    await expect(sub(app, 'cooperate').locator('.pull-up')).toHaveText(`共有${all.length}条数据`);
  });

  test('a search posts the six filters in order and holds for pull-up, pull-down and the no-data row; the form opens empty', async ({
    app,
    page,
  }) => {
    // The log indexes used below are 0 for opening, 1 for the narrow search, 2 for the broad one,
    // 3 for the pull-up, 4 for the pull-down, 5 for the search without matches and 6 for the tap
    // on its row.
    await openList(app, 'broker');
    await openSearch(app, 'broker');
    // Picked 未知 is sent as "0"; the company as its value.
    await form(app, 'broker').locator('input[name="mobile"]').fill('13');
    await pick(app, 'broker', 'sex', '未知');
    await pick(app, 'broker', 'company_id', '澜禾物业服务有限公司');
    await expect(form(app, 'broker').locator('input[name="sex_select"]')).toHaveValue('未知');
    await search(app, 'broker');
    await expect.poll(() => calls(app, 'broker').length).toBe(2);
    const sent = calls(app, 'broker')[1];
    expect(sent.segments.join('/')).toBe('0/0/20/1');
    // An unpicked sex is posted as '' and a picked 未知 as '0', so the two must stay apart; code
    // that treats '0' as empty would lose the filter.
    expect(Object.entries(sent.form)).toEqual([
      ['broker_num', ''],
      ['real_name', ''],
      ['id_card', ''],
      ['mobile', '13'],
      ['sex', '0'],
      ['company_id', '1'],
    ]);
    const want = listed(app, 'broker', sent.form);
    // Keeps the row check meaningful: with no match it would expect zero rows and could pass on a
    // list that failed to fill.
    expect(want.length).toBeGreaterThan(0);
    await expect(rows(app, 'broker')).toHaveCount(Math.min(20, want.length));

    // A broader search that pages: pull-up and pull-down post the same filters.
    await openSearch(app, 'broker');
    // The form was submitted, not cancelled, and still opens empty. The filter lives on in the
    // list alone, so mobile is typed again for the broader search.
    await expect(form(app, 'broker').locator('input[name="mobile"]')).toHaveValue('');
    await expect(form(app, 'broker').locator('input[name="sex_select"]')).toHaveValue('');
    await expect(form(app, 'broker').locator('input[name="company_id_select"]')).toHaveValue('');
    await form(app, 'broker').locator('input[name="mobile"]').fill('13');
    await search(app, 'broker');
    await expect.poll(() => calls(app, 'broker').length).toBe(3);
    const broad = calls(app, 'broker')[2].form;
    const paged = listed(app, 'broker', broad);
    // Without a second page the pull-up would have nothing to fetch, and the request count of 5
    // would not be reached.
    expect(paged.length).toBeGreaterThan(20);
    await expect(rows(app, 'broker')).toHaveCount(20);
    await scrollToEnd(app, 'broker');
    // Two pages at most: 45 matches show 40 rows, 27 matches show 27.
    await expect(rows(app, 'broker')).toHaveCount(Math.min(40, paged.length));
    await dragDown(page, app, 'broker');
    await expect(app.toast('没有数据更新')).toBeVisible();
    await expect.poll(() => calls(app, 'broker').length).toBe(5);
    // Entries 3 and 4 are the pull-up and the pull-down; both must repeat the filters of the
    // search that filled the list.
    expect(
      calls(app, 'broker')
        .slice(3)
        .map((r) => r.form),
    ).toEqual([broad, broad]);
    // The pull-down sends 1000 where the other loads send 20, and 1 as its last part. The first
    // two parts are left unchecked here.
    expect(calls(app, 'broker')[4].segments.slice(2)).toEqual(['1000', '1']);

    // A search matching nothing: the no-data row, whose tap reloads with the same filters.
    await openSearch(app, 'broker');
    await form(app, 'broker').locator('input[name="real_name"]').fill('查无此人');
    await search(app, 'broker');
    await expect(sub(app, 'broker').getByText('暂无数据，点击刷新')).toBeVisible();
    await expect(rows(app, 'broker')).toHaveCount(0);
    const none = calls(app, 'broker')[5].form;
    await sub(app, 'broker').getByText('暂无数据，点击刷新').click();
    await expect.poll(() => calls(app, 'broker').length).toBe(7);
    expect(calls(app, 'broker')[6].form).toEqual(none);
    expect(calls(app, 'broker')[6].segments.join('/')).toBe('0/0/20/1');

    // Back by the back arrow empties the form too.
    await openSearch(app, 'broker');
    await form(app, 'broker').locator('input[name="real_name"]').fill('临时');
    await form(app, 'broker').getByRole('button', { name: '返回' }).click();
    await openSearch(app, 'broker');
    await expect(form(app, 'broker').locator('input[name="real_name"]')).toHaveValue('');
  });

  test('the home tile and save_list drop the filters', async ({ app }) => {
    await openFromMenu(app, '中介');
    await expect(rows(app, 'broker')).toHaveCount(20);
    await openSearch(app, 'broker');
    await form(app, 'broker').locator('input[name="real_name"]').fill('查无此人');
    await search(app, 'broker');
    await expect(sub(app, 'broker').getByText('暂无数据，点击刷新')).toBeVisible();

    await app.back();
    await expect(app.shown('index')).toBeVisible();
    await openFromMenu(app, '中介');
    await expect(rows(app, 'broker')).toHaveCount(20);
    // Entry 2 is the load from the tile, after opening and searching. An empty object means no
    // filter keys were posted, unlike a search with empty boxes, which posts all six as ''.
    expect(calls(app, 'broker')[2].form).toEqual({});

    await openSearch(app, 'broker');
    await form(app, 'broker').locator('input[name="real_name"]').fill('查无此人');
    await search(app, 'broker');
    await expect(sub(app, 'broker').getByText('暂无数据，点击刷新')).toBeVisible();
    // Sends the event directly to the list's sub-screen, so the reset is tested without going
    // through a save form. Its reload is entry 4, since the second search was entry 3.
    await app.fire('broker-list-sub', 'save_list', {});
    await expect(rows(app, 'broker')).toHaveCount(20);
    expect(calls(app, 'broker')[4].form).toEqual({});
    expect(calls(app, 'broker')[4].segments.join('/')).toBe('0/0/20/1');
  });

  test('on cooperate a company typed in the box is shown but not sent', async ({ app }) => {
    await openList(app, 'cooperate');
    await openSearch(app, 'cooperate');
    const company = form(app, 'cooperate').locator('input[name="company_id_select"]');
    // A tap opens the picker; dismissed, the box takes typing.
    await company.click();
    // Cancelling picks nothing, so no company code is set before the typing starts.
    await app.page.locator('.column-picker').getByRole('button', { name: '取消' }).click();
    // Playwright's fill needs an editable box, so this works for the kinds whose typing flag is
    // true and would time out on the read-only ones.
    await company.fill('自己写的公司');
    await expect(company).toHaveValue('自己写的公司');
    await search(app, 'cooperate');
    await expect.poll(() => calls(app, 'cooperate').length).toBe(2);
    // The typed name brings no code with it, so company_id goes out as '' like the other five
    // keys. Object equality ignores key order; the table test covers that.
    expect(calls(app, 'cooperate')[1].form).toEqual(
      Object.fromEntries(SIX('cooperate_num').map((n) => [n, ''])),
    );
  });
});

test.describe('partner rows', () => {
  test.beforeEach(async ({ app }) => {
    // Replaces the anchor's click method so that tel: and sms: links are recorded instead of
    // followed. It catches clicks made from script, not a real mouse click on a link, and a page
    // reload would undo it.
    await app.page.evaluate(() => {
      const opened: string[] = ((window as unknown as { opened: string[] }).opened = []);
      // Has to be a plain function: an arrow function would not receive the clicked anchor as
      // this.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        opened.push(this.getAttribute('href') ?? '');
      };
    });
  });

  test('the phone sheet lists each number the partner has, in order, and stays open after a tap', async ({
    app,
    page,
  }) => {
    await openList(app, 'broker');
    // Cut to the first page, because later partners have no row on screen to swipe.
    const first = listed(app, 'broker').slice(0, 20);
    // Drops empty and missing numbers and keeps the order, so a partner with mobile and mobile_3
    // yields two entries with no gap.
    const numbers = (p: PartnerReplyRow) => [p.mobile, p.mobile_2, p.mobile_3].filter((n) => n);
    // Four shapes: first and third number, none, all three, and the first alone. Each must occur
    // among the first twenty demo partners.
    const cases = [
      first.find((p) => p.mobile && !p.mobile_2 && p.mobile_3)!,
      first.find((p) => numbers(p).length === 0)!,
      first.find((p) => numbers(p).length === 3)!,
      first.find((p) => p.mobile && !p.mobile_2 && !p.mobile_3)!,
    ];
    const sheet = page.locator('.contact-sheet');
    for (const p of cases) {
      await swipeOpen(page, app, 'broker', p.id);
      await row(app, 'broker', p.id).getByRole('button', { name: '电话' }).click();
      // An array makes toHaveText check the number of items as well as their text, so the partner
      // without numbers expects no item at all. The end anchor refuses anything but spaces after
      // the number.
      await expect(sheet.locator('li')).toHaveText(
        numbers(p).map((n) => new RegExp(`发短信\\s*拨打"${n}\\s*$`)),
      );
      await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible();
      await sheet.getByRole('button', { name: '取消' }).click();
      await expect(sheet).toHaveCount(0);
    }
    // Dial and SMS hand the number over; the sheet stays.
    const two = cases[0];
    await swipeOpen(page, app, 'broker', two.id);
    await row(app, 'broker', two.id).getByRole('button', { name: '电话' }).click();
    // This partner has no second number, so the sheet's second entry must dial mobile_3. The first
    // 发短信 button belongs to mobile, which shows that the entries keep their own numbers.
    await sheet.getByRole('button', { name: `拨打"${two.mobile_3}` }).click();
    await sheet.getByRole('button', { name: '发短信' }).first().click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      `tel:${two.mobile_3}`,
      `sms:${two.mobile}`,
    ]);
    await expect(sheet).toBeVisible();
    // Broker's backdrop is the platform's own; the other kinds' is transparent.
    await expect(page.locator('.popup-wrap .dialog-mask')).not.toHaveClass(/light/);
  });

  test("a cleaner's phone sheet has a transparent backdrop", async ({ app, page }) => {
    await openList(app, 'cleaner');
    const p = listed(app, 'cleaner')[0];
    await swipeOpen(page, app, 'cleaner', p.id);
    await row(app, 'cleaner', p.id).getByRole('button', { name: '电话' }).click();
    await expect(page.locator('.popup-wrap .dialog-mask')).toHaveClass(/light/);
  });

  test('a script in the latest record never runs; its formatting shows', async ({ app }) => {
    await openList(app, 'broker');
    // Looks for a first-page partner whose latest record holds a script tag; the demo data must
    // provide one.
    const hostile = listed(app, 'broker')
      .slice(0, 20)
      .find((p) => String(p.seehouse_info?.content ?? '').includes('<script'))!;
    const latest = row(app, 'broker', hostile.id).locator('.partner-latest');
    // The bold tag of the same record must survive, so dropping all markup would fail here just as
    // letting the script through would fail below.
    await expect(latest.locator('b')).toHaveCount(1);
    await expect(latest).toContainText(`[${hostile.seehouse_count}条]`);
    expect(await latest.locator('script, [onerror], [onclick]').count()).toBe(0);
    expect(
      await app.page.evaluate(() => (window as unknown as { __seeScriptRan?: number }).__seeScriptRan),
    ).toBeUndefined();
  });

  test('replace_li redraws only that row, whose actions and tap still work; an unknown id changes nothing', async ({
    app,
    page,
  }) => {
    await openList(app, 'broker');
    const all = listed(app, 'broker');
    const target = all[1];
    const before = await rows(app, 'broker').allTextContents();
    // Pins the actual element of the third row. A locator would find a rebuilt row again and hide
    // the difference; the handle tells through isConnected whether this very node is still in the
    // page.
    const third = await rows(app, 'broker').nth(2).elementHandle();
    await app.fire('broker-list-sub', 'replace_li', {
      id: target.id,
      real_name: '改过的名字',
      broker_num: 'BR-NEW',
      mobile: '13900000001',
      mobile_2: '13900000002',
      mobile_3: '',
      seehouse_count: '0',
    });
    // Found by position rather than id, so the test also fails if the redrawn row moves.
    const r = rows(app, 'broker').nth(1);
    await expect(r.locator('.er-title')).toHaveText('改过的名字');
    await expect(r.locator('.partner-latest')).toHaveText('暂无记录');
    const after = await rows(app, 'broker').allTextContents();
    after.forEach((t, i) => {
      if (i !== 1) expect(t).toBe(before[i]);
    });
    expect(await third.evaluate((el) => el.isConnected)).toBe(true);

    // The new row's phone button carries the new numbers.
    await swipeOpen(page, app, 'broker', target.id);
    await r.getByRole('button', { name: '电话' }).click();
    const sheet = page.locator('.contact-sheet');
    // The empty mobile_3 gets no entry, which leaves two items.
    await expect(sheet.locator('li')).toHaveText([/拨打"13900000001\s*$/, /拨打"13900000002\s*$/]);
    await sheet.getByRole('button', { name: '取消' }).click();
    // 添加任务 hands the add-task form the new values.
    await swipeOpen(page, app, 'broker', target.id);
    await r.getByRole('button', { name: '添加任务' }).click();
    await expect(app.shown('broker-view-2-add')).toBeVisible();
    // The screen may receive other messages too, so they are filtered by name. The match is exact:
    // one message, holding id, name and number and nothing else from the row.
    expect((await app.received('broker-view-2-add')).filter(([n]) => n === 'go_to_parameter')).toEqual([
      ['go_to_parameter', { id: target.id, real_name: '改过的名字', broker_num: 'BR-NEW' }],
    ]);
    await app.back();
    // A tap closes the open row; the next opens the detail screen with its id.
    await r.click();
    await expect(r.locator('.swipe-row.open')).toHaveCount(0);
    await r.click();
    await expect(app.shown('broker-view')).toBeVisible();
    // The detail screen gets the id under item_id, while the add-task form gets it under id.
    expect((await app.received('broker-view')).filter(([n]) => n === 'go_to_parameter')).toEqual([
      ['go_to_parameter', { item_id: target.id }],
    ]);
    await app.back();

    const shown = await rows(app, 'broker').allTextContents();
    const n = calls(app, 'broker').length;
    // No row has this id. The rows' text and the request count must both stay as they were, so
    // neither a redraw nor a reload may follow.
    await app.fire('broker-list-sub', 'replace_li', { id: '999999', real_name: '不在列表' });
    await app.settled();
    expect(await rows(app, 'broker').allTextContents()).toEqual(shown);
    expect(calls(app, 'broker')).toHaveLength(n);
  });

  test('"+" opens the empty add form; 添加任务 the add-task form with the row\'s partner', async ({
    app,
    page,
  }) => {
    await openList(app, 'porter');
    const p = listed(app, 'porter')[0];
    // The exact match matters: by default Playwright matches part of a name, and 添加 would also
    // find the 添加任务 buttons of the rows.
    await app.shown('porter-list').getByRole('button', { name: '添加', exact: true }).click();
    await expect(app.shown('porter-save').getByRole('heading', { name: '添加搬运工信息' })).toBeVisible();
    await app.back();
    await expect(app.shown('porter-save')).toHaveCount(0);
    await swipeOpen(page, app, 'porter', p.id);
    await row(app, 'porter', p.id).getByRole('button', { name: '添加任务' }).click();
    await expect(app.shown('porter-view-2-add').getByRole('heading', { name: '添加任务' })).toBeVisible();
    const got = (await app.received('porter-view-2-add')).filter(([n]) => n === 'go_to_parameter');
    expect(got.at(-1)?.[1]).toEqual({ id: p.id, real_name: p.real_name, porter_num: p.porter_num });
    // Going to both forms and back costs no new list load; the opening request is still the only
    // one.
    expect(calls(app, 'porter')).toHaveLength(1);
  });
});
