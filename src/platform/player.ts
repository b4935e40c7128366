/**
 * The audio player: plays one clip from the app's file store (or bytes held
 * in memory) and reports when it plays, ends or fails. Browsers do not play
 * AMR, so an AMR clip is decoded by the codec worker and played as WAV;
 * other formats go to the browser as they are.
 */
import { decodeClip } from './amr.ts';
import { getFile } from './files.ts';
import { isAmr, wavBytes, AMR_MAGIC } from './pcm.ts';

export interface PlayHandlers {
  /** Sound has started. */
  playing?: () => void;
  ended: () => void;
  failed: (message: string) => void;
}

export interface AudioPlayer {
  play(handlers: PlayHandlers): void;
  /** Stops at once; no handler runs after it. */
  stop(): void;
}

/** A local path in the file store, or the clip's bytes. */
export type ClipSource = string | Blob;

export type PlayerFactory = (source: ClipSource) => AudioPlayer;

let factory: PlayerFactory = (source) => new WebPlayer(source);

export function createPlayer(source: ClipSource): AudioPlayer {
  return factory(source);
}

/** Tests hand in a fake. */
export function usePlayer(f: PlayerFactory): void {
  factory = f;
}

/** What the browser can play for a clip: AMR becomes WAV. */
export async function playableBlob(clip: Blob): Promise<Blob> {
  const head = new Uint8Array(await clip.slice(0, AMR_MAGIC.length).arrayBuffer());
  if (!isAmr(head)) return clip;
  const pcm = await decodeClip(new Uint8Array(await clip.arrayBuffer()));
  return new Blob([wavBytes(pcm) as BlobPart], { type: 'audio/wav' });
}

class WebPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private url: string | null = null;
  private stopped = false;

  constructor(private readonly source: ClipSource) {}

  play(h: PlayHandlers): void {
    const fail = (err: unknown): void => {
      if (this.stopped) return;
      this.stop();
      h.failed(err instanceof Error ? err.message : String(err));
    };
    void this.load()
      .then((blob) => {
        if (this.stopped) return;
        this.url = URL.createObjectURL(blob);
        const audio = new Audio(this.url);
        this.audio = audio;
        audio.onplaying = () => {
          if (!this.stopped) h.playing?.();
        };
        audio.onended = () => {
          if (this.stopped) return;
          this.stop();
          h.ended();
        };
        audio.onerror = () => fail(audio.error?.message || 'cannot play');
        return audio.play();
      })
      .catch(fail);
  }

  stop(): void {
    this.stopped = true;
    if (this.audio) {
      this.audio.onplaying = this.audio.onended = this.audio.onerror = null;
      this.audio.pause();
      this.audio = null;
    }
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
  }

  private async load(): Promise<Blob> {
    const blob = typeof this.source === 'string' ? await getFile(this.source) : this.source;
    if (!blob) throw new Error('file not found');
    return playableBlob(blob);
  }
}
