/**
 * The record bubble: how one follow-up record is drawn, in a feed and in a
 * detail screen's follow-up panel alike. Every field is text except
 * `content`, which is server markup and goes through markup().
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { go_to_view } from '../navigation/nav.ts';
import { lazyImg } from '../widgets/lazy-img.ts';
import { pictureGroup } from '../widgets/picture-group.ts';
import { markup, safeUrl } from '../widgets/markup.ts';
import type { BubbleVariant } from './kinds.ts';
import { num, sameValue, text } from '../server/wire.ts';
import type { See } from '../data/followups.ts';

export const PHOTO_PLACEHOLDER = 'images/default/photo.png';
/** The bubble's pointer towards its author: left for others, right for one's own. */
const POINTER_LEFT = 'images/default/ltkbg1.png';
const POINTER_RIGHT = 'images/default/ltkbg2.png';

export interface BubbleContext {
  /** The reply's `cur_user_id`: one's own records go on the right. */
  curUserId: unknown;
  variant: BubbleVariant;
  /**
   * Panels draw avatars lazily: the placeholder first, the author's thumbnail
   * with "?v=<id>" once the row is in view.
   */
  lazyAvatar?: boolean;
}

/**
 * Width of a voice chip: two pixels a second plus 15. The chip is at least
 * that wide and grows to hold its icon and length, which never spill out.
 */
export function chipWidth(seconds: unknown): number {
  return num(seconds) * 2 + 15;
}

function lazySrc(thumb: string, id: See['id']): string {
  return `${thumb}${thumb.includes('?') ? '&' : '?'}v=${encodeURIComponent(String(id))}`;
}

function avatar(row: See, ctx: BubbleContext): TemplateResult {
  const thumb = safeUrl(row.path_thumb);
  const admin = text(row.to_admin_id);
  if (ctx.lazyAvatar && thumb)
    return lazyImg(lazySrc(thumb, row.id), { placeholder: PHOTO_PLACEHOLDER, cls: 'see-avatar' });
  return html`<img class="see-avatar" alt="" src=${thumb || PHOTO_PLACEHOLDER} data-admin-id=${admin} />`;
}

/** The record's pictures; they form one preview group of their own. */
function pictures(row: See): TemplateResult | typeof nothing {
  return pictureGroup(row.attachmentList, { group: 'see-pics', pic: 'see-pic' }) ?? nothing;
}

export function voiceChip(row: See): TemplateResult {
  const secs = text(row.file_path_s);
  return html`<span
    class="sound_btn"
    role="button"
    path=${safeUrl(row.file_path)}
    style=${`min-width: ${chipWidth(row.file_path_s)}px`}
    ><i class="see-voice-icon"></i><span class="see-voice-len">${secs}"</span></span
  >`;
}

function voiceOrContent(row: See): TemplateResult {
  if (row.file_path) return voiceChip(row);
  return html`<div class="see-content">${markup(row.content)}</div>`;
}

/** The type-33 line of a house record: who the record is about. */
function personLine(row: See): string {
  return `${text(row.to_user_type_format)}：${text(row.user_real_name)}【${text(row.user_num)}】`;
}

/** A viewing with a customer: in place of the voice chip or the text. */
function viewing(row: See, what: '看房' | '看车位'): TemplateResult {
  return html`<div class="see-content">带客户【${text(row.user_num)}】${what}</div>`;
}

function houseLine(row: See): TemplateResult {
  return html`<div class="see-line">(房源编号：${text(row.house_num)})</div>`;
}

/** A customer's viewing names the house or parking space shown, then the record's own body. */
function customerViewing(row: See): TemplateResult {
  const what = row.object_type === 'house' ? '房子' : '车位';
  return html`<div class="see-line">带客户看了${what}【${text(row.house_num)}】 -</div>
    <div class="see-line"><b>地址</b>：${text(row.house_address)} －</div>`;
}

/** Viewings read as one line; every other type shows its voice chip or text. */
const viewingOr =
  (what: '看房' | '看车位') =>
  (row: See): TemplateResult =>
    sameValue(row.see_type, 1) ? viewing(row, what) : voiceOrContent(row);

/** What follows the pictures, by family. */
const CONTENT_BLOCKS: Record<BubbleVariant, (row: See) => TemplateResult> = {
  partner: (row) => html`${voiceOrContent(row)}${sameValue(row.see_type, 33) ? houseLine(row) : nothing}`,
  // No voice chips on the staff feed: a voice record shows its text.
  staff: (row) =>
    html`<div class="see-content">${markup(row.content)}</div>
      ${sameValue(row.see_type, 33) ? houseLine(row) : nothing}`,
  house: (row) =>
    sameValue(row.see_type, 1)
      ? viewing(row, '看房')
      : html`${
          sameValue(row.see_type, 33) ? html`<div class="see-line">${personLine(row)}</div>` : nothing
        }${voiceOrContent(row)}`,
  contract: viewingOr('看房'),
  parking: viewingOr('看车位'),
  user: (row) =>
    html`${sameValue(row.see_type, 1) ? customerViewing(row) : nothing}${voiceOrContent(row)}${
      sameValue(row.see_type, 33) ? houseLine(row) : nothing
    }${
      sameValue(row.see_type, 12) || sameValue(row.see_type, 13)
        ? html`<div class="see-line see-label">查看合同详细</div>`
        : nothing
    }`,
};

export function bubble(row: See, ctx: BubbleContext): TemplateResult {
  const own = sameValue(row.to_admin_id, ctx.curUserId);
  return html`<div class="see ${own ? 'see-right' : 'see-left'}" data-see-id=${text(row.id)}>
    <div class="see-time">${text(row.add_time_format)}</div>
    <div class="see-row">
      ${avatar(row, ctx)}
      <div class="see-body">
        <div class="see-name">${text(row.real_name)}</div>
        <div class="see-bubble">
          <img
            class="see-pointer"
            alt=""
            aria-hidden="true"
            src=${own ? POINTER_RIGHT : POINTER_LEFT}
          />${pictures(row)}${CONTENT_BLOCKS[ctx.variant](row)}
        </div>
      </div>
    </div>
  </div>`;
}

/**
 * A tap on an author's portrait in `list` opens that staff member's detail
 * screen; `recordOf` finds the record a portrait belongs to.
 */
export function bindAvatarTap(list: HTMLElement, recordOf: (el: Element) => See | undefined): void {
  list.addEventListener('click', (e) => {
    const avatar = (e.target as Element).closest('.see-avatar');
    if (!avatar) return;
    const id = recordOf(avatar)?.to_admin_id;
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') {
      go_to_view('admin-view', { item_id: String(id) });
    }
  });
}
