/*
 * Drives the seven contract lists through the browser and compares what they show and post with
 * the demo records. A table describes each list as a user sees it, and the first group of tests
 * loops over that table: opening, rows leading to details, and searching. Later groups use one
 * house list and one parking list for reopening, refreshing, empty results and failed replies.
 * Requests are read by their position in each operation's log, so the order of user actions within
 * a test is part of what it checks.
 */
import { test, expect, type App } from '../fixtures.ts';
import {
  dragDown,
  listCalls,
  openFromMenu,
  popoverItems,
  requestsReach,
  rows,
  scrollToEnd,
  sub,
} from '../properties/helpers.ts';
import { contractRows, type Contract } from '../../../demo/records/contracts.ts';

/**
 * The seven contract lists, written out as a user meets them: menu group and
 * tile, header, the popover's prefixes in order, the kind label, the side,
 * the search form's fields in screen order (dates follow) and its labels.
 */
interface Member {
  /**
   * The word builds the operation name, the list and search screen ids and the detail screen id,
   * so a wrong one breaks every lookup for its member.
   */
  word: string;
  group: string;
  tile: string;
  header: string;
  label: string;
  /**
   * The position counts: the popover is compared entry by entry, and one test picks an entry by
   * index.
   */
  prefixes: string[];
  /**
   * Selects whether a row's address is read from the parking_ or the house_ fields of the record.
   */
  parking: boolean;
  /**
   * Also the expected order of the posted keys, so moving a name here changes what the search test
   * demands.
   */
  fields: string[];
  labels: string[];
  title: string;
}

/**
 * Shared by every member except the trusteeship list, which inserts 空置中 after 正常.
 */
const PLAIN = ['所有', '正常', '即将到期', '过期', '终止'];
const HOUSE_TAIL = ['房源地址：', '业主姓名：', '业主电话：', '录入时间：'];
const PARKING_TAIL = ['车位地址：', '业主姓名：', '业主电话：', '录入时间：'];

/**
 * The order matters beyond the loops: TRUSTEESHIP and CAPE_PARKING below are taken from here by
 * index.
 */
const MEMBERS: Member[] = [
  {
    word: 'trusteeship',
    group: '房源',
    tile: '托管合同',
    header: '房源托管合同管理',
    label: '托管',
    prefixes: ['所有', '正常', '空置中', '即将到期', '过期', '终止'],
    parking: false,
    fields: ['pact_num', 'to_house_num', 'address', 'owners_name', 'owners_mobile'],
    labels: ['合同编号：', '房源编号：', ...HOUSE_TAIL],
    title: '房源托管合同列表-澜禾房产',
  },
  {
    word: 'pact',
    group: '房源',
    tile: '承租合同',
    header: '房源承租合同管理',
    label: '承租',
    prefixes: PLAIN,
    parking: false,
    fields: [
      'pact_num',
      'to_user_num',
      'to_trusteeship_num',
      'to_house_num',
      'address',
      'owners_name',
      'owners_mobile',
    ],
    labels: ['合同编号：', '客户编号：', '托管合同编号：', '房源编号：', ...HOUSE_TAIL],
    title: '房源承租合同列表-澜禾房产',
  },
  {
    word: 'cape',
    group: '房源',
    tile: '普租合同',
    header: '房源普租合同管理',
    label: '普租',
    prefixes: PLAIN,
    parking: false,
    fields: ['pact_num', 'to_user_num', 'to_house_num', 'address', 'owners_name', 'owners_mobile'],
    labels: ['合同编号：', '客户编号：', '房源编号：', ...HOUSE_TAIL],
    title: '房源普租合同列表-澜禾房产',
  },
  {
    word: 'pact_company',
    group: '企业',
    tile: '企业合同',
    header: '企业服务合同管理',
    label: '企业服务',
    prefixes: PLAIN,
    parking: false,
    fields: ['pact_num', 'to_user_num', 'to_house_num', 'address', 'owners_name', 'owners_mobile'],
    labels: ['合同编号：', '客户编号：', '房源编号：', ...HOUSE_TAIL],
    title: '企业服务合同列表-澜禾房产',
  },
  {
    word: 'trusteeship_parking',
    group: '车位',
    tile: '托管合同',
    header: '车位托管合同管理',
    label: '托管',
    prefixes: PLAIN,
    parking: true,
    fields: ['pact_num', 'to_parking_num', 'address', 'owners_name', 'owners_mobile'],
    labels: ['合同编号：', '车位编号：', ...PARKING_TAIL],
    title: '车位托管合同列表-澜禾房产',
  },
  {
    word: 'pact_parking',
    group: '车位',
    tile: '承租合同',
    header: '车位承租合同管理',
    label: '承租',
    prefixes: PLAIN,
    parking: true,
    fields: [
      'pact_num',
      'to_user_num',
      'to_trusteeship_parking_num',
      'to_parking_num',
      'address',
      'owners_name',
      'owners_mobile',
    ],
    labels: ['合同编号：', '车位客户编号：', '托管合同编号：', '车位编号：', ...PARKING_TAIL],
    // The sub-page carries the house tenancy list's name.
    title: '房源承租合同列表-澜禾房产',
  },
  {
    word: 'cape_parking',
    group: '车位',
    tile: '普租合同',
    header: '车位普租合同管理',
    label: '普租',
    prefixes: PLAIN,
    parking: true,
    fields: ['pact_num', 'to_user_num', 'to_parking_num', 'address', 'owners_name', 'owners_mobile'],
    labels: ['合同编号：', '车位客户编号：', '车位编号：', ...PARKING_TAIL],
    title: '车位普租合同列表-澜禾房产',
  },
];

/**
 * Maps a popover prefix to the code sent as the first path segment. Apart from all, the same code
 * is compared with a contract's display value.
 */
const CODE: Record<string, string> = {
  所有: 'all',
  正常: '0',
  空置中: '4',
  即将到期: '3',
  过期: '1',
  终止: '2',
};

const opOf = (word: string): string => `napi/get_${word}_list`;
/**
 * One test pushes contracts into this array and expects the server to serve them, so it has to be
 * the store's live array and not a copy.
 */
const seeded = (app: App, word: string): Contract[] => contractRows(app.server.demo.store, word);
/**
 * The filter yields a new array, so sorting does not disturb the store. Ids are compared as
 * numbers, highest first; as text, '9' would come before '80'.
 */
const byStatus = (all: readonly Contract[], code: string): Contract[] =>
  all.filter((c) => code === 'all' || c.display === code).sort((a, b) => Number(b.id) - Number(a.id));
/**
 * Removes tags so that marked-up status text can be compared with what is visible: '<b>正常</b>'
 * becomes '正常'. Anything that is not a string becomes empty text.
 */
const plain = (markup: unknown): string => (typeof markup === 'string' ? markup : '').replace(/<[^>]*>/g, '');

const container = (app: App, word: string) => app.shown(`${word}-list`);
const toggle = (app: App, m: Member) => container(app, m.word).getByRole('button', { name: m.header });
const search = (app: App, word: string) => app.shown(`${word}-list-search`);

/**
 * Picks a status in the popover. The text is matched up to the opening bracket, since the count
 * after it changes with the data.
 */
async function choose(app: App, m: Member, prefix: string): Promise<void> {
  await toggle(app, m).click();
  await popoverItems(app, m.word)
    .filter({ hasText: `${prefix}${m.label}合同列表(` })
    .click();
  // The popover must be closed before the caller goes on, or the next toggle would close it
  // instead of opening it.
  await expect(sub(app, m.word).locator('.popover')).toBeHidden();
}

async function pickDay(app: App, word: string, field: string, day: string): Promise<void> {
  await search(app, word).locator(`input[name="${field}"]`).click();
  const sheet = app.page.locator('.date-picker');
  await sheet.locator('input[type="date"]').fill(day);
  await sheet.getByRole('button', { name: '确定' }).click();
  // Waits until the picker is gone, so that a second pick straight afterwards cannot act on the
  // old sheet.
  await expect(sheet).toHaveCount(0);
}

test.describe('every contract list of the member table', () => {
  for (const m of MEMBERS) {
    test(`${m.word}: from the menu, its own path, header, popover counts and rows`, async ({ app }) => {
      // The promise executor runs at once, so release is set before it is used; the exclamation
      // mark tells the compiler so.
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      // Holds the list request back until release is called. Only then can the loading text and
      // the zero counts be seen reliably.
      await app.page.route(`**/${opOf(m.word)}/**`, async (route) => {
        await gate;
        await route.continue();
      });
      await openFromMenu(app, m.group, m.tile);
      await expect(sub(app, m.word).getByText('数据加载中')).toBeVisible();
      await expect(container(app, m.word).locator('.bar-title')).toHaveText(m.header);
      await expect(container(app, m.word).getByRole('button', { name: '返回' })).toHaveText('返回');
      await expect(container(app, m.word).getByRole('button', { name: '搜索' })).toBeVisible();
      await expect(container(app, m.word).getByRole('button', { name: '添加' })).toHaveCount(0);
      await expect(app.page).toHaveTitle(m.title);
      // Every count reads 0 until the first reply.
      await toggle(app, m).click();
      await expect(popoverItems(app, m.word)).toHaveText(m.prefixes.map((p) => `${p}${m.label}合同列表(0)`));
      // Called after the zero counts are checked and with the popover still open, so the real
      // counts must appear in place.
      release();

      const all = seeded(app, m.word);
      // The first load brings at most twenty rows: a list of 15 contracts shows 15, a longer one
      // shows 20.
      await expect(rows(app, m.word)).toHaveCount(Math.min(20, all.length));
      // Each count covers all contracts of that status, not just the loaded rows, so it may exceed
      // twenty.
      await expect(popoverItems(app, m.word)).toHaveText(
        m.prefixes.map((p) => `${p}${m.label}合同列表(${byStatus(all, CODE[p]).length})`),
      );
      await expect(sub(app, m.word).locator('.popover li.chosen')).toContainText(`所有${m.label}合同列表`);
      const [first] = app.server.requests(opOf(m.word));
      expect(first.method).toBe('POST');
      // The first segment is the status code. No search has been made, so the form posted with it
      // is empty.
      expect(first.segments).toEqual(['all', '0', '0', '20', '1']);
      expect(first.form).toEqual({});
      await toggle(app, m).click();
      await expect(sub(app, m.word).locator('.popover')).toBeHidden();

      // The newest contract on top, with the address fields of its side.
      const top = byStatus(all, 'all')[0];
      const side = m.parking ? 'parking' : 'house';
      const row = rows(app, m.word).first();
      await expect(row).toContainText(
        `${String(top[`${side}_property_format`])} ${String(top[`${side}_address_format`])}`,
      );
      await expect(row).toContainText(String(top.add_time_format));
      await expect(row).toContainText(`租金：${String(top.price)}元/月`);
      // The record holds markup here, whereas the row's text does not, so the tags are stripped
      // before comparing.
      await expect(row).toContainText(plain(top.display_format));
      await expect(row).toContainText(`到期天数：${plain(top.day)}`);
      await expect(row.locator('img')).toHaveCount(0);

      // The search form: its header, labels and title.
      await container(app, m.word).getByRole('button', { name: '搜索' }).click();
      // The search header is the list header with its last word changed: 房源托管合同管理 becomes
      // 房源托管合同搜索.
      await expect(search(app, m.word).locator('.bar-title')).toHaveText(m.header.replace('管理', '搜索'));
      const labels = (await search(app, m.word).locator('.form-label').allTextContents()).map((t) =>
        t.trim(),
      );
      expect(labels).toEqual(m.labels);
      // The house tenancy search is the exception: it keeps the title of its list, while the
      // others take the search header.
      await expect(app.page).toHaveTitle(
        m.word === 'pact' ? '房源承租合同列表-澜禾房产' : `${m.header.replace('管理', '搜索')}-澜禾房产`,
      );
    });
  }

  test("each kind's rows open its own detail screen: a renewal on its chain root, a root on its id", async ({
    app,
  }) => {
    for (const m of MEMBERS) {
      const view = `${m.word}-view`;
      await app.go_to_active(`${m.word}-list`);
      await expect(rows(app, m.word).first()).toBeVisible();
      // Only the first twenty contracts have a row after the first load, so both examples must
      // come from these.
      const page = byStatus(seeded(app, m.word), 'all').slice(0, 20);
      // A parent_id other than '0' marks a renewal. Each kind needs one renewal and one root among
      // its newest twenty; without them the test fails here.
      const renewal = page.find((c) => c.parent_id !== '0')!;
      const root = page.find((c) => c.parent_id === '0')!;
      const cases: [Contract, string][] = [
        [renewal, renewal.parent_id],
        [root, root.id],
      ];
      for (const [row, want] of cases) {
        await sub(app, m.word).locator(`.list-row[data-row-id="${row.id}"] a`).click();
        await expect(app.shown(view)).toBeVisible();
        // The same detail screen is opened twice and its messages add up, so the last one belongs
        // to the row just clicked.
        expect((await app.received(view)).at(-1)).toEqual(['go_to_parameter', { item_id: want }]);
        await app.back();
        await expect(app.shown(view)).toHaveCount(0);
      }
      await container(app, m.word).getByRole('button', { name: '返回' }).click();
      // The list must be gone before the loop opens the next kind in the same session.
      await expect(container(app, m.word)).toHaveCount(0);
    }
  });

  test('each kind posts every field of its search form in order, dates last, and keeps the status', async ({
    app,
  }) => {
    // All kinds run in one session, but each has its own operation, so request positions start
    // from zero for every member.
    for (const m of MEMBERS) {
      const op = opOf(m.word);
      await app.go_to_active(`${m.word}-list`);
      await expect(rows(app, m.word).first()).toBeVisible();
      await choose(app, m, '正常');
      // The load is the first request and the status choice the second. Waiting for it keeps the
      // search at index 2.
      await requestsReach(app, op, 2);

      await container(app, m.word).getByRole('button', { name: '搜索' }).click();
      const form = search(app, m.word);
      await form.locator('input[name="owners_name"]').fill('王');
      await pickDay(app, m.word, 'inputdate_start', '2026-01-01');
      // A chosen date is replaced by the next choice.
      await pickDay(app, m.word, 'inputdate_start', '2026-03-01');
      await form.getByRole('button', { name: '查询' }).click();
      await expect(form).toHaveCount(0);
      await requestsReach(app, op, 3);
      const sent = app.server.requests(op)[2];
      // The leading '0' is the code of 正常, showing that the search keeps the status chosen before
      // it.
      expect(sent.segments).toEqual(['0', '0', '0', '20', '1']);
      // Compared as a list of keys, because the object comparison that follows ignores their
      // order.
      expect(Object.keys(sent.form)).toEqual([...m.fields, 'inputdate_start', 'inputdate_end']);
      expect(sent.form).toEqual({
        ...Object.fromEntries(m.fields.map((f) => [f, ''])),
        owners_name: '王',
        inputdate_start: '2026-03-01',
        inputdate_end: '',
      });

      // Opened again the form is empty, though the list keeps the search.
      await container(app, m.word).getByRole('button', { name: '搜索' }).click();
      // Covers the date inputs as well as the text fields.
      for (const input of await form.locator('input').all()) await expect(input).toHaveValue('');
      await form.getByRole('button', { name: '返回' }).click();
      await expect(form).toHaveCount(0);

      // A status chosen after the search posts an empty form.
      await choose(app, m, '终止');
      // The fourth request, after the load, the first status and the search.
      await requestsReach(app, op, 4);
      const chosen = app.server.requests(op)[3];
      expect(chosen.segments).toEqual(['2', '0', '0', '20', '1']);
      // Choosing a status drops the search altogether: the fields are absent, not sent as empty
      // strings.
      expect(chosen.form).toEqual({});
      await container(app, m.word).getByRole('button', { name: '返回' }).click();
      await expect(container(app, m.word)).toHaveCount(0);
    }
  });
});

const TRUSTEESHIP = MEMBERS[0];
const CAPE_PARKING = MEMBERS[6];

test.describe('the trusteeship list', () => {
  test('reopened from the menu: the search goes, the status and its marked row stay', async ({ app }) => {
    const m = TRUSTEESHIP;
    const op = opOf(m.word);
    await openFromMenu(app, m.group, m.tile);
    await expect(rows(app, m.word)).toHaveCount(20);
    await choose(app, m, '空置中');
    // Waiting for each request in turn fixes the log order: load, status, search and then the
    // reopening.
    await requestsReach(app, op, 2);
    await container(app, m.word).getByRole('button', { name: '搜索' }).click();
    await search(app, m.word).locator('input[name="pact_num"]').fill('TG2026');
    await search(app, m.word).getByRole('button', { name: '查询' }).click();
    await requestsReach(app, op, 3);
    expect(app.server.requests(op)[2].form.pact_num).toBe('TG2026');

    await container(app, m.word).getByRole('button', { name: '返回' }).click();
    await expect(container(app, m.word)).toHaveCount(0);
    await openFromMenu(app, m.group, m.tile);
    await requestsReach(app, op, 4);
    const again = app.server.requests(op)[3];
    // Code '4' is 空置中, so the status outlives closing the list, while the empty form shows that
    // the search does not.
    expect(again.segments).toEqual(['4', '0', '0', '20', '1']);
    expect(again.form).toEqual({});
    // There is no cap of twenty in this expectation, so it holds only while the demo data has at
    // most twenty vacant contracts.
    await expect(rows(app, m.word)).toHaveCount(byStatus(seeded(app, m.word), '4').length);
    await toggle(app, m).click();
    await expect(sub(app, m.word).locator('.popover li.chosen')).toContainText('空置中托管合同列表');
  });

  test('the counts follow every reply, pull-down and pull-up included', async ({ app, page }) => {
    const m = TRUSTEESHIP;
    const op = opOf(m.word);
    await app.go_to_active(`${m.word}-list`);
    await expect(rows(app, m.word)).toHaveCount(20);
    const all = seeded(app, m.word);
    // The first entry is 所有, whose count equals the full length of the array.
    const allRow = popoverItems(app, m.word).first();
    await toggle(app, m).click();
    await expect(allRow).toHaveText(`所有托管合同列表(${all.length})`);
    await toggle(app, m).click();

    // A copy of the last contract under a new highest id. As its code is '4', both the total and
    // the 空置中 count must grow by one.
    all.push({ ...all[all.length - 1], id: '90', parent_id: '0', display: '4', pact_num: 'TG20269090' });
    await dragDown(page, app, m.word);
    await expect(app.toast('更新了1条数据')).toBeVisible();
    // The 80 in the path is the id of the newest row before the pull, so the reply brings only
    // what came after it, here contract 90.
    expect(listCalls(app, op)[1]).toBe('all/0/80/1000/1');
    await toggle(app, m).click();
    await expect(allRow).toHaveText(`所有托管合同列表(${all.length})`);
    // Index 2 is 空置中 in this member's prefixes; in the other lists it would be 即将到期.
    await expect(popoverItems(app, m.word).nth(2)).toHaveText(
      `空置中托管合同列表(${byStatus(all, '4').length})`,
    );
    await toggle(app, m).click();

    // Added just before the next page is requested, so a total that includes it can only come from
    // that reply.
    all.push({ ...all[0], id: '91', parent_id: '0', display: '0', pact_num: 'TG20269091' });
    await scrollToEnd(app, m.word);
    await requestsReach(app, op, 3);
    // The second segment is matched only as digits; the fixed parts are the status, the page size
    // of 20 and the closing 2.
    expect(listCalls(app, op)[2]).toMatch(/^all\/\d+\/0\/20\/2$/);
    // Twenty rows from the first load, one from the pull-down and twenty from the second page make
    // 41.
    await expect(rows(app, m.word)).toHaveCount(41);
    await toggle(app, m).click();
    await expect(allRow).toHaveText(`所有托管合同列表(${all.length})`);
  });

  test('a renewal opens the detail screen on its chain root, a root on its own id', async ({ app }) => {
    const m = TRUSTEESHIP;
    await app.go_to_active(`${m.word}-list`);
    await expect(rows(app, m.word)).toHaveCount(20);
    const renewal = rows(app, m.word).first();
    // The newest row is the third version of contract 57.
    await expect(renewal).toHaveAttribute('data-row-id', '80');
    await renewal.locator('a').click();
    await expect(app.shown(`${m.word}-view`)).toBeVisible();
    // Compares the whole message list, so the screen must have been told once, and with root 57
    // instead of the row's own id 80.
    expect(await app.received(`${m.word}-view`)).toEqual([['go_to_parameter', { item_id: '57' }]]);
    await app.back();
    await expect(app.shown(`${m.word}-view`)).toHaveCount(0);
    // Back from the detail screen leaves the list as it was.
    await expect(rows(app, m.word)).toHaveCount(20);

    // Rows run from the highest id down, 80, 79 and 78, so index 2 is contract 78, a root.
    const root = rows(app, m.word).nth(2);
    await expect(root).toHaveAttribute('data-row-id', '78');
    await root.locator('a').click();
    await expect(app.shown(`${m.word}-view`)).toBeVisible();
    // Index 1 is the second opening of the detail screen; index 0 still holds the message for the
    // renewal.
    expect((await app.received(`${m.word}-view`))[1]).toEqual(['go_to_parameter', { item_id: '78' }]);
  });

  test('a script in a status text never runs; its text shows', async ({ app }) => {
    const m = TRUSTEESHIP;
    await app.go_to_active(`${m.word}-list`);
    const hostile = sub(app, m.word).locator('.list-row[data-row-id="79"]');
    await expect(hostile).toContainText('正常');
    await app.settled();
    // The text must survive without any element or handler attribute that could run code.
    await expect(hostile.locator('script, iframe, [onerror], [onclick]')).toHaveCount(0);
    // Read after the page has settled, so a script that ran late would also have left its mark.
    expect(
      await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined();
  });
});

test.describe('the parking ordinary rental list', () => {
  test('an empty status shows the no-data row; a tap reloads with the same status and search', async ({
    app,
  }) => {
    const m = CAPE_PARKING;
    const op = opOf(m.word);
    await app.go_to_active(`${m.word}-list`);
    // All 15 contracts fit into one load, which makes this list suitable for exact row counts.
    await expect(rows(app, m.word)).toHaveCount(15);
    // This kind has no expired contract in the demo data, so the status alone empties the list.
    await choose(app, m, '过期');
    const noData = sub(app, m.word).getByText('暂无数据，点击刷新');
    await expect(noData).toBeVisible();
    await expect(rows(app, m.word)).toHaveCount(0);
    await container(app, m.word).getByRole('button', { name: '搜索' }).click();
    await search(app, m.word).locator('input[name="address"]').fill('停车场');
    await search(app, m.word).getByRole('button', { name: '查询' }).click();
    // The load, the status choice and the search make three requests; the tap below must add the
    // fourth.
    await requestsReach(app, op, 3);
    await expect(noData).toBeVisible();

    await noData.click();
    await requestsReach(app, op, 4);
    // Skips the load and the status choice, leaving the search and the repeated request to be
    // compared.
    const [searched, retry] = app.server.requests(op).slice(2);
    // The '1' is the code of 过期, so the tap keeps the chosen status.
    expect(retry.segments).toEqual(['1', '0', '0', '20', '1']);
    // The whole form is repeated, including its empty fields, and the next check makes sure the
    // address was really in it.
    expect(retry.form).toEqual(searched.form);
    expect(retry.form.address).toBe('停车场');
    await expect(noData).toBeVisible();
  });

  test('a failed reply toasts and keeps the rows and the counts', async ({ app }) => {
    const m = CAPE_PARKING;
    const op = opOf(m.word);
    await app.go_to_active(`${m.word}-list`);
    await expect(rows(app, m.word)).toHaveCount(15);
    await toggle(app, m).click();
    // The texts are stored with their numbers while the list is intact, to be compared after the
    // failure.
    const counts = await popoverItems(app, m.word).allTextContents();
    await toggle(app, m).click();
    // Set after the first load and for one reply only, so it hits the request made by the status
    // choice below.
    app.server.fault(op, { kind: 'fail', message: '合同列表暂不可用', times: 1 });
    await choose(app, m, '正常');
    await expect(app.toast('合同列表暂不可用')).toBeVisible();
    // The list still shows the 15 rows of 所有, although another status was chosen, because the
    // failed reply brought nothing to replace them.
    await expect(rows(app, m.word)).toHaveCount(15);
    await toggle(app, m).click();
    expect(await popoverItems(app, m.word).allTextContents()).toEqual(counts);
  });
});
