/*
 * Drives one form view through its pop-up choices, its contact sheet and its star row, and checks
 * what ends up in the inputs. Each test opens the form with its own `item_id`, works it by hint or
 * button text, then reads the result by input name. A choice is held twice: the code under the
 * plain name and the shown text under the same name with `_select`. State outside the form also
 * counts: the cached lists in `localStorage` and a replaced anchor `click` must be in place before
 * the taps that depend on them.
 */
import { test, expect, type App } from '../fixtures.ts';

const FORM = 'test-photo-form';

async function open(app: App, params: Record<string, unknown>) {
  await app.go_to_view(FORM, params);
  await expect(app.shown(FORM)).toBeVisible();
  return app.shown(FORM);
}

/**
 * Finds an input by its `name`, so code fields are read the same way as visible ones;
 * `toHaveValue` does not need the input to be visible.
 */
const field = (app: App, name: string) => app.screen(FORM).locator(`[name="${name}"]`);
const options = (app: App) => app.page.locator('.column-picker [role="option"]');

test.describe('shared screen helpers', () => {
  test('pick_sex offers 男 and 女 when adding, also 未知 first when editing, and writes the pair', async ({
    app,
  }) => {
    // Both '' and '0' count as adding and give two entries, while '12' counts as editing and puts
    // 未知 in front. An array given to `toHaveText` checks number, order and text together.
    for (const c of [
      { item_id: '', want: ['男', '女'] },
      { item_id: '0', want: ['男', '女'] },
      { item_id: '12', want: ['未知', '男', '女'] },
    ]) {
      const form = await open(app, { item_id: c.item_id });
      await form.getByPlaceholder('性别').click();
      await expect(options(app)).toHaveText(c.want);
      await options(app).filter({ hasText: '女' }).click();
      await app.page.getByRole('button', { name: '确定' }).click();
      await expect(app.page.locator('.column-picker')).toHaveCount(0);
      await expect(field(app, 'sex')).toHaveValue('2');
      await expect(field(app, 'sex_select')).toHaveValue('女');
    }
    // Closing the pop-up without a choice changes nothing.
    const form = await open(app, { item_id: '12' });
    await form.getByPlaceholder('性别').click();
    await app.page.getByRole('button', { name: '取消' }).click();
    // The loop's last round left '2' in this field, so the empty value also shows that opening the
    // form again starts it afresh.
    await expect(field(app, 'sex')).toHaveValue('');
  });

  test('pick_bank and pick_company do nothing without a cached list and offer it in stored order with one', async ({
    app,
  }) => {
    // The home screen caches the reference lists at start: drop them once it has.
    await app.page.waitForLoadState('networkidle');
    // Removed only after the network is idle, since a late reply at start could otherwise write
    // the lists back.
    await app.page.evaluate(() => {
      localStorage.removeItem('global_bank_list');
      localStorage.removeItem('global_company_list');
    });
    let form = await open(app, { item_id: '' });
    await form.getByPlaceholder('银行').click();
    await form.getByPlaceholder('公司').click();
    // A count of 0 passes at once, even if a pop-up were about to appear, so pending work has to
    // finish first.
    await app.settled();
    await expect(app.page.locator('.column-picker')).toHaveCount(0);
    await expect(app.page.locator('.toast')).toHaveCount(0);

    await app.page.evaluate(() => {
      // The codes run 3 then 1 on purpose: a picker that sorted by code would fail the order check
      // below.
      localStorage.setItem(
        'global_bank_list',
        JSON.stringify([
          { value: '3', text: '建设银行' },
          { value: '1', text: '工商银行' },
        ]),
      );
      localStorage.setItem('global_company_list', JSON.stringify([{ value: '9', text: '安居公司' }]));
    });
    form = await open(app, { item_id: '' });
    await form.getByPlaceholder('银行').click();
    await expect(options(app)).toHaveText(['建设银行', '工商银行']);
    await options(app).filter({ hasText: '工商银行' }).click();
    await app.page.getByRole('button', { name: '确定' }).click();
    await expect(field(app, 'bank_id')).toHaveValue('1');
    await expect(field(app, 'bank_id_select')).toHaveValue('工商银行');
    await form.getByPlaceholder('公司').click();
    // Confirmed without tapping an option: the entry the pop-up starts on is taken, here '9'.
    await app.page.getByRole('button', { name: '确定' }).click();
    await expect(field(app, 'company_id')).toHaveValue('9');
    await expect(field(app, 'company_id_select')).toHaveValue('安居公司');
  });

  test('the contact sheet lists mobiles then dial-only landlines; taps hand the number over and the sheet stays', async ({
    app,
  }) => {
    // Records the `href` instead of following it. Only script calls to `click()` pass through the
    // prototype, and the replacement is lost if the page reloads before the taps.
    await app.page.evaluate(() => {
      const opened: string[] = ((window as unknown as { opened: string[] }).opened = []);
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        opened.push(this.getAttribute('href') ?? '');
      };
    });
    await open(app, {
      item_id: '4',
      record: {
        mobile: '138 0013 8000',
        mobile_2: '',
        mobile_3: '+86 139-0000-1111',
        phone: '021-5555',
        phone_2: '',
      },
    });
    await app.shown(FORM).getByRole('button', { name: '电话' }).click();
    const sheet = app.page.locator('.contact-sheet');
    // Five fields give three rows because the empty ones are skipped. The last pattern is anchored
    // at both ends to prove that a landline has no 发短信.
    await expect(sheet.locator('li')).toHaveText([
      /发短信\s*拨打"138 0013 8000/,
      /发短信\s*拨打"\+86 139-0000-1111/,
      /^\s*拨打"021-5555\s*$/,
    ]);
    // The last 发短信 belongs to the second mobile. Its link drops the spaces and hyphens but keeps
    // the plus: '+86 139-0000-1111' becomes 'sms:+8613900001111'.
    await sheet.getByRole('button', { name: '发短信' }).last().click();
    await sheet.getByRole('button', { name: '拨打"138 0013 8000' }).click();
    await sheet.getByRole('button', { name: '拨打"021-5555' }).click();
    expect(await app.page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'sms:+8613900001111',
      'tel:13800138000',
      'tel:0215555',
    ]);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a tapped star sets the grade to its position', async ({ app }) => {
    const form = await open(app, { item_id: '' });
    const stars = form.locator('[data-star-group="star"] [data-star]');
    await stars.nth(4).click();
    await expect(form.locator('[data-star-group="star"] .filled')).toHaveCount(5);
    // Going from the fifth star back to the third must also empty the two after it, which a test
    // that only raised the grade would miss.
    await stars.nth(2).click();
    expect(await stars.evaluateAll((s) => s.map((x) => x.classList.contains('filled')))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});
