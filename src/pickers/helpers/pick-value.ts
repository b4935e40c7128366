/**
 * The one-column pickers of the forms' code fields: sex, bank and company.
 * Each writes a value pair: the code the form sends (`sex`, `bank_id`,
 * `company_id`) and the text the user sees (`sex_select`, …).
 */
import { storage } from '../../platform/storage.ts';
import { text } from '../../server/wire.ts';
import { pickOne, type PickItem } from '../../widgets/column-picker.ts';

export interface PickedPair {
  value: string;
  text: string;
}

export type PairWriter = (picked: PickedPair) => void;

/**
 * Writes a pair into the form fields named `field` and `field + "_select"`
 * under `root`, and lets the form know by an input event.
 */
export function pairIn(root: ParentNode, field: string): PairWriter {
  return ({ value, text }) => {
    for (const [name, v] of [
      [field, value],
      [`${field}_select`, text],
    ]) {
      const el = root.querySelector<HTMLInputElement>(`[name="${name}"]`);
      if (!el) continue;
      el.value = v;
      el.dispatchEvent(new Event('input', { bubbles: true }));
    }
  };
}

/** The sex items: editing a record also offers "未知". */
export function sexItems(item_id: unknown): PickItem[] {
  const id = text(item_id).trim();
  const editing = id !== '' && id !== '0';
  return [
    ...(editing ? [{ value: '0', text: '未知' }] : []),
    { value: '1', text: '男' },
    { value: '2', text: '女' },
  ];
}

async function pick(items: PickItem[], write: PairWriter): Promise<void> {
  const item = await pickOne(items);
  if (item) write({ value: item.value, text: item.text });
}

export function pick_sex(item_id: unknown, write: PairWriter): Promise<void> {
  return pick(sexItems(item_id), write);
}

/**
 * A cached reference list of {value, text}, or of the fields it names
 * (the wage grades' {id, grade_name}); null when there is none to offer.
 */
export function cachedList(key: string, fields = { value: 'value', text: 'text' }): PickItem[] | null {
  const raw = storage.get(key);
  if (!raw) return null;
  try {
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list) || list.length === 0) return null;
    return list.map((it: Record<string, unknown> | null) => ({
      value: text(it?.[fields.value]),
      text: text(it?.[fields.text]),
    }));
  } catch {
    return null;
  }
}

/** A cached list of linked columns (areas, each holding its shops); null when there is none to offer. */
export function cachedTree(key: string): PickItem[] | null {
  const raw = storage.get(key);
  if (!raw) return null;
  const items = (list: unknown): PickItem[] =>
    Array.isArray(list)
      ? list.map((it: { value?: unknown; text?: unknown; children?: unknown } | null) => ({
          value: text(it?.value),
          text: text(it?.text),
          children: items(it?.children),
        }))
      : [];
  try {
    const tree = items(JSON.parse(raw));
    return tree.length > 0 ? tree : null;
  } catch {
    return null;
  }
}

/** Without a cached list nothing happens: it arrives with the next home-screen load. */
async function pickCached(key: string, write: PairWriter): Promise<void> {
  const items = cachedList(key);
  if (items) await pick(items, write);
}

export function pick_bank(write: PairWriter): Promise<void> {
  return pickCached('global_bank_list', write);
}

export function pick_company(write: PairWriter): Promise<void> {
  return pickCached('global_company_list', write);
}
