/** What the picker specs share: the fixture opener, the seeded rows and a touch pull-down. */
import { HOUSES } from '../../../demo/records/houses.ts';
import type { Property } from '../../../demo/records/property.ts';
import { rowsOf } from '../../../demo/records/table.ts';
import { expect, type App } from '../fixtures.ts';

export const OPENER = 'test-picker-opener';

/** Opens `picker` from the fixture opener, as a form would, and waits for its first row. */
export async function openPicker(
  app: App,
  picker: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  await app.go_to_view(OPENER, { picker, params });
  await app.shown(OPENER).getByRole('button', { name: '打开选择器' }).click();
  await expect(app.shown(picker)).toBeVisible();
  await expect(app.shown(picker).getByRole('checkbox').first()).toBeVisible();
}

/** The seeded houses in the order a picker lists them: newest first. */
export const housesNewestFirst = (app: App): Property[] =>
  [...rowsOf(app.server.demo.store, HOUSES)].sort((a, b) => Number(b.id) - Number(a.id));

export const houseNum = (h: Property): string => String(h.house_num);

/** A real touch drag down from the top of a picker's list. */
export async function dragDown(app: App, picker: string): Promise<void> {
  const scroll = app.shown(picker).locator('.scroll');
  await scroll.evaluate((el) => (el.scrollTop = 0));
  const box = (await scroll.boundingBox())!;
  const cdp = await app.page.context().newCDPSession(app.page);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
