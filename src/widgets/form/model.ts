/**
 * The state of one form screen, without DOM: its values, its mode (add or
 * edit, by `item_id`), its entry parameters and the pieces its screen
 * supplies. Every reset starts a new visit; a pop-up or another screen that
 * answers after the form was reset or entered again writes nothing.
 */
import { text as wireText } from '../../server/wire.ts';
import {
  emptyValues,
  fillFrom,
  firstFailure,
  payload,
  type Check,
  type Field,
  type FormContext,
  type FormEdit,
  type PayloadSpec,
  type Values,
  type WireRecord,
} from './fields.ts';

/** A piece the screen supplies for a `part` row (photo slots, a photo strip). */
export interface FormPart {
  /** Its values, by the names of its row. */
  values(): Values;
  fill(record: WireRecord): void;
  reset(): void;
  /** What it draws; the renderer puts it in its row. */
  template(): unknown;
}

export interface FormSpec extends PayloadSpec {
  checks?: readonly Check[];
  /** Names whose values a reset keeps (the tab last chosen). */
  sticky?: readonly string[];
}

export class FormModel implements FormEdit {
  values: Values;
  item_id = '0';
  entry: Record<string, string> = {};
  private visit = 0;
  /** The visit on which another screen was last asked for an answer. */
  private asked = -1;

  constructor(
    readonly spec: FormSpec,
    /** Called after every change the form did not type itself; the screen draws again. */
    private readonly changed: () => void = () => {},
    readonly parts: Readonly<Record<string, FormPart>> = {},
  ) {
    this.values = emptyValues(spec.fields);
  }

  get ctx(): FormContext {
    return { item_id: this.item_id, entry: this.entry, values: this.values };
  }

  /** True until the first reset: the screen is showing its first visit. */
  get fresh(): boolean {
    return this.visit === 0;
  }

  get mode(): 'add' | 'edit' {
    return this.item_id === '' || this.item_id === '0' ? 'add' : 'edit';
  }

  get fields(): readonly Field[] {
    return this.spec.fields;
  }

  /** A value typed into a box: kept, nothing redrawn. */
  typed(name: string, value: string): void {
    this.values[name] = value;
  }

  set(name: string, value: string): void {
    this.values[name] = value;
    this.changed();
  }

  /** Empty, in add mode, with no entry parameters; the parts reset too. */
  reset(): void {
    this.visit++;
    this.item_id = '0';
    this.entry = {};
    const kept = Object.fromEntries(
      (this.spec.sticky ?? []).filter((n) => n in this.values).map((n) => [n, this.values[n]]),
    );
    this.values = { ...emptyValues(this.spec.fields), ...kept };
    for (const p of Object.values(this.parts)) p.reset();
    this.changed();
  }

  /** A new entry: reset, then keep the parameters as texts. */
  enter(params: WireRecord = {}): void {
    this.reset();
    for (const [k, v] of Object.entries(params)) this.entry[k] = wireText(v);
    this.changed();
  }

  /** Edit mode for `record`: its `id` becomes `item_id`, every field and part fills from it. */
  fill(record: WireRecord): void {
    this.item_id = wireText(record.id) || '0';
    Object.assign(this.values, fillFrom(this.spec.fields, record));
    for (const p of Object.values(this.parts)) p.fill(record);
    this.changed();
  }

  /**
   * A callback for an answer that comes later (a pop-up, another screen): it
   * runs `apply` only while the form is still on the visit that asked.
   */
  later<A extends unknown[]>(apply: (...args: A) => void): (...args: A) => void {
    const visit = this.visit;
    return (...args: A) => {
      if (visit === this.visit) apply(...args);
    };
  }

  /** Another screen (a picker) is asked for an answer on this visit. */
  ask(): void {
    this.asked = this.visit;
  }

  /** True while an answer asked for on this visit may still come. */
  get awaiting(): boolean {
    return this.asked === this.visit;
  }

  /** What a save or search sends: the form's values and its parts' values, in the form's order. */
  payload(): Values {
    return payload(this.spec, this.whole());
  }

  /** The toast of the first failing check, or null. */
  check(): string | null {
    return firstFailure(this.spec.checks ?? [], this.whole());
  }

  private whole(): FormContext {
    const values: Values = { ...this.values };
    for (const p of Object.values(this.parts)) Object.assign(values, p.values());
    return { ...this.ctx, values };
  }
}
