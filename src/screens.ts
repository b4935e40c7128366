/**
 * Every page id of the client, by subsystem. Each subsystem's table maps its
 * ids to lazy loaders, so a subsystem's screens are one chunk.
 */
import { registerPages, type PageTable } from './navigation/registry.ts';
import { shellPages } from './shell/pages.ts';
import { barcodePages } from './shell/barcode-pages.ts';
import { pickerPages } from './pickers/pages.ts';
import { followupPages } from './followup/pages.ts';
import { propertyPages } from './properties/pages.ts';
import { contractPages } from './contracts/pages.ts';
import { ledgerPages } from './ledgers/pages.ts';
import { partnerPages } from './partners/pages.ts';
import { partnerTaskPages } from './partner_tasks/pages.ts';
import { customerPages } from './customers/pages.ts';
import { staffPages } from './staff/pages.ts';

export const allPageTables: PageTable[] = [
  shellPages,
  barcodePages,
  pickerPages,
  followupPages,
  propertyPages,
  contractPages,
  ledgerPages,
  partnerPages,
  partnerTaskPages,
  customerPages,
  staffPages,
];

export function registerAllPages(): void {
  for (const t of allPageTables) registerPages(t);
}
