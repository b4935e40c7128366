import type { PageTable } from '../navigation/registry.ts';

/** The barcode scanner and its two result screens. */
export const barcodePages: PageTable = {
  barcode_scan: () => import('./barcode-scan.ts').then((m) => m.setup),
  barcode_result: () => import('./barcode-result.ts').then((m) => m.setup),
  barcode_site: () => import('./barcode-site.ts').then((m) => m.setup),
};
