/**
 * The follow-up search forms `<kind>-view-0-see-list-s`, as rows of the form
 * family's search form: "查询" sends the fields to the feed as `search_list`
 * and goes back; every visit starts empty. Nothing is validated.
 */
import type { Screen } from '../platform/screen-stack.ts';
import { date, text, type Field, type SearchFormRow } from '../widgets/form/fields.ts';
import { setupSearchForm } from '../widgets/form/search-form.ts';
import type { FeedKind, SearchVariant } from './kinds.ts';
import { searchPage } from './kinds.ts';
import { pageTitle } from '../widgets/page-title.ts';

const box = (label: string, name: string): Field => text(label, name, { clearable: true });

const TAIL: Field[] = [
  box('追踪备注：', 'content'),
  date('跟进开始：', 'inputdate_start', '选择开始时间'),
  date('跟进结束：', 'inputdate_end', '选择结束时间'),
];

/** The fields of each form variant, in the order they are shown and sent. */
export const SEARCH_FIELDS: Record<SearchVariant, Field[]> = {
  basic: TAIL,
  contract: [box('员工姓名：', 'real_name'), ...TAIL],
  house: [box('姓名：', 'real_name'), box('编号：', 'user_num'), ...TAIL],
  parking: [box('员工姓名：', 'real_name'), box('客户编号：', 'user_num'), ...TAIL],
  user: [box('员工姓名：', 'real_name'), box('房源编号：', 'house_num'), ...TAIL],
};

export function searchRow(kind: FeedKind): SearchFormRow {
  return {
    id: searchPage(kind),
    title: '追踪记录搜索',
    target: kind.page,
    backText: true,
    fields: SEARCH_FIELDS[kind.search],
  };
}

export function searchSetup(kind: FeedKind): (screen: Screen) => void {
  return (screen) => {
    setupSearchForm(screen, searchRow(kind));
    pageTitle(screen, '追踪记录搜索_澜禾房产');
  };
}
