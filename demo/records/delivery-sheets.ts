/**
 * Property delivery sheets (`estate_pact`): the hand-over sheets of house
 * trusteeship and tenancy contracts, on the seeded contracts. Every third is
 * a move-out sheet (`refund`); write-off and audit states go round so that
 * both buttons of both states show; contract 3 of each side has none; the
 * chains 57 (trusteeship) and 12 (tenancy) have sheets on several versions,
 * so their screens show several groups. One status text carries a script.
 */
import type { Store } from '../store.ts';
import { contractRows, chainOf, rootOf, type Contract } from './contracts.ts';
import { contains, onOrAfter, onOrBefore, type FilterSpec } from './filter.ts';
import { STAFF_TABLE } from './staff.ts';
import { rowsOf, type DemoRecord, type RecordTable } from './table.ts';

export type DeliverySide = 'trusteeship' | 'pact';

export interface DeliverySheet extends DemoRecord {
  /** The contract version the sheet is on. */
  agreement_id: string;
  pact_type: DeliverySide;
  type: string;
  display: string;
  audit_first: string;
  [field: string]: unknown;
}

/** The contracts with sheets, by side: how many sheets each gets. */
const SHEETS: Readonly<Record<DeliverySide, readonly (readonly [number, number])[]>> = {
  // 57, 68 and 80 are one chain; 3 has none.
  trusteeship: [
    [1, 3],
    [2, 2],
    [4, 4],
    [5, 2],
    [6, 3],
    [7, 2],
    [8, 3],
    [9, 2],
    [11, 3],
    [57, 2],
    [68, 3],
    [80, 2],
    [79, 1],
    [14, 3],
    [15, 2],
  ],
  // 12, 25 and 44 are one chain; enough open sheets to page.
  pact: [
    [1, 2],
    [2, 3],
    [4, 2],
    [5, 1],
    [12, 2],
    [25, 2],
    [44, 1],
    [6, 3],
    [7, 3],
    [8, 4],
    [9, 3],
    [10, 3],
    [11, 4],
    [13, 3],
    [14, 3],
  ],
};

/** A write-off state text carrying a script and a handler. */
export const HOSTILE_SHEET_STATUS =
  '<span style="color:#dd524d">未核销</span><script>window.__pwned=1</script><img src="x" onerror="window.__pwned=1">';

export const writeOffText = (display: string): string =>
  display === '1' ? '<span style="color:#4cd964">已核销</span>' : '<span style="color:#dd524d">未核销</span>';
export const firstAuditText = (audit: string): string =>
  audit === '1' ? '<span style="color:#4cd964">已初审</span>' : '<span style="color:#dd524d">未初审</span>';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const pad2 = (n: number): string => String(n).padStart(2, '0');

function seedSheets(store: Store): DeliverySheet[] {
  const staff = rowsOf(store, STAFF_TABLE);
  const rows: DeliverySheet[] = [];
  let id = 5000;
  let k = 0;
  for (const side of ['trusteeship', 'pact'] as const) {
    const contracts = contractRows(store, side);
    for (const [contractId, count] of SHEETS[side]) {
      const c = contracts.find((x) => x.id === String(contractId));
      if (!c) continue;
      for (let n = 0; n < count; n++, k++) {
        const maker = staff[k % staff.length];
        const auditor = staff[(k + 3) % staff.length];
        const second = staff[(k + 5) % staff.length];
        const display = k % 3 === 2 ? '1' : '0';
        const audit_first = k % 4 >= 2 ? '1' : '0';
        const audited2 = audit_first === '1' && k % 8 === 3;
        const day = `2026-${pad2(1 + (k % 12))}-${pad2(1 + ((k * 7) % 28))}`;
        const pictures = Array.isArray(c.attachmentList) ? c.attachmentList : [];
        rows.push({
          id: String(++id),
          agreement_id: c.id,
          pact_type: side,
          estate_pact_num: `JG2026${String(id).padStart(5, '0')}`,
          type: k % 3 === 0 ? 'refund' : k % 3 === 1 ? 'normal' : 'delivery',
          pact_num: text(c.pact_num),
          house_num: text(c.to_house_num),
          house_property_format: text(c.house_property_format),
          house_address_format: text(c.house_address_format),
          display,
          display_format:
            c.id === '79' && side === 'trusteeship' ? HOSTILE_SHEET_STATUS : writeOffText(display),
          audit_first,
          audit_first_format: firstAuditText(audit_first),
          first_real_name: audit_first === '1' ? auditor.real_name : '',
          first_employees_num: audit_first === '1' ? auditor.employees_num : '',
          audit_second_format: audited2 ? '<span style="color:#4cd964">已二审</span>' : '未二审',
          second_real_name: audited2 ? second.real_name : '',
          second_employees_num: audited2 ? second.employees_num : '',
          real_name: maker.real_name,
          employees_num: maker.employees_num,
          add_time_format: `${day} ${pad2(9 + (k % 9))}:${pad2((k * 11) % 60)}`,
          remark: k % 5 === 0 ? '' : `交接钥匙${1 + (k % 3)}把，水电表已抄`,
          attachmentList: k % 2 === 0 ? pictures.slice(0, 2) : [],
        });
      }
    }
  }
  return rows;
}

const FILTERS: FilterSpec<DeliverySheet> = {
  estate_pact_num: contains('estate_pact_num'),
  pact_num: contains('pact_num'),
  to_house_num: contains('house_num'),
  address: (r, v) => `${text(r.house_property_format)}${text(r.house_address_format)}`.includes(v),
  inputdate_start: onOrAfter('add_time_format'),
  inputdate_end: onOrBefore('add_time_format'),
};

export const DELIVERY_SHEETS: RecordTable<DeliverySheet> = {
  kind: 'estate_pact',
  name: 'delivery_sheets',
  seed: seedSheets,
  filters: FILTERS,
};

/**
 * The sheets of a contract's whole renewal chain, one group per version that
 * has any, the root first: the group's number, and on a tenancy the number
 * of the trusteeship behind it.
 */
export function sheetGroups(store: Store, side: DeliverySide, contract: Contract): Record<string, unknown>[] {
  const sheets = rowsOf(store, DELIVERY_SHEETS).filter((s) => s.pact_type === side);
  return chainOf(store, side, rootOf(contract)).flatMap((v) => {
    const sub_list = sheets.filter((s) => s.agreement_id === v.id);
    if (!sub_list.length) return [];
    return [
      {
        pact_num: text(v.pact_num),
        ...(side === 'pact' ? { to_trusteeship_num: text(v.to_trusteeship_num) } : {}),
        sub_list,
      },
    ];
  });
}
