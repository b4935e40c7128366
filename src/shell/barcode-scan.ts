/**
 * The scanner screen `barcode_scan`: the camera picture below the header
 * until a code is read, then the text on `barcode_result` or, for a web
 * address, the page itself on `barcode_site`. It starts afresh each scan.
 */
import { html, nothing, render } from 'lit-html';
import { toast } from '../platform/dialogs.ts';
import { whenReady } from '../platform/runtime.ts';
import { createScanner, type Scanner, type ScanResult } from '../platform/scanner.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { go_to_view, HEADER, screens } from '../navigation/nav.ts';
import { header } from '../widgets/header.ts';
import { isWebAddress, SCAN_PAGE } from './barcode-shared.ts';
import './barcode.css';

const PICTURE_FOLDER = 'barcode/';
const CLOSE_AFTER_BACK_MS = 200;

export function setup(screen: Screen): void {
  /** picture: the camera shows; failed: it could not be opened, and "加载中..." gives way to the toast. */
  const state = { picture: false, failed: false };
  let scanner: Scanner | null = null;

  const draw = (): void => {
    render(
      html`${header('二维码/条码')}
        <div class="scan-area" style="top:${HEADER}px">
          <div class="scan-view"></div>
          ${state.picture || state.failed ? nothing : html`<div class="scan-loading">加载中...</div>`}
        </div>`,
      screen.root,
    );
  };

  const release = (): void => {
    scanner?.close();
    scanner = null;
  };

  const reset = (): void => {
    state.picture = false;
    state.failed = false;
    draw();
  };

  const marked = (r: ScanResult): void => {
    const result = r.text.replace(/\n/g, '');
    release();
    reset();
    go_to_view(isWebAddress(result) ? 'barcode_site' : 'barcode_result', { result });
  };

  const start = (): void => {
    if (scanner || !screen.visible) return;
    const view = screen.root.querySelector<HTMLElement>('.scan-view')!;
    scanner = createScanner(view, PICTURE_FOLDER, {
      onReady: () => {
        state.picture = true;
        draw();
      },
      onMarked: marked,
      onError: () => {
        // Nothing is coming: the screen stays usable and back works as ever.
        release();
        state.failed = true;
        draw();
        toast('无法打开摄像头');
      },
    });
    scanner.start();
  };

  draw();
  screen.onShow(() => whenReady(start));
  screen.beforeBack = () => {
    release();
    reset();
    setTimeout(() => {
      // Opened again meanwhile: it stays.
      if (!screen.visible) screens().close(SCAN_PAGE);
    }, CLOSE_AFTER_BACK_MS);
    return true;
  };
}
