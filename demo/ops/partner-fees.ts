/**
 * The partner fee payments views: the unsettled list of a partner's fees by
 * task type and status and the settled list, over the fee table that the
 * task lists' fee action writes and the fee ledgers read. The status texts,
 * receipts and first audits are made from each fee as the firm's server
 * would show them; totals are decimal text per list, and every reply carries
 * a `total_count` that is not its row count.
 */
import { ok, type OpRequest, type OpTable } from '../api.ts';
import { numberField, PARTNERS } from '../records/partners.ts';
import { PARTNER_KINDS } from '../records/kinds.ts';
import { monthDay } from '../records/money.ts';
import { rowsOf } from '../records/table.ts';
import { TASK_FEES, type TaskFee } from '../records/task-fees.ts';
import type { Store } from '../store.ts';

/** The status text of the seeded fee whose markup carries a script. */
export const HOSTILE_STATUS = '<font color="#dd524d">待结算</font><script>window.__feeScriptRan=1</script>';

const picture = (req: OpRequest, k: number) => ({
  path_thumb: `${req.origin}/admincp.php/napi2/demo_picture/person-${1 + (k % 3)}`,
});

/** A fee as the view's reply carries it. */
function view(req: OpRequest, f: TaskFee) {
  const n = Number(f.id);
  const settled = f.paid === '1';
  const audited = f.audit_first === '1';
  return {
    id: f.id,
    to_cleaner_id: f.to_cleaner_id,
    object_type: f.object_type,
    to_house_num: f.to_house_num,
    price: f.price,
    add_time_format: f.add_time_format,
    end_time_format: settled ? `${f.day} 18:00` : '',
    display_format:
      f.hostile === '1'
        ? HOSTILE_STATUS
        : settled
          ? '<span style="color:#4cd964">已结算</span>'
          : '<span style="color:#dd524d">待结算</span>',
    title: settled ? `SJ${String(n).padStart(6, '0')}` : '',
    attachmentList: settled && n % 2 === 0 ? [picture(req, n), picture(req, n + 1)] : [],
    first_real_name: audited ? '李审核' : '',
    first_employees_num: audited ? 'YG00012' : '',
    audit_first_format: audited
      ? '<b style="color:#4cd964">已初审</b>'
      : '<span style="color:#8f8f94">未初审</span>',
    content: f.content ?? (n % 3 === 0 ? '' : `第${n}号任务的费用`),
    house_property_format: f.object_type === 'house' ? (f.house_property_format ?? '[南山区]') : '',
    house_address_format: f.object_type === 'house' ? (f.house_address_format ?? f.address) : '',
  };
}

const sum = (rows: readonly TaskFee[]): string =>
  rows.reduce((s, r) => s + (Number(r.price) || 0), 0).toFixed(2);

function feesOf(req: OpRequest, id: string, kind: string, type: string): TaskFee[] {
  return rowsOf(req.store, TASK_FEES)
    .filter((f) => f.side === 'a' && f.kind === kind && f.to_cleaner_id === id && f.object_type === type)
    .sort((a, b) => Number(b.id) - Number(a.id));
}

/** GET <id>/<kind>/<house|user>/<all|0|1>: every fee of the type, or those of one status. */
function unpaid(req: OpRequest) {
  const [id = '', kind = '', type = '', status = 'all'] = req.segments;
  const rows = feesOf(req, id, kind, type).filter((f) => status === 'all' || f.paid === status);
  return ok({
    item_list: rows.map((f) => view(req, f)),
    taskUnpaidTotal: sum(rows),
    total_count: rows.length + 7,
  });
}

/** GET <id>/<kind>/<house|user>: the settled fees. */
function paid(req: OpRequest) {
  const [id = '', kind = '', type = ''] = req.segments;
  const rows = feesOf(req, id, kind, type).filter((f) => f.paid === '1');
  return ok({
    item_list: rows.map((f) => view(req, f)),
    taskPaidTotal: sum(rows),
    total_count: rows.length + 7,
  });
}

export function register(table: OpTable): void {
  table.add('napi/get_view_task_unpaid_list', unpaid);
  table.add('napi/get_view_task_paid_list', paid);
}

/** The partner whose fees the views' tests read: fees of both types and states on every kind. */
export const FEE_PARTNER = '10';

/**
 * Fees of partner 10 of every kind (cooperate, which has no fee ledger,
 * included): due and settled, house and customer, with and without a
 * summary; one due house fee's status carries a script.
 */
export function seed(store: Store): void {
  const fees = rowsOf(store, TASK_FEES);
  const today = new Date();
  // Below the seeded fees' ids: older than every fee the ledgers page through.
  let id = 89000;
  for (const kind of PARTNER_KINDS) {
    const p = rowsOf(store, PARTNERS.get(kind.word)!).find((r) => r.id === FEE_PARTNER);
    if (!p) continue;
    const plan: [string, string, string][] = [
      ['house', '0', '1'],
      ['house', '0', '0'],
      ['house', '1', '1'],
      ['house', '1', '0'],
      ['user', '0', '0'],
      ['user', '1', '1'],
    ];
    plan.forEach(([type, settled, audited], k) => {
      const day = monthDay(today, -k % 2, 1 + k * 3);
      fees.push({
        id: String(++id),
        kind: kind.word,
        side: 'a',
        object_type: type,
        paid: settled,
        day,
        audit_first: audited,
        display: settled,
        to_cleaner_id: p.id,
        to_cleaner_num: String(p[numberField(kind)] ?? ''),
        real_name: p.real_name,
        add_time_format: `${day} 10:00`,
        price: (150 + k * 37.5).toFixed(2),
        bank_name: '',
        bank_account: p.real_name,
        bank_code: '',
        user_real_name: '',
        to_house_num: type === 'house' ? `FY${String(31000 + k)}` : `KH${String(1000 + k).padStart(5, '0')}`,
        address: type === 'house' ? '南山区桃源街道丽山路12号' : '',
        to_user_real_name: '',
        content: k === 1 ? '' : `${kind.word}费用${k + 1}`,
        ...(k === 0 ? { hostile: '1' } : {}),
      });
    });
  }
}
