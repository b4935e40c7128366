/**
 * The customer directory's operations: the customer list by list kind and
 * status with the kind's own statuses (`display_arr`) and counts, every
 * search filter, the detail record with its pictures and the signed-in staff
 * member's favourite flag, and the stay-permit change. A row's follow-up
 * summary is read from the customer's follow-up records.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import {
  CUSTOMERS,
  CUSTOMER_CODES,
  DEMO_CUSTOMERS,
  LIST_KIND_HOLDS,
  LIST_KIND_STATUS,
  type Customer,
} from '../records/customers.ts';
import { filterRows } from '../records/filter.ts';
import { FOLLOW_UPS, time, type FollowUp } from '../records/followups.ts';
import { CUSTOMER } from '../records/kinds.ts';
import { findRow, rowsOf } from '../records/table.ts';
import type { Store } from '../store.ts';
import { isFavorite } from './favorites.ts';
import { uploadByPath, uploadUrl } from './upload.ts';
import { pad } from '../records/people.ts';

/** What the stay-permit form posted, newest last. */
export interface StayChange {
  ids: string;
  /**
   * A key of CUSTOMER_CODES.stay_display; changeStay refuses other codes before it records a
   * change.
   */
  stay_display: string;
  batch_path_ids: string;
  stay_remark: string;
}

/**
 * The store table that changeStay appends to, one row for each accepted change.
 */
export const STAY_CHANGES = 'customer_stay_changes';

/**
 * The codes counted for each list kind, whichever of them the kind uses; a code that no row holds
 * is sent as a count of 0.
 */
const COUNTED = ['0', '1', '2', '3', '4', '5', '6', '7'];

const pictureUrl = (req: OpRequest, name: string): string =>
  `${req.origin}/admincp.php/napi2/demo_picture/${name}`;

/** The customer's follow-up records, newest first. */
function seesOf(store: Store, id: string): FollowUp[] {
  // Ids are strings, so they are compared as numbers: as text, 10 would sort before 9. The filter
  // makes a new array, so sorting leaves the stored table in its order.
  return rowsOf(store, FOLLOW_UPS)
    .filter((r) => r.kind === CUSTOMER && r.object_id === id)
    .sort((a, b) => Number(b.id) - Number(a.id));
}

/** A customer as the list and the detail reply carry it. */
function wire(req: OpRequest, c: Customer): Record<string, unknown> & { id: string } {
  // The picture name and the photo count stay out of the spread, because the reply sends them as
  // the addresses built below.
  const { picture, photos, ...rest } = c;
  const sees = seesOf(req.store, c.id);
  // Gives an empty text both for a blank path and for a path with no stored upload.
  const thumb = (path: string | undefined): string => {
    const u = path ? uploadByPath(req.store, path) : undefined;
    return u ? uploadUrl(req.origin, u, true) : '';
  };
  // An uploaded portrait takes precedence over the built-in picture, even when its upload is not
  // found; the result is then blank. The photo addresses rotate through three pictures: customer 5
  // with 2 photos gets person-3 (1 + 5 % 3), then person-1 (1 + 6 % 3). A blank or non-numeric
  // count gives no photos.
  return {
    ...rest,
    path_thumb: c.path_val ? thumb(c.path_val) : picture ? pictureUrl(req, picture) : '',
    id_card_face_path_thumb: thumb(c.id_card_face_val),
    id_card_back_path_thumb: thumb(c.id_card_back_val),
    seehouse_count: String(sees.length),
    seehouse_info: sees.length ? { content: sees[0].content } : null,
    path_list: Array.from({ length: Number(photos) || 0 }, (_, i) => ({
      path: pictureUrl(req, `person-${1 + ((Number(c.id) + i) % 3)}`),
      path_thumb: pictureUrl(req, `person-${1 + ((Number(c.id) + i) % 3)}`),
    })),
  };
}

function customerList(req: OpRequest) {
  const { own, cursor } = cursorOf(req.segments);
  const [type = '', display = ''] = own;
  // The list kind decides two things: which customers belong to it, and which field holds their
  // status. Both must be known, or the request is refused.
  const holds = LIST_KIND_HOLDS[type];
  const status = LIST_KIND_STATUS[type];
  if (!holds || !status) return fail('参数错误');
  // The status is left out at this stage, so the counts below cover every status within the
  // search, not just the selected one.
  const ofKind = filterRows(
    rowsOf(req.store, CUSTOMERS).filter((c) => holds(c)),
    req.form,
    CUSTOMERS.filters,
  );
  const counts = Object.fromEntries([
    ['count_all', String(ofKind.length)],
    ...COUNTED.map((v) => [`count_${v}`, String(ofKind.filter((c) => c[status.field] === v).length)]),
  ]);
  // Only the word all lifts the status filter. A missing segment becomes an empty text and matches
  // just rows whose status is an empty text.
  const shown = display === 'all' ? ofKind : ofKind.filter((c) => c[status.field] === display);
  return ok({
    ...pageRows(
      shown.map((c) => wire(req, c)),
      cursor,
    ),
    display_arr: status.arr,
    ...counts,
  });
}

function customerInfo(req: OpRequest) {
  const c = findRow(req.store, CUSTOMERS, req.segments[0]);
  if (!c) return fail('客户不存在');
  // The flag belongs to the signed-in staff member, so two members can get different replies for
  // the same customer.
  return ok({ ...wire(req, c), is_favorite: isFavorite(req.store, req.adminId, CUSTOMER, c.id) ? '1' : '0' });
}

function changeStay(req: OpRequest) {
  const c = findRow(req.store, CUSTOMERS, req.form.ids);
  if (!c) return fail('客户不存在');
  const code = req.form.stay_display ?? '';
  // The lookup doubles as the check of the code: a missing or unknown one has no label and is
  // refused before anything is changed.
  const label = (CUSTOMER_CODES.stay_display as Record<string, string>)[code];
  if (!label) return fail('请选择暂住证办理状态');
  // Both fields change together, since wire sends the stored label without working it out again
  // from the code.
  c.stay_display = code;
  c.stay_display_format = label;
  req.store.table<StayChange>(STAY_CHANGES).push({
    ids: c.id,
    stay_display: code,
    batch_path_ids: req.form.batch_path_ids ?? '',
    stay_remark: req.form.stay_remark ?? '',
  });
  return ok(undefined, '办理成功');
}

/** The fields the customer form sends, stored as they come. */
const SAVED = [
  'real_name',
  'mobile',
  'mobile_2',
  'mobile_3',
  'phone',
  'phone_2',
  'phone_3',
  'id_card',
  'sex',
  'native_place',
  'car_brand',
  'car_version',
  'car_number',
  'job_name',
  'marriage',
  'source',
  'display_company',
  'stay_display',
  'display_purchase',
  'txt_address',
  'company_id',
  'company_name',
  'birthday',
  'country_id',
  'country_name',
  'nation_id',
  'nation_name',
  'id_card_address',
  'display_cooperate',
  'is_owners',
  'display_parking',
  'display',
] as const;

const SEX_TEXT: Record<string, string> = { '0': '未知', '1': '男', '2': '女' };
const MARRIAGE_TEXT: Record<string, string> = { '0': '未知', '1': '已婚', '2': '未婚' };

/**
 * Adds (id 0) or edits a customer. A missing name or mobile is refused; an ID
 * card or a mobile that another customer has is refused with that customer's
 * id, so the form can offer to open them.
 */
function saveCustomer(req: OpRequest) {
  const f = req.form;
  // A missing segment counts as 0, which means adding.
  const id = req.segments[0] ?? '0';
  const rows = rowsOf(req.store, CUSTOMERS);
  const editing = id !== '0' ? findRow(req.store, CUSTOMERS, id) : undefined;
  if (id !== '0' && !editing) return fail('客户不存在');
  if (!f.real_name) return fail('请输入姓名');
  if (!f.mobile) return fail('请输入手机号1');
  // Leaves out the customer being edited, who would otherwise clash with their own card and
  // mobile.
  const others = rows.filter((c) => c.id !== id);
  // A blank card is not compared, or customers without a card would clash with each other. The
  // card is checked before the mobile, so when both clash the card is the one reported.
  const sameCard = f.id_card ? others.find((c) => c.id_card === f.id_card) : undefined;
  if (sameCard) return fail(sameCard.id, 'fail_goto_user_id_card');
  const mobiles = [f.mobile, f.mobile_2, f.mobile_3].filter(Boolean);
  // Any of the three numbers sent clashes with any of the other customer's three, whatever the
  // position: a first mobile equal to someone's third is refused. Blank numbers are skipped on
  // both sides, and the phone fields are not compared.
  const sameMobile = others.find((c) =>
    [c.mobile, c.mobile_2, c.mobile_3].some((m) => m && mobiles.includes(m)),
  );
  if (sameMobile) return fail(sameMobile.id, 'fail_goto_user_mobile');

  const c: Customer =
    editing ??
    (() => {
      // Reached only after all the refusals above, so a refused form adds no row.
      const nid = req.store.nextId();
      const fresh: Customer = {
        id: nid,
        user_num: `KH${pad(Number(nid), 5)}`,
        real_name: '',
        picture: '',
        id_card: '',
        mobile: '',
        photos: '0',
      };
      // Newest first, so the list's first page shows it.
      rows.unshift(fresh);
      // This is the very object placed in the table, so the assignments below fill the stored row,
      // just as they do for an edited one.
      return fresh;
    })();
  // A field missing from the form is cleared, not kept, so an edit has to send the full set.
  for (const k of SAVED) c[k] = f[k] ?? '';
  // Must follow the loop above, because the labels are derived from the codes just stored. A code
  // without a label gets an empty text.
  for (const k of Object.keys(CUSTOMER_CODES) as (keyof typeof CUSTOMER_CODES)[]) {
    c[`${k}_format`] = (CUSTOMER_CODES[k] as Record<string, string>)[c[k]] ?? '';
  }
  c.sex_format = SEX_TEXT[c.sex] ?? '';
  c.marriage_format = MARRIAGE_TEXT[c.marriage] ?? '';
  c.birthday_format = c.birthday;
  // These values have other names in the form than in the record, so they cannot go through SAVED.
  c.referee_user_id = f.to_user_id ?? '';
  c.referee_user_num = f.to_user_num ?? '';
  // Holds the upload path that wire resolves; clearing it brings back the built-in picture, if the
  // customer has one.
  c.path_val = f.path ?? '';
  c.id_card_face_val = f.id_card_face ?? '';
  c.id_card_back_val = f.id_card_back ?? '';
  return ok(undefined, '保存成功');
}

export function register(table: OpTable): void {
  table.add('napi/user_save', saveCustomer, { write: true });
  table.add('napi/get_user_list', customerList);
  table.add('napi/get_user_info', customerInfo);
  table.add('napi2/change_stay_display_user', changeStay, { write: true });
}

/** Two customers' summaries: server colour markup, and a script that must never run. */
export function seed(store: Store): void {
  const sees = store.table<FollowUp>(FOLLOW_UPS.name);
  // The number i only shifts the record's time; seesOf orders by id, not by time.
  const add = (object_id: string, i: number, content: string): void => {
    sees.push({
      id: store.nextId(),
      kind: CUSTOMER,
      object_id,
      see_type: '17',
      add_time: time(40 + i),
      to_admin_id: '2',
      real_name: '李娜',
      path_thumb: '',
      pictures: [],
      file_path: '',
      file_path_s: '',
      content,
    });
  };
  add(
    DEMO_CUSTOMERS.hostile,
    0,
    '客户来电<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>',
  );
  add('4', 1, '<span style="color:#dd524d">急需</span>两室一厅');
}
