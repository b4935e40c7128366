import { describe, expect, it } from 'vitest';
import { roomShift } from '../../../src/widgets/drag-strip.ts';

describe('roomShift: the tiles between the carried one and its drop place move one place towards where it came from', () => {
  // Five tiles; the one at `from` is carried over `over`. Each row lists the shift of tiles 0..4 (the carried one's own is unused).
  const CASES: [from: number, over: number, shifts: number[]][] = [
    [1, 1, [0, 0, 0, 0, 0]],
    [1, 3, [0, 0, -1, -1, 0]],
    [3, 1, [0, 1, 1, 0, 0]],
    [0, 4, [0, -1, -1, -1, -1]],
    [4, 0, [1, 1, 1, 1, 0]],
  ];
  it.each(CASES)('from %i over %i', (from, over, shifts) => {
    expect([0, 1, 2, 3, 4].map((k) => (k === from ? 0 : roomShift(k, from, over)))).toEqual(shifts);
  });
});
