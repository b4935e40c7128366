/*
 * Follows phone numbers from a list row or detail record into the contact sheet and on to the
 * phone. Rows and records are first turned into entries of a number and an SMS flag, which the
 * sheet then shows as buttons; `dial_or_sms` hands the number to the dialer. The dialer is
 * replaced by a recorder that logs to `calls`, and `smsWorks` decides whether it reports an SMS as
 * handed over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useDialer, dialable } from '../../../../src/platform/dialer.ts';
import {
  ContactSheet,
  dial_or_sms,
  entriesFromRecord,
  entriesFromRow,
} from '../../../../src/pickers/helpers/contact-sheet.ts';

const calls: string[] = [];
let smsWorks = true;

beforeEach(() => {
  // Toasts and sheets are put into the document body, so leftovers from one test would be counted
  // in the next.
  document.body.innerHTML = '';
  // Emptied in place, because the constant array is shared with the recorder and the assertions.
  calls.length = 0;
  smsWorks = true;
  useDialer({
    dial: (n) => void calls.push(`tel ${n}`),
    sms: (n) => {
      // Logged before the result is known, so a failed SMS still shows up in `calls`.
      calls.push(`sms ${n}`);
      return Promise.resolve(smsWorks);
    },
  });
});

const toasts = () => [...document.querySelectorAll('.toast')].map((t) => t.textContent);

describe('filling the sheet from a row', () => {
  // The joined text has a place for each number and some may be empty. Empty places are dropped
  // and the order is kept: '13800000001,,13800000003' gives two entries, not three.
  it.each([
    { joined: '13800000001,,', want: ['13800000001'] },
    { joined: '13800000001,13800000002,13800000003', want: ['13800000001', '13800000002', '13800000003'] },
    { joined: ',13800000002,', want: ['13800000002'] },
    { joined: '13800000001,,13800000003', want: ['13800000001', '13800000003'] },
    { joined: ',,', want: [] },
    { joined: '', want: [] },
  ])('"$joined"', ({ joined, want }) => {
    expect(entriesFromRow(joined)).toEqual(want.map((mobile) => ({ mobile, sms: true })));
  });
});

describe('filling the sheet from a detail record', () => {
  // The second place is empty in both groups, which shows that gaps are skipped within mobiles and
  // landlines alike.
  const record = {
    mobile: '13800000001',
    mobile_2: '',
    mobile_3: '13800000003',
    phone: '021-1',
    phone_2: '',
    phone_3: '021-3',
  };
  // All mobiles come before the landlines, and a landline never gets an SMS control.
  it.each([
    {
      name: 'customer: mobiles, then landlines dial-only',
      landlines: true,
      want: [
        { mobile: '13800000001', sms: true },
        { mobile: '13800000003', sms: true },
        { mobile: '021-1', sms: false },
        { mobile: '021-3', sms: false },
      ],
    },
    {
      name: 'staff or partner: mobiles only',
      landlines: false,
      want: [
        { mobile: '13800000001', sms: true },
        { mobile: '13800000003', sms: true },
      ],
    },
  ])('$name', ({ landlines, want }) => {
    expect(entriesFromRecord(record, { landlines })).toEqual(want);
  });

  it('missing and non-text fields give no entries', () => {
    // An object in a number field must not be turned into text and offered for dialling.
    expect(entriesFromRecord({ mobile: null, mobile_2: { x: 1 }, phone: '' }, { landlines: true })).toEqual(
      [],
    );
  });
});

describe('the sheet', () => {
  it('shows SMS and dial controls per mobile, dial only for a landline, and "取消" alone without numbers', () => {
    const sheet = new ContactSheet();
    sheet.fill(entriesFromRecord({ mobile: '138', phone: '021' }, { landlines: true }));
    sheet.open();
    // Collects the button labels per entry, trimmed because the template may put white space
    // around them.
    const rows = [...document.querySelectorAll('.contact-sheet-entry')].map((li) =>
      [...li.querySelectorAll('button')].map((b) => b.textContent?.trim()),
    );
    expect(rows).toEqual([['发短信', '拨打"138'], ['拨打"021']]);
    // The sheet is still open at this point. Opening it again must replace its content and not add
    // a second sheet.
    sheet.openFromRow(',,');
    expect(document.querySelectorAll('.contact-sheet')).toHaveLength(1);
    expect(document.querySelectorAll('.contact-sheet-entry')).toHaveLength(0);
    expect(document.querySelector('.contact-sheet-cancel')?.textContent).toBe('取消');
  });
});

describe('dial_or_sms', () => {
  // `works` matters for SMS only. The unknown type 'mail' neither calls the dialer nor shows a
  // message.
  it.each([
    { type: 'tel', works: true, calls: ['tel 138'], toasts: [] },
    { type: 'sms', works: true, calls: ['sms 138'], toasts: [] },
    { type: 'sms', works: false, calls: ['sms 138'], toasts: ['短信发送失败'] },
    { type: 'mail', works: true, calls: [], toasts: [] },
  ])('$type (handed over: $works)', async ({ type, works, calls: want, toasts: shown }) => {
    smsWorks = works;
    // The failure toast depends on the dialer's promise, so the call has to be awaited before
    // looking for it.
    await dial_or_sms('138', type);
    expect(calls).toEqual(want);
    expect(toasts()).toEqual(shown);
  });
});

describe('numbers handed to the phone', () => {
  // Only digits and a leading plus sign survive. A later plus is dropped ('1+2' gives '12'), the
  // digit of an extension joins the number, and text without digits gives an empty string.
  it.each([
    ['138 0013 8000', '13800138000'],
    ['+86-139-0000-1111', '+8613900001111'],
    ['021-5555;ext=1', '02155551'],
    ['?body=x&to=1', '1'],
    ['1+2', '12'],
    ['无', ''],
  ])('%s -> %s', (raw, want) => expect(dialable(raw)).toBe(want));
});
