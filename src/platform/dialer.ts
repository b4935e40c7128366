/**
 * The phone dialer and the SMS composer. The dialer is handed a number and
 * asks the user before it calls; the composer opens a message to one number
 * with an empty body. In a browser both are `tel:` and `sms:` addresses, which
 * the phone opens in its own dialer or messaging app.
 */

export interface Dialer {
  /** Hands the number to the dialer, which confirms with the user before calling. */
  dial(number: string): void;
  /** Opens the SMS composer for one number; false when it could not be handed over. */
  sms(number: string): Promise<boolean>;
}

/** Digits only, keeping a leading "+": nothing else may reach the address. */
export function dialable(number: string): string {
  const s = number.trim();
  const digits = s.replace(/\D/g, '');
  return digits ? (s.startsWith('+') ? '+' : '') + digits : '';
}

function open(address: string): boolean {
  try {
    const a = document.createElement('a');
    a.href = address;
    a.rel = 'noopener';
    a.hidden = true;
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  } catch {
    return false;
  }
}

const webDialer: Dialer = {
  dial(number) {
    const n = dialable(number);
    if (n) open(`tel:${n}`);
  },
  sms(number) {
    const n = dialable(number);
    return Promise.resolve(n ? open(`sms:${n}`) : false);
  },
};

let current: Dialer = webDialer;

export function dialer(): Dialer {
  return current;
}

/** Tests hand in a fake. */
export function useDialer(d: Dialer): void {
  current = d;
}
