/** The record-type menu of the follow-up feeds. */
import type { SeeListPage } from '../data/followups.ts';

export interface MenuEntry {
  code: string;
  label: string;
}

const WHOLE = /^(0|[1-9]\d*)$/;

/**
 * The record-type menu: "所有记录" first, then whole-number codes ascending,
 * then any other keys in the order the reply gave them.
 */
export function menuEntries(arr: SeeListPage['see_house_arr']): MenuEntry[] {
  const keys = arr && typeof arr === 'object' ? Object.keys(arr) : [];
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b));
  const other = keys.filter((k) => !WHOLE.test(k));
  return [
    { code: '0', label: '所有记录' },
    ...[...whole, ...other].map((k) => ({ code: k, label: String(arr![k] ?? '') })),
  ];
}
