/**
 * Picture preview with zoom: a tap on a picture that carries its full
 * address (`data-full`) opens the pictures of its group (`data-preview-group`)
 * full screen, with pinch and double-tap zoom and swipe between them. The
 * viewer library is loaded on the first tap only.
 */
import { pushOverlay } from '../platform/back.ts';
import { safeUrl } from './safe-url.ts';

interface Slide {
  src: string;
  msrc?: string;
  width: number;
  height: number;
  /** The real size is known (the full picture has loaded). */
  sized?: boolean;
}

/** A first guess at the size from the thumbnail, so the viewer can open before the full picture loads. */
function guessSize(thumb: HTMLImageElement): { width: number; height: number } {
  const vw = window.innerWidth || 375;
  const vh = window.innerHeight || 667;
  const w = thumb.naturalWidth;
  const h = thumb.naturalHeight;
  if (!w || !h) return { width: vw, height: vh };
  const scale = vw / w;
  return { width: Math.round(w * scale), height: Math.round(h * scale) };
}

function slidesOf(group: Element): { slides: Slide[]; els: HTMLImageElement[] } {
  const els = Array.from(group.querySelectorAll<HTMLImageElement>('img[data-full]'));
  const slides = els.map((el) => {
    const src = safeUrl(el.dataset.full);
    return { src, msrc: safeUrl(el.getAttribute('src')) || undefined, ...guessSize(el) };
  });
  return { slides, els };
}

let opening = false;

/** Opens the preview of `group` at its picture `start`. */
export async function openPreview(group: Element, start: HTMLImageElement): Promise<void> {
  if (opening) return;
  const { slides, els } = slidesOf(group);
  const index = els.indexOf(start);
  if (index < 0 || !slides[index].src) return;
  opening = true;
  try {
    const [{ default: PhotoSwipe }] = await Promise.all([
      import('photoswipe'),
      import('photoswipe/style.css'),
    ]);
    const pswp = new PhotoSwipe({
      dataSource: slides,
      index,
      bgOpacity: 1,
      showHideAnimationType: 'fade',
      loop: false,
      wheelToZoom: true,
      secondaryZoomLevel: 2,
      maxZoomLevel: 4,
      closeTitle: '关闭',
      zoomTitle: '缩放',
      arrowPrevTitle: '上一张',
      arrowNextTitle: '下一张',
      errorMsg: '图片加载失败',
    });
    // Once the full picture is in, its own size replaces the guess.
    pswp.on('loadComplete', ({ content, slide }) => {
      const data = content.data as Slide;
      const img = content.element as HTMLImageElement | undefined;
      if (data.sized || !img?.naturalWidth) return;
      data.sized = true;
      data.width = img.naturalWidth;
      data.height = img.naturalHeight;
      pswp.refreshSlideContent(slide.index);
    });
    // Back closes the preview before it closes the screen.
    const release = pushOverlay(() => pswp.close());
    pswp.on('destroy', release);
    pswp.init();
  } finally {
    opening = false;
  }
}

/** One delegated listener on `root` serves every picture inside it, present and future. */
export function bindPreview(root: HTMLElement): void {
  root.addEventListener('click', (e) => {
    const img = (e.target as Element | null)?.closest?.<HTMLImageElement>('img[data-full]');
    if (!img || !root.contains(img)) return;
    const group = img.closest('[data-preview-group]');
    if (!group) return;
    e.preventDefault();
    void openPreview(group, img);
  });
}
