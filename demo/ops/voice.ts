/**
 * Seeded voice clips: one AMR-NB clip, as the phones record them, and one
 * WAV clip, a format browsers play as it is. Records that carry a clip point
 * their `file_path` at `clipPath(name)`; clips that staff upload are served
 * by the upload service (demo/ops/upload.ts).
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { OpTable } from '../api.ts';
import type { Store } from '../store.ts';

export const CLIP_OP = 'nvoice/clip';

interface Clip {
  name: string;
  type: string;
  /** Length in seconds, one decimal, as records carry it. */
  seconds: string;
}

const CLIPS: readonly Clip[] = [
  { name: 'seed-a1.amr', type: 'audio/amr', seconds: '2.4' },
  { name: 'seed-b2.wav', type: 'audio/wav', seconds: '1.6' },
];

const bytes = new Map<string, Uint8Array>();

function clipBytes(name: string): Uint8Array {
  let b = bytes.get(name);
  if (!b) {
    b = new Uint8Array(readFileSync(fileURLToPath(new URL(`../fixtures/voice/${name}`, import.meta.url))));
    bytes.set(name, b);
  }
  return b;
}

/** A clip's address relative to the base URL, as a record's `file_path`. */
export function clipPath(name: string): string {
  return `${CLIP_OP}/${name}`;
}

/** The seeded clips as a record carries them. */
export const SEEDED_CLIPS: readonly { file_path: string; file_path_s: string }[] = CLIPS.map((c) => ({
  file_path: clipPath(c.name),
  file_path_s: c.seconds,
}));

export function register(table: OpTable): void {
  table.add(
    CLIP_OP,
    (req) => {
      const clip = CLIPS.find((c) => c.name === req.segments[0]);
      if (!clip || req.segments.length !== 1) return new Response('Not Found', { status: 404 });
      return new Response(new Blob([clipBytes(clip.name) as Uint8Array<ArrayBuffer>]), {
        headers: {
          'Content-Type': clip.type,
          'X-Content-Type-Options': 'nosniff',
          'Cache-Control': 'no-store',
        },
      });
    },
    { public: true },
  );
}

export function seed(_store: Store): void {
  // The clips are files; the records that carry them are seeded by their areas.
}
