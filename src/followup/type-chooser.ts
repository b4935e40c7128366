/**
 * The record-type chooser of the house, parking and customer feeds: a row of
 * options at the top of the + panel, exactly one marked, whose type goes with
 * every record the feed posts. It is independent of the list's type filter.
 * On the customer feed two options also show a selector beside the mode
 * button that opens the feed's house or parking picker; the picked id goes
 * with the next post.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { go_to_view } from '../navigation/nav.ts';
import type { ChooserOption } from './kinds.ts';
import { text } from '../server/wire.ts';
import './type-chooser.css';

const HOUSE_LABEL = '选择房源';
const PARKING_LABEL = '选择车位';

/** The pickers the customer feed's selectors open. */
export const SELECTOR_PICKERS = {
  house: 'user-view-0-see-list-select-house',
  parking: 'user-view-0-see-list-select-parking',
} as const;

interface Pick {
  id: string;
  label: string;
}

export class TypeChooser {
  private marked = 0;
  private house: Pick = { id: '', label: HOUSE_LABEL };
  private parking: Pick = { id: '', label: PARKING_LABEL };
  /** The feed posts the picked house and parking space too. */
  readonly picks: boolean;

  constructor(
    private readonly options: readonly ChooserOption[],
    /** Draws the bar again after a change. */
    private readonly redraw: () => void,
  ) {
    this.picks = options.some((o) => o.selector);
  }

  /** `get_see_type`: the marked option's type. */
  get chosen(): string {
    return this.options[this.marked]?.type ?? '';
  }

  /** Entry: the first option marked, nothing picked. */
  reset(): void {
    this.marked = 0;
    this.clearPicks();
    this.redraw();
  }

  /** After a successful post: the picks go, the chosen type stays. */
  afterPost(): void {
    if (!this.picks) return;
    this.clearPicks();
    this.redraw();
  }

  /** A picker's answer replaces the earlier pick of its kind. */
  picked(
    which: 'house' | 'parking',
    p: { house_num?: unknown; parking_num?: unknown; item_id?: unknown },
  ): void {
    const label = text(which === 'house' ? p.house_num : p.parking_num);
    this[which] = {
      id: text(p.item_id),
      label: label || (which === 'house' ? HOUSE_LABEL : PARKING_LABEL),
    };
    this.redraw();
  }

  /** What the post sends after the four common fields, in order. */
  fields(): Record<string, string> {
    return this.picks
      ? { to_house_id: this.house.id, to_parking_id: this.parking.id, see_type: this.chosen }
      : { see_type: this.chosen };
  }

  /** The options row at the top of the + panel. */
  plusHead(): TemplateResult {
    return html`<div class="see-chooser" role="radiogroup" aria-label="记录类型">
      ${this.options.map(
        (o, i) =>
          html`<button
            type="button"
            class="see-chooser-option ${i === this.marked ? 'active' : ''}"
            role="radio"
            aria-checked=${i === this.marked ? 'true' : 'false'}
            data-chooser=${String(i)}
          >
            ${o.label}
          </button>`,
      )}
    </div>`;
  }

  /** The selector of the marked option, beside the mode button (customer feed). */
  beside(): TemplateResult | typeof nothing {
    const which = this.options[this.marked]?.selector;
    if (!which) return nothing;
    const pick = this[which];
    return html`<button
      type="button"
      class="see-selector"
      name=${which === 'house' ? 'to_house_id' : 'to_parking_id'}
      data-selector=${which}
    >
      ${pick.label}
    </button>`;
  }

  /** Taps on the options and the selectors, delegated from the bar. */
  bind(bar: HTMLElement): void {
    bar.addEventListener('click', (e) => {
      const t = e.target as Element | null;
      const option = t?.closest<HTMLElement>('[data-chooser]');
      if (option) {
        // The + panel stays open and nothing is loaded; a pick survives the change.
        this.marked = Number(option.dataset.chooser) || 0;
        this.redraw();
        return;
      }
      const selector = t?.closest<HTMLElement>('[data-selector]');
      if (selector) go_to_view(SELECTOR_PICKERS[selector.dataset.selector as 'house' | 'parking'], {});
    });
  }

  private clearPicks(): void {
    this.house = { id: '', label: HOUSE_LABEL };
    this.parking = { id: '', label: PARKING_LABEL };
  }
}
