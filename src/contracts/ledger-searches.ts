/**
 * The searches of the contract ledgers, rows of the ledger search schema:
 * the delivery sheet list's (opened without parameters) and the two move-out
 * ledgers'. The house move-out search lays itself out by the ledger's tabs:
 * side (`tab_1`) and list type (`tab_2`).
 */
import { audit, entryValue, searchForm, type LedgerSearch } from '../ledgers/search-kinds.ts';
import {
  clearable,
  coded,
  codes,
  dates,
  text,
  type FormContext,
  type SearchFormRow,
} from '../widgets/form/fields.ts';
import { DELIVERY_LIST, REFUND_LEDGER_PAGES } from './page-ids.ts';

/**
 * Carries its own leading hyphen, so a title is joined to it without a separator.
 */
const BRAND = '-澜禾房产';
const SIDES = ['0', '1'];
/**
 * Holds for the house ledger only: there `tab_1` is the side, while the parking ledger uses
 * `tab_1` for the list type.
 */
const tenancy = (c: FormContext) => entryValue(c, 'tab_1', SIDES) === '1';
/**
 * Must agree with `houseRefundRow`, which also takes `tab_2` '0' as 应退.
 */
const due = (c: FormContext) => entryValue(c, 'tab_2', SIDES) === '0';

/**
 * Takes a function where the choices depend on the entry, as the house search's side does.
 */
const refundType = (choices: ReturnType<typeof codes> | ((c: FormContext) => ReturnType<typeof codes>)) =>
  coded('选择类型：', 'refund_type', '--选择类型--', choices);

/**
 * Both sides share the same three codes and differ only in labels: `sublet` reads 我们违约退租 here and
 * 转租退租 for a tenancy.
 */
const TRUSTEESHIP_TYPES = codes('sublet:我们违约退租 breach:房东违约退租 refund:正常到期');
const TENANCY_TYPES = codes('sublet:转租退租 breach:违约退租 refund:正常到期');

const delivery: LedgerSearch = {
  page: `${DELIVERY_LIST}-search`,
  title: '房源托管合同搜索',
  answers: DELIVERY_LIST,
  fields: [
    text('交割单号：', 'estate_pact_num'),
    text('合同编号：', 'pact_num'),
    text('房源编号：', 'to_house_num'),
    text('房源地址：', 'address'),
    dates('操作时间：', 'inputdate_start', 'inputdate_end'),
  ],
  order: ['estate_pact_num', 'pact_num', 'to_house_num', 'address', 'inputdate_start', 'inputdate_end'],
};

/**
 * With `tab_1` '1' and `tab_2` '0', `pact_num` is labelled 承租合同编号, the trusteeship number and
 * audit fields show, and the dates read 应退日. With '0' and '1', `pact_num` becomes 托管合同编号, both
 * those fields go, and the dates read 实退日. `order` names the conditional fields too.
 */
const house: LedgerSearch = {
  page: `${REFUND_LEDGER_PAGES.house}-search`,
  title: '房屋退租搜索',
  answers: REFUND_LEDGER_PAGES.house,
  fields: [
    ...clearable([
      text('房源地址：', 'address'),
      text('', 'pact_num', { labelFor: (c) => (tenancy(c) ? '承租合同编号：' : '托管合同编号：') }),
      text('托管合同编号：', 'to_trusteeship_num', { when: tenancy }),
    ]),
    refundType((c) => (tenancy(c) ? TENANCY_TYPES : TRUSTEESHIP_TYPES)),
    { ...audit(), when: due },
    dates('', 'start_time', 'end_time', undefined, { labelFor: (c) => (due(c) ? '应退日：' : '实退日：') }),
  ],
  order: [
    'address',
    'pact_num',
    'to_trusteeship_num',
    'refund_type',
    'audit_first',
    'start_time',
    'end_time',
  ],
};

/**
 * No field here depends on the entry, so the audit field shows for both list types.
 */
const parking: LedgerSearch = {
  page: `${REFUND_LEDGER_PAGES.parking}-search`,
  title: '车位退租搜索',
  answers: REFUND_LEDGER_PAGES.parking,
  fields: [
    ...clearable([
      text('车位地址：', 'address'),
      text('承租合同编号：', 'pact_num'),
      text('托管合同编号：', 'to_trusteeship_parking_num'),
    ]),
    refundType(TENANCY_TYPES),
    audit(),
    dates('操作时间：', 'inputdate_start', 'inputdate_end'),
  ],
  order: [
    'address',
    'pact_num',
    'to_trusteeship_parking_num',
    'refund_type',
    'audit_first',
    'inputdate_start',
    'inputdate_end',
  ],
};

export const CONTRACT_LEDGER_SEARCHES: readonly LedgerSearch[] = [delivery, house, parking];

/**
 * `pageTitle` comes after the spread, so it replaces any that `searchForm` returns, even with
 * undefined for the delivery search.
 */
export const CONTRACT_LEDGER_SEARCH_FORMS: readonly SearchFormRow[] = CONTRACT_LEDGER_SEARCHES.map((s) => ({
  ...searchForm(s),
  // The move-out searches carry their header as the page title; the delivery search has none.
  pageTitle: s.answers === DELIVERY_LIST ? undefined : `${s.title}${BRAND}`,
}));
