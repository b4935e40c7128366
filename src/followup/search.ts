/**
 * The follow-up search form `<kind>-view-0-see-list-s`: "查询" sends its
 * fields to its feed as `search_list` and goes back. Every visit starts
 * empty: going back in any way empties the fields. Nothing is validated.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { back, fire } from '../navigation/nav.ts';
import { pickDate } from '../platform/date-picker.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { header } from '../widgets/header.ts';
import type { FeedKind, SearchVariant } from './kinds.ts';
import { pageTitle } from '../widgets/page-title.ts';
import './followup.css';

interface Field {
  label: string;
  name: string;
  /** Read-only, filled by the date picker. */
  date?: boolean;
  placeholder?: string;
}

const TAIL: Field[] = [
  { label: '追踪备注：', name: 'content' },
  { label: '跟进开始：', name: 'inputdate_start', date: true, placeholder: '选择开始时间' },
  { label: '跟进结束：', name: 'inputdate_end', date: true, placeholder: '选择结束时间' },
];

const text = (label: string, name: string): Field => ({ label, name });

/** The fields of each form variant, in the order they are shown and sent. */
export const SEARCH_FIELDS: Record<SearchVariant, Field[]> = {
  basic: TAIL,
  contract: [text('员工姓名：', 'real_name'), ...TAIL],
  house: [text('姓名：', 'real_name'), text('编号：', 'user_num'), ...TAIL],
  parking: [text('员工姓名：', 'real_name'), text('客户编号：', 'user_num'), ...TAIL],
  user: [text('员工姓名：', 'real_name'), text('房源编号：', 'house_num'), ...TAIL],
};

function fieldRow(f: Field): TemplateResult {
  return html`<label class="see-s-row">
    <span class="see-s-label">${f.label}</span>
    ${
      f.date
        ? html`<input class="see-s-input" name=${f.name} readonly placeholder=${f.placeholder ?? ''} />`
        : html`<input class="see-s-input" name=${f.name} type="text" />
            <button type="button" class="see-s-clear" aria-label="清除" data-clear=${f.name}></button>`
    }
  </label>`;
}

export function searchSetup(kind: FeedKind): (screen: Screen) => void {
  return (screen) => {
    const fields = SEARCH_FIELDS[kind.search];
    render(
      html`${header('追踪记录搜索', { back: 'text' })}
        <div class="scroll see-s-form">${fields.map(fieldRow)}</div>
        <div class="see-s-bar"><button type="button" class="see-s-submit">查询</button></div>`,
      screen.root,
    );
    const input = (name: string): HTMLInputElement =>
      screen.root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;

    screen.root.addEventListener('click', (e) => {
      const t = e.target as Element;
      const clear = t.closest<HTMLElement>('[data-clear]');
      if (clear) {
        input(clear.dataset.clear!).value = '';
        return;
      }
      const dateInput = t.closest<HTMLInputElement>('input[readonly]');
      if (dateInput) {
        void pickDate({ value: dateInput.value || undefined }).then((day) => {
          if (day) dateInput.value = day;
        });
        return;
      }
      if (t.closest('.see-s-submit')) {
        const values: Record<string, string> = {};
        for (const f of fields) values[f.name] = input(f.name).value;
        fire(kind.page, 'search_list', values);
        back();
      }
    });

    screen.onHide(() => {
      for (const f of fields) input(f.name).value = '';
    });
    pageTitle(screen, '追踪记录搜索_澜禾房产');
  };
}
