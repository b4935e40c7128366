/**
 * The values of the next follow-up post that a screen keeps while its
 * composer's pieces gather them (picture ids, voice clip, album caption), and
 * the post request itself. Feeds and detail screens' follow-up panels share
 * both.
 */
import { failed, request } from '../server/request.ts';
import type { Segment } from '../server/url.ts';
import { asText } from './see.ts';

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
    this.content_text = asText(p.content);
    this.batch_path_ids = asText(p.batch_path_ids);
    this.flag = asText(p.flag);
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

/**
 * Sends one follow-up record. True when the server took it; a refusal has
 * shown its message (and the login redirect), a transport failure the shared
 * error handler, and nothing was sent while offline.
 */
export async function sendPost(
  op: string,
  segments: readonly Segment[],
  form: Record<string, string>,
): Promise<boolean> {
  const reply = await request(op, segments, { method: 'POST', form });
  return !!reply && !failed(reply);
}
