import { beforeEach, describe, expect, it } from 'vitest';
import { useDownloader, type DownloadResult } from '../../../src/platform/downloader.ts';
import { hasFile, putFile, removeFile, listFiles } from '../../../src/platform/files.ts';
import {
  usePlayer,
  type AudioPlayer,
  type ClipSource,
  type PlayHandlers,
} from '../../../src/platform/player.ts';
import { useSettings } from '../../../src/platform/settings.ts';
import { cacheName, get_page_name, playClip, stopClip } from '../../../src/followup/voice-chip.ts';

class FakePlayer implements AudioPlayer {
  handlers: PlayHandlers | null = null;
  stops = 0;
  constructor(readonly source: ClipSource) {}
  play(h: PlayHandlers): void {
    this.handlers = h;
  }
  stop(): void {
    this.stops++;
  }
}

let players: FakePlayer[] = [];
let downloads: { url: string; name: string | null; resolve: (r: DownloadResult) => void }[] = [];

function toasts(): string[] {
  return [...document.querySelectorAll('.toast')].map((t) => t.textContent ?? '');
}

/** Lets the awaited file lookups and downloads run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

function answer(i: number, status: number, keep = true): void {
  const d = downloads[i];
  const blob = new Blob(['#!AMR\n']);
  d.resolve({
    status,
    path: status === 200 && keep && d.name ? `_downloads/${d.name}` : null,
    blob: status === 200 ? blob : null,
  });
}

beforeEach(async () => {
  stopClip();
  document.body.innerHTML = '';
  useSettings({ base_url: 'http://demo.test/admincp.php/', upload_token: '', upload_timestamp: '' });
  for (const p of await listFiles('_downloads/')) await removeFile(p);
  players = [];
  downloads = [];
  usePlayer((s) => {
    const p = new FakePlayer(s);
    players.push(p);
    return p;
  });
  useDownloader((url, name) => new Promise((resolve) => downloads.push({ url, name, resolve })));
});

describe('cache names', () => {
  it.each([
    ['http://h/voice/a1.amr?v=2', 'a1.amr', 'a1.amr'],
    ['http://h/voice/a1.amr#t', 'a1.amr', 'a1.amr'],
    ['http://h/voice/a1.amr?next=/x/y.amr', 'a1.amr', 'a1.amr'],
    ['nvoice/clip/b.wav', 'b.wav', 'b.wav'],
    ['http://h/voice/', '', null],
    ['http://h/voice/..', '..', null],
    ['http://h/voice/.', '.', null],
    ['http://h/voice\\..\\evil.amr', 'voice\\..\\evil.amr', null],
    ['http://h/voice/a\u0000b.amr', 'a\u0000b.amr', null],
    ['http://h/voice/a\nb.amr', 'a\nb.amr', null],
    ['http://h/voice/%2e%2e', '%2e%2e', '%2e%2e'],
  ])('%j: name %j, kept as %j', (address, name, safe) => {
    expect(get_page_name(address)).toBe(name);
    expect(cacheName(address)).toBe(safe);
  });
});

describe('a tap on a chip', () => {
  it('plays a cached clip without downloading it', async () => {
    await putFile('_downloads/a1.amr', new Blob(['#!AMR\n']));
    await playClip('http://h/voice/a1.amr?v=2');
    expect(downloads).toHaveLength(0);
    expect(players.map((p) => p.source)).toEqual(['_downloads/a1.amr']);
  });

  it('downloads an uncached clip into the cache under its name, then plays it; the next tap plays the cache', async () => {
    const first = playClip('nvoice/clip/a1.amr');
    await settle();
    expect(downloads.map((d) => [d.url, d.name])).toEqual([
      ['http://demo.test/admincp.php/nvoice/clip/a1.amr', 'a1.amr'],
    ]);
    expect(players).toHaveLength(0);
    await putFile('_downloads/a1.amr', new Blob(['#!AMR\n']));
    answer(0, 200);
    await first;
    expect(players.map((p) => p.source)).toEqual(['_downloads/a1.amr']);
    await playClip('nvoice/clip/a1.amr');
    expect(downloads).toHaveLength(1);
    expect(players).toHaveLength(2);
  });

  it('a clip with no safe name is downloaded without a name and played from memory', async () => {
    const done = playClip('http://h/voice/');
    await settle();
    expect(downloads[0].name).toBeNull();
    answer(0, 200);
    await done;
    expect(players[0].source).toBeInstanceOf(Blob);
    expect(await hasFile('_downloads/')).toBe(false);
  });

  it('a failed download says "下载文件失败" once, plays nothing, and the next tap tries again', async () => {
    const a = playClip('http://h/voice/a1.amr');
    const b = playClip('http://h/voice/a1.amr');
    await settle();
    expect(downloads).toHaveLength(1);
    answer(0, 404);
    await Promise.all([a, b]);
    expect(toasts()).toEqual(['下载文件失败']);
    expect(players).toHaveLength(0);
    const again = playClip('http://h/voice/a1.amr');
    await settle();
    expect(downloads).toHaveLength(2);
    answer(1, 200);
    await again;
    expect(players).toHaveLength(1);
  });

  it('an address that is neither http(s) nor relative is never fetched', async () => {
    await playClip('javascript:alert(1)');
    expect(downloads).toHaveLength(0);
    expect(toasts()).toEqual(['下载文件失败']);
  });

  it('only the latest tap plays: a download that ends after another chip was tapped starts nothing', async () => {
    await putFile('_downloads/b.wav', new Blob(['RIFF']));
    const slow = playClip('http://h/voice/a1.amr');
    await settle();
    await playClip('http://h/voice/b.wav');
    answer(0, 200);
    await slow;
    expect(players.map((p) => p.source)).toEqual(['_downloads/b.wav']);
    expect(players[0].stops).toBe(0);
  });

  it('stops the clip that plays; the chip shows playing only while its clip plays', async () => {
    await putFile('_downloads/a.amr', new Blob(['#!AMR\n']));
    await putFile('_downloads/b.amr', new Blob(['#!AMR\n']));
    const chipA = document.createElement('span');
    const chipB = document.createElement('span');
    await playClip('http://h/a.amr', chipA);
    expect(chipA.dataset.state).toBeUndefined();
    players[0].handlers!.playing!();
    expect(chipA.dataset.state).toBe('playing');
    await playClip('http://h/b.amr', chipB);
    expect(players[0].stops).toBe(1);
    expect(chipA.dataset.state).toBeUndefined();
    players[1].handlers!.playing!();
    // A late report of the stopped player changes nothing.
    players[0].handlers!.ended();
    expect(chipB.dataset.state).toBe('playing');
    players[1].handlers!.failed('decode');
    expect(chipB.dataset.state).toBeUndefined();
    expect(players[1].stops).toBe(1);
    // Forgotten: the next tap has nothing to stop.
    await playClip('http://h/a.amr', chipA);
    expect(players[1].stops).toBe(1);
  });
});
