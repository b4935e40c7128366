/**
 * The values of the next follow-up post that a screen keeps while its
 * composer's pieces gather them (picture ids, voice clip, album caption), and
 * the queue its posts go out by. Feeds and detail screens' follow-up panels
 * share both.
 */
import { toast } from '../platform/dialogs.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { oncePerFlight } from '../server/once.ts';
import { text } from '../server/wire.ts';
import { Composer, type ComposerOptions } from './composer.ts';
import { bindPieces } from './pieces.ts';

export class PendingPost {
  /** Upload ids of the pictures, each followed by "_". */
  batch_path_ids = '';
  /** Stored path of the uploaded voice clip. */
  file_path = '';
  /** The clip's length in seconds, one decimal. */
  file_path_s: string | number = 0;
  /** The caption that came with an album batch. */
  content_text = '';
  /** "1" while that caption, not the text box, is the next post's text. */
  flag: string | number = 0;

  /**
   * At entry and after a successful post; never after a failed one, so a
   * failed post can be sent again but never goes with another record.
   */
  clear(): void {
    this.batch_path_ids = '';
    this.file_path = '';
    this.file_path_s = 0;
    this.flag = 0;
  }

  /** Appends one uploaded picture (camera photo). */
  addPicture(id: string | number): void {
    this.batch_path_ids += `${id}_`;
  }

  /** An album batch: its caption and pictures replace what was pending. */
  takeBatch(p: { content?: unknown; batch_path_ids?: unknown; flag?: unknown }): void {
    this.content_text = text(p.content);
    this.batch_path_ids = text(p.batch_path_ids);
    this.flag = text(p.flag);
  }

  captionPending(): boolean {
    return String(this.flag) === '1';
  }

  /** The four fields every follow-up post sends. */
  form(boxText: string): Record<string, string> {
    return {
      file_path: this.file_path,
      file_path_s: String(this.file_path_s),
      content: this.captionPending() ? this.content_text : boxText,
      batch_path_ids: this.batch_path_ids,
    };
  }
}

export interface PostQueue {
  /** ComposerHost.post: `set` runs at this post's turn, false skips the post. */
  post: (set?: () => boolean | void) => Promise<void>;
  /** Posts queued or out. */
  readonly open: number;
}

/**
 * The posts of a screen, strictly one after another. What an earlier entry of
 * the screen queued is skipped: it belongs to another record.
 */
export function postQueue(screen: Screen, postNow: () => Promise<void>): PostQueue {
  let turn: Promise<void> = Promise.resolve();
  let open = 0;
  return {
    get open() {
      return open;
    },
    post(set) {
      const gen = screen.generation;
      open++;
      const run = turn
        .then(() => {
          if (!screen.current(gen) || set?.() === false) return;
          return postNow();
        })
        .catch(() => undefined)
        .finally(() => open--);
      turn = run;
      return run;
    },
  };
}

// ---- the composer bar and its post, as one piece ------------------------------

export interface ComposerPostingOptions extends Omit<ComposerOptions, 'send'> {
  screen: Screen;
  /** The screen's page id: the album hands it on as `prv_page`. */
  page: string;
  /** The record list, whose voice chips play. */
  records: HTMLElement;
  /** Whether the voice upload shows the waiting indicator on this screen. */
  voiceWaiting: boolean;
  /** A camera photo toasts "成功上传" once uploaded. */
  uploadToast?: boolean;
  /** Sends one record with the four fields; true when the server took it. */
  send: (form: Record<string, string>) => Promise<boolean>;
  /** After a successful post of the current entry: load the newer records. */
  posted: () => void;
}

export interface ComposerPosting {
  composer: Composer;
  pending: PendingPost;
  /** The screen's post of the next record (ComposerHost.post). */
  post: PostQueue['post'];
}

/**
 * Puts the record composer at the foot of `screen` and wires every way of
 * posting through it ("发送", camera photo, album batch by `refresh_view`,
 * voice clip) into one post, for the feeds and the detail screens' panels.
 *
 * The posts of a screen go strictly one after another, and each piece sets
 * its values only when its turn comes: a post's success then clears only what
 * that post sent, never a picture, batch or clip that arrived while it was out.
 */
export function composerPosting(o: ComposerPostingOptions): ComposerPosting {
  const { screen } = o;
  const pending = new PendingPost();
  const queue = postQueue(screen, () => postNow());

  async function postNow(): Promise<void> {
    const gen = screen.generation;
    const typed = composer.text();
    const ok = await o.send(pending.form(typed));
    // A post of an earlier entry that lands late must not touch this entry's
    // records or its pending values; the user still learns it went out.
    if (!screen.current(gen)) {
      if (ok) toast('发布成功');
      return;
    }
    if (!ok) return;
    toast('发布成功');
    o.posted();
    pending.clear();
    // Text typed while the post was out was not sent: it stays in the box.
    if (composer.text() === typed) composer.postReset();
  }

  // A second tap while the typed post waits or is out sends nothing more.
  const postTyped = oncePerFlight(() => {
    const queued = queue.open > 0;
    // The text went out with the post ahead of it (a camera photo).
    return queue.post(() => !(queued && composer.text() === ''));
  });
  const composer = new Composer({ ...o, send: () => void postTyped() });
  screen.root.appendChild(composer.el);
  bindPieces({
    screen,
    page: o.page,
    composer,
    pending,
    post: queue.post,
    records: o.records,
    voiceWaiting: o.voiceWaiting,
    uploadToast: o.uploadToast,
  });
  // The pieces also take the batch composer's refresh_view (composer-pictures.ts).
  return { composer, pending, post: queue.post };
}
