/**
 * `barcode_site`: a scanned web address, shown as the page itself. Each
 * address gets a new frame above the earlier ones. The frame is sandboxed
 * without same-origin rights, so the outside page never reaches the app.
 */
import { html, render } from 'lit-html';
import type { Screen } from '../platform/screen-stack.ts';
import { HEADER, listen } from '../navigation/nav.ts';
import { header } from '../widgets/header.ts';
import { closeScannerOnBack, isWebAddress, resultOf } from './barcode-shared.ts';
import './barcode.css';

export function setup(screen: Screen): void {
  render(
    html`${header('网站展示')}
      <div class="barcode-site" style="top:${HEADER}px"></div>`,
    screen.root,
  );
  const host = screen.root.querySelector<HTMLElement>('.barcode-site')!;
  listen(screen, 'go_to_parameter', (p) => {
    const url = resultOf(p);
    if (!isWebAddress(url)) return;
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts allow-forms');
    frame.referrerPolicy = 'no-referrer';
    frame.title = '网站展示';
    frame.style.zIndex = String(host.children.length + 1);
    frame.src = url;
    host.appendChild(frame);
  });
  closeScannerOnBack(screen);
}
