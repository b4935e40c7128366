/**
 * The relative time of a notice: its `add_time` seen from the reply's
 * `cur_time`, on the home rows and in both notice lists. Times come as Unix
 * seconds (what the demo server sends) or as a local date text.
 */

import { text } from '../server/wire.ts';

/** Milliseconds since the epoch, or NaN for something that is no time. */
export function parseServerTime(t: unknown): number {
  if (typeof t === 'number') return t < 1e12 ? t * 1000 : t;
  if (typeof t !== 'string') return NaN;
  const s = t.trim();
  if (!s) return NaN;
  if (/^\d+(\.\d+)?$/.test(s)) return parseServerTime(Number(s));
  // "2026-12-31 08:00:00": a local time, as staff read it.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(s);
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', se = '0'] = m;
  return new Date(+y, +mo - 1, +d, +h, +mi, +se).getTime();
}

const pad = (n: number): string => String(n).padStart(2, '0');

function dayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * 刚刚 within a minute (and for a time ahead of the server's clock), N分钟前
 * within the hour, N小时前 on the same day, 昨天 the day before, then the date
 * (month-day this year, year-month-day before).
 */
export function relativeTime(addTime: unknown, curTime: unknown): string {
  const at = parseServerTime(addTime);
  if (Number.isNaN(at)) return text(addTime);
  let now = parseServerTime(curTime);
  if (Number.isNaN(now)) now = Date.now();
  const diff = now - at;
  if (diff < 60_000) return '刚刚';
  if (diff < 3_600_000) return `${Math.floor(diff / 60_000)}分钟前`;
  const today = dayStart(now);
  if (at >= today) return `${Math.floor(diff / 3_600_000)}小时前`;
  // The day before: its start is one calendar day back (DST-safe).
  const n = new Date(now);
  const yesterday = new Date(n.getFullYear(), n.getMonth(), n.getDate() - 1).getTime();
  if (at >= yesterday) return '昨天';
  const d = new Date(at);
  const md = `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return d.getFullYear() === n.getFullYear() ? md : `${d.getFullYear()}-${md}`;
}
