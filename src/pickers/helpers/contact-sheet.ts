/**
 * The phone contact sheet of the staff, customer and partner lists and detail
 * screens: a bottom pop-up with one entry per number ("发短信" on the left,
 * the dial control on the right) and "取消" below. A list row fills it from
 * its joined numbers as it opens; a detail screen fills it after each fetch
 * and opens it from the header's phone icon.
 */
import { html } from 'lit-html';
import { dialer } from '../../platform/dialer.ts';
import { openPopup, toast, type Popup } from '../../platform/dialogs.ts';
import { text } from '../../server/wire.ts';
import './helpers.css';

export interface PhoneEntry {
  mobile: string;
  /** Mobile numbers take SMS; landlines are dial-only. */
  sms: boolean;
}

/** The three mobiles of a person row as its phone button carries them: joined by ",", an absent one empty. */
export function joinedMobiles(r: { mobile?: unknown; mobile_2?: unknown; mobile_3?: unknown }): string {
  return [r.mobile, r.mobile_2, r.mobile_3].map(text).join(',');
}

/** A row's `mobile`, `mobile_2` and `mobile_3` joined with ",": the non-empty parts, in order. */
export function entriesFromRow(joined: string): PhoneEntry[] {
  return String(joined ?? '')
    .split(',')
    .filter((n) => n !== '')
    .map((mobile) => ({ mobile, sms: true }));
}

export interface RecordEntryOptions {
  /** The customer detail record also lists `phone`, `phone_2`, `phone_3`, dial-only. */
  landlines?: boolean;
}

/** A detail record's non-empty mobiles, then (customers) its non-empty landlines. */
export function entriesFromRecord(
  record: Record<string, unknown>,
  opts: RecordEntryOptions = {},
): PhoneEntry[] {
  const mobiles = ['mobile', 'mobile_2', 'mobile_3'].map((k) => text(record[k])).filter((n) => n !== '');
  const phones = opts.landlines
    ? ['phone', 'phone_2', 'phone_3'].map((k) => text(record[k])).filter((n) => n !== '')
    : [];
  return [
    ...mobiles.map((mobile) => ({ mobile, sms: true })),
    ...phones.map((mobile) => ({ mobile, sms: false })),
  ];
}

/** A tap on a phone control: "tel" dials with confirmation, "sms" opens the composer. */
export async function dial_or_sms(mobile: string, open_type: string): Promise<void> {
  if (open_type === 'tel') {
    dialer().dial(mobile);
  } else if (open_type === 'sms') {
    if (!(await dialer().sms(mobile))) toast('短信发送失败');
  }
}

/** The delegated handler of the sheet's list: serves every entry, also those added later. */
function onListTap(e: Event): void {
  const control = (e.target as Element | null)?.closest?.<HTMLElement>('[data-open_type]');
  if (!control) return;
  void dial_or_sms(control.dataset.mobile ?? '', control.dataset.open_type ?? '');
}

export interface ContactSheetOptions {
  /** A fully transparent backdrop instead of the platform's dimmed one. */
  clearBackdrop?: boolean;
}

/** One sheet per screen; it keeps the entries of its last filling until the next. */
export class ContactSheet {
  private entries: PhoneEntry[] = [];
  private popup: Popup | null = null;

  constructor(private readonly opts: ContactSheetOptions = {}) {}

  fill(entries: PhoneEntry[]): void {
    this.entries = entries;
  }

  /** A list row's phone button: replace the entries with the row's numbers and open. */
  openFromRow(joined: string): void {
    this.fill(entriesFromRow(joined));
    this.open();
  }

  open(): void {
    this.popup?.close();
    const popup = openPopup(
      (close) =>
        html`<div class="contact-sheet" role="dialog" aria-modal="true">
          <ul class="contact-sheet-list" @click=${onListTap}>
            ${this.entries.map(
              (e) =>
                html`<li class="contact-sheet-entry">
                  ${
                    e.sms
                      ? html`<button type="button" data-mobile=${e.mobile} data-open_type="sms">
                          发短信
                        </button>`
                      : html`<span></span>`
                  }
                  <button type="button" data-mobile=${e.mobile} data-open_type="tel">拨打"${e.mobile}</button>
                </li>`,
            )}
          </ul>
          <button type="button" class="contact-sheet-cancel" @click=${close}>取消</button>
        </div>`,
      () => {
        if (this.popup === popup) this.popup = null;
      },
    );
    if (this.opts.clearBackdrop) popup.el.querySelector('.dialog-mask')?.classList.add('light');
    this.popup = popup;
  }
}
