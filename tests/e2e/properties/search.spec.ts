/*
 * Drives the search forms of the house, company and parking lists and checks the list request that
 * each one causes. Opening a list sends its first request; 查询 then closes the form and makes the
 * list post again with the form's fields, so the tests pick requests by their position in the
 * server's record. The key arrays are compared in order, which makes the order of the fields part
 * of what is checked. Leaving a form by either way back must send nothing and empty it.
 */
import { sharedSearchKeys } from '../search-keys.ts';
import { test, expect, type App } from '../fixtures.ts';
import {
  HOUSE_OP,
  PARKING_OP,
  expected,
  houses,
  pickCoded,
  popoverItems,
  requestsReach,
  rows,
  scrollToEnd,
} from './helpers.ts';

/**
 * Thirteen shared keys followed by eight of the house form's own, 21 in all. The order matters,
 * because the test compares it with the order in the request.
 */
const HOUSE_KEYS = [
  ...sharedSearchKeys('house_num'),
  'to_key_status',
  'toward',
  'payment_method',
  'is_move',
  'house_status',
  'owners_status',
  'move_start',
  'move_end',
];

const form = (app: App, kind: string) => app.shown(`${kind}-list-search`);

/**
 * Waits for a row before opening the form, so the list's first request is already answered. The
 * search request is then the second one, index 1.
 */
async function openSearch(app: App, kind: string, control: string): Promise<void> {
  await app.go_to_active(`${kind}-list`);
  await expect(rows(app, kind).first()).toBeVisible();
  await app.shown(`${kind}-list`).getByRole('button', { name: control }).click();
  await expect(form(app, kind)).toBeVisible();
}

/** Picks an entry of a coded field through its pop-up picker. */
function pick(app: App, kind: string, field: string, entry: string): Promise<void> {
  return pickCoded(app, form(app, kind), field, entry);
}

/**
 * The date input takes its value as year-month-day whatever the locale. Waiting for the sheet to
 * go keeps it from covering the next step.
 */
async function pickDay(app: App, kind: string, field: string, day: string): Promise<void> {
  await form(app, kind).locator(`input[name="${field}"]`).click();
  const sheet = app.page.locator('.date-picker');
  await sheet.locator('input[type="date"]').fill(day);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('house search form', () => {
  test('查询 on a blank form sends all 21 keys empty, in order, and keeps the status', async ({ app }) => {
    await app.go_to_active('house-list');
    await expect(rows(app, 'house')).toHaveCount(20);
    await app.shown('house-list').getByRole('button', { name: '状态' }).click();
    await popoverItems(app, 'house').filter({ hasText: '暂缓房源列表' }).click();
    // Request one came from opening the list and request two from the status change, so the search
    // below is the third, index 2.
    await requestsReach(app, HOUSE_OP, 2);
    await app.shown('house-list').getByRole('button', { name: '搜索房源' }).click();
    await expect(form(app, 'house').locator('.bar-title')).toHaveText('房源搜索');
    await expect(form(app, 'house').getByRole('button', { name: '返回' })).toHaveText('返回');
    await form(app, 'house').getByRole('button', { name: '查询' }).click();
    await expect(app.shown('house-list-search')).toHaveCount(0);
    await requestsReach(app, HOUSE_OP, 3);
    const sent = app.server.requests(HOUSE_OP)[2];
    // The second segment, 1, is the status picked in the popover; the search must not reset it.
    expect(sent.segments.join('/')).toBe('house/1/0/0/20/1');
    expect(Object.keys(sent.form)).toEqual(HOUSE_KEYS);
    // Blank fields are sent as empty text, not left out.
    expect(Object.values(sent.form).every((v) => v === '')).toBe(true);
  });

  test('coded fields send their codes, dates year-month-day; the form opens blank again', async ({ app }) => {
    await openSearch(app, 'house', '搜索房源');
    const f = form(app, 'house');
    await expect(f.locator('input[name="toward_select"]')).toHaveAttribute('placeholder', '--选择朝向--');
    await pick(app, 'house', 'toward', '朝东');
    await expect(f.locator('input[name="toward_select"]')).toHaveValue('朝东');
    await pick(app, 'house', 'custom_attribute', '托管房源');
    await pick(app, 'house', 'owners_status', '已设置');
    // "未知" has the code 0, a real filter value that must not be dropped as empty.
    await pick(app, 'house', 'payment_method', '未知');
    await f.locator('input[name="area_size_min"]').fill('60');
    // Text that is not a number is passed on as typed; the request below must still contain "abc".
    await f.locator('input[name="area_size_max"]').fill('abc');
    await pickDay(app, 'house', 'inputdate_start', '2026-01-01');
    await expect(f.locator('input[name="inputdate_start"]')).toHaveValue('2026-01-01');
    // A picker closed without a choice leaves the field as it was.
    await f.locator('input[name="toward_select"]').click();
    await app.page.locator('.column-picker').getByRole('button', { name: '取消' }).click();
    await expect(f.locator('input[name="toward_select"]')).toHaveValue('朝东');

    await f.getByRole('button', { name: '查询' }).click();
    await requestsReach(app, HOUSE_OP, 2);
    const sent = app.server.requests(HOUSE_OP)[1].form;
    expect(sent).toMatchObject({
      toward: '1',
      custom_attribute: 'h',
      owners_status: '1',
      payment_method: '0',
      area_size_min: '60',
      area_size_max: 'abc',
      inputdate_start: '2026-01-01',
      inputdate_end: '',
    });
    // The expected rows are worked out from the form that was really sent. A page holds at most 20
    // rows, so 35 matches would show 20 and 7 would show 7.
    const want = expected(houses(app), 'all', sent);
    await expect(rows(app, 'house')).toHaveCount(Math.min(20, want.length));

    // Open again: blank, while the list keeps filtering (its next pull-up posts the same form).
    await app.shown('house-list').getByRole('button', { name: '搜索房源' }).click();
    for (const input of await f.locator('input').all()) await expect(input).toHaveValue('');
    await app.shown('house-list-search').getByRole('button', { name: '返回' }).click();
    // With 20 matches or fewer there is no further page to ask for, so this part is skipped.
    if (want.length > 20) {
      await scrollToEnd(app, 'house');
      await requestsReach(app, HOUSE_OP, 3);
      // The form was blanked by now, so an equal request shows that the list keeps its own copy of
      // the filter.
      expect(app.server.requests(HOUSE_OP)[2].form).toEqual(sent);
    }

    // 朝向未知 is a filter value, not the empty text.
    await app.shown('house-list').getByRole('button', { name: '搜索房源' }).click();
    await pick(app, 'house', 'toward', '朝向未知');
    await f.getByRole('button', { name: '查询' }).click();
    // Takes the last request instead of a fixed index, because the pull-up above may or may not
    // have added one.
    await expect.poll(() => app.server.requests(HOUSE_OP).at(-1)?.form.toward).toBe('0');
  });

  test('leaving with the back arrow sends nothing and clears what was typed', async ({ app }) => {
    await openSearch(app, 'house', '搜索房源');
    const f = form(app, 'house');
    await f.locator('input[name="house_num"]').fill('FY2');
    await pick(app, 'house', 'is_move', '租客已搬家');
    await pickDay(app, 'house', 'move_end', '2026-12-31');
    await f.getByRole('button', { name: '返回' }).click();
    await expect(app.shown('house-list-search')).toHaveCount(0);
    await app.settled();
    // The single request is the one that filled the list when it was opened.
    expect(app.server.requests(HOUSE_OP)).toHaveLength(1);

    await app.shown('house-list').getByRole('button', { name: '搜索房源' }).click();
    for (const input of await f.locator('input').all()) await expect(input).toHaveValue('');
    // The back key empties it too.
    await f.locator('input[name="owners_mobile"]').fill('138');
    await app.back();
    await expect(app.shown('house-list-search')).toHaveCount(0);
    await app.shown('house-list').getByRole('button', { name: '搜索房源' }).click();
    await expect(f.locator('input[name="owners_mobile"]')).toHaveValue('');
    expect(app.server.requests(HOUSE_OP)).toHaveLength(1);
  });
});

test.describe('company and parking search forms', () => {
  // In coded, the three entries are the field, the label to pick and the code expected in the
  // request. The const assertion keeps them as tuples of literals, so the loop can index them with
  // exact types.
  const cases = [
    {
      kind: 'company',
      op: HOUSE_OP,
      title: '企业信息搜索',
      coded: ['yield', '住宅', '2'],
      keys: [...sharedSearchKeys('house_num'), 'yield', 'owner_agree', 'company_register', 'payment_method'],
    },
    {
      kind: 'parking',
      op: PARKING_OP,
      title: '车位搜索',
      coded: ['custom_attribute', '托管车位', 'h'],
      keys: [...sharedSearchKeys('parking_num'), 'payment_method'],
    },
  ] as const;
  for (const c of cases) {
    test(`${c.kind}: its title, its ${c.keys.length} keys in order, its codes`, async ({ app }) => {
      await openSearch(app, c.kind, '搜索');
      await expect(form(app, c.kind).locator('.bar-title')).toHaveText(c.title);
      await expect(form(app, c.kind).getByRole('button', { name: '返回' })).toHaveText('返回');
      await pick(app, c.kind, c.coded[0], c.coded[1]);
      await form(app, c.kind).getByRole('button', { name: '查询' }).click();
      await requestsReach(app, c.op, 2);
      const sent = app.server.requests(c.op)[1].form;
      expect(Object.keys(sent)).toEqual(c.keys);
      expect(sent[c.coded[0]]).toBe(c.coded[2]);
      // The company list shares the house operation, whose path starts with the kind, so the
      // status is at index 1; the parking path has no such prefix and has it at index 0.
      expect(app.server.requests(c.op)[1].segments[c.kind === 'company' ? 1 : 0]).toBe('all');
    });
  }
});
