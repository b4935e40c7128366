/*
 * Works the date sheet through its buttons and checks what the promise answers: a year-month-day
 * string from 确定, null from 取消.
 */
import { describe, expect, it } from 'vitest';
import { pickDate, today } from '../../../src/platform/date-picker.ts';

const sheet = () => document.querySelector<HTMLElement>('.date-picker');
const input = () => sheet()!.querySelector<HTMLInputElement>('input[type="date"]')!;
const button = (text: string) =>
  [...sheet()!.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text)!;

describe('date picker', () => {
  it('answers the chosen day as year-month-day', async () => {
    const p = pickDate({ value: '2026-05-04' });
    expect(input().value).toBe('2026-05-04');
    input().value = '2026-07-09';
    button('确定').click();
    expect(await p).toBe('2026-07-09');
    expect(sheet()).toBeNull();
  });

  it('a cleared input keeps the sheet open; 取消 answers null', async () => {
    const p = pickDate();
    expect(input().value).toBe(today());
    input().value = '';
    // An empty value must leave the promise pending, since the 取消 that follows still has to settle
    // it with null.
    button('确定').click();
    expect(sheet()).not.toBeNull();
    button('取消').click();
    expect(await p).toBeNull();
  });

  it('today pads month and day', () => {
    // Date months count from 0, so this is 5 January.
    expect(today(new Date(2027, 0, 5))).toBe('2027-01-05');
  });
});
