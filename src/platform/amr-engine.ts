/**
 * AMR-NB encoding and decoding of 8 kHz 16-bit samples, over the codec of the
 * recorder-core package. Heavy (the codec is some 600 KB of script): only the
 * codec worker and tests import it.
 */
import { engineHolder } from './amr-global.ts';
import { isAmr } from './pcm.ts';
import 'recorder-core/src/engine/beta-amr-engine.js';

interface AmrEngine {
  encode(
    pcm: Int16Array,
    ok: (bytes: Uint8Array) => void,
    fail: (msg: string) => void,
    bitRate?: number,
  ): void;
  decode(bytes: Uint8Array, ok: (pcm: Int16Array) => void, fail: (msg: string) => void): void;
}

const engine = engineHolder.AMR as AmrEngine | undefined;

/** The highest AMR-NB mode: the clips are speech, and size is no concern here. */
const BIT_RATE = 12.2;

/** A whole AMR file ("#!AMR\n" and the frames) of 8 kHz samples. */
export function encodeAmr(pcm: Int16Array): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    if (!engine) throw new Error('AMR engine missing');
    engine.encode(pcm, resolve, (m) => reject(new Error(m)), BIT_RATE);
  });
}

/** The 8 kHz samples of an AMR-NB file (one that starts with its magic line). */
export function decodeAmr(bytes: Uint8Array): Promise<Int16Array> {
  return new Promise((resolve, reject) => {
    if (!engine) throw new Error('AMR engine missing');
    if (!isAmr(bytes)) throw new Error('not an AMR-NB file');
    engine.decode(bytes, resolve, (m) => reject(new Error(m)));
  });
}
