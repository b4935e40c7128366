/*
 * Checks the audio conversions with generated tones instead of recordings. Samples go through
 * resample to 8 kHz, through toInt16 to 16 bits, then into encodeAmr and back out of decodeAmr.
 * The codec is lossy, so the round trip is judged by length, zero crossings and loudness, not by
 * sample values.
 */
import { describe, expect, it } from 'vitest';
import { decodeAmr, encodeAmr } from '../../../src/platform/amr-engine.ts';
import { concat, isAmr, resample, toInt16, wavBytes } from '../../../src/platform/pcm.ts';

function sine(freq: number, rate: number, seconds: number, amp = 0.5): Float32Array {
  const out = new Float32Array(Math.round(rate * seconds));
  for (let i = 0; i < out.length; i++) out[i] = amp * Math.sin((2 * Math.PI * freq * i) / rate);
  return out;
}

/** Sign changes per second: twice the frequency of a pure tone. */
function crossings(x: ArrayLike<number>, rate: number): number {
  let n = 0;
  // Zero counts as not negative, so -1, 0, 1 is one crossing and not two.
  for (let i = 1; i < x.length; i++) if (x[i - 1] < 0 !== x[i] < 0) n++;
  return (n / x.length) * rate;
}

function rms(x: ArrayLike<number>): number {
  let s = 0;
  for (let i = 0; i < x.length; i++) s += x[i] * x[i];
  return Math.sqrt(s / x.length);
}

describe('samples to 8 kHz', () => {
  // 6000 Hz covers the upward direction. A 440 Hz tone crosses zero about 880 times a second, so
  // 860 to 900 allows roughly 10 Hz of drift.
  it.each([48000, 44100, 16000, 8000, 6000])('from %i Hz keeps the length in time and the pitch', (rate) => {
    const out = resample(sine(440, rate, 1), rate);
    expect(Math.abs(out.length - 8000)).toBeLessThanOrEqual(1);
    expect(crossings(out, 8000)).toBeGreaterThan(860);
    expect(crossings(out, 8000)).toBeLessThan(900);
  });

  it('nothing in, nothing out', () => {
    expect(resample(new Float32Array(0), 48000).length).toBe(0);
    expect(resample(new Float32Array(10), 0).length).toBe(0);
  });

  it('16-bit conversion clips what lies outside [-1, 1]', () => {
    // The ends differ because signed 16-bit values run from -32768 to 32767; unclipped, 2 would
    // wrap round when stored in 16 bits.
    expect([...toInt16(new Float32Array([0, 1, -1, 2, -3, 0.5]))]).toEqual([
      0, 32767, -32768, 32767, -32768, 16384,
    ]);
  });

  it('joins captured blocks in order', () => {
    expect([...concat([new Float32Array([1, 2]), new Float32Array(0), new Float32Array([3])])]).toEqual([
      1, 2, 3,
    ]);
  });

  it('writes a mono 16-bit WAV at 8 kHz', () => {
    const b = wavBytes(new Int16Array([1, -1, 300]));
    const v = new DataView(b.buffer);
    expect(new TextDecoder().decode(b.slice(0, 4))).toBe('RIFF');
    expect(new TextDecoder().decode(b.slice(8, 16))).toBe('WAVEfmt ');
    // Little-endian header fields: channels, sample rate, bits per sample and data size. Three
    // 2-byte samples make 6, and they start after the 44-byte header.
    expect([
      v.getUint16(22, true),
      v.getUint32(24, true),
      v.getUint16(34, true),
      v.getUint32(40, true),
    ]).toEqual([1, 8000, 16, 6]);
    expect([v.getInt16(44, true), v.getInt16(46, true), v.getInt16(48, true)]).toEqual([1, -1, 300]);
  });
});

describe('AMR-NB', () => {
  it('a second of speech-band tone encodes to "#!AMR\\n" and 50 frames, and decodes back to it', async () => {
    // 1.02 s is 8160 samples, or 51 frames of 160: one frame more than the 50 expected out.
    const pcm = toInt16(sine(300, 8000, 1.02));
    const amr = await encodeAmr(pcm);
    expect(isAmr(amr)).toBe(true);
    // 12.2 kbit/s: 32 bytes a 20 ms frame.
    expect((amr.length - 6) / 32).toBe(50);
    const back = await decodeAmr(amr);
    expect(back.length).toBe(50 * 160);
    // Skips the first five frames, so the codec's start-up does not count. 300 Hz gives about 600
    // crossings a second.
    expect(crossings(back.subarray(800), 8000)).toBeGreaterThan(560);
    expect(crossings(back.subarray(800), 8000)).toBeLessThan(640);
    expect(rms(back.subarray(800)) / rms(pcm)).toBeGreaterThan(0.5);
  });

  it.each([
    ['AMR-WB', new TextEncoder().encode('#!AMR-WB\n\u0000\u0000')],
    ['not AMR at all', new TextEncoder().encode('<html>not found</html>')],
  ])('refuses %s', async (_name, bytes) => {
    await expect(decodeAmr(bytes)).rejects.toThrow();
  });

  // The newline decides: the AMR-WB header begins with the same five characters.
  it.each([
    ['#!AMR\n', true],
    ['#!AMR-WB\n', false],
    ['RIFF', false],
    ['#!AM', false],
  ])('%j is AMR-NB: %s', (head, yes) => {
    expect(isAmr(new TextEncoder().encode(head))).toBe(yes);
  });
});
