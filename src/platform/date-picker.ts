/**
 * The date picker facility: a day chosen with the browser's native date
 * input, answered as year-month-day text. It opens as a small bottom sheet
 * holding the input (the phone shows its own picker when the input is
 * tapped, and we ask for it at once where the browser allows) with "取消" and
 * "确定". Back or the mask answers null.
 */
import { html } from 'lit-html';
import { openPopup } from './dialogs.ts';
import './date-picker.css';

export interface DatePickOptions {
  /** The day shown at opening, year-month-day; default today. */
  value?: string;
  min?: string;
  max?: string;
}

export type DatePicker = (opts?: DatePickOptions) => Promise<string | null>;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Today in the phone's time zone, year-month-day. */
export function today(now = new Date()): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}

const webDatePicker: DatePicker = (opts = {}) =>
  new Promise((resolve) => {
    let answered = false;
    const answer = (v: string | null): void => {
      if (answered) return;
      answered = true;
      resolve(v);
    };
    const start = opts.value && DAY.test(opts.value) ? opts.value : today();
    const popup = openPopup(
      (close) =>
        html`<div class="bottom-sheet date-picker" role="dialog" aria-modal="true" aria-label="选择日期">
          <div class="bottom-sheet-bar">
            <button type="button" class="bottom-sheet-cancel" @click=${close}>取消</button>
            <button type="button" class="date-picker-ok" @click=${() => ok()}>确定</button>
          </div>
          <input
            type="date"
            class="date-picker-input"
            .value=${start}
            min=${opts.min ?? ''}
            max=${opts.max ?? ''}
          />
        </div>`,
      () => answer(null),
    );
    const input = popup.el.querySelector<HTMLInputElement>('input')!;
    const ok = (): void => {
      const v = input.value;
      // A cleared input is no choice: keep the sheet open.
      if (!DAY.test(v)) return;
      answer(v);
      popup.close();
    };
    try {
      input.focus();
      input.showPicker?.();
    } catch {
      // Browsers that refuse showPicker here still open it on a tap on the input.
    }
  });

let current: DatePicker = webDatePicker;

/** Opens the date picker; resolves with the chosen day as year-month-day, or null. */
export function pickDate(opts?: DatePickOptions): Promise<string | null> {
  return current(opts);
}

/** Tests and a native shell hand in their own picker. */
export function setDatePicker(p: DatePicker | null): void {
  current = p ?? webDatePicker;
}
