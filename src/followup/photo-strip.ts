/**
 * The photo strip: removable thumbnails of uploaded pictures followed by an
 * add tile that opens the photo source sheet. A camera photo or an album
 * choice becomes one upload run behind one waiting indicator; each success
 * adds its tile before the add tile, the first failure ends the run. The
 * value is `batch_path_ids`: every tile's upload id followed by "_", in screen
 * order.
 *
 * Small forms put `template()` under their row label, post `value()` with
 * their save and call `reset()` on their entry (then `fill()` on an edit
 * form). The photo batch composer uses the same strip as a wrapping grid
 * whose tiles can be dragged into another order.
 */
import { html, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { Popup } from '../platform/dialogs.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { UploadWaiting, type PictureData } from '../server/upload.ts';
import { text } from '../server/wire.ts';
import { openPhotoSourceSheet, takePictures, uploadRun } from '../pickers/helpers/photo-slots.ts';
import { bindDragStrip, moveItem, type DragStripOptions } from '../widgets/drag-strip.ts';
import type { PartField } from '../widgets/form/fields.ts';
import type { FormPart } from '../widgets/form/model.ts';
import { safeUrl } from '../widgets/safe-url.ts';
import './photo-strip.css';

export interface Tile {
  /** The upload id. */
  id: string;
  /** Thumbnail address; '' when the reply gave none we show. */
  thumb: string;
  /** Stable key of the tile's element while tiles move. */
  key: number;
}

export interface PhotoStripOptions {
  /** Called whenever the tiles changed; the owner renders again. */
  render: () => void;
  /** "添加图片" on the forms (default), "上传图片" in the batch composer. */
  addLabel?: string;
  /** The batch composer's grid: wrapping rows and drag to reorder. */
  reorder?: boolean;
  /** How the grid's drag behaves where it differs (the photo set editors). */
  drag?: Pick<DragStripOptions, 'enabled' | 'delay' | 'lift' | 'makeRoom'>;
}

/** `batch_path_ids` of tiles: each id followed by "_", nothing between. */
export function batchPathIds(tiles: readonly { id: string }[]): string {
  return tiles.map((t) => `${t.id}_`).join('');
}

let nextKey = 0;

export class PhotoStrip {
  private list: Tile[] = [];
  private sheet: Popup | null = null;
  /** Bumped by every reset: a completion of an earlier generation changes nothing. */
  private generation = 0;
  private readonly waiting: UploadWaiting;

  constructor(
    screen: Screen,
    private readonly opts: PhotoStripOptions,
  ) {
    // One indicator per strip; the swipe-back start runs closeImg on it.
    this.waiting = new UploadWaiting(screen);
    if (opts.reorder) {
      bindDragStrip(screen.root, {
        handle: '.photo-tile-picture',
        item: '.photo-strip-tiles.wrap > .photo-tile[item_id]',
        onMove: (from, to) => {
          this.list = moveItem(this.list, from, to);
          this.opts.render();
        },
        ...opts.drag,
      });
    }
  }

  /** The tiles in screen order. */
  get tiles(): readonly Tile[] {
    return this.list;
  }

  /** The value the form posts (or the composer sends) as `batch_path_ids`. */
  value(): string {
    return batchPathIds(this.list);
  }

  template(): TemplateResult {
    const label = this.opts.addLabel ?? '添加图片';
    return html`<div class="photo-strip-tiles ${this.opts.reorder ? 'wrap' : 'row'}">
      ${repeat(
        this.list,
        (t) => t.key,
        (t) =>
          html`<div class="photo-tile" item_id=${t.id}>
            <img class="photo-tile-picture" alt="图片" draggable="false" .src=${t.thumb} />
            <button
              type="button"
              class="photo-tile-remove"
              aria-label="删除"
              @click=${() => this.remove(t.key)}
            >
              ×
            </button>
          </div>`,
      )}
      <button type="button" class="photo-tile photo-tile-add" @click=${() => this.openSheet()}>
        <span class="photo-tile-plus" aria-hidden="true">+</span>
        <span class="photo-tile-label">${label}</span>
      </button>
    </div>`;
  }

  /** Every thumbnail goes, the add tile stays; late completions of earlier runs are dropped. */
  reset(): void {
    this.generation++;
    this.list = [];
    this.closeSheet();
    this.waiting.close();
    this.opts.render();
  }

  /**
   * A record's own pictures (`id` and the picture of `shows`, the thumbnail
   * unless said otherwise), in the record's order, before new uploads; no list
   * fills nothing.
   */
  fill(pictures: unknown, shows: 'path_thumb' | 'path' = 'path_thumb'): void {
    const list = Array.isArray(pictures) ? (pictures as unknown[]) : [];
    for (const p of list) {
      const rec = (p && typeof p === 'object' ? p : {}) as Record<string, unknown>;
      const id = text(rec.id);
      if (id) this.list.push({ id, thumb: safeUrl(text(rec[shows])), key: ++nextKey });
    }
    this.opts.render();
  }

  /** Uploads `paths` one after another behind the waiting indicator; tiles follow those already shown. */
  run(paths: readonly string[]): void {
    if (paths.length === 0) return;
    const gen = this.generation;
    this.waiting.show();
    uploadRun(paths, {
      isCurrent: () => gen === this.generation,
      each: (data) => {
        this.closeSheet();
        this.add(data);
      },
      // A failure was toasted; the rest of the run is dropped and the sheet stays as it was.
      end: () => this.waiting.close(),
    });
  }

  private add(data: PictureData): void {
    this.list = [...this.list, { id: data.id, thumb: safeUrl(data.path_thumb_url), key: ++nextKey }];
    this.opts.render();
  }

  private remove(key: number): void {
    // The picture stays on the server; it is only no longer sent.
    this.list = this.list.filter((t) => t.key !== key);
    this.opts.render();
  }

  private openSheet(): void {
    if (this.sheet) return;
    const sheet = openPhotoSourceSheet(
      () => this.take('camera'),
      () => this.take('album'),
      () => {
        if (this.sheet === sheet) this.sheet = null;
      },
    );
    this.sheet = sheet;
  }

  private closeSheet(): void {
    this.sheet?.close();
    this.sheet = null;
  }

  private take(from: 'camera' | 'album'): void {
    const gen = this.generation;
    // A cancelled camera or album starts nothing and leaves the sheet shown.
    void takePictures(from, true).then((paths) => {
      if (gen === this.generation) this.run(paths);
    });
  }
}

/** The row of a photo strip in a family form's fields; it posts `batch_path_ids`. */
export function photoStripRow(label: string): PartField {
  return { kind: 'part', part: 'photo_strip', names: ['batch_path_ids'], label };
}

/**
 * The strip as the piece a family form's `photo_strip` row draws. It starts
 * empty at every entry; an edit form names the record field whose pictures
 * it shows first (`pictures`), the others take none from a record.
 */
export function photoStripPart(screen: Screen, redraw: () => void, pictures?: string): FormPart {
  const strip = new PhotoStrip(screen, { render: redraw });
  return {
    values: () => ({ batch_path_ids: strip.value() }),
    fill: (record) => {
      if (pictures) strip.fill(record[pictures]);
    },
    reset: () => strip.reset(),
    template: () => strip.template(),
  };
}
