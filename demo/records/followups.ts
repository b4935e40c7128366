/**
 * Follow-up records of every kind: one table for every feed, detail panel
 * and follow-up search. A record belongs to one record of its kind
 * (`kind`, `object_id`). The seed covers every way a record bubble can look:
 * pictures, a voice clip, long text, hostile markup, an empty portrait, a
 * key record's house or person line, one's own records, viewings.
 */
import { CLIPS, clipPath } from '../fixtures/clips.ts';
import { FEED_NOTES, PEOPLE, typesOf } from '../fixtures/feeds.ts';
import {
  AUTHORS,
  DEMO_AUTHOR,
  HOSTILE_NOTE,
  LONG_NOTE,
  NOTES,
  PICTURE_COLOURS,
  png,
} from '../fixtures/followup.ts';
import { HOUSE_NOTES, HOUSE_PEOPLE } from '../fixtures/house-view.ts';
import type { Upload } from '../ops/upload.ts';
import type { Store } from '../store.ts';
import { contains, onOrAfter, onOrBefore } from './filter.ts';
import { DEMO_HOUSES, HOUSES } from './houses.ts';
import {
  CUSTOMER,
  HOUSE,
  PARKING,
  STAFF,
  contractOf,
  contractWords,
  defaultTypeOf,
  partnerWords,
} from './kinds.ts';
import { PARKINGS } from './parkings.ts';
import { DEMO_STAFF } from './staff.ts';
import { rowsOf, type DemoRecord, type RecordTable } from './table.ts';

export interface FollowUp extends DemoRecord {
  /** Kind and id of the record it belongs to. */
  kind: string;
  object_id: string;
  see_type: string;
  add_time: string;
  to_admin_id: string | number;
  real_name: string;
  path_thumb: string;
  /** Upload ids of the pictures. */
  pictures: string[];
  file_path: string;
  file_path_s: string;
  content: string;
  house_num?: string;
  is_yet_key?: string;
  /** The person a record is about (house viewings and key records). */
  user_num?: string;
  user_real_name?: string;
  to_user_type_format?: string;
  /** What a customer's viewing was of: "house" or "parking", and its address. */
  object_type?: string;
  house_address?: string;
}

/** The seeded broker with a long feed; broker 3 has none. */
export const SEEDED_BROKER = '1';

/** The seeded clips as a record carries them. */
export const SEEDED_CLIPS: readonly { file_path: string; file_path_s: string }[] = CLIPS.map((c) => ({
  file_path: clipPath(c.name),
  file_path_s: c.seconds,
}));

export function addUpload(store: Store, u: Omit<Upload, 'id' | 'path'> & { ext: string }): Upload {
  const id = store.nextId();
  const up: Upload = {
    id,
    kind: u.kind,
    path: `upload/${u.kind}/${id}.${u.ext}`,
    name: u.name,
    type: u.type,
    bytes: u.bytes,
  };
  store.table<Upload>('uploads').push(up);
  return up;
}

const picture = (store: Store, name: string, w: number, h: number, rgb: readonly [number, number, number]) =>
  addUpload(store, { kind: 'image', ext: 'png', name, type: 'image/png', bytes: png(w, h, rgb) });

/**
 * Typed text as a server that serves staff text inside markup keeps it:
 * escaped, with its line breaks as <br>, so a "<" stays a character.
 */
export function storedText(typed: string): string {
  return typed
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/\r\n|\r|\n/g, '<br>');
}

export function time(i: number): string {
  // Older records first: record i was written i hours after the first.
  const d = new Date(Date.UTC(2026, 11, 1, 8, 0) + i * 3600_000);
  return d.toISOString().slice(0, 16).replace('T', ' ');
}

/** Seeds the records of one kind: `add(i, object_id, fields)` files record i, written by author i. */
function seeder(store: Store, out: FollowUp[], kind: string, base: Partial<FollowUp>) {
  return (i: number, object_id: string, over: Partial<FollowUp>): void => {
    const author = AUTHORS[i % AUTHORS.length];
    out.push({
      id: store.nextId(),
      kind,
      object_id,
      see_type: '',
      add_time: time(i),
      to_admin_id: author.id,
      real_name: author.real_name,
      path_thumb: '',
      pictures: [],
      file_path: '',
      file_path_s: '',
      content: '',
      ...base,
      ...over,
    });
  };
}

function seedBroker(store: Store, out: FollowUp[]): void {
  const pics = PICTURE_COLOURS.map((c, i) => picture(store, `p${i}.png`, 320, 240, c));
  const portrait = picture(store, 'portrait.png', 64, 64, [150, 110, 200]);
  const add = seeder(store, out, 'broker', { see_type: '28', path_thumb: portrait.path });
  // 44 records of broker 1: three pages of type 28 and all, with the variants among them.
  for (let i = 0; i < 44; i++) {
    const type = i % 4 === 1 ? '29' : i % 4 === 3 ? '3' : '28';
    add(i, SEEDED_BROKER, { see_type: type, content: `${NOTES[i % NOTES.length]}（第${i + 1}条）` });
  }
  const one = (i: number, over: Partial<FollowUp>) => add(i, SEEDED_BROKER, over);
  one(44, { pictures: pics.slice(0, 3).map((p) => p.id), content: '三张现场照片' });
  one(45, { ...SEEDED_CLIPS[0], content: '不应显示的语音文字' });
  one(46, { content: LONG_NOTE, path_thumb: '' });
  one(47, { content: HOSTILE_NOTE });
  one(48, { see_type: '33', house_num: 'FY-2088', is_yet_key: '1', content: '借出钥匙' });
  one(49, {
    to_admin_id: DEMO_AUTHOR.id,
    real_name: DEMO_AUTHOR.real_name,
    path_thumb: '',
    content: '我自己写的记录',
  });
  one(50, { pictures: [pics[3].id], content: '一张照片', path_thumb: 'javascript:alert(1)' });
  // Broker 2: a short feed of one page, with a clip in a browser format.
  for (let i = 0; i < 3; i++) {
    add(i, '2', { content: `经纪人二号的记录${i + 1}`, ...(i === 1 ? SEEDED_CLIPS[1] : {}) });
  }
}

/** Record 1 of the kind gets more than one page, record 2 a short feed, each family its variants. */
function seedFeed(store: Store, out: FollowUp[], kind: string, pics: string[]): void {
  const defaultType = defaultTypeOf(kind) ?? '0';
  const add = seeder(store, out, kind, { see_type: defaultType });
  const filler = (i: number, over: Partial<FollowUp>) =>
    add(i, '1', { content: `${FEED_NOTES[i % FEED_NOTES.length]}（第${i + 1}条）`, ...over });
  // The staff feed's default is all types: give its records the broker's types.
  const own = defaultType === '0' ? '28' : defaultType;
  // Types whose bubbles differ are seeded on purpose below, not among the filler.
  const special = new Set([own, '1', '12', '13', '22', '33']);
  const other = typesOf(kind).find(([k]) => !special.has(k))?.[0] ?? own;
  // Record 1: 24 records of the default type (two pages) among others.
  for (let i = 0; i < 30; i++) filler(i, { see_type: i % 5 === 4 ? other : own });
  const viewing = kind === PARKING || contractOf(kind)?.side === PARKING ? '看车位' : '看房';
  if (contractOf(kind) || kind === PARKING) {
    // A viewing with two pictures, a voice clip and a text: only the viewing line shows.
    filler(30, {
      see_type: '1',
      pictures: pics.slice(0, 2),
      ...SEEDED_CLIPS[0],
      content: `不应显示的${viewing}文字`,
      user_num: PEOPLE[0].user_num,
    });
  }
  if (kind === CUSTOMER) {
    // Viewings name a seeded house and parking space, as a posted viewing would.
    const house = rowsOf(store, HOUSES)[2];
    const parking = rowsOf(store, PARKINGS)[1];
    filler(30, {
      see_type: '1',
      object_type: HOUSE,
      house_num: String(house.house_num),
      house_address: String(house.address_format),
      content: '客户很满意',
    });
    filler(31, {
      see_type: '1',
      object_type: PARKING,
      house_num: String(parking.parking_num),
      house_address: String(parking.address_format),
      content: '客户想要靠近电梯的车位',
    });
    filler(32, { see_type: '12', content: '合同已签订' });
  }
  // A key record: the house line in most families, the person line in the house feed's.
  filler(33, { see_type: '33', house_num: 'FY-2088', is_yet_key: '1', content: '借出钥匙', ...PEOPLE[1] });
  if (kind === STAFF) {
    // The staff feed shows a voice record's text, never a chip.
    filler(34, { see_type: '28', ...SEEDED_CLIPS[0], content: '语音记录的文字' });
    // A staff member whose latest record has a script in it.
    add(0, DEMO_STAFF.hostile, { see_type: own, content: HOSTILE_NOTE });
  }
  filler(35, {
    see_type: own,
    to_admin_id: DEMO_AUTHOR.id,
    real_name: DEMO_AUTHOR.real_name,
    content: '我自己写的记录',
  });
  // Record 2: one short page.
  for (let i = 0; i < 3; i++) add(i, '2', { see_type: own, content: `二号记录${i + 1}` });
}

function seedFeeds(store: Store, out: FollowUp[]): void {
  const pics = PICTURE_COLOURS.slice(0, 2).map((c, i) => picture(store, `feed${i}.png`, 320, 240, c).id);
  const partners = partnerWords()
    .filter((k) => k !== 'broker')
    .sort();
  for (const kind of [...partners, STAFF, ...contractWords(), PARKING, CUSTOMER])
    seedFeed(store, out, kind, pics);
}

/** Every house but the quiet one has records; the long one pages and shows every variant. */
function seedHouses(store: Store, out: FollowUp[]): void {
  const uploads = store.table<Upload>('uploads');
  const portrait = uploads.find((u) => u.name === 'portrait.png');
  const pictures = uploads.filter((u) => u.kind === 'image' && /^p\d+\.png$/.test(u.name));
  let n = 0;
  const seed = seeder(store, out, HOUSE, { see_type: '2', path_thumb: portrait?.path ?? '' });
  // House records take their author and time from one running count.
  const add = (houseId: string, over: Partial<FollowUp> = {}): void => {
    seed(n, houseId, { content: HOUSE_NOTES[n % HOUSE_NOTES.length], ...over });
    n++;
  };
  for (const [i, h] of rowsOf(store, HOUSES).entries()) {
    if (h.id === DEMO_HOUSES.quiet) continue;
    const count = h.id === DEMO_HOUSES.long ? 25 : 1 + (i % 3);
    for (let k = 0; k < count; k++)
      add(h.id, { content: `${HOUSE_NOTES[(i + k) % HOUSE_NOTES.length]}（${k + 1}）` });
    // Records of other types, which the panel (type 2) never shows.
    if (i % 2 === 0) add(h.id, { see_type: '5', content: '验看房源的记录' });
  }
  const long = DEMO_HOUSES.long;
  add(long, { see_type: '1', ...HOUSE_PEOPLE[0], content: '不显示的看房文字' });
  add(long, { see_type: '33', ...HOUSE_PEOPLE[1], content: '业主来电' });
  add(long, { pictures: pictures.slice(0, 2).map((p) => p.id), content: '两张房间照片' });
  add(long, { ...SEEDED_CLIPS[0], content: '' });
  add(long, { content: LONG_NOTE, path_thumb: '' });
  add(long, {
    to_admin_id: DEMO_AUTHOR.id,
    real_name: DEMO_AUTHOR.real_name,
    path_thumb: '',
    content: '我自己写的房源记录',
  });
  add(DEMO_HOUSES.hostile, { content: HOSTILE_NOTE });
}

export const FOLLOW_UPS: RecordTable<FollowUp> = {
  kind: 'see',
  name: 'followup_see',
  seed(store) {
    const out: FollowUp[] = [];
    seedBroker(store, out);
    seedFeeds(store, out);
    seedHouses(store, out);
    return out;
  },
  // Every field a feed's search form may send; each feed sends its own few.
  filters: {
    real_name: contains('real_name'),
    user_num: contains('user_num'),
    house_num: contains('house_num'),
    // Typed text is stored escaped: a search for "<" finds the "<" that was typed.
    content: (r, v) => r.content.includes(storedText(v)),
    inputdate_start: onOrAfter('add_time'),
    inputdate_end: onOrBefore('add_time'),
  },
};
