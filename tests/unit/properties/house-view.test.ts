// @vitest-environment jsdom
// Markup goes through DOMPurify, which needs a DOM that behaves as browsers do.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { expandedBlock, infoCard, keyActions, type CardState } from '../../../src/properties/house-view.ts';
import {
  HOUSE_DETAIL,
  PARKING_DETAIL,
  type PropertyDetailRow,
} from '../../../src/properties/detail-kinds.ts';
import { Carousel, CAROUSEL_INTERVAL } from '../../../src/widgets/carousel.ts';
import { FollowupPanel } from '../../../src/followup/panel.ts';
import { panelHost } from '../../../src/followup/panel-hosts.ts';
import { Screen } from '../../../src/platform/screen-stack.ts';
import { fakeNet, okJson, segmentsOf, settle, toasts } from '../fake-net.ts';

const open: CardState = { expanded: true, favorite: false, moveLabel: null };

/**
 * Renders card and block into one detached element, card first, from the same row, record and
 * state. Rendering is synchronous, so the result can be queried straight away.
 */
function draw(
  r: Record<string, unknown>,
  s: CardState = open,
  row: PropertyDetailRow = HOUSE_DETAIL,
): HTMLElement {
  const el = document.createElement('div');
  render([infoCard(row, r, s), expandedBlock(row, r, s)], el);
  return el;
}

/**
 * Runs of whitespace, the ideographic space included, become one plain space, so the layout of the
 * template source does not matter to the comparisons.
 */
const flat = (t: string | null): string => (t ?? '').replace(/\s+/g, ' ').trim();
/** Each line's text; the two values of a paired line joined by one space. */
const lines = (el: HTMLElement): string[] =>
  Array.from(el.querySelectorAll('.hv-line, .hv-pair')).map((l) =>
    l.classList.contains('hv-pair')
      ? Array.from(l.children)
          .map((c) => flat(c.textContent))
          .join(' ')
      : flat(l.textContent),
  );

describe('key actions', () => {
  // Columns are key held, key lent, the owner button and the lending button. A held key that is
  // lent out offers only its return; a held key at home offers giving it back or lending it; no
  // key offers taking one in. The contradictory pair of not held yet lent offers nothing.
  it.each([
    ['1', '1', null, ['还钥匙', '2']],
    ['1', '0', ['退钥匙', '1'], ['借钥匙', '1']],
    ['1', '', ['退钥匙', '1'], ['借钥匙', '1']],
    ['0', '0', ['收钥匙', '0'], null],
    [undefined, undefined, ['收钥匙', '0'], null],
    ['0', '1', null, null],
    [1, 1, null, ['还钥匙', '2']],
  ] as const)('to_key_status %s, to_key_lend_yet_status %s', (held, lent, owner, lend) => {
    // Values are compared as text, so 1 acts like '1', and missing fields act like '0'.
    const got = keyActions({ to_key_status: held, to_key_lend_yet_status: lent });
    // The && lets a missing button stay null, which is how the table writes it.
    expect(got.owner && [got.owner.label, got.owner.type]).toEqual(owner);
    expect(got.lend && [got.lend.label, got.lend.type]).toEqual(lend);
  });
});

/**
 * The record the card tests spread and override. Two values are there for their edge:
 * address_format carries tags that must show as text, and key_admin_employees_num is empty, which
 * shortens the key line to its label.
 */
const base = {
  property_format: '[南山区]',
  address_format: '<b>海岸城</b>1栋',
  price: '3200',
  room_format: '二室',
  hall_format: '一厅',
  toilet_format: '一卫',
  area_size: '68',
  price_out: '3400',
  house_num: 'FY1',
  custom_attribute: 'h',
  yield_format: '住宅',
  equity_format: '商品房',
  house_status: '1',
  house_status_format: '业主自住',
  is_move_format: '未知',
  move_time: 0,
  image_admin_real_name: '林晓',
  image_admin_employees_num: 'YG0012',
  key_admin_real_name: '郑凯',
  key_admin_employees_num: '',
  reg_who: '甲',
  reg_shop: '一店',
  reg_area: '南山',
  belong_who: '乙',
  belong_shop: '二店',
  belong_area: '福田',
};

describe('info card and expanded block', () => {
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [1, true],
    ['1', true],
  ])('is_sell_rent %s shows the sale lines: %s', (sell, shown) => {
    // Both sale prices are given in every case, so the flag alone decides. The text '0' matters
    // most: it is truthy in JavaScript and must still hide the sale lines.
    const el = draw({ ...base, is_sell_rent: sell, price_per: '41000', total: '279' });
    expect(el.textContent?.includes('出售单价：41000元/平方')).toBe(shown);
    expect(el.textContent?.includes('出售总价：279万')).toBe(shown);
    expect(el.textContent?.includes('【出售】')).toBe(shown);
  });

  it.each([
    ['1', false],
    ['2', true],
    ['3', true],
    ['4', false],
  ])('house_status %s shows the lease period: %s', (status, shown) => {
    // The dates are the same for each status, so the period's absence under '1' and '4' comes from
    // the status and not from missing data.
    const el = draw({
      ...base,
      house_status: status,
      status_start_time_format: '2026-01-01',
      status_end_time_format: '2027-01-01',
    });
    expect(lines(el).includes('承租期限：2026-01-01至2027-01-01')).toBe(shown);
  });

  it('draws the lines as the record has them, every field but the markup ones as text', () => {
    const el = draw({ ...base, move_time: 1767225600, move_time_format: '2026-01-01 10:30' });
    const got = lines(el);
    expect(el.querySelector('.hv-title')?.textContent).toContain('<b>海岸城</b>1栋');
    // The tags were shown literally above, and no b element may come of them: the address is
    // inserted as text.
    expect(el.querySelector('.hv-title b')).toBeNull();
    expect(el.querySelector('.hv-cols')?.textContent?.replace(/\s+/g, '')).toBe(
      '意向租金3200元/月房型二室一厅一卫面积68平米',
    );
    expect(got).toContain('房源编号：FY1 是否托管：[已托管]');
    // Whole lines are compared, so the paired line that begins with the same words is not counted.
    // The label thus stands once alone and once in the pair checked next.
    expect(got.filter((l) => l === '产权性质：住宅')).toHaveLength(1);
    expect(got).toContain('产权性质：住宅 房屋性质：商品房');
    expect(got).toContain('搬家时间：2026-01-01 10:30');
    // An empty staff number leaves the label alone.
    expect(got).toContain('照片录入人：林晓（工号：YG0012）');
    expect(got).toContain('钥匙收取人：');
    // Reads the raw text, because the helper for lines would turn the ideographic space between
    // name and shop into a plain one.
    expect(el.textContent).toContain('登记人：甲　登记店：一店 所属区：南山');
    expect(el.querySelector('.hv-last')?.textContent?.trim()).toBe(
      '所属人信息：所属人：乙　所属店：二店 所属区：福田',
    );
    expect(draw({ ...base, custom_attribute: 'f' }).textContent).toContain('[未托管]');
    // The base record has move_time 0 and no formatted time, and the line is then left out
    // altogether, label included.
    expect(lines(draw(base)).some((l) => l.startsWith('搬家时间'))).toBe(false);
  });

  it('inserts the four markup fields through the sanitiser', () => {
    // Three of the fields mix markup to be kept with something to be removed: a script element, an
    // onerror handler and an onclick handler. The font field has nothing to lose and must come
    // through.
    const el = draw({
      ...base,
      display_format: '<span style="color:red">待租</span><script>bad()</script>',
      day: '<b>7天</b><img src="x" onerror="bad()">',
      to_key_status_format: '<font color="green">有钥匙</font>',
      to_key_lend_yet_status_format: '<span onclick="bad()">未借出</span>',
    });
    // The style attribute has to survive, since the server's colour travels in it.
    expect(el.querySelector('.hv-block span[style]')?.textContent).toBe('待租');
    expect(el.querySelector('.hv-block b')?.textContent).toBe('7天');
    expect(el.querySelector('font')?.textContent).toBe('有钥匙');
    expect(el.querySelectorAll('script, iframe, [onerror], [onclick]')).toHaveLength(0);
    // The two key fields are joined on one line with nothing between them, even though each is
    // inserted as its own markup.
    expect(lines(el)).toContain('钥匙状态：有钥匙未借出');
  });

  it('the block is hidden until expanded, and the favourite and move labels follow the state', () => {
    // A closed block stays in the document and is merely hidden, so its lines can still be
    // queried. The arrow works the other way round and hides once the block is open.
    const closed = draw(base, { expanded: false, favorite: false, moveLabel: null });
    expect(closed.querySelector<HTMLElement>('.hv-block')!.hidden).toBe(true);
    expect(closed.querySelector<HTMLElement>('.detail-down')!.hidden).toBe(false);
    const starred = draw({ ...base }, { expanded: true, favorite: true, moveLabel: '已有租客入住' });
    expect(starred.querySelector<HTMLElement>('.detail-down')!.hidden).toBe(true);
    expect(starred.querySelector('.hv-fav')?.textContent?.trim()).toBe('已收藏');
    // The label in the state wins over the record's own is_move_format, which is '未知' here.
    expect(lines(starred)).toContain('搬家状态：已有租客入住');
  });
});

describe('parking detail card and block', () => {
  // A house record's own fields stay in: a parking record never shows them, even when a server sends them.
  const space = {
    ...base,
    price: '500',
    rent_type_format: '月租',
    area_size: '12',
    parking_num: 'CW3007',
    display_format: '<span style="color:red">待租</span>',
    day: '<b>7天</b>',
    house_type_format: '高层',
    house_layer_cur: '-1',
    house_layer_max: '2',
    payment_method_format: '季付',
    is_sell_rent: '1',
    to_key_status: '0',
  };
  // Same drawing with the parking row; the row argument is what switches the layout.
  const parking = (r: Record<string, unknown>, s: CardState = open) => draw(r, s, PARKING_DETAIL);

  it('draws three columns with the arrow at their end, and the eight block lines in order', () => {
    const el = parking(space, { expanded: false, favorite: false, moveLabel: null });
    expect(el.querySelector('.hv-cols')?.textContent?.replace(/\s+/g, '')).toBe(
      '意向租金500元/月出租方式月租面积12平米',
    );
    expect(el.querySelector('.hv-cols .detail-down')).not.toBeNull();
    // The record does carry is_sell_rent '1' and a price_out, so this shows that the parking card
    // ignores them.
    expect(el.querySelector('.hv-card')?.textContent).not.toMatch(/出售|对外显示租金/);
    // Comparing the whole array fixes order and number at once: a ninth line would fail too. The
    // block is closed here, but textContent reads hidden elements as well.
    expect(lines(el)).toEqual([
      '车位编号：CW3007 是否托管：[已托管]',
      '出租状态：待租 到期天数：7天',
      '楼型：高层 楼层：-1层/2层',
      '出租方式：月租 付款方式：季付',
      '房屋性质：商品房',
      '照片录入人：林晓（工号：YG0012）',
      // The ideographic space between the parts reads as a space here.
      '登记人信息：登记人：甲 登记店：一店 所属区：南山',
      '所属人信息：所属人：乙 所属店：二店 所属区：福田',
    ]);
    expect(el.querySelector('.hv-block span[style]')?.textContent).toBe('待租');
  });

  it.each([
    [{ custom_attribute: 'f' }, '是否托管：[未托管]'],
    [{ custom_attribute: '' }, '是否托管：[未托管]'],
    [{ image_admin_employees_num: '' }, '照片录入人：'],
    [{ image_admin_employees_num: undefined }, '照片录入人：'],
  ])('%o shows %s', (over, line) => {
    // An empty custom_attribute reads like 'f'. An empty or missing staff number drops the name
    // too, although image_admin_real_name is filled. The match is on the line's end because the
    // first two sit second in a pair.
    expect(lines(parking({ ...space, ...over })).some((l) => l.endsWith(line))).toBe(true);
  });

  it('offers the edit, photo and favourite buttons only', () => {
    const names = Array.from(parking(space).querySelectorAll('.hv-buttons button')).map((b) =>
      b.textContent?.trim(),
    );
    expect(names).toEqual(['修改车位信息', '录入拍照', '收藏']);
  });
});

describe('carousel', () => {
  // The clock must be fake before a carousel is made, otherwise its timer would run on real time
  // and the steps below would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ src: `p${i}.png` }));
  const dots = (c: Carousel) => Array.from(c.el.querySelectorAll('.carousel-dot'));
  // Gives -1 when no dot is marked, so a lost mark cannot pass for the first picture.
  const active = (c: Carousel) => dots(c).findIndex((d) => d.classList.contains('active'));

  it('changes picture every 5000 ms and loops over the copies at both ends', () => {
    const c = new Carousel(document.createElement('div'));
    c.set(pics(3));
    // Copies of the last and the first picture stand at the ends; only real slides go to the preview.
    expect(
      Array.from(c.el.querySelectorAll('.carousel-img')).map((i) => i.getAttribute('src')?.split('/').pop()),
    ).toEqual(['p2.png', 'p0.png', 'p1.png', 'p2.png', 'p0.png']);
    // Three pictures make five slides, but the two copies carry no data-full, so a preview would
    // not list a picture twice.
    expect(c.el.querySelectorAll('img[data-full]')).toHaveLength(3);
    expect([c.index, active(c)]).toEqual([0, 0]);
    vi.advanceTimersByTime(CAROUSEL_INTERVAL - 1);
    expect(c.index).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // The clock already stands one millisecond short of the first change, so each full interval
      // crosses exactly one change. Four of them mark dots 1, 2, 0 and 1, passing the loop once.
      vi.advanceTimersByTime(CAROUSEL_INTERVAL);
      seen.push(active(c));
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    c.stop();
    vi.advanceTimersByTime(CAROUSEL_INTERVAL * 3);
    // Three more intervals after stop leave the index where the fourth change put it.
    expect(c.index).toBe(1);
  });

  it('no pictures: no slide, no dot; one picture: nothing changes; new pictures start at the first', () => {
    const c = new Carousel(document.createElement('div'));
    c.set([]);
    expect(c.el.querySelectorAll('.carousel-img, .carousel-dot')).toHaveLength(0);
    c.set([{ src: 'javascript:alert(1)' }, { src: 'only.png' }]);
    // The javascript: source is refused, so one picture remains. A single picture gets its dot but
    // never moves.
    expect(c.size).toBe(1);
    vi.advanceTimersByTime(CAROUSEL_INTERVAL * 2);
    expect([c.index, dots(c).length]).toEqual([0, 1]);
    c.set(pics(2));
    vi.advanceTimersByTime(CAROUSEL_INTERVAL);
    expect(c.index).toBe(1);
    c.set(pics(4));
    // The index was 1 from the set before; setting new pictures puts it back to 0 at once, without
    // waiting for a change.
    expect(c.index).toBe(0);
  });
});

describe('follow-up panel of another host', () => {
  it('the customer panel lists by GET, posts its fixed fields and reloads at most 100 newer records', async () => {
    const net = fakeNet();
    // Tells the requests apart by URL: the list gets one record with max_id 70, and anything else
    // is taken as the post.
    net.answer = (req) =>
      req.url.includes('get_user_see_list')
        ? okJson({ item_list: [{ id: 7, content: '记录', to_admin_id: 3 }], max_id: 70, is_next_page: 0 })
        : okJson(null, { message: '发布成功' });
    const screen = new Screen('user-view', {}, null);
    document.body.appendChild(screen.root);
    const into = document.createElement('div');
    screen.root.appendChild(into);
    const panel = new FollowupPanel(screen, panelHost('user-view'), { into, scroll: into });

    panel.reset('55');
    await panel.load();
    const first = net.calls[0];
    expect(first.method).toBe('GET');
    // After the record id and the panel's fixed 17 comes the cursor: max_id 0, since_id 0, 20
    // rows, page 1.
    expect(segmentsOf(first.url, 'napi2/get_user_see_list')).toEqual(['55', '17', '0', '0', '20', '1']);
    expect(into.querySelectorAll('.see')).toHaveLength(1);

    panel.pending!.addPicture('9');
    panel.composer!.box.value = '客户来电';
    panel.composer!.el.querySelector<HTMLElement>('[name="add_btn"]')!.click();
    // The post and the reload it sets off follow one another, so one settling is given to each.
    await settle();
    await settle();
    const post = net.calls[1];
    expect(segmentsOf(post.url, 'napi2/add_see_for_user')).toEqual(['55']);
    // Picture ids are joined with an underscore after each, so the single id 9 goes out as '9_'.
    // Without a recording the file fields still go, as '' and '0'.
    expect(post.form).toEqual({
      file_path: '',
      file_path_s: '0',
      content: '客户来电',
      batch_path_ids: '9_',
      see_type: '17',
      to_house_id: '',
      to_parking_id: '',
    });
    expect(toasts()).toContain('发布成功');
    // The reload asks for what is newer than the first reply's max_id of 70, with 100 rows instead
    // of the first load's 20.
    expect(segmentsOf(net.calls[2].url, 'napi2/get_user_see_list')).toEqual([
      '55',
      '17',
      '0',
      '70',
      '100',
      '1',
    ]);
    // A successful post empties the pending pictures; if they stayed, the next post would send
    // picture 9 again.
    expect(panel.pending!.batch_path_ids).toBe('');

    // The next entry starts with nothing pending and no row of the earlier record.
    panel.pending!.addPicture('10');
    panel.reset('56');
    expect(panel.pending!.batch_path_ids).toBe('');
    expect(into.querySelectorAll('.see')).toHaveLength(0);
  });

  // One record of every sort; each panel must draw it as its family's feed does.
  const records = [
    { id: 1, see_type: 1, user_num: 'KH9', content: '看过了', to_admin_id: 3 },
    {
      id: 2,
      see_type: 28,
      file_path: 'upload/file/a.amr',
      file_path_s: '2.5',
      content: '语音',
      to_admin_id: 3,
    },
  ];
  it.each([
    ['broker-view', ['看过了', '2.5"']],
    ['admin-view', ['看过了', '语音']],
    ['trusteeship-view', ['带客户【KH9】看房', '2.5"']],
    ['pact_parking-view', ['带客户【KH9】看车位', '2.5"']],
    ['house-view', ['带客户【KH9】看房', '2.5"']],
    ['parking-view', ['带客户【KH9】看车位', '2.5"']],
  ])("%s draws its records with its feed family's bubble", async (page, shown) => {
    const net = fakeNet();
    net.answer = () => okJson({ item_list: records, max_id: 2, is_next_page: 0 });
    const screen = new Screen(page, {}, null);
    const into = document.createElement('div');
    screen.root.appendChild(into);
    const panel = new FollowupPanel(screen, panelHost(page), { into, scroll: into });
    panel.reset('5');
    await panel.load();
    // The two records are the same for each host, so the differences come from the host alone. The
    // staff panel shows the voice record by its content, the others by its length of 2.5. The
    // house and parking families build the first bubble from user_num, while broker-view and
    // admin-view show the content.
    expect(Array.from(into.querySelectorAll('.see-bubble'), (b) => flat(b.textContent))).toEqual(shown);
  });

  it('"发送" ignores a second tap while its post is out; text typed meanwhile stays in the box', async () => {
    const net = fakeNet();
    net.answer = () => okJson({ item_list: [], max_id: 0, is_next_page: 0 });
    const screen = new Screen('broker-view', {}, null);
    const into = document.createElement('div');
    screen.root.appendChild(into);
    const panel = new FollowupPanel(screen, panelHost('broker-view'), { into, scroll: into });
    panel.reset('5');
    await panel.load();
    const box = panel.composer!.box;
    const send = panel.composer!.el.querySelector<HTMLElement>('[name="add_btn"]')!;
    // Held back only after the first load, which would otherwise never finish.
    net.hold = true;
    box.value = '第一条';
    send.click();
    send.click();
    await settle();
    expect(net.pending).toHaveLength(1);
    expect(net.pending[0].req.form?.content).toBe('第一条');
    // Typed while the first post is still out. Success must not empty the box now, because it no
    // longer holds what was sent.
    box.value = '第一条，还有';
    // Lifted before the post is answered, so that requests which follow the reply are answered and
    // not held.
    net.hold = false;
    net.pending[0].resolve(okJson(null));
    await settle();
    await settle();
    expect(toasts()).toContain('发布成功');
    expect(box.value).toBe('第一条，还有');
  });

  it('the staff panel has no composer', () => {
    fakeNet();
    const screen = new Screen('admin-view', {}, null);
    const into = document.createElement('div');
    screen.root.appendChild(into);
    const panel = new FollowupPanel(screen, panelHost('admin-view'), { into, scroll: into });
    // Code using the panel has to allow for a null composer; hosts without one also put no
    // composer element on the screen.
    expect(panel.composer).toBeNull();
    expect(screen.root.querySelector('.composer')).toBeNull();
  });
});

describe('favourite toggle', () => {
  it('"add" means a favourite now, anything else not; a second tap in flight sends nothing', async () => {
    const { add_favorite } = await import('../../../src/staff/favorite.ts');
    const net = fakeNet();
    net.hold = true;
    const first = add_favorite('house', '12');
    // Called before the first has a reply, so it finds the same favourite in flight and resolves
    // to undefined without a request.
    const second = add_favorite('house', '12');
    await settle();
    expect(net.calls).toHaveLength(1);
    expect(net.calls[0].form).toEqual({ type: 'house', object_id: '12' });
    expect(await second).toBeUndefined();
    net.pending[0].resolve(okJson(null, { message: 'add' }));
    expect(await first).toBe(true);
    net.hold = false;
    net.answer = () => okJson(null, { message: 'delete' });
    // The outcome is read from the reply's message: 'add' gives true and 'delete' gives false.
    // Callers must keep false apart from undefined, which means that nothing is known to have
    // changed.
    expect(await add_favorite('house', '12')).toBe(false);
    // A refused write shows the server's own message and leaves the outcome undefined.
    net.answer = () => ({ ok: true, json: { success: false, message: '收藏失败', field: '' } });
    expect(await add_favorite('house', '12')).toBeUndefined();
    expect(toasts().slice(-3)).toEqual(['已收藏', '取消收藏', '收藏失败']);
  });
});
