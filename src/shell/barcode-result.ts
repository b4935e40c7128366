/** `barcode_result`: a scanned text, shown as plain text. */
import { html, render } from 'lit-html';
import type { Screen } from '../platform/screen-stack.ts';
import { listen } from '../navigation/nav.ts';
import { header } from '../widgets/header.ts';
import { closeScannerOnBack, resultOf } from './barcode-shared.ts';
import './barcode.css';

/**
 * Draws an empty result at once, then redraws with the text a go_to_parameter event carries, so
 * the kept screen moves on to the newest scan. lit-html inserts it as text, so scanned markup
 * appears literally.
 */
export function setup(screen: Screen): void {
  const draw = (result: string): void => {
    render(
      html`${header('扫码结果')}
        <div class="content barcode-result"><p>${result}</p></div>`,
      screen.root,
    );
  };
  draw('');
  listen(screen, 'go_to_parameter', (p) => draw(resultOf(p)));
  closeScannerOnBack(screen);
}
