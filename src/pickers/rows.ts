/**
 * The row templates of the picker family. Each row shows its record as plain
 * text, carries (as data attributes) every value its member's answer needs,
 * and holds a tick box.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { directive, Directive, PartType, type PartInfo, type ElementPart } from 'lit-html/directive.js';
import { text } from '../server/wire.ts';
import { lazyImg } from '../widgets/lazy-img.ts';
import { safeUrl } from '../widgets/safe-url.ts';
import { partnerNumber, type PickerKind, type PickerRecord } from './kinds.ts';

/** The values a row carries: its id and every row value the member's answer reads. */
export function carried(kind: PickerKind, rec: PickerRecord): Record<string, string> {
  const out: Record<string, string> = { id: text(rec.id) };
  for (const from of Object.values(kind.payload)) {
    out[from] = from === 'number' ? partnerNumber(rec) : text(rec[from]);
  }
  return out;
}

/** The answer's payload from a row element's carried attributes. */
export function answerFrom(kind: PickerKind, rowEl: HTMLElement): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [field, from] of Object.entries(kind.payload)) {
    out[field] = rowEl.getAttribute(`data-${from}`) ?? '';
  }
  return out;
}

/** lit binds no varying set of attribute names, so the carried values go on by an element directive. */

class CarryDirective extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('carry() goes on an element');
  }
  render(_values: Record<string, string>): typeof nothing {
    return nothing;
  }
  override update(part: ElementPart, [values]: [Record<string, string>]): typeof nothing {
    for (const [k, v] of Object.entries(values)) part.element.setAttribute(`data-${k}`, v);
    return nothing;
  }
}
const carry = directive(CarryDirective);

const tick = html`<span class="pick-tick" role="checkbox" aria-checked="false" aria-label="选择"></span>`;

/** One row element: the carried values as data-* attributes, the body and the tick box. */
function rowShell(kind: PickerKind, rec: PickerRecord, body: TemplateResult): TemplateResult {
  const values = carried(kind, rec);
  return html`<div class="pick-row" ${carry(values)}>${body}${tick}</div>`;
}

/** The house picture: `<path_thumb>?v=<id>` behind the placeholder; none when there is no picture. */
function housePicture(rec: PickerRecord, placeholder: string | undefined): TemplateResult {
  const thumb = text(rec.path_thumb);
  const url = thumb ? `${thumb}${thumb.includes('?') ? '&' : '?'}v=${encodeURIComponent(text(rec.id))}` : '';
  return lazyImg(url, { placeholder, cls: 'pick-pic' });
}

const TEMPLATES: Record<PickerKind['row'], (kind: PickerKind, rec: PickerRecord) => TemplateResult> = {
  house: (kind, rec) =>
    rowShell(
      kind,
      rec,
      html`${housePicture(rec, kind.placeholder)}
        <div class="pick-body">
          <div class="pick-line">${text(rec.property_format)} ${text(rec.address_format)}</div>
          <div class="pick-line pick-muted">状态：${text(rec.display_format)} ${text(rec.toward_format)}</div>
          <div class="pick-line pick-muted">${text(rec.house_num)}</div>
        </div>`,
    ),
  parking: (kind, rec) => {
    // Loaded directly, without placeholder or lazy loading.
    const src = safeUrl(rec.path_thumb);
    return rowShell(
      kind,
      rec,
      html`${src ? html`<img class="pick-pic" src=${src} alt="" referrerpolicy="no-referrer" />` : html`<span class="pick-pic"></span>`}
        <div class="pick-body">
          <div class="pick-line">${text(rec.property_format)} ${text(rec.address_format)}</div>
          <div class="pick-line pick-muted">
            出租状态:${text(rec.display_format)} ${text(rec.toward_format)}
          </div>
          <div class="pick-line pick-muted">车位编号：${text(rec.parking_num)}</div>
        </div>`,
    );
  },
  person: (kind, rec) =>
    rowShell(
      kind,
      rec,
      html`${lazyImg(rec.path_thumb, { placeholder: kind.placeholder, cls: 'pick-pic round' })}
        <div class="pick-body">
          <div class="pick-line">${text(rec.real_name)}</div>
          <div class="pick-line pick-muted">${text(rec[kind.numberField ?? ''])}</div>
        </div>`,
    ),
  partner: (kind, rec) =>
    rowShell(
      kind,
      rec,
      html`${lazyImg(rec.path_thumb, { placeholder: kind.placeholder, cls: 'pick-pic round' })}
        <div class="pick-body">
          <div class="pick-line">${text(rec.real_name)}</div>
          <div class="pick-line pick-muted">编号：${partnerNumber(rec)}</div>
        </div>`,
    ),
  receipt: (kind, rec) =>
    rowShell(
      kind,
      rec,
      html`<div class="pick-body">
        <div class="pick-line">${text(rec.num_type_format)}</div>
        <div class="pick-line pick-muted">合同编号：${text(rec.pact_num)}</div>
        <div class="pick-line pick-muted">录入时间：${text(rec.add_time_format)}</div>
      </div>`,
    ),
  source: (kind, rec) =>
    rowShell(
      kind,
      rec,
      html`<div class="pick-body">
        <div class="pick-line">${text(rec.id)} ${text(rec.name)}</div>
      </div>`,
    ),
  contact: (kind, rec) =>
    rowShell(
      kind,
      rec,
      html`<img class="pick-pic round" src=${kind.placeholder ?? ''} alt="" />
        <div class="pick-body">
          <div class="pick-line">${text(rec.name)}</div>
          <div class="pick-line pick-muted">${text(rec.mobile)}</div>
        </div>`,
    ),
};

export function pickerRow(kind: PickerKind, rec: PickerRecord): TemplateResult {
  return TEMPLATES[kind.row](kind, rec);
}
