/**
 * A form's person of any kind: a kind field, then the picker of that kind
 * (staff, customer or the one partner picker), whose answer is taken only
 * while its kind is still the chosen one. The key forms and the
 * add-relation form choose their person this way.
 */
import { PARTNER_PICKER, type PersonChoice } from '../../data/kinds.ts';
import type { ScreenEvents } from '../../navigation/events.ts';
import { go_to_view } from '../../navigation/nav.ts';
import { toast } from '../../platform/dialogs.ts';
import { text } from '../../server/wire.ts';
import type { FormContext, FormEdit } from '../../widgets/form/fields.ts';
import type { FormModel } from '../../widgets/form/model.ts';

export interface PersonPick {
  /** The kinds the kind field offers. */
  kinds: readonly PersonChoice[];
  /** The kind field's name. */
  kindName: string;
  /** The form's page id, the pickers' `prv_page`. */
  page: string;
  /** The toast of a person tap before a kind. */
  noKind: string;
  /** Where the picked number goes besides the shown text, when the form sends it. */
  numberName?: string;
}

type PersonAnswer =
  ScreenEvents['admin_check'] | ScreenEvents['user_check'] | ScreenEvents['eight_object_check'];

export function personPick(o: PersonPick) {
  const chosen = (ctx: FormContext): PersonChoice | undefined =>
    o.kinds.find((k) => k.word === ctx.values[o.kindName]);

  const open = (form: FormEdit): void => {
    const kind = chosen(form.ctx);
    if (!kind) {
      toast(o.noKind);
      return;
    }
    go_to_view(
      kind.picker.page,
      kind.picker === PARTNER_PICKER
        ? { table_type: kind.word, title: kind.label, item_id: '0', item_type: '0', prv_page: o.page }
        : { item_id: form.ctx.entry.item_id ?? '', prv_page: o.page },
    );
  };

  const take =
    (event: PersonChoice['picker']['answer']) =>
    (form: FormModel, p: PersonAnswer): void => {
      const kind = chosen(form.ctx);
      if (kind?.picker.answer !== event) return;
      const num = text((p as unknown as Record<string, unknown>)[kind.picker.number]);
      form.values.to_user_id_select = num;
      if (o.numberName) form.values[o.numberName] = num;
      form.set('to_user_id', text(p.item_id));
    };

  return {
    chosen,
    open,
    answers: {
      admin_check: take('admin_check'),
      user_check: take('user_check'),
      eight_object_check: take('eight_object_check'),
    },
  };
}
