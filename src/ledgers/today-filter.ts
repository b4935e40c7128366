/**
 * The today filter of the pending views and the ledger searches: open rows
 * due up to today. The date is the phone's, taken when the filter is made, so
 * a view left open past midnight keeps the day its filter was set.
 */
export interface TodayFilter {
  display: string;
  inputdate_start: string;
  inputdate_end: string;
  [field: string]: string;
}

/** Year, month and day joined by "-" without leading zeros (2024-3-5). */
export function dayWithoutZeros(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

export function todayFilter(now: Date = new Date()): TodayFilter {
  return { display: '0', inputdate_start: '0', inputdate_end: dayWithoutZeros(now) };
}
