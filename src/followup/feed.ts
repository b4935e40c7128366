/**
 * The follow-up feed engine: the screen `<kind>-view-0-see-list` of every
 * member of kinds.ts. It shows one record's follow-up records by type, with
 * the record-type menu, search, pull-down and pull-up, and posts new records
 * through the composer at its foot.
 */
import { html, render, nothing } from 'lit-html';
import { go_to_active, go_to_view, listen } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import type { Screen } from '../platform/screen-stack.ts';
import type { LoadKind } from '../server/paged-list.ts';
import { header } from '../widgets/header.ts';
import { createList } from '../widgets/list-view.ts';
import { bindPreview } from '../widgets/preview.ts';
import { bindAvatarTap, bubble } from './bubble.ts';
import { MARGIN_PLUS_CHOOSER, type Composer } from './composer.ts';
import { postSee, seeListSegments, type See, type SeeListPage } from '../data/followups.ts';
import { searchPage, type FeedKind } from './kinds.ts';
import { composerPosting, type PendingPost } from './post.ts';
import { TypeChooser } from './type-chooser.ts';
import { text, sameValue } from '../server/wire.ts';
import { menuEntries, type MenuEntry } from './see.ts';
import { pageTitle } from '../widgets/page-title.ts';
import './followup.css';

interface FeedState {
  /** The record whose follow-up records are shown (`broker_id` …). */
  recordId: string;
  /** The type filter of every request, a text ("28"; "0" for all). */
  seeType: string;
  menuOpen: boolean;
  menu: MenuEntry[];
  /** Until the entry's first reply the list shows "数据加载中". */
  loading: boolean;
}

export function feedSetup(kind: FeedKind): (screen: Screen) => void {
  return (screen) => setupFeed(screen, kind);
}

function setupFeed(screen: Screen, kind: FeedKind): void {
  const state: FeedState = {
    recordId: '0',
    seeType: kind.defaultType,
    menuOpen: false,
    menu: [],
    loading: false,
  };
  render(
    html`${header(
        html`<button type="button" class="see-title" aria-haspopup="menu">
          追踪记录列表<i class="see-title-arrow"></i>
        </button>`,
        {
          back: 'text',
          right: html`<button type="button" class="see-search" aria-label="搜索"></button>`,
        },
      )}
      <div class="see-menu-host"></div>
      <div class="scroll see-scroll ${kind.readOnly ? 'see-no-composer' : ''}">
        <div class="see-loading" hidden>数据加载中</div>
      </div>`,
    screen.root,
  );
  const scroll = screen.root.querySelector<HTMLElement>('.see-scroll')!;
  const loadingEl = scroll.querySelector<HTMLElement>('.see-loading')!;
  const menuHost = screen.root.querySelector<HTMLElement>('.see-menu-host')!;

  const { list, view } = createList<See>({
    scroll,
    op: kind.paths.list,
    segments: () => [...seeListSegments(kind.paths, kind.kind, state.recordId), state.seeType],
    method: 'POST',
    endText: true,
    row: (r, page: SeeListPage) => bubble(r, { curUserId: page.cur_user_id, variant: kind.bubble }),
    onReply: (page, loadKind) => onReply(page, loadKind),
  });

  function onReply(page: SeeListPage, _kind: LoadKind): void {
    setLoading(false);
    // Replies of an earlier type were dropped by the loader's reset, so this
    // reply is for the current type.
    state.menu = menuEntries(page.see_house_arr);
    drawMenu();
  }

  function setLoading(on: boolean): void {
    state.loading = on;
    loadingEl.hidden = !on;
  }

  // ---- the record-type menu ---------------------------------------------------

  function drawMenu(): void {
    render(
      state.menuOpen
        ? html`<div class="see-menu-mask"></div>
            <ul class="see-menu" role="menu">
              ${state.menu.map(
                (m) =>
                  html`<li
                    role="menuitemradio"
                    aria-checked=${sameValue(m.code, state.seeType) ? 'true' : 'false'}
                    class="see-menu-item ${sameValue(m.code, state.seeType) ? 'active' : ''}"
                    data-code=${m.code}
                  >
                    ${m.label}
                  </li>`,
              )}
            </ul>`
        : nothing,
      menuHost,
    );
  }

  function setMenu(open: boolean): void {
    state.menuOpen = open;
    drawMenu();
  }

  menuHost.addEventListener('click', (e) => {
    const item = (e.target as Element).closest<HTMLElement>('.see-menu-item');
    if (!item) {
      setMenu(false);
      return;
    }
    state.seeType = item.dataset.code ?? '0';
    setMenu(false);
    void list.clear();
  });

  screen.root.querySelector('.see-title')!.addEventListener('click', () => setMenu(!state.menuOpen));
  screen.root.querySelector('.see-search')!.addEventListener('click', () => go_to_active(searchPage(kind)));

  // ---- the records ------------------------------------------------------------

  bindPreview(scroll);
  bindAvatarTap(scroll, (el) => view.recordOf(el));

  // ---- the composer and the post ---------------------------------------------

  let composer: Composer | null = null;
  let pending: PendingPost | null = null;
  let chooser: TypeChooser | null = null;

  if (!kind.readOnly) {
    // The panels' post path, with the feed's own extras: the chooser's fields
    // on every post, and after a success the menu closed, the type after a
    // post, the newer records and the chooser's picks gone.
    const posting = composerPosting({
      screen,
      page: kind.page,
      records: scroll,
      voiceWaiting: kind.voiceWaiting !== false,
      uploadToast: kind.uploadToast,
      sendName: 'save_btn',
      area: scroll,
      postResetClosesEmoji: true,
      plusMargin: kind.chooser ? MARGIN_PLUS_CHOOSER : undefined,
      // The bar draws once before the chooser exists.
      plusHead: kind.chooser ? () => chooser?.plusHead() ?? html`` : undefined,
      beside: kind.chooser ? () => chooser?.beside() ?? nothing : undefined,
      extraEntries: kind.referral
        ? [
            {
              label: '推荐联系人',
              name: 'referral',
              tap: () => go_to_view('referrals-cantact-select', { prv_page: kind.page }),
            },
          ]
        : [],
      send: (form) => postSee(kind.paths, kind.kind, state.recordId, { ...form, ...chooser?.fields() }),
      posted: () => {
        setMenu(false);
        if (kind.typeAfterPost) state.seeType = kind.typeAfterPost;
        void list.add();
        chooser?.afterPost();
      },
    });
    composer = posting.composer;
    pending = posting.pending;
    if (kind.chooser) {
      const bar = composer;
      chooser = new TypeChooser(kind.chooser, () => bar.redraw());
      chooser.bind(bar.el);
      bar.redraw();
      if (chooser.picks) {
        listen(screen, 'house_check', (p) => chooser!.picked('house', p));
        listen(screen, 'parking_check', (p) => chooser!.picked('parking', p));
      }
    }
  }
  if (kind.referral) listen(screen, 'referrals-cantact', () => toast('联系人'));

  // ---- entry and search ---------------------------------------------------------

  listen(screen, 'go_to_parameter', (p) => {
    composer?.entryReset();
    chooser?.reset();
    pending?.clear();
    view.clearRows();
    setLoading(true);
    setMenu(false);
    state.seeType = kind.defaultType;
    state.recordId = text(p.item_id) || '0';
    void list.clear();
  });

  listen(screen, 'search_list', (p) => {
    state.seeType = '0';
    const fields: Record<string, string> = {};
    for (const [k, v] of Object.entries(p)) fields[k] = text(v);
    void list.search(fields);
  });

  pageTitle(screen, kind.title);
}
