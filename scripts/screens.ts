// Prints every registered page id, one per line.
import { allPageTables } from '../src/screens.ts';

for (const table of allPageTables) for (const id of Object.keys(table)) console.log(id);
