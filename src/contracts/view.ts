/**
 * `<kind>-view`: one contract over its renewal chain. The screen is opened
 * with one version id, fetches the whole chain, shows one version and
 * switches to any other from the history popover without asking the server
 * again. Sub-screens, the favourite and the follow-up panel always use the
 * entry id; 退租, the property button and the termination act on the version
 * shown. The seven kinds differ only in their row of the kind table.
 *
 * The screen is kept alive and reused; an entry drops the previous chain at
 * once (the lifecycle's rule), so no control can act on the last contract.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { fire, go_to_view, listen } from '../navigation/nav.ts';
import { dialer } from '../platform/dialer.ts';
import { openPopup, toast, type Popup } from '../platform/dialogs.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { oncePerFlight } from '../server/once.ts';
import { messageText } from '../server/request.ts';
import { sameValue, text } from '../server/wire.ts';
import { contractChain, terminateContract, type Agreement, type ContractChain } from '../data/contracts.ts';
import { hostPanel } from '../followup/panel.ts';
import { favoriteLabel, favoriteOf, isFavorite } from '../staff/favorite.ts';
import { detailScreen, type DetailState } from '../widgets/detail-screen.ts';
import { markup, safeUrl } from '../widgets/markup.ts';
import { PHONE_ICON } from '../widgets/icons.ts';
import { bindPreview } from '../widgets/preview.ts';
import type { ContractButton, ContractKindRow } from './kinds.ts';
import './contract-view.css';

/** The lessor of every tenancy is the firm itself; nothing of the reply goes there. */
export const LESSOR = '澜禾房产';

/** What an empty chain shows in place of the blocks. */
export const NO_CHAIN = '暂无合同信息';

/**
 * Toasted when 确定 is tapped with a cause that is blank or only spaces; the sheet stays open and
 * nothing is sent.
 */
export const CAUSE_EMPTY = '终止原因不能为空';
/**
 * Toasted when the version's id reads as blank, because the termination request has to name a
 * version.
 */
export const NO_VERSION = '操作异常';

/** A version's status as this screen last set it, drawn in place of the server's text. */
type LocalStatus = 'ended' | 'normal';

/**
 * What this screen adds to the shared detail state. `index` counts in the filtered list that
 * versionsOf returns, not in the raw `item_list`, so a position must be looked up through that
 * function.
 */
interface ViewState {
  /** Position of the shown version in the chain. */
  index: number;
  /** Versions whose status this screen changed, and how. */
  local: WeakMap<Agreement, LocalStatus>;
}

type State = DetailState<ContractChain> & ViewState;

/** The chain's versions, in reply order; nothing when the reply holds none. */
export function versionsOf(chain: ContractChain | null): Agreement[] {
  const list = chain?.item_list;
  // Null and non-object entries are dropped, so later code can read a version's fields unchecked:
  // [null, A, B] gives [A, B], with A at index 0. The objects themselves are passed on, not
  // copied, so repeated calls yield the same versions; the WeakMap of local statuses and the `v
  // === shown()` test depend on that identity.
  return Array.isArray(list) ? list.filter((v) => v && typeof v === 'object') : [];
}

/** Which version shows at entry: the one with the entry id on 'match' kinds, else (and failing that) the first. */
export function shownIndex(versions: readonly Agreement[], id: string, rule: 'match' | 'first'): number {
  if (rule === 'first') return 0;
  // With ids '7', '8', '9' and entry id '9' this gives 2; an id not in the chain gives -1, which
  // the next line turns into 0. An empty chain gives 0 as well, and draw then finds no version
  // there.
  const i = versions.findIndex((v) => sameValue(v.id, id));
  return i < 0 ? 0 : i;
}

/** 退租 and 终止合同 are offered on a version not ended; 退租 only on the latest one. */
export function offers(v: Agreement, action: 'move-out' | 'terminate'): boolean {
  // A display of '2' means ended. The handlers below write that same value after a termination, so
  // both buttons go at the next draw without a new fetch.
  if (text(v.display).trim() === '2') return false;
  // A version with display '0' and is_new '0' can therefore be terminated but offers no 退租.
  return action === 'terminate' || text(v.is_new).trim() === '1';
}

const line = (label: string, value: unknown, right?: TemplateResult | typeof nothing): TemplateResult =>
  html`<div class="detail-line cv-line">
    <span class="cv-label">${label}</span><span class="cv-value">${value}</span>${right ?? nothing}
  </div>`;

/**
 * The local status has to come first: the handlers change `display` but leave `display_format`
 * alone, so the server's text would go on showing the status from before the change.
 */
function statusOf(v: Agreement, local: LocalStatus | undefined): TemplateResult | DocumentFragment | string {
  if (local === 'ended') return html`<span class="cv-ended">终止合同</span>`;
  if (local === 'normal') return '合同正常';
  return markup(text(v.display_format));
}

/**
 * The number travels in `data-number`, where the `dial` action reads it back; the button itself
 * needs no handler.
 */
const phone = (n: unknown): TemplateResult =>
  html`<button type="button" class="cv-phone" data-action="dial" data-number=${text(n)}>
    ${text(n)}${PHONE_ICON}
  </button>`;

function summary(k: ContractKindRow, v: Agreement, s: State): TemplateResult {
  // The side picks the field names as well as the words: 'parking' reads `to_parking_num`,
  // `parking_property_format` and `parking_address_format`. A new side needs reply fields named by
  // the same pattern.
  const side = k.side;
  const object = side === 'house' ? '房源' : '车位';
  return html`<div class="detail-card cv-card">
    <div class="detail-line detail-end cv-line">
      <span>合同编号：${text(v.pact_num)}</span>
      <span>合同状态：${statusOf(v, s.local.get(v))}</span>
    </div>
    <div class="detail-line detail-end cv-line">
      <span>${object}编号：${text(v[`to_${side}_num`])}</span>
      <button type="button" class="detail-btn cv-object" data-action="object">查看${object}</button>
    </div>
    <div class="detail-line">签订日期：${text(v.signed_date_format)}</div>
    <div class="detail-line">
      ${k.detail.termLabel}${text(v.start_date_format)} 至 ${text(v.end_date_format)}
      <span class="cv-day">${markup(text(v.day))}</span>
    </div>
    <div class="detail-line detail-end cv-line">
      <span
        >${object}地址：<b>${text(v[`${side}_property_format`])}</b>${text(v[`${side}_address_format`])}</span
      >
      <button
        type="button"
        class="detail-arrow detail-down"
        data-action="expand"
        aria-label="展开"
        ?hidden=${s.expanded}
      ></button>
    </div>
  </div>`;
}

function button(b: ContractButton, v: Agreement, s: State): TemplateResult | typeof nothing {
  // The tap handlers test offers again, so a change to the rule belongs in that function and not
  // here. Buttons with other actions stay whatever the version's status.
  if ((b.action === 'move-out' || b.action === 'terminate') && !offers(v, b.action)) return nothing;
  if (b.action === 'favorite')
    return html`<button
      type="button"
      class="detail-btn detail-fav ${s.favorite ? 'on' : ''}"
      data-action="favorite"
    >
      ${favoriteLabel(s.favorite)}
    </button>`;
  // Only `sub` buttons have a page; the rest carry an empty `data-page`. The `sub` action uses
  // this value to find the button's row again.
  const page = b.action === 'sub' ? b.page : '';
  return html`<button type="button" class="detail-btn" data-action=${b.action} data-page=${page}>
    ${b.label}
  </button>`;
}

/**
 * A missing or non-object `userInfo` becomes an empty object, so reading the tenant's fields does
 * not throw.
 */
const tenant = (v: Agreement) => (v.userInfo && typeof v.userInfo === 'object' ? v.userInfo : {});

/**
 * `dials` decides whether the tenant's number is a dial button or plain text: tenancies pass true,
 * rentals false.
 */
function tenantRows(v: Agreement, dials: boolean): TemplateResult {
  const t = tenant(v);
  return html`${line('承租人姓名：', `${text(t.real_name)}[客户编号：${text(t.user_num)}]`)}
  ${line('承租人身份证：', text(t.id_card))} ${line('承租人电话：', dials ? phone(t.mobile) : text(t.mobile))}`;
}

function ownerRows(v: Agreement): TemplateResult {
  return html`${line('业主姓名：', text(v.owners_name))} ${line('业主身份证：', text(v.owners_id_card))}
  ${line('手机/座机：', phone(v.owners_mobile))} ${line('业主地址：', text(v.owners_address))}`;
}

/**
 * The lines several kinds share are built once up front; each case then sets its own order and
 * adds the lines only it has. Amounts get their unit here, so the reply's values are expected
 * without one.
 */
function parties(k: ContractKindRow, v: Agreement): TemplateResult {
  const pay = line('付款方式：', text(v.payment_way_format));
  const added = line('发布时间：', text(v.add_time_format));
  const remark = line('备注说明：', text(v.remark));
  const deposit = line('押金：', `${text(v.deposit_format)}元`);
  // There is no default case: under strict null checks, a new party value without its own case
  // fails to compile, since the function must return a template.
  switch (k.detail.party) {
    case 'tenancy':
      return html`${line('出租方信息：', LESSOR)} ${tenantRows(v, true)} ${pay}
      ${line('租金：', `${text(v.price_format)}元/月`)} ${deposit} ${added} ${remark}`;
    case 'trusteeship':
      return html`${ownerRows(v)} ${line('开户行：', text(v.bank_name))}
      ${line('户名：', text(v.bank_account))} ${line('银行账号：', text(v.bank_code))} ${pay}
      ${line('托管租金：', `${text(v.price_format)}元/月`)} ${line('租金总额：', `${text(v.total_format)}元`)}
      ${deposit} ${line('免租天数：', `${text(v.rent_free)}天`)} ${added}
      ${line('房间设施：', text(v.content))} ${remark}`;
    case 'rental':
      return html`<div class="cv-group">${ownerRows(v)}</div>
        <div class="cv-group">
          ${tenantRows(v, false)} ${pay} ${line('租金：', `${text(v.price_format)}元/月`)} ${deposit}
          ${line('中介佣金：', `${text(v.agent_price_format)}元`)} ${added} ${remark}
        </div>`;
  }
}

function photos(v: Agreement): TemplateResult {
  const list = v.attachmentList;
  const strip = Array.isArray(list)
    ? html`<div class="cv-photos" data-preview-group>
        ${list.map(
          (p) =>
            html`<img class="cv-photo" alt="" src=${safeUrl(p?.path_thumb)} data-full=${safeUrl(p?.path)} />`,
        )}
      </div>`
    : html`<span class="cv-no-photo">暂无图片</span>`;
  return html`<div class="detail-line cv-line cv-photos-line">
    <span class="cv-label">合同照片：</span>${strip}
    <button type="button" class="detail-arrow detail-up" data-action="collapse" aria-label="收起"></button>
  </div>`;
}

function details(k: ContractKindRow, v: Agreement, s: State): TemplateResult {
  // The block is rendered even while folded and only hidden, so `expanded` switches visibility
  // here and, the other way round, that of the arrow in the summary.
  return html`<div class="detail-block cv-block" ?hidden=${!s.expanded}>
    <div class="detail-buttons cv-buttons">${k.detail.buttons.map((b) => button(b, v, s))}</div>
    <div class="cv-lines">${parties(k, v)} ${photos(v)}</div>
  </div>`;
}

function draw(k: ContractKindRow, chain: ContractChain, s: State): TemplateResult {
  const v = versionsOf(chain)[s.index];
  if (!v) return html`<div class="cv-empty">${NO_CHAIN}</div>`;
  return html`${summary(k, v, s)}${details(k, v, s)}`;
}

/** The detail screen of one contract kind. */
export function contractView(k: ContractKindRow): (screen: Screen) => void {
  return (screen) => setupView(k, screen);
}

function setupView(k: ContractKindRow, screen: Screen): void {
  // Set by a change of state, cleared only by going back (which tells the list).
  let refreshList = false;
  let history: Popup | null = null;
  let sheet: Popup | null = null;
  const favorite = favoriteOf(k.word);

  // Looks the version up anew on each call, so it follows both a switch of version and a new
  // entry. It reads `detail`, declared just below, and must not be called before detailScreen has
  // returned.
  const shown = (): Agreement | undefined => versionsOf(detail.state.record)[detail.state.index];

  const detail = detailScreen<ContractChain, ViewState>(screen, {
    header: k.detail.title,
    pageTitle: k.viewTitle,
    scrollClass: 'contract-view',
    requireId: true,
    fetch: (id) => contractChain(k.word, id),
    draw: (chain, s) => draw(k, chain, s),
    // The new WeakMap starts without local statuses. Its keys are version objects, so a version
    // fetched again under the same id also shows the server's status until it is changed here.
    own: () => ({ index: 0, local: new WeakMap() }),
    // Both popups hold versions of the earlier chain in their closures, so they must not outlive
    // it.
    onEntry: () => {
      history?.close();
      sheet?.close();
    },
    // The order matters: the index has to be set first, because the favourite is read from the
    // version at that index.
    onRecord: (s) => {
      const versions = versionsOf(s.record);
      s.index = shownIndex(versions, s.id, k.detail.shown);
      s.favorite = isFavorite(versions[s.index]);
    },
    panel: hostPanel,
    favorite,
    // The flag drops before the event fires, so several changes during one visit lead to one
    // reload of the list, and a visit without changes leads to none.
    onBack: () => {
      if (!refreshList) return;
      refreshList = false;
      if (k.detail.listHook) fire(k.detail.listHook, 'page_init', { is_init: '1' });
    },
    actions: {
      sub: ({ state, el }) => {
        const page = el.dataset.page ?? '';
        // The page is looked up in the kind's own buttons, so only a page listed there can open.
        // `residents` on the row found decides whether the house id goes along, taken from the
        // chain's first version.
        const b = k.detail.buttons.find((x) => x.action === 'sub' && x.page === page);
        if (!b || b.action !== 'sub') return;
        const first = versionsOf(state.record)[0];
        go_to_view(
          page,
          b.residents ? { item_id: state.id, house_id: text(first?.to_house_id) } : { item_id: state.id },
        );
      },
      // The side gives both the target and the id field: 'house' opens `house-view` with the shown
      // version's `to_house_id`.
      object: () => {
        const v = shown();
        if (v) go_to_view(`${k.side}-view`, { item_id: text(v[`to_${k.side}_id`]) });
      },
      'move-out': ({ state }) => {
        const v = shown();
        if (!v || !offers(v, 'move-out')) return;
        // All values come from the shown version except `to_pay_time`, which sits on the reply
        // itself, beside the version list, under the field the kind names; kinds that name none
        // send it empty.
        go_to_view('trusteeship-view-0-add', {
          pact_type: k.word,
          item_id: text(v.id),
          end_date: text(v.end_date_format),
          to_pay_time: k.detail.payTime ? text(state.record?.[k.detail.payTime]) : '',
          pact_num: text(v.pact_num),
        });
      },
      history: ({ state }) => openHistory(state),
      terminate: () => {
        const v = shown();
        if (v && offers(v, 'terminate')) openTerminate(v);
      },
      dial: ({ el }) => {
        const n = el.dataset.number ?? '';
        if (n.trim()) dialer().dial(n);
      },
    },
  });
  bindPreview(detail.scroll.querySelector<HTMLElement>('.detail-record')!);

  // The favourite belongs to a version, so it is read again before drawing; otherwise the button
  // would keep the previous version's label after a switch.
  function redraw(): void {
    const v = shown();
    if (v) detail.state.favorite = isFavorite(v);
    detail.draw();
  }

  function openHistory(state: State): void {
    // The handle doubles as the open flag: it is set while the popup is up and reset by the close
    // callback, so a second tap does not stack another popup.
    if (history) return;
    const versions = versionsOf(state.record);
    history = openPopup(
      (close) =>
        html`<div class="cv-history" role="dialog" aria-label="历史合同">
          <div class="cv-sheet-head">
            <span>历史合同：</span>
            <button type="button" class="detail-close" aria-label="关闭" @click=${close}></button>
          </div>
          <ul class="cv-history-rows">
            ${versions.map(
              (v, i) =>
                html`<li>
                  <button
                    type="button"
                    class="cv-history-row ${i === state.index ? 'on' : ''}"
                    aria-current=${i === state.index ? 'true' : 'false'}
                    @click=${() => {
                      // Only a row of the chain still shown switches.
                      if (detail.state === state) {
                        state.index = i;
                        redraw();
                      }
                      close();
                    }}
                  >
                    <span>合同编号：${text(v.pact_num)}</span><span>${text(v.signed_date_format)}</span>
                  </button>
                </li>`,
            )}
          </ul>
        </div>`,
      () => (history = null),
    );
  }

  function openTerminate(v: Agreement): void {
    if (sheet) return;
    // Kept to compare after the request: a different state object by then means the screen has
    // moved on to another entry.
    const state = detail.state;
    let cause = '';
    const confirm = oncePerFlight(async (): Promise<void> => {
      if (cause.trim() === '') return toast(CAUSE_EMPTY);
      const id = text(v.id).trim();
      if (id === '') return toast(NO_VERSION);
      // `id` is the version being ended and `parent_id` the entry id. Opened with '7' and switched
      // to version '9', the screen sends id '9' and parent_id '7'.
      const reply = await detail.send(terminateContract(k.word, { id, parent_id: state.id, cause }));
      // Without a reply the sheet stays open with the typed cause, ready for another try. With a
      // replaced state, the open sheet and the drawn contract are no longer this request's to
      // change.
      if (!reply || detail.state !== state) return;
      sheet?.close();
      toast(messageText(reply));
      refreshList = true;
      // Two marks are needed before the redraw: `display` removes the buttons through offers, and
      // the local status replaces the text.
      v.display = '2';
      state.local.set(v, 'ended');
      redraw();
    });
    // Both links have `href="#"`, so their handlers cancel the default action, which would
    // otherwise change the page's hash.
    sheet = openPopup(
      (close) =>
        html`<div class="cv-terminate" role="dialog" aria-label="终止合同">
          <div class="cv-sheet-head"><span>您确定要终止合同[${text(v.pact_num)}]</span></div>
          <textarea
            name="cause"
            class="cv-cause"
            placeholder="请输入终止原因"
            @input=${(e: Event) => (cause = (e.target as HTMLTextAreaElement).value)}
          ></textarea>
          <div class="cv-sheet-links">
            <a href="#" class="cv-link" @click=${(e: Event) => (e.preventDefault(), void confirm())}>确定</a>
            <a href="#" class="cv-link" @click=${(e: Event) => (e.preventDefault(), close())}>取消</a>
          </div>
        </div>`,
      () => (sheet = null),
    );
  }

  if (k.detail.stateEvents) {
    // No id is read from this event, so it applies to whichever version is shown. The list is
    // marked for reload even when there is none.
    listen(screen, 'refresh_save_data', () => {
      refreshList = true;
      const v = shown();
      if (!v) return;
      v.display = '2';
      detail.state.local.set(v, 'ended');
      redraw();
    });
    listen(screen, 'pact_reset', (p) => {
      refreshList = true;
      // This event names its version, which may be another one than the one on screen.
      const v = versionsOf(detail.state.record).find((x) => sameValue(x.id, p.agreement_id));
      if (!v) return;
      v.display = '0';
      detail.state.local.set(v, 'normal');
      // A change to a version not shown needs no drawing now; its new status is already stored and
      // appears when the user switches to it.
      if (v === shown()) redraw();
    });
  }
}
