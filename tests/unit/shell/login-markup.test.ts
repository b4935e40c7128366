/*
 * Ties the inline script, its stored hash and the page policy together, so a change to one without
 * the others fails here.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_SCRIPT, FIRST_SCREEN_SCRIPT_HASH } from '../../../src/shell/login-markup.ts';
import { PAGE_CSP } from '../../../src/sw-rules.ts';

describe('the hide script index.html carries inline', () => {
  it('is allowed by the page policy by its own hash, and inline scripts in general are not', () => {
    // Browsers hash the exact script text, so even one added space gives another digest.
    const digest = createHash('sha256').update(FIRST_SCREEN_SCRIPT, 'utf8').digest('base64');
    expect(FIRST_SCREEN_SCRIPT_HASH).toBe(`'sha256-${digest}'`);
    const scripts = PAGE_CSP.split(';').find((d) => d.trim().startsWith('script-src'))!;
    expect(scripts.split(/\s+/)).toContain(FIRST_SCREEN_SCRIPT_HASH);
    expect(scripts).not.toContain('unsafe-inline');
  });
});
