/**
 * The two notice lists: a container with the header hosting, below it, the
 * list sub-page that loads and shows the notices (GET, no filters). Going back
 * from a list makes the home screen reload its notice summary.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { render } from 'lit-html';
import { confirm } from '../platform/dialogs.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { fireLaunch, go_to_view, hostChild, listen } from '../navigation/nav.ts';
import { oncePerFlightBy } from '../server/once.ts';
import { deleteNotice, noticeListPath } from '../data/notices.ts';
import { failed } from '../server/request.ts';
import type { ListPage } from '../server/paged-list.ts';
import { header } from '../widgets/header.ts';
import { createList } from '../widgets/list-view.ts';
import { relativeTime } from './relative-time.ts';
import { text } from '../server/wire.ts';
import './shell.css';

interface Notice {
  id?: unknown;
  add_time?: unknown;
  content?: unknown;
  from_user_id?: unknown;
  category?: unknown;
  display?: unknown;
}

export interface NoticeKind {
  container: string;
  sub: string;
  title: string;
  /** The path word of the list operation. */
  word: 'system' | 'task';
}

export const NOTICE_KINDS: readonly NoticeKind[] = [
  {
    container: 'index-system-notice-list',
    sub: 'index-system-notice-list-sub',
    title: '系统消息',
    word: 'system',
  },
  { container: 'index-task-notice-list', sub: 'index-task-notice-list-sub', title: '任务消息', word: 'task' },
];

const str = text;

function noticeRow(n: Notice, page: ListPage<Notice>, word: NoticeKind['word']): TemplateResult {
  const id = str(n.id);
  const read = word === 'system' || str(n.display) === '1';
  return html`<div class="notice-item" id=${`list_item_${id}`}>
    <div class="notice-time">${relativeTime(n.add_time, page.cur_time)}</div>
    <div class="notice-content">${str(n.content)}</div>
    <div class="notice-actions">
      ${
        word === 'task'
          ? html`<a
              role="button"
              class="notice-link"
              data-action="detail"
              data-from-user-id=${str(n.from_user_id)}
              data-category=${str(n.category)}
              >查看详情</a
            >`
          : nothing
      }
      <a role="button" class="notice-link" data-action="delete" data-id=${id}>删除</a>
      ${read ? html`<span class="notice-sign">已读</span>` : html`<span class="notice-sign unread">未读</span>`}
    </div>
  </div>`;
}

/** The container: header and the list sub-page as a child below it. */
export function noticeContainer(kind: NoticeKind): ScreenSetup {
  return (screen) => setupNoticeContainer(screen, kind);
}

export function noticeList(kind: NoticeKind): ScreenSetup {
  return (screen) => setupNoticeList(screen, kind);
}

function setupNoticeContainer(screen: Screen, kind: NoticeKind): void {
  render(header(kind.title), screen.root);
  hostChild(screen, kind.sub);
  screen.beforeBack = () => {
    fireLaunch('refresh_notice', { init: 1 });
    return true;
  };
}

/** The list sub-page of either notice list. */
function setupNoticeList(screen: Screen, kind: NoticeKind): void {
  let fromUserId = '0';
  render(html`<div class="content notice-list"></div>`, screen.root);
  const scroll = screen.root.querySelector<HTMLElement>('.notice-list')!;

  const { list, view } = createList<Notice>({
    scroll,
    op: noticeListPath.op,
    segments: () => noticeListPath.segments(kind.word, kind.word === 'task' ? fromUserId : '0'),
    method: 'GET',
    pullDownRows: 100,
    upIntoEmptyIsFirst: true,
    pullUpCaption: true,
    row: (n, page) => noticeRow(n, page, kind.word),
  });

  // A second tap on a notice whose delete is asked or out does nothing.
  const remove = oncePerFlightBy(
    (id: string) => id,
    async (id: string): Promise<void> => {
      if ((await confirm('您确定要删除此消息吗？', '提示：', ['确认', '取消'])) !== 0) return;
      const reply = await deleteNotice(id);
      if (!reply || failed(reply)) return;
      // The cursor stays as it is: a later pull-up continues where it was.
      view.removeRow(id);
    },
  );

  scroll.addEventListener('click', (e) => {
    const link = (e.target as Element | null)?.closest<HTMLElement>('[data-action]');
    if (!link || !scroll.contains(link)) return;
    const d = link.dataset;
    if (d.action === 'delete' && d.id) void remove(d.id);
    else if (d.action === 'detail') {
      go_to_view('admin-view-4', { item_id: d.fromUserId ?? '', category: d.category ?? '' });
    }
  });

  const restart = (): void => {
    view.clearRows();
    void list.reset();
  };

  if (kind.word === 'system') {
    listen(screen, 'page_init', restart);
    // Its first load is a pull-up into the empty list, which acts as a first load.
    view.firstPullUp();
  } else {
    listen(screen, 'go_to_parameter', (p) => {
      fromUserId = str(p.from_user_id) || '0';
      restart();
    });
  }
}
