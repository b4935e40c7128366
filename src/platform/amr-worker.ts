/**
 * The clip codec worker: brings captured samples to 8 kHz and encodes them as
 * AMR-NB, or decodes an AMR-NB file for playback, off the UI thread. Started
 * on the first recording or AMR playback, so the codec is never part of the
 * first screen's script.
 */
import { decodeAmr, encodeAmr } from './amr-engine.ts';
import { resample, toInt16 } from './pcm.ts';

export type CodecJob =
  { op: 'encode'; samples: Float32Array; rate: number } | { op: 'decode'; bytes: Uint8Array };

export type CodecRequest = CodecJob & { id: number };

export type CodecReply =
  { id: number; ok: true; bytes?: Uint8Array; pcm?: Int16Array } | { id: number; ok: false; message: string };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<CodecRequest>) => void) | null;
  postMessage(msg: CodecReply, transfer: Transferable[]): void;
};

async function run(req: CodecRequest): Promise<CodecReply> {
  if (req.op === 'encode') {
    const bytes = await encodeAmr(toInt16(resample(req.samples, req.rate)));
    return { id: req.id, ok: true, bytes };
  }
  const pcm = await decodeAmr(req.bytes);
  return { id: req.id, ok: true, pcm };
}

scope.onmessage = (e) => {
  const req = e.data;
  run(req).then(
    (reply) => {
      const buf = reply.ok ? (reply.bytes ?? reply.pcm)?.buffer : undefined;
      scope.postMessage(reply, buf instanceof ArrayBuffer ? [buf] : []);
    },
    (err: unknown) => scope.postMessage({ id: req.id, ok: false, message: errorText(err) }, []),
  );
};

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
