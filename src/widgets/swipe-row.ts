/**
 * Swipe rows: a list row whose body slides left to uncover action buttons at
 * its right end (phone, 删除, 添加任务 ...). The row template wraps its body
 * with `swipeRow`; the list binds `bindSwipeRows` once on its content element,
 * so one set of listeners serves every row, present and to come.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import './swipe-row.css';

export interface SwipeAction {
  text: string | TemplateResult;
  /** Passed to the list's action handler; an action without one does nothing. */
  action?: string;
  /** Extra class, e.g. "danger" for the red 删除. */
  cls?: string;
  /** Shown but bound to nothing. */
  disabled?: boolean;
  /** Plain values the handler reads back with `actionData`. */
  data?: Record<string, string>;
  label?: string;
}

const button = (a: SwipeAction): TemplateResult =>
  html`<button
    type="button"
    class="swipe-btn ${a.cls ?? ''}"
    ?disabled=${a.disabled}
    aria-label=${a.label ?? nothing}
    data-action=${a.disabled ? nothing : (a.action ?? nothing)}
    data-args=${a.data ? JSON.stringify(a.data) : nothing}
  >
    ${a.text}
  </button>`;

/** The fixed action sets, with their buttons once drawn (on first use, not at import). */
const fixedSets = new WeakMap<readonly SwipeAction[], DocumentFragment | null>();

/**
 * Marks an action set that every row of a list shares and nobody changes:
 * its buttons are drawn once and copied into each row, which is cheaper
 * than binding them again in a thousand rows.
 */
export function fixedActions(actions: readonly SwipeAction[]): readonly SwipeAction[] {
  if (!fixedSets.has(actions)) fixedSets.set(actions, null);
  return actions;
}

function buttons(actions: readonly SwipeAction[]): Node | TemplateResult[] {
  if (!fixedSets.has(actions)) return actions.map(button);
  let drawn = fixedSets.get(actions);
  if (!drawn) {
    const box = document.createElement('div');
    render(actions.map(button), box);
    drawn = document.createDocumentFragment();
    drawn.append(...Array.from(box.childNodes));
    fixedSets.set(actions, drawn);
  }
  return drawn.cloneNode(true);
}

/** The row's markup: the actions behind, the body in front. */
export function swipeRow(body: TemplateResult, actions: readonly SwipeAction[]): TemplateResult {
  return html`<div class="swipe-row">
    <div class="swipe-actions">${buttons(actions)}</div>
    <div class="swipe-body">${body}</div>
  </div>`;
}

/** The plain values a button was given with `data`. */
export function actionData(button: HTMLElement): Record<string, string> {
  try {
    const v: unknown = JSON.parse(button.dataset.args ?? '{}');
    return v && typeof v === 'object' ? (v as Record<string, string>) : {};
  } catch {
    return {};
  }
}

export type SwipeActionHandler = (action: string, button: HTMLButtonElement, row: HTMLElement) => void;

const DRAG_START = 8;

/**
 * Binds the swipe gesture and the action buttons on `content`. A drag to the
 * left opens a row; a tap elsewhere (or a drag back) closes it; the tap that
 * closes a row or ends a drag never reaches the row link.
 */
export function bindSwipeRows(content: HTMLElement, onAction?: SwipeActionHandler): { closeAll(): void } {
  let open: HTMLElement | null = null;
  let drag: {
    row: HTMLElement;
    body: HTMLElement;
    x: number;
    y: number;
    width: number;
    base: number;
    dx: number;
    moving: boolean;
    id: number;
  } | null = null;
  let swallowClick = false;

  const setOffset = (row: HTMLElement, px: number, animate: boolean): void => {
    const body = row.querySelector<HTMLElement>(':scope > .swipe-body');
    if (!body) return;
    body.style.transition = animate ? '' : 'none';
    body.style.transform = px ? `translateX(${px}px)` : '';
  };
  const actionsWidth = (row: HTMLElement): number =>
    row.querySelector<HTMLElement>(':scope > .swipe-actions')?.offsetWidth ?? 0;

  const close = (row: HTMLElement | null): void => {
    if (!row) return;
    row.classList.remove('open');
    setOffset(row, 0, true);
    if (open === row) open = null;
  };

  content.addEventListener('pointerdown', (e) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const body = (e.target as Element | null)?.closest?.('.swipe-body');
    const row = body?.parentElement;
    if (!body || !row || !content.contains(row)) return;
    // The buttons are laid out from the first touch on, so that they can be measured.
    row.classList.add('live');
    drag = {
      row,
      body: body as HTMLElement,
      x: e.clientX,
      y: e.clientY,
      width: actionsWidth(row),
      base: row === open ? -actionsWidth(row) : 0,
      dx: 0,
      moving: false,
      id: e.pointerId,
    };
  });

  // A mouse drag on a link or picture would start a native drag and cancel the swipe.
  content.addEventListener('dragstart', (e) => {
    if ((e.target as Element | null)?.closest?.('.swipe-body')) e.preventDefault();
  });

  content.addEventListener('pointermove', (e) => {
    if (!drag || e.pointerId !== drag.id) return;
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    if (!drag.moving) {
      if (Math.abs(dy) > DRAG_START && Math.abs(dy) > Math.abs(dx)) {
        drag = null; // a vertical scroll, not a swipe
        return;
      }
      if (Math.abs(dx) < DRAG_START) return;
      drag.moving = true;
      if (open && open !== drag.row) close(open);
    }
    drag.dx = dx;
    const px = Math.max(-drag.width, Math.min(0, drag.base + dx));
    setOffset(drag.row, px, false);
  });

  const end = (e: PointerEvent): void => {
    if (!drag || e.pointerId !== drag.id) return;
    const d = drag;
    drag = null;
    if (!d.moving) return;
    swallowClick = true;
    setTimeout(() => (swallowClick = false), 0);
    const px = d.base + d.dx;
    if (d.width > 0 && px < -d.width / 2) {
      d.row.classList.add('open');
      setOffset(d.row, -d.width, true);
      open = d.row;
    } else {
      close(d.row);
    }
  };
  content.addEventListener('pointerup', end);
  content.addEventListener('pointercancel', end);

  // Capture: runs before the row link handler bound on the same element.
  content.addEventListener(
    'click',
    (e) => {
      const target = e.target as Element | null;
      const button = target?.closest?.<HTMLButtonElement>('.swipe-actions > button');
      if (button && content.contains(button)) {
        e.preventDefault();
        e.stopImmediatePropagation();
        const row = button.closest<HTMLElement>('.swipe-row');
        const action = button.dataset.action;
        if (action && row && !button.disabled) onAction?.(action, button, row);
        return;
      }
      if (swallowClick) {
        // The click that ends a drag.
        e.preventDefault();
        e.stopImmediatePropagation();
        swallowClick = false;
      } else if (open) {
        e.preventDefault();
        e.stopImmediatePropagation();
        close(open);
      }
    },
    true,
  );

  return { closeAll: () => close(open) };
}
