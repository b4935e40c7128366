/**
 * The barcode decoder for browsers without a built-in detector, loaded only
 * when a scan starts. Its wasm file is one of our own assets, never fetched
 * from another address.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { Detect } from './scanner.ts';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? new URL(wasmUrl, location.href).href : prefix + path,
  },
});

export async function makeDetector(wanted: readonly string[]): Promise<Detect> {
  const supported = await BarcodeDetector.getSupportedFormats();
  const formats = supported.filter((f) => wanted.includes(f));
  const detector = new BarcodeDetector({ formats });
  return (source) => detector.detect(source);
}
