/**
 * The person sub-list families driven with staff- and partner-shaped member
 * rows, as the staff and partner screens will add them: their operations,
 * the current-record key, the header controls and the row-target rules.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screens, startStack } from '../../../src/navigation/nav.ts';
import { registerPages } from '../../../src/navigation/registry.ts';
import type { HttpRequest } from '../../../src/platform/http.ts';
import {
  PARTNER_HISTORIES,
  PARTNER_RECOMMENDED,
  PARTNER_RELATIONS,
} from '../../../src/partners/sub-lists.ts';
import { numberHistoryScreen } from '../../../src/customers/number-history.ts';
import { recommendedScreen } from '../../../src/customers/recommended.ts';
import {
  customerFromSideTarget,
  fromSideTarget,
  type Relation,
} from '../../../src/customers/relation-kinds.ts';
import { relationsScreen } from '../../../src/customers/relations.ts';
import { fakeNet, okJson, settle, toasts, type FakeNet } from '../fake-net.ts';

/**
 * Picks a real row out of a table by page id, so the screens run with the settings the tables
 * hold. The assertion only quiets the compiler: an id not in the table gives undefined, and the
 * first read of a field on it throws.
 */
const member = <T extends { page: string }>(rows: readonly T[], page: string): T =>
  rows.find((r) => r.page === page)!;
const BROKER_HISTORY = member(PARTNER_HISTORIES, 'broker-view-3');
const FURNITURE_RELATIONS = member(PARTNER_RELATIONS, 'furniture-view-5');
const PROPERTY_RECOMMENDED = member(PARTNER_RECOMMENDED, 'propertycom-view-5');

let net: FakeNet;
let replies: Record<string, unknown>;
/**
 * Pairs of page and parameters, added when one of the recording screens below is entered. It tells
 * a test what a tap opened, and in which order.
 */
const opened: [string, unknown][] = [];

const root = (id: string) => screens().find(id)!.root;
/**
 * All whitespace is removed from a line, so the expected texts join number, mark and time without
 * gaps.
 */
const lines = (id: string) =>
  Array.from(root(id).querySelectorAll('.sub-line')).map((l) => l.textContent?.replace(/\s+/g, ''));
/**
 * Entering a screen means firing this event with the person's id. The wait lets the faked reply
 * arrive and the rows render before a test looks at them.
 */
const enter = async (id: string, item_id: string) => {
  screens().fire(id, 'go_to_parameter', { item_id });
  await settle();
};
/**
 * Cuts the query off, then everything up to and including admincp.php/, which leaves the operation
 * and its id. The answer function in beforeAll cuts the same way to find its key in replies, so
 * the two have to stay alike.
 */
const urls = () => net.calls.map((c: HttpRequest) => c.url.split('?')[0].replace(/^.*admincp\.php\//, ''));

beforeAll(async () => {
  // Makes a page loader whose screen does nothing but note the parameters it is entered with. It
  // is used for the pages that row taps and the "+" lead to, so their real screens are not needed.
  const record = (id: string) => () =>
    Promise.resolve((s: { on: (n: string, h: (p: unknown) => void) => void }) =>
      s.on('go_to_parameter', (p) => void opened.push([id, p])),
    );
  registerPages({
    [BROKER_HISTORY.page]: () => Promise.resolve(numberHistoryScreen(BROKER_HISTORY)),
    [FURNITURE_RELATIONS.page]: () => Promise.resolve(relationsScreen(FURNITURE_RELATIONS)),
    [PROPERTY_RECOMMENDED.page]: () => Promise.resolve(recommendedScreen(PROPERTY_RECOMMENDED)),
    'user-view': record('user-view'),
    'admin-view': record('admin-view'),
    'user-view-1-add': record('user-view-1-add'),
  });
  net = fakeNet();
  // The variable replies is read at each request, so a test can fill it just before entering a
  // screen. An operation without an entry answers an empty object instead of failing.
  net.answer = (req) => okJson(replies[req.url.split('?')[0].replace(/^.*admincp\.php\//, '')] ?? {});
  const container = document.createElement('div');
  document.body.appendChild(container);
  startStack(container);
  // The three screens are created once and shared, so what one test loaded is still there when the
  // next begins. That is why the tests start by entering a person.
  for (const id of [BROKER_HISTORY.page, FURNITURE_RELATIONS.page, PROPERTY_RECOMMENDED.page])
    screens().create(id);
  // The page loaders return promises, so the screens need this wait before the first event is
  // fired at them.
  await settle();
});

beforeEach(() => {
  // The two logs are emptied in place because the recording screens hold on to the opened array
  // and the shared net owns its calls. Assigning a new array to opened would not even compile, as
  // it is a const.
  net.calls.length = 0;
  opened.length = 0;
  replies = {};
});

describe('partner member rows', () => {
  it.each([
    ['broker-view-3', 'napi/get_broker_info_3_list'],
    ['broker-view-4', 'napi/get_broker_info_4_list'],
    ['furniture-view-3', 'napi/get_furniture_3_list'],
    ['furniture-view-4', 'napi/get_furniture_4_list'],
    ['cooperate-view-4', 'napi/get_cooperate_info_4_list'],
    ['broker-view-6', 'napi/get_broker_info_6_list'],
    ['propertycom-view-6', 'napi/get_propertycom_info_6_list'],
    ['cleaner-view-5', 'napi/get_cleaner_info_5_list'],
    ['furniture-view-5', 'napi/get_furniture_5_list'],
    ['broker-view-5', 'napi/get_broker_info_5_list'],
    ['propertycom-view-5', 'napi/get_propertycom_info_5_list'],
  ])('%s goes by %s', (page, op) => {
    // The tables are joined and filtered, not searched for a first match, so a page listed twice
    // would give two operations and fail.
    const rows = [...PARTNER_HISTORIES, ...PARTNER_RELATIONS, ...PARTNER_RECOMMENDED];
    expect(rows.filter((r) => r.page === page).map((r) => r.op)).toEqual([op]);
  });

  it('sixteen histories, relations for every kind but cooperate, recommended for broker and propertycom', () => {
    expect(PARTNER_HISTORIES).toHaveLength(16);
    // Both sides are sorted, which leaves the order of the relation table free. The recommended
    // rows below are compared in table order.
    expect(PARTNER_RELATIONS.map((r) => r.kind).sort()).toEqual(
      ['broker', 'cleaner', 'furniture', 'other', 'porter', 'propertycom', 'repairer'].sort(),
    );
    expect(PARTNER_RECOMMENDED.map((r) => r.page)).toEqual(['broker-view-5', 'propertycom-view-5']);
  });
});

describe('number history with a partner row', () => {
  it('reads the current number under itemInfo and marks only a matching first row', async () => {
    // The reply carries two different numbers on purpose. The mark on 13800000001 shows that
    // itemInfo is read, since the number under item_info matches no row.
    replies['napi/get_broker_info_3_list/8'] = {
      itemInfo: { mobile: '13800000001' },
      item_info: { mobile: '13900000009' },
      item_list: [
        { mobile: '13800000001', add_time_format: '今天', sub_list: [] },
        { mobile: '13800000001', add_time_format: '去年', sub_list: [] },
      ],
    };
    await enter(BROKER_HISTORY.page, '8');
    expect(urls()).toEqual(['napi/get_broker_info_3_list/8']);
    // A history row renders as two lines here: the number with its mark and time, then the text
    // for an empty sub_list. The second row holds the current number too, yet it reads [历史], so a
    // match counts on the first row alone.
    expect(lines(BROKER_HISTORY.page)).toEqual([
      '13800000001[当前]今天',
      '没有被其它用户使用',
      '13800000001[历史]去年',
      '没有被其它用户使用',
    ]);
    // The "+" is there but never shown.
    const plus = root(BROKER_HISTORY.page).querySelector<HTMLButtonElement>('.bar-add')!;
    expect(plus.hidden).toBe(true);
  });

  it('with no current record marks nothing current; a line of an unknown kind opens nothing', async () => {
    replies['napi/get_broker_info_3_list/9'] = {
      item_list: [
        {
          mobile: '13800000002',
          sub_list: [
            {
              object_type: 'admin',
              object_type_format: '员工',
              map_id: '4',
              map_num: 'YG00004',
              real_name: '甲',
            },
            {
              object_type: 'landlord',
              object_type_format: '房东',
              map_id: '5',
              map_num: 'X5',
              real_name: '乙',
            },
          ],
        },
      ],
    };
    await enter(BROKER_HISTORY.page, '9');
    // The reply has no itemInfo to compare with, so even the first row is marked as history. It
    // has no add_time_format either, hence nothing after the mark.
    expect(lines(BROKER_HISTORY.page)[0]).toBe('13800000002[历史]');
    const entries = root(BROKER_HISTORY.page).querySelectorAll<HTMLElement>('.sub-entry');
    // The line of the unknown kind is clicked first. Had it opened something, that would stand
    // before admin-view in the log, and the admin click that follows proves that clicks on these
    // lines do work.
    entries[1].click();
    entries[0].click();
    await settle();
    expect(opened).toEqual([['admin-view', { item_id: '4' }]]);
  });

  it('drops a reply of an earlier entry', async () => {
    // While hold is set, requests wait in pending until the test resolves them, which lets it
    // choose the order in which replies arrive.
    net.hold = true;
    screens().fire(BROKER_HISTORY.page, 'go_to_parameter', { item_id: '1' });
    screens().fire(BROKER_HISTORY.page, 'go_to_parameter', { item_id: '2' });
    await settle();
    // Takes both waiting requests out in the order they were sent: person 1, then person 2.
    // Turning hold off again keeps later tests from waiting.
    const [first, second] = net.pending.splice(0);
    net.hold = false;
    // The newer request is answered first. A screen that rendered whatever came last would end up
    // showing 1111, the number of the person already left.
    second.resolve(okJson({ item_list: [{ mobile: '2222', sub_list: [] }] }));
    first.resolve(okJson({ item_list: [{ mobile: '1111', sub_list: [] }] }));
    await settle();
    expect(lines(BROKER_HISTORY.page)[0]).toBe('2222[历史]');
  });
});

describe('relations with a partner row', () => {
  it('loads by its own operation and its "+" hands the form its kind and page', async () => {
    replies['napi/get_furniture_5_list/3'] = { item_list: [] };
    await enter(FURNITURE_RELATIONS.page, '3');
    expect(urls()).toEqual(['napi/get_furniture_5_list/3']);
    expect(root(FURNITURE_RELATIONS.page).textContent).toContain('暂无数据');
    root(FURNITURE_RELATIONS.page).querySelector<HTMLButtonElement>('.bar-add')!.click();
    await settle();
    // The item_id is the person the list was entered with, while object_type and prv_page match
    // the kind and page of the member row. A screen with the customer kind written into it would
    // fail here.
    expect(opened).toEqual([
      ['user-view-1-add', { item_id: '3', object_type: 'furniture', prv_page: 'furniture-view-5' }],
    ]);
  });

  it('refresh_add_relation loads the same person again', async () => {
    await enter(FURNITURE_RELATIONS.page, '3');
    // The event carries no item_id, so the screen has to remember the one it was entered with. The
    // second request shows that it does.
    screens().fire(FURNITURE_RELATIONS.page, 'refresh_add_relation', {});
    await settle();
    expect(urls()).toEqual(['napi/get_furniture_5_list/3', 'napi/get_furniture_5_list/3']);
  });
});

describe('row targets', () => {
  // The partial type lets a case give just the fields its rule depends on. Fields left out are
  // undefined, like those a reply does not carry.
  const row = (r: Partial<Record<keyof Relation, string>>): Relation => r;
  // A customer row whose to side is the listed person opens its from side, with from_object_type
  // choosing the page and 'user' as the default. Other rows open the to side in the view of
  // object_type. With listed '1', from 7 and to 1 open customer 7, while from 1 and to 5 open
  // customer 5. A kind without a known page gives null.
  it.each([
    [
      'a customer added from a customer, listed on its to side',
      row({ object_type: 'user', from_object_type: 'user', from_user_id: '7', to_user_id: '1' }),
      '1',
      { page: 'user-view', item_id: '7' },
    ],
    [
      'a customer added from a staff screen, listed on its to side',
      row({ object_type: 'user', from_object_type: 'admin', from_user_id: '3', to_user_id: '1' }),
      '1',
      { page: 'admin-view', item_id: '3' },
    ],
    [
      'without from_object_type',
      row({ object_type: 'user', from_user_id: '7', to_user_id: '1' }),
      '1',
      { page: 'user-view', item_id: '7' },
    ],
    [
      'a broker',
      row({ object_type: 'broker', from_user_id: '1', to_user_id: '3' }),
      '1',
      { page: 'broker-view', item_id: '3' },
    ],
    [
      'a customer on the from side',
      row({ object_type: 'user', from_user_id: '1', to_user_id: '5' }),
      '1',
      { page: 'user-view', item_id: '5' },
    ],
    ['an unknown kind', row({ object_type: 'landlord', to_user_id: '3' }), '1', null],
    [
      'an unknown from kind',
      row({ object_type: 'user', from_object_type: 'x', from_user_id: '3', to_user_id: '1' }),
      '1',
      null,
    ],
  ])('customer list: %s', (_what, r, listed, want) => {
    expect(fromSideTarget(r, listed)).toEqual(want);
  });

  it('the staff and partner rule opens the from customer, and every other kind on its to side', () => {
    // The from kind is admin, yet the row opens user-view: this rule picks the page by
    // object_type. Under fromSideTarget a row of this shape opens admin-view instead.
    const r = row({ object_type: 'user', from_object_type: 'admin', from_user_id: '7', to_user_id: '4' });
    expect(customerFromSideTarget(r, '4')).toEqual({ page: 'user-view', item_id: '7' });
    expect(customerFromSideTarget({ ...r, object_type: 'admin' }, '4')).toEqual({
      page: 'admin-view',
      item_id: '4',
    });
    expect(customerFromSideTarget({ ...r, object_type: 'cooperate' }, '4')).toEqual({
      page: 'cooperate-view',
      item_id: '4',
    });
  });
});

describe("a partner list's row targets", () => {
  // The rule is read from the table row and not imported, so the cases also prove which rule the
  // broker list is wired to.
  const target = member(PARTNER_RELATIONS, 'broker-view-6').target;
  const row = (r: Partial<Record<keyof Relation, string>>): Relation => r;
  // Opening a row that names the listed broker on its to side would lead back to the same broker,
  // so the from side opens, in the view of from_object_type. Without a from kind the row stays on
  // the to side. A customer row with to id 1 opens its from id 9 as a customer, although its from
  // kind is broker.
  it.each([
    [
      "added on a customer's screen, naming this broker",
      row({ object_type: 'broker', from_object_type: 'user', from_user_id: '7', to_user_id: '1' }),
      { page: 'user-view', item_id: '7' },
    ],
    [
      "added on a staff member's screen, naming this broker",
      row({ object_type: 'broker', from_object_type: 'admin', from_user_id: '3', to_user_id: '1' }),
      { page: 'admin-view', item_id: '3' },
    ],
    [
      'naming this broker without its from kind keeps the to side',
      row({ object_type: 'broker', from_user_id: '7', to_user_id: '1' }),
      { page: 'broker-view', item_id: '1' },
    ],
    [
      'naming another broker',
      row({ object_type: 'broker', from_object_type: 'broker', from_user_id: '1', to_user_id: '4' }),
      { page: 'broker-view', item_id: '4' },
    ],
    [
      "a customer whose to id is the broker's own",
      row({ object_type: 'user', from_object_type: 'broker', from_user_id: '9', to_user_id: '1' }),
      { page: 'user-view', item_id: '9' },
    ],
    [
      'a customer added here',
      row({ object_type: 'user', from_object_type: 'broker', from_user_id: '1', to_user_id: '5' }),
      { page: 'user-view', item_id: '5' },
    ],
    [
      'an unknown from kind',
      row({ object_type: 'broker', from_object_type: 'visitor', from_user_id: '2', to_user_id: '1' }),
      null,
    ],
  ])('%s', (_what, r, want) => {
    expect(target(r, '1')).toEqual(want);
  });
});

describe('recommended customers with a partner row', () => {
  it('loads by its operation; only introductions link to the customer; the edit icon only says so', async () => {
    // The sources cover a number, a numeric text and an unreadable code. The first two get their
    // wording whatever their type, and the last leaves the text after the colon empty.
    replies['napi/get_propertycom_info_5_list/6'] = {
      item_list: [
        { id: '11', real_name: '甲', source: 2, path_thumb: '' },
        { id: '12', real_name: '乙', source: '6', path_thumb: '' },
        { id: '13', real_name: '丙', source: 'x', path_thumb: '' },
      ],
    };
    await enter(PROPERTY_RECOMMENDED.page, '6');
    expect(urls()).toEqual(['napi/get_propertycom_info_5_list/6']);
    const links = root(PROPERTY_RECOMMENDED.page).querySelectorAll('[data-target]');
    // One link for three rows: source 2 alone gets a data-target, and it carries the customer's
    // id, not the row's position.
    expect(Array.from(links).map((l) => l.getAttribute('data-item-id'))).toEqual(['11']);
    expect(lines(PROPERTY_RECOMMENDED.page)).toEqual([
      '甲',
      '来源：物业介绍',
      '乙',
      '来源：上门',
      '丙',
      '来源：',
    ]);
    root(PROPERTY_RECOMMENDED.page).querySelector<HTMLButtonElement>('[aria-label="编辑"]')!.click();
    expect(toasts()).toContain('建设中...');
  });
});
