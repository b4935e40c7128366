/** What the scanner screen and its two result screens share. */
import { screens } from '../navigation/nav.ts';
import type { Screen } from '../platform/screen-stack.ts';

export const SCAN_PAGE = 'barcode_scan';

/**
 * A scanned text is a web address when the whole of it is "http" or "https"
 * in lower case, "://", a run of ASCII letters or digits, a dot, another such
 * run, then anything but <, > and the double quote.
 */
const WEB_ADDRESS = /^https?:\/\/[A-Za-z0-9]+\.[A-Za-z0-9]+[^<>"]*$/;

export function isWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}

/** The text of a result screen's parameters. */
export function resultOf(params: Record<string, unknown>): string {
  const r = params.result;
  return typeof r === 'string' ? r : typeof r === 'number' ? String(r) : '';
}

/**
 * Back on a result screen closes the scanner beneath it, so the next scan
 * starts with a new one; the result screen itself is kept.
 */
export function closeScannerOnBack(screen: Screen): void {
  screen.beforeBack = () => {
    screens().close(SCAN_PAGE);
    return true;
  };
}
