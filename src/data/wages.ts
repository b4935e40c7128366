/**
 * One staff member's wages: the single due (`rentmust`) and paid (`rent`)
 * rows (the wage ledger's money rows, this member's share), and their sums by period or fee type. Every field is the server's
 * display text; the client sums and labels nothing. No paging: a reply holds
 * every row.
 */
import { request, type Envelope } from '../server/request.ts';
import type { WireValue } from '../server/wire.ts';
import type { MoneyRow } from './ledgers.ts';

/** Due wages "yf", paid wages "sf". */
export type WageType = 'yf' | 'sf';

/** A group of the statistics: a period, or a fee type of one month. */
export interface WageGroup {
  sj?: WireValue;
  total?: WireValue;
  fee_type_format?: WireValue;
  display_list?: { display?: WireValue }[] | null;
  audit_first_list?: { audit_first?: WireValue }[] | null;
  afr_list?: { real_name?: WireValue; first_employees_num?: WireValue }[] | null;
  [field: string]: unknown;
}

export interface WageReply<R> {
  item_list?: R[] | null;
  rentmustTotal?: WireValue;
  rentTotal?: WireValue;
  yf_total?: WireValue;
  sf_total?: WireValue;
}

/** The wage rows: `<id>/<tab_2>/<due filter>`, the paid ones without the filter; `tab_2` is always 0. */
export function wageRows(
  id: string,
  type: WageType,
  display: string,
): Promise<Envelope<WageReply<MoneyRow>> | undefined> {
  return type === 'yf'
    ? request('napi2/get_admin_rentmust_list', [id, '0', display], { method: 'GET' })
    : request('napi2/get_admin_rent_list', [id, '0'], { method: 'GET' });
}

/** The wage statistics: `<id>/<due filter>/<year segment>/<month segment>`; the paid ones send the filter 0. */
export function wageStats(
  id: string,
  type: WageType,
  display: string,
  year: string,
  month: string,
): Promise<Envelope<WageReply<WageGroup>> | undefined> {
  return type === 'yf'
    ? request('napi2/get_admin_rentmust_tj_list', [id, display, year, month], { method: 'GET' })
    : request('napi2/get_admin_rent_tj_list', [id, '0', year, month], { method: 'GET' });
}

/** The total of a reply of either screen, as sent. */
export function wageTotal(data: WageReply<unknown>, type: WageType, stats: boolean): WireValue {
  if (stats) return type === 'yf' ? data.yf_total : data.sf_total;
  return type === 'yf' ? data.rentmustTotal : data.rentTotal;
}
