/**
 * The partner lists of the eight kinds: POST napi/get_<kind>_list/<cursor>
 * with the six search filters. Each reads its kind's record table; a row's
 * follow-up count and latest record come from the follow-up records, as the
 * firm's server computes them.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { HOSTILE_NOTE } from '../fixtures/followup.ts';
import { BANKS, COMPANIES } from '../fixtures/home.ts';
import { pageRows } from '../paging.ts';
import { filterRows } from '../records/filter.ts';
import { FOLLOW_UPS, SEEDED_CLIPS, time, type FollowUp } from '../records/followups.ts';
import { PARTNER_KINDS } from '../records/kinds.ts';
import { PARTNERS } from '../records/partners.ts';
import type { Person } from '../records/people.ts';
import { pad } from '../records/people.ts';
import { findRow, rowsOf } from '../records/table.ts';
import type { Store } from '../store.ts';
import { FAVORITES, isFavorite, type Favorite } from './favorites.ts';
import { withPicture } from './pickers.ts';
import { uploadByPath, uploadUrl, type Upload } from './upload.ts';

/** A list row before its picture becomes an address. */
export interface PartnerReplyRow {
  id: string;
  real_name: string;
  picture: string;
  mobile: string;
  mobile_2?: string;
  mobile_3?: string;
  seehouse_count?: number;
  seehouse_info?: { content: string };
  [field: string]: unknown;
}

/** The rows a kind's list answers for these filters, newest first, as the reply carries them. */
export function listedPartners(
  store: Store,
  word: string,
  form: Readonly<Record<string, string>> = {},
): PartnerReplyRow[] {
  const table = PARTNERS.get(word);
  if (!table) return [];
  const sees = rowsOf(store, FOLLOW_UPS).filter((s) => s.kind === word);
  return filterRows(rowsOf(store, table), form, table.filters)
    .sort((a, b) => Number(b.id) - Number(a.id))
    .map((p: Person): PartnerReplyRow => {
      const mine = sees.filter((s) => s.object_id === p.id);
      if (mine.length === 0) {
        // Some replies leave the count out when there is none, others send 0.
        return Number(p.id) % 2 ? { ...p } : { ...p, seehouse_count: 0 };
      }
      const latest = mine.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
      return { ...p, seehouse_count: mine.length, seehouse_info: { content: latest.content } };
    });
}

function list(word: string) {
  return (req: OpRequest) => {
    const rows = listedPartners(req.store, word, req.form);
    return ok(pageRows(withPicture(req, rows), req.segments));
  };
}

const SEX: Readonly<Record<string, string>> = { '0': '未知', '1': '男', '2': '女' };

/** Pictures by the partner's place: none (no list), one, three, an empty list, in turn. */
function pathList(req: OpRequest, id: number): { path: string; path_thumb: string }[] | undefined {
  const n = [undefined, 1, 3, 0][id % 4];
  if (n === undefined) return undefined;
  return Array.from({ length: n }, (_, i) => {
    const url = `${req.origin}/admincp.php/napi2/demo_picture/person-${1 + i}`;
    return { path: `${url}?full=1`, path_thumb: url };
  });
}

/** Birthday and age from an 18-digit ID card, as the firm's server reads them. */
function birth(idCard: string): { birthday_format: string; age: string } {
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})/.exec(idCard);
  if (!m) return { birthday_format: '', age: '' };
  return { birthday_format: `${m[1]}-${m[2]}-${m[3]}`, age: String(2026 - Number(m[1])) };
}

/** A detail record as the reply carries it. */
export type PartnerDetail = Record<string, unknown> & {
  real_name: string;
  sex_format: string;
  birthday_format: string;
  age: string;
  is_favorite: string;
  path_list?: { path: string; path_thumb: string }[];
};

/** The detail record: the row with every display field the detail screen reads; a saved value wins. */
export function partnerInfo(req: OpRequest, word: string, id: string | undefined): PartnerDetail | undefined {
  const table = PARTNERS.get(word);
  const p = table ? findRow(req.store, table, id) : undefined;
  if (!table || !p) return undefined;
  const [row] = withPicture(req, [p]);
  const n = Number(p.id);
  const bank = BANKS[n % BANKS.length];
  const company = COMPANIES.find((c) => c.value === p.company_id);
  const pictures = pathList(req, n);
  const own = (key: string, seeded: string): string => (key in p ? p[key] : seeded);
  const thumb = (path: string): string => {
    const u = path ? uploadByPath(req.store, path) : undefined;
    return u ? uploadUrl(req.origin, u, true) : '';
  };
  const born = birth(String(p.id_card ?? ''));
  const birthday = own('birthday', born.birthday_format);
  return {
    ...row,
    real_name: p.real_name,
    sex_format: SEX[String(p.sex)] ?? '',
    birthday_format: birthday,
    age: /^\d{4}/.test(birthday) ? String(2026 - Number(birthday.slice(0, 4))) : born.age,
    bank_id: own('bank_id', bank.value),
    bank_name: own('bank_name', bank.text),
    bank_code: own('bank_code', `6222${String(n).padStart(12, '0')}`),
    bank_account: own('bank_account', p.real_name),
    company_name: own('company_name', company?.text ?? ''),
    path_val: own('path_val', ''),
    ...(p.path_val ? { path_thumb: thumb(p.path_val) } : {}),
    id_card_face_val: own('id_card_face_val', ''),
    id_card_face_path_thumb: thumb(own('id_card_face_val', '')),
    id_card_back_val: own('id_card_back_val', ''),
    id_card_back_path_thumb: thumb(own('id_card_back_val', '')),
    ...(pictures ? { path_list: pictures } : {}),
    is_favorite: isFavorite(req.store, req.adminId, word, p.id) ? '1' : '0',
  };
}

/** The sixteen fields of a save, as the record keeps them (the photos under their `_val` names). */
const SAVED = [
  'real_name',
  'id_card',
  'mobile',
  'mobile_2',
  'mobile_3',
  'sex',
  'birthday',
  'bank_id',
  'bank_name',
  'bank_code',
  'bank_account',
  'company_id',
  'company_name',
] as const;
const PHOTO_VALS = { path: 'path_val', id_card_face: 'id_card_face_val', id_card_back: 'id_card_back_val' };

/** An ID card that another partner of the kind has is refused: the seeded refusal. */
export const DUPLICATE_ID_CARD = '该身份证号已经存在';

/**
 * Adds (id 0: a new id and number, first in the list) or edits a partner of
 * the kind; the detail record then shows what was sent.
 */
function save(word: string) {
  return (req: OpRequest) => {
    const table = PARTNERS.get(word)!;
    const kind = PARTNER_KINDS.find((k) => k.word === word)!;
    const f = req.form;
    const id = req.segments[0] ?? '0';
    const rows = rowsOf(req.store, table);
    const editing = id !== '0' ? findRow(req.store, table, id) : undefined;
    if (id !== '0' && !editing) return fail('信息不存在');
    if (!f.real_name) return fail('请输入姓名');
    if (f.id_card && rows.some((p) => p.id !== id && p.id_card === f.id_card)) return fail(DUPLICATE_ID_CARD);
    const p: Person =
      editing ??
      (() => {
        const nid = req.store.nextId();
        const fresh: Person = {
          id: nid,
          real_name: '',
          picture: '',
          id_card: '',
          mobile: '',
          [`${word}_num`]: `${kind.prefix}${pad(Number(nid), 5)}`,
        };
        rows.unshift(fresh);
        return fresh;
      })();
    for (const k of SAVED) p[k] = f[k] ?? '';
    for (const [key, val] of Object.entries(PHOTO_VALS)) p[val] = f[key] ?? '';
    return ok(undefined, '保存成功');
  };
}

function info(word: string) {
  return (req: OpRequest) => {
    const r = partnerInfo(req, word, req.segments[0]);
    return r ? ok(r) : fail('信息不存在');
  };
}

export function register(table: OpTable): void {
  for (const k of PARTNER_KINDS) {
    table.add(`napi/get_${k.word}_list`, list(k.word));
    table.add(`napi/get_${k.word}_info`, info(k.word));
    table.add(`napi/${k.word}_save`, save(k.word), { write: true });
  }
}

/** The partner of each kind that the demo account has starred. */
export const STARRED_PARTNER = '3';

/** The partner of each kind whose records of the default type carry pictures and a voice clip. */
export const PICTURED_PARTNER = '5';

/** The broker whose latest record carries formatting and a script. */
export const HOSTILE_BROKER = '42';

/** A seeded follow-up record of a partner, by the demo's second author. */
function see(
  store: Store,
  kind: string,
  object_id: string,
  see_type: string,
  over: Partial<FollowUp>,
): FollowUp {
  return {
    id: store.nextId(),
    kind,
    object_id,
    see_type,
    add_time: time(60),
    to_admin_id: '2',
    real_name: '张经理',
    path_thumb: '',
    pictures: [],
    file_path: '',
    file_path_s: '',
    content: '',
    ...over,
  };
}

export function seed(store: Store): void {
  const sees = rowsOf(store, FOLLOW_UPS);
  sees.push(see(store, 'broker', HOSTILE_BROKER, '28', { content: HOSTILE_NOTE }));
  const pictures = store
    .table<Upload>('uploads')
    .filter((u) => u.kind === 'image' && /^feed\d\.png$/.test(u.name))
    .map((u) => u.id);
  for (const k of PARTNER_KINDS) {
    const type = k.defaultType;
    sees.push(
      see(store, k.word, PICTURED_PARTNER, type, { add_time: time(70), pictures, content: '两张现场照片' }),
      see(store, k.word, PICTURED_PARTNER, type, {
        add_time: time(71),
        ...SEEDED_CLIPS[0],
        content: '不应显示的语音文字',
      }),
    );
    store.table<Favorite>(FAVORITES).push({
      id: store.nextId(),
      admin_id: '1',
      type: k.word,
      object_id: STARRED_PARTNER,
      add_time: time(0),
    });
  }
}
