/**
 * The background multipart uploader: one task per file, POSTed as a multipart
 * form, each reporting the HTTP status and the response text when it ends.
 * `clear()` aborts every task at once; an aborted task reports nothing, so a
 * screen the user is leaving gets no late toast or write. A task that makes
 * no progress for STALL_MS ends as a failed transfer (status 0): a link that
 * went dead would otherwise keep its screen waiting for good.
 *
 * A native shell would replace the web implementation below and nothing else.
 */
import { getFile } from './files.ts';
import { pickedFile } from './album.ts';

export interface UploadResult {
  /** 200 for a reply the server accepted; 0 when there was no connection. */
  status: number;
  responseText: string;
}

export interface UploadJob {
  url: string;
  /** The file part: its name in the form and the file's local path. */
  file: { key: string; path: string };
  /** Text parts, sent in this order after the file part. */
  data: [string, string][];
}

export interface UploadTask {
  abort(): void;
}

export interface Uploader {
  start(job: UploadJob, done: (result: UploadResult) => void): UploadTask;
  /** Aborts every task that has not ended. */
  clear(): void;
}

/** A file's bytes by local path: an album pick or a file in the app's store. */
export async function readLocal(path: string): Promise<Blob | null> {
  return pickedFile(path) ?? (await getFile(path));
}

function fileName(path: string): string {
  return path.split('/').pop() || 'file';
}

class XhrUploader implements Uploader {
  private readonly tasks = new Set<XhrTask>();

  start(job: UploadJob, done: (result: UploadResult) => void): UploadTask {
    const task = new XhrTask(job, (r) => {
      this.tasks.delete(task);
      done(r);
    });
    this.tasks.add(task);
    void task.run();
    return task;
  }

  clear(): void {
    for (const t of [...this.tasks]) t.abort();
    this.tasks.clear();
  }
}

/** No byte sent or received for this long ends an upload as failed. */
export const STALL_MS = 60_000;

class XhrTask implements UploadTask {
  private xhr: XMLHttpRequest | null = null;
  private aborted = false;
  private ended = false;
  private stall: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly job: UploadJob,
    private readonly done: (r: UploadResult) => void,
  ) {}

  async run(): Promise<void> {
    const blob = await readLocal(this.job.file.path).catch(() => null);
    if (this.aborted) return;
    if (!blob) {
      // A local file that is gone ends like a failed transfer.
      this.finish({ status: 0, responseText: '' });
      return;
    }
    const body = new FormData();
    body.append(this.job.file.key, blob, fileName(this.job.file.path));
    for (const [k, v] of this.job.data) body.append(k, v);
    const xhr = new XMLHttpRequest();
    this.xhr = xhr;
    xhr.open('POST', this.job.url);
    xhr.withCredentials = false;
    xhr.onload = () => this.finish({ status: xhr.status, responseText: xhr.responseText });
    xhr.onerror = () => this.finish({ status: 0, responseText: '' });
    xhr.ontimeout = xhr.onerror;
    const watch = (): void => this.watch();
    xhr.upload.onprogress = watch;
    xhr.onprogress = watch;
    xhr.send(body);
    this.watch();
  }

  /** (Re)starts the stall clock: every sign of progress moves it on. */
  private watch(): void {
    clearTimeout(this.stall);
    if (this.ended) return;
    this.stall = setTimeout(() => {
      this.xhr?.abort();
      this.finish({ status: 0, responseText: '' });
    }, STALL_MS);
  }

  abort(): void {
    if (this.ended) return;
    this.aborted = true;
    this.ended = true;
    clearTimeout(this.stall);
    this.xhr?.abort();
  }

  private finish(r: UploadResult): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.stall);
    this.done(r);
  }
}

let current: Uploader | null = null;

export function uploader(): Uploader {
  current ??= new XhrUploader();
  return current;
}

/** Tests hand in a fake. */
export function useUploader(u: Uploader): void {
  current = u;
}
