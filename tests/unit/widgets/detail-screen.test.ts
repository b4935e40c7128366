/*
 * Drives one detail screen through the screen stack with requests answered by hand, to pin down
 * what happens when replies come late, are refused or cross a new entry. Firing an event on the
 * screen starts a request, which waits in a shared array until the test answers it; settle then
 * lets the redraw happen. The screen and the list that receives its record are created once and
 * live through all tests, while the recording arrays are renewed before each, so every test begins
 * by entering a record of its own.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { listen, screens, startStack } from '../../../src/navigation/nav.ts';
import { registerPages } from '../../../src/navigation/registry.ts';
import type { Screen } from '../../../src/platform/screen-stack.ts';
import type { Envelope } from '../../../src/server/request.ts';
import { detailScreen, type DetailPanel } from '../../../src/widgets/detail-screen.ts';
import { settle, toasts } from '../fake-net.ts';

interface Thing {
  name?: string;
  is_favorite?: string;
  [field: string]: unknown;
}

/** A request the test answers by hand. */
interface Held<T> {
  id: string;
  answer(v: T): void;
}

/**
 * The promise's own resolve function is stored as answer, and the executor runs at once, so a
 * request is in the array as soon as it is made. Index order is therefore request order.
 */
const ask = <T>(into: Held<T>[], id: string): Promise<T> =>
  new Promise<T>((answer) => into.push({ id, answer }));

const ok = (data: Thing): Envelope<Thing> => ({ success: true, data });

let fetches: Held<Envelope<Thing> | undefined>[];
let toggles: Held<boolean | undefined>[];
let panelCalls: string[];
let opened: string[][];
let replaced: Record<string, unknown>[];
let backs: string[];

const panel: DetailPanel = {
  reset: (id) => void panelCalls.push(`reset ${id}`),
  load: () => {
    panelCalls.push('load');
    return Promise.resolve();
  },
};

function setupThing(screen: Screen): void {
  detailScreen<Thing>(screen, {
    header: '物件信息查看',
    pageTitle: '物件详细',
    scrollClass: 'thing-view',
    // The array variable is read at call time, so requests land in the array that beforeEach
    // created for the running test, although this setup ran long before.
    fetch: (id) => ask(fetches, id),
    draw: (r, s) =>
      html`<div class="thing-name">${r.name}</div>
        <button type="button" data-action="expand">展开</button>
        <div class="thing-block" ?hidden=${!s.expanded}>
          <button type="button" data-action="favorite">${s.favorite ? '已收藏' : '收藏'}</button>
          <button type="button" data-action="open">打开</button>
          <button type="button" data-action="collapse">收起</button>
        </div>`,
    panel: () => panel,
    favorite: { initial: (r) => r.is_favorite === '1', toggle: (id) => ask(toggles, id) },
    replaceLi: 'thing-list-sub',
    onBack: (s) => void backs.push(s.id),
    refreshOn: ['save_view'],
    actions: { open: ({ state, record }) => void opened.push([state.id, String(record.name)]) },
  });
}

let view: Screen;
const root = () => view.root;
const shownName = () => root().querySelector('.thing-name')?.textContent ?? null;
/**
 * Matches the whole trimmed label, so 收藏 does not hit 已收藏. A tap thereby also asserts which label
 * is drawn: without a match it throws.
 */
const tap = (label: string) =>
  Array.from(root().querySelectorAll<HTMLElement>('[data-action]'))
    .find((b) => b.textContent?.trim() === label)!
    .click();
const enter = (id: string) => screens().fire('thing-view', 'go_to_parameter', { item_id: id });

beforeAll(async () => {
  registerPages({
    'thing-view': () => Promise.resolve(setupThing),
    'thing-list-sub': () =>
      Promise.resolve((s: Screen) => listen(s, 'replace_li', (r) => void replaced.push(r))),
  });
  const container = document.createElement('div');
  document.body.appendChild(container);
  startStack(container);
  view = screens().create('thing-view');
  // The list screen has to exist as well, since going back delivers the record to it through
  // replace_li.
  screens().create('thing-list-sub');
  // The page setups arrive through promises; without this wait the first enter could fire before
  // the screen listens.
  await settle();
});

beforeEach(() => {
  fetches = [];
  toggles = [];
  panelCalls = [];
  opened = [];
  replaced = [];
  backs = [];
});

describe('detail screen entry', () => {
  it('shows nothing of the previous record until its own arrives; a late reply of an earlier entry is dropped', async () => {
    enter('1');
    fetches[0].answer(ok({ name: '甲' }));
    await settle();
    expect(shownName()).toBe('甲');

    // Three entries follow without an answer in between, so three requests are open at once. The
    // checks below run before any reply, which means the old record must go on entry and not on
    // arrival.
    enter('2');
    enter('3');
    enter('4');
    expect(shownName()).toBeNull();
    expect(root().querySelectorAll('[data-action]')).toHaveLength(0);
    expect(fetches.map((f) => f.id)).toEqual(['1', '2', '3', '4']);
    // Request n sits at index n - 1, so index 3 is entry 4, the current one. It answers first, and
    // the replies for 2 and 3 come after it.
    fetches[3].answer(ok({ name: '丁' }));
    // The earlier entries answer late: a record and a refusal, neither is seen.
    fetches[1].answer(ok({ name: '乙' }));
    fetches[2].answer({ success: false, message: '旧的拒绝' });
    await settle();
    expect(shownName()).toBe('丁');
    expect(toasts()).not.toContain('旧的拒绝');

    // The panel starts afresh for every entry, on the entry's id.
    expect(panelCalls).toEqual(['reset 1', 'load', 'reset 2', 'load', 'reset 3', 'load', 'reset 4', 'load']);
  });

  it('a refetch keeps the block expanded and a refusal keeps the record; every entry collapses it', async () => {
    enter('5');
    fetches[0].answer(ok({ name: '旧名' }));
    await settle();
    tap('展开');
    expect(root().querySelector<HTMLElement>('.thing-block')!.hidden).toBe(false);

    // An event named in refreshOn fetches the same id again without counting as a new entry, so
    // what the user expanded stays open.
    screens().fire('thing-view', 'save_view', { item_id: '5' });
    fetches[1].answer(ok({ name: '新名' }));
    await settle();
    expect([shownName(), root().querySelector<HTMLElement>('.thing-block')!.hidden]).toEqual(['新名', false]);

    // This refusal belongs to the current entry, so its message is shown, unlike the stale one in
    // the test above, and the last good record stays on screen.
    screens().fire('thing-view', 'save_view', { item_id: '5' });
    fetches[2].answer({ success: false, message: '记录不存在' });
    await settle();
    expect(toasts()).toContain('记录不存在');
    expect(shownName()).toBe('新名');
    expect(fetches.map((f) => f.id)).toEqual(['5', '5', '5']);
    // A refresh never reloads the panel.
    expect(panelCalls).toEqual(['reset 5', 'load']);

    enter('6');
    fetches[3].answer(ok({ name: '另一个' }));
    await settle();
    expect(root().querySelector<HTMLElement>('.thing-block')!.hidden).toBe(true);
  });
});

describe('detail screen controls', () => {
  it('the favourite starts from the record and follows the toggle; an answer after a new entry changes nothing', async () => {
    enter('7');
    fetches[0].answer(ok({ name: '收藏过的', is_favorite: '1' }));
    await settle();
    // This label exists only if the favourite was taken from is_favorite being "1". The toggle's
    // answer then decides the state: false turns it to 收藏, and undefined leaves it there.
    tap('已收藏');
    expect(toggles.map((t) => t.id)).toEqual(['7']);
    toggles[0].answer(false);
    await settle();
    tap('收藏');
    toggles[1].answer(undefined);
    await settle();
    // Refused or not sent: the control stays.
    expect(root().querySelector('[data-action="favorite"]')?.textContent).toBe('收藏');

    tap('收藏');
    // The third toggle is still open when record 8 is entered. Its answer, true, belongs to record
    // 7; record 8 has no is_favorite, so its control must read 收藏.
    enter('8');
    fetches[1].answer(ok({ name: '没收藏' }));
    toggles[2].answer(true);
    await settle();
    expect(root().querySelector('[data-action="favorite"]')?.textContent).toBe('收藏');
  });

  it("the screen's controls act on the entry's id; back hands the list the record as loaded", async () => {
    enter('9');
    // Going back while the request is still open must work too; it hands over the empty record
    // expected first below.
    view.beforeBack!();
    fetches[0].answer(ok({ name: '九号', extra: 'x' }));
    await settle();
    tap('打开');
    expect(opened).toEqual([['9', '九号']]);
    expect(view.beforeBack!()).toBe(true);
    await settle();
    // Before a record is in, the list gets an empty record, which matches no row.
    expect(replaced).toEqual([{}, { name: '九号', extra: 'x' }]);
    // The back hook ran both times with the entry's id, which is known even before the record
    // arrives.
    expect(backs).toEqual(['9', '9']);
  });
});
