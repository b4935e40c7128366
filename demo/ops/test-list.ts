/**
 * A plain paged list for the list fixture screens of the test build: rows
 * with an id and a title, served through the shared paging rules. The segment
 * before the cursor picks the set: "all" (45 rows) or "empty". The fixture
 * save form posts to a save that takes anything.
 */
import { ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import type { Store } from '../store.ts';

export interface TestRow {
  id: string;
  title: string;
  path_thumb: string;
}

export const TEST_LIST = 'test_list';

export function seed(store: Store): void {
  const rows = store.table<TestRow>(TEST_LIST);
  for (let i = 1; i <= 45; i++) rows.push({ id: String(i), title: `行${i}`, path_thumb: '' });
}

export function register(table: OpTable): void {
  const list = (req: OpRequest) => {
    const { own, cursor } = cursorOf(req.segments);
    const rows = own[0] === 'empty' ? [] : req.store.table<TestRow>(TEST_LIST);
    const q = req.form.title ?? '';
    return ok(pageRows(q ? rows.filter((r) => r.title.includes(q)) : rows, cursor));
  };
  table.add('napi2/get_test_list', list);
  table.add('napi2/get_test_get_list', list);
  // The fixture save form: the test reads what arrived from the request log.
  table.add('napi2/test_save', () => ok());
}
