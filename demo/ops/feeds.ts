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
import type { Store } from '../store.ts';
import { AUTHORS, PICTURE_COLOURS, png } from '../fixtures/followup.ts';
import { FEED_NOTES, PEOPLE, typesOf } from '../fixtures/feeds.ts';
import { contains, filterRows, type FilterSpec } from '../records/filter.ts';
import { HOUSES } from '../records/houses.ts';
import {
  CUSTOMER,
  HOUSE,
  PARKING,
  STAFF,
  contractOf,
  contractWords,
  defaultTypeOf,
  partnerWords,
} from '../records/kinds.ts';
import { PARKINGS } from '../records/parkings.ts';
import { findRow, rowsOf } from '../records/table.ts';
import { addUpload, rows, seeListReply, storeSee, storedText, time, wire, type DemoSee } from './followup.ts';
import { pickerProperty } from './pickers.ts';
import { SEEDED_CLIPS } from './voice.ts';

/** Fields only the customer feed's viewing records carry. */
interface FeedSee extends DemoSee {
  object_type?: string;
  house_address?: string;
}

/** Chosen types each chooser feed accepts, the first being what it files an unlabelled post as. */
const CHOOSER_TYPES: Record<string, readonly string[]> = {
  parking: ['2', '5', '15'],
  user: ['17', '1', '22'],
};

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
  const viewing = kind === PARKING || contractOf(kind)?.side === PARKING ? '看车位' : '看房';
  const person = PEOPLE[0];
  if (contractOf(kind) || kind === HOUSE || kind === PARKING) {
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
    // Viewings name a seeded house and parking space, as a posted viewing would.
    const house = rowsOf(store, HOUSES)[2];
    const parking = rowsOf(store, PARKINGS)[1];
    add(30, '1', {
      see_type: '1',
      object_type: 'house',
      house_num: String(house.house_num),
      house_address: String(house.address_format),
      content: '客户很满意',
    });
    add(31, '1', {
      see_type: '1',
      object_type: 'parking',
      house_num: String(parking.parking_num),
      house_address: String(parking.address_format),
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
  // The broker's feed and the house's are seeded with their own variants in followup.ts and house-view.ts.
  const partners = partnerWords()
    .filter((k) => k !== 'broker')
    .sort();
  const kinds = [...partners, STAFF, ...contractWords(), PARKING, CUSTOMER];
  for (const kind of kinds) seedFeed(store, kind, defaultTypeOf(kind) ?? '0', pics);
}

// ---- lists ---------------------------------------------------------------------

/** The search fields a feed's form may send besides content and the two dates. */
const SEE_TESTS: FilterSpec<FeedSee> = {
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
  return seeListReply(req, filterRows(mine, req.form, SEE_TESTS), cursor, typesOf(kind), withViewing);
}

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
      const h = findRow(store, HOUSES, id);
      return h && { num: String(h.house_num), address: String(h.address_format) };
    },
  },
  '22': {
    field: 'to_parking_id',
    object_type: 'parking',
    missing: '请选择车位',
    unknown: '车位不存在',
    find: (store, id) => {
      const p = findRow(store, PARKINGS, id);
      return p && { num: String(p.parking_num), address: String(p.address_format) };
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
    if (!contractOf(kind)) return fail('参数错误');
    return listOf(req, kind, id, type);
  });
  table.add('napi2/add_see_for_pact', (req) => {
    const [id, kind] = req.segments;
    const contract = contractOf(kind);
    if (!id || !kind || !contract) return fail('参数错误');
    // The post carries no type: the server files it under the contract kind's own.
    return storeSee(req, kind, id, contract.defaultType);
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
    const hit = filterRows(rowsOf(req.store, PARKINGS), req.form, PARKINGS.filters);
    return ok(
      pageRows(
        hit.map((p) => pickerProperty(req, p)),
        req.segments,
      ),
    );
  });
}
