/**
 * A composer screen of the test build: the real composer bar with its voice
 * piece, two seeded voice chips and one whose clip the server does not have,
 * and a post that records what it would send ("post" in `__test.received`)
 * instead of sending it. `test-voice-nowait` shows no waiting indicator
 * during the voice upload.
 */
import { html, render } from 'lit-html';
import type { Screen } from '../platform/screen-stack.ts';
import { listen } from '../navigation/nav.ts';
import { header } from '../widgets/header.ts';
import { voiceChip } from '../followup/bubble.ts';
import { Composer, type ComposerHost } from '../followup/composer.ts';
import { bindPieces } from '../followup/pieces.ts';
import { PendingPost } from '../followup/post.ts';
import type { TestHooks } from './hooks.ts';

const CHIPS = [
  { id: 1, file_path: 'nvoice/clip/seed-a1.amr', file_path_s: '2.4' },
  { id: 2, file_path: 'nvoice/clip/seed-b2.wav', file_path_s: '1.6' },
  { id: 3, file_path: 'nvoice/clip/missing.amr', file_path_s: '3.0' },
];

export function voiceFixture(screen: Screen): void {
  const log: [string, unknown][] = ((window as unknown as { __test: TestHooks }).__test.received[screen.id] =
    []);
  render(
    html`${header(screen.id)}
      <div class="content">${CHIPS.map((c) => html`<div class="see">${voiceChip(c)}</div>`)}</div>`,
    screen.root,
  );
  const records = screen.root.querySelector<HTMLElement>('.content')!;
  const pending = new PendingPost();
  const composer = new Composer({ sendName: 'save_btn', area: records, send: () => void post() });
  screen.root.appendChild(composer.el);

  function post(): Promise<void> {
    log.push(['post', pending.form(composer.text())]);
    pending.clear();
    composer.postReset();
    return Promise.resolve();
  }

  const host: ComposerHost = {
    screen,
    page: screen.id,
    composer,
    pending,
    post,
    records,
    voiceWaiting: screen.id !== 'test-voice-nowait',
  };
  bindPieces(host);
  listen(screen, 'go_to_parameter', () => {
    composer.entryReset();
    pending.clear();
  });
}
