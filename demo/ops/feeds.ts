/**
 * The follow-up feeds beside the broker's: the seven other partner kinds and
 * staff (served by the person-kind list of followup.ts, seeded here), the
 * seven contract kinds, parking spaces and customers, with their posts and
 * the customer feed's parking picker list. Seeds give record 1 of every kind
 * more than one page, record 2 a short feed, and each family the record
 * variants its bubbles draw (viewings with pictures and a voice clip, person
 * lines, voice records on the staff feed).
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import { rng, type Store } from '../store.ts';
import { AUTHORS, PICTURE_COLOURS, png } from '../fixtures/followup.ts';
import {
  CONTRACT_DEFAULTS,
  FEED_NOTES,
  PARKING_AREAS,
  PARKING_DISPLAY,
  PARKING_ESTATES,
  PARKING_PROPERTIES,
  PEOPLE,
  typesOf,
} from '../fixtures/feeds.ts';
import { TOWARD } from '../fixtures/pickers.ts';
import { addUpload, rows, seeListReply, storeSee, storedText, time, wire, type DemoSee } from './followup.ts';
import {
  T as PICK,
  atLeast,
  atMost,
  contains,
  day,
  equals,
  filter,
  mobile,
  name,
  onOrAfter,
  onOrBefore,
  picture,
  withPicture,
  type PickHouse,
  type Test,
} from './pickers.ts';
import { SEEDED_CLIPS } from './voice.ts';

/** Fields only the customer feed's viewing records carry. */
interface FeedSee extends DemoSee {
  object_type?: string;
  house_address?: string;
}

/** A parking space of the feed's parking picker: a picker house without the fields of houses alone. */
export type DemoParking = Omit<PickHouse, 'house_num' | 'key_status' | 'toward' | 'display'> & {
  parking_num: string;
};

const PARKING_TABLE = 'feed_parking';
const PARKING_ROWS = 45;

/** The partner kinds besides the broker, and staff: their lists are the person-kind list's. */
const PERSON_KINDS: Record<string, string> = {
  cleaner: '24',
  cooperate: '30',
  furniture: '30',
  other: '39',
  porter: '32',
  propertycom: '36',
  repairer: '26',
  admin: '0',
};

/** Chosen types each chooser feed accepts, the first being what it files an unlabelled post as. */
const CHOOSER_TYPES: Record<string, readonly string[]> = {
  parking: ['2', '5', '15'],
  user: ['17', '1', '22'],
};

const PARKING_KINDS = new Set(['trusteeship_parking', 'pact_parking', 'cape_parking', 'parking']);

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

// ---- seeds ---------------------------------------------------------------------

function seedFeed(store: Store, kind: string, defaultType: string, pics: string[]): void {
  const t = rows(store) as FeedSee[];
  const add = (i: number, object_id: string, over: Partial<FeedSee>): void => {
    const author = AUTHORS[i % AUTHORS.length];
    t.push({
      id: store.nextId(),
      kind,
      object_id,
      see_type: defaultType,
      add_time: time(i),
      to_admin_id: author.id,
      real_name: author.real_name,
      path_thumb: '',
      pictures: [],
      file_path: '',
      file_path_s: '',
      content: `${FEED_NOTES[i % FEED_NOTES.length]}（第${i + 1}条）`,
      ...over,
    });
  };
  // The staff feed's default is all types: give its records the broker's types.
  const own = defaultType === '0' ? '28' : defaultType;
  // Types whose bubbles differ are seeded on purpose below, not among the filler.
  const special = new Set([own, '1', '12', '13', '22', '33']);
  const other = typesOf(kind).find(([k]) => !special.has(k))?.[0] ?? own;
  // Record 1: 24 records of the default type (two pages) among others.
  for (let i = 0; i < 30; i++) add(i, '1', { see_type: i % 5 === 4 ? other : own });
  const viewing = PARKING_KINDS.has(kind) ? '看车位' : '看房';
  const person = PEOPLE[0];
  if (kind in CONTRACT_DEFAULTS || kind === 'house' || kind === 'parking') {
    // A viewing with two pictures, a voice clip and a text: only the viewing line shows.
    add(30, '1', {
      see_type: '1',
      pictures: pics.slice(0, 2),
      ...SEEDED_CLIPS[0],
      content: `不应显示的${viewing}文字`,
      user_num: person.user_num,
    });
  }
  if (kind === 'user') {
    add(30, '1', {
      see_type: '1',
      object_type: 'house',
      house_num: 'FY00003',
      house_address: '人民路翠湖苑4幢103室',
      content: '客户很满意',
    });
    add(31, '1', {
      see_type: '1',
      object_type: 'parking',
      house_num: 'CW00002',
      house_address: '地下一层金色家园B区',
      content: '客户想要靠近电梯的车位',
    });
    add(32, '1', { see_type: '12', content: '合同已签订' });
  }
  // A key record: the house line in most families, the person line in the house feed's.
  add(33, '1', {
    see_type: '33',
    house_num: 'FY-2088',
    is_yet_key: '1',
    content: '借出钥匙',
    ...PEOPLE[1],
  });
  if (kind === 'admin') {
    // The staff feed shows a voice record's text, never a chip.
    add(34, '1', { see_type: '28', ...SEEDED_CLIPS[0], content: '语音记录的文字' });
  }
  add(35, '1', { see_type: own, to_admin_id: '1', real_name: '演示员工', content: '我自己写的记录' });
  // Record 2: one short page.
  for (let i = 0; i < 3; i++) add(i, '2', { see_type: own, content: `二号记录${i + 1}` });
}

function seedParking(store: Store): void {
  const r = rng(2108);
  const t = store.table<DemoParking>(PARKING_TABLE);
  for (let i = 1; i <= PARKING_ROWS; i++) {
    const display = String(i % 3);
    t.push({
      id: String(i),
      parking_num: `CW${pad(i, 5)}`,
      picture: picture(i, 'house'),
      property_format: PARKING_PROPERTIES[i % PARKING_PROPERTIES.length],
      address_format: `${PARKING_ESTATES[i % PARKING_ESTATES.length]}${PARKING_AREAS[i % PARKING_AREAS.length]}${100 + i}号`,
      display_format: PARKING_DISPLAY[display],
      toward_format: TOWARD[i % TOWARD.length],
      owners_name: name(r),
      owners_mobile: mobile(r),
      custom_attribute: i % 2 ? 'h' : 'f',
      area_size: 10 + Math.floor(r() * 20),
      price: 200 + Math.floor(r() * 30) * 20,
      house_layer_cur: -2 + Math.floor(r() * 3),
      payment_method: String(i % 5),
      inputdate: day(r),
    });
  }
}

export function seed(store: Store): void {
  const pics = PICTURE_COLOURS.slice(0, 2)
    .map((c, i) =>
      addUpload(store, {
        kind: 'image',
        ext: 'png',
        name: `feed${i}.png`,
        type: 'image/png',
        bytes: png(320, 240, c),
      }),
    )
    .map((u) => u.id);
  const kinds: Record<string, string> = {
    ...PERSON_KINDS,
    ...CONTRACT_DEFAULTS,
    parking: '2',
    user: '17',
  };
  for (const [kind, type] of Object.entries(kinds)) seedFeed(store, kind, type, pics);
  seedParking(store);
}

// ---- lists ---------------------------------------------------------------------

/** The search fields a feed's form may send besides content and the two dates. */
const SEE_TESTS: Record<string, Test<FeedSee>> = {
  real_name: contains('real_name'),
  user_num: (r, v) => String(r.user_num ?? '').includes(v),
  house_num: (r, v) => String(r.house_num ?? '').includes(v),
  content: (r, v) => r.content.includes(storedText(v)),
  inputdate_start: (r, v) => r.add_time.slice(0, 10) >= v,
  inputdate_end: (r, v) => r.add_time.slice(0, 10) <= v,
};

function withViewing(req: OpRequest, r: DemoSee): Record<string, unknown> {
  const f = r as FeedSee;
  return { ...wire(req, r), object_type: f.object_type ?? '', house_address: f.house_address ?? '' };
}

function listOf(
  req: OpRequest,
  kind: string,
  id: string | undefined,
  type: string | undefined,
): Response | ReturnType<typeof fail> {
  if (!id) return fail('参数错误');
  const { cursor } = cursorOf(req.segments);
  const mine = (rows(req.store) as FeedSee[]).filter(
    (r) => r.kind === kind && r.object_id === id && (!type || type === '0' || r.see_type === type),
  );
  return seeListReply(req, filter(mine, req.form, SEE_TESTS), cursor, typesOf(kind), withViewing);
}

const PARKING_TESTS: Record<string, Test<DemoParking>> = {
  parking_num: contains('parking_num'),
  address: contains('address_format'),
  owners_name: contains('owners_name'),
  owners_mobile: contains('owners_mobile'),
  custom_attribute: equals('custom_attribute'),
  area_size_min: atLeast('area_size'),
  area_size_max: atMost('area_size'),
  price_min: atLeast('price'),
  price_max: atMost('price'),
  house_layer_cur_min: atLeast('house_layer_cur'),
  house_layer_cur_max: atMost('house_layer_cur'),
  payment_method: equals('payment_method'),
  inputdate_start: onOrAfter('inputdate'),
  inputdate_end: onOrBefore('inputdate'),
};

// ---- posts ---------------------------------------------------------------------

/** A chooser feed's post: the chosen type must be one of the feed's. */
function chosenType(req: OpRequest, kind: string): string | null {
  const allowed = CHOOSER_TYPES[kind];
  const t = (req.form.see_type ?? '').trim();
  return allowed.includes(t) ? t : null;
}

/** The customer feed's viewings: which pick each names, and where the server finds it. */
const VIEWINGS: Record<
  string,
  {
    field: string;
    object_type: string;
    missing: string;
    unknown: string;
    find: (store: Store, id: string) => { num: string; address: string } | undefined;
  }
> = {
  '1': {
    field: 'to_house_id',
    object_type: 'house',
    missing: '请选择房源',
    unknown: '房源不存在',
    find: (store, id) => {
      const h = store.table<PickHouse>(PICK.house).find((x) => x.id === id);
      return h && { num: h.house_num, address: h.address_format };
    },
  },
  '22': {
    field: 'to_parking_id',
    object_type: 'parking',
    missing: '请选择车位',
    unknown: '车位不存在',
    find: (store, id) => {
      const p = store.table<DemoParking>(PARKING_TABLE).find((x) => x.id === id);
      return p && { num: p.parking_num, address: p.address_format };
    },
  },
};

function addForUser(req: OpRequest): ReturnType<typeof ok> {
  const [id] = req.segments;
  const type = chosenType(req, 'user');
  if (!id || !type) return fail('参数错误');
  const viewing = VIEWINGS[type];
  if (!viewing) return storeSee(req, 'user', id, type);
  const pickId = (req.form[viewing.field] ?? '').trim();
  if (!pickId) return fail(viewing.missing);
  const found = viewing.find(req.store, pickId);
  if (!found) return fail(viewing.unknown);
  const extra: Partial<FeedSee> = {
    object_type: viewing.object_type,
    house_num: found.num,
    house_address: found.address,
  };
  return storeSee(req, 'user', id, type, extra);
}

export function register(table: OpTable): void {
  table.add('napi2/get_pact_see_list', (req) => {
    const [kind, id, type] = cursorOf(req.segments).own;
    if (!kind || !(kind in CONTRACT_DEFAULTS)) return fail('参数错误');
    return listOf(req, kind, id, type);
  });
  table.add('napi2/add_see_for_pact', (req) => {
    const [id, kind] = req.segments;
    if (!id || !kind || !(kind in CONTRACT_DEFAULTS)) return fail('参数错误');
    // The post carries no type: the server files it under the contract kind's own.
    return storeSee(req, kind, id, CONTRACT_DEFAULTS[kind]);
  });
  table.add('napi2/get_parking_see_list', (req) => {
    const [id, type] = cursorOf(req.segments).own;
    return listOf(req, 'parking', id, type);
  });
  table.add('napi2/add_see_for_parking', (req) => {
    const [id] = req.segments;
    const type = chosenType(req, 'parking');
    if (!id || !type) return fail('参数错误');
    return storeSee(req, 'parking', id, type);
  });
  table.add('napi2/get_user_see_list', (req) => {
    const [id, type] = cursorOf(req.segments).own;
    return listOf(req, 'user', id, type);
  });
  table.add('napi2/add_see_for_user', addForUser);
  table.add('napi2/get_select_parking_list', (req) => {
    const all = req.store.table<DemoParking>(PARKING_TABLE);
    return ok(pageRows(withPicture(req, filter(all, req.form, PARKING_TESTS)), req.segments));
  });
}
