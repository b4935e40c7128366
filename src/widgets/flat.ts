/**
 * Flat templates: `flatten(result)` splices the templates nested in a lit
 * template (in child positions, also inside arrays) into one template, so that
 * rendering it makes one template instance instead of one per nested piece.
 * The DOM is the same but for lit's comment markers. Rows built from shared
 * widget templates (swipe row, lazy picture, row link) render with it: a
 * thousand rows of five nested instances each cost far more than the markup.
 *
 * The joined template is made once per shape (the outer strings and the
 * strings of every spliced piece, in order) and kept; its strings come only
 * from template literals, never from values. A piece that changes shape
 * (a conditional sub-template) simply gives another joined template.
 *
 * It reads lit-html's template result shape (`_$litType$`, `strings`,
 * `values`), which is no public interface: checked against lit-html 3.3.3,
 * the exact version package.json pins. Upgrade it only together with the
 * tests of this module (tests/unit/widgets/flat.test.ts).
 */
import type { TemplateResult } from 'lit-html';

type Html = TemplateResult<1>;

/**
 * A plain HTML template result (not svg/mathml, not a directive), made by a
 * template literal: its strings own `raw`, which no parsed JSON can give, so a
 * server record shaped like a template is never spliced in as markup.
 */
const isHtml = (v: unknown): v is Html => {
  if (typeof v !== 'object' || v === null || (v as { _$litType$?: unknown })._$litType$ !== 1) return false;
  const strings = (v as { strings?: unknown }).strings;
  return Array.isArray(strings) && Object.prototype.hasOwnProperty.call(strings, 'raw');
};

/** An array is spliced only when every item is a template; else it stays one binding. */
const isHtmlList = (v: unknown): v is readonly Html[] => Array.isArray(v) && v.every(isHtml);

/** One node of the shape tree: a key per value (strings of a piece, a list length, or PLAIN). */
interface Shape {
  next: Map<unknown, Shape>;
  strings?: TemplateStringsArray;
}

const PLAIN = {};
const roots = new WeakMap<TemplateStringsArray, Shape>();

const step = (node: Shape, key: unknown): Shape => {
  let n = node.next.get(key);
  if (!n) node.next.set(key, (n = { next: new Map() }));
  return n;
};

/** Walks the values depth first: follows the shape tree and gathers the plain values. */
function walk(r: Html, node: Shape, out: unknown[]): Shape {
  for (const v of r.values) {
    if (isHtml(v)) {
      node = walk(v, step(node, v.strings), out);
    } else if (isHtmlList(v) && v.length > 0) {
      node = step(node, v.length);
      for (const item of v) node = walk(item, step(node, item.strings), out);
    } else {
      node = step(node, PLAIN);
      out.push(v);
    }
  }
  return node;
}

/** The joined strings of a shape; `acc` ends with the open string the next piece appends to. */
function join(r: Html, acc: string[]): void {
  acc[acc.length - 1] += r.strings[0];
  r.values.forEach((v, i) => {
    if (isHtml(v)) join(v, acc);
    else if (isHtmlList(v) && v.length > 0) v.forEach((item) => join(item, acc));
    else acc.push('');
    acc[acc.length - 1] += r.strings[i + 1];
  });
}

/** The same template with its nested templates spliced in (see above). */
export function flatten(result: TemplateResult): TemplateResult {
  if (!isHtml(result) || !result.values.some((v) => isHtml(v) || isHtmlList(v))) return result;
  let root = roots.get(result.strings);
  if (!root) roots.set(result.strings, (root = { next: new Map() }));
  const values: unknown[] = [];
  const leaf = walk(result, root, values);
  if (!leaf.strings) {
    const acc = [''];
    join(result, acc);
    // lit takes strings only from template literals (they carry `raw`); these are joined from such.
    leaf.strings = Object.assign(acc, { raw: acc });
  }
  return { ['_$litType$']: 1, strings: leaf.strings, values };
}
