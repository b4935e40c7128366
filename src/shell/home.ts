/**
 * The launch screen `index`: four tabs (消息, 综合管理, 财务管理, 我的), the
 * home menus, the notice summary rows and the user box with logout.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { confirm, toast } from '../platform/dialogs.ts';
import { storage } from '../platform/storage.ts';
import { whenReady } from '../platform/runtime.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { go_to_active, go_to_view, listen } from '../navigation/nav.ts';
import { indexNotice, type IndexNotice, type NoticeLine } from '../data/notices.ts';
import { referenceLists, signOut } from '../data/session.ts';
import { failed, messageText } from '../server/request.ts';
import { header } from '../widgets/header.ts';
import { safeUrl } from '../widgets/safe-url.ts';
import { FINANCE_MENU, GENERAL_MENU, TABS, type TileGroup } from './menu.ts';
import { relativeTime } from './relative-time.ts';
import { clearSession, storeReferenceLists } from './session.ts';
import { num, text } from '../server/wire.ts';
import './shell.css';

/**
 * Paints the whole screen from one state object held by setupHome: the template functions turn
 * parts of it into markup, and draw renders them together. An index_init event fills the user box
 * from storage, draws, and then sends for the notices and the reference lists; a notice reply goes
 * into the state and is drawn again. Taps reach a single listener on the root, which reads the
 * data attributes the templates wrote and switches tab, opens a menu group, moves to another
 * screen or logs out.
 */
const USER_PLACEHOLDER = 'images/default/default_photo.png';
const SENDER_PLACEHOLDER = 'images/default/photo.png';
/** 角, an ideographic space, 色： */
const ROLE_LABEL = '角\u3000色：';

/**
 * The 500 ms timeout bounds the wait on a busy page; where requestIdleCallback does not exist, a
 * zero timeout still puts the work after the current task.
 */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 500 });
  else setTimeout(fn, 0);
}

/**
 * Changed in place and watched by nothing, so a change shows only after the next draw.
 */
interface HomeState {
  tab: number;
  /** The tabs shown so far: a pane is first drawn when its tab is chosen. */
  opened: boolean[];
  /** The active first-level tile of 综合管理, -1 for none. */
  group: number;
  notice: IndexNotice | null;
  user: { thumb: string; username: string; group: string };
}

/**
 * An absent or non-numeric count reads as 0 through num and gives no badge: "3" shows 3, while
 * "0", null and "abc" show nothing.
 */
function badge(count: unknown): TemplateResult | typeof nothing {
  const n = num(count);
  return n > 0 ? html`<span class="badge">${n}</span>` : nothing;
}

function line(info: NoticeLine | null | undefined, cur: unknown): TemplateResult | typeof nothing {
  if (!info) return nothing;
  return html`<div class="notice-line">
    <span class="notice-time">${relativeTime(info.add_time, cur)}</span>
    <span class="notice-text">${text(info.content)}</span>
  </div>`;
}

/**
 * Null, the state before the first reply, still gives the two fixed rows: the empty sys record
 * makes both the count and the id read as 0, so badge and line stay away.
 */
function noticeRows(n: IndexNotice | null): TemplateResult {
  const sys = n?.system_notice_info ?? {};
  const cur = n?.cur_time;
  // Anything but an array counts as no senders, since calling map on it below would throw and stop
  // the whole draw.
  const senders = Array.isArray(n?.task_notice_list) ? n.task_notice_list : [];
  return html`<ul class="notice-rows">
    <li class="notice-row" data-target="index-system-notice-list">
      <span class="notice-icon"
        ><img src="images/default/set-img.png" alt="" />${badge(sys.system_notice_count)}</span
      >
      <div class="notice-body">
        <div class="notice-title">系统消息</div>
        ${num(sys.id) > 0 ? line(sys, cur) : nothing}
      </div>
    </li>
    <li class="notice-row" data-target="index-cwgl">
      <span class="notice-icon"><img src="images/default/finance-img.svg" alt="" /></span>
      <div class="notice-body">
        <div class="notice-title">财务消息</div>
        <div class="notice-line"><span class="notice-text">截止今日未核销消息</span></div>
      </div>
    </li>
    ${senders.map(
      (s) =>
        html`<li class="notice-row" data-from-user-id=${text(s.from_user_id)}>
          <span class="notice-icon avatar"
            ><img src=${safeUrl(s.path_thumb) || SENDER_PLACEHOLDER} alt="" />${badge(s.item_count)}</span
          >
          <div class="notice-body">
            <div class="notice-title">${text(s.real_name)}</div>
            ${line(s.item_info, cur)}
          </div>
        </li>`,
    )}
  </ul>`;
}

function general(active: number): TemplateResult {
  // With active at -1 the lookup gives undefined, so no panel is drawn below the first-level
  // tiles.
  const open = GENERAL_MENU[active];
  return html`<div class="tile-grid first-level">
      ${GENERAL_MENU.map(
        (g, i) =>
          html`<button type="button" class="tile ${i === active ? 'active' : ''}" data-group=${i}>
            <img src=${g.icon ?? ''} alt="" /><span>${g.label}</span>
          </button>`,
      )}
    </div>
    ${open ? html`<div class="tile-panel">${tiles(open)}</div>` : nothing}`;
}

/**
 * A tile carries its page in data-target, which the click listener in setupHome hands to
 * go_to_active; no tile has a handler of its own.
 */
function tiles(g: TileGroup): TemplateResult {
  return html`<div class="tile-grid">
    ${g.tiles.map(
      (t) =>
        html`<button type="button" class="tile small" data-target=${t.page}><span>${t.label}</span></button>`,
    )}
  </div>`;
}

function finance(): TemplateResult {
  return html`${FINANCE_MENU.map(
    (g) =>
      html`<section class="tile-group">
        ${g.label ? html`<h2 class="group-title">${g.label}</h2>` : nothing} ${tiles(g)}
      </section>`,
  )}`;
}

function userBox(u: HomeState['user']): TemplateResult {
  return html`<div class="user-box">
      <img class="user-avatar" src=${u.thumb} alt="" />
      <div class="user-lines">
        <div class="user-account">用户名：${u.username}</div>
        <div class="user-role">${ROLE_LABEL}${u.group}</div>
      </div>
    </div>
    <button type="button" class="logout-btn" data-action="logout">退出登录</button>`;
}

export function setupHome(screen: Screen): void {
  const state: HomeState = {
    tab: 0,
    opened: TABS.map((_, i) => i === 0),
    group: -1,
    notice: null,
    user: { thumb: USER_PLACEHOLDER, username: '', group: '' },
  };
  /** Only the newest notice request may paint the rows. */
  let noticeSeq = 0;
  // Set before the confirmation opens and held until the sign-out settles, so a second tap neither
  // opens another dialog nor sends another request.
  let loggingOut = false;

  // Menus, icons and the user box of the other tabs wait until their tab is first chosen.
  const panes = [
    () => noticeRows(state.notice),
    () => general(state.group),
    finance,
    () => userBox(state.user),
  ];

  // Tells the onShow handler that index_init has already drawn the screen, so that its deferred
  // first draw can be skipped.
  let drawn = false;
  const draw = (): void => {
    drawn = true;
    render(
      html`${header(TABS[state.tab], {
          back: false,
          right: html`<button type="button" class="scan-btn" aria-label="扫一扫" data-action="scan">
            <img src="images/default/scan.svg" alt="" />
          </button>`,
        })}
        <div class="content home-content">
          ${panes.map(
            (pane, i) =>
              html`<div class="pane" ?hidden=${state.tab !== i}>${state.opened[i] ? pane() : nothing}</div>`,
          )}
        </div>
        <nav class="home-tabs" role="tablist">
          ${TABS.map(
            (t, i) =>
              html`<button
                type="button"
                role="tab"
                class="home-tab tab-${i}"
                aria-selected=${i === state.tab ? 'true' : 'false'}
                data-tab=${i}
              >
                <img class="tab-icon" src=${`images/default/tab-${i}.svg`} alt="" />${t}
              </button>`,
          )}
        </nav>`,
      screen.root,
    );
  };

  const get_index_notice = async (): Promise<void> => {
    // If requests 1 and 2 are both out and 1 answers last, its seq of 1 no longer equals
    // noticeSeq, 2, and the late reply is dropped before failed sees it.
    const seq = ++noticeSeq;
    const reply = await indexNotice();
    if (!reply || seq !== noticeSeq) return;
    if (failed(reply)) return;
    // A successful reply without data empties the rows, whereas a failed one returned above and
    // leaves the earlier rows standing.
    state.notice = reply.data ?? {};
    draw();
  };

  const get_data_list = async (): Promise<void> => {
    const reply = await referenceLists();
    // A refused reply changes nothing and says nothing: the stored lists stay.
    if (reply?.success) storeReferenceLists(reply.data ?? {});
  };

  // Runs on every index_init, including the one the login screen fires on its way back, so the
  // user box is read from storage again. Drawing comes before the requests, which are not awaited:
  // the screen does not wait for the server, and neither request holds up the other.
  const init = (): void => {
    state.user = {
      thumb: safeUrl(storage.get('global_path_thumb')) || USER_PLACEHOLDER,
      username: storage.get('global_username') ?? '',
      group: storage.get('global_admin_group_name') ?? '',
    };
    draw();
    void get_index_notice();
    void get_data_list();
  };

  const logout = async (): Promise<void> => {
    if (loggingOut) return;
    loggingOut = true;
    try {
      // The answer is the index of the pressed button: 0 is 确认, and any other value ends here with
      // the session untouched.
      if ((await confirm('您确定要退出登录？', '提示：', ['确认', '取消'])) !== 0) return;
      const reply = await signOut();
      // The stored session is cleared only past this point, so a missing or refused reply leaves
      // the user signed in.
      if (!reply || failed(reply, false)) return;
      clearSession();
      const msg = messageText(reply);
      if (msg) toast(msg);
      whenReady(() => go_to_active('login'));
    } finally {
      // Reached by the early returns and by a throw as well; otherwise one cancelled dialog would
      // block logging out from then on.
      loggingOut = false;
    }
  };

  const setTab = (i: number): void => {
    state.tab = i;
    // Must come before draw, or the newly chosen pane would be rendered empty. It is not reset, so
    // a pane once opened stays in the page and is merely hidden.
    state.opened[i] = true;
    draw();
    // The panes share one scrolling container, so without this a tab would open at the offset the
    // previous one was left at.
    screen.root.querySelector('.home-content')?.scrollTo({ top: 0 });
  };

  screen.root.addEventListener('click', (e) => {
    // The search climbs from the tapped element to the nearest marked one, so a tap on a tile's
    // icon or label counts for the tile.
    const el = (e.target as Element | null)?.closest?.(
      '[data-tab],[data-group],[data-from-user-id],[data-target],[data-action]',
    );
    // The climb can go past the screen's root, so a match outside it is ignored.
    if (!el || !screen.root.contains(el)) return;
    const d = (el as HTMLElement).dataset;
    if (d.tab !== undefined) setTab(Number(d.tab));
    else if (d.group !== undefined) {
      state.group = Number(d.group);
      draw();
    } else if (d.fromUserId !== undefined)
      go_to_view('index-task-notice-list', { from_user_id: d.fromUserId });
    else if (d.target) go_to_active(d.target);
    else if (d.action === 'scan') go_to_active('barcode_scan');
    else if (d.action === 'logout') void logout();
  });

  listen(screen, 'index_init', init);
  // Reloads the notice rows alone; the user box and the reference lists wait for index_init.
  listen(screen, 'refresh_notice', () => void get_index_notice());
  // With a session, index_init comes as the start-up shows this screen and
  // draws it at once. Without one the login screen comes over it first, so the
  // first draw waits for an idle moment and the login screen is up sooner.
  let waiting = false;
  screen.onShow(() => {
    if (drawn || waiting) return;
    waiting = true;
    // Checks drawn again because index_init may have drawn the screen between the request for an
    // idle moment and its arrival.
    whenIdle(() => drawn || draw());
  });
}
