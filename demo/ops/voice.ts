/**
 * Serves the seeded voice clips (demo/fixtures/clips.ts). Records that carry
 * a clip point their `file_path` at `clipPath(name)`; clips that staff
 * upload are served by the upload service (demo/ops/upload.ts).
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { OpTable } from '../api.ts';
import { CLIPS, CLIP_OP } from '../fixtures/clips.ts';

const bytes = new Map<string, Uint8Array>();

function clipBytes(name: string): Uint8Array {
  let b = bytes.get(name);
  if (!b) {
    b = new Uint8Array(readFileSync(fileURLToPath(new URL(`../fixtures/voice/${name}`, import.meta.url))));
    bytes.set(name, b);
  }
  return b;
}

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
