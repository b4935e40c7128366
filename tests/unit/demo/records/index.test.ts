// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  atLeast,
  atMost,
  contains,
  equals,
  filterRows,
  onOrAfter,
  onOrBefore,
  type FilterSpec,
} from '../../../../demo/records/filter.ts';
import { FOLLOW_UPS } from '../../../../demo/records/followups.ts';
import { KIND_TABLES, RECORD_TABLES } from '../../../../demo/records/index.ts';
import { PARKINGS } from '../../../../demo/records/parkings.ts';
import { STAFF_TABLE } from '../../../../demo/records/staff.ts';
import { rowsOf, seedTables } from '../../../../demo/records/table.ts';
import { createDemo } from '../../../../demo/server.ts';
import { Store } from '../../../../demo/store.ts';

/**
 * Each field is text, as in the record tables, so size bounds must compare numbers: as text, '100'
 * would sort before '40'.
 */
interface Row {
  id: string;
  num: string;
  size: string;
  day: string;
}

/**
 * Row 1 has a time after its day, row 2 a bare day, and row 3 neither size nor day, which covers
 * the edge cases of the bounds.
 */
const ROWS: Row[] = [
  { id: '1', num: 'A-100', size: '40', day: '2026-03-01 09:30' },
  { id: '2', num: 'B-200', size: '80', day: '2026-06-15' },
  { id: '3', num: 'A-300', size: '', day: '' },
];

/**
 * Keys are form field names, and each value is bound to a row column. Two fields may read the same
 * column, as size_min and size_max do, and a row must pass every filled field.
 */
const SPEC: FilterSpec<Row> = {
  num: contains('num'),
  exact: equals('num'),
  size_min: atLeast('size'),
  size_max: atMost('size'),
  from: onOrAfter('day'),
  to: onOrBefore('day'),
};

describe('the demo filter helper', () => {
  it.each([
    [{}, ['1', '2', '3']],
    [{ num: '  ', size_min: '' }, ['1', '2', '3']],
    [{ num: ' A- ' }, ['1', '3']],
    [{ exact: 'A-100' }, ['1']],
    [{ exact: 'A-10' }, []],
    [{ size_min: '40', size_max: '40' }, ['1']],
    // A bound that is not a number filters nothing; a row without a number fails a bound.
    [{ size_max: 'abc' }, ['1', '2', '3']],
    [{ size_max: '100' }, ['1', '2']],
    // A time after the day does not push a record past its day; a row without a day fails.
    [{ to: '2026-03-01' }, ['1']],
    [{ from: '2026-03-02' }, ['2']],
    [{ num: 'A', from: '2026-01-01' }, ['1']],
    [{ unknown_field: 'x' }, ['1', '2', '3']],
  ])('%j keeps %j', (form, ids) => {
    // Comparing the ids as a list also checks that filtering keeps the rows' order.
    expect(filterRows(ROWS, form, SPEC).map((r) => r.id)).toEqual(ids);
  });
});

describe('the record tables', () => {
  it('seed the same rows on every start, with unique numeric ids in each table', () => {
    // Builds a new store on each call, so the two seedings share no state and any random or
    // counter-based value would show up as a difference.
    const seeded = () => {
      const store = new Store('x');
      seedTables(store, RECORD_TABLES);
      return store;
    };
    const [one, two] = [seeded(), seeded()];
    for (const t of RECORD_TABLES) {
      const rows = one.table<{ id: string }>(t.name);
      expect(rows.length, t.name).toBeGreaterThan(0);
      expect(rows, t.name).toEqual(two.table(t.name));
      const ids = rows.map((r) => r.id);
      expect(new Set(ids).size, t.name).toBe(ids.length);
      // Accepts '1' and '120', but not '0', '007' or a negative number.
      expect(
        ids.every((id) => /^[1-9]\d*$/.test(id)),
        t.name,
      ).toBe(true);
    }
  });

  it('seed follow-ups only on records of their kind that exist', () => {
    const store = new Store('x');
    seedTables(store, RECORD_TABLES);
    // A follow-up is stray when its kind has no table or its object id is not among that table's
    // rows.
    const strays = rowsOf(store, FOLLOW_UPS).filter((f) => {
      const table = KIND_TABLES.get(f.kind);
      return !table || !store.table<{ id: string }>(table.name).some((r) => r.id === f.object_id);
    });
    // Mapped to kind/id text so that a failure prints the exact records to mend.
    expect(strays.map((f) => `${f.kind}/${f.object_id}`)).toEqual([]);
  });

  it('name each follow-up author as the staff record of that id', () => {
    const store = new Store('x');
    seedTables(store, RECORD_TABLES);
    const staff = new Map(rowsOf(store, STAFF_TABLE).map((p) => [p.id, p.real_name]));
    // The map is keyed by text ids, hence String(). An author id without a staff record gives
    // undefined and so counts as wrong too.
    const wrong = rowsOf(store, FOLLOW_UPS).filter((f) => staff.get(String(f.to_admin_id)) !== f.real_name);
    expect(wrong.map((f) => `${f.to_admin_id} ${f.real_name}`)).toEqual([]);
  });

  it('are named apart and refuse a second seeding', () => {
    const names = RECORD_TABLES.map((t) => t.name);
    expect(new Set(names).size).toBe(names.length);
    const store = new Store('x');
    // The first seeding of this table succeeds; only repeating it on the same store throws.
    seedTables(store, [PARKINGS]);
    expect(() => seedTables(store, [PARKINGS])).toThrow(/seeded twice/);
  });
});

describe('every operation of a kind reads its one table', () => {
  const demo = createDemo({ dist: 'dist', test: false, demoPassword: 'demo' });
  // The session is created directly in the store for the first admin, which skips the login call.
  const sid = demo.store.newSession(demo.store.admins[0].id);
  const call = async (path: string, form: Record<string, string> = {}) => {
    const res = await demo.app.fetch(
      new Request(`http://127.0.0.1/admincp.php/${path}?sid=${sid}&p=`, {
        method: 'POST',
        body: new URLSearchParams(form),
      }),
    );
    return (await res.json()) as {
      success: boolean;
      message: string;
      data: { item_list: Record<string, unknown>[] };
    };
  };

  it('the parking picker lists the parking list records, and a viewing may name any of them', async () => {
    const listed = (await call('napi/get_parking_list/all/0/0/1000/1')).data.item_list;
    const picked = (await call('napi2/get_select_parking_list/0/0/1000/1')).data.item_list;
    // Pairs are compared in order, so the picker must return the same records in the same
    // sequence. Both calls ask for 1000 rows from the start to get everything on one page.
    expect(picked.map((r) => [r.id, r.parking_num])).toEqual(listed.map((r) => [r.id, r.parking_num]));
    // Takes the record at the end of the table, so a lookup that knew just the first few would
    // fail.
    const last = rowsOf(demo.store, PARKINGS).at(-1)!;
    const post = await call('napi2/add_see_for_user/3', {
      see_type: '22',
      content: '看车位',
      to_parking_id: last.id,
    });
    expect(post.success).toBe(true);
    // Relies on the newest viewing being listed first: the one just posted is expected at index 0.
    const seen = (await call('napi2/get_user_see_list/3/22/0/0/20/1')).data.item_list[0];
    // The viewing carries the parking's number and address in its house fields, filled from the
    // record that to_parking_id names.
    expect(seen).toMatchObject({ house_num: last.parking_num, house_address: last.address_format });
    expect(
      (await call('napi2/add_see_for_user/3', { see_type: '22', to_parking_id: '999999' })).message,
    ).toBe('车位不存在');
  });
});
