/*
 * Pins down what differs between the follow-up feeds: the path segments that list and post
 * records, the form fields of the record-type chooser, and the text a record bubble shows. The
 * path and chooser cases look up rows of FEED_KINDS by page id and compare plain return values, so
 * no screen is opened. The bubble cases render with lit-html into detached elements and compare
 * the text. Each test builds its own chooser or element, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { FEED_KINDS } from '../../../src/followup/kinds.ts';
import { CONTRACTS, CUSTOMER, PARTNERS, PROPERTIES, STAFF } from '../../../src/data/kinds.ts';
import { seeListSegments, seePostSegments, type See } from '../../../src/data/followups.ts';
import { TypeChooser } from '../../../src/followup/type-chooser.ts';
import { bubble } from '../../../src/followup/bubble.ts';
import type { BubbleVariant } from '../../../src/followup/kinds.ts';

/**
 * The `!` has no effect at run time: an unknown page gives undefined, and the test fails at the
 * first property read.
 */
const kind = (page: string) => FEED_KINDS.find((k) => k.page === page)!;

describe('feed member paths', () => {
  // The columns are the page, the list segments with the default type last, and the post segments,
  // or null for a read-only feed.
  it.each([
    ['cleaner-view-0-see-list', ['cleaner', '7', '24'], ['7', 'cleaner']],
    ['admin-view-0-see-list', ['admin', '7', '0'], null],
    ['cape_parking-view-0-see-list', ['cape_parking', '7', '20'], ['7', 'cape_parking']],
    ['house-view-0-see-list', ['house', '7', '2'], ['7', 'house']],
    ['parking-view-0-see-list', ['7', '2'], ['7']],
    ['user-view-0-see-list', ['7', '17'], ['7']],
  ])('%s lists %j and posts %j', (page, list, post) => {
    const k = kind(page);
    // For the house feed this joins 'house' and '7' with the default type '2'. The types must be
    // strings, since toEqual does not match 2 with '2'.
    expect([...seeListSegments(k.paths, k.kind, '7'), k.defaultType]).toEqual(list);
    if (post) expect(seePostSegments(k.paths, k.kind, '7')).toEqual(post);
    else expect(k.readOnly).toBe(true);
  });

  it('has one row per feed page, and one feed for every kind that has follow-up records', () => {
    // A repeated page id would shrink the set; `kind` above would then find just the first of the
    // two rows.
    expect(new Set(FEED_KINDS.map((k) => k.page)).size).toBe(FEED_KINDS.length);
    const withRecords = [...PROPERTIES, CUSTOMER, STAFF, ...CONTRACTS, ...PARTNERS]
      .filter((k) => 'followup' in k && k.followup)
      .map((k) => k.word);
    // Sorting drops order but keeps duplicates, so a kind with two feeds fails as well as one with
    // none.
    expect(FEED_KINDS.map((k) => k.kind).sort()).toEqual([...withRecords].sort());
  });
});

describe('the record-type chooser', () => {
  const customer = () => new TypeChooser(kind('user-view-0-see-list').chooser!, () => {});

  it('posts the pick ids before the chosen type, and keeps the type after a post', () => {
    const c = customer();
    // Compared as entries because toEqual ignores key order on objects, and the order of the
    // posted fields matters here.
    expect(Object.entries(c.fields())).toEqual([
      ['to_house_id', ''],
      ['to_parking_id', ''],
      ['see_type', '17'],
    ]);
    const bar = document.createElement('div');
    c.bind(bar);
    render(c.plusHead(), bar);
    bar.querySelector<HTMLElement>('[data-chooser="1"]')!.click();
    // The item_id '9' becomes the house id, not the number 'FY1'. Posting then empties the id but
    // keeps type '1', and reset goes back to '17'.
    c.picked('house', { house_num: 'FY1', item_id: '9' });
    expect(c.fields()).toEqual({ to_house_id: '9', to_parking_id: '', see_type: '1' });
    c.afterPost();
    expect(c.fields()).toEqual({ to_house_id: '', to_parking_id: '', see_type: '1' });
    c.reset();
    expect(c.chosen).toBe('17');
  });

  it('the house feed sends only the type', () => {
    const c = new TypeChooser(kind('house-view-0-see-list').chooser!, () => {});
    expect(c.picks).toBe(false);
    expect(c.fields()).toEqual({ see_type: '2' });
  });
});

describe('record bubbles of the member families', () => {
  // Has both a clip and a text, so a row using it shows which of them the variant lets through.
  const voice = { file_path: 'http://x/a.amr', file_path_s: '2.5', content: '正文' };
  const draw = (variant: BubbleVariant, row: Partial<See>): string => {
    const el = document.createElement('div');
    render(bubble({ id: 1, ...row }, { curUserId: 0, variant }), el);
    return el.querySelector('.see-bubble')!.textContent.replace(/\s+/g, ' ').trim();
  };

  it.each<[BubbleVariant, Partial<See>, string]>([
    ['contract', { see_type: '1', user_num: 'KH1', ...voice }, '带客户【KH1】看房'],
    ['parking', { see_type: 1, user_num: 'KH1', ...voice }, '带客户【KH1】看车位'],
    ['contract', { see_type: '33', house_num: 'FY1', content: '钥匙' }, '钥匙'],
    ['house', { see_type: '1', user_num: 'KH1', ...voice }, '带客户【KH1】看房'],
    [
      'house',
      {
        see_type: '33',
        to_user_type_format: '租客',
        user_real_name: '张三',
        user_num: 'KH2',
        house_num: 'FY1',
        content: '钥匙',
      },
      '租客：张三【KH2】钥匙',
    ],
    ['staff', { see_type: '28', ...voice }, '正文'],
    ['staff', { see_type: '33', house_num: 'FY1', content: '钥匙' }, '钥匙(房源编号：FY1)'],
    [
      'user',
      { see_type: '1', object_type: 'house', house_num: 'FY1', house_address: '某路1号', content: '看了' },
      '带客户看了房子【FY1】 - 地址：某路1号 － 看了',
    ],
    [
      'user',
      { see_type: '1', object_type: 'parking', house_num: 'CW1', house_address: 'B区', content: '看了' },
      '带客户看了车位【CW1】 - 地址：B区 － 看了',
    ],
    ['user', { see_type: '13', content: '续签' }, '续签 查看合同详细'],
    ['user', { see_type: '33', house_num: 'FY1', content: '钥匙' }, '钥匙 (房源编号：FY1)'],
  ])('%s %j reads %s', (variant, row, text) => {
    // Spaces are removed on both sides, so these rows check wording and punctuation but not
    // spacing.
    expect(draw(variant, row).replace(/ /g, '')).toBe(text.replace(/ /g, ''));
  });

  it('the staff feed never draws a voice chip', () => {
    const el = document.createElement('div');
    render(bubble({ id: 1, ...voice }, { curUserId: 0, variant: 'staff' }), el);
    expect(el.querySelector('.sound_btn')).toBeNull();
  });
});
