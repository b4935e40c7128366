/**
 * The two wage screens of a staff member as rows of one family (wages.ts):
 * the wage detail `admin-view-1` and the wage statistics `admin-view-10`.
 * Their tabs and strips are the ledgers' tab model; the statistics' year
 * strip is built from the phone's clock at every entry.
 */
import type { TemplateResult } from 'lit-html';
import {
  wageRows,
  wageStats,
  wageTotal,
  type WageGroup,
  type WageReply,
  type WageType,
} from '../data/wages.ts';
import type { Envelope } from '../server/request.ts';
import { num, text, type WireValue } from '../server/wire.ts';
import type { Strip, TopTab, Values } from '../ledgers/tab-model.ts';
import type { LineData, PieData } from '../widgets/chart.ts';
import { paidGroup, paidRow, dueGroup, dueRow } from './wage-rows.ts';

export type Shows = 'list' | 'line' | 'pie';

/** A strip of a wage screen; a year tap puts the month strip back on 全年, which shows only under a single year. */
export interface WageStrip extends Strip {
  role?: 'year' | 'month';
}

export interface WageTab extends TopTab {
  strips: readonly WageStrip[];
}

export interface WageScreen {
  page: string;
  title: string;
  /** The tabs of an entry, from the phone's clock. */
  tabs(now: Date): readonly WageTab[];
  /** What the values show: the row list (with the count in the totals line) or a chart. */
  shows(values: Values): Shows;
  fetch(id: string, values: Values): Promise<Envelope<WageReply<Record<string, unknown>>> | undefined>;
  total(data: WageReply<unknown>, values: Values): WireValue;
  row(record: Record<string, unknown>, values: Values): TemplateResult;
  /** The charts of a chart mode, from the reply's rows. */
  chart?: {
    line(rows: readonly WageGroup[]): LineData;
    pie(rows: readonly WageGroup[]): PieData;
  };
}

export const ALL_LIST = '全部[列表]';
export const ALL_CHART = '全部[图形]';
/** Wages are kept from this year on. */
const FIRST_YEAR = 2013;

/** The year entries that stand for all years: what they show and the year segment they send. */
const WHOLE: Readonly<Record<string, { shows: Shows; segment: string }>> = {
  [ALL_LIST]: { shows: 'list', segment: '0' },
  [ALL_CHART]: { shows: 'line', segment: 'p' },
};

export interface WageMode {
  shows: Shows;
  /** The year and month path segments. */
  year: string;
  month: string;
  /** The month strip shows. */
  months: boolean;
}

/**
 * The statistics' mode table: 全部[列表] the list ("0"/"0"), 全部[图形] the
 * line by year ("p"/"0"), a year with 全年 the line by month (year/"0"), a
 * year with a month the pie by fee type (year/"01"…"12").
 */
export function wageMode(year: string, month: string): WageMode {
  const whole = WHOLE[year];
  if (whole) return { shows: whole.shows, year: whole.segment, month: '0', months: false };
  return { shows: month === '0' ? 'line' : 'pie', year, month, months: true };
}

/** "全部[列表]", "全部[图形]", then this year down to 2013. */
export function yearEntries(now: Date): string[] {
  const years: string[] = [];
  for (let y = now.getFullYear(); y >= FIRST_YEAR; y--) years.push(String(y));
  return [ALL_LIST, ALL_CHART, ...years];
}

const FILTER: WageStrip = {
  items: ['所有', '未核销', '已核销'].map((label, code) => ({ label, sets: { display: String(code) } })),
};

const MONTHS: WageStrip = {
  role: 'month',
  items: [
    { label: '全年', sets: { month: '0' } },
    ...Array.from({ length: 12 }, (_, i) => ({
      label: `${i + 1}月`,
      sets: { month: String(i + 1).padStart(2, '0') },
    })),
  ],
};

const years = (now: Date): WageStrip => ({
  role: 'year',
  items: yearEntries(now).map((year) => ({ label: year, sets: { year, month: '0' } })),
});

/** 应付工资 with the due filter, 实付工资 without it (its filter is always 0). */
const wageTabs = (extra: readonly WageStrip[]): WageTab[] => [
  { label: '应付工资', sets: { wage_type: 'yf' }, strips: [FILTER, ...extra] },
  { label: '实付工资', sets: { wage_type: 'sf', display: '0' }, strips: extra },
];

const typeOf = (v: Values): WageType => (v.wage_type === 'sf' ? 'sf' : 'yf');

export const WAGE_SCREENS: readonly WageScreen[] = [
  {
    page: 'admin-view-1',
    title: '工资详细',
    tabs: () => wageTabs([]),
    shows: () => 'list',
    fetch: (id, v) => wageRows(id, typeOf(v), v.display ?? '0'),
    total: (data, v) => wageTotal(data, typeOf(v), false),
    row: (r, v) => (typeOf(v) === 'yf' ? dueRow(r) : paidRow(r)),
  },
  {
    page: 'admin-view-10',
    title: '工资统计',
    tabs: (now) => wageTabs([years(now), MONTHS]),
    shows: (v) => wageMode(v.year ?? ALL_LIST, v.month ?? '0').shows,
    fetch: (id, v) => {
      const m = wageMode(v.year ?? ALL_LIST, v.month ?? '0');
      return wageStats(id, typeOf(v), v.display ?? '0', m.year, m.month);
    },
    total: (data, v) => wageTotal(data, typeOf(v), true),
    row: (r, v) => (typeOf(v) === 'yf' ? dueGroup(r) : paidGroup(r)),
    chart: {
      line: (rows) => ({
        series: '工资统计',
        categories: rows.map((r) => text(r.sj)),
        values: rows.map((r) => num(r.total)),
        legend: '工资',
      }),
      pie: (rows) => ({
        series: '工资统计',
        slices: rows.map((r) => ({
          name: `${text(r.fee_type_format)}(${text(r.total)})`,
          value: num(r.total),
        })),
        centre: [0.4, 0.55],
        radius: 0.5,
      }),
    },
  },
];
