/**
 * A picture carousel that changes by itself every 5000 ms and loops: the
 * track holds a copy of the last picture before the first and a copy of the
 * first after the last, and after moving onto a copy it jumps, unseen, to the
 * picture the copy stands for. One dot per picture marks the one in view. A
 * swipe moves one picture; a tap opens the preview over all the pictures.
 *
 *   const c = new Carousel(hostEl);
 *   c.set([{ src, full }]);   // rebuilds and starts; [] shows an empty carousel
 *   c.stop(); c.start();      // e.g. while the screen is hidden
 *
 * With a placeholder, a carousel without pictures shows it alone: no dots, no
 * preview.
 */
import { html, nothing, render } from 'lit-html';
import { safeUrl } from './safe-url.ts';
import { openPreview } from './preview.ts';
import './carousel.css';

export const CAROUSEL_INTERVAL = 5000;
/** A swipe longer than this share of the width moves one picture. */
const SWIPE_SHARE = 0.2;

export interface CarouselPicture {
  /** The picture shown in the slide. */
  src: unknown;
  /** The picture the preview shows (default `src`). */
  full?: unknown;
}

interface Pic {
  src: string;
  full: string;
}

export class Carousel {
  readonly el: HTMLElement;
  private pics: Pic[] = [];
  /** Position on the track: 0 is the copy of the last picture, 1 the first picture. */
  private pos = 1;
  private timer: ReturnType<typeof setInterval> | null = null;
  private running = false;
  private drag: { x: number; y: number; dx: number; horizontal: boolean | null } | null = null;
  private suppressTap = false;

  constructor(
    host: HTMLElement,
    private readonly interval = CAROUSEL_INTERVAL,
    private readonly placeholder = '',
  ) {
    this.el = document.createElement('div');
    this.el.className = 'carousel';
    host.appendChild(this.el);
    this.bind();
    this.draw();
  }

  /** The picture in view, 0-based; -1 when there is none. */
  get index(): number {
    const n = this.pics.length;
    if (n === 0) return -1;
    return (((this.pos - 1) % n) + n) % n;
  }

  get size(): number {
    return this.pics.length;
  }

  /** New pictures: back to the first one, and the timer starts again. */
  set(pictures: readonly CarouselPicture[]): void {
    this.pics = pictures
      .map((p) => {
        const src = safeUrl(p.src);
        return { src, full: safeUrl(p.full ?? p.src) || src };
      })
      .filter((p) => p.src);
    this.pos = 1;
    this.draw(false);
    this.start();
  }

  /** Starts changing pictures (nothing to change with fewer than two). */
  start(): void {
    this.running = true;
    this.arm();
  }

  stop(): void {
    this.running = false;
    this.disarm();
  }

  /** Moves one picture on (+1) or back (-1). */
  step(by: 1 | -1): void {
    if (this.pics.length < 2) return;
    this.settle();
    this.pos += by;
    this.draw(true);
  }

  // ---- drawing ------------------------------------------------------------

  private draw(animate = false): void {
    const pics = this.pics;
    const slides = pics.length > 1 ? [pics[pics.length - 1], ...pics, pics[0]] : pics;
    const offset = pics.length > 1 ? this.pos : 0;
    const shown = this.index;
    const stand = pics.length === 0 && this.placeholder !== '';
    this.el.classList.toggle('empty', pics.length === 0 && !stand);
    if (stand) {
      render(
        html`<div class="carousel-track">
          <div class="carousel-slide">
            <img class="carousel-img carousel-placeholder" alt="" draggable="false" src=${this.placeholder} />
          </div>
        </div>`,
        this.el,
      );
      return;
    }
    render(
      html`<div
          class="carousel-track ${animate ? 'moving' : ''}"
          style=${`transform: translateX(${-offset * 100}%)`}
        >
          ${slides.map((p, i) => {
            // The copies at both ends carry no preview address: the preview lists each picture once.
            const copy = pics.length > 1 && (i === 0 || i === slides.length - 1);
            return html`<div class="carousel-slide">
              <img
                class="carousel-img"
                alt=""
                draggable="false"
                src=${p.src}
                data-full=${copy ? nothing : p.full}
                data-copy-of=${copy ? (i === 0 ? pics.length - 1 : 0) : nothing}
              />
            </div>`;
          })}
        </div>
        ${
          pics.length > 0
            ? html`<div class="carousel-dots">
                ${pics.map(
                  (_p, i) => html`<span class="carousel-dot ${i === shown ? 'active' : ''}"></span>`,
                )}
              </div>`
            : nothing
        }`,
      this.el,
    );
  }

  /** Off a copy at either end onto the picture it stands for, without a visible move. */
  private settle(): void {
    const n = this.pics.length;
    if (n < 2) return;
    if (this.pos <= 0) this.pos = n;
    else if (this.pos >= n + 1) this.pos = 1;
    else return;
    this.draw(false);
  }

  private arm(): void {
    this.disarm();
    if (!this.running || this.pics.length < 2) return;
    this.timer = setInterval(() => this.step(1), this.interval);
  }

  private disarm(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  // ---- gestures -------------------------------------------------------------

  private bind(): void {
    const el = this.el;
    el.addEventListener('transitionend', () => this.settle());
    el.addEventListener(
      'touchstart',
      (e) => {
        if (e.touches.length !== 1 || this.pics.length < 2) return;
        this.settle();
        const t = e.touches[0];
        this.drag = { x: t.clientX, y: t.clientY, dx: 0, horizontal: null };
      },
      { passive: true },
    );
    el.addEventListener(
      'touchmove',
      (e) => {
        const d = this.drag;
        const t = e.touches[0];
        if (!d || !t) return;
        d.dx = t.clientX - d.x;
        if (d.horizontal === null && (Math.abs(d.dx) > 6 || Math.abs(t.clientY - d.y) > 6)) {
          d.horizontal = Math.abs(d.dx) > Math.abs(t.clientY - d.y);
          if (d.horizontal) this.disarm();
        }
        if (!d.horizontal) return;
        const track = el.querySelector<HTMLElement>('.carousel-track');
        const w = el.clientWidth || 1;
        if (track) track.style.transform = `translateX(${-this.pos * 100 + (d.dx / w) * 100}%)`;
      },
      { passive: true },
    );
    const end = (): void => {
      const d = this.drag;
      this.drag = null;
      if (!d || !d.horizontal) return;
      this.suppressTap = true;
      setTimeout(() => (this.suppressTap = false), 0);
      const w = el.clientWidth || 1;
      if (Math.abs(d.dx) > w * SWIPE_SHARE) this.step(d.dx < 0 ? 1 : -1);
      else this.draw(true);
      this.arm();
    };
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('click', (e) => {
      if (this.suppressTap) return;
      const img = (e.target as Element | null)?.closest<HTMLImageElement>('.carousel-img');
      if (!img || img.classList.contains('carousel-placeholder')) return;
      const track = img.closest('.carousel-track');
      if (!track) return;
      const copyOf = img.dataset.copyOf;
      const start =
        copyOf !== undefined
          ? track.querySelectorAll<HTMLImageElement>('img[data-full]')[Number(copyOf)]
          : img;
      if (start) void openPreview(track, start);
    });
  }
}
