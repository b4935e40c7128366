/**
 * The UI thread's side of the clip codec worker. The worker is started on
 * first use and kept; its script loads only then.
 */
import type { CodecJob, CodecReply } from './amr-worker.ts';

type Pending = { resolve: (r: CodecReply & { ok: true }) => void; reject: (e: Error) => void };

let worker: Worker | null = null;
let seq = 0;
const pending = new Map<number, Pending>();

function failAll(message: string): void {
  for (const p of pending.values()) p.reject(new Error(message));
  pending.clear();
  worker?.terminate();
  worker = null;
}

function codec(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL('./amr-worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = (e: MessageEvent<CodecReply>) => {
    const r = e.data;
    const p = pending.get(r.id);
    if (!p) return;
    pending.delete(r.id);
    if (r.ok) p.resolve(r);
    else p.reject(new Error(r.message));
  };
  // A worker that cannot start fails what waits on it; the next call tries a fresh one.
  w.onerror = (e) => {
    e.preventDefault();
    failAll(e.message || 'codec worker failed');
  };
  worker = w;
  return w;
}

function ask(job: CodecJob, transfer: Transferable[]): Promise<CodecReply & { ok: true }> {
  return new Promise((resolve, reject) => {
    const id = ++seq;
    pending.set(id, { resolve, reject });
    codec().postMessage({ ...job, id }, transfer);
  });
}

/** An AMR-NB file of mono float samples captured at `rate` Hz. */
export async function encodeClip(samples: Float32Array, rate: number): Promise<Uint8Array> {
  const r = await ask({ op: 'encode', samples, rate }, [samples.buffer]);
  return r.bytes ?? new Uint8Array(0);
}

/** The 8 kHz 16-bit samples of an AMR-NB file. */
export async function decodeClip(bytes: Uint8Array): Promise<Int16Array> {
  const r = await ask({ op: 'decode', bytes }, []);
  return r.pcm ?? new Int16Array(0);
}
