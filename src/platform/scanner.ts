/**
 * The barcode scanner: the camera picture in an area of the screen, a
 * recognition callback (kind of code, text, picture file), and release. It
 * uses the browser's barcode detector where it reads the codes we need, else
 * a decoder library loaded on the first scan.
 */
import { newFileName, putFile } from './files.ts';

export interface ScanResult {
  /** The kind of code ("qr_code", "ean_13", ...); nothing depends on it. */
  type: string;
  text: string;
  /** Where the picture of the code was kept; null when it could not be. */
  file: string | null;
}

export interface ScannerHandlers {
  /** The camera picture shows. */
  onReady?(): void;
  /** One code was recognised; the scanner has stopped. */
  onMarked(result: ScanResult): void;
  /** The camera could not be opened. */
  onError?(err: unknown): void;
}

export interface Scanner {
  start(): void;
  /** Stops scanning and releases the camera; the scanner is done. */
  close(): void;
}

export type Detect = (source: HTMLVideoElement) => Promise<{ format: string; rawValue: string }[]>;

export type ScannerFactory = (area: HTMLElement, folder: string, handlers: ScannerHandlers) => Scanner;

/** Codes we ask for; QR, EAN-13 and EAN-8 must be among those read. */
export const FORMATS = [
  'qr_code',
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'itf',
  'data_matrix',
  'pdf417',
  'aztec',
] as const;
const REQUIRED = ['qr_code', 'ean_13', 'ean_8'];

interface NativeDetector {
  detect(source: HTMLVideoElement): Promise<{ format: string; rawValue: string }[]>;
}
interface NativeDetectorClass {
  new (opts: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
}

let detectorPromise: Promise<Detect> | null = null;

async function makeDetect(): Promise<Detect> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (Native) {
    try {
      const supported = await Native.getSupportedFormats();
      if (REQUIRED.every((f) => supported.includes(f))) {
        const d = new Native({ formats: FORMATS.filter((f) => supported.includes(f)) });
        return (source) => d.detect(source);
      }
    } catch {
      // fall back to the library
    }
  }
  const { makeDetector } = await import('./scanner-decoder.ts');
  return makeDetector(FORMATS);
}

function detector(): Promise<Detect> {
  detectorPromise ??= makeDetect().catch((err: unknown) => {
    detectorPromise = null;
    throw err;
  });
  return detectorPromise;
}

/** Keeps the frame the code was read from as a PNG in `folder`. */
async function keepPicture(video: HTMLVideoElement, folder: string): Promise<string | null> {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
    if (!blob) return null;
    const path = folder + newFileName('png');
    await putFile(path, blob);
    return path;
  } catch {
    return null;
  }
}

const INTERVAL_MS = 150;

const webScanner: ScannerFactory = (area, folder, handlers) => {
  let stream: MediaStream | null = null;
  let video: HTMLVideoElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let started = false;
  /** No more reading: a code was read, or the scanner was closed. */
  let closed = false;
  /** Closed by its owner: nothing more is reported. */
  let cancelled = false;

  const release = (): void => {
    clearTimeout(timer);
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
    video?.remove();
    video = null;
  };

  const tick = async (detect: Detect): Promise<void> => {
    if (closed || !video) return;
    let codes: { format: string; rawValue: string }[] = [];
    try {
      if (video.readyState >= 2) codes = await detect(video);
    } catch {
      codes = [];
    }
    if (closed || !video) return;
    const code = codes.find((c) => typeof c.rawValue === 'string' && c.rawValue !== '');
    if (!code) {
      timer = setTimeout(() => void tick(detect), INTERVAL_MS);
      return;
    }
    // One scan gives one result: stop before anything else can be read.
    closed = true;
    const frame = video;
    const file = await keepPicture(frame, folder);
    release();
    if (!cancelled) handlers.onMarked({ type: code.format, text: code.rawValue, file });
  };

  const start = async (): Promise<void> => {
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    } catch (err) {
      if (!cancelled) handlers.onError?.(err);
      return;
    }
    if (closed) {
      release();
      return;
    }
    const v = document.createElement('video');
    v.muted = true;
    v.playsInline = true;
    v.autoplay = true;
    v.setAttribute('playsinline', '');
    v.className = 'scanner-video';
    v.addEventListener('playing', () => handlers.onReady?.(), { once: true });
    v.srcObject = stream;
    video = v;
    area.appendChild(v);
    void v.play().catch(() => undefined);
    let detect: Detect;
    try {
      detect = await detector();
    } catch (err) {
      if (!cancelled) handlers.onError?.(err);
      return;
    }
    void tick(detect);
  };

  return {
    start() {
      if (started || closed) return;
      started = true;
      void start();
    },
    close() {
      closed = true;
      cancelled = true;
      release();
    },
  };
};

let factory: ScannerFactory = webScanner;

/** A scanner bound to `area`, keeping the picture of each code in `folder`. */
export function createScanner(area: HTMLElement, folder: string, handlers: ScannerHandlers): Scanner {
  return factory(area, folder, handlers);
}

/** Tests hand in a fake. */
export function useScanner(f: ScannerFactory): void {
  factory = f;
}
