/**
 * The task order form, written once for the add-task forms (partners, staff):
 * tabs of task types, the person the task is for (number and name lines),
 * per type a pick line answered by a picker screen and a note, and
 * "开始下单", disabled while its order is out. A success tells the task list
 * by `save_list` {`object_type`} and goes back. Every entry starts afresh:
 * the first type, no picks, a usable button; each type keeps its own pick.
 *
 *   const row: OrderFormRow = {
 *     id: 'broker-view-2-add', person: { number: 'broker_num', numberLabel: '中介编号：', nameLabel: '中介姓名：' },
 *     types: [{ code: 'house', tab: '房源任务', pick: HOUSE_PICK, note: '注：…' }, …],
 *     send: (state, form) => ops.add(form), list: 'broker-view-2',
 *   };
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ScreenEvents } from '../navigation/events.ts';
import { back, fire } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { oncePerFlight } from '../server/once.ts';
import { failed, type Envelope } from '../server/request.ts';
import { text } from '../server/wire.ts';
import { header } from './header.ts';
import { pageTitle } from './page-title.ts';
import './order-form.css';

/** What one type's pick holds: the picked id and the number shown. */
export interface Picked {
  id: string;
  num: string;
}

type PickAnswer = 'house_check' | 'user_check' | 'admin_check';

/** A pick line: its text, the picker it opens and how that picker's answer reads. */
export interface OrderPick<E extends PickAnswer = PickAnswer> {
  hint: string;
  answer: E;
  open(state: OrderState, self: string): void;
  read(payload: ScreenEvents[E]): Picked;
}

export interface OrderType {
  code: string;
  tab: string;
  /** None: the type needs nothing picked. */
  pick?: OrderPick;
  note: string | ((state: OrderState) => string);
}

/** The form as one entry has made it. */
export interface OrderState {
  /** The person's id, number and name from the entry. */
  id: string;
  number: string;
  name: string;
  type: string;
  picks: Readonly<Record<string, Picked>>;
  /** The entry parameters as texts. */
  entry: Readonly<Record<string, string>>;
}

export interface OrderFormRow {
  id: string;
  title: string;
  pageTitle: string;
  person: { number: string; numberLabel: string; nameLabel: string };
  types: readonly OrderType[];
  /** The toast of the first failing check, or null; none: the server decides. */
  check?: (state: OrderState) => string | null;
  /** Posts the order; resolves with the reply, or undefined when nothing came. */
  send: (state: OrderState, form: Record<string, string>) => Promise<Envelope | undefined>;
  /** The task list told of a success. */
  list: string;
}

/** The order's form: the active type's pick (empty when none), its code and the person's id. */
export function orderForm(state: OrderState): Record<string, string> {
  const pick = state.picks[state.type];
  return {
    to_house_id: pick?.id ?? '',
    to_house_num: pick?.num ?? '',
    object_type: state.type,
    item_id: state.id,
  };
}

export function orderFormSetup(row: OrderFormRow): ScreenSetup {
  return (screen) => void setupOrderForm(screen, row);
}

const fresh = (row: OrderFormRow, entry: Record<string, string> = {}): OrderState => ({
  id: entry.id ?? '',
  number: entry[row.person.number] ?? '',
  name: entry.real_name ?? '',
  type: row.types[0].code,
  picks: {},
  entry,
});

export function setupOrderForm(screen: Screen, row: OrderFormRow): { state(): OrderState } {
  let state = fresh(row);
  let busy = false;
  /** The entry on which a picker was last asked; its answer counts only on that entry. */
  let asked = -1;

  const order = oncePerFlight(async (): Promise<void> => {
    const stop = row.check?.(state) ?? null;
    if (stop !== null) {
      toast(stop);
      return;
    }
    const sent = state;
    const gen = screen.generation;
    busy = true;
    draw();
    const reply = await row.send(sent, orderForm(sent));
    // An entry since the order went out has drawn its own usable button.
    const same = screen.current(gen);
    if (same) {
      busy = false;
      draw();
    }
    if (!reply || failed(reply)) return;
    // The order was placed: the list hears of it even when the form was left meanwhile.
    fire(row.list, 'save_list', { object_type: sent.type });
    if (same && screen.visible) back();
  });

  const typeOf = (code: string): OrderType | undefined => row.types.find((t) => t.code === code);

  const section = (t: OrderType): TemplateResult => {
    const picked = state.picks[t.code];
    return html`<div class="order-section" ?hidden=${t.code !== state.type}>
      <div class="order-line"><span>${row.person.numberLabel}</span><span>${state.number}</span></div>
      <div class="order-line"><span>${row.person.nameLabel}</span><span>${state.name}</span></div>
      ${
        t.pick
          ? html`<div class="order-line">
              <span>安排任务</span>
              <button type="button" class="order-pick" data-type=${t.code}>
                <span class="order-picked">${picked?.num ?? ''}</span>${t.pick.hint}
              </button>
            </div>`
          : nothing
      }
      <div class="order-note">${typeof t.note === 'function' ? t.note(state) : t.note}</div>
    </div>`;
  };

  const draw = (): void => {
    render(
      html`${header(row.title, { back: 'text' })}
        <div class="scroll order-form">
          <div class="order-tabs" role="tablist">
            ${row.types.map(
              (t) =>
                html`<button
                  type="button"
                  role="tab"
                  aria-selected=${String(t.code === state.type)}
                  @click=${() => {
                    state = { ...state, type: t.code };
                    draw();
                  }}
                >
                  ${t.tab}
                </button>`,
            )}
          </div>
          ${row.types.map(section)}
          <button type="button" class="order-go" ?disabled=${busy} @click=${() => void order()}>
            开始下单
          </button>
        </div>`,
      screen.root,
    );
  };

  screen.root.addEventListener('click', (e) => {
    const el = (e.target as Element | null)?.closest?.<HTMLElement>('.order-pick');
    const t = el ? typeOf(el.dataset.type ?? '') : undefined;
    if (!t?.pick) return;
    asked = screen.generation;
    t.pick.open(state, row.id);
  });

  const answers = new Set(row.types.map((t) => t.pick?.answer).filter((a): a is PickAnswer => !!a));
  for (const name of answers) {
    screen.on(name, (payload) => {
      if (asked !== screen.generation) return;
      for (const t of row.types) {
        if (t.pick?.answer !== name) continue;
        const picked = t.pick.read(payload as never);
        state = { ...state, picks: { ...state.picks, [t.code]: picked } };
      }
      draw();
    });
  }

  screen.on('go_to_parameter', (params) => {
    const entry: Record<string, string> = {};
    for (const [k, v] of Object.entries(params)) entry[k] = text(v);
    state = fresh(row, entry);
    busy = false;
    asked = -1;
    draw();
  });

  draw();
  if (row.pageTitle) pageTitle(screen, row.pageTitle);
  return { state: () => state };
}
