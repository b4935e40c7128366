/**
 * The partner lists of the eight kinds: POST napi/get_<kind>_list/<cursor>
 * with the six search filters. Each reads its kind's record table; a row's
 * follow-up count and latest record come from the follow-up records, as the
 * firm's server computes them.
 */
import { ok, type OpRequest, type OpTable } from '../api.ts';
import { HOSTILE_NOTE } from '../fixtures/followup.ts';
import { pageRows } from '../paging.ts';
import { filterRows } from '../records/filter.ts';
import { FOLLOW_UPS, time } from '../records/followups.ts';
import { PARTNER_KINDS } from '../records/kinds.ts';
import { PARTNERS } from '../records/partners.ts';
import type { Person } from '../records/people.ts';
import { rowsOf } from '../records/table.ts';
import type { Store } from '../store.ts';
import { withPicture } from './pickers.ts';

/** A list row before its picture becomes an address. */
export interface PartnerReplyRow {
  id: string;
  real_name: string;
  picture: string;
  mobile: string;
  mobile_2?: string;
  mobile_3?: string;
  seehouse_count?: number;
  seehouse_info?: { content: string };
  [field: string]: unknown;
}

/** The rows a kind's list answers for these filters, newest first, as the reply carries them. */
export function listedPartners(
  store: Store,
  word: string,
  form: Readonly<Record<string, string>> = {},
): PartnerReplyRow[] {
  const table = PARTNERS.get(word);
  if (!table) return [];
  const sees = rowsOf(store, FOLLOW_UPS).filter((s) => s.kind === word);
  return filterRows(rowsOf(store, table), form, table.filters)
    .sort((a, b) => Number(b.id) - Number(a.id))
    .map((p: Person): PartnerReplyRow => {
      const mine = sees.filter((s) => s.object_id === p.id);
      if (mine.length === 0) {
        // Some replies leave the count out when there is none, others send 0.
        return Number(p.id) % 2 ? { ...p } : { ...p, seehouse_count: 0 };
      }
      const latest = mine.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
      return { ...p, seehouse_count: mine.length, seehouse_info: { content: latest.content } };
    });
}

function list(word: string) {
  return (req: OpRequest) => {
    const rows = listedPartners(req.store, word, req.form);
    return ok(pageRows(withPicture(req, rows), req.segments));
  };
}

export function register(table: OpTable): void {
  for (const k of PARTNER_KINDS) table.add(`napi/get_${k.word}_list`, list(k.word));
}

/** The broker whose latest record carries formatting and a script. */
export const HOSTILE_BROKER = '42';

export function seed(store: Store): void {
  rowsOf(store, FOLLOW_UPS).push({
    id: store.nextId(),
    kind: 'broker',
    object_id: HOSTILE_BROKER,
    see_type: '28',
    add_time: time(60),
    to_admin_id: '2',
    real_name: '张经理',
    path_thumb: '',
    pictures: [],
    file_path: '',
    file_path_s: '',
    content: HOSTILE_NOTE,
  });
}
