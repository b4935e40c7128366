/*
 * Drives the detail screens of seven contract kinds in the browser and checks what they draw, what
 * they ask of the server and what they tell other screens. MEMBERS holds the differences between
 * the kinds, and expected values are read from the demo store. A test usually calls open, then
 * expand, then switchTo, since the buttons appear after expanding. Much of it turns on two ids
 * that can differ: the entry id the screen was opened with and the id of the version now shown.
 * Requests, events and injected faults gather on the app fixture, so tests clear the log or take a
 * count before the step they measure.
 */
import { test, expect, type App } from '../fixtures.ts';
import { chainOf, contractRows, type Contract } from '../../../demo/records/contracts.ts';
import { payTimeOf } from '../../../demo/ops/contracts.ts';

const TENANT = ['承租人姓名：', '承租人身份证：', '承租人电话：'];
/**
 * The order counts, because these lists are compared one to one with the labels on the screen.
 */
const TENANCY = ['出租方信息：', ...TENANT, '付款方式：', '租金：', '押金：', '发布时间：', '备注说明：'];
const OWNER = ['业主姓名：', '业主身份证：', '手机/座机：', '业主地址：'];
const TRUSTEESHIP = [
  ...OWNER,
  ...['开户行：', '户名：', '银行账号：', '付款方式：', '托管租金：', '租金总额：', '押金：', '免租天数：'],
  ...['发布时间：', '房间设施：', '备注说明：'],
];
/**
 * An ordinary rental contract shows both parties, owner first, and is the one set with 中介佣金.
 */
const RENTAL = [
  ...OWNER,
  ...TENANT,
  '付款方式：',
  '租金：',
  '押金：',
  '中介佣金：',
  '发布时间：',
  '备注说明：',
];

/**
 * One contract kind and what sets its detail screen apart. The word builds the page name, the list
 * name and the operation names.
 */
interface Member {
  word: string;
  title: string;
  /** The version shown when opened with a later version's id. */
  shown: 'match' | 'first';
  /**
   * The labels in drawing order, without the closing 合同照片, which the test appends for each kind.
   */
  labels: string[];
  /** The rows whose phone dials. */
  dials: string[];
  /** The button box before the conditions of 退租 and 终止合同. */
  buttons: string[];
  /** The chain the member is opened on (root first). */
  chain: string[];
  /**
   * The type that the first load of the follow-up records asks for, sent as the third path
   * segment: "19" in pact/25/19/0/0/20/1.
   */
  defaultType: string;
  /**
   * Whether a tap on the portrait in a follow-up record opens admin-view.
   */
  portraitTap: boolean;
  /**
   * Chooses the wording on the card and also the record fields: 房源 reads to_house_num and
   * house_property_format, 车位 the parking ones.
   */
  object: '房源' | '车位';
  term: string;
}

/**
 * Each chain has at least two versions, because the first test opens a kind with the second id.
 * The button lists are in screen order and leave out the favourite button at the end, whose text
 * varies.
 */
const MEMBERS: Member[] = [
  {
    word: 'pact',
    title: '承租合同信息查看',
    shown: 'match',
    labels: TENANCY,
    dials: ['承租人电话：'],
    buttons: ['转租/退租列表', '居住人', '房租收取管理', '物业交割管理', '托管合同', '历史合同', '退租'],
    chain: ['12', '25', '44'],
    defaultType: '19',
    portraitTap: false,
    object: '房源',
    term: '租赁期限：',
  },
  {
    word: 'pact_parking',
    title: '车位承租合同查看',
    shown: 'match',
    labels: TENANCY,
    dials: ['承租人电话：'],
    buttons: ['车位租金应收管理', '托管合同', '历史合同'],
    chain: ['6', '14'],
    defaultType: '19',
    portraitTap: false,
    object: '车位',
    term: '租赁期限：',
  },
  {
    word: 'pact_company',
    title: '企业服务合同查看',
    shown: 'first',
    labels: TENANCY,
    dials: ['承租人电话：'],
    buttons: ['企业服务费管理', '历史合同'],
    chain: ['3', '11', '16'],
    defaultType: '19',
    portraitTap: false,
    object: '房源',
    term: '租赁期限：',
  },
  {
    word: 'trusteeship',
    title: '托管合同信息查看',
    shown: 'match',
    labels: TRUSTEESHIP,
    dials: ['手机/座机：'],
    buttons: ['退租列表', '房租支付管理', '物业交割管理', '承租合同', '退租', '历史合同'],
    chain: ['57', '68', '80'],
    defaultType: '18',
    portraitTap: true,
    object: '房源',
    term: '托管期限：',
  },
  {
    word: 'trusteeship_parking',
    title: '车位托管合同查看',
    shown: 'match',
    labels: TRUSTEESHIP,
    dials: ['手机/座机：'],
    buttons: ['历史合同', '终止合同'],
    chain: ['1', '9'],
    defaultType: '18',
    portraitTap: true,
    object: '车位',
    term: '托管期限：',
  },
  {
    word: 'cape',
    title: '普租合同信息查看',
    shown: 'first',
    labels: RENTAL,
    dials: ['手机/座机：'],
    buttons: ['房租支付管理', '居住人', '历史合同', '终止合同'],
    chain: ['2', '15'],
    defaultType: '20',
    portraitTap: true,
    object: '房源',
    term: '租赁期限：',
  },
  {
    word: 'cape_parking',
    title: '车位普租合同查看',
    shown: 'first',
    labels: RENTAL,
    dials: ['手机/座机：'],
    buttons: ['车位租金支付管理', '历史合同', '终止合同'],
    chain: ['2', '8', '13'],
    defaultType: '20',
    portraitTap: true,
    object: '车位',
    term: '租赁期限：',
  },
];
/**
 * The non-null assertion holds for words in the table; another word would give undefined and fail
 * at the first use.
 */
const member = (word: string): Member => MEMBERS.find((m) => m.word === word)!;

const CHAIN = (word: string) => `napi/get_${word}_history_list`;
const SEE_LIST = 'napi2/get_pact_see_list';
const SEE_POST = 'napi2/add_see_for_pact';
const FAV = 'napi2/add_favorite';

/**
 * Finds a version by its own id, whether it is a root or a renewal. It reads the store again at
 * each call.
 */
const version = (app: App, word: string, id: string): Contract =>
  contractRows(app.server.demo.store, word).find((c) => c.id === id)!;
const view = (app: App, word: string) => app.shown(`${word}-view`);
const card = (app: App, word: string) => view(app, word).locator('.cv-card');
const buttons = (app: App, word: string) => view(app, word).locator('.cv-buttons');
/**
 * The exact name matters: without it 收藏 would also match 已收藏, and 退租 would match 退租列表.
 */
const button = (app: App, word: string, name: string) =>
  buttons(app, word).getByRole('button', { name, exact: true });
/**
 * Looked up on the whole page and not inside the contract screen, unlike card and buttons. A count
 * of 0 is how the tests see that the history is closed.
 */
const historyRows = (app: App) => app.page.locator('.cv-history .cv-history-row');
/** Whether 退租 / 终止合同 show on a version. */
const offered = (c: Contract, label: string): boolean =>
  !['退租', '终止合同'].includes(label) ||
  (c.display !== '2' && (label === '终止合同' || String(c.is_new) === '1'));

/**
 * shownNum is the number of the version expected on the card, which need not belong to id. For
 * pact_company, opening id 11 shows the number of version 3. Waiting for it also tells that the
 * chain has loaded.
 */
async function open(app: App, word: string, id: string, shownNum: unknown): Promise<void> {
  await app.go_to_view(`${word}-view`, { item_id: id });
  await expect(card(app, word)).toContainText(`合同编号：${String(shownNum)}`);
}

/**
 * Call it once per opening: the 展开 button is hidden afterwards. The block stays open when another
 * version is chosen, so switchTo needs no second call.
 */
async function expand(app: App, word: string): Promise<void> {
  await view(app, word).getByRole('button', { name: '展开' }).click();
  await expect(view(app, word).locator('.cv-block')).toBeVisible();
}

/**
 * Needs an expanded screen, because 历史合同 is one of the collapsed buttons. It picks the row by
 * contract number, then waits for the history to close and for the card to show the new number, so
 * that the next step does not act on the old version.
 */
async function switchTo(app: App, word: string, pactNum: unknown): Promise<void> {
  await button(app, word, '历史合同').click();
  await historyRows(app)
    .filter({ hasText: `合同编号：${String(pactNum)}` })
    .click();
  await expect(historyRows(app)).toHaveCount(0);
  await expect(card(app, word)).toContainText(`合同编号：${String(pactNum)}`);
}

test.describe('contract detail screens', () => {
  test('each kind opened on a later version: title, shown version, object rows, parties, buttons, history and panel', async ({
    app,
  }) => {
    for (const m of MEMBERS) {
      const chain = chainOf(app.server.demo.store, m.word, m.chain[0]);
      // Confirms the seeded chain first. The positions used below mean nothing if the records are
      // ordered differently.
      expect(chain.map((c) => c.id)).toEqual(m.chain);
      // Each kind is opened with chain[1]. A "match" kind shows that version, so pact opened with
      // 25 shows 25 at index 1. A "first" kind shows the root, so pact_company opened with 11
      // shows 3 at index 0.
      const index = m.shown === 'match' ? 1 : 0;
      const v = chain[index];
      // The request lists at the end of the loop are compared whole, so those of the previous kind
      // have to go.
      app.server.clearRequests();
      await open(app, m.word, m.chain[1], v.pact_num);
      const screen = view(app, m.word);
      await expect(screen.getByRole('heading', { name: m.title })).toBeVisible();
      const side = m.object === '房源' ? 'house' : 'parking';
      await expect(card(app, m.word)).toContainText(`${m.object}编号：${String(v[`to_${side}_num`])}`);
      await expect(card(app, m.word)).toContainText(
        `${m.object}地址：${String(v[`${side}_property_format`])}`,
      );
      await expect(card(app, m.word)).toContainText(m.term);
      await expect(card(app, m.word).getByRole('button', { name: `查看${m.object}` })).toBeVisible();
      // Collapsed at entry.
      await expect(screen.locator('.cv-block')).toBeHidden();
      await expand(app, m.word);
      await expect(screen.getByRole('button', { name: '展开' })).toBeHidden();

      // allTextContents does not wait, which is fine here because expand has already seen the
      // block. The word passed to expect names the failing kind.
      const labels = (await screen.locator('.cv-lines .cv-label').allTextContents()).map((t) => t.trim());
      expect(labels, m.word).toEqual([...m.labels, '合同照片：']);
      // Collects the labels of just those lines that hold a phone link. For rental contracts this
      // is the owner's phone, although the tenant's phone is listed too.
      const dialling = await screen
        .locator('.cv-line', { has: app.page.locator('.cv-phone') })
        .locator('.cv-label')
        .allTextContents();
      expect(dialling, m.word).toEqual(m.dials);

      const texts = (await buttons(app, m.word).getByRole('button').allTextContents()).map((t) => t.trim());
      // The last button is set aside because its text depends on whether the contract is a
      // favourite. The rest is filtered by what the version offers: for pact the middle version 25
      // has no 退租, which leaves six of the seven.
      expect(texts.slice(0, -1), m.word).toEqual(m.buttons.filter((b) => offered(v, b)));
      expect(texts.at(-1)).toMatch(/^(收藏|已收藏)$/);

      // The history lists the chain and marks the shown version.
      await button(app, m.word, '历史合同').click();
      await expect(historyRows(app)).toHaveCount(chain.length);
      await expect(historyRows(app).nth(index)).toHaveAttribute('aria-current', 'true');
      // The row at index is marked, and this rules out a second mark elsewhere in the chain.
      await expect(app.page.locator('.cv-history-row[aria-current="true"]')).toHaveCount(1);
      await app.page.locator('.cv-history').getByRole('button', { name: '关闭' }).click();
      await expect(historyRows(app)).toHaveCount(0);

      // One request with the entry id, also for the kinds that then show the root.
      expect(app.server.requests(CHAIN(m.word)).map((r) => [r.method, r.segments])).toEqual([
        ['GET', [m.chain[1]]],
      ]);
      // Polled because the follow-up records load apart from the chain. They too are asked for by
      // the entry id, so pact gives pact/25/19/0/0/20/1.
      await expect
        .poll(() => app.server.requests(SEE_LIST).map((r) => [r.method, r.segments.join('/')]))
        .toEqual([['POST', `${m.word}/${m.chain[1]}/${m.defaultType}/0/0/20/1`]]);
      await app.back();
      // Waits for the screen to be removed before the next kind is opened.
      await expect(screen).toHaveCount(0);
    }
  });

  test('a renewal row of the list opens its root; a later id marks that version, an unknown id the first', async ({
    app,
  }) => {
    await app.go_to_active('pact-list');
    // Row 44 is the second renewal in the chain 12, 25, 44. Its link still hands over 12, so the
    // screen opens on the root.
    const renewal = app.shown('pact-list-sub').locator('.list-row[data-row-id="44"]');
    await renewal.locator('a').click();
    await expect(card(app, 'pact')).toContainText(`合同编号：${String(version(app, 'pact', '12').pact_num)}`);
    expect((await app.received('pact-view'))[0]).toEqual(['go_to_parameter', { item_id: '12' }]);
    await app.back();

    // Pairs of entry id and expected position. The server answers 900 with the chain of contract
    // 12 as well, but no version has that id, so the mark falls back to position 0.
    for (const [id, shown] of [
      ['25', 1],
      ['900', 0],
    ] as const) {
      await open(app, 'pact', id, version(app, 'pact', ['12', '25'][shown]).pact_num);
      await expand(app, 'pact');
      await button(app, 'pact', '历史合同').click();
      await expect(historyRows(app).nth(shown)).toHaveAttribute('aria-current', 'true');
      await app.page.locator('.cv-history').getByRole('button', { name: '关闭' }).click();
      await app.back();
    }

    // No id: said, gone back, nothing asked.
    app.server.clearRequests();
    // The id "0" counts as no id.
    await app.go_to_view('pact-view', { item_id: '0' });
    await expect(app.toast('参数错误')).toBeVisible();
    await expect(view(app, 'pact')).toHaveCount(0);
    await app.settled();
    // Read after settled(), so that a request sent late would still be caught. The records panel
    // must stay silent too.
    expect(app.server.requests(CHAIN('pact'))).toEqual([]);
    expect(app.server.requests(SEE_LIST)).toEqual([]);

    // A refused chain says why and draws nothing; the panel still loads.
    app.server.fault(CHAIN('pact'), { kind: 'fail', message: '合同不存在了', times: 1 });
    await app.go_to_view('pact-view', { item_id: '4' });
    await expect(app.toast('合同不存在了')).toBeVisible();
    await app.settled();
    await expect(card(app, 'pact')).toHaveCount(0);
    // A refusal is not an empty chain: the text 暂无合同信息 belongs to the latter and must not appear
    // here.
    await expect(view(app, 'pact').locator('.cv-empty')).toHaveCount(0);
    // The log was emptied before the "0" case, which sent nothing, so this single request comes
    // from contract 4.
    expect(app.server.requests(SEE_LIST)).toHaveLength(1);
  });

  test('after a switch the sub-screens, panel and favourite keep the entry id; 退租 and 查看房源 take the shown version', async ({
    app,
  }) => {
    // Takes versions 12 and 44 and skips the middle one. The screen is entered with 12 and later
    // switched to 44, so the two ids can be told apart in what follows.
    const [root, , latest] = chainOf(app.server.demo.store, 'pact', '12');
    await open(app, 'pact', '12', root.pact_num);
    await expand(app, 'pact');
    // The root has ended: no 退租.
    await expect(button(app, 'pact', '退租')).toHaveCount(0);
    await switchTo(app, 'pact', latest.pact_num);

    await button(app, 'pact', '居住人').click();
    await expect(app.shown('pact-view-3')).toBeVisible();
    // Both values come from the entry: id 12 and the root's house, although version 44 is on the
    // card.
    expect(await app.received('pact-view-3')).toEqual([
      ['go_to_parameter', { item_id: '12', house_id: String(root.to_house_id) }],
    ]);
    await app.back();
    await button(app, 'pact', '转租/退租列表').click();
    await expect(app.shown('pact-view-0')).toBeVisible();
    expect(await app.received('pact-view-0')).toEqual([['go_to_parameter', { item_id: '12' }]]);
    await app.back();

    await button(app, 'pact', '退租').click();
    await expect(app.shown('trusteeship-view-0-add')).toBeVisible();
    // This form mixes the two: id, end date and number belong to the shown version 44, while the
    // pay time is the one of the entry id 12.
    expect(await app.received('trusteeship-view-0-add')).toEqual([
      [
        'go_to_parameter',
        {
          pact_type: 'pact',
          item_id: '44',
          end_date: latest.end_date_format,
          to_pay_time: payTimeOf('12'),
          pact_num: latest.pact_num,
        },
      ],
    ]);
    await app.back();
    await card(app, 'pact').getByRole('button', { name: '查看房源' }).click();
    await expect(app.shown('house-view')).toBeVisible();
    // The house is taken from the shown version, unlike the house id handed to the residents list
    // above.
    expect((await app.received('house-view')).at(-1)).toEqual([
      'go_to_parameter',
      { item_id: String(latest.to_house_id) },
    ]);
    await app.back();

    await button(app, 'pact', '收藏').click();
    await expect(app.toast('已收藏')).toBeVisible();
    await expect(button(app, 'pact', '已收藏')).toBeVisible();
    // The favourite is stored for 12, so it does not move with the version on the card.
    expect(app.server.requests(FAV).map((r) => r.form)).toEqual([{ type: 'pact', object_id: '12' }]);

    await view(app, 'pact').getByRole('link', { name: '更多' }).click();
    await expect(app.shown('pact-view-0-see-list')).toBeVisible();
    expect((await app.received('pact-view-0-see-list'))[0]).toEqual(['go_to_parameter', { item_id: '12' }]);
    await app.back();

    await view(app, 'pact').locator('[name="record_content_text"]').fill('续签后的跟进');
    await view(app, 'pact').getByRole('button', { name: '发送' }).click();
    await expect(app.toast('发布成功')).toBeVisible();
    // The post puts the contract id first and the kind second. The list request below has them the
    // other way round, which is why its id is segments[1].
    expect(app.server.requests(SEE_POST).map((r) => r.segments)).toEqual([['12', 'pact']]);
    expect(app.server.requests(SEE_LIST).every((r) => r.segments[1] === '12')).toBe(true);
  });

  test('termination: an empty cause sends nothing, a refusal keeps the sheet, success ends the version and back reloads the list once', async ({
    app,
  }) => {
    const op = 'napi2/change_display_cape';
    const c = version(app, 'cape', '1');
    // A display of "2" marks an ended contract, on which 终止合同 would not be offered. The test needs
    // one that is still running.
    expect(c.display).not.toBe('2');
    // The list is opened first so that it lies beneath the contract and can be told to reload on
    // the way back.
    await app.go_to_active('cape-list');
    await expect(app.shown('cape-list-sub').locator('.list-row').first()).toBeVisible();
    await open(app, 'cape', '1', c.pact_num);
    await expand(app, 'cape');
    await button(app, 'cape', '终止合同').click();
    const sheet = app.page.locator('.cv-terminate');
    await expect(sheet).toContainText(`您确定要终止合同[${String(c.pact_num)}]`);
    await expect(sheet.getByPlaceholder('请输入终止原因')).toHaveValue('');

    await sheet.getByRole('link', { name: '确定' }).click();
    await expect(app.toast('终止原因不能为空')).toBeVisible();
    await app.settled();
    // Read once the page has settled: the empty cause has to be stopped in the browser, before a
    // request goes out.
    expect(app.server.requests(op)).toEqual([]);

    await sheet.getByPlaceholder('请输入终止原因').fill('业主收回房屋');
    // The fault is used up by one request, so the same button fails on the first click and
    // succeeds on the second.
    app.server.fault(op, { kind: 'fail', message: '终止失败', times: 1 });
    await sheet.getByRole('link', { name: '确定' }).click();
    await expect(app.toast('终止失败')).toBeVisible();
    // The sheet keeps the typed cause after a refusal, which lets the second click send it again
    // without refilling.
    await expect(sheet.getByPlaceholder('请输入终止原因')).toHaveValue('业主收回房屋');

    await sheet.getByRole('link', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(app.toast('合同已终止')).toBeVisible();
    // Two equal entries, because the refused request is logged as well. id and parent_id are both
    // "1" since this contract is the root of its own chain.
    expect(app.server.requests(op).map((r) => r.form)).toEqual([
      { id: '1', parent_id: '1', cause: '业主收回房屋' },
      { id: '1', parent_id: '1', cause: '业主收回房屋' },
    ]);
    const ended = card(app, 'cape').locator('.cv-ended');
    await expect(ended).toHaveText('终止合同');
    await expect(ended).toHaveCSS('color', 'rgb(7, 122, 199)');
    // The button goes without reopening the contract: the card and the offered buttons follow the
    // new state at once.
    await expect(button(app, 'cape', '终止合同')).toHaveCount(0);

    // Counts page_init events received by the list. Counts are compared as differences, because
    // opening the list may have caused some already.
    const inits = async () =>
      (await app.received('cape-list-sub')).filter(([name]) => name === 'page_init').length;
    // Taken after the termination and before going back, so the +1 below shows that leaving the
    // screen is what informs the list.
    const before = await inits();
    await app.back();
    await expect(view(app, 'cape')).toHaveCount(0);
    expect(await inits()).toBe(before + 1);
    expect((await app.received('cape-list-sub')).at(-1)).toEqual(['page_init', { is_init: '1' }]);
    // A second visit that changes nothing. The count stays at before + 1, so the earlier change is
    // not reported again.
    await open(app, 'cape', '1', c.pact_num);
    await app.back();
    await expect(view(app, 'cape')).toHaveCount(0);
    expect(await inits()).toBe(before + 1);
  });

  test('the two kinds without a state change never tell their list', async ({ app }) => {
    for (const word of ['pact_parking', 'pact_company']) {
      const m = member(word);
      await app.go_to_active(`${word}-list`);
      await expect(app.shown(`${word}-list-sub`).locator('.list-row').first()).toBeVisible();
      // Counts events of whatever name, not just page_init, so other messages to the list would be
      // noticed too.
      const before = (await app.received(`${word}-list-sub`)).length;
      const v = version(app, word, m.chain[0]);
      await open(app, word, m.chain[0], v.pact_num);
      // Move-out events are not theirs.
      await app.fire(`${word}-view`, 'refresh_save_data', { init: 1 });
      await app.back();
      await expect(view(app, word)).toHaveCount(0);
      expect((await app.received(`${word}-list-sub`)).length).toBe(before);
      // The second step back leaves the list itself, so the next kind starts from the same place.
      await app.back();
    }
  });

  test('refresh_save_data hides 退租 at once; pact_reset of another version redraws nothing until it is shown', async ({
    app,
  }) => {
    await app.go_to_active('pact-list');
    await expect(app.shown('pact-list-sub').locator('.list-row').first()).toBeVisible();
    const [root, middle, latest] = chainOf(app.server.demo.store, 'pact', '12');
    await open(app, 'pact', '44', latest.pact_num);
    await expand(app, 'pact');
    await expect(button(app, 'pact', '退租')).toBeVisible();
    // Ends the shown version on the screen by event alone, without a reload of the contract.
    await app.fire('pact-view', 'refresh_save_data', { init: 1 });
    await expect(button(app, 'pact', '退租')).toHaveCount(0);
    await expect(card(app, 'pact').locator('.cv-ended')).toHaveText('终止合同');

    const status = card(app, 'pact').locator('.detail-end').first();
    // Keeps the markup of the status on the card to compare with after the event for the other
    // version.
    const shownBefore = await status.innerHTML();
    await app.fire('pact-view', 'pact_reset', { agreement_id: middle.id });
    // Gives a possible redraw time to happen. The comparison below reads the markup once, so
    // without this pause it could pass too early.
    await app.frames();
    expect(await status.innerHTML()).toBe(shownBefore);
    // The reset of version 25 was remembered without being drawn. It shows when that version comes
    // on the card.
    await switchTo(app, 'pact', middle.pact_num);
    await expect(card(app, 'pact')).toContainText('合同状态：合同正常');
    // The middle version is not the latest: still no 退租.
    await expect(button(app, 'pact', '退租')).toHaveCount(0);
    // A restore of the shown latest version brings 退租 back.
    await switchTo(app, 'pact', latest.pact_num);
    // The id goes in as a number here and as the record's own value above, so the screen has to
    // match versions in both forms.
    await app.fire('pact-view', 'pact_reset', { agreement_id: Number(latest.id) });
    await expect(button(app, 'pact', '退租')).toBeVisible();
    expect(root.id).toBe('12');

    const before = (await app.received('pact-list-sub')).filter(([n]) => n === 'page_init').length;
    await app.back();
    await expect(view(app, 'pact')).toHaveCount(0);
    // Several changes were made during this visit, yet going back tells the list once.
    expect((await app.received('pact-list-sub')).filter(([n]) => n === 'page_init').length).toBe(before + 1);
  });

  test('a portrait opens admin-view on the four kinds only', async ({ app }) => {
    for (const m of MEMBERS) {
      await open(app, m.word, '1', version(app, m.word, '1').pact_num);
      const records = view(app, m.word).locator('.see-panel .see');
      await expect(records.first()).toBeVisible();
      // The count runs on through the loop, since earlier kinds have already opened admin-view.
      // Each round therefore compares with its own start.
      const before = (await app.received('admin-view')).length;
      await records.first().locator('.see-avatar').click();
      if (m.portraitTap) {
        await expect(app.shown('admin-view')).toBeVisible();
        await app.back();
      } else {
        await app.settled();
        // Where a tap does nothing, the visible pages must be the index and the contract itself.
        expect(await app.visible()).toEqual(['index', `${m.word}-view`]);
      }
      expect((await app.received('admin-view')).length, m.word).toBe(before + (m.portraitTap ? 1 : 0));
      await app.back();
    }
  });

  test('a second contract shows nothing of the first; late replies and failed posts stay with theirs', async ({
    app,
  }) => {
    const a = version(app, 'trusteeship', '1');
    const b = version(app, 'trusteeship', '2');
    await open(app, 'trusteeship', '1', a.pact_num);
    await expect(view(app, 'trusteeship').locator('.see-panel .see').first()).toBeVisible();

    // A post that fails keeps its pictures for this contract only.
    app.server.fault(SEE_POST, { kind: 'fail', message: '发布失败', times: 1 });
    // Hands over a text and a picture batch, as the failed post in the final check shows: content
    // 照片说明 with batch_path_ids "7_".
    await app.fire('trusteeship-view', 'refresh_view', {
      content: '照片说明',
      batch_path_ids: '7_',
      flag: '1',
    });
    await expect(app.toast('发布失败')).toBeVisible();
    await app.back();

    // The first entry's chain answers late, after the second contract is open.
    app.server.fault(CHAIN('trusteeship'), { kind: 'timeout', delayMs: 1500, times: 1 });
    await app.go_to_view('trusteeship-view', { item_id: '57' });
    // While the chain of 57 is outstanding the screen has to be blank, with neither the card nor
    // the records of contract 1 left standing.
    await expect(card(app, 'trusteeship')).toHaveCount(0);
    await expect(view(app, 'trusteeship').locator('.see-panel .see')).toHaveCount(0);
    await app.back();
    // Opened while the answer for 57 is still delayed. When that answer fails later, it may
    // neither raise its toast nor touch the card of contract 2.
    await open(app, 'trusteeship', '2', b.pact_num);
    await app.settled();
    await expect(app.toast('too late')).toHaveCount(0);
    await expect(card(app, 'trusteeship')).toContainText(`合同编号：${String(b.pact_num)}`);

    await view(app, 'trusteeship').locator('[name="record_content_text"]').fill('第二份合同的记录');
    await view(app, 'trusteeship').getByRole('button', { name: '发送' }).click();
    await expect(app.toast('发布成功')).toBeVisible();
    const posts = app.server.requests(SEE_POST);
    // The failed post is logged too, so there are two. The second has an empty batch: the pictures
    // kept from contract 1 were not sent along with contract 2.
    expect(posts.map((r) => [r.segments[0], r.form.batch_path_ids, r.form.content])).toEqual([
      ['1', '7_', '照片说明'],
      ['2', '', '第二份合同的记录'],
    ]);
  });

  test('an empty chain, a version without tenant or photos, and a seeded script break nothing', async ({
    app,
  }) => {
    // The server answers 901 with an empty chain and not with a refusal, so the screen says so in
    // place of the card and draws no buttons.
    await app.go_to_view('pact-view', { item_id: '901' });
    await expect(view(app, 'pact').locator('.cv-empty')).toHaveText('暂无合同信息');
    await expect(view(app, 'pact').locator('.cv-buttons')).toHaveCount(0);
    await app.back();

    // Version 13 of pact has no tenant and no photo list; 14 an empty one.
    const bare = version(app, 'pact', '13');
    // Checks the seed, because the case is lost if version 13 ever gets a tenant or a photo list.
    expect(bare.userInfo).toBeUndefined();
    expect(bare.attachmentList).toBeUndefined();
    await open(app, 'pact', '13', bare.pact_num);
    await expand(app, 'pact');
    // The labels remain and the values are blank, so a missing tenant must not print something
    // like "undefined".
    await expect(view(app, 'pact').locator('.cv-lines')).toContainText('承租人姓名：[客户编号：]');
    await expect(view(app, 'pact').locator('.cv-no-photo')).toHaveText('暂无图片');
    await app.back();
    const empty = version(app, 'pact', '14');
    expect(empty.attachmentList).toEqual([]);
    await open(app, 'pact', '14', empty.pact_num);
    await expand(app, 'pact');
    // An empty list differs from a missing one: version 13 gets the text 暂无图片, while version 14
    // gets the photo box with no picture and no text.
    await expect(view(app, 'pact').locator('.cv-photos')).toBeVisible();
    await expect(view(app, 'pact').locator('.cv-photos img')).toHaveCount(0);
    await expect(view(app, 'pact').locator('.cv-no-photo')).toHaveCount(0);
    await app.back();

    const withPhotos = version(app, 'pact', '12');
    const photos = withPhotos.attachmentList as unknown[];
    // Without a photo the viewer below could not be opened, and the image count would be trivially
    // right.
    expect(photos.length).toBeGreaterThan(0);
    await open(app, 'pact', '12', withPhotos.pact_num);
    await expand(app, 'pact');
    await expect(view(app, 'pact').locator('.cv-photos img')).toHaveCount(photos.length);
    await view(app, 'pact').locator('.cv-photos img').first().click();
    await expect(app.page.locator('.pswp .pswp__counter')).toHaveText(`1 / ${photos.length}`);
    // Waits until the viewer has stopped moving before the step back. That step closes the viewer
    // alone, and the next one leaves the contract.
    await app.still('.pswp');
    await app.back();
    await expect(app.page.locator('.pswp')).toHaveCount(0);
    await app.back();

    // Contract 79 carries the seeded script. The text around it still has to appear, while no
    // script element or onerror attribute may reach the card.
    await open(app, 'trusteeship', '79', version(app, 'trusteeship', '79').pact_num);
    await expect(card(app, 'trusteeship')).toContainText('合同状态：正常');
    await expect(card(app, 'trusteeship')).toContainText('30天');
    await expect(card(app, 'trusteeship').locator('script, [onerror]')).toHaveCount(0);
    expect(
      await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined();
  });
});
