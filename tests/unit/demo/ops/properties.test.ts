/*
 * Tests the house filters and the status counts on single records, with no store or server. Houses
 * come from the same maker the demo uses, with the fields under test pinned. The filters run
 * through the general matcher with the house filter table, so the cases show how the two behave
 * together. The counts take a plain array of houses.
 */
import { describe, expect, it } from 'vitest';
import { counts } from '../../../../demo/ops/properties.ts';
import { matches } from '../../../../demo/records/filter.ts';
import { HOUSES, makeHouse } from '../../../../demo/records/houses.ts';
import type { Property } from '../../../../demo/records/property.ts';
import { rng } from '../../../../demo/store.ts';

/**
 * The fixed index and seed give the same house on each run, so fields that are not overridden stay
 * predictable. The owners_status cases rely on that.
 */
const house = (over: Partial<Property>): Property => makeHouse(0, rng(1), over);

describe('demo property filters', () => {
  const h = house({
    house_num: 'FY20013',
    area_size: '80',
    price: '3000',
    house_layer_cur: '5',
    toward: '0',
    owners_name: '张伟',
    see_time: '2026-06-15',
    move_time_format: '',
  });
  // Range ends are included, so 80 to 80 finds an area of 80. A bound that is not a number is
  // ignored, and a range with its ends swapped finds nothing, since 3000 is below the minimum of
  // 4000. A house with no move date fails a filter on that date.
  it.each([
    [{}, true],
    [{ house_num: '2001' }, true],
    [{ house_num: 'XX' }, false],
    [{ area_size_min: '80', area_size_max: '80' }, true],
    [{ area_size_min: '81' }, false],
    [{ area_size_max: 'abc' }, true],
    [{ price_min: '4000', price_max: '1000' }, false],
    [{ house_layer_cur_max: '5' }, true],
    [{ toward: '0' }, true],
    [{ toward: '1' }, false],
    [{ toward: '' }, true],
    [{ owners_status: '1' }, true],
    [{ owners_status: '2' }, false],
    [{ inputdate_start: '2026-06-15', inputdate_end: '2026-06-15' }, true],
    [{ inputdate_start: '2026-06-16' }, false],
    [{ move_start: '2026-01-01' }, false],
  ])('%j -> %s', (filters, want) => {
    expect(matches(h, filters, HOUSES.filters)).toBe(want);
  });

  it('counts each status of a set, "all" and for sale included', () => {
    // A house can count twice: the second has status 0 and is for sale, so it adds to count_0 and
    // count_s. A status nobody has is still reported, as 0.
    const set = [house({ display: '0' }), house({ display: '0', is_sell_rent: 1 }), house({ display: '9' })];
    expect(counts(set, ['all', '0', '4', '9', 's'])).toEqual({
      count_all: 3,
      count_0: 2,
      count_4: 0,
      count_9: 1,
      count_s: 1,
    });
  });
});
