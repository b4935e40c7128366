/**
 * A person's sub-lists, for customers and the partner kinds: relations
 * (listed, added, deleted), the mobile and ID-card histories with the other
 * records that share each number, and the customers the person brought in.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { CUSTOMERS, DEMO_CUSTOMERS, type Customer } from '../records/customers.ts';
import { KIND_TABLES } from '../records/index.ts';
import { CUSTOMER, PARTNER_KINDS, RECOMMENDS, STAFF, partnerSubList } from '../records/kinds.ts';
import type { Person } from '../records/people.ts';
import { RELATIONS, type RelationRecord } from '../records/relations.ts';
import { removeRow, rowsOf } from '../records/table.ts';

/** The person kinds' display words. */
export const PERSON_LABELS: Readonly<Record<string, string>> = {
  user: '客户',
  admin: '员工',
  cleaner: '保洁员',
  repairer: '修理工',
  broker: '中介',
  furniture: '家具合作人',
  porter: '搬运工',
  propertycom: '物业合作人',
  other: '江湖人物',
  cooperate: '合作项目',
};

const numberOf = (kind: string, p: Person | undefined): string =>
  p ? (p[kind === CUSTOMER ? 'user_num' : kind === STAFF ? 'employees_num' : `${kind}_num`] ?? '') : '';

function person(req: OpRequest, kind: string, id: string): Person | undefined {
  const t = KIND_TABLES.get(kind);
  return t ? req.store.table<Person>(t.name).find((p) => p.id === id) : undefined;
}

const picture = (req: OpRequest, p: Person | undefined): string =>
  p?.picture ? `${req.origin}/admincp.php/napi2/demo_picture/${p.picture}` : '';

/**
 * A relation as the list sends it, naming the side that is not the listed
 * person. `byOther`: a row naming the listed person on its `to` side carries
 * the kind of the person it shows (the staff lists).
 */
function relationRow(req: OpRequest, r: RelationRecord, listedKind: string, listed: string, byOther = false) {
  const toSide = r.object_type === listedKind && r.to_user_id === listed;
  const [kind, id] = toSide ? [r.from_object_type, r.from_user_id] : [r.object_type, r.to_user_id];
  const p = person(req, kind, id);
  const shownKind = toSide && byOther ? r.from_object_type : r.object_type;
  return {
    ...r,
    object_type: shownKind,
    object_type_format: PERSON_LABELS[shownKind] ?? '访客',
    to_user_num: numberOf(kind, p) || `${r.object_type}-${r.to_user_id}`,
    real_name: p?.real_name ?? '',
    path_thumb: picture(req, p),
    txt_address: p?.txt_address ?? '',
    add_time_format: r.add_time,
  };
}

const missing = (kind: string) => fail(kind === CUSTOMER ? '客户不存在' : '信息不存在');

/** The relations added on the person's screen and those added elsewhere that name the person. */
const relationList =
  (kind: string, byOther = false) =>
  (req: OpRequest) => {
    const id = req.segments[0] ?? '';
    if (!person(req, kind, id)) return missing(kind);
    const rows = rowsOf(req.store, RELATIONS).filter(
      (r) =>
        (r.from_object_type === kind && r.from_user_id === id) ||
        (r.object_type === kind && r.to_user_id === id),
    );
    return ok({ item_list: rows.map((r) => relationRow(req, r, kind, id, byOther)) });
  };

function addRelation(req: OpRequest) {
  const f = req.form;
  const from = f.from_object_type ?? '';
  const kind = f.object_type ?? '';
  if (!person(req, from, f.from_user_id ?? '')) return fail('参数错误');
  if (!PERSON_LABELS[kind]) return fail('请选择用户类型');
  if (!person(req, kind, f.to_user_id ?? '')) return fail('请选择客户');
  rowsOf(req.store, RELATIONS).push({
    id: req.store.nextId(),
    from_object_type: from,
    from_user_id: f.from_user_id ?? '',
    object_type: kind,
    to_user_id: f.to_user_id ?? '',
    relation: f.relation ?? '',
    add_time: '2027-01-01 10:00',
  });
  return ok(undefined, '添加成功');
}

function deleteRelation(req: OpRequest) {
  return removeRow(req.store, RELATIONS, req.form.id) ? ok() : fail('关系不存在');
}

/** The demo customers whose histories are told apart. */
export const DEMO_HISTORIES = {
  /** Odd ids: the first row is the current number; even ids: an older number first, the current one second. */
  currentFirst: '1',
  currentSecond: '2',
  /** The reply carries no current record. */
  noCurrent: '9',
  /** No number at all: an empty history. */
  empty: DEMO_CUSTOMERS.silent,
};

/** The key of the current record: the partner replies spell it `itemInfo`. */
const infoKey = (kind: string): string => (kind === CUSTOMER || kind === STAFF ? 'item_info' : 'itemInfo');

const history = (kind: string, field: 'mobile' | 'id_card') => (req: OpRequest) => {
  const c = person(req, kind, req.segments[0] ?? '');
  if (!c) return missing(kind);
  const n = Number(c.id);
  const now = c[field];
  const old = (k: number): string =>
    `${now.slice(0, -4)}${String((n * 37 + k * 1111) % 10000).padStart(4, '0')}`;
  const entry = (kind: string, id: string) => {
    const p = person(req, kind, id);
    return p
      ? [
          {
            object_type: kind,
            object_type_format: PERSON_LABELS[kind],
            map_id: p.id,
            map_num: numberOf(kind, p),
            real_name: p.real_name,
          },
        ]
      : [];
  };
  const current = {
    [field]: now,
    add_time_format: '2026-06-01 12:00',
    sub_list: [
      ...entry(STAFF, String(1 + (n % 5))),
      ...entry(CUSTOMER, String(n + 1)),
      ...entry('broker', String(1 + (n % 9))),
      // A kind no screen knows: its line opens nothing.
      {
        object_type: 'visitor',
        object_type_format: '访客',
        map_id: '1',
        map_num: 'FK00001',
        real_name: '访客',
      },
    ],
  };
  const older = [
    { [field]: old(1), add_time_format: '2025-03-02 08:00', sub_list: [] },
    { [field]: old(2), add_time_format: '2024-11-20 15:30', sub_list: entry(CUSTOMER, String(n + 2)) },
  ];
  const rows = !now ? [] : n % 2 === 1 ? [current, ...older] : [older[0], current, older[1]];
  const info: Record<string, unknown> =
    kind === CUSTOMER && c.id === DEMO_HISTORIES.noCurrent
      ? {}
      : { [infoKey(kind)]: { id: c.id, mobile: c.mobile, id_card: c.id_card } };
  return ok({ item_list: rows, ...info });
};

/** The partner who brought in customers of every source, as text, as numbers and without one. */
export const DEMO_RECOMMENDER = '1';

/**
 * Customer 1 and partner 1 brought in one customer of each source code and
 * two outside them (partner 1's last two codes as numbers, and one row
 * without a source); other customers those they referred, other partners none.
 */
const recommended = (kind: string) => (req: OpRequest) => {
  const c = person(req, kind, req.segments[0] ?? '');
  if (!c) return missing(kind);
  const all = rowsOf(req.store, CUSTOMERS);
  const wire = (r: Customer, source: unknown) => ({
    id: r.id,
    real_name: r.real_name,
    ...(source === undefined ? {} : { source }),
    path_thumb: picture(req, r),
  });
  const codes: readonly unknown[] =
    kind === CUSTOMER
      ? ['1', '2', '3', '4', '5', '6', '7', '0', '']
      : ['1', '2', '3', '4', '5', 6, 7, 0, undefined];
  const rows =
    c.id === DEMO_RECOMMENDER
      ? codes.map((s, i) =>
          wire(
            all.find((r) => r.id === String(i + 10))!,
            s,
          ),
        )
      : kind === CUSTOMER
        ? all.filter((r) => r.referee_user_id === c.id && r.id !== c.id).map((r) => wire(r, r.source))
        : [];
  return ok({ item_list: rows });
};

export function register(table: OpTable): void {
  table.add('napi/get_user_info_1_list', relationList(CUSTOMER));
  table.add('napi/get_admin_info_9_list', relationList(STAFF, true));
  table.add('napi/get_admin_info_3_list', history(STAFF, 'mobile'));
  table.add('napi/get_admin_info_5_list', history(STAFF, 'id_card'));
  table.add('napi2/add_user_relation', addRelation, { write: true });
  table.add('napi2/delete_user_relation', deleteRelation, { write: true });
  table.add('napi/get_user_info_4_list', history(CUSTOMER, 'mobile'));
  table.add('napi/get_user_info_5_list', history(CUSTOMER, 'id_card'));
  table.add('napi/get_user_info_9_list', recommended(CUSTOMER));
  for (const k of PARTNER_KINDS) {
    table.add(partnerSubList(k, 3), history(k.word, 'mobile'));
    table.add(partnerSubList(k, 4), history(k.word, 'id_card'));
    const recommends = RECOMMENDS.includes(k.word);
    if (recommends) table.add(partnerSubList(k, 5), recommended(k.word));
    // Cooperation projects keep no relations.
    if (k.word !== 'cooperate') table.add(partnerSubList(k, recommends ? 6 : 5), relationList(k.word));
  }
}
