/**
 * Where the composer's pieces attach to a screen that carries the bar (a
 * feed, later a detail screen's follow-up panel). Each piece gets the host
 * (composer.ts ComposerHost), sets the next post's values in `host.pending`
 * and calls `host.post()`:
 * - voice clips: hold-to-talk on `host.composer.soundButton` ("按住说话") and
 *   playback of the `.sound_btn` chips inside `host.records`;
 * - camera photo and album hand-off: `host.composer.setPictureHandlers(...)`.
 * A piece adds its one binding call below.
 */
import type { ComposerHost } from './composer.ts';
import { bindComposerPictures } from './composer-pictures.ts';
import { bindComposerVoice } from './voice.ts';

export function bindPieces(host: ComposerHost): void {
  bindComposerVoice(host);
  // "拍摄", "相册" and the batch composer's refresh_view answer.
  bindComposerPictures(host);
}
