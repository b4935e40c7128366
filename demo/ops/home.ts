/**
 * The home screen's operations: the notice summary, the reference lists and
 * the two notice lists with delete. Notices belong to the demo account.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { pageRows } from '../paging.ts';
import type { Store } from '../store.ts';
import {
  AGENCY_COMPANIES,
  AREAS,
  BANKS,
  COMPANIES,
  COUNTRIES,
  DEPARTMENTS,
  NATIONS,
  NOTICE_SENDERS,
  RANKS,
  SALARY_GRADES,
  SMILEY_COLOURS,
  SMILEY_NAMES,
  SYSTEM_TEXTS,
  TASK_CATEGORIES,
  TASK_TEXTS,
} from '../fixtures/home.ts';

/**
 * from_user_id is '0' on system notices; on task notices it ties the row to an entry of
 * NOTICE_SENDERS. add_time is in Unix seconds.
 */
export interface DemoNotice {
  id: string;
  kind: 'system' | 'task';
  from_user_id: string;
  add_time: number;
  content: string;
  category: string;
  /** 1 once read. */
  display: number;
}

const notices = (store: Store): DemoNotice[] => store.table<DemoNotice>('notices');
const nowSec = (): number => Math.floor(Date.now() / 1000);

/**
 * Expects an empty table: ids count up from 1 through the system notices and on through each
 * sender's, so a second run would repeat them.
 */
export function seed(store: Store): void {
  const now = nowSec();
  const rows = notices(store);
  let id = 0;
  // Oldest first, so the newest notice has the highest id.
  const SYSTEM = 45;
  // k is how many notices are newer. With 45 notices, k = 44 gets id 1 and lies 300 + 44 × 25200 =
  // 1109100 seconds back, while k = 0 gets id 45. The newest three start unread.
  for (let k = SYSTEM - 1; k >= 0; k--) {
    rows.push({
      id: String(++id),
      kind: 'system',
      from_user_id: '0',
      // The newest five minutes ago, then one every seven hours back.
      add_time: now - 300 - k * 7 * 3600,
      content: `${SYSTEM_TEXTS[k % SYSTEM_TEXTS.length]}（第${SYSTEM - k}号）`,
      category: '',
      display: k < 3 ? 0 : 1,
    });
  }
  // Senders are staggered by ten minutes: the first one's newest notice is 10 minutes old, the
  // second's 20, with earlier ones five hours apart. The newest four of each start unread, so a
  // sender with fewer has nothing read.
  NOTICE_SENDERS.forEach((s, si) => {
    for (let k = s.count - 1; k >= 0; k--) {
      rows.push({
        id: String(++id),
        kind: 'task',
        from_user_id: s.from_user_id,
        add_time: now - 600 * (si + 1) - k * 5 * 3600,
        content: `${s.real_name}：${TASK_TEXTS[k % TASK_TEXTS.length]}`,
        category: TASK_CATEGORIES[k % TASK_CATEGORIES.length],
        display: k < 4 ? 0 : 1,
      });
    }
  });
  // Compares ids as numbers, since as text '10' would come before '2'. noticeList passes rows on
  // in table order without sorting them itself.
  rows.sort((a, b) => Number(a.id) - Number(b.id));
}

/**
 * Picks by highest id, not by add_time, and gives undefined for no rows, which indexNotice has to
 * handle.
 */
const latest = (rows: DemoNotice[]): DemoNotice | undefined =>
  rows.reduce<DemoNotice | undefined>((a, r) => (!a || Number(r.id) > Number(a.id) ? r : a), undefined);

/**
 * Counts unread notices without marking them; only noticeList does that. With no system notice
 * left, the id is 0 and the texts are empty.
 */
function indexNotice(req: OpRequest) {
  const rows = notices(req.store);
  const system = rows.filter((r) => r.kind === 'system');
  const top = latest(system);
  return ok({
    system_notice_info: {
      id: top ? top.id : 0,
      add_time: top ? top.add_time : '',
      content: top ? top.content : '',
      system_notice_count: system.filter((r) => r.display !== 1).length,
    },
    task_notice_list: NOTICE_SENDERS.map((s) => {
      // A sender whose notices are all deleted still gets a row, with a count of 0 and no
      // item_info.
      const mine = rows.filter((r) => r.kind === 'task' && r.from_user_id === s.from_user_id);
      const last = latest(mine);
      return {
        from_user_id: s.from_user_id,
        real_name: s.real_name,
        path_thumb: s.path_thumb,
        item_count: mine.filter((r) => r.display !== 1).length,
        ...(last ? { item_info: { add_time: last.add_time, content: last.content } } : {}),
      };
    }),
    cur_time: nowSec(),
  });
}

function smileys(origin: string): [string, string][] {
  const out: [string, string][] = [];
  for (let c = 0; c < SMILEY_COLOURS; c++) {
    SMILEY_NAMES.forEach((name, i) => {
      // File numbers run on across colours. If there were 20 names, the third name in the second
      // colour would be 1 × 20 + 2 + 1 = 23, so 23.svg, with the code '[name2]'. The first
      // colour's codes carry no number.
      const n = String(c * SMILEY_NAMES.length + i + 1).padStart(2, '0');
      out.push([c === 0 ? `[${name}]` : `[${name}${c + 1}]`, `${origin}/images/smileys/${n}.svg`]);
    });
  }
  return out;
}

/** Lists a test has switched off answer empty (the client must keep its stored copy). */
function emptied(store: Store): Set<string> {
  // The first entry of this table is expected to be an array of list names; a missing table or any
  // other value switches nothing off.
  const v = store.tables.get('state:data_list_empty')?.[0];
  return new Set(Array.isArray(v) ? v.map(String) : []);
}

function dataList(req: OpRequest) {
  const lists: Record<string, unknown> = {
    bank_list: BANKS,
    rank_list: RANKS,
    company_list: COMPANIES,
    company_list_zj: AGENCY_COMPANIES,
    admingroup_list: DEPARTMENTS,
    regarea_list: AREAS,
    nation_list: NATIONS,
    country_list: COUNTRIES,
    smileys_list: smileys(req.origin),
    salary_setting_list: SALARY_GRADES,
  };
  // The check keeps a name that isn't one of the lists from adding a new key to the reply.
  for (const name of emptied(req.store)) if (name in lists) lists[name] = [];
  return ok(lists);
}

function noticeList(req: OpRequest) {
  // The second segment names the sender and matters only for task notices.
  const [kind, who] = req.segments;
  if (kind !== 'system' && kind !== 'task') return fail('未知的消息类型');
  const rows = notices(req.store).filter(
    (r) => r.kind === kind && (kind === 'system' || r.from_user_id === who),
  );
  const reply = pageRows(rows, req.segments);
  // The copies must be made before the loop below changes display, or the reply would show every
  // notice as read. Only the rows of this page are marked, so those on later pages stay in the
  // unread counts.
  const shown = reply.item_list.map((r) => ({ ...r }));
  // Notices count as read once they have been listed; this reply still shows them as they were.
  for (const r of reply.item_list) r.display = 1;
  return ok({ ...reply, item_list: shown, cur_time: nowSec() });
}

function deleteNotice(req: OpRequest) {
  const rows = notices(req.store);
  const i = rows.findIndex((r) => r.id === req.segments[0]);
  // Without this check, splice would take -1 as the last notice and delete that.
  if (i < 0) return fail('该消息不存在或已删除');
  rows.splice(i, 1);
  return ok(null, '删除成功');
}

export function register(table: OpTable): void {
  table.add('napi2/get_index_notice', indexNotice);
  table.add('napi/get_data_list', dataList, { public: true });
  table.add('napi2/get_notice_list', noticeList);
  table.add('napi2/delete_notice', deleteNotice);
}
