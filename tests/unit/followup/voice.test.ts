import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Screen } from '../../../src/platform/screen-stack.ts';
import type { AudioRecorder, RecordOptions } from '../../../src/platform/recorder.ts';
import type { FileData, OnUploadEnd, UploadWaiting } from '../../../src/server/upload.ts';
import {
  bindVoice,
  HOLD_DELAY_MS,
  NO_RECORDER,
  TIP_CANCEL,
  TIP_RECORDING,
  TIP_TOO_SHORT,
  type VoiceHost,
} from '../../../src/followup/voice.ts';

class FakeRecorder implements AudioRecorder {
  opts: RecordOptions | null = null;
  stops = 0;
  success: (path: string) => void = () => {};
  failure: (message: string) => void = () => {};
  record(opts: RecordOptions, success: (p: string) => void, failure: (m: string) => void): void {
    this.opts = opts;
    this.success = success;
    this.failure = failure;
  }
  stop(): void {
    this.stops++;
  }
}

interface Rig {
  screen: Screen;
  button: HTMLElement;
  recorders: FakeRecorder[];
  uploads: { path: string; end: OnUploadEnd<FileData> }[];
  posts: [string, string][];
  waiting: string[];
  /** Touch down, held for `ms` (moves at their times, dy from the start), then up. */
  hold(ms: number, moves?: { at: number; dy: number }[]): void;
  tip(): string;
  tipRed(): boolean;
  overlayShown(): boolean;
  shortLook(): boolean;
  toasts(): string[];
}

function rig(opts: { recorder?: boolean; waiting?: boolean } = {}): Rig {
  const screen = new Screen('test-voice', {}, null);
  document.body.appendChild(screen.root);
  screen.markLoaded();
  const button = document.createElement('button');
  screen.root.appendChild(button);
  const recorders: FakeRecorder[] = [];
  const uploads: Rig['uploads'] = [];
  const posts: [string, string][] = [];
  const waiting: string[] = [];
  const host: VoiceHost = {
    screen,
    button,
    waiting:
      opts.waiting === false
        ? null
        : ({
            show: () => waiting.push('show'),
            close: () => waiting.push('close'),
          } as unknown as UploadWaiting),
    postVoice: (p, s) => {
      posts.push([p, s]);
    },
  };
  const control = bindVoice(host, {
    getRecorder: () => {
      if (opts.recorder === false) return null;
      const r = new FakeRecorder();
      recorders.push(r);
      return r;
    },
    upload: (path, end) => {
      uploads.push({ path, end });
      return { abort() {} };
    },
    now: () => Date.now(),
  });
  const alert = () => control.overlay.querySelector<HTMLElement>('.sound_alert')!;
  const tips = () => control.overlay.querySelector<HTMLElement>('.audio_tips')!;
  const pointer = (type: string, y: number) =>
    button.dispatchEvent(
      new PointerEvent(type, { pointerId: 1, clientY: y, pointerType: 'touch', bubbles: true }),
    );
  return {
    screen,
    button,
    recorders,
    uploads,
    posts,
    waiting,
    hold(ms, moves = []) {
      pointer('pointerdown', 300);
      let t = 0;
      for (const m of moves) {
        vi.advanceTimersByTime(m.at - t);
        t = m.at;
        pointer('pointermove', 300 + m.dy);
      }
      vi.advanceTimersByTime(ms - t);
      pointer('pointerup', 300);
    },
    tip: () => tips().textContent ?? '',
    tipRed: () => tips().classList.contains('cancel'),
    overlayShown: () => !alert().hidden,
    shortLook: () => alert().classList.contains('short'),
    toasts: () => [...document.querySelectorAll('.toast')].map((t) => t.textContent ?? ''),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.useRealTimers();
});

describe('hold, drag and release', () => {
  it('records into the audio folder as AMR and uploads a clip of a second or more with its length', async () => {
    const r = rig();
    r.hold(HOLD_DELAY_MS + 1340);
    const [rec] = r.recorders;
    expect(rec.opts).toEqual({ folder: '_doc/audio/', format: 'amr' });
    expect(rec.stops).toBe(1);
    vi.advanceTimersByTime(300); // the file takes a moment to be written
    rec.success('_doc/audio/1.amr');
    expect(r.uploads.map((u) => u.path)).toEqual(['_doc/audio/1.amr']);
    expect(r.waiting).toEqual(['show']);
    r.uploads[0].end({ path: 'upload/file/9.amr' });
    expect(r.waiting).toEqual(['show', 'close']);
    await vi.runAllTimersAsync();
    // Measured to the release, one decimal.
    expect(r.posts).toEqual([['upload/file/9.amr', '1.3']]);
  });

  it.each([
    ['released before a second', HOLD_DELAY_MS + 900, []],
    ['released in the cancel state', HOLD_DELAY_MS + 1500, [{ at: 600, dy: -51 }]],
    ['dragged down as far', HOLD_DELAY_MS + 1500, [{ at: 600, dy: 70 }]],
  ])('%s: the file is kept but nothing is uploaded', (_name, ms, moves) => {
    const r = rig();
    r.hold(ms, moves);
    r.recorders[0].success('_doc/audio/1.amr');
    expect(r.uploads).toHaveLength(0);
    expect(r.posts).toHaveLength(0);
  });

  it('a tap shorter than a hold records nothing and shows nothing', () => {
    const r = rig();
    r.hold(HOLD_DELAY_MS - 50);
    expect(r.recorders).toHaveLength(0);
    expect(r.overlayShown()).toBe(false);
  });

  it('the tip follows the drag: red beyond 50 px, plain again within 50 px', () => {
    const r = rig();
    const seen: [string, boolean][] = [];
    const pointer = (type: string, y: number) =>
      r.button.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientY: y, pointerType: 'touch' }));
    pointer('pointerdown', 300);
    vi.advanceTimersByTime(HOLD_DELAY_MS);
    seen.push([r.tip(), r.tipRed()]);
    for (const y of [250, 249, 260, 230, 350]) {
      pointer('pointermove', y);
      seen.push([r.tip(), r.tipRed()]);
    }
    expect(seen).toEqual([
      [TIP_RECORDING, false],
      [TIP_RECORDING, false], // exactly 50 px
      [TIP_CANCEL, true],
      [TIP_RECORDING, false],
      [TIP_CANCEL, true],
      [TIP_RECORDING, false], // 50 px down is not beyond it either
    ]);
    pointer('pointermove', 351);
    pointer('pointerup', 351);
    // The release takes the red away; the clip stays discarded.
    expect(r.tipRed()).toBe(false);
    r.recorders[0].success('_doc/audio/1.amr');
    expect(r.uploads).toHaveLength(0);
  });

  it('too short: "!" and "录音时间太短" for 800 ms, then a 200 ms fade; the next hold starts plain', () => {
    const r = rig();
    r.hold(HOLD_DELAY_MS + 500);
    expect([r.tip(), r.shortLook(), r.overlayShown()]).toEqual([TIP_TOO_SHORT, true, true]);
    vi.advanceTimersByTime(799);
    expect(r.overlayShown()).toBe(true);
    vi.advanceTimersByTime(1 + 199);
    expect(r.overlayShown()).toBe(true); // fading
    vi.advanceTimersByTime(1);
    expect(r.overlayShown()).toBe(false);
    r.hold(HOLD_DELAY_MS + 10);
    vi.advanceTimersByTime(2000);
    r.button.dispatchEvent(
      new PointerEvent('pointerdown', { pointerId: 1, clientY: 0, pointerType: 'touch' }),
    );
    vi.advanceTimersByTime(HOLD_DELAY_MS);
    expect([r.tip(), r.tipRed(), r.shortLook(), r.overlayShown()]).toEqual([
      TIP_RECORDING,
      false,
      false,
      true,
    ]);
  });

  it('a new hold cancels the pending hide: the overlay stays for the whole recording', () => {
    const r = rig();
    r.hold(HOLD_DELAY_MS + 300);
    vi.advanceTimersByTime(700 - HOLD_DELAY_MS);
    r.button.dispatchEvent(
      new PointerEvent('pointerdown', { pointerId: 1, clientY: 0, pointerType: 'touch' }),
    );
    vi.advanceTimersByTime(HOLD_DELAY_MS);
    vi.advanceTimersByTime(3000);
    expect([r.overlayShown(), r.tip(), r.shortLook()]).toEqual([true, TIP_RECORDING, false]);
  });

  it('no recorder: "不能获取录音对象", the release only hides the overlay', () => {
    const r = rig({ recorder: false });
    r.hold(HOLD_DELAY_MS + 300);
    expect(r.toasts()).toEqual([NO_RECORDER]);
    // Not the too-short look: nothing was recording.
    expect(r.shortLook()).toBe(false);
    vi.advanceTimersByTime(200);
    expect(r.overlayShown()).toBe(false);
  });

  it('a recorder failure is told with its message and uploads nothing', () => {
    const r = rig();
    r.hold(HOLD_DELAY_MS + 1500);
    r.recorders[0].failure('Permission denied');
    expect(r.toasts()).toEqual(['录音时出现异常: Permission denied']);
    expect(r.uploads).toHaveLength(0);
  });

  it('a hold the runtime takes away (pointer cancelled, screen hidden) never posts', () => {
    const r = rig();
    r.button.dispatchEvent(
      new PointerEvent('pointerdown', { pointerId: 1, clientY: 0, pointerType: 'touch' }),
    );
    vi.advanceTimersByTime(HOLD_DELAY_MS + 1500);
    r.button.dispatchEvent(
      new PointerEvent('pointercancel', { pointerId: 1, clientY: 0, pointerType: 'touch' }),
    );
    expect(r.recorders[0].stops).toBe(1);
    r.recorders[0].success('_doc/audio/1.amr');

    r.button.dispatchEvent(
      new PointerEvent('pointerdown', { pointerId: 2, clientY: 0, pointerType: 'touch' }),
    );
    vi.advanceTimersByTime(HOLD_DELAY_MS + 1500);
    r.screen.setVisible(true);
    r.screen.setVisible(false);
    expect(r.recorders[1].stops).toBe(1);
    r.recorders[1].success('_doc/audio/2.amr');
    expect(r.uploads).toHaveLength(0);
  });
});

describe('each clip keeps its own path and length', () => {
  it('a second recording finished while the first uploads does not change the first record', () => {
    const r = rig({ waiting: false });
    r.hold(HOLD_DELAY_MS + 2000);
    r.recorders[0].success('_doc/audio/1.amr');
    r.hold(HOLD_DELAY_MS + 1200);
    r.recorders[1].success('_doc/audio/2.amr');
    // A third, too short, while both upload.
    r.hold(HOLD_DELAY_MS + 400);
    r.recorders[2].success('_doc/audio/3.amr');
    r.uploads[1].end({ path: 'upload/file/2.amr' });
    r.uploads[0].end({ path: 'upload/file/1.amr' });
    expect(r.uploads).toHaveLength(2);
    return vi.waitFor(() =>
      expect(r.posts).toEqual([
        ['upload/file/2.amr', '1.2'],
        ['upload/file/1.amr', '2.0'],
      ]),
    );
  });

  it('a failed upload posts nothing and leaves nothing pending', async () => {
    const r = rig();
    r.hold(HOLD_DELAY_MS + 1500);
    r.recorders[0].success('_doc/audio/1.amr');
    r.uploads[0].end(null);
    expect(r.waiting).toEqual(['show', 'close']);
    await vi.runAllTimersAsync();
    expect(r.posts).toEqual([]);
  });

  it.each([
    ['the recording ends', 'success'],
    ['the upload ends', 'upload'],
  ])('a clip whose screen was entered again before %s is not posted', async (_name, when) => {
    const r = rig();
    r.hold(HOLD_DELAY_MS + 1500);
    if (when === 'upload') r.recorders[0].success('_doc/audio/1.amr');
    r.screen.deliver('go_to_parameter', { item_id: '2' });
    if (when === 'success') r.recorders[0].success('_doc/audio/1.amr');
    r.uploads[0]?.end({ path: 'upload/file/1.amr' });
    await vi.runAllTimersAsync();
    expect(r.posts).toEqual([]);
    // The waiting indicator of a late upload still closes.
    expect(r.waiting.filter((w) => w === 'show').length).toBe(r.waiting.filter((w) => w === 'close').length);
  });
});
