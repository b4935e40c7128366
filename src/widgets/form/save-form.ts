/**
 * The save form screen, written once for every save form row (partners,
 * customers, staff, contracts, houses): add mode until an entry hands in a
 * record, edit mode for it; the header's "保存" (or the one under the rows)
 * runs the checks in the row's order, each failure a fixed toast, then
 * sends the payload in the row's order once, tells the screens that must
 * refresh and goes back. Every way of going back resets the form to an
 * empty add form; a pop-up or picker answer of an earlier visit writes
 * nothing, and a second tap while the save is out sends nothing.
 *
 *   const broker: SaveFormRow = {
 *     id: 'broker-save', titles: { add: '添加中介信息', edit: '修改中介信息' },
 *     fields, order, checks,
 *     send: (ctx, form) => saveBroker(ctx.item_id, form),
 *     saved: saveViewOrList('broker-view', 'broker-list-sub'),
 *   };
 *   familyPages(ids, rows, { page: (r) => r.id, setup: () => import('…/save-form.ts').then((m) => m.saveFormSetup) });
 */
import { html, nothing, render } from 'lit-html';
import type { EventName, ScreenEvents } from '../../navigation/events.ts';
import { back, fire, listen } from '../../navigation/nav.ts';
import { toast } from '../../platform/dialogs.ts';
import type { Screen, ScreenSetup } from '../../platform/screen-stack.ts';
import { oncePerFlight } from '../../server/once.ts';
import { failed, type Envelope } from '../../server/request.ts';
import { header } from '../header.ts';
import { pageTitle } from '../page-title.ts';
import type { FormContext, Values, WireRecord } from './fields.ts';
import { FormModel, type FormPart, type FormSpec } from './model.ts';
import { formRows } from './render.ts';

type Answers = { [K in EventName]?: (form: FormModel, payload: ScreenEvents[K]) => void };

export interface SaveFormRow extends FormSpec {
  id: string;
  /** The header title of each mode. */
  titles: { add: string; edit: string };
  /** The header title from the entry, in place of the mode's (the key forms' 借钥匙 / 还钥匙). */
  title?: (ctx: FormContext) => string;
  /** The page title while the form is shown. */
  pageTitle?: string;
  /** Where "保存" stands: at the right of the header (default) or under the rows. */
  saveAt?: 'header' | 'foot';
  /** The rows scroll back to their top once the checks pass, before the payload goes. */
  scrollTopFirst?: true;
  /**
   * What a visit left without saving hands the next entry, after its reset
   * (`left` is the form as it was left, `entry` the new entry's parameters).
   */
  keep?: (left: FormContext, entry: Readonly<Record<string, string>>) => Values;
  /** The save button's text; default "保存". */
  saveText?: string;
  /** Sends the payload; resolves with the reply, or undefined when nothing came (offline, transport failure). */
  send: (ctx: FormContext, payload: Values) => Promise<Envelope<unknown> | undefined>;
  /**
   * After a successful save, before going back: tell the screens that must
   * refresh. `ctx` is the form as it was sent, even when the reply came
   * after the user had left.
   */
  saved: (ctx: FormContext, reply: Envelope<unknown>) => void;
  /**
   * A refusal the row answers itself (resolves true); otherwise the message is
   * toasted and "login" redirects. `done` goes back, as a save does, while the
   * form is still on the visit that saved; the save counts as out until it resolves.
   */
  refused?: (ctx: FormContext, reply: Envelope<unknown>, done: () => void) => boolean | Promise<boolean>;
  /** What the entry (go_to_parameter) does after the reset; default: the parameters are the record to edit. */
  enter?: (form: FormModel, params: WireRecord) => void;
  /** The screen's own pieces for the `part` rows (photo slots, a photo strip). */
  parts?: (screen: Screen, redraw: () => void) => Record<string, FormPart>;
  /** Answers of picker screens the form opened; one that comes on a later visit than the ask is dropped. */
  answers?: Answers;
}

/** The usual answer: `save_view` at the detail screen after an edit, `save_list` at the list after an add. */
export function saveViewOrList(view: string, list: string): SaveFormRow['saved'] {
  return (ctx) => {
    if (ctx.item_id !== '0' && ctx.item_id !== '') fire(view, 'save_view', { item_id: ctx.item_id });
    else fire(list, 'save_list', {});
  };
}

/** The screen of one save form row; a family registers its forms with it (src/navigation/registry.ts). */
export function saveFormSetup(row: SaveFormRow): ScreenSetup {
  return (screen) => void setupSaveForm(screen, row);
}

export function setupSaveForm(screen: Screen, row: SaveFormRow): FormModel {
  const parts = row.parts?.(screen, () => draw()) ?? {};
  const model = new FormModel(row, () => draw(), parts);
  /** The form as the last visit was left, when it was left unsaved. */
  let left: FormContext | null = null;
  let saved = false;

  const save = oncePerFlight(async (): Promise<void> => {
    const stop = model.check();
    if (stop !== null) {
      toast(stop);
      return;
    }
    const sent: FormContext = { ...model.ctx, values: { ...model.values } };
    const payload = model.payload();
    if (row.scrollTopFirst) screen.root.querySelector('.form-scroll')?.scrollTo({ top: 0 });
    const stay = model.later(() => back());
    const reply = await row.send(sent, payload);
    if (!reply) return;
    if (!reply.success) {
      if (!(await row.refused?.(sent, reply, stay))) failed(reply);
      return;
    }
    row.saved(sent, reply);
    // Saved: nothing of this visit is handed on, also when it was left before the reply.
    left = null;
    saved = true;
    stay();
  });

  const saveButton = html`<button type="button" class="link form-save" @click=${() => void save()}>
    ${row.saveText ?? '保存'}
  </button>`;

  const draw = (): void => {
    const foot = row.saveAt === 'foot';
    render(
      html`${header(row.title?.(model.ctx) ?? (model.mode === 'edit' ? row.titles.edit : row.titles.add), {
          back: 'text',
          right: foot ? undefined : saveButton,
        })}
        <div class="scroll form-scroll">
          <form class="form" @submit=${(e: Event) => e.preventDefault()}>${formRows(model)}</form>
          ${foot ? html`<div class="form-foot">${saveButton}</div>` : nothing}
        </div>`,
      screen.root,
    );
  };
  draw();

  screen.onHide(() => {
    left =
      row.keep && !saved ? { ...model.ctx, entry: { ...model.entry }, values: { ...model.values } } : null;
    saved = false;
    model.reset();
  });
  listen(screen, 'go_to_parameter', (params) => {
    model.enter(params);
    if (row.keep && left) Object.assign(model.values, row.keep(left, model.entry));
    left = null;
    if (row.enter) row.enter(model, params);
    else model.fill(params);
  });
  for (const [name, take] of Object.entries(row.answers ?? {}) as [EventName, Answers[EventName]][]) {
    screen.on(name, (payload) => {
      if (model.awaiting) (take as (f: FormModel, p: unknown) => void)(model, payload);
    });
  }
  if (row.pageTitle) pageTitle(screen, row.pageTitle);
  return model;
}
