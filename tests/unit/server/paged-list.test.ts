/*
 * Drives a paged list through a fake server and reads the outcome from its requests, its cursor
 * and the drawn rows. A test queues replies before the loads that take them; each load takes the
 * next one, moves the cursor and redraws. When the queue is empty, a blank last page is served.
 * Where timing matters, net.hold keeps requests in net.pending until the test resolves them. The
 * server and the queue are shared variables, renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { createList, type CreateListOptions } from '../../../src/widgets/list-view.ts';
import type { ListPage } from '../../../src/server/paged-list.ts';
import { isSet } from '../../../src/server/wire.ts';
import { setLoginOpener } from '../../../src/server/request.ts';
import type { HttpResult } from '../../../src/platform/http.ts';
import { fakeNet, okJson, segmentsOf, settle, toasts, type FakeNet } from '../fake-net.ts';

interface R {
  id: string;
  t?: string;
  [k: string]: unknown;
}

const OP = 'napi2/get_x_list';
let net: FakeNet;
/**
 * Served from the front, one per request, so the order of pushing must match the order of loads.
 */
let replies: HttpResult[];

const rows = (...ids: number[]): R[] => ids.map((id) => ({ id: String(id), t: `r${id}` }));
/**
 * Defaults to a last page. The extra fields are spread last, so they can add to the reply, as
 * total_count does, or override it.
 */
const page = (items: R[], max_id: string | number, is_next_page: unknown = 0, extra = {}) =>
  okJson({ item_list: items, max_id, is_next_page, ...extra });

/**
 * Options are spread over the defaults, so a test can replace the segments or the row template as
 * well. Everything the list returns is passed on together with readers for the drawn state.
 */
function make(opts: Partial<CreateListOptions<R>> = {}) {
  const scroll = document.createElement('div');
  document.body.appendChild(scroll);
  const onReply = vi.fn();
  const h = createList<R>({
    scroll,
    op: OP,
    segments: ['all'],
    row: (r) => html`<span class="t">${r.t}</span>`,
    onReply,
    ...opts,
  });
  // Ids are read from the document and not from the list's data, so this shows the order a user
  // sees.
  const shown = () =>
    Array.from(scroll.querySelectorAll('.list-row')).map((e) => e.getAttribute('data-row-id'));
  // Loading and no-data rows live in the same body, so their text turns up here too.
  const text = () => scroll.querySelector('.list-body')!.textContent.trim();
  const caption = () => scroll.querySelector('.pull-up')!.textContent;
  return { ...h, scroll, shown, text, caption, onReply };
}

/** The cursor part (last four segments) of every request so far. */
const sent = () => net.calls.map((c) => segmentsOf(c.url, OP).slice(-4).join(','));

beforeEach(() => {
  document.body.replaceChildren();
  net = fakeNet();
  replies = [];
  net.answer = () => replies.shift() ?? page([], 0);
});

describe('load kinds: request segments and cursor moves', () => {
  it('reset, pull-ups, pull-downs and add carry the kept cursor', async () => {
    const { list, view } = make();
    replies.push(page(rows(50, 49), 50, 1));
    await list.reset();
    // A first load sets both ends of the cursor from the reply's max_id and moves page on to 2.
    expect(list.cursor).toEqual({ max_id: '50', since_id: '50', per_page: '20', page: '2' });

    // The reply's max_id of 0 is disregarded: a pull-up keeps the 50 from the first load and moves
    // page alone, so all older pages are counted from the same starting point.
    replies.push(page(rows(48), 0, '1'));
    await list.pullUp();
    expect(list.cursor).toMatchObject({ max_id: '50', since_id: '50', page: '3' });

    // A pull-down moves since_id from 50 to 52 and leaves max_id, so new rows on top do not shift
    // the paging of older ones.
    replies.push(page(rows(52, 51), 52));
    await list.pullDown();
    expect(list.cursor).toMatchObject({ max_id: '50', since_id: '52' });

    replies.push(page([], 52));
    await list.add();
    replies.push(page(rows(47), 50, 0));
    await list.pullUp();
    // The reply said there is no next page, so page stays at 3 and the pull-up is closed.
    expect(list.cursor.page).toBe('3');
    expect(view.canPullUp()).toBe(false);

    // Pull-ups send the kept max_id with since_id 0; pull-downs and add send max_id 0 with the
    // kept since_id, always page 1 and up to 1000 rows. The fourth request shows the 52 that the
    // pull-down before it stored.
    expect(sent()).toEqual(['0,0,20,1', '50,0,20,2', '0,50,1000,1', '0,52,1000,1', '50,0,20,3']);
    expect(net.calls.every((c) => segmentsOf(c.url, OP)[0] === 'all')).toBe(true);
  });

  it('a reset starts again from 0, 0, 20, 1 and re-arms a finished pull-up', async () => {
    const { list, view } = make();
    replies.push(page(rows(3, 2, 1), 3, 0));
    await list.reset();
    // The first reply was the last page, which closes the pull-up; the second reset has to open it
    // again.
    expect(view.canPullUp()).toBe(false);
    replies.push(page(rows(9, 8), 9, 1));
    await list.reset();
    expect(view.canPullUp()).toBe(true);
    expect(list.cursor).toEqual({ max_id: '9', since_id: '9', per_page: '20', page: '2' });
    expect(sent()).toEqual(['0,0,20,1', '0,0,20,1']);
  });

  it.each([
    ['the notice lists', { pullDownRows: 100 }, 'down', '0,7,100,1'],
    ['the customer panel', { addRows: 100 }, 'add', '0,7,100,1'],
    ['any other list', {}, 'down', '0,7,1000,1'],
    ['any other list', {}, 'add', '0,7,1000,1'],
  ] as const)('%s asks %s rows for a %s', async (_n, opts, kind, cursor) => {
    const { list } = make(opts);
    replies.push(page(rows(7), 7, 0));
    await list.reset();
    await (kind === 'down' ? list.pullDown() : list.add());
    // The first load is the same for all four cases; the option shows only in the row count of
    // this second request. The 7 is the max_id of the first reply.
    expect(sent()[1]).toBe(cursor);
  });

  it('the reply max_id is kept as it came; page is whole-number text', async () => {
    const { list } = make();
    // An id that is no number would be lost in a conversion, so the cursor must carry the reply's
    // value unconverted.
    replies.push(page(rows(1), 'A9', 1));
    await list.reset();
    expect(list.cursor).toMatchObject({ max_id: 'A9', since_id: 'A9', page: '2' });
  });

  it('POST lists send the filters as the form; GET lists send none', async () => {
    const post = make();
    post.list.filters = { name: '张' };
    await post.list.reset();
    // A search replaces the filters as a whole, and empty fields are still sent, so the server
    // sees that they were left blank.
    await post.list.search({ name: '', tel: '' });
    const get = make({ method: 'GET' });
    get.list.filters = { name: '张' };
    // Filters are set on this list as well, yet the form goes out empty.
    await get.list.reset();
    expect(net.calls.map((c) => [c.method, c.form])).toEqual([
      ['POST', { name: '张' }],
      ['POST', { name: '', tel: '' }],
      ['GET', {}],
    ]);
  });

  it('clear drops the filters; reset keeps them', async () => {
    const { list } = make();
    // A search stores its filters, so the reset after it repeats them.
    await list.search({ a: '1' });
    await list.reset();
    await list.clear();
    expect(net.calls.map((c) => c.form)).toEqual([{ a: '1' }, { a: '1' }, {}]);
  });
});

describe('is_next_page compared by value', () => {
  it.each([
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, true],
    ['1', true],
    [true, true],
    ['2', true],
  ])('%j -> next page %s', async (flag, next) => {
    // The texts '0' and 'false' are the reason for this helper: plain truthiness would take both
    // for a next page.
    expect(isSet(flag)).toBe(next);
    const { list, view } = make();
    replies.push(page(rows(2, 1), 2, flag));
    await list.reset();
    replies.push(page(rows(0), 2, flag));
    await list.pullUp();
    expect(view.canPullUp()).toBe(next);
    // The first load put page at 2; the pull-up's reply moves it to 3 only if its flag is set.
    expect(list.cursor.page).toBe(next ? '3' : '2');
  });
});

describe('toasts of a pull-down', () => {
  it('counts the new rows, or says none; none after an own post, which it clears', async () => {
    const { list } = make();
    // Nothing is queued, so the list starts blank with max_id 0.
    await list.reset();
    replies.push(page(rows(3, 2, 1), 3));
    await list.pullDown();
    replies.push(page([], 3));
    await list.pullDown();
    expect(toasts()).toEqual(['更新了3条数据', '没有数据更新']);

    replies.push(page(rows(4), 4));
    // Loading one's own post sets the flag and stays silent. The next pull-down is silent too and
    // uses the flag up, and the one after that speaks again.
    await list.add();
    expect(toasts()).toHaveLength(2);
    expect(list.is_add_success).toBe(true);
    replies.push(page(rows(5), 5));
    await list.pullDown();
    expect(toasts()).toHaveLength(2);
    expect(list.is_add_success).toBe(false);
    replies.push(page([], 5));
    await list.pullDown();
    expect(toasts().at(-1)).toBe('没有数据更新');
  });

  it('an empty pull-down still moves since_id to the reply max_id', async () => {
    const { list } = make();
    replies.push(page(rows(5), 5));
    await list.reset();
    replies.push(page([], 8));
    await list.pullDown();
    // The cursor follows the reply's max_id, from 5 to 8, even though no row came with it.
    expect(list.cursor.since_id).toBe('8');
  });
});

describe('placement', () => {
  it('pull-down rows go on top, pull-up rows at the end, each page in its own block', async () => {
    const { list, shown, scroll } = make();
    replies.push(page(rows(5, 4), 5, 1));
    await list.reset();
    replies.push(page(rows(3, 2), 5, 1));
    await list.pullUp();
    replies.push(page(rows(7, 6), 7));
    await list.pullDown();
    expect(shown()).toEqual(['7', '6', '5', '4', '3', '2']);
    // Three loads leave three blocks, the pull-down's standing before the first load's. Rows are
    // grouped by load and not merged.
    expect(scroll.querySelectorAll('.list-page')).toHaveLength(3);
  });

  it.each([
    ['down', 'an empty list'],
    ['up', 'an empty list'],
    ['add', 'an empty list'],
    ['down', 'the no-data row'],
    ['add', 'the no-data row'],
  ] as const)('%s rows into %s become its whole content', async (kind, state) => {
    const { list, view, shown, text } = make({ noDataRow: state === 'the no-data row' });
    // The flag is 1 so that the view still lets a pull-up through after an empty first page, which
    // the 'up' case needs.
    replies.push(page([], 0, 1));
    await list.reset();
    if (state === 'the no-data row') expect(text()).toBe('暂无数据，点击刷新');
    replies.push(page(rows(2, 1), 2, 0));
    // The view's own pull-up returns a boolean and no promise, hence the settling afterwards.
    if (kind === 'up') view.pullUp();
    else await (kind === 'down' ? list.pullDown() : list.add());
    await settle();
    expect(shown()).toEqual(['2', '1']);
    expect(text()).not.toContain('暂无数据');
  });

  it('a first load replaces everything, the no-data row included', async () => {
    const { list, shown } = make({ noDataRow: true });
    replies.push(page([], 0));
    await list.reset();
    replies.push(page(rows(9), 9));
    await list.reset();
    expect(shown()).toEqual(['9']);
  });

  it('a pull-up into a list without rows acts as a first load in the notice lists', async () => {
    const { list, shown } = make({ upIntoEmptyIsFirst: true });
    replies.push(page(rows(9, 8), 9, 1));
    await list.pullUp();
    expect(shown()).toEqual(['9', '8']);
    // An ordinary pull-up leaves max_id and since_id alone. Here both are taken from the reply,
    // since no first load has set them.
    expect(list.cursor).toMatchObject({ max_id: '9', since_id: '9', page: '2' });
  });
});

describe('no-data row, loading row and captions', () => {
  it('an empty first page of an entity list: the no-data row, pull-up disabled; a tap resets with the same filters', async () => {
    const { list, view, scroll, text } = make({ noDataRow: true });
    await list.search({ name: '无' });
    expect(text()).toBe('暂无数据，点击刷新');
    expect(view.canPullUp()).toBe(false);
    // Tapping the row is a reset and not a new search, so the stored filters go out again with a
    // cursor from the start.
    scroll.querySelector<HTMLElement>('.list-nodata')!.click();
    await settle();
    expect(net.calls).toHaveLength(2);
    expect(net.calls[1].form).toEqual({ name: '无' });
    expect(sent()[1]).toBe('0,0,20,1');
  });

  it('an empty first page elsewhere stays blank with the pull-up finished', async () => {
    const { list, view, text } = make();
    await list.reset();
    expect(text()).toBe('');
    expect(view.canPullUp()).toBe(false);
  });

  it('the loading row shows until the first reply', async () => {
    const { list, text } = make({ loadingRow: true });
    // With the reply held back, the state between request and answer can be read.
    net.hold = true;
    const done = list.reset();
    expect(text()).toBe('数据加载中');
    net.pending[0].resolve(page(rows(1), 1));
    await done;
    expect(text()).toBe('r1');
  });

  it("'first' shows the loading row before the first reply only; later resets keep the rows until theirs", async () => {
    const { list, text } = make({ loadingRow: 'first' });
    net.hold = true;
    const first = list.reset();
    expect(text()).toBe('数据加载中');
    net.pending[0].resolve(page(rows(1), 1));
    await first;
    const second = list.reset();
    // The second request is out, yet the old row stays: with 'first' the loading row belongs to
    // the very first wait.
    expect(text()).toBe('r1');
    net.pending[1].resolve(page(rows(2), 2));
    await second;
    expect(text()).toBe('r2');
  });

  it('the loading row gives way to the no-data row when the first load fails, to blank elsewhere', async () => {
    // Replaces the queue altogether, so both lists below meet the same failure and differ only in
    // their options.
    net.answer = () => ({ ok: false, kind: 'error', status: 500, detail: '' });
    const entity = make({ loadingRow: true, noDataRow: true });
    await entity.list.reset();
    expect(entity.text()).toBe('暂无数据，点击刷新');
    const feed = make({ loadingRow: true });
    await feed.list.reset();
    expect(feed.text()).toBe('');
  });

  it('"正在加载..." during a pull-up; the finished caption from the reply after the last page', async () => {
    const { list, view, caption } = make({
      pullUpCaption: true,
      // The caption is computed from the reply, so the total has to arrive with the page that ends
      // the list.
      finishedCaption: (p: ListPage<R>) => `共有${p.total_count}条数据`,
    });
    replies.push(page(rows(3, 2), 3, 1));
    await list.reset();
    net.hold = true;
    expect(view.pullUp()).toBe(true);
    expect(caption()).toBe('正在加载...');
    // Refused while the first pull-up is out: it returns false and the count stays at two
    // requests, the reset and one pull-up.
    expect(view.pullUp()).toBe(false);
    expect(net.calls).toHaveLength(2);
    net.pending[0].resolve(page(rows(1), 3, 0, { total_count: '3' }));
    await settle();
    expect(caption()).toBe('共有3条数据');
  });
});

describe('sub-lists of detail screens: one GET, no cursor', () => {
  const subList = () =>
    make({ unpaged: true, method: 'GET', segments: ['88'], loadingRow: true, noDataRow: 'plain' });

  it('every load asks for the whole list by the record id alone, behind the loading row', async () => {
    const { list, view, text } = subList();
    net.hold = true;
    const first = list.reset();
    expect(text()).toBe('数据加载中');
    // The reply claims a next page, which an unpaged list disregards: its pull-up stays closed.
    net.pending[0].resolve(page(rows(3, 2, 1), 3, 1));
    await first;
    expect(text()).toBe('r3r2r1');
    expect(view.canPullUp()).toBe(false);
    // Both pulls resolve without a request, because there is no cursor to ask for newer or older
    // rows.
    await list.pullUp();
    await list.pullDown();
    expect(net.calls).toHaveLength(1);
    const again = list.reset();
    // Here the loading row replaces the rows on each reset, unlike the 'first' setting.
    expect(text()).toBe('数据加载中');
    net.pending[1].resolve(page(rows(4), 4));
    await again;
    expect(net.calls.map((c) => [c.method, segmentsOf(c.url, OP)])).toEqual([
      ['GET', ['88']],
      ['GET', ['88']],
    ]);
    expect(text()).toBe('r4');
  });

  it('an empty list shows "暂无数据", which a tap does not reload', async () => {
    const { list, scroll, text } = subList();
    await list.reset();
    expect(text()).toBe('暂无数据');
    scroll.querySelector<HTMLElement>('.list-nodata')!.click();
    await settle();
    // The 'plain' row has the same class as the one that reloads, but a tap on it sends nothing.
    expect(net.calls).toHaveLength(1);
  });
});

describe('failures leave the list as it was', () => {
  const failures: [string, HttpResult, string[]][] = [
    ['success false', { ok: true, json: { success: false, message: '查询失败', field: '' } }, ['查询失败']],
    [
      'a transport failure',
      { ok: false, kind: 'timeout', status: 0, detail: '' },
      ['请求网络超时，请再次尝试'],
    ],
    [
      'a reply not JSON',
      { ok: false, kind: 'parsererror', status: 200, detail: '' },
      ['服务器返回数据格式错误'],
    ],
  ];
  it.each(failures)(
    '%s: toast, rows, cursor and flag unchanged, indicators ended',
    async (_n, reply, shownToasts) => {
      const { list, view, shown, caption, scroll } = make({ pullUpCaption: true });
      replies.push(page(rows(2, 1), 2, 1));
      await list.reset();
      // Set by hand to show that a failed pull-down does not use the flag up.
      list.is_add_success = true;
      // Copied, because a change made in place to the cursor would otherwise alter the expected
      // value as well.
      const before = structuredClone(list.cursor);
      net.answer = () => reply;
      view.pullUp();
      view.pullDown();
      await settle();
      // The pull-up and the pull-down fail separately, so the message is shown twice.
      expect(toasts()).toEqual([...shownToasts, ...shownToasts]);
      expect(shown()).toEqual(['2', '1']);
      expect(list.cursor).toEqual(before);
      expect(list.is_add_success).toBe(true);
      expect(caption()).toBe('');
      expect(scroll.querySelector('.pull-down.busy')).toBeNull();
      // The pull-up stays open after a failure, so the user can simply try again.
      expect(view.canPullUp()).toBe(true);
    },
  );

  it('"login" during a pull-up toasts, opens the login screen and keeps the rows', async () => {
    const open = vi.fn();
    setLoginOpener(open);
    const { list, view, shown } = make();
    replies.push(page(rows(2, 1), 2, 1));
    await list.reset();
    // The field value 'login' is what opens the login screen; the message is shown like that of
    // other refusals.
    replies.push({ ok: true, json: { success: false, message: '请登录', field: 'login' } });
    view.pullUp();
    await settle();
    expect(toasts()).toEqual(['请登录']);
    expect(open).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['2', '1']);
    // The opener is shared by the whole module, so an idle one is put in place for the tests that
    // follow.
    setLoginOpener(() => {});
  });
});

describe('replies of an earlier reset', () => {
  it('are dropped: neither rows, cursor, toasts nor the new loading row change', async () => {
    const { list, shown, text } = make({ loadingRow: true });
    net.hold = true;
    const first = list.reset();
    const pullDown = list.pullDown();
    // The second reset outdates both requests before it, the first reset as well as the pull-down.
    const second = list.reset();
    expect(net.pending).toHaveLength(3);
    net.pending[0].resolve(page(rows(1), 1));
    // An outdated failure is dropped like an outdated page, so its message must not appear.
    net.pending[1].resolve({ ok: true, json: { success: false, message: '旧的失败' } });
    await Promise.all([first, pullDown]);
    expect(text()).toBe('数据加载中');
    expect(toasts()).toEqual([]);
    // Still the starting cursor: the outdated page with max_id 1 has left no trace in it.
    expect(list.cursor).toEqual({ max_id: '0', since_id: '0', per_page: '20', page: '1' });
    net.pending[2].resolve(page(rows(8), 8));
    await second;
    expect(shown()).toEqual(['8']);
    expect(list.cursor.page).toBe('2');
  });
});

describe('a pull after a first load that was not applied', () => {
  const cases: [string, R[], string[]][] = [
    ["puts its rows in the old rows' place", rows(9, 8), ['9', '8']],
    ['with no rows, empties the list', [], []],
  ];
  it.each(cases)('%s, and later pulls place as usual', async (_n, newRows, want) => {
    const { list, view, shown } = make();
    replies.push(page(rows(2, 1), 2, 1));
    await list.reset();
    // Another choice whose first load fails: the old rows stay on screen.
    replies.push({ ok: true, json: { success: false, message: '查询失败', field: '' } });
    await list.reset();
    expect(shown()).toEqual(['2', '1']);
    replies.push(page(newRows, 9));
    // The rows on screen belong to the choice before, so this pull must replace them instead of
    // adding on top. With no rows in the reply the list ends up empty.
    view.pullDown();
    await settle();
    expect(shown()).toEqual(want);
    expect(list.cursor.since_id).toBe('9');
    replies.push(page(rows(10), 10));
    view.pullDown();
    await settle();
    // The replacement happens once; from then on a pull-down adds on top again.
    expect(shown()).toEqual(['10', ...want]);
  });
});

describe('rows by record id', () => {
  it('finds a row and its record, and renders one row again', async () => {
    const onRows = vi.fn();
    const { list, view, shown } = make({ onRows });
    replies.push(page(rows(3, 2, 1), 3));
    await list.reset();
    expect(view.record('2')).toEqual({ id: '2', t: 'r2' });
    const el = view.rowEl(2)!;
    expect(el.textContent).toBe('r2');
    expect(view.replaceRow('2', { id: '2', t: 'new' })).toBe(true);
    // The element is kept and its content drawn again, so a reference held elsewhere stays valid.
    expect(view.rowEl('2')).toBe(el);
    expect(el.textContent).toBe('new');
    // Works from an element inside the row and returns the replaced record, not the one first
    // loaded.
    expect(view.recordOf(el.querySelector('.t'))).toEqual({ id: '2', t: 'new' });
    // An id that is not listed changes nothing and is reported as false.
    expect(view.replaceRow('99', { id: '99' })).toBe(false);
    expect(shown()).toEqual(['3', '2', '1']);
    // Called for the loaded page and not for the row drawn again, so work hung on onRows does not
    // run for a replacement.
    expect(onRows).toHaveBeenCalledTimes(1);
  });

  it('takes one row out; the last row of a page takes its block along', async () => {
    const { list, view, shown, scroll } = make();
    replies.push(page(rows(3, 2), 3, 1));
    await list.reset();
    replies.push(page(rows(1), 3, 0));
    view.pullUp();
    await settle();
    // Row 2 shares its block with row 3, so that block stays. Row 1 is alone in the pull-up's
    // block, which goes with it and leaves one block.
    expect(view.removeRow('2')).toBe(true);
    expect(view.removeRow(1)).toBe(true);
    expect(view.removeRow('1')).toBe(false);
    expect(shown()).toEqual(['3']);
    expect(view.records()).toEqual([{ id: '3', t: 'r3' }]);
    expect(scroll.querySelectorAll('.list-page')).toHaveLength(1);
    expect(view.removeRow('3')).toBe(true);
    expect(view.hasRows()).toBe(false);
  });

  it('one delegated listener hands a tapped row its record', async () => {
    const onTap = vi.fn();
    const { list, view } = make({ onTap });
    replies.push(page(rows(3, 2), 3));
    await list.reset();
    view.rowEl('3')!.querySelector<HTMLElement>('.t')!.click();
    // The tap lands on an element inside the row, and the handler still gets the row's record as
    // its first argument.
    expect(onTap.mock.calls[0][0]).toEqual({ id: '3', t: 'r3' });
  });

  it('server text is rendered as text', async () => {
    const { list, scroll } = make();
    replies.push(page([{ id: '1', t: '<img src=x onerror=alert(1)>' }], 1));
    await list.reset();
    expect(scroll.querySelector('img')).toBeNull();
    expect(scroll.querySelector('.t')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('a first load that failed is tried again by the next pull-up', () => {
  const failures: [string, HttpResult][] = [
    ['success false', { ok: true, json: { success: false, message: '查询失败', field: '' } }],
    ['a transport failure', { ok: false, kind: 'error', status: 500, detail: '' }],
  ];
  it.each(failures)('%s: the pull-up sends the first load again and pages on from it', async (_n, reply) => {
    const { list, view, shown } = make({ loadingRow: true });
    replies.push(reply);
    await list.reset();
    expect(shown()).toEqual([]);
    // A failed first load leaves no rows but keeps the pull-up open, which is the way to recover.
    expect(view.canPullUp()).toBe(true);
    replies.push(page(rows(5, 4), 5, 1));
    expect(view.pullUp()).toBe(true);
    await settle();
    expect(shown()).toEqual(['5', '4']);
    // The pull-up repeats the first request instead of asking for page 2. The cursor moves on only
    // after that succeeds, which gives '5,0,20,2' next.
    expect(sent()).toEqual(['0,0,20,1', '0,0,20,1']);
    replies.push(page(rows(3), 5, 0));
    view.pullUp();
    await settle();
    expect(sent()[2]).toBe('5,0,20,2');
  });
});

describe('the end of a list', () => {
  it.each([
    ['with rows, the end text', true, undefined, rows(2, 1), '没有更多数据了'],
    ['a blank list says nothing', true, undefined, [], ''],
    ["the list's own caption comes first", true, () => '共有2条数据', rows(2, 1), '共有2条数据'],
    ['lists without the option say nothing', false, undefined, rows(2, 1), ''],
  ] as const)('%s', async (_n, endText, finishedCaption, items, want) => {
    const { list, caption } = make({ endText, finishedCaption });
    replies.push(page([...items], 2, 0));
    await list.reset();
    // The list's own caption goes before the general end text, and the end text appears only under
    // rows and only when the option is on.
    expect(caption()).toBe(want);
  });
});

describe('a row its template cannot draw', () => {
  it('stays empty; the other rows, the reply extras and the indicators go on', async () => {
    const { list, view, shown, text, onReply } = make({
      loadingRow: true,
      row: (r) => {
        if (r.id === '2') throw new TypeError('Cannot convert object to primitive value');
        return html`<span>${r.t}</span>`;
      },
    });
    replies.push(page(rows(3, 2, 1), 3, 1));
    await list.reset();
    // Row 2 keeps its place and id although its template threw, so rows can still be found by id;
    // only its content is missing.
    expect(shown()).toEqual(['3', '2', '1']);
    expect(text()).toBe('r3r1');
    expect(onReply).toHaveBeenCalledTimes(1);
    expect(view.canPullUp()).toBe(true);
  });
});

describe('a row drawn ahead while the first request is out', () => {
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    // Collects the callbacks instead of scheduling them, so the test decides when the page counts
    // as idle. The length that push returns serves as the handle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    // Vitest runs a function returned from beforeEach as the cleanup after the test.
    return () => vi.unstubAllGlobals();
  });

  const WARM: R = { id: 'warm', t: 'never shown' };

  it('is drawn once off the page when the page is idle before the reply; nothing of it shows', async () => {
    const row = vi.fn((r: R) => html`<span class="t">${r.t}</span>`);
    const { list, shown, text } = make({ row, warmRow: WARM, loadingRow: true });
    replies.push(page(rows(2, 1), 2));
    const first = list.reset();
    // The drawing ahead is queued by the reset itself, before the reply is taken, which leaves
    // room to run it first.
    expect(idle).toHaveLength(1);
    idle.shift()!();
    expect(row).toHaveBeenCalledWith(WARM, {});
    expect(text()).toBe('数据加载中');
    await first;
    expect(shown()).toEqual(['2', '1']);
    expect(text()).toBe('r2r1');

    replies.push(page(rows(3), 3));
    await list.reset();
    expect(idle).toHaveLength(0);
    // Counted by identity: the second reset neither queued nor drew the spare row again.
    expect(row.mock.calls.filter(([r]) => r === WARM)).toHaveLength(1);
  });

  it('is skipped when the rows came first, and a template that cannot draw it is no error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const row = vi.fn((r: R) => {
      if (r === WARM) throw new TypeError('no id');
      return html`<span class="t">${r.t}</span>`;
    });
    const late = make({ row, warmRow: WARM });
    replies.push(page(rows(1), 1));
    await late.list.reset();
    // Run after the rows have come, the callback finds nothing left to prepare and skips the
    // template.
    idle.shift()!();
    expect(row.mock.calls.some(([r]) => r === WARM)).toBe(false);

    const early = make({ row, warmRow: WARM });
    replies.push(page(rows(5), 5));
    const first = early.list.reset();
    // Here it runs before the reply and the template throws on the spare row. The error is
    // swallowed, nothing is logged and the real row is drawn as usual.
    idle.shift()!();
    await first;
    expect(early.shown()).toEqual(['5']);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
