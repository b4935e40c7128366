/**
 * The upload service: a picture or a file goes alone to `nupload/`, one file
 * per request, and is referred to afterwards by what the service answered.
 * Every screen builds the same request and judges the outcome the same way;
 * screens differ only in what they do with a success.
 *
 * Uploads carry only the platform word in their query (no session id), run no
 * network check and never lead to the login redirect.
 */
import { showWaiting, toast, type Waiting } from '../platform/dialogs.ts';
import { whenReady } from '../platform/runtime.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { settings } from '../platform/settings.ts';
import { uploader, type UploadResult, type UploadTask } from '../platform/uploader.ts';
import { messageText, type Envelope } from './request.ts';
import { buildUrl } from './url.ts';
import { text } from './wire.ts';

export const IMAGE_OP = 'nupload/uploadImageByW';
export const FILE_OP = 'nupload/uploadFile';
export const IMAGE_FAILED = '图片上传失败';
export const FILE_FAILED = '文件上传失败';

/** What a picture upload answers. */
export interface PictureData {
  /** Upload id; a set of pictures is posted as the ids, each followed by "_". */
  id: string;
  /** Stored server path; a person photo slot posts it. */
  path: string;
  /** Thumbnail address, shown at once as the preview. */
  path_thumb_url: string;
}

/** What a file upload answers. */
export interface FileData {
  path: string;
}

export type Outcome<T> =
  { kind: 'success'; data: T } | { kind: 'refusal'; message: string } | { kind: 'failure' };

/**
 * Judges a finished upload: a status other than 200 is a transfer failure; a
 * 200 whose body is not a JSON envelope with a data record, or whose
 * `success` is false, is a refusal; anything else is a success.
 */
export function judge(r: UploadResult): Outcome<Record<string, unknown>> {
  if (r.status !== 200) return { kind: 'failure' };
  let body: unknown;
  try {
    body = JSON.parse(r.responseText);
  } catch {
    return { kind: 'refusal', message: '' };
  }
  if (!body || typeof body !== 'object' || typeof (body as Envelope).success !== 'boolean') {
    return { kind: 'refusal', message: '' };
  }
  const reply = body as Envelope<unknown>;
  if (!reply.success) return { kind: 'refusal', message: messageText(reply) };
  const data = reply.data;
  if (!data || typeof data !== 'object') return { kind: 'refusal', message: '' };
  return { kind: 'success', data: data as Record<string, unknown> };
}

/** Toasts a failed outcome; a refusal without a message reads as the failure text. */
function report(o: Outcome<unknown>, failText: string): void {
  if (o.kind === 'failure') toast(failText);
  else if (o.kind === 'refusal') toast(o.message || failText);
}

/**
 * `onEnd` gets the data on success, or null after the failure was toasted.
 * `isCurrent` is asked at completion: false drops the completion silently (the
 * form went back and reset itself meanwhile).
 */
export type OnUploadEnd<T> = (data: T | null) => void;

function start<T>(
  op: string,
  path: string,
  data: [string, string][],
  failText: string,
  pick: (d: Record<string, unknown>) => T,
  onEnd: OnUploadEnd<T>,
  isCurrent: () => boolean,
): UploadTask {
  // The operation only: the token and the timestamp never reach debug output.
  if (import.meta.env?.DEV) console.debug(`upload ${op}`);
  return uploader().start({ url: buildUrl(op), file: { key: 'field', path }, data }, (r) => {
    if (!isCurrent()) return;
    const o = judge(r);
    if (o.kind === 'success') {
      onEnd(pick(o.data));
      return;
    }
    report(o, failText);
    onEnd(null);
  });
}

const always = (): boolean => true;

/** One picture upload of the file at `path`. */
export function createUpload(
  path: string,
  onEnd: OnUploadEnd<PictureData>,
  isCurrent: () => boolean = always,
): UploadTask {
  const s = settings();
  return start(
    IMAGE_OP,
    path,
    [
      ['timestamp', s.upload_timestamp],
      ['token', s.upload_token],
      ['model', 'admin'],
    ],
    IMAGE_FAILED,
    (d) => ({ id: text(d.id), path: text(d.path), path_thumb_url: text(d.path_thumb_url) }),
    onEnd,
    isCurrent,
  );
}

/** One file upload (voice clips) of the file at `path`. */
export function createUploadFile(
  path: string,
  onEnd: OnUploadEnd<FileData>,
  isCurrent: () => boolean = always,
): UploadTask {
  return start(
    FILE_OP,
    path,
    [['model', 'user']],
    FILE_FAILED,
    (d) => ({ path: text(d.path) }),
    onEnd,
    isCurrent,
  );
}

/** Clears the uploader's tasks, then closes the screen's last waiting indicator, if any. */
export function closeImg(waiting?: Waiting | null): void {
  uploader().clear();
  waiting?.close();
}

/**
 * The waiting indicator of an uploading screen, with the swipe-back clean-up:
 * when the gesture starts on the screen, `closeImg` runs, and so it does when
 * back closes the indicator, so that no upload goes on behind it. Make one
 * per screen in its set-up.
 */
export class UploadWaiting {
  private waiting: Waiting | null = null;

  constructor(screen: Screen) {
    whenReady(() => screen.onSwipeBackStart(() => this.closeImg()));
  }

  show(): void {
    this.waiting = showWaiting('', () => this.closeImg());
  }

  close(): void {
    this.waiting?.close();
    this.waiting = null;
  }

  closeImg(): void {
    closeImg(this.waiting);
    this.waiting = null;
  }
}
