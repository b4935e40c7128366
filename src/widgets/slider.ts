/**
 * A paged slider with page dots: pages side by side, swiped one at a time
 * (scroll snapping), the dot of the page in view marked. It never advances
 * by itself.
 */
import { html, type TemplateResult } from 'lit-html';
import './slider.css';

export interface SliderPage {
  /** The page's name (`smileys1` …), as `data-name`: one screen may hold several sliders. */
  name: string;
  content: TemplateResult | TemplateResult[];
}

/** The slider's markup; `bindSliders` on an ancestor makes the dots follow. */
export function slider(name: string, pages: SliderPage[]): TemplateResult {
  return html`<div class="slider" data-name=${name}>
    <div class="slider-track">
      ${pages.map((p) => html`<div class="slider-page" data-name=${p.name}>${p.content}</div>`)}
    </div>
    <div class="slider-dots">
      ${pages.map(
        (_p, i) =>
          html`<button
            type="button"
            class="slider-dot ${i === 0 ? 'active' : ''}"
            aria-label=${`第${i + 1}页`}
            data-slide=${i}
          ></button>`,
      )}
    </div>
  </div>`;
}

/** The page of a track in view. */
function pageInView(track: HTMLElement): number {
  const w = track.clientWidth || 1;
  return Math.round(track.scrollLeft / w);
}

function mark(sliderEl: HTMLElement, index: number): void {
  sliderEl.querySelectorAll('.slider-dot').forEach((d, i) => d.classList.toggle('active', i === index));
}

/** Binds every slider inside `root`, present and future, once (delegation). */
export function bindSliders(root: HTMLElement): void {
  root.addEventListener(
    'scroll',
    (e) => {
      const track = e.target as HTMLElement;
      if (!track.classList?.contains('slider-track')) return;
      const s = track.closest<HTMLElement>('.slider');
      if (s) mark(s, pageInView(track));
    },
    true,
  );
  root.addEventListener('click', (e) => {
    const dot = (e.target as Element | null)?.closest?.<HTMLElement>('.slider-dot');
    if (!dot || !root.contains(dot)) return;
    const s = dot.closest<HTMLElement>('.slider');
    const track = s?.querySelector<HTMLElement>('.slider-track');
    if (!s || !track) return;
    const i = Number(dot.dataset.slide ?? 0);
    track.scrollTo({ left: i * track.clientWidth, behavior: 'smooth' });
    mark(s, i);
  });
}
