/** The follow-up record and the follow-up list reply, as the feed and the panel read them. */
import type { ListPage } from '../server/paged-list.ts';

export interface Attachment {
  id?: string | number;
  path?: string;
  path_thumb?: string;
}

/** One row of a follow-up list reply. */
export interface See {
  id: string | number;
  see_type?: string | number;
  add_time_format?: string;
  to_admin_id?: string | number;
  real_name?: string;
  path_thumb?: string;
  attachmentList?: Attachment[] | null;
  file_path?: string;
  file_path_s?: string | number;
  /** Markup from the server. */
  content?: string;
  house_num?: string;
  [field: string]: unknown;
}

export interface SeeListPage extends ListPage<See> {
  cur_user_id?: string | number;
  see_house_arr?: Record<string, string> | null;
}

export interface MenuEntry {
  code: string;
  label: string;
}

const WHOLE = /^(0|[1-9]\d*)$/;

/**
 * The record-type menu: "所有记录" first, then whole-number codes ascending,
 * then any other keys in the order the reply gave them.
 */
export function menuEntries(arr: SeeListPage['see_house_arr']): MenuEntry[] {
  const keys = arr && typeof arr === 'object' ? Object.keys(arr) : [];
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b));
  const other = keys.filter((k) => !WHOLE.test(k));
  return [
    { code: '0', label: '所有记录' },
    ...[...whole, ...other].map((k) => ({ code: k, label: String(arr![k] ?? '') })),
  ];
}
