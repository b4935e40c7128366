/*
 * Checks the table of partner kinds against rules spelled out by hand, then the lists and search
 * forms that belong to it. Most names follow from the kind word, such as `broker-view-1`, so the
 * tests concentrate on where kinds differ: relations and recommended pages, fee labels, button
 * rows, sub-list operations and list texts. `partnerRow` is the lookup for words from outside and
 * `kind` is the tests' own shortcut into the same table.
 */
import { describe, expect, it } from 'vitest';
import { PARTNER_KINDS, partnerRow, type PartnerRow } from '../../../src/partners/kinds.ts';
import { PARTNER_LISTS } from '../../../src/partners/lists.ts';
import { PARTNER_SEARCH_FORMS } from '../../../src/partners/search-kinds.ts';
import { fieldNames, searchPayload } from '../../../src/widgets/form/fields.ts';

const kind = (word: string): PartnerRow => PARTNER_KINDS.find((k) => k.word === word)!;

// The rule the table follows, and the kinds that break it, written out here
// apart from the code that builds the rows.
describe('partner kinds table: the exceptions', () => {
  // Where a kind has recommended customers, that page takes number 5 and relations move to 6.
  // Elsewhere relations are number 5, except for cooperate, which has neither page.
  it.each([
    ['cleaner', 'cleaner-view-5', undefined],
    ['repairer', 'repairer-view-5', undefined],
    ['broker', 'broker-view-6', 'broker-view-5'],
    ['furniture', 'furniture-view-5', undefined],
    ['porter', 'porter-view-5', undefined],
    ['propertycom', 'propertycom-view-6', 'propertycom-view-5'],
    ['other', 'other-view-5', undefined],
    ['cooperate', undefined, undefined],
  ])('%s: relations %s, recommended customers %s', (word, relations, recommended) => {
    expect(kind(word).pages.relations).toBe(relations);
    expect(kind(word).pages.recommended).toBe(recommended);
  });

  // 'FEE' is a placeholder that the test swaps for the kind's own payment label. `slice(0, 6)`
  // keeps everything up to 关系, so 我的推荐客户 can be put in just before 借还钥匙.
  const FULL = ['修改信息', 'FEE', '任务管理', '手机号历史记录', '身份证历史记录', '关系', '借还钥匙'];
  it.each([
    ['cleaner', '保洁费支付管理', FULL],
    ['repairer', '维修费支付管理', FULL],
    ['broker', '佣金支付管理', [...FULL.slice(0, 6), '我的推荐客户', '借还钥匙']],
    ['furniture', '家具费支付管理', FULL],
    ['porter', '搬运费支付管理', FULL],
    ['propertycom', '物业合作费支付', [...FULL.slice(0, 6), '我的推荐客户', '借还钥匙']],
    ['other', '江湖人物费支付', FULL],
    ['cooperate', '合作项目支付管理', FULL.filter((b) => b !== '关系')],
  ])('%s: the button row in its fixed order, fee button %s', (word, fee, labels) => {
    const k = kind(word);
    expect(k.buttons.map((b) => b.label)).toEqual(labels.map((l) => (l === 'FEE' ? fee : l)));
    // A missing button gives undefined. For cooperate, which has no 关系 button, that equals its
    // undefined `pages.relations`, so one assertion serves all the kinds.
    const pageOf = (label: string) => k.buttons.find((b) => b.label === label)?.page;
    expect(pageOf('修改信息')).toBe(`${word}-save`);
    expect(pageOf(fee)).toBe(`${word}-view-1`);
    expect(pageOf('任务管理')).toBe(`${word}-view-2`);
    expect(pageOf('手机号历史记录')).toBe(`${word}-view-3`);
    expect(pageOf('身份证历史记录')).toBe(`${word}-view-4`);
    expect(pageOf('关系')).toBe(k.pages.relations);
    expect(pageOf('我的推荐客户')).toBe(k.pages.recommended);
    expect(pageOf('借还钥匙')).toBe('key_lend_yet_seehouse');
  });

  it("furniture's sub-lists drop _info; every other kind's keep it", () => {
    for (const k of PARTNER_KINDS) {
      const mid = k.word === 'furniture' ? '' : '_info';
      // For broker, number 3 gives napi/get_broker_info_3_list; for furniture it gives
      // napi/get_furniture_3_list.
      expect([3, 4, 5, 6].map((n) => k.ops.subList(n as 3 | 4 | 5 | 6))).toEqual(
        [3, 4, 5, 6].map((n) => `napi/get_${k.word}${mid}_${n}_list`),
      );
      // Furniture is no exception here: its detail operation still ends in _info.
      expect([k.ops.list, k.ops.info, k.ops.save]).toEqual([
        `napi/get_${k.word}_list`,
        `napi/get_${k.word}_info`,
        `napi/${k.word}_save`,
      ]);
    }
  });

  it('the list texts that differ by kind', () => {
    // This fixes the order of the kinds too, since the rows are compared as one array.
    expect(PARTNER_KINDS.map((k) => [k.word, k.nameLabel, k.typing, k.scrollBar, k.sheetBackdrop])).toEqual([
      ['cleaner', '姓名：', false, false, 'clear'],
      ['repairer', '姓名：', false, false, 'clear'],
      ['broker', '姓名：', false, true, 'default'],
      ['furniture', '姓名：', true, false, 'clear'],
      ['porter', '姓名：', false, false, 'clear'],
      ['propertycom', '姓名：', false, true, 'clear'],
      ['other', '姓名：', false, true, 'clear'],
      ['cooperate', '合作项目名称：', true, true, 'clear'],
    ]);
  });

  it('a word from outside finds a row only when it is one of the eight', () => {
    expect(partnerRow('broker')?.pages.view).toBe('broker-view');
    // 'toString' and '__proto__' exist on every ordinary object, so a bare property lookup would
    // find something for them. Case, blanks and non-text values must miss as well, and a miss is
    // null, not undefined.
    for (const bad of [
      '',
      'Broker',
      'broker ',
      '../broker',
      'user',
      'admin',
      'toString',
      '__proto__',
      3,
      null,
      undefined,
      {},
    ])
      expect(partnerRow(bad)).toBeNull();
  });
});

describe('partner list members and search forms', () => {
  it('each kind has its list, sub-page and search form, posting its own path with no segment of its own', () => {
    expect(PARTNER_LISTS.map((m) => m.kind)).toEqual(PARTNER_KINDS.map((k) => k.word));
    for (const m of PARTNER_LISTS) {
      expect(m.status).toBeUndefined();
      expect(m.segments({ display: '', params: {} })).toEqual([]);
      // The handles are copied before sorting because `sort` works in place and would reorder the
      // member's own array.
      expect([...m.handles].sort()).toEqual(['go_to_save', 'replace_li', 'save_list']);
      // The caption uses `total_count`, not the rows at hand: an empty `item_list` with a total of
      // 46 still reads 46.
      expect(m.endCaption?.({ item_list: [], total_count: 46 }, { display: '', params: {} })).toBe(
        '共有46条数据',
      );
    }
  });

  it('the six filters go out in their order, every one as text, empty when not filled', () => {
    for (const f of PARTNER_SEARCH_FORMS) {
      // The form's id is its kind's search page, which is how the two are paired.
      const k = PARTNER_KINDS.find((p) => p.pages.search === f.id)!;
      expect(f.target).toBe(k.pages.sub);
      // One field can hold several names, hence the flatMap. The first name is the kind's own
      // number key; the other five are shared.
      expect(f.fields.flatMap(fieldNames)).toEqual([
        k.number,
        'real_name',
        'id_card',
        'mobile',
        'sex',
        'company_id',
      ]);
      // A typed company text is only shown: its shown key is never sent.
      const sent = searchPayload(f, { sex: '0', company_id_select: '澜禾', sex_select: '未知' });
      // Entries are compared as an array because `toEqual` on objects ignores key order, and the
      // order is part of the rule. The chosen sex '0' goes out unchanged and the two `_select`
      // texts disappear.
      expect(Object.entries(sent)).toEqual([
        [k.number, ''],
        ['real_name', ''],
        ['id_card', ''],
        ['mobile', ''],
        ['sex', '0'],
        ['company_id', ''],
      ]);
    }
  });
});
