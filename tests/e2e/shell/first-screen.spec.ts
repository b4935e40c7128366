/**
 * The login screen written into index.html: shown before the client's code
 * has run, taken over by the client with what was typed, and never shown
 * when a session is stored.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.ts';

/** Holds the client's start-up bundle until the returned function is called. */
async function holdClient(page: Page): Promise<() => void> {
  let release = (): void => {};
  const gate = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

const login = (page: Page) => page.locator('section[data-page="login"]');

test.describe('the login screen drawn with the page', () => {
  test('shows, styled, before the client runs; what was typed stays, and signs in once the client has it', async ({
    page,
    server,
  }) => {
    server.demo.reset();
    const release = await holdClient(page);
    const sheets: string[] = [];
    page.on('request', (r) => void (r.resourceType() === 'stylesheet' && sheets.push(r.url())));
    await page.goto(server.url, { waitUntil: 'commit' });
    await expect(login(page)).toBeVisible();
    // Styled by the sheet the page carries, without fetching one.
    await expect(login(page).getByRole('button', { name: '登 录' })).toHaveCSS(
      'background-color',
      'rgb(30, 136, 229)',
    );
    expect(sheets).toEqual([]);
    await login(page).getByPlaceholder('请输入账号').fill('demo');
    await login(page).getByPlaceholder('请输入密码').fill('demo');
    // Before the client has it, the button and Enter send nothing and leave nothing in the address.
    await login(page).getByRole('button', { name: '登 录' }).click();
    await login(page).getByPlaceholder('请输入密码').press('Enter');
    expect(page.url()).not.toContain('demo');

    release();
    await page.waitForFunction(() => !!window.__test);
    await expect(login(page).getByRole('button', { name: '登 录' })).toHaveAttribute('type', 'submit');
    await expect(login(page)).toHaveCount(1);
    await expect(login(page).getByPlaceholder('请输入账号')).toHaveValue('demo');
    expect(server.requests('napi/login')).toHaveLength(0);
    await login(page).getByRole('button', { name: '登 录' }).click();
    await expect(login(page)).toHaveCount(0);
    expect(server.requests('napi/login')).toHaveLength(1);
  });

  test('a stored session never shows it, and the client drops it', async ({ page, server }) => {
    server.demo.reset();
    await page.addInitScript((sid) => localStorage.setItem('global_sid', sid), server.session());
    const release = await holdClient(page);
    await page.goto(server.url, { waitUntil: 'commit' });
    await login(page).waitFor({ state: 'attached' });
    await expect(login(page)).toBeHidden();
    release();
    await page.waitForFunction(() => !!window.__test);
    await expect(page.locator('section[data-page="index"]')).toBeVisible();
    await expect(login(page)).toHaveCount(0);
  });
});
