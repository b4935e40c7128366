/**
 * The audio recorder: records the microphone until stopped and writes the
 * clip as an AMR-NB file into a folder of the app's file store, naming it
 * itself. One recorder makes one recording.
 *
 * In a browser: getUserMedia, the samples collected by an audio worklet (a
 * script processor where worklets are missing), and the codec worker that
 * brings them to 8 kHz mono and encodes them.
 */
import { encodeClip } from './amr.ts';
import { newFileName, putFile } from './files.ts';
import { concat } from './pcm.ts';

export const AUDIO_FOLDER = '_doc/audio/';

export interface RecordOptions {
  /** Folder of the file store, ending in "/". */
  folder: string;
  format: 'amr';
}

export interface AudioRecorder {
  /** `success` gets the file's path once the clip is written; `failure` a message. */
  record(opts: RecordOptions, success: (path: string) => void, failure: (message: string) => void): void;
  /** Ends the recording; the callbacks of `record` follow. */
  stop(): void;
}

/** A recorder, or null when this runtime cannot record at all. */
export type RecorderFactory = () => AudioRecorder | null;

/** The browser's microphone, when it has one. */
export const webRecorder: RecorderFactory = () => (canRecord() ? new WebRecorder() : null);

let factory: RecorderFactory = webRecorder;

export function getRecorder(): AudioRecorder | null {
  return factory();
}

/** Tests hand in a fake. */
export function useRecorder(f: RecorderFactory): void {
  factory = f;
}

function canRecord(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof AudioContext === 'function'
  );
}

// Mixes every input channel to one and hands the block to the UI thread.
const CAPTURE_WORKLET = `
registerProcessor('clip-capture', class extends AudioWorkletProcessor {
  process(inputs) {
    const chans = inputs[0];
    if (chans && chans.length) {
      const out = new Float32Array(chans[0].length);
      for (const c of chans) for (let i = 0; i < c.length; i++) out[i] += c[i] / chans.length;
      this.port.postMessage(out, [out.buffer]);
    }
    return true;
  }
});`;

let workletUrl: string | null = null;

function captureUrl(): string {
  workletUrl ??= URL.createObjectURL(new Blob([CAPTURE_WORKLET], { type: 'text/javascript' }));
  return workletUrl;
}

function message(err: unknown): string {
  if (err instanceof Error) return err.message || err.name;
  return String(err);
}

class WebRecorder implements AudioRecorder {
  private readonly blocks: Float32Array[] = [];
  private rate = 0;
  private stopped = false;
  private started = false;
  private release: (() => void) | null = null;
  private onStopped: (() => void) | null = null;

  record(opts: RecordOptions, success: (path: string) => void, failure: (message: string) => void): void {
    if (this.started) return;
    this.started = true;
    const done = new Promise<void>((resolve) => (this.onStopped = resolve));
    void this.capture()
      .then(() => done)
      .then(() => this.write(opts))
      .then(success, (err: unknown) => {
        this.release?.();
        failure(message(err));
      });
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.release?.();
    this.release = null;
    this.onStopped?.();
  }

  private async capture(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } });
    const ctx = new AudioContext();
    const source = ctx.createMediaStreamSource(stream);
    let node: AudioNode;
    if (ctx.audioWorklet) {
      await ctx.audioWorklet.addModule(captureUrl());
      const w = new AudioWorkletNode(ctx, 'clip-capture', { numberOfOutputs: 1, outputChannelCount: [1] });
      w.port.onmessage = (e: MessageEvent<Float32Array>) => this.blocks.push(e.data);
      node = w;
    } else {
      const p = ctx.createScriptProcessor(4096, 1, 1);
      p.onaudioprocess = (e) => this.blocks.push(e.inputBuffer.getChannelData(0).slice());
      node = p;
    }
    source.connect(node);
    // Nodes render only when they reach the destination; they write silence.
    node.connect(ctx.destination);
    this.rate = ctx.sampleRate;
    this.release = () => {
      source.disconnect();
      node.disconnect();
      for (const t of stream.getTracks()) t.stop();
      void ctx.close().catch(() => undefined);
    };
    if (this.stopped) this.release();
    else if (ctx.state === 'suspended') await ctx.resume();
  }

  private async write(opts: RecordOptions): Promise<string> {
    const bytes = await encodeClip(concat(this.blocks), this.rate);
    this.blocks.length = 0;
    const path = opts.folder + newFileName(opts.format);
    await putFile(path, new Blob([bytes as BlobPart], { type: 'audio/amr' }));
    return path;
  }
}
