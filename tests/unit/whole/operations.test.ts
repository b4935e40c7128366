// Every operation the client sends is named in a data module, and belongs to one request family of the fault walk.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FAMILIES, familyOf, OVERRIDES } from '../../e2e/whole/families.ts';

const SRC = join(import.meta.dirname, '../../../src');
const DATA = join(SRC, 'data');
/** The test build's own fixtures, answered by the demo's test operations only. */
const TEST_BUILD = join(SRC, 'testing');
/** The transport's query rule names three operations; the server layer cannot read the data modules. */
const TRANSPORT_RULES = 'server/url.ts';

/**
 * The back-reference requires the closing quote to be the same kind as the opening one. Group 2 is
 * the path, so `napi/get_${kind}_list` is found and then read as napi/get_*_list.
 */
const OPERATION = /(['`"])(napi2?\/[^'`"\s]*)\1/g;

/** Source without comments: they name operations by example (`napi/<op>/<id>`); only code counts. */
const code = (file: string): string =>
  readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');

/** `${…}` reads `*`. */
const operations = (file: string): string[] =>
  [...code(file).matchAll(OPERATION)].map((m) => m[2].replace(/\$\{[^}]*\}/g, '*'));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    // The two skipped directories are compared by full path, so a directory of the same name
    // deeper in the tree is still searched.
    if (e.isDirectory()) return path === DATA || path === TEST_BUILD ? [] : sourceFiles(path);
    return e.name.endsWith('.ts') ? [path] : [];
  });
}

/** `<module> <operation>` of every operation path written in a data module. */
function sentByDataModules(): string[] {
  const found = new Set<string>();
  // Dropping the last three characters removes ".ts", so houses.ts gives entries starting with
  // "houses". The set merges repeats within one module, while the same operation in two modules
  // stays as two entries.
  for (const file of readdirSync(DATA).filter((f) => f.endsWith('.ts')))
    for (const op of operations(join(DATA, file))) found.add(`${file.slice(0, -3)} ${op}`);
  return [...found].sort();
}

describe('request families', () => {
  const ops = sentByDataModules();

  it('each hold operations of the data modules', () => {
    // A lower bound guards against a pattern or path that stops matching, which would leave the
    // checks on an empty list with nothing to find.
    expect(ops.length).toBeGreaterThan(40);
    // Equality works both ways: a family that no operation falls into fails, and so does an
    // operation whose family is not listed.
    expect([...new Set(ops.map(familyOf))].sort()).toEqual([...FAMILIES].sort());
  });

  it.each([
    ['houses napi/get_house_list', 'list'],
    ['partners napi/get_*_list', 'list'],
    ['notices napi2/get_notice_list', 'list'],
    ['ledgers napi/*', 'ledger'],
    ['partners napi/get_*_info', 'detail'],
    ['partners napi/get_*_info_*_list', 'sub-list'],
    ['customers napi/get_user_info_7_list', 'sub-list'],
    ['customers napi/get_user_info_10_list', 'sub-list'],
    ['staff napi/get_admin_info_7_list', 'sub-list'],
    ['parking napi2/get_select_parking_list', 'picker'],
    ['sources napi2/get_select_extranet_list', 'picker'],
    ['staff napi/admin_save', 'save form'],
    ['followups napi2/get_pact_see_list', 'post'],
    ['contracts napi2/change_display_*', 'write'],
    ['favorites napi2/add_favorite', 'write'],
    ['notices napi2/delete_notice', 'write'],
    ['delivery-sheets napi/*', 'detail'],
    ['partner-tasks napi2/*', 'write'],
    ['session napi/login', 'session'],
    ['session napi/pause', 'session'],
  ])('%s is of the %s family', (op, family) => {
    // The entry must really occur in a data module first; otherwise a row for a renamed operation
    // would go on testing familyOf with a string nobody sends.
    expect(ops).toContain(op);
    expect(familyOf(op)).toBe(family);
  });

  it('name no operation in their exceptions that the data modules no longer send', () => {
    // The exceptions are keyed by the same "module operation" text as the entries, so a plain
    // lookup finds stale keys.
    expect(Object.keys(OVERRIDES).filter((op) => !ops.includes(op))).toEqual([]);
  });
});

describe('operations outside the data modules', () => {
  const files = sourceFiles(SRC);

  it('are named by no screen, family or subsystem', () => {
    const named = files
      .filter((f) => relative(SRC, f) !== TRANSPORT_RULES)
      .flatMap((f) => operations(f).map((op) => `${relative(SRC, f)} ${op}`));
    expect(named).toEqual([]);
  });

  it('in the transport rule are operations a data module sends', () => {
    // Only the part after the space is kept, since the transport rule names operations without a
    // module: "session napi/login" becomes "napi/login".
    const sent = new Set(sentByDataModules().map((e) => e.split(' ')[1]));
    const ruled = operations(join(SRC, TRANSPORT_RULES));
    // Without this, an empty result would satisfy the next check trivially.
    expect(ruled.length).toBeGreaterThan(0);
    expect(ruled.filter((op) => !sent.has(op))).toEqual([]);
  });
});
