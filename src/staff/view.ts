/**
 * `admin-view`: one staff member, with the slider, the info card and its
 * star, the expanded block with the button row and the employment lines,
 * the three settings sheets, the phone sheet of the header icon and the
 * read-only follow-up panel.
 *
 * The screen is kept alive and reused for the next staff member (a panel
 * avatar opens its author here). An entry drops the previous record at once:
 * until the new one arrives nothing of it is shown and the star, the buttons
 * and the sheets' "确定" act on nobody; a late reply of an earlier entry is
 * dropped, so a setting never lands on another person's line. The sheets
 * keep what was last entered in them, across staff members too.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { go_to_view } from '../navigation/nav.ts';
import { toast, type Popup } from '../platform/dialogs.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { oncePerFlight } from '../server/once.ts';
import { text } from '../server/wire.ts';
import { STAFF } from '../data/kinds.ts';
import {
  getStaff,
  setPaymentStatus,
  setSalarySetting,
  type PaymentSetting,
  type Staff,
} from '../data/staff.ts';
import type { Attachment } from '../data/records.ts';
import { hostPanel } from '../followup/panel.ts';
import { ContactSheet, entriesFromRecord } from '../pickers/helpers/contact-sheet.ts';
import { cachedList } from '../pickers/helpers/pick-value.ts';
import { favoriteOf } from './favorite.ts';
import { pickOne } from '../widgets/column-picker.ts';
import { detailScreen, type DetailScreen } from '../widgets/detail-screen.ts';
import { PHONE_ICON } from '../widgets/icons.ts';
import { pictureGroup } from '../widgets/picture-group.ts';
import { bindPreview } from '../widgets/preview.ts';
import { STAFF_PAGES } from './page-ids.ts';
import { openSheet } from './sheet.ts';
import './view.css';

/** The sub-screens of the button row, in its order; each is opened with {item_id, respone}. */
export const SUB_SCREENS: readonly { label: string; page: string }[] = [
  { label: '工资详细', page: 'admin-view-1' },
  { label: '工资统计', page: 'admin-view-10' },
  { label: '任务管理', page: 'admin-view-4' },
  { label: '财务往来', page: 'admin-view-2' },
  { label: '手机号历史记录', page: 'admin-view-3' },
  { label: '身份证历史记录', page: 'admin-view-5' },
  { label: '我的面板信息', page: 'admin-view-7' },
  { label: '我的收藏夹', page: 'admin-view-8' },
  { label: '关系', page: 'admin-view-9' },
];

/** A payment status's text by code: 1 and 2, anything else 未缴纳. */
export function paymentText(code: string): string {
  return code === '1' ? '在公司缴纳' : code === '2' ? '自己缴纳' : '未缴纳';
}

/** The housing fund and social security sheets: one sheet, two rows. */
export const PAYMENT_SHEETS: Readonly<
  Record<PaymentSetting, { title: string; label: string; noChoice: string }>
> = {
  public: { title: '公积金缴纳状态设置：', label: '公积金缴纳状态：', noChoice: '请选择公积金缴纳状态' },
  social: { title: '社保状态设置：', label: '社保缴纳状态：', noChoice: '请选择社保缴纳状态' },
};

/** Checks of the wage grade sheet, in order: the toast of the first that fails, or null. */
export function gradeSheetFailure(stages: string, gradeId: string): string | null {
  if (stages === '') return '请输入分期数';
  if (gradeId === '') return '请选择工资等级';
  return null;
}

/** Lines a successful setting rewrote, until the next fetch. */
interface Lines {
  grade?: string;
  stages?: string;
  public?: string;
  social?: string;
}

interface Own {
  lines: Lines;
}

const line = (label: string, value: unknown): TemplateResult =>
  html`<div class="detail-line"><span class="sv-label">${label}</span>${text(value)}</div>`;

function lifePhotos(list: Attachment[] | null | undefined): TemplateResult {
  return (
    pictureGroup(list, { group: 'sv-photos', pic: 'sv-photo' }) ?? html`<div class="sv-none">暂无图片</div>`
  );
}

function card(r: Staff, s: { expanded: boolean; favorite: boolean }): TemplateResult {
  return html`<div class="detail-card">
    <div class="detail-line detail-end">
      <span><span class="sv-label">用户名：</span>${text(r.username)}</span>
      <button
        type="button"
        class="detail-star ${s.favorite ? 'on' : ''}"
        data-action="favorite"
        aria-label=${s.favorite ? '已收藏' : '收藏'}
        aria-pressed=${s.favorite ? 'true' : 'false'}
      ></button>
    </div>
    ${line('姓名：', r.real_name)} ${line('性别：', r.sex_format)} ${line('QQ：', r.qq_number)}
    ${line('邮箱：', r.email)} ${line('身份证：', r.id_card)}
    <button
      type="button"
      class="detail-arrow detail-down"
      data-action="expand"
      aria-label="展开"
      ?hidden=${s.expanded}
    ></button>
  </div>`;
}

function buttonRow(): TemplateResult {
  const btn = (label: string, action: string, page = ''): TemplateResult =>
    html`<button type="button" class="detail-btn" data-action=${action} data-page=${page || nothing}>
      ${label}
    </button>`;
  return html`<div class="detail-buttons">
    ${btn('修改当前信息', 'edit')} ${SUB_SCREENS.map((b) => btn(b.label, 'sub', b.page))}
    ${btn('借还钥匙', 'keys')} ${btn('设置工资等级', 'grade')} ${btn('公积金缴纳设置', 'public')}
    ${btn('社保缴纳设置', 'social')}
  </div>`;
}

function expanded(r: Staff, s: { expanded: boolean; lines: Lines }): TemplateResult {
  const l = s.lines;
  return html`<div class="detail-block" ?hidden=${!s.expanded}>
    ${buttonRow()}
    <div class="sv-lines">
      ${line('开户银行：', r.bank_name)} ${line('银行卡号：', r.bank_code)}
      ${line('银行户名：', r.bank_account)} ${line('公司名称：', r.company_name)}
      ${line('员工编号：', r.employees_num)} ${line('工作职位：', r.jobs)} ${line('所属部门：', r.group_name)}
      ${line('工作状态：', r.job_status_format)} ${line('面试时间：', r.interview_time_format)}
      ${line('入职时间：', r.entry_time_format)} ${line('离职时间：', r.turnover_time_format)}
      <div class="detail-line sv-grade">
        <span class="sv-label">工资等级：</span>${l.grade ?? text(r.grade_name)}
      </div>
      ${line('出生日期：', r.birthday_format)}
      <div class="detail-line sv-stages">手机分期总数${l.stages ?? text(r.mobile_stage_num)}期</div>
      <div class="detail-line sv-social">
        <span class="sv-label">社保缴纳状态：</span>${l.social ?? text(r.status_social_security_format)}
      </div>
      <div class="detail-line sv-public">
        <span class="sv-label">公积金缴纳状态：</span>${l.public ?? text(r.status_public_format)}
      </div>
      ${line('所属区：', r.reg_area)} ${line('所属店：', r.reg_shop)}
      <div class="sv-heading">生活照片：</div>
      ${lifePhotos(r.attachment_list)}
      <button type="button" class="detail-arrow detail-up" data-action="collapse" aria-label="收起"></button>
    </div>
  </div>`;
}

export function setup(screen: Screen): void {
  // What was last entered in each sheet stays there, also for the next staff member.
  const grade = { id: '', name: '', stages: '' };
  const payment: Record<PaymentSetting, string> = { public: '', social: '' };
  let sheet: Popup | null = null;
  const phones = new ContactSheet();

  const phoneIcon = html`<button
    type="button"
    class="bar-icon sv-phone"
    aria-label="电话"
    @click=${() => {
      if (detail.state.record) phones.open();
    }}
  >
    ${PHONE_ICON}
  </button>`;

  const detail: DetailScreen<Staff, Own> = detailScreen<Staff, Own>(screen, {
    header: '员工信息查看',
    pageTitle: '员工信息查看',
    scrollClass: 'staff-view',
    headerRight: phoneIcon,
    fetch: getStaff,
    draw: (r, s) => html`${card(r, s)}${expanded(r, s)}`,
    own: () => ({ lines: {} }),
    onEntry: () => {
      sheet?.close();
      phones.fill([]);
    },
    onRecord: (s) => {
      // A fetch shows the server's values again.
      s.lines = {};
      phones.fill(entriesFromRecord(s.record ?? {}));
    },
    pictures: (r) =>
      (Array.isArray(r.path_list) ? r.path_list : []).map((p) => ({ src: p?.path_thumb, full: p?.path })),
    placeholder: 'images/default/ing_pic.png',
    panel: hostPanel,
    favorite: favoriteOf(STAFF.word),
    refreshOn: ['save_view'],
    actions: {
      edit: ({ record }) => go_to_view(STAFF_PAGES.save, record),
      sub: ({ record, state, el }) =>
        go_to_view(el.dataset.page ?? '', { item_id: state.id, respone: record }),
      keys: ({ state }) => go_to_view('key_lend_yet_seehouse', { item_id: state.id, a_type: STAFF.word }),
      grade: () => openGrade(),
      public: () => openPayment('public'),
      social: () => openPayment('social'),
    },
  });
  bindPreview(detail.scroll.querySelector<HTMLElement>('.detail-record')!);

  /** The sheet's request for the entry it was made on; its reply is dropped after another entry. */
  const saveGrade = oncePerFlight(async (close: () => void): Promise<void> => {
    const { state } = detail;
    if (!state.record) return;
    const failure = gradeSheetFailure(grade.stages, grade.id);
    if (failure) {
      toast(failure);
      return;
    }
    const name = grade.name;
    const stages = grade.stages;
    const reply = await detail.send(setSalarySetting(state.id, grade.id, stages));
    if (!reply) return;
    toast('设置成功');
    state.lines.grade = name;
    state.lines.stages = stages;
    detail.draw();
    close();
  });

  const savePayment = oncePerFlight(async (which: PaymentSetting, close: () => void): Promise<void> => {
    const { state } = detail;
    if (!state.record) return;
    const code = payment[which];
    // Nothing is sent for a status never chosen.
    if (code === '') {
      toast(PAYMENT_SHEETS[which].noChoice);
      return;
    }
    const reply = await detail.send(setPaymentStatus(which, state.id, code));
    if (!reply) return;
    toast('设置成功');
    state.lines[which] = paymentText(code);
    detail.draw();
    close();
  });

  async function chooseGrade(redraw: () => void): Promise<void> {
    const items = cachedList('global_salary_setting_list', { value: 'id', text: 'grade_name' });
    if (!items) return;
    const picked = await pickOne(items, grade.id || undefined);
    if (!picked) return;
    grade.id = picked.value;
    grade.name = picked.text;
    redraw();
  }

  function openGrade(): void {
    if (sheet) return;
    const s = openSheet(
      '工资等级设置：',
      () =>
        html`<div class="sv-sheet-row">
            <span class="sv-label">工资等级：</span
            ><button type="button" class="sv-chooser" @click=${() => void chooseGrade(s.draw)}>
              ${grade.name || '请选择工资等级'}
            </button>
          </div>
          <div class="sv-sheet-row">
            <span class="sv-label">手机分期：</span
            ><input
              class="sv-stages-box"
              name="mobile_stage_num"
              aria-label="手机分期"
              .value=${grade.stages}
              @input=${(e: Event) => (grade.stages = (e.target as HTMLInputElement).value)}
            />期
          </div>
          <button type="button" class="sv-sheet-ok" @click=${() => void saveGrade(() => s.popup.close())}>
            确定
          </button>`,
      () => (sheet = null),
    );
    sheet = s.popup;
  }

  function openPayment(which: PaymentSetting): void {
    if (sheet) return;
    const spec = PAYMENT_SHEETS[which];
    const choices = [
      ['1', '在公司缴纳'],
      ['2', '自己缴纳'],
      ['3', '未缴纳'],
    ] as const;
    const s = openSheet(
      spec.title,
      () =>
        html`<div class="sv-sheet-row">
            <span class="sv-label">${spec.label}</span>
            ${choices.map(
              ([value, label]) =>
                html`<label class="sv-choice"
                  ><input
                    type="radio"
                    name=${`${which}_status`}
                    value=${value}
                    .checked=${payment[which] === value}
                    @change=${() => (payment[which] = value)}
                  />${label}</label
                >`,
            )}
          </div>
          <button
            type="button"
            class="sv-sheet-ok"
            @click=${() => void savePayment(which, () => s.popup.close())}
          >
            确定
          </button>`,
      () => (sheet = null),
    );
    sheet = s.popup;
  }
}
