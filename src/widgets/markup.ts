/**
 * The one way server markup reaches the screen. A markup field (coloured
 * status texts, follow-up content and the few others named as such) is parsed
 * inertly and rebuilt from an allow-list: formatting, colour, line breaks and
 * pictures with http(s) addresses. Scripts, handlers, forms, frames and links
 * never survive. The result is a fragment that lit-html renders as a node.
 */
import { settings } from '../platform/settings.ts';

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

/** A picture address from the server: http(s) or relative to base_url; anything else is refused. */
export function safeUrl(raw: unknown, base = settings().base_url): string {
  if (typeof raw !== 'string') return '';
  const s = raw.trim();
  if (!s) return '';
  try {
    const u = new URL(s, base || (typeof location !== 'undefined' ? location.href : 'http://localhost/'));
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
  } catch {
    return '';
  }
}

function cleanStyle(style: string): string {
  const out: string[] = [];
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const prop = decl.slice(0, i).trim().toLowerCase();
    const value = decl.slice(i + 1).trim();
    if (!STYLE_PROPS.has(prop)) continue;
    // Values are plain words, numbers, colours: no url(), expression() or escapes.
    if (!/^[#\w\s.,%()-]*$/.test(value) || /url|expression|\\/i.test(value)) continue;
    out.push(`${prop}: ${value}`);
  }
  return out.join('; ');
}

function copy(node: Node, into: Node, doc: Document): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === 3) {
      into.appendChild(doc.createTextNode(child.textContent ?? ''));
      continue;
    }
    if (child.nodeType !== 1) continue;
    const el = child as Element;
    const tag = el.tagName.toLowerCase();
    if (DROP.has(tag)) continue;
    if (!KEEP.has(tag)) {
      // Unknown wrappers (links among them) keep their text only.
      copy(el, into, doc);
      continue;
    }
    const out = doc.createElement(tag);
    if (tag === 'img') {
      const src = safeUrl(el.getAttribute('src'));
      if (!src) continue;
      out.setAttribute('src', src);
      out.setAttribute('loading', 'lazy');
      out.setAttribute('referrerpolicy', 'no-referrer');
    }
    if (tag === 'font') {
      const color = el.getAttribute('color');
      if (color && /^#?[\w]+$/.test(color)) out.setAttribute('color', color);
    }
    const style = el.getAttribute('style');
    if (style) {
      const clean = cleanStyle(style);
      if (clean) out.setAttribute('style', clean);
    }
    into.appendChild(out);
    copy(el, out, doc);
  }
}

/** Cleaned fragments by source text: lists repeat the same few status texts many times. */
const cache = new Map<string, DocumentFragment>();
const CACHE_MAX = 500;

/** Sanitised markup as a fragment; plain text comes through as text. */
export function markup(html: string | number | null | undefined): DocumentFragment {
  const frag = document.createDocumentFragment();
  if (html === null || html === undefined || html === '') return frag;
  const src = String(html);
  if (!/[<&]/.test(src)) {
    frag.appendChild(document.createTextNode(src));
    return frag;
  }
  let clean = cache.get(src);
  if (!clean) {
    clean = document.createDocumentFragment();
    const parsed = new DOMParser().parseFromString(`<body>${src}</body>`, 'text/html');
    copy(parsed.body, clean, document);
    if (cache.size >= CACHE_MAX) cache.delete(cache.keys().next().value!);
    cache.set(src, clean);
  }
  return clean.cloneNode(true) as DocumentFragment;
}
