/** What a ledger search shows for an entry, for the search tables of every ledger. */
import type { LedgerSearch } from '../../../src/ledgers/search-kinds.ts';
import type { Choice, Field, FormContext } from '../../../src/widgets/form/fields.ts';

export const ctxOf = (entry: Record<string, string>): FormContext => ({ item_id: '0', entry, values: {} });

/** What a user sees of a form opened with `entry`: the shown rows' labels, each picker's texts, the shortcut. */
export function layout(s: LedgerSearch, entry: Record<string, string>) {
  const ctx = ctxOf(entry);
  const shown = s.fields.filter((f) => !('when' in f) || !f.when || f.when(ctx));
  const label = (f: Field) => ('labelFor' in f && f.labelFor ? f.labelFor(ctx) : f.label);
  const options: Record<string, string[]> = {};
  for (const f of shown)
    if (f.kind === 'coded') {
      const list = typeof f.choices === 'function' ? f.choices(ctx) : f.choices;
      options[f.name] = (list ?? []).map((c: Choice) => c.text);
    }
  return {
    rows: shown.map(label),
    options,
    shortcut: s.today && s.today.when(ctx) ? s.today.text : null,
  };
}
