/**
 * A row of a record's pictures that form one preview group: each thumbnail
 * carries its full picture for the preview (bindPreview on an ancestor).
 *
 *   pictureGroup(row.attachmentList, { group: 'see-pics', pic: 'see-pic' }) ?? nothing
 */
import { html, type TemplateResult } from 'lit-html';
import { safeUrl } from './safe-url.ts';

export interface GroupPicture {
  path?: unknown;
  path_thumb?: unknown;
}

/** The pictures with a usable address; null when there is none. */
export function pictureGroup(
  list: readonly (GroupPicture | null | undefined)[] | null | undefined,
  cls: { group: string; pic: string },
): TemplateResult | null {
  const pics = (Array.isArray(list) ? list : [])
    .map((a) => ({ thumb: safeUrl(a?.path_thumb), full: safeUrl(a?.path) }))
    .filter((p) => p.thumb || p.full);
  if (pics.length === 0) return null;
  return html`<div class=${cls.group} data-preview-group>
    ${pics.map(
      (p) =>
        html`<img
          class=${cls.pic}
          alt=""
          loading="lazy"
          src=${p.thumb || p.full}
          data-full=${p.full || p.thumb}
        />`,
    )}
  </div>`;
}
