/**
 * `admin-view-7` "我的面板信息": a staff member's counts of houses,
 * customers and contracts, in two groups, as the server sends them. It
 * stands on the person sub-lists' shell: "数据加载中" until the reply of
 * the latest entry.
 */
import { html, type TemplateResult } from 'lit-html';
import { STAFF_SUB_LISTS } from '../data/staff.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { text } from '../server/wire.ts';
import { subList } from '../customers/sub-list.ts';
import './panel-info.css';

/** The two groups of label and reply field, in their order. */
export const PANEL_GROUPS: readonly (readonly (readonly [string, string])[])[] = [
  [
    ['房源数：', 'mb_house_count'],
    ['客户数：', 'mb_user_count'],
    ['托管合同数：', 'trusteeship_count'],
    ['承租合同数：', 'pact_count'],
    ['普租合同数：', 'cape_count'],
  ],
  [
    ['当月托管合同数：', 'cur_trusteeship_count'],
    ['当月承租合同数：', 'cur_pact_count'],
    ['当月普租合同数：', 'cur_cape_count'],
    ['上月托管合同数：', 'prv_trusteeship_count'],
    ['上月承租合同数：', 'prv_pact_count'],
    ['上月普租合同数：', 'prv_cape_count'],
  ],
];

const panel = (data: Record<string, unknown>): TemplateResult =>
  html`${PANEL_GROUPS.map(
    (group) =>
      html`<div class="panel-info-group">
        ${group.map(
          ([label, field]) =>
            html`<div class="panel-info-line"><span>${label}</span><span>${text(data[field])}</span></div>`,
        )}
      </div>`,
  )}`;

export function setup(screen: Screen): void {
  subList<Record<string, unknown>>(screen, {
    title: '我的面板信息',
    op: STAFF_SUB_LISTS.panel,
    keep: (data) => data,
    // Always its eleven rows, never "暂无数据".
    empty: () => false,
    rows: panel,
  });
}
