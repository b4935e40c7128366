/**
 * Playing the voice chips of record lists. One clip plays at a time; a tap
 * stops whatever plays and plays the tapped clip, from the clip cache when it
 * was fetched before, else after downloading it there.
 */
import { toast } from '../platform/dialogs.ts';
import { download, DOWNLOADS_FOLDER, type DownloadResult } from '../platform/downloader.ts';
import { hasFile } from '../platform/files.ts';
import { createPlayer, type AudioPlayer, type ClipSource } from '../platform/player.ts';
import { safeUrl } from '../widgets/safe-url.ts';
import './voice.css';

export const DOWNLOAD_FAILED = '下载文件失败';

/** The voice chips the record bubbles draw. */
export const CHIP_SELECTOR = '.sound_btn';

/** The cache name of a clip: the last segment of its address, query and fragment cut. */
export function get_page_name(address: string): string {
  const bare = address.split(/[?#]/, 1)[0];
  return bare.slice(bare.lastIndexOf('/') + 1);
}

// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\\u0000-\u001f\u007f]/;

/**
 * The cache name when it is a safe base name for the downloads folder, else
 * null: such a clip is played without being kept.
 */
export function cacheName(address: string): string | null {
  const name = get_page_name(address);
  if (!name || name === '.' || name === '..' || UNSAFE.test(name)) return null;
  return name;
}

interface Playing {
  player: AudioPlayer;
  chip: HTMLElement | null;
}

let current: Playing | null = null;
/** Bumped by every tap: only the latest tap may start a clip once its download ends. */
let ticket = 0;
const inFlight = new Map<string, Promise<DownloadResult>>();

function mark(chip: HTMLElement | null, playing: boolean): void {
  if (!chip) return;
  if (playing) chip.dataset.state = 'playing';
  else delete chip.dataset.state;
}

/** Stops the clip that plays, if any. */
export function stopClip(): void {
  const c = current;
  current = null;
  if (!c) return;
  c.player.stop();
  mark(c.chip, false);
}

function start(source: ClipSource, chip: HTMLElement | null): void {
  stopClip();
  const me: Playing = { player: createPlayer(source), chip };
  current = me;
  const forget = (): void => {
    if (current !== me) return;
    stopClip();
  };
  me.player.play({
    playing: () => {
      if (current === me) mark(chip, true);
    },
    ended: forget,
    failed: forget,
  });
}

/** One download per address at a time; a failed one says so once. */
function fetchOnce(address: string, name: string | null): Promise<DownloadResult> {
  let p = inFlight.get(address);
  if (!p) {
    p = download(address, name).then((r) => {
      if (r.status !== 200) toast(DOWNLOAD_FAILED);
      return r;
    });
    inFlight.set(address, p);
    void p.finally(() => inFlight.delete(address));
  }
  return p;
}

/** The tap on a voice chip: `url` is the chip's `path`. */
export async function playClip(url: string, chip: HTMLElement | null = null): Promise<void> {
  const mine = ++ticket;
  const address = safeUrl(url);
  if (!address) {
    toast(DOWNLOAD_FAILED);
    return;
  }
  const name = cacheName(address);
  const local = name ? DOWNLOADS_FOLDER + name : null;
  if (local && (await hasFile(local))) {
    if (mine === ticket) start(local, chip);
    return;
  }
  const r = await fetchOnce(address, name);
  if (r.status !== 200 || mine !== ticket) return;
  const source = r.path ?? r.blob;
  if (source) start(source, chip);
}

/** Binds chip taps once on a record list; rows may come and go beneath it. */
export function bindVoiceChips(list: HTMLElement): void {
  list.addEventListener('click', (e) => {
    const chip = (e.target as Element | null)?.closest<HTMLElement>(CHIP_SELECTOR);
    if (!chip || !list.contains(chip)) return;
    void playClip(chip.getAttribute('path') ?? '', chip);
  });
}
