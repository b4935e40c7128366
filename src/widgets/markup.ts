/**
 * The one way server markup reaches the screen. A markup field (coloured
 * status texts, follow-up content and the few others named as such) is
 * sanitised by DOMPurify, a kept library that follows new parser tricks, with
 * our allow-list as its configuration: formatting, colour, line breaks and
 * pictures with http(s) addresses. Scripts, handlers, forms, frames and links
 * never survive; style keeps a few plain properties, and font sizes stay
 * within a range a phone screen can show. The result is a fragment that
 * lit-html renders as a node.
 */
import DOMPurify, { type Config, type UponSanitizeAttributeHookEvent } from 'dompurify';
import { safeUrl } from './safe-url.ts';

// Picture addresses are judged by one rule; most callers take it from here.
export { safeUrl };

const KEEP = new Set([
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'big',
  'sub',
  'sup',
  'span',
  'font',
  'br',
  'p',
  'div',
  'img',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'hr',
  'label',
]);
/** Elements dropped with everything inside them. */
const DROP = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'template',
  'noscript',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'audio',
  'video',
  'textarea',
  'select',
  'button',
  'input',
  'title',
]);
const STYLE_PROPS = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-decoration',
  'text-align',
]);

/** Font sizes are held to this range (px): one record must not cover the screen, nor vanish. */
export const FONT_PX_MIN = 10;
export const FONT_PX_MAX = 32;

/** Named sizes up to the largest the range allows; "larger" and "smaller" would compound. */
const FONT_KEYWORDS = new Set(['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large']);
const PX_PER: Record<string, number> = { px: 1, pt: 4 / 3, em: 16, rem: 16, '%': 0.16 };

/** A font size within the range, in px; '' when it is not a plain size. */
export function capFontSize(value: string): string {
  const v = value.trim().toLowerCase();
  if (FONT_KEYWORDS.has(v)) return v;
  const m = /^(\d*\.?\d+)(px|pt|em|rem|%)?$/.exec(v);
  if (!m) return '';
  const px = Number(m[1]) * PX_PER[m[2] ?? 'px'];
  if (!Number.isFinite(px)) return '';
  return `${Math.round(Math.min(FONT_PX_MAX, Math.max(FONT_PX_MIN, px)) * 100) / 100}px`;
}

function cleanStyle(style: string): string {
  const out: string[] = [];
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const prop = decl.slice(0, i).trim().toLowerCase();
    let value = decl.slice(i + 1).trim();
    if (!STYLE_PROPS.has(prop)) continue;
    // Values are plain words, numbers, colours: no url(), expression() or escapes.
    if (!/^[#\w\s.,%()-]*$/.test(value) || /url|expression|\\/i.test(value)) continue;
    if (prop === 'font-size') value = capFontSize(value);
    if (value) out.push(`${prop}: ${value}`);
  }
  return out.join('; ');
}

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS: [...KEEP],
  ALLOWED_ATTR: ['src', 'color', 'style'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ADD_FORBID_CONTENTS: [...DROP],
  // Markup in text is text: no second round of parsing inside attributes or templates.
  SAFE_FOR_TEMPLATES: false,
  RETURN_DOM_FRAGMENT: true,
};

/** Our rules for the three attributes kept: colours are words, styles plain, pictures http(s). */
function keepAttribute(node: Element, data: UponSanitizeAttributeHookEvent): void {
  const tag = node.localName;
  let value = data.attrValue;
  if (data.attrName === 'src') value = tag === 'img' ? safeUrl(value) : '';
  else if (data.attrName === 'color') value = tag === 'font' && /^#?[\w]+$/.test(value) ? value : '';
  else if (data.attrName === 'style') value = cleanStyle(value);
  if (value) data.attrValue = value;
  else data.keepAttr = false;
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function purifierOf(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', keepAttribute);
    // Set once: a configuration passed with every call is parsed again each time.
    purifier.setConfig(CONFIG);
  }
  return purifier;
}

function purify(src: string): DocumentFragment {
  const frag =
    (purifierOf().sanitize(src) as unknown as DocumentFragment | null) ?? document.createDocumentFragment();
  for (const img of Array.from(frag.querySelectorAll('img'))) {
    // A picture whose address was refused goes altogether.
    if (!img.getAttribute('src')) {
      img.remove();
      continue;
    }
    img.setAttribute('loading', 'lazy');
    img.setAttribute('referrerpolicy', 'no-referrer');
  }
  return frag;
}

/**
 * Lists show the server's coloured status texts by the dozen, and the
 * sanitiser's first calls cost more than the rows around them. The one shape
 * they come in, a span of a hex colour round plain text, is built here
 * directly, exactly as the sanitiser would leave it. Plain text may hold no
 * character the parser would read otherwise (tags, entities, NUL, CR) nor a
 * surrogate; anything that is not exactly this goes to the sanitiser.
 */
const COLOURED = /^<span style="color:(#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6})">([^<>&\0\r\uD800-\uDFFF]*)<\/span>$/;

/**
 * The fragment of a source that needs no sanitiser: plain text (nothing to
 * parse) or one coloured span as above. Null for anything else.
 */
export function plainFragment(src: string): DocumentFragment | null {
  if (!/[<&]/.test(src)) {
    const frag = document.createDocumentFragment();
    frag.appendChild(document.createTextNode(src));
    return frag;
  }
  const m = COLOURED.exec(src);
  if (!m) return null;
  const span = document.createElement('span');
  // The sanitiser writes back a kept style declaration as "prop: value".
  span.setAttribute('style', `color: ${m[1]}`);
  if (m[2]) span.appendChild(document.createTextNode(m[2]));
  const frag = document.createDocumentFragment();
  frag.appendChild(span);
  return frag;
}

/** The sanitiser's own result, uncached and without plainFragment. */
export const sanitised = purify;

/** Cleaned fragments by source text: lists repeat the same few status texts many times. */
const cache = new Map<string, DocumentFragment>();
const CACHE_MAX = 500;

/** Sanitised markup as a fragment; plain text comes through as text. */
export function markup(html: string | number | null | undefined): DocumentFragment {
  if (html === null || html === undefined || html === '') return document.createDocumentFragment();
  const src = String(html);
  const plain = plainFragment(src);
  if (plain) return plain;
  let clean = cache.get(src);
  if (!clean) {
    clean = purify(src);
    if (cache.size >= CACHE_MAX) cache.delete(cache.keys().next().value!);
    cache.set(src, clean);
  }
  return clean.cloneNode(true) as DocumentFragment;
}
