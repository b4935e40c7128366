/** What the follow-up feed specs share: the member rows as the tests see them, and the usual steps. */
import { expect, type App } from '../fixtures.ts';
import { dragDown } from '../server-touch.ts';

export interface FeedRow {
  page: string;
  list: string;
  /** The record to open: its id. */
  id: string;
  /** The list path's own segments at entry, the type included. */
  segments: string[];
  title: string;
  /** The search form's labels, top to bottom. */
  labels: string[];
  /** The search payload's fields, in order. */
  fields: string[];
  /** The chooser options, or none. */
  chooser?: string[];
  /** The staff feed has no composer. */
  readOnly?: boolean;
  /** Tiles after "相册" and "拍摄". */
  extraTiles?: string[];
}

const TAIL_LABELS = ['追踪备注：', '跟进开始：', '跟进结束：'];
const TAIL_FIELDS = ['content', 'inputdate_start', 'inputdate_end'];
const EIGHT = 'napi2/get_eight_object_see_list';
const PACT = 'napi2/get_pact_see_list';
/** The seeded house with a long follow-up feed. */
export const HOUSE_ID = '1072';

const partner = (kind: string, type: string, name: string): FeedRow => ({
  page: `${kind}-view-0-see-list`,
  list: EIGHT,
  id: '1',
  segments: [kind, '1', type],
  title: `追踪记录列表-${name}详情-澜禾房产`,
  labels: TAIL_LABELS,
  fields: TAIL_FIELDS,
});

const contract = (kind: string, type: string, name: string): FeedRow => ({
  page: `${kind}-view-0-see-list`,
  list: PACT,
  id: '1',
  segments: [kind, '1', type],
  title: `追踪记录列表-${name}-澜禾房产`,
  labels: ['员工姓名：', ...TAIL_LABELS],
  fields: ['real_name', ...TAIL_FIELDS],
});

export const FEEDS: FeedRow[] = [
  { ...partner('broker', '28', '中介'), extraTiles: ['推荐联系人'] },
  partner('cleaner', '24', '保洁员'),
  partner('cooperate', '30', '合作项目'),
  partner('furniture', '30', '家居合作人'),
  partner('other', '39', '江湖人物'),
  partner('porter', '32', '搬运工'),
  partner('propertycom', '36', '物业合作人'),
  partner('repairer', '26', '修理工'),
  { ...partner('admin', '0', '员工'), readOnly: true },
  contract('trusteeship', '18', '房源托管合同详细'),
  contract('trusteeship_parking', '18', '车位托管合同详细'),
  contract('pact', '19', '房源承租合同详细'),
  contract('pact_parking', '19', '车位承租合同详细'),
  contract('pact_company', '19', '企业服务合同详细'),
  contract('cape', '20', '房源普租合同详细'),
  contract('cape_parking', '20', '车位普租合同详细'),
  {
    page: 'house-view-0-see-list',
    list: 'napi2/get_house_see_list',
    id: HOUSE_ID,
    segments: ['house', HOUSE_ID, '2'],
    title: '追踪记录列表-房源详情-澜禾房产',
    labels: ['姓名：', '编号：', ...TAIL_LABELS],
    fields: ['real_name', 'user_num', ...TAIL_FIELDS],
    chooser: ['沟通记录', '验看房源', '对外显示'],
  },
  {
    page: 'parking-view-0-see-list',
    list: 'napi2/get_parking_see_list',
    id: '1',
    segments: ['1', '2'],
    title: '追踪记录列表-车位详情-澜禾房产',
    labels: ['员工姓名：', '客户编号：', ...TAIL_LABELS],
    fields: ['real_name', 'user_num', ...TAIL_FIELDS],
    chooser: ['沟通记录', '验看车位', '对外显示'],
  },
  {
    page: 'user-view-0-see-list',
    list: 'napi2/get_user_see_list',
    id: '1',
    segments: ['1', '17'],
    title: '追踪记录列表-客户详情-澜禾房产',
    labels: ['员工姓名：', '房源编号：', ...TAIL_LABELS],
    fields: ['real_name', 'house_num', ...TAIL_FIELDS],
    chooser: ['沟通记录', '验看房源', '验看车位'],
  },
];

export function row(page: string): FeedRow {
  return FEEDS.find((f) => f.page === page)!;
}

export const bubbles = (app: App, page: string) => app.shown(page).locator('.see');

export async function openFeed(app: App, page: string, id = row(page).id): Promise<void> {
  await app.go_to_view(page, { item_id: id });
  await expect(app.shown(page)).toBeVisible();
  await expect(bubbles(app, page).first()).toBeVisible();
}

export async function typeAndSend(app: App, page: string, text: string): Promise<void> {
  await app.shown(page).locator('[name="record_content_text"]').fill(text);
  await app.shown(page).locator('[name="save_btn"]').click();
}

export async function openPlus(app: App, page: string): Promise<void> {
  await app.shown(page).locator('[name="more"]').click();
  await expect(app.shown(page).locator('.composer-plus')).toBeVisible();
}

/** The marked entry of the record-type menu, opened and closed again. */
export async function markedMenuEntry(app: App, page: string): Promise<string> {
  const feed = app.shown(page);
  await feed.getByRole('button', { name: '追踪记录列表' }).click();
  const text = (await feed.locator('.see-menu-item.active').textContent())?.trim() ?? '';
  await feed.locator('.see-menu-mask').click({ position: { x: 10, y: 500 } });
  return text;
}

export async function pullDown(app: App, page: string): Promise<void> {
  await dragDown(app.page, app.shown(page).locator('.see-scroll'));
}

/** The cursor segments (type, max_id, since_id, per_page, page) of each list request. */
export function cursors(app: App, op: string, own: number): string[] {
  return app.server.requests(op).map((r) => r.segments.slice(own - 1).join(','));
}
