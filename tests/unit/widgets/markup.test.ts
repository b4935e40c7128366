// @vitest-environment jsdom
// Markup goes through DOMPurify, which needs a DOM that behaves as browsers do.
import { beforeAll, describe, expect, it } from 'vitest';
import { markup, plainFragment, sanitised } from '../../../src/widgets/markup.ts';
import { useSettings } from '../../../src/platform/settings.ts';

/**
 * The trailing slash counts: the picture test expects upload/b.png to land below admincp.php/, not
 * beside it.
 */
const BASE = 'http://demo.test/admincp.php/';
/**
 * Elements inside svg or math belong to other namespaces even when their names look familiar, so
 * the name alone does not tell what an element is.
 */
const HTML_NS = 'http://www.w3.org/1999/xhtml';

/** Elements that may come out of the sanitiser at all; anything else is a leak. */
const SAFE_TAGS = new Set(
  'b strong i em u s small big sub sup span font br p div img ul ol li h1 h2 h3 h4 h5 h6 table thead tbody tr td th hr label'.split(
    ' ',
  ),
);
const URL_ATTRS = new Set([
  'src',
  'href',
  'srcset',
  'action',
  'formaction',
  'xlink:href',
  'data',
  'background',
  'poster',
]);

/**
 * Everything unsafe in a tree, as readable words: foreign or unlisted
 * elements, comments, handlers, non-http(s) addresses, links and style values
 * that can fetch or escape.
 */
function leaks(root: Node): string[] {
  // One node can add several entries, and they come in document order with a parent before its
  // children. The checker's own test relies on this order.
  const out: string[] = [];
  const walk = (node: Node): void => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.COMMENT_NODE) out.push('comment');
      // Text nodes need no further look; only elements have attributes and children to follow.
      if (child.nodeType !== Node.ELEMENT_NODE) continue;
      const el = child as Element;
      const tag = el.localName;
      // Independent of the tag list, so an svg element yields two entries, and a listed name in a
      // foreign namespace is still reported.
      if (el.namespaceURI !== HTML_NS) out.push(`foreign <${tag}>`);
      // Content of a template element sits in a separate fragment that childNodes does not show.
      // The walk cannot enter it, but the element itself is unlisted and so is reported here.
      if (!SAFE_TAGS.has(tag)) out.push(`<${tag}>`);
      for (const a of Array.from(el.attributes)) {
        const name = a.name.toLowerCase();
        if (name.startsWith('on')) out.push(`handler ${name}`);
        if (name === 'href') out.push('link');
        // Blanks around the address are ignored. A picture with the address data:x is reported
        // here and again by the scheme test below, which explains its two entries in the checker's
        // test.
        if (URL_ATTRS.has(name) && !/^https?:\/\//i.test(a.value.trim())) out.push(`${name}=${a.value}`);
        // A backslash counts by itself, since CSS escapes can spell a word such as url without its
        // plain letters appearing.
        if (name === 'style' && /url\s*\(|expression|\\|@import|behavior|binding|javascript:/i.test(a.value))
          out.push(`style ${a.value}`);
        // Applies to every attribute, not just the listed ones, so a script scheme under an
        // unexpected name is caught as well.
        if (/^\s*(javascript|vbscript|data):/i.test(a.value)) out.push(`${name} scheme`);
      }
      // The walk goes on below elements already reported, so one unlisted wrapper does not conceal
      // what is inside it.
      walk(el);
    }
  };
  walk(root);
  return out;
}

/** The sanitised result as a tree, and again as the browser would read it back from its own text. */
function clean(src: string): { tree: HTMLElement; again: HTMLElement } {
  // The tree is never attached to the document; the tests only inspect its nodes.
  const tree = document.createElement('div');
  tree.appendChild(markup(src));
  const again = document.createElement('div');
  // Re-reading the serialised output catches markup that changes meaning on a second parse.
  again.innerHTML = tree.innerHTML;
  return { tree, again };
}

// Relative picture addresses are resolved against base_url, so the settings must be in place
// before the first call to markup().
beforeAll(() => useSettings({ base_url: BASE, upload_token: '', upload_timestamp: '' }));

describe('markup() against known bypasses', () => {
  // Each case pairs a name with a source text. The assertion is only about what must not remain;
  // whether text or a tag survives is tested separately further down.
  it.each([
    ['a script', '<script>alert(1)</script>x'],
    ['an upper-case script', '<SCRIPT>alert(1)</SCRIPT>x'],
    ['mixed-case handler', '<ImG sRc="https://p.test/a.png" OnErRoR="alert(1)">'],
    ['a handler on a kept tag', '<b onclick="alert(1)">x</b>'],
    ['a handler on a kept picture', '<img src="https://p.test/a.png" onload="alert(1)">'],
    ['svg with a script', '<svg><script>alert(1)</script></svg>'],
    ['svg with a handler', '<svg onload="alert(1)"><circle r="4"/></svg>'],
    ['svg with a foreign link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['svg picture', '<svg><image href="javascript:alert(1)"/></svg>'],
    ['math with a link', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
    ['math wrapping html', '<math><mtext><img src="x" onerror="alert(1)"></mtext></math>'],
    [
      'math and svg nesting',
      '<math><mi><mglyph><svg><mtext><textarea><path id="</textarea><img onerror=alert(1) src=1>">',
    ],
    ['a javascript: picture', '<img src="javascript:alert(1)">'],
    ['an upper-case javascript: picture', '<IMG SRC="JaVaScRiPt:alert(1)">'],
    ['a javascript: picture with spaces', '<img src="  javascript:alert(1)">'],
    ['a tab inside the scheme', '<img src="java\tscript:alert(1)">'],
    ['an entity-encoded scheme', '<img src="&#106;avascript:alert(1)">'],
    ['a hex entity-encoded scheme', '<img src="jav&#x61;script:alert(1)">'],
    ['an entity-encoded colon', '<img src="javascript&colon;alert(1)">'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
    ['a data: page', '<img src="data:text/html,<script>alert(1)</script>">'],
    ['a vbscript: picture', '<img src="vbscript:msgbox(1)">'],
    ['a picture set', '<img src="https://p.test/a.png" srcset="javascript:alert(1) 1x">'],
    ['a link', '<a href="javascript:alert(1)">x</a>'],
    ['an entity-encoded link', '<a href="&#x6A;avascript:alert(1)">x</a>'],
    ['a plain http link', '<a href="https://evil.test/">x</a>'],
    ['a style url()', '<span style="background:url(javascript:alert(1))">x</span>'],
    [
      'a style url() on a kept property',
      '<span style="color: red; background-color: url(https://t.test/)">x</span>',
    ],
    ['an upper-case style URL()', '<span style="background-color:URL(https://t.test/)">x</span>'],
    ['a style escape', '<span style="color:\\72 ed; background-color:u\\72l(x)">x</span>'],
    ['a style expression()', '<span style="font-size:expression(alert(1))">x</span>'],
    ['a style import', '<div style="color:red;@import \'https://t.test/x.css\'">x</div>'],
    ['a style element', '<style>body{background:url(https://t.test/)}</style>x'],
    ['a style element hiding a picture', '<style><img src=x onerror=alert(1)></style>'],
    ['a comment', '<!-- <img src=x onerror=alert(1)> -->x'],
    ['a broken comment', '<!--><img src=x onerror=alert(1)>-->'],
    ['a comment inside a kept tag', '<b><!--</b><img src=x onerror=alert(1)>--></b>'],
    ['a conditional comment', '<!--[if IE]><script>alert(1)</script><![endif]-->x'],
    ['a form', '<form action="javascript:alert(1)"><input name="x"><button>go</button></form>'],
    ['nested forms', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>'],
    [
      'a form inside a table',
      '<table><form><tr><td><input formaction="javascript:alert(1)"></td></tr></form></table>',
    ],
    ['a frame', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['an object', '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">'],
    ['a base address', '<base href="javascript:alert(1)//">'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    ['a template', '<template><img src=x onerror=alert(1)></template>'],
    ['noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    ['a textarea', '<textarea><img src=x onerror=alert(1)></textarea>'],
    ['xmp', '<xmp><img src=x onerror=alert(1)></xmp>'],
    ['a font with a handler', '<font color="red" onmouseover="alert(1)">x</font>'],
    ['a video poster', '<video poster="javascript:alert(1)"></video>'],
    ['a table background', '<table background="javascript:alert(1)"><tr><td>x</td></tr></table>'],
  ])('%s leaves nothing unsafe', (_, src) => {
    const { tree, again } = clean(src);
    expect(leaks(tree)).toEqual([]);
    // The first tree can be in order while its text reads back differently, as with nested math,
    // svg and style, so both trees have to give an empty list.
    expect(leaks(again)).toEqual([]);
  });

  it('the checker itself sees each kind of leak', () => {
    // This input goes in raw, without markup(). If leaks() missed a kind of content, the empty
    // lists expected above would prove nothing.
    const el = document.createElement('div');
    el.innerHTML =
      '<script></script><!--c--><svg></svg><b onclick="x">x</b><img src="data:x"><span style="color:url(x)">y</span><a href="https://x.test/">z</a>';
    // The exact list fixes the order as well as the kinds. The https link gives the entries for
    // its tag and for being a link, but none for its address, which has an accepted scheme.
    expect(leaks(el)).toEqual([
      '<script>',
      'comment',
      'foreign <svg>',
      '<svg>',
      'handler onclick',
      'src=data:x',
      'src scheme',
      'style color:url(x)',
      '<a>',
      'link',
    ]);
  });
});

describe('markup() keeps what a markup field is for', () => {
  // The selector names what has to survive and the last value is the text of the first match. For
  // colours the style is matched only by the word color, so the test does not depend on how the
  // value is written out.
  it.each([
    ['bold', '<b>粗</b>', 'b', '粗'],
    ['upper-case tags', '<B>粗</B><I>斜</I>', 'b', '粗'],
    ['a font colour', '<font color="red">红</font>', 'font[color="red"]', '红'],
    ['a span colour', '<span style="color: #f00">红</span>', 'span[style*="color"]', '红'],
    ['a line break', '一<br>二', 'br', ''],
  ])('%s', (_, src, selector, text) => {
    const { tree } = clean(src);
    const el = tree.querySelector(selector);
    // The second argument is shown when the assertion fails, so the message contains the markup
    // that actually came out.
    expect(el, tree.innerHTML).not.toBeNull();
    expect(el!.textContent).toBe(text);
  });

  it('keeps a picture with an http(s) or relative address, as an absolute http(s) one', () => {
    const { tree } = clean('<img src="https://p.test/a.png"><img src="upload/b.png">');
    // getAttribute returns the address as stored. The src property would resolve a relative one
    // against the page and so hide that it had not been made absolute.
    expect([...tree.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://p.test/a.png',
      'http://demo.test/admincp.php/upload/b.png',
    ]);
  });

  it('keeps the text of what it drops the tags of, and none of a script', () => {
    // Three different outcomes: a dropped link and an unknown element leave their text behind,
    // while a script loses its content along with its tag.
    const { tree } = clean('<a href="javascript:x">链接</a><script>alert(1)</script><custom>字</custom>');
    expect(tree.textContent).toContain('链接');
    expect(tree.textContent).toContain('字');
    expect(tree.textContent).not.toContain('alert');
  });

  it('shows text without markup as it is, entities decoded once', () => {
    expect(clean('a > b').tree.textContent).toBe('a > b');
    // The escaped tag has to turn into visible characters. Decoding a second time would create a
    // real b element, which this line rules out and the next confirms through the text.
    expect(clean('&lt;b&gt;').tree.querySelector('b')).toBeNull();
    expect(clean('&lt;b&gt;').tree.textContent).toBe('<b>');
    // Empty input gives no nodes at all, not even an empty text node.
    expect(clean('').tree.childNodes).toHaveLength(0);
  });

  it('a second call with the same text is not affected by changes to the first result', () => {
    const first = markup('<b>一</b>');
    // The change is made to the returned node itself. If results were stored and handed out again
    // without copying, the handler would show up in the second call for the same text.
    (first.firstChild as Element).setAttribute('onclick', 'alert(1)');
    const { tree } = clean('<b>一</b>');
    expect(leaks(tree)).toEqual([]);
  });
});

describe('markup() holds font sizes to a range a phone can show', () => {
  // Sizes are converted to pixels and then held between 10 and 32. A point is 4/3 of a pixel, so
  // 12pt gives 16px; 1.5rem at 16px gives 24px; 125em would be 2000px and is cut to 32px. A bare
  // 2000 is treated like pixels, and the keyword x-large stays as it is.
  it.each([
    ['2000px', '32px'],
    ['2000', '32px'],
    ['1px', '10px'],
    ['14px', '14px'],
    ['12pt', '16px'],
    ['125em', '32px'],
    ['1.5rem', '24px'],
    ['900%', '32px'],
    ['x-large', 'x-large'],
  ])('font-size %s is drawn as %s', (size, want) => {
    const span = clean(`<span style="color: red; font-size: ${size}">字</span>`).tree.querySelector('span')!;
    expect(span.style.fontSize).toBe(want);
    // The colour shares the style attribute with the size, so this shows that adjusting one
    // declaration leaves the other alone.
    expect(span.style.color).toBe('red');
  });

  // These values are not a plain size that can be held to the range: they depend on the parent or
  // the screen, or are not one value. The declaration is removed instead of being replaced by a
  // limit.
  it.each(['larger', 'calc(100vh)', '50vw', 'inherit 9999px'])('font-size %s is dropped', (size) => {
    const span = clean(`<span style="font-size: ${size}">字</span>`).tree.querySelector('span')!;
    expect(span.style.fontSize).toBe('');
  });
});

/** A tree as nested words: every node, attribute and text, so split or merged text nodes show too. */
function shape(node: Node): unknown {
  // JSON quoting makes blanks and line breaks visible in a failure. Two adjacent text nodes give
  // two entries where one merged node gives one, which textContent could not tell apart.
  if (node.nodeType === Node.TEXT_NODE) return `text ${JSON.stringify((node as Text).data)}`;
  // Other kinds, such as comments, are reduced to their node name; their content is not compared.
  if (node.nodeType !== Node.ELEMENT_NODE && node.nodeType !== Node.DOCUMENT_FRAGMENT_NODE)
    return node.nodeName;
  const el = node as Element;
  // A fragment has no attributes property, hence the fallback to an empty list. Attributes keep
  // their order, so trees that differ only in that order are unequal.
  const attrs = el.attributes ? Array.from(el.attributes).map((a) => `${a.name}=${a.value}`) : [];
  return [node.nodeName, ...attrs, ...Array.from(node.childNodes).map(shape)];
}

describe('markup() builds the common status shape without the sanitiser, as the sanitiser would', () => {
  // What the short path takes: text without tags or entities, or exactly one span whose style is a
  // colour of three or six hex digits. Letter case is free in the digits, and the span may be
  // empty or hold blanks and line breaks.
  it.each([
    ['a six-digit colour', '<span style="color:#dd524d">已出租</span>'],
    ['a three-digit colour', '<span style="color:#f60">待租</span>'],
    ['an upper-case colour', '<span style="color:#DD524D">已出租</span>'],
    ['an empty span', '<span style="color:#333"></span>'],
    ['blanks and a line break in the text', '<span style="color:#333"> 一 \n 二 </span>'],
    ['quotes and a greater-than in plain text', 'a > "b" \'c\''],
  ])('%s', (_, src) => {
    const quick = plainFragment(src);
    expect(quick).not.toBeNull();
    // The sanitiser is the reference. The quick result has to equal it node for node, or the same
    // text would look different depending on the path taken.
    expect(shape(quick!)).toEqual(shape(sanitised(src)));
    // Repeats the comparison through markup(), the function that callers use, because the previous
    // line only covers the helper.
    expect(shape(markup(src))).toEqual(shape(sanitised(src)));
  });

  // Being refused is no verdict on the content: a blank after the colon or a trailing semicolon is
  // harmless, yet falls outside the one exact spelling. Other cases would differ if copied
  // literally, since an HTML parser decodes entities and turns a carriage return with line feed
  // into a single line feed. When the accepted shape is widened, the matching cases here have to
  // move to the table above.
  it.each([
    ['an entity in the text', '<span style="color:#333">a &amp; b</span>'],
    ['an entity in the colour', '<span style="color:&#35;333">a</span>'],
    ['a second declaration', '<span style="color:#333;background:red">a</span>'],
    ['a trailing semicolon', '<span style="color:#333;">a</span>'],
    ['a blank after the colon', '<span style="color: #333">a</span>'],
    ['a named colour', '<span style="color:red">a</span>'],
    ['a four-digit colour', '<span style="color:#3333">a</span>'],
    ['not hex', '<span style="color:#ggg">a</span>'],
    ['url()', '<span style="color:url(https://evil.test/x)">a</span>'],
    ['expression()', '<span style="color:expression(alert(1))">a</span>'],
    ['an escape', '<span style="color:\\23 333">a</span>'],
    ['a handler too', '<span style="color:#333" onclick="alert(1)">a</span>'],
    ['a class too', '<span class="x" style="color:#333">a</span>'],
    ['single quotes', "<span style='color:#333'>a</span>"],
    ['an unquoted value', '<span style=color:#333>a</span>'],
    ['upper-case tag', '<SPAN style="color:#333">a</SPAN>'],
    ['upper-case attribute', '<span STYLE="color:#333">a</span>'],
    ['upper-case property', '<span style="COLOR:#333">a</span>'],
    ['a blank inside the open tag', '<span style="color:#333" >a</span>'],
    ['a blank inside the end tag', '<span style="color:#333">a</span >'],
    ['a nested tag', '<span style="color:#333"><b>a</b></span>'],
    ['a script inside', '<span style="color:#333"><script>alert(1)</script></span>'],
    ['two spans', '<span style="color:#333">a</span><span style="color:#333">b</span>'],
    ['text before', 'x<span style="color:#333">a</span>'],
    ['text after', '<span style="color:#333">a</span>x'],
    ['leading blank', ' <span style="color:#333">a</span>'],
    ['unterminated end tag', '<span style="color:#333">a</span'],
    ['no end tag', '<span style="color:#333">a'],
    ['unterminated open tag', '<span style="color:#333"'],
    ['a tag opened in the text', '<span style="color:#333">a<img src=x onerror=alert(1)</span>'],
    ['a greater-than in the text', '<span style="color:#333">a>b</span>'],
    ['a NUL in the text', '<span style="color:#333">a\0b</span>'],
    ['a carriage return in the text', '<span style="color:#333">a\r\nb</span>'],
    ['a lone surrogate in the text', '<span style="color:#333">a\uD800b</span>'],
    ['a font element', '<font color="#333">a</font>'],
    ['a hostile tail', '<span style="color:#f60">待租</span><script>window.__pwned=1</script>'],
  ])('%s goes to the sanitiser', (_, src) => {
    // null means that the helper declines and markup() has to use the sanitiser. An empty fragment
    // would be a different answer: a valid result with nothing in it.
    expect(plainFragment(src)).toBeNull();
    expect(shape(markup(src))).toEqual(shape(sanitised(src)));
    // markup() is called again for a new result, which is then put through the same checker as the
    // cases at the top. Equality with the sanitiser alone would not show that the output has no
    // leaks.
    const tree = document.createElement('div');
    tree.appendChild(markup(src));
    expect(leaks(tree)).toEqual([]);
  });
});
