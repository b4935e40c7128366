/** The cached wage grades (`salary_setting_list`, items {id, grade_name}) as picker items. */
import { storage } from '../platform/storage.ts';
import { text } from '../server/wire.ts';
import type { PickItem } from '../widgets/column-picker.ts';

/** Null when none is cached: the chooser then does nothing. */
export function cachedGrades(): PickItem[] | null {
  const raw = storage.get('global_salary_setting_list');
  if (!raw) return null;
  try {
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list) || list.length === 0) return null;
    return list.map((g: { id?: unknown; grade_name?: unknown } | null) => ({
      value: text(g?.id),
      text: text(g?.grade_name),
    }));
  } catch {
    return null;
  }
}
