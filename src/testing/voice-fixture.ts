/**
 * A composer screen of the test build: the real composer bar with its voice
 * piece, two seeded voice chips and one whose clip the server does not have,
 * and the screens' one post path, which records what it would send ("post"
 * in `__test.sent`) instead of sending it. `test-voice-nowait` shows no waiting indicator
 * during the voice upload.
 */
import { html, render } from 'lit-html';
import type { Screen } from '../platform/screen-stack.ts';
import { listen } from '../navigation/nav.ts';
import { header } from '../widgets/header.ts';
import { voiceChip } from '../followup/bubble.ts';
import { composerPosting } from '../followup/post.ts';
import type { TestHooks } from './hooks.ts';

const CHIPS = [
  { id: 1, file_path: 'nvoice/clip/seed-a1.amr', file_path_s: '2.4' },
  { id: 2, file_path: 'nvoice/clip/seed-b2.wav', file_path_s: '1.6' },
  { id: 3, file_path: 'nvoice/clip/missing.amr', file_path_s: '3.0' },
];

export function voiceFixture(screen: Screen): void {
  const log: [string, unknown][] = ((window as unknown as { __test: TestHooks }).__test.sent[screen.id] = []);
  render(
    html`${header(screen.id)}
      <div class="content">${CHIPS.map((c) => html`<div class="see">${voiceChip(c)}</div>`)}</div>`,
    screen.root,
  );
  const records = screen.root.querySelector<HTMLElement>('.content')!;
  const { composer, pending } = composerPosting({
    screen,
    page: screen.id,
    records,
    voiceWaiting: screen.id !== 'test-voice-nowait',
    sendName: 'save_btn',
    area: records,
    send: (form) => {
      log.push(['post', form]);
      return Promise.resolve(true);
    },
    posted: () => undefined,
  });
  listen(screen, 'go_to_parameter', () => {
    composer.entryReset();
    pending.clear();
  });
}
