// The demo's injection switch reaches every reply field the client draws as markup.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MARKUP_FIELDS } from '../../../demo/fixtures/injections.ts';

const SRC = join(import.meta.dirname, '../../../src');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? sources(p) : p.endsWith('.ts') ? [p] : [];
  });
}

/**
 * The reply field of every markup call (`markup(text(r.display_format))`,
 * `markup(row.content)`) and of the customer records' bracketed markup.
 */
function markupFields(): string[] {
  const found = new Set<string>();
  for (const file of sources(SRC))
    for (const m of readFileSync(file, 'utf8').matchAll(
      /\b(?:markup|bracketed)\((?:text\()?[a-z]+\??\.([a-z_]+)(?:\?\.([a-z_]+))?/g,
    ))
      found.add(m[2] ?? m[1]);
  return [...found].sort();
}

describe('injection switch', () => {
  it('covers every markup field of the client', () => {
    const fields = markupFields();
    expect(fields).toContain('display_format');
    expect(fields.filter((f) => !MARKUP_FIELDS.includes(f))).toEqual([]);
  });
});
