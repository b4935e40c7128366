/*
 * Checks the parts of the shell around a sign-in: the wording of notice times, the stored session
 * keys and reference lists, push toasts, and pause and resume reports. The storage cases share
 * localStorage and start from an empty one. The time cases pass in the current moment themselves,
 * so their results do not depend on the day they run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { relativeTime } from '../../../src/shell/relative-time.ts';
import {
  clearSession,
  hasSession,
  REFERENCE_LISTS,
  SESSION_KEYS,
  storeReferenceLists,
  writeSession,
} from '../../../src/shell/session.ts';
import { showPush } from '../../../src/shell/startup.ts';

/** Local Unix seconds, so the cases read the same in every time zone. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe('relative time of a notice', () => {
  // Mid-afternoon on 1 January puts the day and year borders close together. 23:59:59 the evening
  // before is only 15 h 30 min 1 s back, yet it reads 昨天, because the calendar day counts before
  // the hours do.
  const now = at(2027, 1, 1, 15, 30);
  // Parts of a unit are cut off, not rounded: 3599 s is 59.98 minutes and reads 59分钟前. A time
  // ahead of now does not turn negative but reads 刚刚.
  it.each([
    ['the same second', now, '刚刚'],
    ['59 s before', now - 59, '刚刚'],
    ['ahead of the server clock', now + 120, '刚刚'],
    ['one minute', now - 60, '1分钟前'],
    ['59 min 59 s', now - 3599, '59分钟前'],
    ['one hour', now - 3600, '1小时前'],
    ['this morning at midnight', at(2027, 1, 1, 0, 0), '15小时前'],
    ['just before midnight', at(2026, 12, 31, 23, 59, 59), '昨天'],
    ['yesterday at midnight', at(2026, 12, 31, 0, 0), '昨天'],
    ['the day before yesterday, another year', at(2026, 12, 30, 23, 0), '2026-12-30'],
  ])('%s', (_, t, want) => expect(relativeTime(t, now)).toBe(want));

  it('shows month-day within the year and takes times as number, text or date text', () => {
    const june = at(2027, 6, 20, 12);
    expect(relativeTime(at(2027, 3, 5, 9), june)).toBe('03-05');
    expect(relativeTime(String(at(2027, 3, 5, 9)), String(june))).toBe('03-05');
    // The two date texts lie 600 s apart, which gives 10 minutes.
    expect(relativeTime('2027-06-20 11:50:00', '2027-06-20 12:00:00')).toBe('10分钟前');
  });

  it('an add_time that is no time is shown as sent, or empty', () => {
    expect(relativeTime('', at(2027, 1, 1))).toBe('');
    expect(relativeTime(undefined, at(2027, 1, 1))).toBe('');
    expect(relativeTime('上周', at(2027, 1, 1))).toBe('上周');
  });
});

describe('session keys', () => {
  beforeEach(() => localStorage.clear());
  const reply = {
    id: 7,
    admin_group_id: '2',
    group_name: '业务部',
    username: 'demo',
    nickname: '演示',
    real_name: '演示员工',
    path: 'a.jpg',
    path_thumb: 'a_s.jpg',
    sex: 1,
    session_id: 'abc',
  };

  it('a sign-in writes the ten keys from their reply fields', () => {
    writeSession(reply);
    // Values are read back in the order of SESSION_KEYS, so this list fixes that order too.
    // localStorage holds strings only, which is why the numbers for id and sex return as '7' and
    // '1'.
    expect(SESSION_KEYS.map(([k]) => localStorage.getItem(k))).toEqual([
      '7',
      '2',
      '业务部',
      'demo',
      '演示',
      '演示员工',
      'a.jpg',
      'a_s.jpg',
      '1',
      'abc',
    ]);
    expect(hasSession()).toBe(true);
  });

  it('logout removes exactly the ten keys and keeps the reference lists', () => {
    writeSession(reply);
    localStorage.setItem('global_bank_list', '[1]');
    localStorage.setItem('other', 'x');
    clearSession();
    // Spreading copies the stored keys into a plain object. A session key left behind would show
    // up here, and a foreign key removed by mistake would be absent.
    expect(Object.keys({ ...localStorage }).sort()).toEqual(['global_bank_list', 'other']);
    expect(hasSession()).toBe(false);
  });
});

describe('reference lists', () => {
  beforeEach(() => localStorage.clear());

  it('stores every present, non-empty list under global_<name>; missing or empty ones keep their copy', () => {
    localStorage.setItem('global_smileys_list', '[["[old]","o.svg"]]');
    localStorage.setItem('global_bank_list', '[{"value":"9","text":"旧"}]');
    // Each list holds one row carrying its own name, so a list stored under the wrong key would
    // show. One list is then emptied and another removed, the two ways a reply can leave the older
    // copy in place.
    const data: Record<string, unknown> = Object.fromEntries(REFERENCE_LISTS.map((n) => [n, [{ n }]]));
    data.smileys_list = [];
    delete data.bank_list;
    storeReferenceLists(data);
    expect(localStorage.getItem('global_smileys_list')).toBe('[["[old]","o.svg"]]');
    expect(localStorage.getItem('global_bank_list')).toBe('[{"value":"9","text":"旧"}]');
    expect(localStorage.getItem('global_admingroup_list')).toBe('[{"n":"admingroup_list"}]');
    expect(REFERENCE_LISTS.filter((n) => localStorage.getItem(`global_${n}`) === null)).toEqual([]);
  });
});

describe('push notices', () => {
  it.each([
    ['Android', 1],
    ['iOS', 0],
  ] as const)('on %s a notice toasts %i time(s)', (os, toasts) => {
    // A toast left by the Android row would otherwise be counted in the iOS row.
    document.body.replaceChildren();
    showPush({ content: '新的任务' }, os);
    expect(document.querySelectorAll('.toast').length).toBe(toasts);
  });
});

describe('pause and resume from page visibility', () => {
  it('reports each real change once, not a repeated state', async () => {
    const { onPause, onResume } = await import('../../../src/platform/lifecycle.ts');
    const seen: string[] = [];
    // Both callbacks write to one list, so the order between pauses and resumes is checked as
    // well.
    onPause(() => seen.push('pause'));
    onResume(() => seen.push('resume'));
    for (const state of ['hidden', 'hidden', 'visible', 'visible', 'hidden']) {
      // visibilityState is a read-only getter, so an own property has to cover it. Without
      // configurable, the second turn of the loop could not define it again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    expect(seen).toEqual(['pause', 'resume', 'pause']);
  });
});
