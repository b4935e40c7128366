/**
 * A save form of the test build: the three photo slots, the sex, bank and company pickers,
 * a phone contact sheet and a star group, as the real save forms host them.
 * go_to_parameter {item_id, record?} opens it for adding or editing.
 */
import { html, render } from 'lit-html';
import type { Screen } from '../platform/screen-stack.ts';
import { listen } from '../navigation/nav.ts';
import { header } from '../widgets/header.ts';
import { text } from '../server/wire.ts';
import { PhotoSlots } from '../pickers/helpers/photo-slots.ts';
import { ContactSheet, entriesFromRecord } from '../pickers/helpers/contact-sheet.ts';
import { pairIn, pick_bank, pick_company, pick_sex } from '../pickers/helpers/pick-value.ts';
import { bindStars, starGroup } from '../pickers/helpers/stars.ts';

/**
 * Builds the form once, then refills it on every go_to_parameter. The draw function is handed to
 * PhotoSlots before slots and phones are assigned, which holds only as long as nothing calls it
 * until both exist.
 */
export function photoForm(screen: Screen): void {
  const state = { item_id: '' };
  const slots = new PhotoSlots(screen, { render: draw });
  const phones = new ContactSheet();

  // Safe to repeat: lit-html updates only the bound parts of the same DOM, so what the pickers
  // wrote into the unbound inputs survives a redraw. The click handlers read state.item_id at the
  // time of the click.
  function draw(): void {
    render(
      html`${header(screen.id, {
          right: html`<button type="button" class="link" @click=${() => phones.open()}>电话</button>`,
        })}
        <form class="content" @submit=${(e: Event) => e.preventDefault()}>
          <input type="hidden" name="item_id" .value=${state.item_id} />
          ${slots.slot('path')} ${slots.slot('id_card_face')} ${slots.slot('id_card_back')} ${slots.strip()}
          <input type="hidden" name="sex" />
          <input
            name="sex_select"
            readonly
            placeholder="性别"
            @click=${() => pick_sex(state.item_id, pairIn(screen.root, 'sex'))}
          />
          <input type="hidden" name="bank_id" />
          <input
            name="bank_id_select"
            readonly
            placeholder="银行"
            @click=${() => pick_bank(pairIn(screen.root, 'bank_id'))}
          />
          <input type="hidden" name="company_id" />
          <input
            name="company_id_select"
            readonly
            placeholder="公司"
            @click=${() => pick_company(pairIn(screen.root, 'company_id'))}
          />
          ${starGroup('star')}
        </form>`,
      screen.root,
    );
  }

  // Bound to the root, since the star group is not rendered until the first draw below.
  bindStars(screen.root);
  listen(screen, 'go_to_parameter', (p) => {
    state.item_id = text(p.item_id);
    // The template binds no value to these inputs, so a redraw would keep the previous choice.
    // Each pair is cleared together: bank_id_select matches by its ending, bank_id by name.
    for (const el of screen.root.querySelectorAll<HTMLInputElement>(
      '[name$="_select"], [name=sex], [name=bank_id], [name=company_id]',
    )) {
      el.value = '';
    }
    slots.reset();
    const record = (p.record ?? null) as Record<string, unknown> | null;
    if (record) {
      slots.fill(record);
      phones.fill(entriesFromRecord(record, { landlines: true }));
    }
    // A new state.item_id reaches its hidden input only through a draw.
    draw();
  });
  draw();
}
