/*
 * Checks the linked-column picker on two levels: the layout that turns a list and preselected
 * values into a chain of chosen items, and the pop-up driven by clicks. The pick calls return
 * promises, so a test keeps the promise, clicks, and awaits it last; awaiting it first would hang.
 * The helpers search the whole document, so a pop-up left open by one test could be found by the
 * next.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenItems,
  layoutColumns,
  pickColumns,
  pickOne,
  type PickItem,
} from '../../../src/widgets/column-picker.ts';

const areas: PickItem[] = [
  {
    value: '1',
    text: '东区',
    children: [
      { value: '11', text: '东一店' },
      { value: '12', text: '东二店' },
    ],
  },
  { value: '2', text: '西区', children: [{ value: '21', text: '西一店' }] },
  { value: '3', text: '空区', children: [] },
];

const options = () => [...document.querySelectorAll<HTMLElement>('.column-picker-column')];
/**
 * Columns count from 0 and are looked up afresh on every tap, because a choice can redraw them. A
 * text that is not there throws.
 */
const tap = (col: number, text: string) =>
  [...options()[col].querySelectorAll<HTMLElement>('li')]
    .find((li) => li.textContent?.trim() === text)!
    .click();
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.column-picker button')].find(
    (b) => b.textContent === text,
  )!;

describe('linked column layout', () => {
  it.each([
    { selected: [], want: ['1', '11'] },
    { selected: ['2', '21'], want: ['2', '21'] },
    { selected: ['1', '12'], want: ['1', '12'] },
    // An unknown value falls back to the first item of its column.
    { selected: ['9', '99'], want: ['1', '11'] },
    { selected: ['2', '12'], want: ['2', '21'] },
    // A chosen item without children ends the chain.
    { selected: ['3'], want: ['3'] },
  ])('selected $selected gives $want', ({ selected, want }) => {
    // For ['2', '12'] the first column finds 2, but 12 belongs to area 1, so the second column
    // falls back to 21, the first child of area 2.
    const st = layoutColumns(areas, 2, selected);
    expect(chosenItems(st).map((i) => i.value)).toEqual(want);
  });

  it('an empty list chooses nothing', () => {
    expect(chosenItems(layoutColumns([], 1))).toEqual([]);
  });
});

describe('the pop-up', () => {
  it('one column: a tap then 确定 answers the item and discards the pop-up', async () => {
    const p = pickOne([
      { value: 'f', text: '非托管房源' },
      { value: 'h', text: '托管房源' },
    ]);
    tap(0, '托管房源');
    button('确定').click();
    expect(await p).toEqual({ value: 'h', text: '托管房源' });
    expect(document.querySelector('.column-picker')).toBeNull();
  });

  it('a choice in the first column refills the second', async () => {
    const p = pickColumns(areas, { selected: ['1', '12'] });
    // Nothing is awaited before this check or after the tap: the pop-up has to be drawn, and later
    // refilled, synchronously.
    expect(options()).toHaveLength(2);
    tap(0, '西区');
    expect(options()[1].textContent).toContain('西一店');
    expect(options()[1].textContent).not.toContain('东二店');
    button('确定').click();
    expect((await p)?.map((i) => i.text)).toEqual(['西区', '西一店']);
  });

  it('取消 and a tap on the mask answer null', async () => {
    const a = pickOne([{ value: '1', text: '男' }]);
    button('取消').click();
    expect(await a).toBeNull();
    const b = pickOne([{ value: '1', text: '男' }]);
    document.querySelector<HTMLElement>('.popup-wrap .dialog-mask')!.click();
    expect(await b).toBeNull();
    expect(document.querySelector('.popup-wrap')).toBeNull();
  });
});
