/**
 * Hold-to-talk on a record composer: holding `msg_sound` records a clip
 * while the overlay `sound_alert` tells how to cancel; a vertical drag of
 * more than 50 px arms the cancel; the release stops the recording. A clip of
 * at least a second that was not cancelled is uploaded and handed to the
 * screen's post at once.
 *
 * Every recording keeps its own start, length and cancel mark, so a clip that
 * is still being written or uploaded is never changed by the next hold, and
 * the screen's `file_path` / `file_path_s` are only ever set together, from
 * one uploaded clip. Whatever finishes after the screen was entered again is
 * dropped.
 */
import { html, render } from 'lit-html';
import { toast } from '../platform/dialogs.ts';
import { AUDIO_FOLDER, getRecorder, type AudioRecorder } from '../platform/recorder.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { createUploadFile, UploadWaiting, type FileData } from '../server/upload.ts';
import type { ComposerHost } from './composer.ts';
import { bindVoiceChips } from './voice-chip.ts';
import './voice.css';

/** Shortest clip, from the recording start to the release. */
export const MIN_SOUND_TIME = 1000;
/** Vertical drag beyond which the release discards the clip. */
export const CANCEL_DISTANCE = 50;
export const FADE_MS = 200;
/** How long "录音时间太短" stays before the fade. */
export const SHORT_NOTICE_MS = 800;
/** A touch held this long counts as a hold; a shorter tap records nothing. */
export const HOLD_DELAY_MS = 200;

export const TIP_RECORDING = '手指上划，取消发送';
export const TIP_CANCEL = '松开手指，取消发送';
export const TIP_TOO_SHORT = '录音时间太短';
export const NO_RECORDER = '不能获取录音对象';
export const RECORD_ERROR = '录音时出现异常: ';

/** What a composer screen gives the voice recorder. */
export interface VoiceHost {
  readonly screen: Screen;
  /** The hold-to-talk button `msg_sound`. */
  readonly button: HTMLElement;
  /** The screen's upload waiting indicator; null where a voice upload shows none. */
  readonly waiting: UploadWaiting | null;
  /**
   * Hands the uploaded clip to the screen's post, which sets its
   * `file_path` and `file_path_s` when the clip's turn comes.
   */
  postVoice(file_path: string, file_path_s: string): void | Promise<unknown>;
}

/** Seams for unit tests. */
export interface VoiceDeps {
  getRecorder: () => AudioRecorder | null;
  upload: typeof createUploadFile;
  now: () => number;
}

const defaults: VoiceDeps = { getRecorder, upload: createUploadFile, now: () => Date.now() };

interface Recording {
  recorder: AudioRecorder | null;
  /** When the recorder was asked to record; null when there was none. */
  start: number | null;
  stoppedAt: number | null;
  cancel: boolean;
  generation: number;
}

interface Look {
  shown: boolean;
  /** Fully opaque; false while it fades. */
  opaque: boolean;
  tip: string;
  red: boolean;
  short: boolean;
}

export interface VoiceControl {
  /** The overlay element `sound_alert`. */
  readonly overlay: HTMLElement;
  /** Ends a hold as an interrupted one: whatever it recorded is discarded. */
  interrupt(): void;
}

/** Switches hold-to-talk on for a composer screen; call once, in its set-up. */
export function bindVoice(host: VoiceHost, deps: Partial<VoiceDeps> = {}): VoiceControl {
  const d: VoiceDeps = { ...defaults, ...deps };
  const { screen, button } = host;

  const overlay = document.createElement('div');
  overlay.className = 'sound_alert_host';
  screen.root.appendChild(overlay);
  const look: Look = { shown: false, opaque: false, tip: TIP_RECORDING, red: false, short: false };
  const draw = (): void => {
    render(
      html`<div
        class="sound_alert ${look.short ? 'short' : ''}"
        ?hidden=${!look.shown}
        style=${look.opaque ? '' : 'opacity: 0'}
        role="status"
      >
        <div class="sound_pic" aria-hidden="true"></div>
        <div class="sound_ring" aria-hidden="true"></div>
        <div class="sound_mark" aria-hidden="true">!</div>
        <div class="audio_tips ${look.red ? 'cancel' : ''}">${look.tip}</div>
      </div>`,
      overlay,
    );
  };
  draw();

  let pendingHide: ReturnType<typeof setTimeout> | null = null;
  let fade: ReturnType<typeof setTimeout> | null = null;

  function clearTimers(): void {
    if (pendingHide) clearTimeout(pendingHide);
    if (fade) clearTimeout(fade);
    pendingHide = fade = null;
  }

  function setSoundAlertVisable(show: boolean): void {
    if (fade) clearTimeout(fade);
    fade = null;
    if (show) {
      look.shown = look.opaque = true;
      draw();
      return;
    }
    look.opaque = false;
    draw();
    fade = setTimeout(() => {
      fade = null;
      look.shown = false;
      draw();
    }, FADE_MS);
  }

  function setTip(tip: string, red: boolean): void {
    look.tip = tip;
    look.red = red;
    draw();
  }

  // ---- R1..R3: hold, drag, release ------------------------------------------

  let rec: Recording | null = null;

  function hold(): void {
    clearTimers();
    look.short = false;
    setTip(TIP_RECORDING, false);
    setSoundAlertVisable(true);
    const recorder = d.getRecorder();
    const r: Recording = {
      recorder,
      start: null,
      stoppedAt: null,
      cancel: false,
      generation: screen.generation,
    };
    rec = r;
    if (!recorder) {
      toast(NO_RECORDER);
      return;
    }
    r.start = d.now();
    recorder.record(
      { folder: AUDIO_FOLDER, format: 'amr' },
      (path) => finished(r, path),
      (message) => toast(RECORD_ERROR + message),
    );
  }

  function drag(distance: number): void {
    if (!rec?.recorder) return;
    if (distance > CANCEL_DISTANCE && !rec.cancel) {
      rec.cancel = true;
      setTip(TIP_CANCEL, true);
    } else if (distance <= CANCEL_DISTANCE && rec.cancel) {
      rec.cancel = false;
      setTip(TIP_RECORDING, false);
    }
  }

  function release(interrupted: boolean): void {
    const r = rec;
    if (!r) return;
    rec = null;
    if (look.red) setTip(TIP_RECORDING, false);
    const now = d.now();
    if (interrupted) r.cancel = true;
    if (r.start !== null && now - r.start < MIN_SOUND_TIME) {
      r.cancel = true;
      look.short = true;
      setTip(TIP_TOO_SHORT, false);
      pendingHide = setTimeout(() => {
        pendingHide = null;
        setSoundAlertVisable(false);
      }, SHORT_NOTICE_MS);
    } else {
      setSoundAlertVisable(false);
    }
    r.stoppedAt = now;
    // A hold that found no recorder has nothing to stop.
    r.recorder?.stop();
  }

  // ---- R4 and U: the finished clip -------------------------------------------

  function finished(r: Recording, path: string): void {
    if (!screen.current(r.generation) || r.cancel || r.start === null) return;
    // Measured to the release: writing the file takes a moment that is no part of the clip.
    const seconds = (((r.stoppedAt ?? d.now()) - r.start) / 1000).toFixed(1);
    host.waiting?.show();
    d.upload(path, (data: FileData | null) => {
      host.waiting?.close();
      if (!data || !screen.current(r.generation)) return;
      void host.postVoice(data.path, seconds);
    });
  }

  // ---- gestures on the button ------------------------------------------------

  let pointer: number | null = null;
  let startY = 0;
  let holdTimer: ReturnType<typeof setTimeout> | null = null;

  function end(interrupted: boolean): void {
    pointer = null;
    if (holdTimer) {
      clearTimeout(holdTimer);
      holdTimer = null;
      return;
    }
    release(interrupted);
  }

  // The touch on the button is ours: no scrolling, focus, selection or long-press menu.
  button.style.touchAction = 'none';
  button.style.userSelect = 'none';
  button.style.setProperty('-webkit-user-select', 'none');
  button.style.setProperty('-webkit-touch-callout', 'none');
  button.addEventListener('touchstart', (e) => e.preventDefault(), { passive: false });
  button.addEventListener('contextmenu', (e) => e.preventDefault());

  button.addEventListener('pointerdown', (e) => {
    if (pointer !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.preventDefault();
    pointer = e.pointerId;
    startY = e.clientY;
    try {
      button.setPointerCapture(e.pointerId);
    } catch {
      /* the pointer is already gone; its up event still ends the hold */
    }
    holdTimer = setTimeout(() => {
      holdTimer = null;
      hold();
    }, HOLD_DELAY_MS);
  });
  button.addEventListener('pointermove', (e) => {
    if (e.pointerId === pointer && !holdTimer) drag(Math.abs(e.clientY - startY));
  });
  button.addEventListener('pointerup', (e) => {
    if (e.pointerId === pointer) end(false);
  });
  // The runtime took the touch away (a system gesture, the button hidden): never post that.
  for (const name of ['pointercancel', 'lostpointercapture'] as const) {
    button.addEventListener(name, (e) => {
      if (e.pointerId === pointer) end(true);
    });
  }
  screen.onHide(() => {
    if (pointer !== null || rec) end(true);
  });

  return {
    overlay: overlay,
    interrupt: () => end(true),
  };
}

/**
 * Voice on a composer screen: hold-to-talk on its `msg_sound` and playback of
 * the chips in its record list. The clip goes into the screen's pending post.
 */
export function bindComposerVoice(host: ComposerHost, deps: Partial<VoiceDeps> = {}): VoiceControl {
  bindVoiceChips(host.records);
  return bindVoice(
    {
      screen: host.screen,
      button: host.composer.soundButton,
      waiting: host.voiceWaiting ? new UploadWaiting(host.screen) : null,
      postVoice: (file_path, file_path_s) =>
        host.post(() => {
          host.pending.file_path = file_path;
          host.pending.file_path_s = file_path_s;
        }),
    },
    deps,
  );
}
