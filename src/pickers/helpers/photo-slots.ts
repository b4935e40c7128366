/**
 * The photo slot upload of the save forms: a portrait slot and two ID-card
 * slots, each a picture, a hidden value and a button named after the slot key
 * (`path`, `path_src`, `path_btn`), filled by one picture upload through the
 * photo source sheet. The staff form's variant adds the life-photo strip
 * `batch_path_ids`, filled by sequential runs that stop at the first failure.
 *
 * A form makes one `PhotoSlots` in its set-up, puts `slot(key)` (and `strip()`)
 * into its template, calls `fill(record)` when it opens for editing and posts
 * `values()` with its save. The slots reset themselves when the form goes back.
 *
 * The upload run, the camera/album step and the photo source sheet are
 * exported for the photo strips of other forms and the batch composer.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { album } from '../../platform/album.ts';
import { camera } from '../../platform/camera.ts';
import { openPopup, type Popup } from '../../platform/dialogs.ts';
import type { Screen } from '../../platform/screen-stack.ts';
import { createUpload, UploadWaiting, type PictureData } from '../../server/upload.ts';
import { text } from '../../server/wire.ts';
import type { PartField } from '../../widgets/form/fields.ts';
import type { FormPart } from '../../widgets/form/model.ts';
import { safeUrl } from '../../widgets/safe-url.ts';
import './helpers.css';

export const PLACEHOLDER = 'images/default/bqtp.png';

export type SingleSlotKey = 'path' | 'id_card_face' | 'id_card_back';
export type SlotKey = SingleSlotKey | 'batch_path_ids';

export const SLOT_BUTTONS: Record<SlotKey, string> = {
  path: '上传形象照',
  id_card_face: '身份证正面',
  id_card_back: '身份证反面',
  batch_path_ids: '上传生活照',
};

const SINGLE_KEYS: SingleSlotKey[] = ['path', 'id_card_face', 'id_card_back'];

/** Where a record opened for editing holds each slot's value and picture. */
const READ_BACK: Record<SingleSlotKey, { value: string; thumb: string }> = {
  path: { value: 'path_val', thumb: 'path_thumb' },
  id_card_face: { value: 'id_card_face_val', thumb: 'id_card_face_path_thumb' },
  id_card_back: { value: 'id_card_back_val', thumb: 'id_card_back_path_thumb' },
};

export interface PhotoSlotsOptions {
  /** The staff form's variant, with the life-photo strip. */
  staff?: boolean;
  /** Called whenever what the slots show changed; the form renders again. */
  render: () => void;
}

interface Slot {
  value: string;
  src: string;
}

/** What an upload run tells its owner. */
export interface RunHandlers {
  /** Each success, in order, before the next picture goes up. */
  each(data: PictureData): void;
  /** The run is over: after its last success (true) or its first failure, already toasted (false). */
  end(complete: boolean): void;
  /** Asked at every completion: false drops it and the rest of the run silently (the owner reset). */
  isCurrent(): boolean;
}

/**
 * The upload run: the pictures of one choice go up strictly one after
 * another, each starting only when the previous one succeeded; the first
 * refusal or transfer failure ends the run and the rest is not uploaded.
 * Shared by the photo slots, the form photo strips and the batch composer.
 */
export function uploadRun(paths: readonly string[], h: RunHandlers): void {
  let count = 0;
  const next = (): void => {
    createUpload(
      paths[count],
      (data) => {
        if (!data) {
          h.end(false);
          return;
        }
        h.each(data);
        if (count < paths.length - 1) {
          count++;
          next();
        } else {
          h.end(true);
        }
      },
      () => h.isCurrent(),
    );
  };
  if (paths.length > 0) next();
  else h.end(true);
}

/** Takes one camera photo, or picks album pictures; empty when cancelled. */
export async function takePictures(from: 'camera' | 'album', multiple = false): Promise<string[]> {
  if (from === 'camera') {
    const path = await camera().capture();
    return path ? [path] : [];
  }
  const paths = await album().pick({ multiple });
  return multiple ? paths : paths.slice(0, 1);
}

/** The photo source sheet: "拍照" and "从手机相册选择", then "取消" in a group of its own. */
export function openPhotoSourceSheet(
  fromCamera: () => void,
  fromAlbum: () => void,
  onClose: () => void,
): Popup {
  return openPopup(
    (close) =>
      html`<div class="action-sheet photo-source-sheet" role="menu">
        <div class="sheet-group">
          <button type="button" role="menuitem" @click=${fromCamera}>拍照</button>
          <button type="button" role="menuitem" @click=${fromAlbum}>从手机相册选择</button>
        </div>
        <div class="sheet-group">
          <button type="button" role="menuitem" @click=${close}>取消</button>
        </div>
      </div>`,
    onClose,
  );
}

/** A picture address from a reply, or '' when it is not one we show. */
function picture(raw: unknown): string {
  return safeUrl(text(raw));
}

export class PhotoSlots {
  /** The slot whose button was tapped last; empty while the form is reset. */
  upload_type: SlotKey | '' = '';
  private slots: Record<SingleSlotKey, Slot> = emptySlots();
  private life = { value: '', pictures: [] as string[] };
  private sheet: Popup | null = null;
  /** Bumped by every reset: a completion of an earlier generation changes nothing. */
  private generation = 0;
  private readonly waiting: UploadWaiting;

  constructor(
    screen: Screen,
    private readonly opts: PhotoSlotsOptions,
  ) {
    this.waiting = new UploadWaiting(screen);
    screen.root.addEventListener('click', (e) => {
      const btn = (e.target as Element | null)?.closest?.('[data-upload-slot]');
      if (!btn || !screen.root.contains(btn)) return;
      this.choose(btn.getAttribute('data-upload-slot') as SlotKey);
    });
    // The form resets its slots whenever it goes back.
    screen.onHide(() => this.reset());
  }

  /** The picture, hidden value and button of a single slot. */
  slot(key: SingleSlotKey): TemplateResult {
    const s = this.slots[key];
    return html`<div class="photo-slot">
      <img class="photo-slot-picture" data-name="${key}_src" alt=${SLOT_BUTTONS[key]} .src=${s.src} />
      <input type="hidden" name=${key} .value=${s.value} />
      <button type="button" class="photo-slot-button" name="${key}_btn" data-upload-slot=${key}>
        ${SLOT_BUTTONS[key]}
      </button>
    </div>`;
  }

  /** The staff form's life-photo strip row. */
  strip(): TemplateResult | typeof nothing {
    if (!this.opts.staff) return nothing;
    const pictures = this.life.pictures;
    return html`<div class="photo-strip-row">
      <span class="photo-strip-label">生活照：</span>
      <div class="photo-strip" data-name="batch_path_ids_src">
        ${
          pictures.length === 0
            ? html`<span class="photo-strip-hint">每次只能传一张，可传多次</span>`
            : pictures.map(
                (src) => html`<img class="photo-strip-picture" alt="生活照" .src=${src || PLACEHOLDER} />`,
              )
        }
      </div>
      <input type="hidden" name="batch_path_ids" .value=${this.life.value} />
      <button
        type="button"
        class="photo-slot-button"
        name="batch_path_ids_btn"
        data-upload-slot="batch_path_ids"
      >
        ${SLOT_BUTTONS.batch_path_ids}
      </button>
    </div>`;
  }

  /** What the form posts: each slot's value under its key, empty when never filled. */
  values(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const k of SINGLE_KEYS) out[k] = this.slots[k].value;
    if (this.opts.staff) out.batch_path_ids = this.life.value;
    return out;
  }

  /** Fills the slots of a record opened for editing; a slot with an empty value stays empty. */
  fill(record: Record<string, unknown>): void {
    for (const k of SINGLE_KEYS) {
      const value = text(record[READ_BACK[k].value]);
      if (value) this.slots[k] = { value, src: picture(record[READ_BACK[k].thumb]) || PLACEHOLDER };
    }
    const ids = text(record.batch_path_ids);
    if (this.opts.staff && ids) {
      const list = Array.isArray(record.attachment_list) ? (record.attachment_list as unknown[]) : [];
      this.life = {
        value: ids,
        pictures: list.map((a) => picture((a as Record<string, unknown> | null)?.path_thumb)),
      };
    }
    this.opts.render();
  }

  /** Back to empty: no current slot, every value empty, placeholders and the strip's hint. */
  reset(): void {
    this.generation++;
    this.upload_type = '';
    this.slots = emptySlots();
    this.life = { value: '', pictures: [] };
    this.closeSheet();
    this.waiting.close();
    this.opts.render();
  }

  /** A slot button: it becomes the current slot and the photo source sheet shows. */
  private choose(key: SlotKey): void {
    if (key === 'batch_path_ids' ? !this.opts.staff : !SINGLE_KEYS.includes(key)) return;
    this.upload_type = key;
    this.openSheet();
  }

  private openSheet(): void {
    if (this.sheet) return;
    const sheet = openPhotoSourceSheet(
      () => this.fromCamera(),
      () => this.fromAlbum(),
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

  private fromCamera(): void {
    const gen = this.generation;
    void takePictures('camera').then((paths) => {
      if (gen === this.generation) this.startRun(paths);
    });
  }

  private fromAlbum(): void {
    const gen = this.generation;
    // Only the staff strip takes several pictures at once.
    void takePictures('album', this.upload_type === 'batch_path_ids').then((paths) => {
      if (gen === this.generation) this.startRun(paths);
    });
  }

  private startRun(paths: string[]): void {
    const slot = this.upload_type;
    if (paths.length === 0 || !slot) return;
    const gen = this.generation;
    this.waiting.show();
    uploadRun(paths, {
      isCurrent: () => gen === this.generation,
      each: (data) => {
        this.closeSheet();
        this.store(slot, data);
        this.opts.render();
      },
      // After a failure (toasted) the rest is dropped and the sheet stays.
      end: () => this.waiting.close(),
    });
  }

  private store(key: SlotKey, data: PictureData): void {
    const src = picture(data.path_thumb_url);
    if (key !== 'batch_path_ids') {
      this.slots[key] = { value: data.path, src: src || PLACEHOLDER };
      return;
    }
    // Appended behind what the strip holds (a record's ids included).
    this.life = {
      value: this.life.value + `${data.id}_`,
      pictures: [...this.life.pictures, src],
    };
  }
}

function emptySlots(): Record<SingleSlotKey, Slot> {
  return {
    path: { value: '', src: PLACEHOLDER },
    id_card_face: { value: '', src: PLACEHOLDER },
    id_card_back: { value: '', src: PLACEHOLDER },
  };
}

// ---- as a piece of a family form ------------------------------------------------

/** The row of the three slots in a family form's fields. */
export function photoSlotsRow(): PartField {
  return { kind: 'part', part: 'photo_slots', names: SINGLE_KEYS };
}

/** The staff form's life-photo strip, a row of its own at the foot of the form. */
export function lifePhotosRow(): PartField {
  return { kind: 'part', part: 'life_photos', names: ['batch_path_ids'] };
}

const slotsTemplate = (slots: PhotoSlots): TemplateResult =>
  html`<div class="photo-slots">
    ${slots.slot('path')}
    <div class="photo-slots-cards">${slots.slot('id_card_face')}${slots.slot('id_card_back')}</div>
  </div>`;

/**
 * The slots as the piece a family form's `photo_slots` row draws: the
 * portrait at the left, the two ID-card slots one above the other at the
 * right.
 */
export function photoSlotsPart(screen: Screen, redraw: () => void): FormPart {
  const slots = new PhotoSlots(screen, { render: redraw });
  return {
    values: () => slots.values(),
    fill: (record) => slots.fill(record),
    reset: () => slots.reset(),
    template: () => slotsTemplate(slots),
  };
}

/**
 * The staff form's variant: the three slots (`photo_slots`) and the life-photo
 * strip (`life_photos`) as two pieces over one set of slots, which fills,
 * resets and uploads once for both.
 */
export function staffPhotoParts(
  screen: Screen,
  redraw: () => void,
): Record<'photo_slots' | 'life_photos', FormPart> {
  const slots = new PhotoSlots(screen, { staff: true, render: redraw });
  const all = slots.values.bind(slots);
  return {
    photo_slots: {
      values: () => {
        const { batch_path_ids: _, ...single } = all();
        return single;
      },
      fill: (record) => slots.fill(record),
      reset: () => slots.reset(),
      template: () => slotsTemplate(slots),
    },
    life_photos: {
      values: () => ({ batch_path_ids: all().batch_path_ids ?? '' }),
      // The slots above fill and reset the strip with themselves.
      fill: () => {},
      reset: () => {},
      template: () => slots.strip(),
    },
  };
}
