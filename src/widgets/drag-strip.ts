/**
 * Drag to reorder the tiles of a strip, with touch or mouse: a pointer that
 * goes down on a tile's handle and moves a few pixels picks the tile up; the
 * tile follows the pointer, the tile under the pointer is marked, and the
 * drop moves the picked tile to that place. The widget never moves nodes
 * itself: the owner keeps the order, gets (from, to) and renders again.
 *
 * Only elements matching `item` among the siblings of the picked tile take
 * part, so a tile without it (an add tile) is neither picked up nor a place.
 */

export interface DragStripOptions {
  /** Where a drag may start, inside an item (the tile's picture). */
  handle: string;
  /** The tiles that move; siblings under one parent. */
  item: string;
  onMove(from: number, to: number): void;
  /** Dragging is switched on only while this says so (a photo set editor between its modes). */
  enabled?: () => boolean;
  /**
   * How long the pointer must rest before it may pick a tile up; a move
   * before then lets the tile go, so that a swipe stays a swipe.
   */
  delay?: number;
  /** The picked tile grows this many times while it is carried. */
  lift?: number;
  /** The other tiles move aside to show where the drop goes, in this many ms. */
  makeRoom?: number;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Movement before a press becomes a drag, so that a tap stays a tap. */
export const DRAG_THRESHOLD = 6;

/**
 * The place a drop at (x, y) goes to: the tile whose box holds the point, or
 * else the tile whose centre is nearest.
 */
export function dropIndex(boxes: readonly Box[], x: number, y: number): number {
  let best = -1;
  let bestDistance = Infinity;
  for (let i = 0; i < boxes.length; i++) {
    const b = boxes[i];
    if (x >= b.left && x < b.right && y >= b.top && y < b.bottom) return i;
    const d = Math.hypot(x - (b.left + b.right) / 2, y - (b.top + b.bottom) / 2);
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

/** A copy of `list` with the entry at `from` moved to `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (from < 0 || from >= out.length || to < 0 || to >= out.length) return out;
  const [moved] = out.splice(from, 1);
  out.splice(to, 0, moved);
  return out;
}

interface Drag {
  pointer: number;
  el: HTMLElement;
  items: HTMLElement[];
  boxes: Box[];
  from: number;
  over: number;
  x0: number;
  y0: number;
  active: boolean;
  /** False until the pointer has rested `delay` ms. */
  armed: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/** The shift of the tile at `k` while the tile at `from` is carried over `over`: one place towards `from`. */
export function roomShift(k: number, from: number, over: number): number {
  if (from < over && k > from && k <= over) return -1;
  if (over < from && k >= over && k < from) return 1;
  return 0;
}

/** Switches dragging on for every strip inside `root`; bind once. */
export function bindDragStrip(root: HTMLElement, opts: DragStripOptions): void {
  let drag: Drag | null = null;

  const makeRoom = (d: Drag): void => {
    d.items.forEach((it, k) => {
      if (k === d.from) return;
      const to = d.boxes[k + roomShift(k, d.from, d.over)];
      const at = d.boxes[k];
      it.style.transform = to === at ? '' : `translate(${to.left - at.left}px, ${to.top - at.top}px)`;
    });
  };

  const mark = (i: number): void => {
    if (!drag || drag.over === i) return;
    drag.items[drag.over]?.classList.remove('drag-over');
    drag.over = i;
    if (opts.makeRoom !== undefined) makeRoom(drag);
    else if (i !== drag.from) drag.items[i]?.classList.add('drag-over');
  };

  const finish = (drop: boolean): void => {
    const d = drag;
    drag = null;
    if (!d) return;
    if (d.timer) clearTimeout(d.timer);
    d.el.classList.remove('dragging');
    for (const it of d.items) {
      it.classList.remove('drag-over');
      it.style.transform = '';
      it.style.transition = '';
    }
    if (drop && d.active && d.over >= 0 && d.over !== d.from) opts.onMove(d.from, d.over);
  };

  root.addEventListener('pointerdown', (e) => {
    if (drag || (e.pointerType === 'mouse' && e.button !== 0) || opts.enabled?.() === false) return;
    const handle = (e.target as Element | null)?.closest?.(opts.handle);
    const el = handle?.closest<HTMLElement>(opts.item);
    if (!handle || !el || !root.contains(el) || !el.parentElement) return;
    const items = [...el.parentElement.children].filter(
      (c): c is HTMLElement => c instanceof HTMLElement && c.matches(opts.item),
    );
    const from = items.indexOf(el);
    drag = {
      pointer: e.pointerId,
      el,
      items,
      boxes: [],
      from,
      over: from,
      x0: e.clientX,
      y0: e.clientY,
      active: false,
      armed: !opts.delay,
      timer: null,
    };
    if (opts.delay) {
      const d = drag;
      d.timer = setTimeout(() => {
        d.timer = null;
        d.armed = true;
      }, opts.delay);
    }
    // No picture ghost or text selection under a mouse.
    e.preventDefault();
    try {
      (handle as HTMLElement).setPointerCapture(e.pointerId);
    } catch {
      /* the pointer is already gone; its up event still ends the drag */
    }
  });

  root.addEventListener('pointermove', (e) => {
    const d = drag;
    if (!d || e.pointerId !== d.pointer) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (!d.active) {
      if (Math.hypot(dx, dy) < DRAG_THRESHOLD) return;
      // Moved before it had rested: no drag this time.
      if (!d.armed) return finish(false);
      d.active = true;
      // The places as they stood when the tile was picked up.
      d.boxes = d.items.map((it) => it.getBoundingClientRect());
      d.el.classList.add('dragging');
      if (opts.makeRoom !== undefined)
        for (const it of d.items) if (it !== d.el) it.style.transition = `transform ${opts.makeRoom}ms`;
    }
    d.el.style.transform = `translate(${dx}px, ${dy}px)${opts.lift ? ` scale(${opts.lift})` : ''}`;
    mark(dropIndex(d.boxes, e.clientX, e.clientY));
  });

  root.addEventListener('pointerup', (e) => {
    if (drag && e.pointerId === drag.pointer) finish(true);
  });
  // The runtime took the pointer away: the tile goes back to where it was.
  root.addEventListener('pointercancel', (e) => {
    if (drag && e.pointerId === drag.pointer) finish(false);
  });
}
