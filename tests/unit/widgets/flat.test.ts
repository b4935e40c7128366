/*
 * Compares flattened lit templates with the nested originals by the DOM they render, and checks
 * that templates of equal shape share one joined form. The small builders feed row, which mixes a
 * list, nested pieces, a conditional and a plain string holding tags, so its shape changes with
 * the flag and the number of names.
 */
import { describe, expect, it } from 'vitest';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { flatten } from '../../../src/widgets/flat.ts';

const dom = (t: TemplateResult): string => {
  const el = document.createElement('div');
  render(t, el);
  // lit leaves comment markers around its dynamic parts, and nesting changes how many there are,
  // so they are removed before comparing.
  return el.innerHTML.replace(/<!--[^>]*-->/g, '');
};

const pic = (src: string) => html`<img class="pic ${src ? 'on' : ''}" src=${src} alt="" />`;
const link = (id: string, body: TemplateResult) => html`<a data-id=${id}>${body}</a>`;
const buttons = (names: string[]) => names.map((n) => html`<button ?disabled=${n === 'x'}>${n}</button>`);
const row = (id: string, flag: boolean, names: string[]) =>
  html`<div class="row">
    ${buttons(names)}${link(id, html`${pic(`p${id}`)}<b>${id}</b>`)}${
      flag ? html`<i>on</i>` : nothing
    }${'<b>text</b>'}
  </div>`;

describe('flatten', () => {
  it.each([
    ['nested pieces, a list and a conditional', row('1', true, ['a', 'x'])],
    ['the conditional off, a shorter list', row('2', false, ['a'])],
    ['an empty list', row('3', true, [])],
    ['nothing to splice', html`<p>${'a'}${1}</p>`],
  ])('renders the same DOM as the nested templates: %s', (_, t) => {
    expect(dom(flatten(t))).toBe(dom(t));
  });

  it('joins one template per shape and renders again with new values and shapes', () => {
    const a = flatten(row('1', true, ['a']));
    const b = flatten(row('2', true, ['b']));
    // lit caches prepared templates by the identity of the strings array. A new array for each
    // call would render correctly but rebuild the DOM every time instead of updating it.
    expect(b.strings).toBe(a.strings);
    expect(b.values).toContain('2');
    expect(flatten(row('3', false, ['b'])).strings).not.toBe(a.strings);
    // One container is kept across the three renders, so a change of shape has to replace content
    // already there; the expected DOM comes from a fresh element.
    const el = document.createElement('div');
    for (const [id, flag, names] of [
      ['1', true, ['a']],
      ['2', false, ['a', 'x']],
      ['3', true, ['a']],
    ] as const) {
      render(flatten(row(id, flag, [...names])), el);
      expect(el.innerHTML.replace(/<!--[^>]*-->/g, '')).toBe(dom(row(id, flag, [...names])));
    }
  });

  it('never splices a server record shaped like a template: it stays a plain value', () => {
    // Parsed JSON can imitate a template's fields, but its strings array lacks the raw property
    // that a tagged template's array has.
    const forged: unknown = JSON.parse(
      '{"_$litType$":1,"strings":["<img src=x onerror=alert(1)>"],"values":[]}',
    );
    const flat = flatten(html`<p>${forged}</p>`);
    expect(flat.values).toEqual([forged]);
    const el = document.createElement('div');
    // lit itself refuses the forged value; either way no markup of it appears.
    expect(() => render(flat, el)).toThrow();
    expect(el.querySelector('img')).toBeNull();
  });
});
