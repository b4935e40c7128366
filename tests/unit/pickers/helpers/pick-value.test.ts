/*
 * Drives the picker helpers through the rendered column picker and checks what they write. A pick
 * call opens its sheet at once and returns a promise, so a test clicks an option, then 确定, and
 * only then awaits. Choices leave through a callback or a pair of form inputs. The star tests
 * render a group and read its state back from element classes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, html } from 'lit-html';
import {
  cachedList,
  pairIn,
  pick_bank,
  pick_company,
  pick_sex,
  sexItems,
} from '../../../../src/pickers/helpers/pick-value.ts';
import { set_star, starGrade, starGroup } from '../../../../src/pickers/helpers/stars.ts';

// The reference lists live in localStorage and the sheets in the body. A list left behind would
// open a picker in the test that expects none, and a leftover sheet would add its options to the
// next query.
beforeEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
});

const options = () => [...document.querySelectorAll<HTMLElement>('.column-picker [role="option"]')];
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.column-picker button')].find(
    (b) => b.textContent === text,
  )!;

describe('pick_sex', () => {
  // Empty, 0, "0" and undefined count as not editing, so 未知 is left out; 15 puts it first, as text
  // or as a number.
  it.each([
    { item_id: '', want: ['男', '女'] },
    { item_id: 0, want: ['男', '女'] },
    { item_id: '0', want: ['男', '女'] },
    { item_id: undefined, want: ['男', '女'] },
    { item_id: '15', want: ['未知', '男', '女'] },
    { item_id: 15, want: ['未知', '男', '女'] },
  ])('item_id $item_id offers $want', ({ item_id, want }) => {
    expect(sexItems(item_id).map((i) => i.text)).toEqual(want);
  });

  it('editing offers "0" 未知 first; a choice writes sex and sex_select', async () => {
    const form = document.createElement('form');
    render(html`<input name="sex" /><input name="sex_select" />`, form);
    document.body.appendChild(form);
    const done = pick_sex('15', pairIn(form, 'sex'));
    expect(options().map((o) => o.textContent?.trim())).toEqual(['未知', '男', '女']);
    // Option 0 is 未知: its value "0" goes to sex and its text to sex_select, though pairIn is given
    // only the name sex.
    options()[0].click();
    button('确定').click();
    await done;
    expect(form.querySelector<HTMLInputElement>('[name=sex]')!.value).toBe('0');
    expect(form.querySelector<HTMLInputElement>('[name=sex_select]')!.value).toBe('未知');
  });
});

describe('the cached reference lists', () => {
  // Nothing stored, unparsable text, an object and an empty array all come back as null, so
  // callers have a single "no list" case to handle.
  it.each([
    { stored: null, want: null },
    { stored: '', want: null },
    { stored: 'not json', want: null },
    { stored: '{"value":"1"}', want: null },
    { stored: '[]', want: null },
    {
      stored: '[{"value":1,"text":"工商银行"},{"value":"2","text":"农业银行"}]',
      want: ['1 工商银行', '2 农业银行'],
    },
  ])('$stored', ({ stored, want }) => {
    if (stored !== null) localStorage.setItem('global_bank_list', stored);
    expect(cachedList('global_bank_list')?.map((i) => `${i.value} ${i.text}`) ?? null).toEqual(want);
  });

  it('without a cached list pick_bank and pick_company show nothing and write nothing', async () => {
    const writes: unknown[] = [];
    // Both promises must settle without a click; an opened sheet would leave the await hanging
    // until the test times out.
    await pick_bank((p) => writes.push(p));
    await pick_company((p) => writes.push(p));
    expect(document.querySelector('.column-picker')).toBeNull();
    expect(document.querySelector('.toast')).toBeNull();
    expect(writes).toEqual([]);
  });

  it('pick_company offers the stored list in order and writes the chosen pair', async () => {
    localStorage.setItem(
      'global_company_list',
      JSON.stringify([
        { value: '8', text: '乙公司' },
        { value: '3', text: '甲公司' },
      ]),
    );
    const writes: unknown[] = [];
    const done = pick_company((p) => writes.push(p));
    expect(options().map((o) => o.textContent?.trim())).toEqual(['乙公司', '甲公司']);
    // Index 1 is value 3, because the stored order is kept and not sorted by value.
    options()[1].click();
    button('确定').click();
    await done;
    expect(writes).toEqual([{ value: '3', text: '甲公司' }]);
  });
});

describe('set_star', () => {
  // Sets a starting grade first, so that each case also shows what a second call does to stars
  // already filled.
  function group(filled: number): Element {
    const box = document.createElement('div');
    render(starGroup('star'), box);
    const g = box.querySelector('[data-star-group]')!;
    set_star(g, filled);
    return g;
  }
  const shown = (g: Element) =>
    [...g.querySelectorAll('[data-star]')].map((s) => (s.classList.contains('filled') ? 1 : 0));

  // The grade is held within 0 to 5: 7 fills five stars and -1 none. Going from 5 to 3 requires
  // the last two to be cleared.
  it.each([
    { before: 2, n: 0, want: [0, 0, 0, 0, 0], grade: 0 },
    { before: 5, n: 3, want: [1, 1, 1, 0, 0], grade: 3 },
    { before: 0, n: 5, want: [1, 1, 1, 1, 1], grade: 5 },
    { before: 1, n: 7, want: [1, 1, 1, 1, 1], grade: 5 },
    { before: 4, n: -1, want: [0, 0, 0, 0, 0], grade: 0 },
  ])('$n after $before', ({ before, n, want, grade }) => {
    const g = group(before);
    set_star(g, n);
    expect(shown(g)).toEqual(want);
    expect(starGrade(g)).toBe(grade);
  });
});
