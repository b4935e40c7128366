/**
 * A small form of the test build with a photo strip under "多图：", as the
 * finance relation, task and key lending forms will host it. Its "保存"
 * records what the form would post ("save" in `__test.sent`).
 * go_to_parameter {attachmentList?} opens it empty or with a record's pictures.
 */
import { html, render } from 'lit-html';
import type { Screen } from '../platform/screen-stack.ts';
import { listen } from '../navigation/nav.ts';
import { header } from '../widgets/header.ts';
import { PhotoStrip } from '../followup/photo-strip.ts';
import type { TestHooks } from './hooks.ts';

export function photoStripForm(screen: Screen): void {
  const log: [string, unknown][] = ((window as unknown as { __test: TestHooks }).__test.sent[screen.id] = []);
  const strip = new PhotoStrip(screen, { render: draw });

  function draw(): void {
    render(
      html`${header(screen.id, {
          right: html`<button
            type="button"
            class="link"
            @click=${() => log.push(['save', { batch_path_ids: strip.value() }])}
          >
            保存
          </button>`,
        })}
        <div class="content">
          <div class="photo-strip-form-row"><span>多图：</span>${strip.template()}</div>
        </div>`,
      screen.root,
    );
  }

  listen(screen, 'go_to_parameter', (p) => {
    strip.reset();
    if (p.attachmentList) strip.fill(p.attachmentList);
  });
  draw();
}
