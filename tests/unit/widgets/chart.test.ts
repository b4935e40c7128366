import { describe, expect, it } from 'vitest';
import { piePadding } from '../../../src/widgets/chart.ts';

describe('piePadding', () => {
  // The padding leaves a square chart area: chart.js's centred pie then sits where asked.
  // [case, area width, height, centre, radius fraction, expected centre x, y, radius]
  const cases: [string, number, number, [number, number], number, number, number, number][] = [
    ['credit pie, wide area', 400, 300, [0.35, 0.65], 0.5, 140, 195, 75],
    ['wage pie, tall area', 360, 500, [0.4, 0.55], 0.5, 144, 275, 90],
    ['a pie that would leave the area shrinks to the nearest edge', 200, 200, [0.1, 0.5], 1, 20, 100, 20],
    ['an area of no size', 0, 0, [0.5, 0.5], 0.5, 0, 0, 0],
  ];
  it.each(cases)('%s', (_, w, h, centre, radius, x, y, r) => {
    const p = piePadding(w, h, centre, radius);
    expect(w - p.left - p.right).toBeCloseTo(2 * r);
    expect(h - p.top - p.bottom).toBeCloseTo(2 * r);
    expect(p.left + r).toBeCloseTo(x);
    expect(p.top + r).toBeCloseTo(y);
    for (const v of Object.values(p)) expect(v).toBeGreaterThanOrEqual(0);
  });
});
