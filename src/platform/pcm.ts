/**
 * Plain sample arithmetic for voice clips: the microphone gives float samples
 * at the device rate, the clip codec wants 16-bit samples at 8 kHz, and the
 * browser plays 16-bit WAV.
 */

/** The only rate the clip codec takes and gives. */
export const CLIP_RATE = 8000;

/**
 * Brings float samples to `to` Hz. Each output sample is the mean of the
 * input samples it covers, which keeps most of what lies above the new
 * Nyquist limit from folding back into the voice band.
 */
export function resample(input: Float32Array, from: number, to = CLIP_RATE): Float32Array {
  if (!(from > 0) || !(to > 0) || input.length === 0) return new Float32Array(0);
  if (from === to) return input.slice();
  const ratio = from / to;
  const n = Math.floor(input.length / ratio);
  const out = new Float32Array(n);
  if (ratio < 1) {
    // Up-sampling (a device slower than the clip rate): linear interpolation.
    for (let i = 0; i < n; i++) {
      const t = i * ratio;
      const k = Math.floor(t);
      const a = input[k];
      const b = k + 1 < input.length ? input[k + 1] : a;
      out[i] = a + (b - a) * (t - k);
    }
    return out;
  }
  for (let i = 0; i < n; i++) {
    const lo = Math.floor(i * ratio);
    const hi = Math.min(input.length, Math.max(lo + 1, Math.floor((i + 1) * ratio)));
    let sum = 0;
    for (let k = lo; k < hi; k++) sum += input[k];
    out[i] = sum / (hi - lo);
  }
  return out;
}

/** Float samples in [-1, 1] to 16-bit, clipping what lies outside. */
export function toInt16(input: Float32Array): Int16Array {
  const out = new Int16Array(input.length);
  for (let i = 0; i < input.length; i++) {
    const s = Math.max(-1, Math.min(1, input[i]));
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
  }
  return out;
}

/** Joins captured blocks into one run of samples. */
export function concat(blocks: readonly Float32Array[]): Float32Array {
  const out = new Float32Array(blocks.reduce((n, b) => n + b.length, 0));
  let at = 0;
  for (const b of blocks) {
    out.set(b, at);
    at += b.length;
  }
  return out;
}

/** A mono 16-bit PCM WAV file of the samples. */
export function wavBytes(pcm: Int16Array, rate = CLIP_RATE): Uint8Array {
  const bytes = new Uint8Array(44 + pcm.length * 2);
  const v = new DataView(bytes.buffer);
  const ascii = (at: number, s: string): void => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  v.setUint32(4, 36 + pcm.length * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(36, 'data');
  v.setUint32(40, pcm.length * 2, true);
  for (let i = 0; i < pcm.length; i++) v.setInt16(44 + i * 2, pcm[i], true);
  return bytes;
}

/** The magic line every AMR-NB file starts with. */
export const AMR_MAGIC = '#!AMR\n';

export function isAmr(head: Uint8Array): boolean {
  if (head.length < AMR_MAGIC.length) return false;
  for (let i = 0; i < AMR_MAGIC.length; i++) if (head[i] !== AMR_MAGIC.charCodeAt(i)) return false;
  return true;
}
