/**
 * The test build's barrier for "nothing more happens": it counts requests,
 * uploads, downloads and stopped recordings that have not ended, by wrapping
 * the platform's own implementations. A browser test that checks that nothing
 * was sent or shown waits on `settled()` instead of a fixed pause.
 */
import { fetchTransport, useTransport } from '../platform/http.ts';
import { uploader, useUploader, type UploadTask } from '../platform/uploader.ts';
import { fetchDownloader, useDownloader } from '../platform/downloader.ts';
import { useRecorder, webRecorder } from '../platform/recorder.ts';

let open = 0;
let begun = 0;

/** Counts one piece of work from now; the function it returns ends it, once. */
function track(): () => void {
  open++;
  begun++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    open--;
  };
}

/** How many pieces of work are under way now: a request held on purpose counts as one. */
export function openWork(): number {
  return open;
}

export function installSettle(): void {
  useTransport((req) => {
    const end = track();
    return fetchTransport(req).finally(end);
  });
  useDownloader((url, name) => {
    const end = track();
    return fetchDownloader(url, name).finally(end);
  });
  const real = uploader();
  const live = new Set<() => void>();
  useUploader({
    start(job, done) {
      const end = track();
      live.add(end);
      // Ended after its callback, so that what the callback starts is counted first.
      const task: UploadTask = real.start(job, (r) => {
        live.delete(end);
        done(r);
        end();
      });
      return {
        abort() {
          live.delete(end);
          end();
          task.abort();
        },
      };
    },
    clear() {
      for (const end of live) end();
      live.clear();
      real.clear();
    },
  });
  // A recording counts from its stop to its file (or its failure): a hold
  // still going is no work the page owes.
  useRecorder(() => {
    const r = webRecorder();
    if (!r) return null;
    let end: (() => void) | null = null;
    let reported = false;
    return {
      record(opts, success, failure) {
        r.record(
          opts,
          (path) => {
            reported = true;
            success(path);
            end?.();
          },
          (message) => {
            reported = true;
            failure(message);
            end?.();
          },
        );
      },
      stop() {
        if (!reported && !end) end = track();
        r.stop();
      },
    };
  });
}

const frame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()));
const task = (): Promise<void> =>
  new Promise((r) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => r();
    ch.port2.postMessage(null);
  });

/** Two frames and a task: what a tap or an event set off in the page has run. */
export async function frames(): Promise<void> {
  await frame();
  await frame();
  await task();
}

/**
 * Resolves once nothing counted is under way and two frames and a task have
 * passed without anything new starting, so that what a reply or a tap set off
 * has happened.
 */
export async function settled(): Promise<void> {
  for (;;) {
    const before = begun;
    await frames();
    if (open === 0 && begun === before) return;
    while (open > 0) await frame();
  }
}
