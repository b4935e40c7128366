/**
 * The composer's pictures on every screen that carries the bar: "拍摄" takes
 * one photo, uploads it at once (no waiting indicator, the + panel stays open)
 * and posts it; "相册" hands the picked pictures to the photo batch composer
 * `chat-track-list`, whose `refresh_view` answer (caption and ids) this
 * screen then posts.
 *
 * Whatever completes after the screen was entered again (for another
 * record) is dropped: a late photo or batch never goes with that record. The
 * ids go into the pending post only at their post's turn (ComposerHost.post).
 */
import { go_to_view, listen } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import { createUpload, UploadWaiting } from '../server/upload.ts';
import { takePictures } from '../pickers/helpers/photo-slots.ts';
import type { ComposerHost } from './composer.ts';

export const BATCH_PAGE = 'chat-track-list';

export function bindComposerPictures(host: ComposerHost): void {
  const { screen, pending } = host;
  // This path shows no indicator, but the swipe-back start still clears the uploads.
  new UploadWaiting(screen);

  function getImage(): void {
    const gen = screen.generation;
    void takePictures('camera').then(([path]) => {
      if (!path || !screen.current(gen)) return;
      createUpload(
        path,
        (data) => {
          // Refused or failed: toasted already; nothing is posted, the pending ids stay.
          if (!data) return;
          if (host.uploadToast) toast('成功上传');
          void host.post(() => pending.addPicture(data.id));
        },
        () => screen.current(gen),
      );
    });
  }

  /** The entry of the last hand-off: a batch answer for an earlier entry is not posted. */
  let handedOff: number | null = null;

  function galleryImg(): void {
    const gen = screen.generation;
    void takePictures('album', true).then((paths) => {
      if (paths.length === 0 || !screen.current(gen)) return;
      handedOff = gen;
      go_to_view(BATCH_PAGE, { prv_page: host.page, respone: paths });
    });
  }

  host.composer.setPictureHandlers({ getImage, galleryImg });

  listen(screen, 'refresh_view', (p) => {
    const gen = screen.generation;
    if (handedOff !== null && handedOff !== gen) return;
    void host.post(() => pending.takeBatch(p));
  });
}
