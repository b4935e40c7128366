/**
 * The photo set editor of a record (photo-set-kinds.ts has the members):
 * the record's pictures in order as a grid ending in the add tile, a
 * summary, and "保存", which posts the whole set in screen order. Pictures
 * are dragged into another order; a long press starts the edit mode, where
 * the pictures shake and can be removed, until "完成".
 *
 * The summary survives an unsaved visit only for the same record, so that
 * one record's note is never saved with another's pictures.
 */
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { back, fire, listen } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { oncePerFlight } from '../server/once.ts';
import { failed } from '../server/request.ts';
import { text } from '../server/wire.ts';
import { PhotoStrip } from '../followup/photo-strip.ts';
import { DRAG_THRESHOLD } from '../widgets/drag-strip.ts';
import { header } from '../widgets/header.ts';
import { pageTitle } from '../widgets/page-title.ts';
import type { PhotoSetRow } from './photo-set-kinds.ts';
import './photo-set.css';

/** How long a press rests on a picture before the edit mode starts. */
export const LONG_PRESS = 500;

export function photoSetSetup(row: PhotoSetRow): ScreenSetup {
  return (screen) => setupPhotoSet(screen, row);
}

function setupPhotoSet(screen: Screen, row: PhotoSetRow): void {
  const state = { id: '', number: '', editing: false, dragging: true };
  /** The summary, and the record it was typed for. */
  const summary = { text: '', of: '' };
  // Bumped whenever the editor is left, so a save answered later does not go back again.
  let visit = 0;

  const strip = new PhotoStrip(screen, {
    addLabel: '上传图片',
    reorder: true,
    render: () => draw(),
    drag: { enabled: () => state.dragging, delay: row.dragDelay, lift: 1.2, makeRoom: 400 },
  });

  const setEditing = (on: boolean): void => {
    state.editing = on;
    // Drag stays on through the edit mode and stops with "完成".
    state.dragging = on;
    draw();
  };

  const save = oncePerFlight(async (): Promise<void> => {
    const form = { id: state.id, batch_path_ids: strip.value(), content: summary.text };
    if (form.content === '') {
      toast('请输入摘要');
      return;
    }
    const at = visit;
    const reply = await row.save(form);
    if (!reply || failed(reply)) return;
    toast('录入成功');
    if (summary.of === form.id) summary.text = '';
    fire(row.answer.page, row.answer.event, {});
    if (at === visit) back();
  });

  const headerButton = (): void => {
    if (state.editing) setEditing(false);
    else void save();
  };

  function draw(): void {
    render(
      html`${header('图片', {
          back: 'text',
          right: html`<button type="button" class="link" @click=${headerButton}>
            ${state.editing ? '完成' : '保存'}
          </button>`,
        })}
        <div class="scroll photo-set">
          <div class="photo-set-line">${row.number.label}${state.number}</div>
          <label class="photo-set-line photo-set-summary">
            <span><i class="photo-set-mark">*</i>摘要：</span>
            <textarea
              name="content"
              aria-label="摘要"
              .value=${live(summary.text)}
              @input=${(e: Event) => (summary.text = (e.target as HTMLTextAreaElement).value)}
            ></textarea>
          </label>
          <div class="photo-set-line">
            上传图片：<span class="photo-set-note">（长按可调整图片位置）</span>
          </div>
          <div class="photo-set-grid ${state.editing ? 'editing' : ''}">${strip.template()}</div>
        </div>`,
      screen.root,
    );
  }
  draw();

  // A press that rests on a picture starts the edit mode; moving or lifting the finger first does not.
  let press: { timer: ReturnType<typeof setTimeout>; x: number; y: number; pointer: number } | null = null;
  const release = (): void => {
    if (press) clearTimeout(press.timer);
    press = null;
  };
  screen.root.addEventListener('pointerdown', (e) => {
    if (!(e.target as Element | null)?.closest?.('.photo-set-grid .photo-tile-picture')) return;
    release();
    press = {
      pointer: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      timer: setTimeout(() => {
        press = null;
        if (!state.editing) setEditing(true);
      }, LONG_PRESS),
    };
  });
  screen.root.addEventListener('pointermove', (e) => {
    if (
      press &&
      e.pointerId === press.pointer &&
      Math.hypot(e.clientX - press.x, e.clientY - press.y) >= DRAG_THRESHOLD
    )
      release();
  });
  screen.root.addEventListener('pointerup', release);
  screen.root.addEventListener('pointercancel', release);

  listen(screen, 'go_to_parameter', (reply) => {
    const data = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as Record<string, unknown>;
    state.id = text(data.id);
    state.number = text(data[row.number.field]);
    state.editing = false;
    state.dragging = true;
    if (summary.of !== state.id) summary.text = '';
    summary.of = state.id;
    strip.reset();
    strip.fill(data.attachment_list, 'path');
  });
  screen.onHide(() => {
    visit++;
    release();
    state.dragging = false;
    // Uploads still running belong to this visit: they add nothing now.
    strip.reset();
  });
  pageTitle(screen, '录入拍照_澜禾房产');
}
