/**
 * `admin-view-4`: the tasks of one staff member by category and state, two
 * drop-downs over one whole list. Rows of the personal categories (2 to 6)
 * slide open to revoke or finish a task in progress and to change any
 * task's summary; "+" orders a task for this staff member.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { getStaff } from '../data/staff.ts';
import { staffTasks, taskAction, type StaffTask } from '../data/staff-tasks.ts';
import { go_to_view, listen } from '../navigation/nav.ts';
import { confirm, toast } from '../platform/dialogs.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { storage } from '../platform/storage.ts';
import { oncePerFlight, oncePerFlightBy } from '../server/once.ts';
import { failed } from '../server/request.ts';
import { text } from '../server/wire.ts';
import { header } from '../widgets/header.ts';
import { pictureGroup } from '../widgets/picture-group.ts';
import { bindPreview } from '../widgets/preview.ts';
import { actionData, bindSwipeRows, swipeRow, type SwipeAction } from '../widgets/swipe-row.ts';
import { STAFF_PAGES } from './page-ids.ts';
import { openSheet } from './sheet.ts';
import './tasks.css';

interface Category {
  code: string;
  /** The label on one's own page. */
  own: string;
  /** The label on another staff member's page; the same when not personal. */
  other: string;
}

const personal = (code: string, own: string, other: string): Category => ({ code, own, other });
/**
 * Writes the one label into both wordings, so code that picks by `mine` needs no special case for
 * shared categories.
 */
const shared = (code: string, label: string): Category => ({ code, own: label, other: label });

/** The categories in the drop-down's order. */
export const TASK_CATEGORIES: readonly Category[] = [
  personal('2', '我的房源任务', '他的房源任务'),
  personal('5', '我的客源任务', '他的客源任务'),
  personal('4', '我的同事任务', '他的同事任务'),
  personal('3', '我的任务', '他的任务'),
  personal('6', '我安排的同事任务', '他安排的同事任务'),
  shared('0', '保洁任务'),
  shared('1', '维修任务'),
  shared('7', '我的任务统计'),
  shared('10', '所有人的任务统计'),
];

/**
 * The codes go to `staffTasks` as they stand. "0" is also what an entry resets to and what the
 * `save_list` handler compares with, so changing it means changing those places as well.
 */
export const TASK_STATES = [
  { code: '0', label: '进行中的任务' },
  { code: '1', label: '已完成的任务' },
] as const;

/** The category a task notice opens; any other value opens the house tasks. */
const NOTICE_CATEGORIES: Readonly<Record<string, string>> = {
  admin_house_task: '2',
  admin_user_task: '5',
  admin_me_task: '3',
  admin_admin_task: '4',
};

export const entryCategory = (category: unknown): string => NOTICE_CATEGORIES[text(category)] ?? '2';

/** The category a new task of a type is listed under, on the page of the one who ordered it. */
export const TYPE_CATEGORIES: Readonly<Record<string, string>> = {
  house: '2',
  user: '5',
  admin: '6',
  me: '3',
};

/**
 * An unknown code falls back to the first entry, the house tasks, so there is a label for any
 * input. Code "4" gives 我的同事任务 on one's own page and 他的同事任务 on another's.
 */
export function categoryLabel(code: string, mine: boolean): string {
  const c = TASK_CATEGORIES.find((x) => x.code === code) ?? TASK_CATEGORIES[0];
  return mine ? c.own : c.other;
}

export type TaskAction = 'revoke' | 'finish' | 'change';

/** The buttons behind a row: only the personal categories have any, and a done task can only be changed. */
export function taskActions(task: StaffTask, category: string): TaskAction[] {
  // The task's own `display` decides, not the state chosen in the drop-down. For "0", "1", "7" and
  // "10" the empty list makes `taskRow` leave out the swipe wrapper.
  if (!['2', '3', '4', '5', '6'].includes(category)) return [];
  return text(task.display) === '1' ? ['change'] : ['revoke', 'finish', 'change'];
}

/**
 * The `action` words are what the swipe handler in `setup` compares with, so both must change
 * together. `data` is left out because `taskRow` adds the id of its row.
 */
const BUTTONS: Record<TaskAction, Omit<SwipeAction, 'data'>> = {
  revoke: { text: '撤销', action: 'revoke', cls: 'danger' },
  finish: { text: html`任务<br />完成`, action: 'finish', cls: 'task-finish', label: '任务完成' },
  change: { text: '修改', action: 'change', cls: 'task-change' },
};

type Line = readonly [string, string | TemplateResult];

const address = (t: StaffTask): TemplateResult =>
  html`<b>${text(t.house_property_format)}</b> ${text(t.house_address_format)}`;
const operator = (name: unknown, t: StaffTask): string => `${text(name)}[${text(t.employees_num)}]`;

/** The lines of a category between the times and the summary. */
function categoryLines(t: StaffTask, category: string): Line[] {
  // The same field means different things by category: `to_house_num` is a house number in "0" to
  // "2", a customer's number in "5" and the responsible person's number in "6". Likewise
  // `real_name` is the customer in "5", where the operator comes from `admin_real_name`. The
  // statistics categories fall to the default and add no lines.
  switch (category) {
    case '0':
    case '1':
      return [
        ['当前负责人：', text(t.real_name)],
        ['负责人编号：', text(t.to_cleaner_num)],
        ['房源编号：', text(t.to_house_num)],
        ['房源地址：', address(t)],
      ];
    case '2':
      return [
        ['操作员：', operator(t.real_name, t)],
        ['房源编号：', text(t.to_house_num)],
        ['房源地址：', address(t)],
      ];
    case '3':
    case '4':
      return [['操作员：', operator(t.real_name, t)]];
    case '5':
      return [
        ['操作员：', operator(t.admin_real_name, t)],
        ['客户编号：', text(t.to_house_num)],
        ['客户姓名：', text(t.real_name)],
      ];
    case '6':
      return [
        ['当前负责人：', text(t.real_name)],
        ['负责人编号：', text(t.to_house_num)],
      ];
    default:
      return [];
  }
}

/**
 * A finished task of category "3" gives four lines: order time, finish time, operator, summary.
 * While it is in progress the finish time is left out and three remain.
 */
export function taskLines(t: StaffTask, category: string): Line[] {
  return [
    ['下单时间：', text(t.add_time_format)],
    ...(text(t.display) === '1' ? [['完成时间：', text(t.end_time_format)] as const] : []),
    ...categoryLines(t, category),
    ['任务摘要：', text(t.content)],
  ];
}

function taskRow(t: StaffTask, category: string): TemplateResult {
  const id = text(t.id);
  const body = html`<div class="task-row" data-task-id=${id}>
    ${taskLines(t, category).map(
      ([label, value]) =>
        html`<div class="task-line"><span class="task-label">${label}</span><span>${value}</span></div>`,
    )}
    ${pictureGroup(t.attachmentList, { group: 'task-pics', pic: 'task-pic' }) ?? nothing}
  </div>`;
  const actions = taskActions(t, category).map((a) => ({ ...BUTTONS[a], data: { id } }));
  return actions.length ? swipeRow(body, actions) : body;
}

type Open = '' | 'category' | 'state';

export function setup(screen: Screen): void {
  const s = {
    id: '',
    record: null as Record<string, unknown> | null,
    category: '2',
    state: '0',
    /** The wording of the personal categories; kept when no sign-in is stored. */
    mine: true,
    open: '' as Open,
    /** The kept rows and the category whose layout draws them; null while loading. */
    rows: null as StaffTask[] | null,
    layout: '2',
  };
  /** Bumped by every load and entry: a reply of an earlier one is dropped. */
  let loads = 0;

  const toggle = (which: Open): void => {
    // `open` holds one name, so opening one drop-down closes the other, and tapping the open one
    // closes it.
    s.open = s.open === which ? '' : which;
    draw();
  };
  // No `draw` is needed here, as `load` draws before it waits for the server; that also hides the
  // drop-down.
  const choose = (which: 'category' | 'state', code: string): void => {
    s[which] = code;
    s.open = '';
    void load();
  };
  const add = (): void => {
    // A page opened from a task notice may not have its record yet: the form still needs the staff id.
    const r = s.record ?? {};
    // `id` comes after the spread so that it wins over the record's: an empty or absent id there
    // is replaced by the id the page was entered with.
    go_to_view(STAFF_PAGES.addTask, { ...r, id: text(r.id) || s.id });
  };

  const arrow = (which: Open): string => (s.open === which ? 'up' : 'down');
  const drop = (
    which: 'category' | 'state',
    entries: readonly { code: string; label: string }[],
  ): TemplateResult =>
    html`<ul class="task-drop task-drop-${which}" role="listbox" ?hidden=${s.open !== which}>
      ${entries.map(
        (e) =>
          html`<li
            role="option"
            aria-selected=${s[which] === e.code ? 'true' : 'false'}
            @click=${() => choose(which, e.code)}
          >
            ${e.label}
          </li>`,
      )}
    </ul>`;

  const list = (): TemplateResult => {
    if (s.rows === null) return html`<div class="task-note task-loading">数据加载中</div>`;
    if (s.rows.length === 0) return html`${nothing}`;
    return html`${s.rows.map((t) => taskRow(t, s.layout))}`;
  };

  let empty = false;
  const draw = (): void => {
    // Built on every draw because `s.mine` can change with each entry of the page.
    const categories = TASK_CATEGORIES.map((c) => ({ code: c.code, label: s.mine ? c.own : c.other }));
    render(
      html`${header('员工任务管理', {
          back: 'text',
          right: html`<button type="button" class="bar-icon bar-add" aria-label="添加" @click=${add}>
            +
          </button>`,
        })}
        <div class="task-bar">
          <button
            type="button"
            class="task-bar-button ${arrow('category')}"
            @click=${() => toggle('category')}
          >
            ${categoryLabel(s.category, s.mine)}
          </button>
          <button type="button" class="task-bar-button ${arrow('state')}" @click=${() => toggle('state')}>
            ${TASK_STATES.find((x) => x.code === s.state)?.label}
          </button>
        </div>
        ${drop('category', categories)} ${drop('state', TASK_STATES)}
        <div
          class="task-overlay"
          ?hidden=${s.open === ''}
          @click=${() => {
            s.open = '';
            draw();
          }}
        ></div>
        <div class="scroll task-list">${empty ? html`<div class="task-note">暂无数据</div>` : list()}</div>`,
      screen.root,
    );
  };

  async function load(): Promise<void> {
    // Takes a number for this load. If a category is chosen while load 3 is out, `loads` becomes 4
    // and the reply of load 3 no longer matches its `at`.
    const at = ++loads;
    s.rows = null;
    empty = false;
    draw();
    const reply = await staffTasks(s.id, s.category, s.state);
    // Without a usable reply `rows` stays null, so the loading note remains on screen.
    if (at !== loads || !reply || failed(reply)) return;
    const data = reply.data ?? {};
    // Entries that are not objects are dropped because the row code reads fields from each one; a
    // reply without a list counts as empty.
    s.rows = Array.isArray(data.item_list) ? data.item_list.filter((r) => !!r && typeof r === 'object') : [];
    // The reply may name the layout itself. It governs the lines and also the buttons of the rows,
    // while the drop-down keeps showing `s.category`.
    s.layout = text(data.tab_2) || s.category;
    // "暂无数据" only for a list that came empty; one emptied by revoking shows nothing.
    empty = s.rows.length === 0;
    draw();
  }

  /** The kept row of a task id, on the load that drew it. */
  const kept = (id: string, at: number): StaffTask | undefined =>
    at === loads ? s.rows?.find((r) => text(r.id) === id) : undefined;
  const removeRow = (id: string): void => {
    if (!s.rows) return;
    s.rows = s.rows.filter((r) => text(r.id) !== id);
    draw();
  };

  const QUESTIONS = { revoke: '您确定要撤销此任务吗？', finish: '您确认此任务已经完成？' } as const;
  // The key joins action and id, as in `revoke:12`, so a repeated tap is held back per task and
  // action, and other rows stay usable.
  const act = oncePerFlightBy(
    (which: 'revoke' | 'finish', id: string) => `${which}:${id}`,
    async (which: 'revoke' | 'finish', id: string): Promise<void> => {
      const at = loads;
      // `confirm` answers with the index of the button: 0 is 确认, and any other answer stops here.
      if ((await confirm(QUESTIONS[which], '提示：', ['确认', '取消'])) !== 0) return;
      // The list may have been loaded again while the question stood open; then nothing is sent.
      if (!kept(id, at)) return;
      const reply = await taskAction(which, { task_id: id });
      // Checked once more after the request, so that a late reply does not remove a row from a
      // newer list.
      if (!reply || failed(reply) || !kept(id, at)) return;
      removeRow(id);
    },
  );

  function change(id: string): void {
    const at = loads;
    const row = kept(id, at);
    if (!row) return;
    // A copy to type into: the row keeps its old summary until the server accepts the change. The
    // picture ids are sent back as they came.
    const edit = { task_id: id, batch_path_ids: text(row.batch_path_ids), content: text(row.content) };
    const send = oncePerFlight(async (close: () => void): Promise<void> => {
      if (!edit.task_id) return void toast('操作异常');
      if (edit.content === '') return void toast('请输入备注');
      const reply = await taskAction('change', { ...edit });
      if (!reply || failed(reply)) return;
      // After a reload the row is left alone, since the new list came from the server, but the
      // sheet still closes.
      const now = kept(id, at);
      if (now) {
        now.content = edit.content;
        draw();
      }
      close();
    });
    // `openSheet` runs the body once before it returns, when `sheet` is not yet assigned. The body
    // may therefore use `sheet` only inside the click handler; reading it directly while drawing
    // would throw.
    const sheet = openSheet(
      '修改任务',
      () =>
        html`<label class="task-edit">
            <span>摘要:</span
            ><textarea
              name="content"
              aria-label="摘要:"
              .value=${edit.content}
              @input=${(e: Event) => (edit.content = (e.target as HTMLTextAreaElement).value)}
            ></textarea>
          </label>
          <button type="button" class="sv-sheet-ok" @click=${() => void send(() => sheet.popup.close())}>
            确认
          </button>`,
      () => {},
    );
  }

  // Needs an earlier `draw`, which creates the element. Later draws use the same template and
  // lit-html keeps the element, so the swipe handlers bound to it stay in place.
  const content = (): HTMLElement => screen.root.querySelector<HTMLElement>('.task-list')!;
  draw();
  bindPreview(screen.root);
  bindSwipeRows(content(), (action, button) => {
    const id = actionData(button).id ?? '';
    if (action === 'revoke' || action === 'finish') void act(action, id);
    else if (action === 'change') change(id);
  });

  // Nothing is requested until this event arrives. The id and `mine` must be set before `load`,
  // which sends the one and draws labels with the other.
  listen(screen, 'go_to_parameter', (p) => {
    s.id = text(p.item_id);
    s.state = '0';
    s.category = entryCategory(p.category);
    s.open = '';
    s.record = p.respone && typeof p.respone === 'object' ? (p.respone as Record<string, unknown>) : null;
    const signedIn = storage.get('global_user_id');
    if (signedIn) s.mine = signedIn === s.id;
    void load();
    if (!s.record) {
      const gen = screen.generation;
      // Runs beside the list's load and draws nothing, because only the "+" button reads the
      // record. The generation check drops a reply that belongs to an earlier showing of the
      // screen.
      void getStaff(s.id).then((reply) => {
        if (screen.current(gen) && reply?.success && reply.data) s.record = reply.data;
      });
    }
  });
  screen.on('save_list', (p) => {
    // Loads again only if the new task belongs in the list on view. A colleague task, type
    // `admin`, maps to "6", so it reloads under 我安排的同事任务 in progress and not under "4". An unknown
    // type matches no category.
    if (TYPE_CATEGORIES[text(p.object_type)] === s.category && s.state === '0') void load();
  });
}
