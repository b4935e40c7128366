/**
 * The record composer bar at the foot of a follow-up feed or of a detail
 * screen with a follow-up panel: mode button, growing text box, emoji panel,
 * the + button or "发送", and the + panel. It posts nothing itself: "发送"
 * calls the host's post, and the camera, album and voice pieces only set the
 * next post's values (PendingPost) and call that same post.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { toast } from '../platform/dialogs.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { bindSliders, slider } from '../widgets/slider.ts';
import type { PendingPost } from './post.ts';
import { readSmileys, smileyPages, type Smiley } from './smileys.ts';
import './composer.css';

/** Line step of the text box, its `default_height`. */
export const DEFAULT_HEIGHT = 32;
export const MAX_HEIGHT = 160;
/** Bottom margins of the record area: bare bar, emoji panel, + panel. */
export const MARGIN_BAR = 44;
export const MARGIN_EMOJI = 204;
export const MARGIN_PLUS = 136;
/** The + panel's margin on the feeds with the record-type chooser. */
export const MARGIN_PLUS_CHOOSER = 222;

export interface PlusEntry {
  label: string;
  /** The tile's `name`. */
  name: string;
  tap: () => void;
}

/** What the camera and album piece hands the bar for "拍摄" and "相册". */
export interface PictureHandlers {
  galleryImg(): void;
  getImage(): void;
}

export interface ComposerOptions {
  /** `save_btn` on the feeds, `add_btn` on the detail screens. */
  sendName: 'save_btn' | 'add_btn';
  /** The record area whose bottom margin follows the open panel. */
  area: HTMLElement;
  /** Called by "发送". */
  send: () => void;
  /** The + panel's margin: 136, or 222 with the record-type chooser. */
  plusMargin?: number;
  /** Tiles after "相册" and "拍摄" (the broker feed's "推荐联系人"). */
  extraEntries?: PlusEntry[];
  /** The post reset also closes the emoji panel and restores the margin (the feeds). */
  postResetClosesEmoji?: boolean;
  /** A tap on the record area also takes the focus from the text box (the customer detail screen). */
  tapBlurs?: boolean;
  /** A row at the top of the + panel, before "相册" (the record-type chooser). */
  plusHead?: () => TemplateResult;
  /** What stands beside the mode button (the customer feed's house and parking selectors). */
  beside?: () => TemplateResult | typeof nothing;
}

type Panel = 'none' | 'plus' | 'emoji';

const NOT_BUILT = '建设中...';

/** The text box height for a content height `h`: whole 32 px steps, capped at 160. */
export function boxHeight(h: number): number {
  const stepped = h > DEFAULT_HEIGHT ? Math.floor(h / DEFAULT_HEIGHT) * DEFAULT_HEIGHT : DEFAULT_HEIGHT;
  return Math.min(MAX_HEIGHT, stepped);
}

export class Composer {
  /** The bar's element; the host puts it at the foot of its screen. */
  readonly el: HTMLElement;
  private voice = false;
  private panel: Panel = 'none';
  private sendShown = false;
  private height = DEFAULT_HEIGHT;
  private readonly smileys: Smiley[][];
  /** The slider is drawn at the panel's first opening, then kept: its pictures cost a parse each. */
  private emojiDrawn = false;
  private pictures: PictureHandlers = {
    galleryImg: () => toast(NOT_BUILT),
    getImage: () => toast(NOT_BUILT),
  };

  constructor(private readonly opts: ComposerOptions) {
    this.el = document.createElement('div');
    this.el.className = 'composer';
    // Filled once, when the screen is built: a kept screen keeps its pages.
    this.smileys = smileyPages(readSmileys());
    this.draw();
    this.bind();
    this.setMargin(MARGIN_BAR);
  }

  // ---- what the host and the pieces use ---------------------------------------

  /** The text box `record_content_text`. */
  get box(): HTMLTextAreaElement {
    return this.el.querySelector<HTMLTextAreaElement>('[name="record_content_text"]')!;
  }

  /** The hold-to-talk button `msg_sound`, for the voice recorder. */
  get soundButton(): HTMLElement {
    return this.el.querySelector<HTMLElement>('[name="msg_sound"]')!;
  }

  text(): string {
    return this.box.value;
  }

  /** Draws the bar again after the host changed what `plusHead` or `beside` show. */
  redraw(): void {
    this.draw();
  }

  /** The camera and album piece takes over "拍摄" and "相册". */
  setPictureHandlers(h: PictureHandlers): void {
    this.pictures = h;
  }

  /** Entry: keyboard mode, empty one-line box, no panel, bare margin. */
  entryReset(): void {
    this.box.value = '';
    this.height = DEFAULT_HEIGHT;
    this.sendShown = false;
    this.voice = false;
    this.setPanel('none');
  }

  /**
   * After a successful post: the box empty and one line high, + back in the
   * slot; on the feeds the emoji panel closes too. An open + panel (a camera
   * photo was posted from it) stays open and keeps its margin, so the last
   * records are not hidden behind it.
   */
  postReset(): void {
    this.box.value = '';
    this.height = DEFAULT_HEIGHT;
    this.sendShown = false;
    if (this.opts.postResetClosesEmoji && this.panel === 'emoji') this.setPanel('none');
    else this.draw();
  }

  // ---- drawing ------------------------------------------------------------

  private draw(): void {
    render(this.template(), this.el);
  }

  private template(): TemplateResult {
    const { sendName } = this.opts;
    const voice = this.voice;
    return html`<div class="composer-row">
        <button type="button" class="composer-btn" name="msg_type" aria-label=${voice ? '键盘' : '语音'}>
          <i class=${voice ? 'icon-jianpan' : 'icon-yuyin2'}></i>
        </button>
        ${this.opts.beside?.() ?? nothing}
        <textarea
          name="record_content_text"
          class="composer-text"
          rows="1"
          default_height=${DEFAULT_HEIGHT}
          style=${`height: ${this.height}px`}
          ?hidden=${voice}
        ></textarea>
        <button type="button" name="msg_sound" class="composer-sound" ?hidden=${!voice}>按住说话</button>
        <button type="button" class="composer-btn" name="expression" aria-label="表情">
          <i class="icon-biaoqing"></i>
        </button>
        <button type="button" class="composer-btn" name="more" aria-label="更多" ?hidden=${this.sendShown}>
          <i class="icon-more"></i>
        </button>
        <button type="button" class="composer-send" name=${sendName} ?hidden=${!this.sendShown}>发送</button>
      </div>
      <div class="composer-plus" ?hidden=${this.panel !== 'plus'}>
        ${this.opts.plusHead?.() ?? nothing}
        <button type="button" class="composer-tile" name="album">相册</button>
        <button type="button" class="composer-tile" name="camera">拍摄</button>
        ${(this.opts.extraEntries ?? []).map(
          (e) => html`<button type="button" class="composer-tile" name=${e.name}>${e.label}</button>`,
        )}
      </div>
      <div class="composer-emoji" ?hidden=${this.panel !== 'emoji'}>
        ${this.emojiDrawn ? this.emojiSlider() : nothing}
      </div>`;
  }

  private emojiSlider(): TemplateResult {
    return slider(
      'expression_slider',
      this.smileys.map((page, i) => ({
        name: `smileys${i + 1}`,
        content: page.map(
          (s) => html`<img class="smiley" alt=${s.code} src=${s.picture} data-code=${s.code} />`,
        ),
      })),
    );
  }

  private setMargin(px: number): void {
    this.opts.area.style.marginBottom = `${px}px`;
  }

  /** Opens one panel (or none); the record area's margin follows. */
  private setPanel(panel: Panel): void {
    this.panel = panel;
    if (panel === 'emoji') this.emojiDrawn = true;
    if (panel !== 'none') this.voice = false;
    this.setMargin(
      panel === 'plus'
        ? (this.opts.plusMargin ?? MARGIN_PLUS)
        : panel === 'emoji'
          ? MARGIN_EMOJI
          : MARGIN_BAR,
    );
    this.draw();
  }

  // ---- handlers, bound once -------------------------------------------------

  private bind(): void {
    const el = this.el;
    bindSliders(el);
    el.addEventListener('input', (e) => {
      if (e.target !== this.box) return;
      this.sendShown = this.box.value !== '';
      this.changeSize();
      this.draw();
    });
    el.addEventListener('focusin', (e) => {
      if (e.target === this.box && this.panel !== 'none') this.setPanel('none');
    });
    el.addEventListener('click', (e) => {
      const target = e.target as Element | null;
      const smiley = target?.closest<HTMLElement>('.smiley');
      if (smiley) {
        this.insertSmiley(smiley.dataset.code ?? '');
        return;
      }
      const name = target?.closest<HTMLElement>('button[name]')?.getAttribute('name');
      switch (name) {
        case 'msg_type':
          // Voice mode closes both panels; back to the keyboard the focus stays where it is.
          this.voice = !this.voice;
          if (this.voice) this.setPanel('none');
          else this.draw();
          break;
        case 'more':
          this.setPanel(this.panel === 'plus' ? 'none' : 'plus');
          break;
        case 'expression':
          this.setPanel(this.panel === 'emoji' ? 'none' : 'emoji');
          break;
        case 'album':
          this.pictures.galleryImg();
          break;
        case 'camera':
          this.pictures.getImage();
          break;
        case this.opts.sendName:
          this.opts.send();
          break;
        default: {
          const extra = (this.opts.extraEntries ?? []).find((x) => x.name === name);
          extra?.tap();
        }
      }
    });
    this.bindArea();
  }

  /** A tap or the start of a drag on the records closes the panels. */
  private bindArea(): void {
    const area = this.opts.area;
    area.addEventListener('click', () => {
      if (this.panel !== 'none') this.setPanel('none');
      if (this.opts.tapBlurs) this.box.blur();
    });
    let startY: number | null = null;
    let dragging = false;
    const start = (y: number): void => {
      startY = y;
      dragging = false;
    };
    const move = (y: number): void => {
      if (startY === null || dragging || Math.abs(y - startY) < 5) return;
      dragging = true;
      if (this.panel !== 'none') this.setPanel('none');
      // Leaving the box closes the phone's keyboard.
      this.box.blur();
    };
    const end = (): void => {
      startY = null;
    };
    area.addEventListener('touchstart', (e) => start(e.touches[0]?.clientY ?? 0), { passive: true });
    area.addEventListener('touchmove', (e) => move(e.touches[0]?.clientY ?? 0), { passive: true });
    area.addEventListener('touchend', end);
    area.addEventListener('touchcancel', end);
    area.addEventListener('mousedown', (e) => start(e.clientY));
    area.addEventListener('mousemove', (e) => {
      if (e.buttons & 1) move(e.clientY);
    });
    area.addEventListener('mouseup', end);
  }

  /** `change_size`: the box grows by whole lines as the text needs them. */
  private changeSize(): void {
    const box = this.box;
    // The steps count 24 px lines plus 8 px above and below; our box pads
    // less so that one line sits fully inside 32 px, hence the correction.
    const cs = getComputedStyle(box);
    const pad = (parseFloat(cs.paddingTop) || 0) + (parseFloat(cs.paddingBottom) || 0);
    this.height = boxHeight(box.scrollHeight - pad + 16);
  }

  /** A smiley goes to the end of the text, wherever the caret stands. */
  private insertSmiley(code: string): void {
    this.box.value += code;
    this.sendShown = true;
    this.draw();
  }
}

/**
 * What the composer's pieces get from the screen that carries the bar: the
 * voice recorder (bindVoice) and the camera and album piece read and set the
 * next post's values in `pending` and then call `post`.
 */
export interface ComposerHost {
  screen: Screen;
  /** The screen's page id: the album hands it on as `prv_page`. */
  page: string;
  composer: Composer;
  pending: PendingPost;
  /**
   * The host's post of the next record; reads `pending` and the text box.
   * Posts go one after another: `set` puts a piece's values into `pending`
   * when this post's turn comes (false: nothing to post), and is skipped with
   * the post when the screen was entered again meanwhile. Settles when the
   * post has ended, whatever its outcome.
   */
  post: (set?: () => boolean | void) => Promise<void>;
  /** The record list, whose voice chips (`.sound_btn`) play. */
  records: HTMLElement;
  /** Whether the voice upload shows the waiting indicator on this screen. */
  voiceWaiting: boolean;
  /** A camera photo toasts "成功上传" once uploaded. */
  uploadToast?: boolean;
}
