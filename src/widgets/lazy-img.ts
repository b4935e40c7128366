/**
 * Lazy pictures behind a placeholder.
 *
 *   lazyImg(url, { placeholder, alt, cls })  -> a lit template of one <img>
 *   observeLazy(root, scroll?)               -> starts loading the pictures under
 *                                               `root` as they near the view of `scroll`
 *
 * A picture gets no address at all until it comes near the view (a thousand
 * rows then start no image loads, not even of their placeholder); then it
 * shows its placeholder until its own address (accepted only as http(s) or
 * relative to base_url) has loaded, and goes back to the placeholder when
 * that fails. Call observeLazy again after rendering new rows; pictures
 * already seen are skipped.
 */
import { html, type TemplateResult } from 'lit-html';
import { safeUrl } from './safe-url.ts';

export const DEFAULT_PLACEHOLDER = 'images/default/photo.png';

export interface LazyImgOptions {
  placeholder?: string;
  alt?: string;
  cls?: string;
}

/** One lazy picture; the address waits in data-lazy until it comes into view. */
export function lazyImg(url: unknown, opts: LazyImgOptions = {}): TemplateResult {
  const placeholder = opts.placeholder ?? DEFAULT_PLACEHOLDER;
  return html`<img
    class="lazy-img ${opts.cls ?? ''}"
    data-lazy=${safeUrl(url)}
    data-placeholder=${placeholder}
    alt=${opts.alt ?? ''}
    referrerpolicy="no-referrer"
  />`;
}

/** The address each picture was last given, so a re-rendered row with a new one loads again. */
const loaded = new WeakMap<HTMLImageElement, string>();
const observers = new WeakMap<Element, IntersectionObserver>();

function load(img: HTMLImageElement): void {
  const url = img.dataset.lazy ?? '';
  loaded.set(img, url);
  const placeholder = img.dataset.placeholder ?? DEFAULT_PLACEHOLDER;
  img.src = placeholder;
  if (!url) return;
  // The picture is fetched aside and shown once it has come; one that fails
  // leaves the placeholder. A row drawn again with another address meanwhile
  // keeps the newer one.
  const pic = new Image();
  pic.referrerPolicy = 'no-referrer';
  pic.onload = () => {
    if (loaded.get(img) === url) img.src = url;
  };
  pic.src = url;
}

function observerFor(scroll: Element | null): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  const key = scroll ?? document.documentElement;
  let io = observers.get(key);
  if (!io) {
    io = new IntersectionObserver(
      (entries, obs) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue;
          obs.unobserve(e.target);
          load(e.target as HTMLImageElement);
        }
      },
      { root: scroll, rootMargin: '200px 0px' },
    );
    observers.set(key, io);
  }
  return io;
}

/** Starts lazy loading for the pictures under `root` that are new or got a new address. */
export function observeLazy(root: ParentNode, scroll: Element | null = null): void {
  const io = observerFor(scroll);
  for (const img of Array.from(root.querySelectorAll<HTMLImageElement>('img[data-lazy]'))) {
    if (loaded.get(img) === (img.dataset.lazy ?? '')) continue;
    if (io) {
      // Back to the placeholder until the new address comes into view.
      if (loaded.has(img)) img.src = img.dataset.placeholder ?? DEFAULT_PLACEHOLDER;
      loaded.delete(img);
      io.observe(img);
    } else {
      load(img);
    }
  }
}
