/**
 * List fixture screens of the test build, hosting the paged list the way list
 * screens do. `test-list` behaves as an entity list (loading row, no-data row,
 * "正在加载..." and the "共有<N>条数据" caption); `test-list-plain` as a picker
 * (blank when empty). go_to_parameter {set} picks the server's row set
 * ("all" or "empty") and resets with the filters cleared; search_list searches.
 */
import { html, render } from 'lit-html';
import type { Screen } from '../platform/screen-stack.ts';
import { header } from '../widgets/header.ts';
import { createList, type ListHandle } from '../widgets/list-view.ts';
import { lazyImg } from '../widgets/lazy-img.ts';
import { showWaiting } from '../platform/dialogs.ts';

interface FixtureRow {
  id: string;
  title: string;
  path_thumb?: string;
  [k: string]: unknown;
}

export interface FixtureLists {
  [pageId: string]: { handle: ListHandle<FixtureRow>; replies: number; taps: string[] };
}

export function listFixture(screen: Screen): void {
  const entity = screen.id === 'test-list';
  render(
    html`${header(screen.id)}
      <div class="content"></div>`,
    screen.root,
  );
  const scroll = screen.root.querySelector<HTMLElement>('.content')!;
  let set = 'all';
  const state = { replies: 0, taps: [] as string[] } as FixtureLists[string];
  const handle = createList<FixtureRow>({
    scroll,
    op: 'napi2/get_test_list',
    segments: () => [set],
    row: (r) =>
      html`<div class="row">
        <span style="display:inline-block;width:40px;height:40px;overflow:hidden"
          >${lazyImg(r.path_thumb, { cls: 'thumb' })}</span
        ><span>${r.title}</span>
      </div>`,
    noDataRow: entity,
    loadingRow: entity,
    pullUpCaption: entity,
    finishedCaption: entity ? (p) => `共有${p.total_count}条数据` : undefined,
    onTap: (r) => state.taps.push(r.id),
    onReply: () => state.replies++,
  });
  state.handle = handle;
  const w = window as unknown as { __lists?: FixtureLists };
  (w.__lists ??= {})[screen.id] = state;
  screen.on('go_to_parameter', (p) => {
    set = typeof p.set === 'string' ? p.set : 'all';
    // A waiting indicator the failure handler must close.
    if (p.waiting) showWaiting();
    void handle.list.clear();
  });
  screen.on('search_list', (p) => void handle.list.search(p as Record<string, string>));
}
