/*
 * Checks how a request address is put together: base address, operation path, encoded path
 * segments, then a query whose fields depend on the operation. Before each address case the
 * settings, the stored session id and the user agent are set again, so a case that changes storage
 * cannot affect the next one. The platform word and the kind of query are also tested on their
 * own, from plain strings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildUrl, queryKind } from '../../../src/server/url.ts';
import { platformWord } from '../../../src/server/platform-word.ts';
import { storage } from '../../../src/platform/storage.ts';
import { useSettings } from '../../../src/platform/settings.ts';
import { BASE } from '../fake-net.ts';

const ANDROID = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const WECHAT_DESKTOP = 'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 MicroMessenger/7.0.20 NetType/WIFI';
/**
 * Carries both markers, and the phone platform wins: the table expects android here, and wechat
 * only for the desktop agent, which names neither phone platform.
 */
const WECHAT_ANDROID = `${ANDROID} MicroMessenger/8.0.1`;
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';

describe('platform word', () => {
  it.each([
    [IPHONE, 'ios'],
    [ANDROID, 'android'],
    [WECHAT_ANDROID, 'android'],
    [WECHAT_DESKTOP, 'wechat'],
    [DESKTOP, ''],
  ])('%s -> "%s"', (ua, word) => expect(platformWord(ua)).toBe(word));
});

describe('URL by path family', () => {
  beforeEach(() => {
    useSettings({ base_url: BASE, upload_token: 't', upload_timestamp: '1' });
    localStorage.clear();
    storage.set('global_sid', 'S1');
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID);
  });

  // Three query shapes show in the tails: none, p alone, and sid followed by p. Segments are
  // joined with slashes ahead of the query, so ['7'] gives /7?sid=S1&p=android.
  it.each([
    ['napi/get_house_info', ['7'], 'napi/get_house_info/7?sid=S1&p=android'],
    ['napi/logout', [], 'napi/logout?sid=S1&p=android'],
    ['napi/login', [], 'napi/login'],
    ['napi/update', [], 'napi/update'],
    ['napi/get_data_list', [], 'napi/get_data_list?p=android'],
    [
      'napi2/get_notice_list',
      ['system', '0', '0', '0', '100', '1'],
      'napi2/get_notice_list/system/0/0/0/100/1?sid=S1&p=android',
    ],
    ['napi2/add_favorite', [], 'napi2/add_favorite?sid=S1&p=android'],
    ['nupload/uploadImageByW', [], 'nupload/uploadImageByW?p=android'],
    ['nupload/uploadFile', [], 'nupload/uploadFile?p=android'],
  ])('%s %j', (op, segs, tail) => {
    expect(buildUrl(op, segs)).toBe(BASE + tail);
  });

  // The napi names match in full, so get_data_list_x falls back to sid, and napi2/login does not
  // share the bare form of napi/login. The nupload family goes by its prefix.
  it.each([
    ['napi/login', 'none'],
    ['napi/update', 'none'],
    ['napi/get_data_list', 'p'],
    ['nupload/anything', 'p'],
    ['napi/get_data_list_x', 'sid'],
    ['napi2/login', 'sid'],
  ] as const)('query of %s is %s', (op, kind) => expect(queryKind(op)).toBe(kind));

  it('sends an empty sid when none is stored, still first and before p', () => {
    storage.remove('global_sid');
    expect(buildUrl('napi/get_house_list', [])).toBe(`${BASE}napi/get_house_list?sid=&p=android`);
  });

  it('reads the session id afresh for every URL', () => {
    expect(buildUrl('napi/x')).toContain('sid=S1&');
    storage.set('global_sid', 'S2');
    expect(buildUrl('napi/x')).toContain('sid=S2&');
  });

  // URL parsers read %2E as a dot, so a singly encoded '..' would still step up one folder. The
  // percent sign is therefore encoded again, giving %252E%252E. Three dots have no such meaning
  // and pass unchanged.
  it.each([
    ['a/b', 'a%2Fb'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['...', '...'],
    ['1?sid=x', '1%3Fsid%3Dx'],
    ['7#frag', '7%23frag'],
    ['中 文', '%E4%B8%AD%20%E6%96%87'],
    ['100%', '100%25'],
    [42, '42'],
    ['H-01_a.b~', 'H-01_a.b~'],
  ])('segment %j is percent-encoded as %s', (seg, enc) => {
    expect(buildUrl('napi/get_house_info', [seg])).toBe(`${BASE}napi/get_house_info/${enc}?sid=S1&p=android`);
  });

  // Left raw, this value would bring in a second p field, and its # would cut off the real one.
  it('percent-encodes the sid so it cannot add query fields', () => {
    storage.set('global_sid', 'x&p=ios#y');
    expect(buildUrl('napi2/a')).toBe(`${BASE}napi2/a?sid=x%26p%3Dios%23y&p=android`);
  });
});
