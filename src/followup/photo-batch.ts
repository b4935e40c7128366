/**
 * The photo batch composer `chat-track-list`: the album pictures a record
 * composer handed over are uploaded one after another into a strip that the
 * user can extend, reorder and thin out, with one caption. "发送" answers the
 * opener (`prv_page`) with `refresh_view` and goes back; the opener posts.
 */
import { html, render } from 'lit-html';
import { back, fire, listen } from '../navigation/nav.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { header } from '../widgets/header.ts';
import { PhotoStrip } from './photo-strip.ts';
import { text } from '../server/wire.ts';
import './photo-batch.css';

export const PAGE = 'chat-track-list';

export function setup(screen: Screen): void {
  const state = { prv_page: '', sent: false };
  const strip = new PhotoStrip(screen, { addLabel: '上传图片', reorder: true, render: draw });

  function draw(): void {
    render(
      html`${header('', {
          back: false,
          left: html`<button type="button" class="link photo-batch-cancel" @click=${cancel}>取消</button>`,
          right: html`<button type="button" class="link" @click=${send}>发送</button>`,
        })}
        <div class="content photo-batch">
          <textarea class="photo-batch-caption" name="content" placeholder="请输入内容"></textarea>
          ${strip.template()}
        </div>`,
      screen.root,
    );
  }
  draw();
  const caption = screen.root.querySelector<HTMLTextAreaElement>('.photo-batch-caption')!;

  function cancel(): void {
    back();
  }

  function send(): void {
    // One answer per visit, however fast the second tap comes.
    if (state.sent) return;
    state.sent = true;
    fire(state.prv_page, 'refresh_view', {
      content: caption.value,
      batch_path_ids: strip.value(),
      flag: '1',
    });
    back();
  }

  listen(screen, 'go_to_parameter', (p) => {
    caption.value = '';
    strip.reset();
    state.prv_page = text(p.prv_page);
    state.sent = false;
    const files = Array.isArray(p.respone)
      ? p.respone.filter((f): f is string => typeof f === 'string' && f !== '')
      : [];
    strip.run(files);
  });
}
