/**
 * The ledger's frame: the header bar, a fixed head for the tabs, strips and
 * totals line, and the scrolling rows below. The staff wage screens stand in
 * the same frame.
 */
import type { Screen } from '../platform/screen-stack.ts';
import './ledger.css';

export interface LedgerFrame {
  bar: HTMLElement;
  body: HTMLElement;
  head: HTMLElement;
  scroll: HTMLElement;
}

export function ledgerFrame(screen: Screen, cls: string): LedgerFrame {
  screen.root.classList.add(cls);
  const bar = document.createElement('div');
  const body = document.createElement('div');
  body.className = 'ledger-body';
  const head = document.createElement('div');
  head.className = 'ledger-head';
  const scroll = document.createElement('div');
  scroll.className = 'ledger-scroll';
  body.append(head, scroll);
  screen.root.append(bar, body);
  return { bar, body, head, scroll };
}
