// Every operation the data modules send belongs to one request family of the fault walk.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FAMILIES, familyOf, OVERRIDES } from '../../e2e/whole/families.ts';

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
  const ops = sentByDataModules();

  it('each hold operations of the data modules', () => {
    expect(ops.length).toBeGreaterThan(40);
    expect([...new Set(ops.map(familyOf))].sort()).toEqual([...FAMILIES].sort());
  });

  it.each([
    ['houses napi/get_house_list', 'list'],
    ['partners napi/get_*_list', 'list'],
    ['ledgers napi/*', 'ledger'],
    ['partners napi/get_*_info', 'detail'],
    ['partners napi/get_*_info_*_list', 'sub-list'],
    ['customers napi/get_user_info_7_list', 'sub-list'],
    ['parking napi2/get_select_parking_list', 'picker'],
    ['staff napi/admin_save', 'save form'],
    ['followups napi2/get_pact_see_list', 'post'],
    ['contracts napi2/change_display_*', 'write'],
    ['delivery-sheets napi/*', 'detail'],
    ['partner-tasks napi2/*', 'write'],
  ])('%s is of the %s family', (op, family) => {
    expect(ops).toContain(op);
    expect(familyOf(op)).toBe(family);
  });

  it('name no operation in their exceptions that the data modules no longer send', () => {
    expect(Object.keys(OVERRIDES).filter((op) => !ops.includes(op))).toEqual([]);
  });
});
