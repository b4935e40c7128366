import { describe, expect, it } from 'vitest';
import { num, text } from '../../../src/server/wire.ts';

describe('reply values', () => {
  it.each([
    ['房源', '房源'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('text of %j is %j', (v, want) => expect(text(v)).toBe(want));

  it.each([
    ['12', 12],
    [' 3.5 ', 3.5],
    [7, 7],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Infinity, 0],
    [true, 0],
    [[5], 0],
  ])('num of %j is %j', (v, want) => expect(num(v)).toBe(want));
});
