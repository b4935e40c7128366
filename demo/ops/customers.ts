/**
 * The customer directory's operations: the customer list by list kind and
 * status with the kind's own statuses (`display_arr`) and counts, every
 * search filter, the detail record with its pictures and the signed-in staff
 * member's favourite flag, and the stay-permit change. A row's follow-up
 * summary is read from the customer's follow-up records.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import {
  CUSTOMERS,
  CUSTOMER_CODES,
  DEMO_CUSTOMERS,
  LIST_KIND_HOLDS,
  LIST_KIND_STATUS,
  type Customer,
} from '../records/customers.ts';
import { filterRows } from '../records/filter.ts';
import { FOLLOW_UPS, time, type FollowUp } from '../records/followups.ts';
import { CUSTOMER } from '../records/kinds.ts';
import { findRow, rowsOf } from '../records/table.ts';
import type { Store } from '../store.ts';
import { isFavorite } from './house-view.ts';

/** What the stay-permit form posted, newest last. */
export interface StayChange {
  ids: string;
  stay_display: string;
  batch_path_ids: string;
  stay_remark: string;
}

export const STAY_CHANGES = 'customer_stay_changes';

const COUNTED = ['0', '1', '2', '3', '4', '5', '6', '7'];

const pictureUrl = (req: OpRequest, name: string): string =>
  `${req.origin}/admincp.php/napi2/demo_picture/${name}`;

/** The customer's follow-up records, newest first. */
function seesOf(store: Store, id: string): FollowUp[] {
  return rowsOf(store, FOLLOW_UPS)
    .filter((r) => r.kind === CUSTOMER && r.object_id === id)
    .sort((a, b) => Number(b.id) - Number(a.id));
}

/** A customer as the list and the detail reply carry it. */
function wire(req: OpRequest, c: Customer): Record<string, unknown> & { id: string } {
  const { picture, photos, ...rest } = c;
  const sees = seesOf(req.store, c.id);
  return {
    ...rest,
    path_thumb: picture ? pictureUrl(req, picture) : '',
    seehouse_count: String(sees.length),
    seehouse_info: sees.length ? { content: sees[0].content } : null,
    path_list: Array.from({ length: Number(photos) || 0 }, (_, i) => ({
      path: pictureUrl(req, `person-${1 + ((Number(c.id) + i) % 3)}`),
      path_thumb: pictureUrl(req, `person-${1 + ((Number(c.id) + i) % 3)}`),
    })),
  };
}

function customerList(req: OpRequest) {
  const { own, cursor } = cursorOf(req.segments);
  const [type = '', display = ''] = own;
  const holds = LIST_KIND_HOLDS[type];
  const status = LIST_KIND_STATUS[type];
  if (!holds || !status) return fail('参数错误');
  const ofKind = filterRows(
    rowsOf(req.store, CUSTOMERS).filter((c) => holds(c)),
    req.form,
    CUSTOMERS.filters,
  );
  const counts = Object.fromEntries([
    ['count_all', String(ofKind.length)],
    ...COUNTED.map((v) => [`count_${v}`, String(ofKind.filter((c) => c[status.field] === v).length)]),
  ]);
  const shown = display === 'all' ? ofKind : ofKind.filter((c) => c[status.field] === display);
  return ok({
    ...pageRows(
      shown.map((c) => wire(req, c)),
      cursor,
    ),
    display_arr: status.arr,
    ...counts,
  });
}

function customerInfo(req: OpRequest) {
  const c = findRow(req.store, CUSTOMERS, req.segments[0]);
  if (!c) return fail('客户不存在');
  return ok({ ...wire(req, c), is_favorite: isFavorite(req.store, req.adminId, CUSTOMER, c.id) ? '1' : '0' });
}

function changeStay(req: OpRequest) {
  const c = findRow(req.store, CUSTOMERS, req.form.ids);
  if (!c) return fail('客户不存在');
  const code = req.form.stay_display ?? '';
  const label = (CUSTOMER_CODES.stay_display as Record<string, string>)[code];
  if (!label) return fail('请选择暂住证办理状态');
  c.stay_display = code;
  c.stay_display_format = label;
  req.store.table<StayChange>(STAY_CHANGES).push({
    ids: c.id,
    stay_display: code,
    batch_path_ids: req.form.batch_path_ids ?? '',
    stay_remark: req.form.stay_remark ?? '',
  });
  return ok(undefined, '办理成功');
}

export function register(table: OpTable): void {
  table.add('napi/get_user_list', customerList);
  table.add('napi/get_user_info', customerInfo);
  table.add('napi2/change_stay_display_user', changeStay, { write: true });
}

/** Two customers' summaries: server colour markup, and a script that must never run. */
export function seed(store: Store): void {
  const sees = store.table<FollowUp>(FOLLOW_UPS.name);
  const add = (object_id: string, i: number, content: string): void => {
    sees.push({
      id: store.nextId(),
      kind: CUSTOMER,
      object_id,
      see_type: '17',
      add_time: time(40 + i),
      to_admin_id: '2',
      real_name: '李娜',
      path_thumb: '',
      pictures: [],
      file_path: '',
      file_path_s: '',
      content,
    });
  };
  add(
    DEMO_CUSTOMERS.hostile,
    0,
    '客户来电<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>',
  );
  add('4', 1, '<span style="color:#dd524d">急需</span>两室一厅');
}
