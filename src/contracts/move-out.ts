/**
 * The move-out side table: what the move-out form, its write-off and the
 * move-out records of a contract take from the contract side they settle.
 * The form is opened with `pact_type`, the side word or the page id of the
 * linked list that opened it; the side decides the texts, the sign of the
 * total, the checks and which screens hear of a save.
 */
import type { RefundSide } from '../data/refunds.ts';
import { MOVE_OUT_RECORD_PAGES } from './page-ids.ts';

export type { RefundSide };

/** The move-out type codes, in the order the picker offers them. */
export const REFUND_TYPES = ['sublet', 'breach', 'refund'] as const;
export type RefundType = (typeof REFUND_TYPES)[number];

export interface MoveOutSideRow {
  side: RefundSide;
  /** Titles of the add and the edit form. */
  addTitle: string;
  editTitle: string;
  /** The label of the first deduction row (`procedures_price`). */
  procedureLabel: string;
  /** The toast when the first deduction is empty. */
  procedureEmpty: string;
  /** The texts of the move-out types. */
  types: Readonly<Record<RefundType, string>>;
  /** The total adds the deductions to the balance (1) or takes them off it (-1). */
  sign: 1 | -1;
  /** The contract detail screen of the side. */
  view: string;
  /** The move-out records list of the side. */
  records: MoveOutRecords;
  /** The write-off asks for a refund mode (the trusteeship side always refunds in cash). */
  refundMode: boolean;
}

export interface MoveOutRecords {
  page: string;
  header: string;
  /** The restore dialog's text up to the contract number. */
  restoreBegin: string;
}

export const MOVE_OUT_SIDES: Readonly<Record<RefundSide, MoveOutSideRow>> = {
  trusteeship: {
    side: 'trusteeship',
    addTitle: '房屋托管退租',
    editTitle: '修改房屋托管退租',
    procedureLabel: '扣违约金(元)：',
    procedureEmpty: '请填写违约金',
    types: { sublet: '我们违约退租', breach: '房东违约退租', refund: '正常到期' },
    sign: 1,
    view: 'trusteeship-view',
    records: { page: MOVE_OUT_RECORD_PAGES[0], header: '托管退租列表', restoreBegin: '你确定将托管合同[' },
    refundMode: false,
  },
  pact: {
    side: 'pact',
    addTitle: '房屋承租退租',
    editTitle: '修改房屋承租退租',
    procedureLabel: '扣转租手续费：',
    procedureEmpty: '请填写转租手续费',
    types: { sublet: '转租退租', breach: '违约退租 ', refund: '正常到期' },
    sign: -1,
    view: 'pact-view',
    records: { page: MOVE_OUT_RECORD_PAGES[1], header: '转租/退租列表', restoreBegin: '你确定要将承租合同[' },
    refundMode: true,
  },
};

/** The sides in the order the contract screens list them. */
export const MOVE_OUT_SIDE_ROWS: readonly MoveOutSideRow[] = [
  MOVE_OUT_SIDES.trusteeship,
  MOVE_OUT_SIDES.pact,
];

/**
 * The linked lists that open the move-out form for one of their rows, by
 * page id, with the side of the contracts they list; a save answers that
 * list (its row), not the contract screen.
 */
export const LINKED_OPENERS: Readonly<Record<string, RefundSide>> = {
  'trusteeship-view-2': 'trusteeship',
  'pact-view-2': 'pact',
};

/** The side a `pact_type` stands for; null for anything else. */
export function sideOf(pactType: string): RefundSide | null {
  if (pactType === 'trusteeship' || pactType === 'pact') return pactType;
  return Object.hasOwn(LINKED_OPENERS, pactType) ? LINKED_OPENERS[pactType] : null;
}

/** The refund modes of a write-off, in picker order. */
export const REFUND_MODES: readonly { value: string; text: string }[] = [
  { value: 'cash', text: '直接退款' },
  { value: 'balance', text: '转入账户余额 ' },
];
