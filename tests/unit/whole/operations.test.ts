// Every operation the data modules send belongs to one request family of the fault walk.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FAMILY_OPS } from '../../e2e/whole/families.ts';

const DATA = join(import.meta.dirname, '../../../src/data');

/** `<module> <operation>` of every operation path written in a data module; `${…}` reads `*`. */
function sentByDataModules(): string[] {
  const found = new Set<string>();
  for (const file of readdirSync(DATA).filter((f) => f.endsWith('.ts'))) {
    const source = readFileSync(join(DATA, file), 'utf8')
      // Comments name operations by example (`napi/<op>/<id>`); only code counts.
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    for (const m of source.matchAll(/(['`])(napi2?\/[^'`\s]*)\1/g))
      found.add(`${file.slice(0, -3)} ${m[2].replace(/\$\{[^}]*\}/g, '*')}`);
  }
  return [...found].sort();
}

describe('request families', () => {
  const listed = Object.values(FAMILY_OPS).flat();

  it('name every operation of the data modules, and nothing else', () => {
    expect([...listed].sort()).toEqual(sentByDataModules());
  });

  it('put each operation in one family', () => {
    expect(listed.filter((op, i) => listed.indexOf(op) !== i)).toEqual([]);
  });
});
