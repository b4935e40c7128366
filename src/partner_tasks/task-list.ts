/**
 * `<kind>-view-2`: the task orders of one partner, by type (房源任务 /
 * 客源任务) and state (进行中的任务 / 已完成的任务), each tab tap one whole-list
 * GET. Swiped rows revoke, complete, modify or price a task; a success
 * changes only that task's row. One screen for the eight kinds, a function of
 * the kind's row; the porter kind's list has no fee, checks nothing and opens
 * its panels its own way (its row's `porter` flag).
 *
 * Only the reply of the tab chosen last shows (the loader drops the others),
 * and an action's reply after a new entry changes nothing.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { PartnerTask, TaskType } from '../data/partner-tasks.ts';
import { go_to_view, listen } from '../navigation/nav.ts';
import { confirm, openPopup, toast, type Popup } from '../platform/dialogs.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { oncePerFlight } from '../server/once.ts';
import { failed, type Envelope } from '../server/request.ts';
import { text } from '../server/wire.ts';
import { bindStars, set_star, starGrade, starGroup } from '../pickers/helpers/stars.ts';
import type { PartnerRow } from '../partners/kinds.ts';
import { firstFailure, rule, type Check } from '../widgets/form/fields.ts';
import { header } from '../widgets/header.ts';
import { createList } from '../widgets/list-view.ts';
import { pageTitle } from '../widgets/page-title.ts';
import { actionData, bindSwipeRows, swipeRow, type SwipeAction } from '../widgets/swipe-row.ts';
import { tabPanels, type TabSpec } from '../widgets/tab-panels.ts';
import '../widgets/detail.css';
import './tasks.css';

/**
 * A tab's position is its index here: tab 0 is 'house', tab 1 is 'user'. TABS below must keep the
 * same order, since both the list request and the fee order send TYPES[tab].
 */
const TYPES: readonly TaskType[] = ['house', 'user'];

const TABS: readonly TabSpec[] = [
  { label: '房源任务', strips: [{ items: [{ label: '进行中的任务' }, { label: '已完成的任务' }] }] },
  { label: '客源任务', strips: [{ items: [{ label: '进行中的任务' }, { label: '已完成的任务' }] }] },
];

/**
 * Just '1' after trimming counts as completed; every other text leaves the task in progress, with
 * the buttons of that state.
 */
const done = (t: PartnerTask): boolean => text(t.display).trim() === '1';
/**
 * An empty text gives Number('') = 0, so no fee is set. A text that is not a number gives NaN,
 * which differs from 0 and counts as set.
 */
const feeSet = (t: PartnerTask): boolean => Number(text(t.is_fee)) !== 0;

const line = (label: string, value: unknown): TemplateResult =>
  html`<div class="task-line"><span class="task-label">${label}</span><span>${value}</span></div>`;

/** The row's lines: every value as text. */
function body(t: PartnerTask): TemplateResult {
  // Every type but 'house' is laid out as a customer task.
  const house = text(t.object_type) === 'house';
  return html`<div class="task-body">
    ${line('下单时间：', text(t.add_time_format))}
    ${done(t) ? line('完成时间：', text(t.end_time_format)) : nothing} ${line('操作员：', text(t.real_name))}
    ${
      house
        ? html`${line('房源编号：', text(t.to_house_num))}
          ${line('房源地址：', html`<b>${text(t.house_property_format)}</b> ${text(t.house_address_format)}`)}`
        : html`${line('客户编号：', text(t.to_house_num))} ${line('客户姓名：', text(t.user_real_name))}`
    }
    ${done(t) ? line('评分：', `${text(t.grade)}星`) : nothing} ${line('备注：', text(t.content))}
  </div>`;
}

const twoLines = (a: string, b: string): TemplateResult => html`${a}<br />${b}`;

/** The row's buttons by its state; porter's list has no fee and one line for 任务完成. */
export function taskButtons(t: PartnerTask, porter: boolean): SwipeAction[] {
  // The data objects built here are what the swipe handler gets back through actionData, so
  // openPanel depends on these key names.
  const id = text(t.id);
  // Porter's buttons carry no remark: its panels read the row's.
  const carried: Record<string, string> = porter
    ? { id, grade: text(t.grade) }
    : { id, grade: text(t.grade), content: text(t.content) };
  const change: SwipeAction = { text: '修改', action: 'change', label: '修改', data: carried };
  if (!done(t)) {
    return [
      { text: '撤销', action: 'delete', cls: 'danger', label: '撤销', data: { id } },
      {
        text: porter ? '任务完成' : twoLines('任务', '完成'),
        action: 'display',
        label: '任务完成',
        data: carried,
      },
      change,
    ];
  }
  // A completed task can be priced once: as soon as feeSet holds, 修改 is the one button left.
  if (porter || feeSet(t)) return [change];
  return [{ text: twoLines('设置', '收费'), action: 'pay', label: '设置收费', data: { id } }, change];
}

type PanelKind = 'complete' | 'modify' | 'pay';

/**
 * Each predicate is true when the value fails. A grade of '0' means no star was chosen, the value
 * the confirm handler writes in that case.
 */
const GRADE_CHECKS: readonly Check[] = [
  rule('操作异常', (v) => v.task_id === ''),
  rule('请选择星级', (v) => v.grade === '0'),
  rule('请输入备注', (v) => v.content === ''),
];
const FEE_CHECKS: readonly Check[] = [
  rule('操作异常', (v) => v.task_id === ''),
  rule('设置收费金额', (v) => v.price === ''),
  rule('请输入摘要', (v) => v.content === ''),
];

/** The check of a panel's values in its order, or null; the porter list checks nothing. */
export function panelCheck(kind: PanelKind, values: Record<string, string>): string | null {
  // The rules read nothing but task_id, grade, price and content, so item_id and entry are fixed
  // fillers.
  return firstFailure(kind === 'pay' ? FEE_CHECKS : GRADE_CHECKS, { item_id: '0', entry: {}, values });
}

/**
 * All state lives inside the setup call, so each screen made from a kind's row has its own
 * partner, tab and panel.
 */
export function taskListSetup(k: PartnerRow): ScreenSetup {
  return (screen) => setupTaskList(screen, k);
}

function setupTaskList(screen: Screen, k: PartnerRow): void {
  const porter = k.tasks.porter;
  const ops = k.taskOps;
  let partnerId = '';
  // The record this screen was entered with. The "+" button reads it at the tap, so a header
  // rendered once still hands on the record of the latest entry.
  let respone: Record<string, unknown> = {};
  let tab = 0;
  let state: 0 | 1 = 0;
  // The open panel, or null. At most one is kept: opening another or entering again closes it
  // first.
  let panel: Popup | null = null;
  // Porter: the task, grade and remark the open panel sends, kept between openings.
  const current = { task: '', grade: '0', content: '' };

  const add = html`<button
    type="button"
    class="bar-icon bar-add"
    aria-label="添加"
    @click=${() => go_to_view(k.pages.addTask, respone)}
  >
    +
  </button>`;

  render(
    html`${header(k.tasks.title, { back: 'text', right: add })}
      <div class="task-tabs"></div>
      <div class="scroll task-list"></div>`,
    screen.root,
  );
  const tabsEl = screen.root.querySelector<HTMLElement>('.task-tabs')!;
  const scroll = screen.root.querySelector<HTMLElement>('.task-list')!;
  pageTitle(screen, k.tasks.pageTitle);

  const { list, view } = createList<PartnerTask>({
    scroll,
    op: ops.list,
    method: 'GET',
    unpaged: true,
    noDataRow: 'plain',
    loadingRow: true,
    // Evaluated for the request, not at setup, so partnerId, tab and state must be set before
    // list.reset() is called.
    segments: () => ops.listSegments(partnerId, TYPES[tab], state ? '1' : '0'),
    row: (t) => swipeRow(body(t), taskButtons(t, porter)),
  });

  const drawTabs = (): void => {
    render(
      tabPanels(
        TABS,
        { tab, items: [[tab === 0 ? state : 0], [tab === 1 ? state : 0]] },
        {
          tab: (i) => choose(i, 0),
          item: (_strip, n) => choose(tab, n === 1 ? 1 : 0),
        },
      ),
      tabsEl,
    );
  };

  /** Every tab tap loads, the open one too. */
  const choose = (t: number, s: 0 | 1): void => {
    // Both variables change before the redraw and the reload, because drawTabs and the list's
    // segments read them.
    tab = t;
    state = s;
    drawTabs();
    void list.reset();
  };

  /** Applies a success to the task's row, if it is still listed. */
  const applied = (id: string, change: (t: PartnerTask) => PartnerTask | null): void => {
    // The row may be gone by the time a reply arrives, for instance after a switch of tab; then
    // nothing is changed. Otherwise a null from `change` removes the row and a record replaces it.
    const t = view.record(id);
    if (!t) return;
    const next = change(t);
    if (next) view.replaceRow(id, next);
    else view.removeRow(id);
  };

  const revoke = oncePerFlight(async (id: string): Promise<void> => {
    // Taken before the await and compared after it. Read after the reply, it would match even when
    // the screen had been entered again for another partner.
    const gen = screen.generation;
    const reply = await ops.revoke(id);
    if (!screen.current(gen) || !ok(reply)) return;
    applied(id, () => null);
  });

  // A missing reply counts as a failure, the same as a failed envelope.
  const ok = (reply: Envelope | undefined): boolean => !!reply && !failed(reply);

  // Sends a panel's values and, on success, updates the row and closes the panel. `own` is the
  // panel that was confirmed, so a late reply does not close one opened since.
  const send = oncePerFlight(
    async (kind: PanelKind, values: Record<string, string>, own: Popup): Promise<void> => {
      const gen = screen.generation;
      const reply =
        kind === 'pay'
          ? await ops.pay({
              task_id: values.task_id,
              price: values.price,
              content: values.content,
              object_type: values.object_type,
            })
          : await (kind === 'complete' ? ops.complete : ops.modify)({
              task_id: values.task_id,
              grade: values.grade,
              content: values.content,
            });
      // Leaving here keeps the panel open with what was typed, so a failed order can be confirmed
      // again.
      if (!screen.current(gen) || !ok(reply)) return;
      // Completing takes the task out of the list of tasks in progress. Modifying copies the new
      // grade and remark into the row, so the next 修改 starts from them. Pricing sets is_fee to 1,
      // which makes feeSet true and drops the 设置收费 button.
      applied(values.task_id, (t) =>
        kind === 'complete'
          ? null
          : kind === 'modify'
            ? { ...t, grade: values.grade, content: values.content }
            : { ...t, is_fee: 1 },
      );
      own.close();
    },
  );

  const openPanel = (kind: PanelKind, data: Record<string, string>): void => {
    panel?.close();
    const title =
      kind === 'pay'
        ? '设置收费'
        : kind === 'complete'
          ? '设置任务完成'
          : porter
            ? '修改任务完成'
            : '修改任务';
    // Completing starts at no stars and an empty remark. Modifying starts from the button's grade,
    // or '0' when it is empty, and from the remark of the listed row.
    if (porter) {
      current.task = data.id ?? '';
      current.grade = kind === 'complete' ? '0' : data.grade || '0';
      current.content = kind === 'complete' ? '' : text(view.record(current.task)?.content);
    }
    const taskId = data.id ?? '';
    // Other kinds prefill from the button's data when completing as well as when modifying. An
    // empty or unreadable grade becomes 0 or NaN, and both end as no stars at set_star below.
    const grade = porter ? Number(current.grade) : kind === 'pay' ? 0 : Number(data.grade);
    const remark = porter ? current.content : kind === 'pay' ? '' : (data.content ?? '');
    // The template and the close callback name `own` before it is assigned; that works because
    // they read it in handlers that run after openPopup has returned.
    const own: Popup = openPopup(
      () =>
        html`<div class="task-panel" role="dialog" aria-label=${title}>
          <div class="detail-sheet-head">
            <span>${title}</span
            ><button
              type="button"
              class="detail-close"
              aria-label="关闭"
              @click=${() => own.close()}
            ></button>
          </div>
          ${
            kind === 'pay'
              ? html`<label class="task-field"
                    ><span>金额：</span><input name="task_price" inputmode="decimal" /><span>元</span></label
                  >
                  <label class="task-field task-area"
                    ><span>摘要:</span><textarea name="pay_content"></textarea>
                  </label>`
              : html`<div class="task-field"><span>评分：</span>${starGroup(kind)}</div>
                  <label class="task-field task-area"
                    ><span>备注:</span><textarea name="remark" .value=${remark}></textarea>
                  </label>`
          }
          <button type="button" class="task-confirm">确认</button>
        </div>`,
      () => {
        // The comparison matters when a panel's callback runs after its successor was stored: the
        // newer panel then stays recorded.
        if (panel === own) panel = null;
      },
    );
    panel = own;
    const el = own.el;
    // The fee panel has no star group, so this is null there and the star wiring is skipped.
    const stars = el.querySelector('[data-star-group]');
    if (stars) {
      bindStars(el);
      set_star(stars, grade >= 1 ? grade : 0);
      if (porter)
        el.addEventListener('click', (e) => {
          // Added after bindStars: listeners on one element run in the order they were added, so
          // the grade is read once the tap has been applied.
          if ((e.target as Element).closest('[data-star]')) current.grade = String(starGrade(stars));
        });
    }
    const area = el.querySelector<HTMLTextAreaElement>('textarea');
    // Filling the textarea from the template fires no input event, which is why current.content is
    // set before the panel opens.
    if (porter && area) area.addEventListener('input', () => (current.content = area.value));
    el.querySelector('.task-confirm')!.addEventListener('click', () => {
      let values: Record<string, string>;
      if (kind === 'pay') {
        // The type comes from the open tab, not from the row: tab 1 sends 'user'.
        values = {
          task_id: taskId,
          price: el.querySelector<HTMLInputElement>('[name="task_price"]')!.value,
          content: area?.value ?? '',
          object_type: TYPES[tab],
        };
      } else if (porter) {
        values = { task_id: current.task, grade: current.grade, content: current.content };
      } else {
        values = { task_id: taskId, grade: String(stars ? starGrade(stars) : 0), content: area?.value ?? '' };
      }
      // Porter orders go out as they stand, even with grade '0' and an empty remark. For the
      // others the first failing rule is shown and the panel stays open.
      const stop = porter ? null : panelCheck(kind, values);
      if (stop !== null) {
        toast(stop);
        return;
      }
      void send(kind, values, own);
    });
  };

  bindSwipeRows(scroll, (action, button) => {
    const data = actionData(button);
    if (action === 'delete') {
      void confirm('您确定要撤销此任务吗？', '提示：', ['确认', '取消']).then((i) => {
        // Index 0 is 确认, the first of the two labels; every other answer leaves the task alone.
        if (i === 0 && data.id) void revoke(data.id);
      });
    } else if (action === 'display') openPanel('complete', data);
    else if (action === 'change') openPanel('modify', data);
    else if (action === 'pay' && !porter) openPanel('pay', data);
  });

  // A new entry replaces the partner before choose(0, 0) loads, as the request is built from
  // partnerId. A `respone` that is missing or not an object becomes {}. The open panel is closed
  // because it belongs to a task of the previous entry.
  listen(screen, 'go_to_parameter', (p) => {
    partnerId = text(p.item_id);
    respone = p.respone && typeof p.respone === 'object' ? (p.respone as Record<string, unknown>) : {};
    panel?.close();
    choose(0, 0);
  });
  // Reloads for the same partner on the tab of the type named in the event, at the tasks in
  // progress: 'user' gives tab 1, everything else tab 0.
  listen(screen, 'save_list', (p) => choose(p.object_type === 'user' ? 1 : 0, 0));
  // Draws the tabs without loading; the partner is not known until go_to_parameter arrives.
  drawTabs();
}
