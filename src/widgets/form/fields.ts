/**
 * The form family's field specs, without DOM: what each row of a search or
 * save form is, what it sends, how a record fills it and which checks a save
 * runs. Kind tables write their forms as lists of these; the one renderer
 * (render.ts) draws them and the form model (model.ts) holds their values.
 *
 *   const fields = [text('姓名：', 'real_name', { required: true }), coded('性别：', 'sex', '--请选择性别--', SEX)];
 *   const checks = [filled('real_name', '请输入姓名'), filled('sex', '请选择性别')];
 *
 * Every value is text. A pop-up field keeps its code under its name and the
 * text it shows under `<name>_select`, unless the form sends that text under a
 * name of its own (`company_name`, `bank_name`, `jobs`).
 */
import { text as wireText } from '../../server/wire.ts';

/** One entry of a pop-up list; in linked columns it holds the next column's entries. */
export interface Choice {
  value: string;
  text: string;
  children?: readonly Choice[];
}

export type Values = Record<string, string>;
export type WireRecord = Readonly<Record<string, unknown>>;

/** What a form knows besides its values: its mode and what its entry handed in. */
export interface FormContext {
  /** "0" while adding; the record's id while editing. */
  readonly item_id: string;
  /** The entry parameters as texts. */
  readonly entry: Readonly<Record<string, string>>;
  readonly values: Readonly<Values>;
}

/** A fixed list, or one the form reads when the pop-up opens; null leaves the tap inert (no cached list). */
export type Choices = readonly Choice[] | ((ctx: FormContext) => readonly Choice[] | null);

interface Row {
  label: string;
  /** The label for this entry, in place of `label` (a ledger search labels rows by its list type). */
  labelFor?: (ctx: FormContext) => string;
  /** The red mark in front of the label. */
  required?: boolean;
  /** Shown only while true; a hidden row keeps its value and is still sent. */
  when?: (ctx: FormContext) => boolean;
  /**
   * After the user changed the row (each keystroke, a choice, a day, a tick):
   * what else the change makes (rows shown, a dependent field emptied, a
   * total computed, a request for figures).
   */
  changed?: (form: FormEdit) => void;
}

/** How a text box asks for its keypad; 'password' masks it. */
export type Keypad = 'text' | 'tel' | 'decimal' | 'numeric' | 'email' | 'password';

export interface TextField extends Row {
  kind: 'text';
  name: string;
  placeholder?: string;
  maxLength?: number;
  keypad?: Keypad;
  /** A clear button behind the box while it holds text. */
  clearable?: boolean;
  /** The unit after the box ("元/月"). */
  unit?: string;
  /** The record field that fills it; default its own name. */
  from?: string;
  /** After the user changed the box and left it (its change event): a look-up by what was typed. */
  committed?: (form: FormEdit) => void;
  /**
   * The name it goes out under, from the entry; null leaves the row out of the
   * form altogether, neither shown nor sent (the partner number of a kind
   * outside the eight).
   */
  sentAs?: (ctx: FormContext) => string | null;
}

export interface AreaField extends Row {
  kind: 'area';
  name: string;
  placeholder?: string;
  maxLength?: number;
  from?: string;
}

/** Two boxes on one row: a from-to range or the floor "of" floors. */
export interface PairField extends Row {
  kind: 'pair';
  names: readonly [string, string];
  /** What stands between the boxes ("-", "/", "至"). */
  between: string;
  /** Each box's accessible name; default the label plus "从" / "到". */
  boxLabels?: readonly [string, string];
  placeholders?: readonly [string, string];
  keypad?: Keypad;
  /** A line under the row ("注：第几层/共几层"). */
  note?: string;
}

/** Date boxes on one row (a from-to pair or one alone); each keeps year-month-day. */
export interface DateField extends Row {
  kind: 'date';
  names: readonly string[];
  hints: readonly string[];
  /** The earliest day the picker offers, year-month-day ("1900-01-01"). */
  min?: string;
  /** The box also takes typed text, sent as typed. */
  typing?: boolean;
  /** The record fields that fill the boxes; default `<name>_format`. */
  from?: readonly string[];
  /**
   * A record text that is not a year-month-day day fills nothing: a server
   * may send a display text there, which must never be saved back as a date.
   */
  dayOnly?: boolean;
  /** What stands between a pair of boxes; default "-". */
  between?: string;
}

/** A code chosen in a one-column pop-up: the code is sent, its text shown. */
export interface CodedField extends Row {
  kind: 'coded';
  name: string;
  hint: string;
  choices: Choices;
  /** The name the shown text is kept and sent under; default `<name>_select`, not sent. */
  text?: string;
  /** The record fields of the code and of its text; default the name and `<name>_format`. */
  from?: { value?: string; text?: string };
  /** The box also takes typed text, which changes only the shown text; the code stays as picked. */
  typing?: boolean;
  /**
   * A record fills the shown text from the fixed choices by its code, not
   * from its own text (whose text is server markup, which a box cannot show).
   */
  textByCode?: true;
}

/** Linked columns (department and team, area and shop): one code and one text per column. */
export interface CascadeField extends Row {
  kind: 'cascade';
  names: readonly string[];
  /** Where each column's text is kept (and sent, when the form lists it). */
  texts: readonly string[];
  hint: string;
  choices: Choices;
  /** The shown text (kept under `<names[0]>_select`) joins the columns' texts with this. */
  join: string;
  /** Columns the pop-up shows when more than the names it keeps (a department's teams). */
  columns?: number;
  /** The shown text of a choice, when it is not the kept texts joined. */
  shownText?: (picked: readonly Choice[]) => string;
}

/**
 * A value that another screen answers (a picker screen opened by page id and
 * answering by an event): a tappable text that calls `open`. The screen's
 * answer handler writes the values through the form.
 */
export interface AnswerField extends Row {
  kind: 'answer';
  /** The answered id and number; the shown text (at a fill, the number) is kept under `<names[0]>_select`. */
  names: readonly string[];
  /**
   * The text shown until answered; it may follow the form's values (the kind
   * chosen) and whether the screen is still on its first visit (`fresh`).
   */
  hint: string | ((ctx: FormContext, fresh: boolean) => string);
  open: (form: FormEdit) => void;
  /** The prompt is drawn in the accent colour. */
  accent?: boolean;
  /** The record fields of the id and the number; default the names. */
  from?: readonly string[];
  /** The hint stands after the answered number, always, instead of in the empty box. */
  hintAfter?: boolean;
}

/**
 * A row of tabs that chooses one value (a task's type); rows of the other
 * values hide by their `when`. A function of choices may leave a tab out for
 * this entry. Not filled from a record.
 */
export interface TabsField extends Row {
  kind: 'tabs';
  name: string;
  choices: Choices;
  /** The value of an empty form. */
  initial: string;
}

/** A tick box: "1" ticked, "0" not; a record ticks it unless its value is 0. */
export interface TickField extends Row {
  kind: 'tick';
  name: string;
  text: string;
}

/** Plain text from the record, not sent (unless the payload order names it). */
export interface ShownField extends Row {
  kind: 'shown';
  name: string;
  /** The record fields written one after another; default the name. */
  from?: readonly string[];
  /** A markup field of the server's (a balance text): drawn sanitised, never as raw HTML. */
  markup?: boolean;
}

export interface HeadingField {
  kind: 'heading';
  label: string;
  when?: (ctx: FormContext) => boolean;
}

/**
 * A piece the form's screen supplies (the photo slots, a photo strip): it
 * draws itself, fills itself from a record, resets with the form and hands
 * in the values of `names`.
 */
export interface PartField {
  kind: 'part';
  part: string;
  names: readonly string[];
  label?: string;
  when?: (ctx: FormContext) => boolean;
}

export type Field =
  | TextField
  | AreaField
  | PairField
  | DateField
  | CodedField
  | CascadeField
  | AnswerField
  | TickField
  | TabsField
  | ShownField
  | HeadingField
  | PartField;

/** What a hook may do to the form it belongs to. */
export interface FormEdit {
  readonly ctx: FormContext;
  set(name: string, value: string): void;
  /** A callback for an answer that comes later: it runs only while the form is on the same visit. */
  later<A extends unknown[]>(apply: (...args: A) => void): (...args: A) => void;
}

// ---- the dialect ---------------------------------------------------------------

type Extra<F> = Partial<Omit<F, 'kind' | 'label' | 'name' | 'names'>>;

export const text = (label: string, name: string, o: Extra<TextField> = {}): TextField => ({
  kind: 'text',
  label,
  name,
  ...o,
});

/** "手机号<n>：" of the person forms: a phone keypad of at most 11 characters; the first is required. */
export const mobileText = (n: number, name: string): TextField =>
  text(`手机号${n}：`, name, {
    required: n === 1,
    keypad: 'tel',
    maxLength: 11,
    placeholder: '请输入手机号',
  });

/** A number box (a decimal keypad); its value is the text typed. */
export const number = (label: string, name: string, o: Extra<TextField> = {}): TextField =>
  text(label, name, { keypad: 'decimal', ...o });

export const area = (label: string, name: string, o: Extra<AreaField> = {}): AreaField => ({
  kind: 'area',
  label,
  name,
  ...o,
});

export const pair = (
  label: string,
  a: string,
  b: string,
  o: Extra<PairField> & { between: string },
): PairField => ({ kind: 'pair', label, names: [a, b], ...o });

/** The from-to range of the search forms. */
export const range = (label: string, a: string, b: string): PairField => pair(label, a, b, { between: '-' });

export const date = (label: string, name: string, hint: string, o: Extra<DateField> = {}): DateField => ({
  kind: 'date',
  label,
  names: [name],
  hints: [hint],
  ...o,
});

/** A from-to pair of dates on one row. */
export const dates = (
  label: string,
  a: string,
  b: string,
  hints: readonly [string, string] = ['选择开始时间', '选择结束时间'],
  o: Extra<DateField> = {},
): DateField => ({ kind: 'date', label, names: [a, b], hints, ...o });

export const coded = (
  label: string,
  name: string,
  hint: string,
  choices: Choices,
  o: Extra<CodedField> = {},
): CodedField => ({ kind: 'coded', label, name, hint, choices, ...o });

/** Fixed choices written "code:text code:text ...", in pop-up order. */
export function codes(list: string): Choice[] {
  return list.split(' ').map((pairText) => {
    const i = pairText.indexOf(':');
    return { value: pairText.slice(0, i), text: pairText.slice(i + 1) };
  });
}

export const tick = (label: string, name: string, textOf: string, o: Extra<TickField> = {}): TickField => ({
  kind: 'tick',
  label,
  name,
  text: textOf,
  ...o,
});

export const shown = (label: string, name: string, o: Extra<ShownField> = {}): ShownField => ({
  kind: 'shown',
  label,
  name,
  ...o,
});

export const heading = (label: string): HeadingField => ({ kind: 'heading', label });

export const tabs = (
  name: string,
  choices: Choices,
  initial: string,
  o: Extra<TabsField> = {},
): TabsField => ({
  kind: 'tabs',
  label: '',
  name,
  choices,
  initial,
  ...o,
});

/** Makes every text box of a group clearable. */
export function clearable(fields: readonly Field[]): Field[] {
  return fields.map((f) => (f.kind === 'text' ? { ...f, clearable: true } : f));
}

// ---- what a form sends -----------------------------------------------------------

/** The key a pop-up or answer field keeps its shown text under. */
export function shownKey(f: CodedField | CascadeField | AnswerField): string {
  return f.kind === 'coded' ? (f.text ?? `${f.name}_select`) : `${f.names[0]}_select`;
}

/** The names a field holds values under, in screen order (shown texts of pop-ups excluded unless sent). */
export function fieldNames(f: Field): readonly string[] {
  switch (f.kind) {
    case 'text':
    case 'area':
    case 'tick':
    case 'tabs':
      return [f.name];
    case 'coded':
      return f.text ? [f.name, f.text] : [f.name];
    case 'cascade':
      return [...f.names, ...f.texts];
    case 'pair':
    case 'date':
    case 'answer':
    case 'part':
      return f.names;
    case 'shown':
    case 'heading':
      return [];
  }
}

/** A form's payload order when it sends its fields top to bottom. */
export function screenOrder(fields: readonly Field[]): string[] {
  return fields.flatMap(fieldNames);
}

/** False when the row is out of the form for this entry (see `sentAs`). */
export function present(f: Field, ctx: FormContext): boolean {
  return f.kind !== 'text' || !f.sentAs || f.sentAs(ctx) !== null;
}

export interface PayloadSpec {
  fields: readonly Field[];
  /** The names in the order they go out; default top to bottom. */
  order?: readonly string[];
  /** Names always sent with a fixed value. */
  fixed?: Readonly<Values>;
  /** The name the record id (`item_id`, "0" while adding) goes out under. */
  idAs?: string;
}

/**
 * The payload in the form's order: every name as text, empty when nothing
 * was entered, hidden rows included. A row whose `sentAs` is null is left
 * out; otherwise it goes out under its `sentAs` name.
 */
export function payload(spec: PayloadSpec, ctx: FormContext): Values {
  const renamed = new Map<string, string | null>();
  for (const f of spec.fields) if (f.kind === 'text' && f.sentAs) renamed.set(f.name, f.sentAs(ctx));
  const out: Values = {};
  for (const name of spec.order ?? screenOrder(spec.fields)) {
    const as = renamed.has(name) ? renamed.get(name) : name;
    if (as == null) continue;
    out[as] = spec.fixed?.[name] ?? (name === spec.idAs ? ctx.item_id : (ctx.values[name] ?? ''));
  }
  return out;
}

// ---- filling from a record -------------------------------------------------------

const ZERO = (v: unknown): boolean => wireText(v).trim() === '0';

/** A year-month-day text of a real day ("2024-3-5", "2024-03-05"). */
export function isDay(s: string): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(s);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

/**
 * The values a record fills the fields with: a code and its `<field>_format`
 * text, a date from `<field>_format`, the rest by name. A key the record
 * lacks or holds as null leaves its value empty; a number becomes its
 * decimal text. Parts fill themselves.
 */
export function fillFrom(fields: readonly Field[], record: WireRecord): Values {
  const v: Values = {};
  const get = (key: string): string => wireText(record[key]);
  for (const f of fields) {
    switch (f.kind) {
      case 'text':
        // A masked box (a password) is never filled from a record.
        v[f.name] = f.keypad === 'password' ? '' : get(f.from ?? f.name);
        break;
      case 'area':
        v[f.name] = get(f.from ?? f.name);
        break;
      case 'pair':
        for (const n of f.names) v[n] = get(n);
        break;
      case 'date':
        f.names.forEach((n, i) => {
          const day = get(f.from?.[i] ?? `${n}_format`);
          v[n] = f.dayOnly && !isDay(day) ? '' : day;
        });
        break;
      case 'coded':
        v[f.name] = get(f.from?.value ?? f.name);
        v[shownKey(f)] =
          f.textByCode && Array.isArray(f.choices)
            ? ((f.choices as readonly Choice[]).find((c) => c.value === v[f.name].trim())?.text ?? '')
            : get(f.from?.text ?? f.text ?? `${f.name}_format`);
        break;
      case 'cascade':
        f.names.forEach((n, i) => {
          v[n] = get(n);
          v[f.texts[i]] = get(f.texts[i]);
        });
        v[shownKey(f)] = f.texts.map((t) => v[t]).join(f.join);
        break;
      case 'answer':
        f.names.forEach((n, i) => (v[n] = get(f.from?.[i] ?? n)));
        // It shows the number it was answered with.
        v[shownKey(f)] = v[f.names[f.names.length - 1]];
        break;
      case 'tick':
        v[f.name] = ZERO(record[f.name]) ? '0' : '1';
        break;
      case 'shown':
        v[f.name] = (f.from ?? [f.name]).map(get).join('');
        break;
      case 'heading':
      case 'part':
      case 'tabs':
        break;
    }
  }
  return v;
}

/** The values of an empty form: tick boxes unticked, tabs on their first value, everything else empty. */
export function emptyValues(fields: readonly Field[]): Values {
  const v: Values = {};
  for (const f of fields) {
    if (f.kind === 'tick') v[f.name] = '0';
    else if (f.kind === 'tabs') v[f.name] = f.initial;
  }
  return v;
}

// ---- checks ------------------------------------------------------------------------

/** One check of a save: when `fails`, the save stops with `toast`. */
export interface Check {
  toast: string;
  fails: (values: Readonly<Values>, ctx: FormContext) => boolean;
}

/** Fails while `name` is the empty text ("0" counts as filled; nothing is trimmed). */
export const filled = (name: string, toast: string, when?: (ctx: FormContext) => boolean): Check => ({
  toast,
  fails: (v, ctx) => (when ? when(ctx) : true) && (v[name] ?? '') === '',
});

/** Fails while `name` does not match `pattern` (anchor it to the whole text); an empty optional value passes. */
export const matches = (name: string, pattern: RegExp, toast: string, optional = false): Check => ({
  toast,
  fails: (v) => {
    const s = v[name] ?? '';
    return optional && s === '' ? false : !pattern.test(s);
  },
});

export const rule = (toast: string, fails: Check['fails']): Check => ({ toast, fails });

/** The toast of the first check that fails, in the form's order; null when all pass. */
export function firstFailure(checks: readonly Check[], ctx: FormContext): string | null {
  for (const c of checks) if (c.fails(ctx.values, ctx)) return c.toast;
  return null;
}

// ---- search forms ------------------------------------------------------------------

/** A row of the search form screen (search-form.ts): "查询" fires `search_list` at `target`. */
export interface SearchFormRow extends PayloadSpec {
  id: string;
  title: string;
  /** The page that receives `search_list`. */
  target: string;
  /** The back control reads "返回". */
  backText?: boolean;
  /** The name the form carries while shown. */
  pageTitle?: string;
  /** The scrolling area hides its scroll indicator. */
  hideScrollbar?: boolean;
  /** A link under the rows that answers with a fixed payload of its own instead of the fields. */
  shortcut?: SearchShortcut;
}

export interface SearchShortcut {
  text: string;
  when?: (ctx: FormContext) => boolean;
  /** Made at the tap (a date in it is the day of the tap). */
  payload: () => Values;
}

/** What a search form sends for these values and entry parameters. */
export function searchPayload(
  form: SearchFormRow,
  values: Readonly<Values>,
  entry: Readonly<Record<string, string>> = {},
): Values {
  return payload(form, { item_id: '0', entry, values });
}

export const cascade = (
  label: string,
  names: readonly string[],
  texts: readonly string[],
  hint: string,
  choices: Choices,
  o: Extra<CascadeField> & { join?: string } = {},
): CascadeField => ({ kind: 'cascade', label, names, texts, hint, choices, join: '->', ...o });

export const answer = (
  label: string,
  names: readonly string[],
  hint: AnswerField['hint'],
  open: AnswerField['open'],
  o: Extra<AnswerField> = {},
): AnswerField => ({ kind: 'answer', label, names, hint, open, ...o });
