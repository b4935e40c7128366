/*
 * Exercises the one-at-a-time picture upload, the id string built from uploaded pictures, and the
 * reordering of tiles by dragging. A fake uploader keeps the `done` callback of each job in
 * `started`, so a test decides when and how an upload ends. Indexes in that list follow the order
 * in which uploads began, and it is emptied before each test. The drag cases first check the pure
 * functions dropIndex and moveItem, then drive bindDragStrip with synthetic pointer events over
 * tiles whose rectangles are faked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSettings } from '../../../src/platform/settings.ts';
import { useUploader, type UploadResult } from '../../../src/platform/uploader.ts';
import { uploadRun } from '../../../src/pickers/helpers/photo-slots.ts';
import { batchPathIds } from '../../../src/followup/photo-strip.ts';
import {
  bindDragStrip,
  DRAG_THRESHOLD,
  dropIndex,
  moveItem,
  type Box,
} from '../../../src/widgets/drag-strip.ts';

/**
 * Entry n + 1 of a run exists only once entry n has been answered with a success, so tests must
 * call `done` in order.
 */
const started: { path: string; done: (r: UploadResult) => void }[] = [];
/**
 * The id is a number in the reply, while the upload run hands it on as a string: ok(1) arrives as
 * '1'.
 */
const ok = (id: number): UploadResult => ({
  status: 200,
  responseText: JSON.stringify({ success: true, data: { id, path: `p/${id}`, path_thumb_url: '' } }),
});

beforeEach(() => {
  document.body.innerHTML = '';
  // Emptied in place, because the array is a constant that the fake uploader and the tests both
  // refer to.
  started.length = 0;
  useSettings({ base_url: 'http://srv.test/admincp.php/', upload_token: 't', upload_timestamp: '1' });
  useUploader({
    start(job, done) {
      // Nothing answers by itself; the upload stays in flight until a test calls the stored
      // callback.
      started.push({ path: job.file.path, done });
      return { abort() {} };
    },
    clear() {},
  });
});

describe('upload run', () => {
  // Two of these failures are unreadable or incomplete replies with status 200, so the status
  // alone cannot decide whether a picture was stored.
  const outcomes: { name: string; third: UploadResult }[] = [
    { name: 'refusal', third: { status: 200, responseText: '{"success":false,"message":"太大"}' } },
    { name: 'transfer failure', third: { status: 0, responseText: '' } },
    { name: '200 that is not JSON', third: { status: 200, responseText: '<html>' } },
    { name: 'success without data', third: { status: 200, responseText: '{"success":true}' } },
  ];
  it.each(outcomes)('goes one at a time and stops at a $name', ({ third }) => {
    const got: string[] = [];
    const ends: boolean[] = [];
    // Of five paths three are sent: 'b' starts after the success of 'a', 'c' after that of 'b',
    // and the failure of 'c' keeps 'd' and 'e' from starting.
    uploadRun(['a', 'b', 'c', 'd', 'e'], {
      each: (d) => got.push(d.id),
      end: (complete) => ends.push(complete),
      isCurrent: () => true,
    });
    expect(started.map((s) => s.path)).toEqual(['a']);
    started[0].done(ok(1));
    expect(started.map((s) => s.path)).toEqual(['a', 'b']);
    started[1].done(ok(2));
    started[2].done(third);
    expect(got).toEqual(['1', '2']);
    // A single false: the run reports its end once, and the two ids already delivered stay
    // delivered.
    expect(ends).toEqual([false]);
    // Nothing after the failed picture is sent.
    expect(started).toHaveLength(3);
  });

  it('ends complete after the last success; a reset owner drops the rest silently', () => {
    const ends: boolean[] = [];
    let current = true;
    const got: string[] = [];
    uploadRun(['a', 'b'], {
      each: (d) => got.push(d.id),
      end: (c) => ends.push(c),
      isCurrent: () => current,
    });
    started[0].done(ok(1));
    started[1].done(ok(2));
    expect(ends).toEqual([true]);
    // The list still holds the two uploads of the first run, so 'c' is started[2].
    uploadRun(['c', 'd'], {
      each: (d) => got.push(d.id),
      end: (c) => ends.push(c),
      isCurrent: () => current,
    });
    // Flipped while 'c' is in flight, so the run has to ask isCurrent when an upload finishes, not
    // just when it starts. The success of 'c' then reaches neither `each` nor `end`, and 'd' is
    // not sent.
    current = false;
    started[2].done(ok(3));
    expect(got).toEqual(['1', '2']);
    expect(ends).toEqual([true]);
    expect(started).toHaveLength(3);
  });
});

describe('batch_path_ids', () => {
  it.each([
    { ids: [], value: '' },
    { ids: ['7'], value: '7_' },
    { ids: ['3', '10', '2'], value: '3_10_2_' },
  ])('$ids gives "$value"', ({ ids, value }) => {
    // An underscore follows every id, the last one included, and the order is that of the strip:
    // 3, 10, 2 is not sorted.
    expect(batchPathIds(ids.map((id) => ({ id })))).toBe(value);
  });
});

// Tiles are 50 px wide at a pitch of 60, so tile 2 spans x 120 to 170 and tile 5 spans x 60 to 110
// in the second row.
describe('drag strip', () => {
  // Four 50 px tiles in a row, then a second row of two.
  const boxes: Box[] = [0, 1, 2, 3, 4, 5].map((i) => ({
    left: (i % 4) * 60,
    right: (i % 4) * 60 + 50,
    top: Math.floor(i / 4) * 60,
    bottom: Math.floor(i / 4) * 60 + 50,
  }));

  it.each([
    { x: 10, y: 10, to: 0 },
    { x: 130, y: 20, to: 2 },
    { x: 70, y: 70, to: 5 },
    // In a gap: the nearest centre.
    { x: 54, y: 25, to: 0 },
    { x: 56, y: 25, to: 1 },
    // Far past the last tile.
    { x: 400, y: 90, to: 3 },
  ])('a drop at ($x, $y) goes to place $to', ({ x, y, to }) => {
    // At x 54 the centres 25 and 85 are 29 and 31 px away, giving place 0; at 56 the distances
    // swap, giving 1. The point (400, 90) is nearer to tile 3 than to tile 5, although it is level
    // with the second row.
    expect(dropIndex(boxes, x, y)).toBe(to);
  });

  it.each([
    { from: 2, to: 0, out: ['c', 'a', 'b', 'd'] },
    { from: 0, to: 3, out: ['b', 'c', 'd', 'a'] },
    { from: 1, to: 1, out: ['a', 'b', 'c', 'd'] },
    { from: 1, to: 9, out: ['a', 'b', 'c', 'd'] },
  ])('moving $from to $to', ({ from, to, out }) => {
    // `to` is the index in the finished list, so 0 to 3 puts 'a' last. A target outside the list
    // changes nothing; it is not clamped to the end.
    expect(moveItem(['a', 'b', 'c', 'd'], from, to)).toEqual(out);
  });

  function strip() {
    const root = document.createElement('div');
    root.innerHTML =
      '<div class="tiles">' +
      [0, 1, 2]
        .map((i) => `<div class="tile" data-i="${i}"><img class="pic"><b class="x">×</b></div>`)
        .join('') +
      '<button class="add">+</button></div>';
    document.body.appendChild(root);
    // Fixed rectangles make the coordinates in the tests independent of any layout. The index i
    // matches data-i.
    root.querySelectorAll<HTMLElement>('.tile').forEach((el, i) => {
      el.getBoundingClientRect = () =>
        ({ ...boxes[i], x: boxes[i].left, y: boxes[i].top, width: 50, height: 50 }) as DOMRect;
    });
    const moves: [number, number][] = [];
    // The handle is the picture alone, which is why presses on the remove mark or the add tile
    // must not start a drag.
    bindDragStrip(root, { handle: '.pic', item: '.tile', onMove: (f, t) => moves.push([f, t]) });
    const at = (sel: string) => root.querySelector<HTMLElement>(sel)!;
    // The events must bubble so that one dispatched on a picture also reaches its ancestors, and
    // they share one pointerId so that they form a single gesture.
    const ev = (target: HTMLElement, type: string, x: number, y: number) =>
      target.dispatchEvent(
        new PointerEvent(type, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y, bubbles: true }),
      );
    return { root, moves, at, ev };
  }

  it('a drag from the third picture to the first tile moves it to the front', () => {
    const { moves, at, ev } = strip();
    const pic = at('[data-i="2"] .pic');
    // The press is inside tile 2, the first move goes 65 px left, and the second ends over tile 0,
    // which covers x 0 to 50.
    ev(pic, 'pointerdown', 145, 25);
    ev(pic, 'pointermove', 80, 25);
    expect(at('[data-i="2"]').classList.contains('dragging')).toBe(true);
    ev(pic, 'pointermove', 20, 25);
    expect(at('[data-i="0"]').classList.contains('drag-over')).toBe(true);
    ev(pic, 'pointerup', 20, 25);
    expect(moves).toEqual([[2, 0]]);
    // The drop must also remove the visual traces: the shift of the dragged tile and the mark on
    // the target.
    expect(at('[data-i="2"]').style.transform).toBe('');
    expect(at('[data-i="0"]').classList.contains('drag-over')).toBe(false);
  });

  // The cancelled drag and the one from the remove mark both end at x 155, over tile 2, so a
  // release there would count as a move if the gesture were accepted.
  it.each([
    { name: 'a tap', start: '[data-i="0"] .pic', moveBy: 0, end: 'pointerup' },
    {
      name: 'a twitch under the threshold',
      start: '[data-i="0"] .pic',
      moveBy: DRAG_THRESHOLD - 1,
      end: 'pointerup',
    },
    { name: 'a cancelled drag', start: '[data-i="0"] .pic', moveBy: 130, end: 'pointercancel' },
    { name: 'a drag from the remove mark', start: '[data-i="0"] .x', moveBy: 130, end: 'pointerup' },
    { name: 'a drag from the add tile', start: '.add', moveBy: -130, end: 'pointerup' },
  ])('$name moves nothing', ({ start, moveBy, end }) => {
    const { moves, at, ev } = strip();
    const el = at(start);
    ev(el, 'pointerdown', 25, 25);
    ev(el, 'pointermove', 25 + moveBy, 25);
    ev(el, end, 25 + moveBy, 25);
    expect(moves).toEqual([]);
  });
});
