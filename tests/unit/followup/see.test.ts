// @vitest-environment jsdom
// Markup goes through DOMPurify, which needs a DOM that behaves as browsers do.
import { describe, expect, it, beforeEach } from 'vitest';
import { render } from 'lit-html';
import { useSettings } from '../../../src/platform/settings.ts';
import { menuEntries } from '../../../src/followup/see.ts';
import { sameValue } from '../../../src/server/wire.ts';
import { boxHeight } from '../../../src/followup/composer.ts';
import { readSmileys, smileyPages } from '../../../src/followup/smileys.ts';
import { PendingPost } from '../../../src/followup/post.ts';
import { bubble, chipWidth } from '../../../src/followup/bubble.ts';
import type { See } from '../../../src/data/followups.ts';
import { FEED_KINDS, feedKind, searchPage } from '../../../src/followup/kinds.ts';
import { followupPages } from '../../../src/followup/pages.ts';

// Relative picture addresses in the tests below resolve against this base_url.
beforeEach(() =>
  useSettings({ base_url: 'http://demo.test/admincp.php/', upload_token: '', upload_timestamp: '' }),
);

describe('record types', () => {
  // Numbers and numeric text compare by value, other text as text. An empty or missing value
  // matches nothing, not even itself; plain number conversion would turn '' into 0 and make an
  // unset field equal to type 0.
  it.each([
    ['28', 28, true],
    [' 12', '12', true],
    ['012', 12, true],
    [0, '0', true],
    ['28', '29', false],
    ['', 0, false],
    [undefined, undefined, false],
    ['abc', 'abc', true],
    ['abc', NaN, false],
  ])('%j equals %j by value: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });

  it('the menu puts "所有记录" first, whole-number codes ascending, other keys after in reply order', () => {
    // Built from JSON text, as a reply is: key order is what the parser enumerates.
    const arr = JSON.parse('{"28":"中介跟进","x9":"其他","3":"电话回访","07":"零七","12":"合同签订"}');
    // JavaScript enumerates whole-number keys in ascending order before other keys, giving 3, 12,
    // 28. '07' is not in canonical number form, so it stays a text key and keeps its place after
    // 'x9'.
    expect(menuEntries(arr)).toEqual([
      { code: '0', label: '所有记录' },
      { code: '3', label: '电话回访' },
      { code: '12', label: '合同签订' },
      { code: '28', label: '中介跟进' },
      { code: 'x9', label: '其他' },
      { code: '07', label: '零七' },
    ]);
  });

  it.each([null, undefined, [], 'text'])('a missing or odd map %j leaves "所有记录" alone', (arr) => {
    // The cast gets wrong shapes past the type checker. A string has enumerable indexes, so
    // without a check 'text' would add four entries.
    expect(menuEntries(arr as never)).toEqual([{ code: '0', label: '所有记录' }]);
  });
});

describe('text box height', () => {
  // Content height for n lines: 24 px each plus 8 px above and below.
  it.each([
    [1, 32],
    [2, 64],
    [3, 64],
    [4, 96],
    [5, 128],
    [6, 160],
    [12, 160],
  ])('%i lines give %i px', (lines, px) => {
    // The results step by 32 px, rounded down and capped at 160: three lines measure 88 and give
    // 64, four measure 112 and give 96, twelve measure 304 and give 160.
    expect(boxHeight(lines * 24 + 16)).toBe(px);
  });
  it('never below one line', () => {
    // An empty measurement would round down to 0, so the lower bound has to hold separately.
    expect(boxHeight(0)).toBe(32);
    expect(boxHeight(32)).toBe(32);
  });
});

describe('smiley pages', () => {
  // Builds the stored JSON text, a list of pairs of code and picture address, with codes numbered
  // from 0 so that a test can tell which pairs landed on a page.
  const stored = (n: number) =>
    JSON.stringify(Array.from({ length: n }, (_, i) => [`[s${i}]`, `http://demo.test/s/${i}.png`]));

  // There are three pages whatever is stored, holding at most 21, 21 and 8. Of 60 smileys the last
  // ten are dropped, and 30 leave the third page empty.
  it.each([
    [60, [21, 21, 8]],
    [50, [21, 21, 8]],
    [30, [21, 9, 0]],
    [0, [0, 0, 0]],
  ])('%i stored smileys fill the pages as %j', (n, sizes) => {
    const pages = smileyPages(readSmileys(stored(n)));
    expect(pages.map((p) => p.length)).toEqual(sizes);
  });

  it('the pages hold pairs 0-20, 21-41 and 42-49', () => {
    // With 55 stored, the last page must end at [s49], so codes 50 to 54 are left out.
    const pages = smileyPages(readSmileys(stored(55)));
    expect(pages.map((p) => [p[0].code, p[p.length - 1].code])).toEqual([
      ['[s0]', '[s20]'],
      ['[s21]', '[s41]'],
      ['[s42]', '[s49]'],
    ]);
  });

  // Covers an absent value, text that does not parse, and valid JSON that is not a list; none of
  // them may throw.
  it.each([null, 'not json', '{"a":1}'])('nothing usable stored (%j): empty pages', (raw) => {
    expect(smileyPages(readSmileys(raw)).map((p) => p.length)).toEqual([0, 0, 0]);
  });

  it('a picture address that is not http(s) is not used', () => {
    const list = readSmileys(
      JSON.stringify([
        ['[a]', 'javascript:alert(1)'],
        ['[b]', 'smileys/b.png'],
      ]),
    )!;
    // The refused entry stays in the list with an empty picture, so the entries after it keep
    // their positions.
    expect(list.map((s) => s.picture)).toEqual(['', 'http://demo.test/admincp.php/smileys/b.png']);
  });
});

describe('the next post', () => {
  // One object goes through a whole cycle here, so each step depends on the state the previous one
  // left.
  it('sends the text box unless an album caption is pending; clear keeps the caption text only', () => {
    const p = new PendingPost();
    expect(p.form('打的字')).toEqual({
      file_path: '',
      file_path_s: '0',
      content: '打的字',
      batch_path_ids: '',
    });
    p.addPicture(7);
    p.file_path = 'upload/file/1.amr';
    p.file_path_s = '2.5';
    expect(p.form('x')).toEqual({
      file_path: 'upload/file/1.amr',
      file_path_s: '2.5',
      content: 'x',
      batch_path_ids: '7_',
    });
    // The batch replaces the pending '7_' instead of adding to it, and its caption wins over the
    // 'x' in the text box.
    p.takeBatch({ content: '说明', batch_path_ids: '8_9_', flag: '1' });
    expect(p.form('x')).toMatchObject({ content: '说明', batch_path_ids: '8_9_' });
    p.clear();
    // The box text is sent again although content_text still holds the old caption, so clearing
    // has to end the caption's precedence by some state other than that text.
    expect(p.form('下一条')).toEqual({
      file_path: '',
      file_path_s: '0',
      content: '下一条',
      batch_path_ids: '',
    });
    expect(p.content_text).toBe('说明');
  });

  it('an album batch with an empty caption posts an empty content', () => {
    const p = new PendingPost();
    p.takeBatch({ content: '', batch_path_ids: '3_', flag: '1' });
    // Whether a batch is pending decides, not whether its caption has text; a fallback on empty
    // text would post the contents of the box.
    expect(p.form('框里的字').content).toBe('');
  });
});

describe('record bubble', () => {
  // The row is spread after the default id, so a test can override it.
  const draw = (row: Partial<See>, curUserId: unknown = 1): HTMLElement => {
    const host = document.createElement('div');
    render(bubble({ id: '5', ...row }, { curUserId, variant: 'partner' }), host);
    return host;
  };

  it.each([
    ['12', 12, 'see-right'],
    [12, '12', 'see-right'],
    ['13', 12, 'see-left'],
    [undefined, 12, 'see-left'],
  ])('author %j with cur_user_id %j sits on the %s', (author, cur, side) => {
    // The author and the current user may differ in type, as '12' and 12 do, and still match. A
    // missing author goes to the left.
    expect(draw({ to_admin_id: author }, cur).querySelector('.see')!.classList.contains(side)).toBe(true);
  });

  it.each([
    ['2.5', 20],
    [3, 21],
    ['', 15],
    ['abc', 15],
  ])('a clip of %j seconds makes a chip %i px wide', (secs, px) => {
    // The width fits 15 px plus 2 px per second: 2.5 gives 20 and 3 gives 21. Text that is no
    // number counts as zero seconds.
    expect(chipWidth(secs)).toBe(px);
  });

  it('a voice record shows the chip with its length and no content', () => {
    const el = draw({ file_path: 'http://demo.test/a1.amr', file_path_s: '2.5', content: '不显示' });
    const chip = el.querySelector<HTMLElement>('.sound_btn')!;
    expect(chip.textContent).toBe('2.5"');
    expect(chip.getAttribute('path')).toBe('http://demo.test/a1.amr');
    expect(chip.style.minWidth).toBe('20px');
    // The clip takes the place of the content, so the text must not appear anywhere in the record.
    expect(el.textContent).not.toContain('不显示');
  });

  it('content is sanitised markup; every other field is text', () => {
    const el = draw({
      real_name: '<b>名字</b>',
      add_time_format: '<i>时间</i>',
      content:
        '<b>粗</b><script>alert(1)</script><img src="x.png" onerror="alert(2)"><a href="javascript:x">字</a>',
    });
    // textContent returns the tags literally, which shows that they were inserted as text and not
    // parsed as markup.
    expect(el.querySelector('.see-name')!.textContent).toBe('<b>名字</b>');
    expect(el.querySelector('.see-time')!.textContent).toBe('<i>时间</i>');
    const content = el.querySelector('.see-content')!;
    expect(content.querySelector('b')!.textContent).toBe('粗');
    // The script, the link and the event attribute are gone, while the next check shows that the
    // words inside the link survive.
    expect(content.querySelector('script, a, [onerror]')).toBeNull();
    expect(content.textContent).toContain('字');
  });

  it('pictures and portraits are only used when http(s) or relative', () => {
    const el = draw({
      path_thumb: 'javascript:alert(1)',
      attachmentList: [
        { id: 1, path: 'upload/a.png', path_thumb: 'upload/a_t.png' },
        { id: 2, path: 'javascript:alert(1)', path_thumb: 'data:image/png;base64,AAA' },
      ],
    });
    // A refused portrait falls back to the default picture, whereas a refused attachment is left
    // out, so one of the two remains.
    expect(el.querySelector('.see-avatar')!.getAttribute('src')).toBe('images/default/photo.png');
    const pics = Array.from(el.querySelectorAll<HTMLImageElement>('.see-pic'));
    expect(pics.map((p) => [p.getAttribute('src'), p.dataset.full])).toEqual([
      ['http://demo.test/admincp.php/upload/a_t.png', 'http://demo.test/admincp.php/upload/a.png'],
    ]);
    expect(el.querySelector('[data-preview-group]')).not.toBeNull();
  });

  it('type 33 adds the house number after the content', () => {
    const el = draw({ see_type: '33', content: '借钥匙', house_num: 'FY-1' });
    expect(el.querySelector('.see-bubble')!.textContent.replace(/\s+/g, '')).toBe('借钥匙(房源编号：FY-1)');
  });

  it('panels draw the portrait lazily with the record id appended', () => {
    const host = document.createElement('div');
    render(
      bubble(
        { id: '77', path_thumb: 'upload/p.png' },
        {
          curUserId: 1,
          variant: 'partner',
          lazyAvatar: true,
        },
      ),
      host,
    );
    const img = host.querySelector<HTMLImageElement>('.see-avatar')!;
    // Without a src the browser loads nothing yet; the real address waits in data-lazy, with the
    // record id 77 as its `v` parameter.
    expect(img.hasAttribute('src')).toBe(false);
    expect(img.dataset.placeholder).toBe('images/default/photo.png');
    expect(img.dataset.lazy).toBe('http://demo.test/admincp.php/upload/p.png?v=77');
  });
});

describe('the member table', () => {
  it('registers a feed and its search form for every member', () => {
    // ... and the one photo batch composer that every album entry opens.
    expect(Object.keys(followupPages).sort()).toEqual(
      [...FEED_KINDS.flatMap((k) => [k.page, searchPage(k)]), 'chat-track-list'].sort(),
    );
    // The id of a search page, with its '-s' ending, must lead back to the feed it belongs to.
    expect(feedKind('broker-view-0-see-list-s')?.kind).toBe('broker');
  });
});
