/**
 * Star grades: a group of five star icons; the grade is the number of filled
 * icons. A tap on the k-th icon sets the grade k.
 */
import { html, type TemplateResult } from 'lit-html';
import './helpers.css';

function icons(group: Element): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>('[data-star]')];
}

/** Icons 1 to n filled, the others empty, whatever they showed before. */
export function set_star(group: Element, n: number): void {
  icons(group).forEach((icon, i) => {
    const on = i + 1 <= n;
    icon.classList.toggle('filled', on);
    icon.setAttribute('aria-pressed', String(on));
  });
}

/** The grade a group shows. */
export function starGrade(group: Element): number {
  return icons(group).filter((i) => i.classList.contains('filled')).length;
}

/** A group of five empty stars under `name` ("star", "star2"). */
export function starGroup(name: string): TemplateResult {
  return html`<div class="star-group" data-star-group=${name}>
    ${[1, 2, 3, 4, 5].map(
      (k) =>
        html`<span
          class="star"
          role="button"
          aria-label="${k}星"
          aria-pressed="false"
          data-star=${k}
        ></span>`,
    )}
  </div>`;
}

/** Binds the taps of every star group under `root`, once. */
export function bindStars(root: HTMLElement): void {
  root.addEventListener('click', (e) => {
    const icon = (e.target as Element | null)?.closest?.<HTMLElement>('[data-star]');
    const group = icon?.closest('[data-star-group]');
    if (icon && group && root.contains(group)) set_star(group, Number(icon.dataset.star));
  });
}
