// @vitest-environment jsdom
// Markup goes through DOMPurify, which needs a DOM that behaves as browsers do.
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { setDatePicker } from '../../../../src/platform/date-picker.ts';
import {
  answer,
  cascade,
  coded,
  codes,
  date,
  dates,
  fillFrom,
  filled,
  matches,
  number,
  pair,
  rule,
  shown,
  tabs,
  text,
  tick,
  type Field,
  type FormEdit,
  type Values,
} from '../../../../src/widgets/form/fields.ts';
import { FormModel, type FormPart } from '../../../../src/widgets/form/model.ts';
import { formRows } from '../../../../src/widgets/form/render.ts';
import { ID_CARD, LANDLINE, MOBILE } from '../../../../src/widgets/form/patterns.ts';

/**
 * codes reads blank-separated pairs of code and text. Here code 1 shows as 男 and code 2 as 女,
 * which is why the pop-up tests below tap 女 and expect sex to become '2'.
 */
const SEX = codes('1:男 2:女');

/** A save form small enough to read: every kind of row that sends something. */
const FIELDS: Field[] = [
  text('姓名：', 'real_name'),
  coded('性别：', 'sex', '--请选择性别--', SEX),
  coded('公司名称：', 'company_id', '--请选择公司--', () => null, { text: 'company_name' }),
  date('生日：', 'birthday', '请选择生日'),
  pair('楼层：', 'house_layer_cur', 'house_layer_max', { between: '/' }),
  number('面积(平米)：', 'area_size'),
  tick('是否出售：', 'is_sell_rent', '是'),
  number('出售总价：', 'total', { when: (ctx) => ctx.values.is_sell_rent === '1' }),
  shown('房源地址：', 'address', { from: ['txt_address', 'address'] }),
  { kind: 'part', part: 'photos', names: ['path'] },
];

/**
 * Builds a fresh in-memory part for each call, so tests share no path and no count. Its methods
 * reach their data through `this`, so they must be called on the object and not detached from it.
 */
function photos(): FormPart & { path: string; resets: number } {
  return {
    path: '',
    resets: 0,
    values() {
      // The key has to match the name that the part row in FIELDS declares, because order lists
      // and checks refer to this value as path.
      return { path: this.path };
    },
    fill(r) {
      // The record carries the path as path_val while the form sends it as path. Anything but a
      // string, a missing field included, becomes an empty path.
      this.path = typeof r.path_val === 'string' ? r.path_val : '';
    },
    reset() {
      this.path = '';
      // Counting the calls lets a test prove that a form reset reaches the part exactly once,
      // which an emptied path alone would not show.
      this.resets++;
    },
    template: () => null,
  };
}

/**
 * Builds a form over FIELDS with a redraw callback that does nothing, for tests that only look at
 * data. The spec is spread last, so a test that passes its own fields replaces FIELDS. The key
 * photos must equal the part name in the last row of FIELDS. The part is returned as well so that
 * tests can write to it directly.
 */
function model(spec: Partial<ConstructorParameters<typeof FormModel>[0]> = {}) {
  const part = photos();
  const m = new FormModel({ fields: FIELDS, ...spec }, () => {}, { photos: part });
  return { m, part };
}

describe('payload', () => {
  it('goes out in the order the form lists, every name as text, hidden rows and parts included', () => {
    // The list differs on purpose from the order of FIELDS and mixes all the sources of a payload:
    // plain rows, the part's path, the text name of a coded row, and zero, which has no row and
    // comes from `fixed`.
    const order = ['is_sell_rent', 'total', 'sex', 'path', 'real_name', 'company_id', 'company_name', 'zero'];
    const { m, part } = model({ order, fixed: { zero: '0' } });
    m.typed('real_name', '王');
    m.typed('total', '90');
    // This goes around the model, so the payload can only contain it if it asks the part for its
    // values at the time of the call.
    part.path = 'upload/1.png';
    // The sale row is hidden (unticked), yet its value is sent.
    expect(m.payload()).toEqual({
      is_sell_rent: '0',
      total: '90',
      sex: '',
      path: 'upload/1.png',
      real_name: '王',
      company_id: '',
      company_name: '',
      zero: '0',
    });
    // toEqual ignores the order of keys, so the order needs its own comparison as an array.
    expect(Object.keys(m.payload())).toEqual(order);
  });

  it('without an order the rows go out top to bottom; shown texts and pop-up texts of their own stay out', () => {
    const { m } = model();
    // address is missing because a shown row sends nothing, and sex_select because it is only the
    // display text of sex. company_name is present because its row names it as a text to send.
    expect(Object.keys(m.payload())).toEqual([
      'real_name',
      'sex',
      'company_id',
      'company_name',
      'birthday',
      'house_layer_cur',
      'house_layer_max',
      'area_size',
      'is_sell_rent',
      'total',
      'path',
    ]);
  });

  it('the record id goes out under its name: "0" while adding, the id while editing', () => {
    const m = new FormModel({
      fields: [text('姓名：', 'real_name')],
      order: ['id', 'real_name'],
      idAs: 'id',
    });
    // A new form already has the id '0', with no call to set it. After the fill, the numeric 7 of
    // the record goes out as the text '7'.
    expect(m.payload()).toEqual({ id: '0', real_name: '' });
    m.fill({ id: 7, real_name: '王' });
    expect(m.payload()).toEqual({ id: '7', real_name: '王' });
  });

  it('a row sent under a name from the entry goes out under it, and not at all when there is none', () => {
    const f = text('编号：', 'num', {
      // The name is worked out from the entry: item_id 'broker' gives broker_num. A null result
      // removes the row from the payload altogether, rather than sending it with an empty value.
      sentAs: (ctx) => (ctx.entry.item_id ? `${ctx.entry.item_id}_num` : null),
    });
    const m = new FormModel({ fields: [f, text('姓名：', 'real_name')] });
    m.enter({ item_id: 'broker' });
    m.typed('num', '7');
    expect(m.payload()).toEqual({ broker_num: '7', real_name: '' });
    // With a new entry that has no item_id, sentAs returns null, so num disappears while real_name
    // is still sent.
    m.enter({});
    expect(m.payload()).toEqual({ real_name: '' });
  });
});

describe('checks', () => {
  // Shadows the imported MOBILE inside this block and is stricter: eleven bare digits with no
  // country prefix. The imported pattern, tested at the end, also accepts (86) and 086- in front.
  const MOBILE = /^1[3-9]\d{9}$/;
  // The order matters, since check() returns the message of the first rule that fails. The
  // function given to `rule` describes the failure, so its message appears when it returns true.
  // The condition on password limits that check to item id '0', which means adding. The final true
  // on mobile_2 makes the value optional: empty passes, but a text that is present must match.
  const checks = [
    filled('real_name', '请输入姓名'),
    filled('password', '请输入密码', (ctx) => ctx.item_id === '0'),
    rule('前后两次密码不一致', (v) => (v.password ?? '') !== (v.ref_password ?? '')),
    filled('sex', '请选择性别'),
    matches('mobile', MOBILE, '请输入正确的手机号1'),
    matches('mobile_2', MOBILE, '请输入正确的手机号2', true),
    filled('path', '请上传形象照'),
  ];
  // A base that passes the checks on its own, apart from path, which comes from the part. mobile_2
  // is left out because it may be empty.
  const good: Values = { real_name: '王', password: 'a', ref_password: 'a', sex: '1', mobile: '13800000000' };

  // Each case gives the changes to `good`, the item id and the expected message, null meaning that
  // all checks pass. With id '12', a password of 'a' and an empty repeat, the filled check is
  // skipped, but 'a' differs from '', so the mismatch message appears.
  it.each<[string, Values, string, string | null]>([
    ['all good', {}, '0', null],
    ['everything empty stops at the first', { real_name: '', sex: '', mobile: '' }, '0', '请输入姓名'],
    ['"0" counts as chosen', { sex: '0' }, '0', null],
    ['nothing is trimmed', { real_name: ' ' }, '0', null],
    ['password only when adding', { password: '', ref_password: '' }, '12', null],
    ['password when adding', { password: '', ref_password: '' }, '0', '请输入密码'],
    ['one password while editing', { password: 'a', ref_password: '' }, '12', '前后两次密码不一致'],
    ['a pattern fails on the whole text', { mobile: '138000000001' }, '0', '请输入正确的手机号1'],
    ['an empty optional value passes', { mobile_2: '' }, '0', null],
    ['a wrong optional value fails', { mobile_2: '12000000000' }, '0', '请输入正确的手机号2'],
  ])('%s', (_name, change, itemId, toast) => {
    const part = photos();
    // Without a path the last check would fail, and the cases that expect null would get its
    // message instead.
    part.path = 'p.png';
    const m = new FormModel({ fields: FIELDS, checks }, () => {}, { photos: part });
    m.item_id = itemId;
    // Later sources win in Object.assign, so the case's changes override the good values. Writing
    // straight into values also avoids depending on typed() or set() here.
    Object.assign(m.values, good, change);
    expect(m.check()).toBe(toast);
  });

  it("a part's values are checked too", () => {
    // This part keeps its empty path while every other check passes, so the only message left is
    // the one for the part's value.
    const m = new FormModel({ fields: FIELDS, checks }, () => {}, { photos: photos() });
    Object.assign(m.values, good);
    expect(m.check()).toBe('请上传形象照');
  });
});

describe('fill from a record', () => {
  // Covers the awkward forms a record can take: a numeric code 0, a date as a timestamp next to
  // its formatted text, a null, a fraction, an address split over two fields, and no total at all.
  const record = {
    id: 12,
    real_name: '李四',
    sex: 0,
    sex_format: '未知',
    company_id: '3',
    company_name: '澜禾',
    birthday: '946684800',
    birthday_format: '2000-01-01',
    house_layer_cur: 5,
    house_layer_max: null,
    area_size: 88.5,
    is_sell_rent: '0',
    txt_address: '桃源路',
    address: '8号',
    path_val: 'upload/p.png',
  };

  it('a code with its _format text, a date from _format, numbers as decimal text, null as empty', () => {
    // A code of 0 must become '0' and not an empty text. The missing total becomes '', and address
    // joins txt_address and address in the order its row lists them. path is absent because
    // fillFrom covers rows only; the part fills itself from the record.
    expect(fillFrom(FIELDS, record)).toEqual({
      real_name: '李四',
      sex: '0',
      sex_select: '未知',
      company_id: '3',
      company_name: '澜禾',
      birthday: '2000-01-01',
      house_layer_cur: '5',
      house_layer_max: '',
      area_size: '88.5',
      is_sell_rent: '0',
      total: '',
      address: '桃源路8号',
    });
  });

  it('a masked box is never filled, even from a record that carries its field', () => {
    // The password keypad is what marks the box as masked. Its name still appears in the result
    // with an empty value, so an older value would be overwritten.
    const f = [text('密码：', 'password', { keypad: 'password' }), text('用户名：', 'username')];
    expect(fillFrom(f, { password: 'x', username: 'u' })).toEqual({ password: '', username: 'u' });
  });

  // A day-only box accepts just a real calendar day and nothing after it. 2024-02-30 has the right
  // form but no such day exists, so it gives ''. 2024-3-5 is accepted and stays unpadded.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-3-5', '2024-3-5'],
    ['暂无', ''],
    ['0000-00-00', ''],
    ['2024-02-30', ''],
    ['2024-03-05 10:00', ''],
    ['', ''],
  ])('a day-only date box fills from %j with %j', (format, want) => {
    const f = [
      date('离职时间：', 'turnover_time', '离职', { dayOnly: true }),
      date('生日：', 'birthday', '生日'),
    ];
    // Both boxes get the same text under their own name plus _format, so any difference between
    // the results comes from the dayOnly flag alone.
    expect(fillFrom(f, { turnover_time_format: format, birthday_format: format })).toEqual({
      turnover_time: want,
      // Without the flag the text stands as it came.
      birthday: format,
    });
  });

  // Only 0, as number or text, unticks the box. A record without the field therefore gives '1',
  // whereas an add form starts with '0'.
  it.each([
    [{ is_sell_rent: 0 }, '0'],
    [{ is_sell_rent: '0' }, '0'],
    [{ is_sell_rent: '1' }, '1'],
    [{ is_sell_rent: 2 }, '1'],
    [{}, '1'],
  ])('the tick box of %j is %s: ticked unless 0', (rec, want) => {
    expect(fillFrom([tick('是否出售：', 'is_sell_rent', '是')], rec).is_sell_rent).toBe(want);
  });

  it('puts the form into edit mode for the record; going back returns to an empty add form', () => {
    const { m, part } = model();
    m.fill(record);
    expect(m.mode).toBe('edit');
    expect(m.item_id).toBe('12');
    // Shows that fill() passes the record on to the part: path_val went in and comes back out as
    // path.
    expect(m.payload().path).toBe('upload/p.png');
    m.reset();
    expect(m.mode).toBe('add');
    expect(m.item_id).toBe('0');
    // The count covers construction, fill and reset together, so a fill that also reset the part
    // would make it 2 and fail here.
    expect(part.resets).toBe(1);
    // Both values are allowed because an unticked box is sent as '0' while other rows are sent
    // empty.
    expect(Object.values(m.payload()).every((v) => v === '' || v === '0')).toBe(true);
    expect(m.values.is_sell_rent).toBe('0');
  });
});

describe('rendered rows', () => {
  // The picker set by setDatePicker outlives a single test, and pop-ups are looked up in the whole
  // document, so one left behind could be found by the next test.
  afterEach(() => {
    setDatePicker(null);
    document.body.innerHTML = '';
  });

  // Draws the rows into a root attached to the document and redraws whenever the model asks. It
  // returns the model, the root and a lookup limited to that root; pop-ups have to be looked up
  // through document instead.
  function mount(fields: Field[]) {
    const root = document.createElement('div');
    document.body.appendChild(root);
    // The arrow delays the use of `draw`, which is declared one line later and itself needs m.
    // Passing `draw` directly would throw, as it has no value yet.
    const m = new FormModel({ fields }, () => draw());
    const draw = () => render(formRows(m), root);
    draw();
    const el = <T extends Element = HTMLInputElement>(sel: string) => root.querySelector<T>(sel);
    return { m, root, el };
  }

  it('tabs start on their first value; a tap chooses, runs the hook and shows that value’s rows', () => {
    const seen: string[] = [];
    // The tab list is a function of the form's values, so it can shrink while the form is open:
    // three tabs at first, two once few is '1'.
    const rows: Field[] = [
      tabs('type', (ctx) => codes(ctx.values.few === '1' ? 'a:甲 b:乙' : 'a:甲 b:乙 c:丙'), 'a', {
        // The hook reads the type from the context, so it records 'b' only if the new value is
        // stored before the hook runs.
        changed: (f) => seen.push(f.ctx.values.type),
      }),
      text('乙：', 'b_box', { when: (ctx) => ctx.values.type === 'b' }),
      answer('选：', ['pick_id', 'pick_num'], '点我选择', () => {}, { hintAfter: true }),
    ];
    const { m, root, el } = mount(rows);
    const tabsOf = () => [...root.querySelectorAll('[role="tab"]')].map((t) => t.textContent.trim());
    expect(m.values.type).toBe('a');
    expect(tabsOf()).toEqual(['甲', '乙', '丙']);
    expect(el('[name="b_box"]')).toBeNull();
    el<HTMLButtonElement>('[role="tab"]:nth-child(2)')!.click();
    // A single entry also shows that the starting value 'a' did not run the hook.
    expect(seen).toEqual(['b']);
    expect(el('[role="tab"][aria-selected="true"]')!.textContent.trim()).toBe('乙');
    expect(el('[name="b_box"]')).not.toBeNull();
    // The answer line shows its number, then the hint.
    m.values.pick_id_select = 'FY9';
    // One redraw serves two assertions: it brings in the answer number assigned directly above and
    // shortens the tab list.
    m.set('few', '1');
    // Blanks from the template are removed, so the comparison depends only on the number coming
    // before the hint.
    expect(el('.form-answer')!.textContent.replace(/\s+/g, '')).toBe('FY9点我选择');
    expect(tabsOf()).toEqual(['甲', '乙']);
    // The type goes back to 'a' because this form names no sticky values; the sticky case is
    // tested further down.
    m.reset();
    expect(m.values.type).toBe('a');
  });

  it('hidden rows draw nothing and keep their values; ticking shows them', () => {
    const { m, el } = mount(FIELDS);
    m.typed('total', '90');
    expect(el('[name="total"]')).toBeNull();
    // The tick changes is_sell_rent to '1', which satisfies the condition of the total row. The
    // box then appears with the '90' typed while it was not drawn.
    el('input[type="checkbox"]')!.click();
    expect(m.values.is_sell_rent).toBe('1');
    expect(el('[name="total"]')!.value).toBe('90');
  });

  it('a sticky tab survives the reset that empties the rest of the form', () => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    // Shared by two rows, once negated, so exactly one of them is drawn for any tab value.
    const second = (ctx: { values: Values }) => ctx.values.tab === '2';
    const fields: Field[] = [
      tabs('tab', codes('1:新的 2:选的'), '1'),
      { ...text('姓名', 'real_name'), when: (ctx) => !second(ctx) },
      { ...text('编号', 'user_num'), when: second },
    ];
    // The callback refers to m before the assignment is complete, which works because it is only
    // called on later changes. The first draw is made by hand on the next line.
    const m = new FormModel({ fields, sticky: ['tab'] }, () => render(formRows(m), root));
    render(formRows(m), root);
    expect(m.values.tab).toBe('1');
    m.typed('real_name', '张三');
    root.querySelectorAll<HTMLButtonElement>('[role="tab"]')[1].click();
    expect(root.querySelector('[name="real_name"]')).toBeNull();
    expect(root.querySelector('[name="user_num"]')).not.toBeNull();
    m.reset();
    expect(m.values).toMatchObject({ tab: '2' });
    // A reset removes the value rather than storing an empty text, so code reading values must
    // expect undefined; payload() is what turns a missing value into ''.
    expect(m.values.real_name).toBeUndefined();
    expect(root.querySelector('[role="tab"][aria-selected="true"]')!.textContent.trim()).toBe('选的');
  });

  it('a committed hook runs when the box is left changed, not at each keystroke', () => {
    let runs = 0;
    const { el } = mount([text('姓名', 'real_name', { committed: () => runs++ })]);
    const box = el('[name="real_name"]')!;
    // Assigning value from a script fires no event, so the test sends both by hand: input stands
    // for a keystroke, change for leaving the box.
    box.value = '李';
    box.dispatchEvent(new Event('input'));
    expect(runs).toBe(0);
    box.dispatchEvent(new Event('change'));
    expect(runs).toBe(1);
  });

  /** Opens the pop-up of a coded box, chooses 女, runs `between`, then confirms. */
  async function chooseLate(between: (m: FormModel) => void) {
    // The steps keep the pop-up open while `between` runs, so a test can reset or re-enter the
    // form after an option is tapped but before it is confirmed.
    const { m, el } = mount([coded('性别：', 'sex', '--请选择性别--', SEX)]);
    el('[name="sex_select"]')!.click();
    const option = [...document.querySelectorAll<HTMLElement>('.column-picker [role="option"]')].find(
      (o) => o.textContent?.trim() === '女',
    )!;
    option.click();
    between(m);
    document.querySelector<HTMLButtonElement>('.column-picker-ok')!.click();
    // The answer arrives through promises, so the written values are only there after pending
    // microtasks have run. Two turns are given before the caller looks.
    await Promise.resolve();
    await Promise.resolve();
    return { m, el };
  }

  it('a pop-up answered on the same visit writes code and text', async () => {
    const { m, el } = await chooseLate(() => {});
    // The code goes under the row's name and the text under the name plus _select, the same pair
    // that fillFrom produces.
    expect(m.values).toMatchObject({ sex: '2', sex_select: '女' });
    expect(el('[name="sex_select"]')!.value).toBe('女');
    expect(el('[name="sex"]')!.value).toBe('2');
  });

  it.each([
    ['going back', (m: FormModel) => m.reset()],
    ['a new entry', (m: FormModel) => m.enter({ item_id: '9' })],
  ])('a pop-up answered after %s writes nothing', async (_name, leave) => {
    const { m } = await chooseLate(leave);
    // The value may be missing or empty after leaving; either counts as nothing written, but '2'
    // would fail.
    expect(m.values.sex ?? '').toBe('');
  });

  it('a change runs its row hook at each keystroke and choice: a total follows, a dependent value empties', async () => {
    // An empty or missing other_price counts as 0, but text that is not a number makes the sum NaN
    // and empties the total. So 100 and 2 give 102.00, and changing 100 to x gives ''.
    const total = (form: FormEdit) => {
      const sum = Number(form.ctx.values.rent_price) + Number(form.ctx.values.other_price || 0);
      form.set('refund_price', Number.isNaN(sum) ? '' : sum.toFixed(2));
    };
    const { m, el } = mount([
      number('总余款(元)：', 'rent_price', { changed: total }),
      number('扣其它费用(元)：', 'other_price', { changed: total }),
      number('总退款金额(元)：', 'refund_price'),
      coded('来源：', 'source', '--选择客户来源--', codes('1:老客户介绍 3:中介介绍'), {
        changed: (form) => form.set('to_user_id', ''),
      }),
    ]);
    const type = (name: string, v: string) => {
      const input = el(`[name="${name}"]`)!;
      input.value = v;
      input.dispatchEvent(new Event('input'));
    };
    type('rent_price', '100');
    type('other_price', '2');
    expect(el('[name="refund_price"]')!.value).toBe('102.00');
    type('rent_price', 'x');
    expect(el('[name="refund_price"]')!.value).toBe('');
    // to_user_id has no row here. It is given a value first so that the hook on source can be seen
    // to empty it.
    m.typed('to_user_id', '44');
    el('[name="source_select"]')!.click();
    // Confirming without tapping an option takes the first one, code 1.
    document.querySelector<HTMLButtonElement>('.column-picker-ok')!.click();
    // A timer runs after all pending promise steps, so the pop-up's answer has been handled
    // however many steps it needs.
    await new Promise((r) => setTimeout(r));
    expect(m.values).toMatchObject({ source: '1', source_select: '老客户介绍', to_user_id: '' });
  });

  it('a shown row is plain text unless it is a markup field, which is drawn sanitised', () => {
    const { m, el } = mount([shown('退租合同：', 'pact_num'), shown('', 'total_str', { markup: true })]);
    m.set('pact_num', '<b>HT1</b>');
    m.set('total_str', '<b>余款</b><img src=x onerror="alert(1)"><script>alert(2)</script>');
    // The text equals the source including its tags, which proves they were drawn as characters
    // and not parsed.
    expect(el<HTMLElement>('[data-name="pact_num"]')!.textContent).toBe('<b>HT1</b>');
    const total = el<HTMLElement>('[data-name="total_str"]')!;
    expect(total.querySelector('b')!.textContent).toBe('余款');
    expect(total.querySelector('script, [onerror]')).toBeNull();
  });

  it('linked columns keep a code and a text per column and show them joined; a record fills them the same way', async () => {
    // The two name lists run in parallel, one entry per column: reg_area_id holds the code whose
    // text is kept in reg_area, and likewise for the shop.
    const area = cascade(
      '所属区/店：',
      ['reg_area_id', 'reg_shop_id'],
      ['reg_area', 'reg_shop'],
      '---选择所属区/店--',
      [{ value: '1', text: '南山', children: [{ value: '11', text: '一店' }] }],
    );
    const { m, el } = mount([area]);
    el('[name="reg_area_id_select"]')!.click();
    // With no column touched, the first option of each level is taken: 南山 with code 1, then its
    // child 一店 with code 11.
    document.querySelector<HTMLButtonElement>('.column-picker-ok')!.click();
    await Promise.resolve();
    expect(m.values).toMatchObject({
      reg_area_id: '1',
      reg_shop_id: '11',
      reg_area: '南山',
      reg_shop: '一店',
    });
    expect(el('[name="reg_area_id_select"]')!.value).toBe('南山->一店');
    // The joining is done even for empty texts, so two blanks leave the bare arrow and not an
    // empty box.
    expect(fillFrom([area], { reg_area: '', reg_shop: '' }).reg_area_id_select).toBe('->');
  });

  it('a date answered after going back writes nothing; one of the same visit writes year-month-day', async () => {
    // Each opening of the picker adds its resolver here, in order, so the test decides when and
    // with what each one is answered.
    const answers: ((d: string | null) => void)[] = [];
    setDatePicker(() => new Promise((res) => answers.push(res)));
    const { m, el } = mount([dates('跟进时间：', 'inputdate_start', 'inputdate_end')]);
    el('[name="inputdate_start"]')!.click();
    // The reset falls between opening the first picker and answering it, which makes that answer
    // belong to an earlier visit. The second picker is opened after the reset, so its answer
    // counts.
    m.reset();
    answers[0]('2026-01-01');
    el('[name="inputdate_end"]')!.click();
    answers[1]('2026-02-01');
    await new Promise((r) => setTimeout(r));
    expect(m.values.inputdate_start ?? '').toBe('');
    expect(el('[name="inputdate_end"]')!.value).toBe('2026-02-01');
  });
});

describe('number patterns', () => {
  // MOBILE is the imported pattern here, which allows a country prefix but no leading blank.
  // LANDLINE accepts eight digits from 1 but not the same length starting with 0. ID_CARD takes 15
  // digits, or 18 characters that may end in x; 16 digits fail.
  it.each<[RegExp, string, boolean]>([
    [MOBILE, '13800000000', true],
    [MOBILE, '(86)13800000000', true],
    [MOBILE, '086-13800000000', true],
    [MOBILE, '12000000000', false],
    [MOBILE, '1380000000', false],
    [MOBILE, ' 13800000000', false],
    [LANDLINE, '0755-12345678-123', true],
    [LANDLINE, '12345678', true],
    [LANDLINE, '(0755)1234567', true],
    [LANDLINE, '02345678', false],
    [LANDLINE, '123456', false],
    [ID_CARD, '11010519491231002x', true],
    [ID_CARD, '110105194912310', true],
    [ID_CARD, '1101051949123100', false],
    [ID_CARD, '11010519491231002y', false],
  ])('%s on %s: %s', (pattern, value, ok) => {
    // The pattern objects are shared between cases. With a global or sticky flag, test() would
    // remember its position and make the results depend on the order of the cases.
    expect(pattern.test(value)).toBe(ok);
  });
});
