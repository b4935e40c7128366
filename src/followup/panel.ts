/**
 * The follow-up panel: the "沟通记录" section that a detail screen embeds
 * below its info blocks, a condensed feed of the record's records in the
 * family's default type. No type menu, no search, no pull-down: the first
 * page at entry, the next pages by pulling up at the end of the host's scroll
 * area, and the newer records after one's own post. The record composer at
 * the screen's foot posts through the host's post operation.
 *
 *   const panel = new FollowupPanel(screen, panelHost('house-view'), { into, scroll });
 *   // on go_to_parameter: panel.reset(item_id); …the host's own fetch…; panel.load();
 *
 * A detail screen on the shared lifecycle hands in `hostPanel`, which does this for it.
 */
import { html, render } from 'lit-html';
import { go_to_view } from '../navigation/nav.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { createList, type ListWidget } from '../widgets/list-view.ts';
import { bindPreview } from '../widgets/preview.ts';
import { bindAvatarTap, bubble } from './bubble.ts';
import type { Composer } from './composer.ts';
import { FEED_KINDS } from './kinds.ts';
import { memberOf } from '../navigation/registry.ts';
import { panelHost, type PanelHost } from './panel-hosts.ts';
import { composerPosting, type PendingPost } from './post.ts';
import type { PagedList } from '../server/paged-list.ts';
import { postSee, seeListSegments, type See, type SeeListPage } from '../data/followups.ts';
import './followup.css';
import './panel.css';

export interface PanelPlace {
  /** Where the section goes in the host page. */
  into: HTMLElement;
  /** The host's scrolling area: its end pulls up the next page, its margin follows the composer. */
  scroll: HTMLElement;
}

export class FollowupPanel {
  /** The record on the host screen; every request of the panel uses it. */
  recordId = '0';
  readonly list: PagedList<See>;
  readonly view: ListWidget<See>;
  /** Null on a read-only host. */
  readonly composer: Composer | null = null;
  readonly pending: PendingPost | null = null;

  constructor(
    private readonly screen: Screen,
    readonly host: PanelHost,
    place: PanelPlace,
  ) {
    const variant = memberOf(FEED_KINDS, (k) => k.page, host.more).bubble;
    const section = document.createElement('section');
    section.className = 'see-panel';
    place.into.appendChild(section);
    render(
      html`<div class="see-panel-head">
          <h2 class="see-panel-title">沟通记录</h2>
          <a class="see-panel-more" href="#">更多<i class="see-panel-arrow"></i></a>
        </div>
        <div class="see-panel-list"></div>`,
      section,
    );
    const listEl = section.querySelector<HTMLElement>('.see-panel-list')!;

    const { list, view } = createList<See>({
      scroll: place.scroll,
      into: listEl,
      op: host.paths.list,
      segments: () => [...seeListSegments(host.paths, host.kind, this.recordId), host.defaultType],
      method: host.listMethod,
      addRows: host.addRows,
      pullDown: false,
      endText: true,
      row: (r, page: SeeListPage) =>
        bubble(r, { curUserId: page.cur_user_id, variant, lazyAvatar: host.lazyAvatars }),
    });
    this.list = list;
    this.view = view;

    // "更多" is bound once; one tap opens the feed once.
    section.querySelector('.see-panel-more')!.addEventListener('click', (e) => {
      e.preventDefault();
      go_to_view(host.more, { item_id: this.recordId });
    });
    bindPreview(listEl);
    if (host.avatarTap) bindAvatarTap(listEl, (el) => view.recordOf(el));

    if (!host.readOnly) {
      const posting = composerPosting({
        screen,
        page: host.page,
        sendName: 'add_btn',
        area: place.scroll,
        records: listEl,
        voiceWaiting: host.voiceWaiting,
        uploadToast: host.uploadToast,
        ...host.composer,
        send: (form) => postSee(host.paths, host.kind, this.recordId, { ...form, ...host.postFields }),
        posted: () => void list.add(),
      });
      this.composer = posting.composer;
      this.pending = posting.pending;
    }
  }

  /**
   * Entry, before the host's own fetch: the composer back to an empty text
   * box, nothing pending for the next post, the new record id, and no row of
   * the previous record left on show.
   */
  reset(recordId: string): void {
    this.composer?.entryReset();
    this.pending?.clear();
    this.recordId = recordId;
    this.view.clearRows();
  }

  /** The first page in the default type, the cursor from the start. */
  load(): Promise<void> {
    return this.list.reset();
  }
}

/** The panel of the detail screen `screen`, from its row of the panel hosts. */
export function hostPanel(screen: Screen, place: PanelPlace): FollowupPanel {
  return new FollowupPanel(screen, panelHost(screen.id), place);
}
