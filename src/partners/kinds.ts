/**
 * The partner kinds table: one row per kind of the registry's eight partner
 * rows, in the order of the home tiles. Every partner screen reads its kind's
 * pages, operations, labels and quirks from here; this is the only place a
 * partner word becomes a page id, a path or a screen text. Later partner
 * screens add their columns to these rows.
 *
 * No DOM: the page registry reads it at start-up for the page ids.
 */
import { PARTNERS, partnerWord, type PartnerWord } from '../data/kinds.ts';
import { partnerOps, type PartnerOps } from '../data/partners.ts';
import { taskOps, type TaskOps } from '../data/partner-tasks.ts';

/**
 * How a button of the detail screen hands on the partner: the edit form takes
 * the loaded record itself, the key lending form the kind word as `a_type`,
 * every other page {`item_id`, `respone`: the loaded record}.
 */
export type ButtonPass = 'record' | 'kind' | 'respone';

/** One button of the detail screen's button row and the page it opens. */
export interface DetailButton {
  label: string;
  page: string;
  pass: ButtonPass;
}

/** The detail screen's texts. */
export interface DetailTexts {
  header: string;
  title: string;
  /** Before `<kind>_num` on the card. */
  numberLabel: string;
}

/** What the kind's save form differs in. */
export interface SaveTexts {
  titles: { add: string; edit: string };
  pageTitle: string;
  /** The birthday picker's first day; none: the picker's default range. */
  birthdayFrom?: string;
  /** The birthday box also takes typed text, sent as typed. */
  birthdayTyping: boolean;
  birthdayHint: string;
  cardHint: string;
  /** `company_name` goes out last, after the photos. */
  companyLast: boolean;
}

/** What the kind's task list and add-task form differ in. */
export interface TaskTexts {
  title: string;
  pageTitle: string;
  /** The porter list: no fee, no checks, its own panel openings. */
  porter: boolean;
  /** The add-task form's partner lines. */
  addLabels: { numberLabel: string; nameLabel: string };
}

export interface PartnerPages {
  list: string;
  sub: string;
  search: string;
  save: string;
  view: string;
  feed: string;
  fees: string;
  tasks: string;
  addTask: string;
  phones: string;
  idCards: string;
  /** Every kind but cooperate. */
  relations?: string;
  /** Broker and propertycom, whose partners can be a customer's referrer. */
  recommended?: string;
}

/** What the kind's list and search form differ in. */
export interface ListTraits {
  /** The search form's label of `real_name`. */
  nameLabel: string;
  /** The sex and company boxes also take typed text (only what they show changes). */
  typing: boolean;
  /** The search form shows its scroll indicator. */
  scrollBar: boolean;
  /** Behind the open phone sheet: the platform's backdrop, or a transparent one. */
  sheetBackdrop: 'default' | 'clear';
}

export interface PartnerRow extends ListTraits {
  word: PartnerWord;
  /** The kind's name on screens, from which its headers and titles are built. */
  name: string;
  /** The partner number field, `<kind>_num`. */
  number: string;
  pages: PartnerPages;
  ops: PartnerOps;
  /** The detail screen's fee button. */
  feeButton: string;
  /** The detail screen's button row, in its fixed order, only the buttons the kind has. */
  buttons: readonly DetailButton[];
  detail: DetailTexts;
  save: SaveTexts;
  tasks: TaskTexts;
  /** The fee payments view's header and page title. */
  fees: { title: string; pageTitle: string };
  /** The task and fee operations, the kind word in each path. */
  taskOps: TaskOps;
  /** The list container's header. */
  header: string;
  searchTitle: string;
  numberLabel: string;
  /** Page titles of the list (container and sub-page) and of the search form. */
  titles: { list: string; search: string };
}

/** The key lending form, opened with the kind word as `a_type`. */
export const KEY_LENDING = 'key_lend_yet_seehouse';

const DEFAULTS: ListTraits = { nameLabel: '姓名：', typing: false, scrollBar: false, sheetBackdrop: 'clear' };

/** Where a kind's list and search form differ from the others. */
const OWN: Partial<Record<PartnerWord, Partial<ListTraits>>> = {
  broker: { scrollBar: true, sheetBackdrop: 'default' },
  cooperate: { nameLabel: '合作项目名称：', typing: true, scrollBar: true },
  furniture: { typing: true },
  other: { scrollBar: true },
  propertycom: { scrollBar: true },
};

/** The card's number label where it is not "<name>编号：" (repairer's space is the firm's). */
const DETAIL_NUMBER_LABEL: Partial<Record<PartnerWord, string>> = {
  cleaner: '编号：',
  broker: '编号：',
  repairer: '修理工编号 ：',
};

/** The kinds whose birthday box takes typing. */
const BIRTHDAY_TYPING: readonly PartnerWord[] = ['cooperate', 'other', 'propertycom'];

function saveTexts(k: (typeof PARTNERS)[number]): SaveTexts {
  // One kind is worded differently on its form than elsewhere.
  const word = k.formLabel ?? k.label;
  const cleaner = k.word === 'cleaner';
  return {
    titles: { add: `添加${word}信息`, edit: `修改${word}信息` },
    pageTitle: `${word}添加/修改_澜禾房产`,
    ...(k.word === 'broker' ? { birthdayFrom: '1900-01-01' } : {}),
    birthdayTyping: BIRTHDAY_TYPING.includes(k.word),
    birthdayHint: cleaner ? '--请选择生日--' : '请选择生日',
    cardHint: cleaner ? '请输入卡号' : '请输入银行卡号',
    companyLast: k.word === 'furniture',
  };
}

/** The task lists titled plain "任务管理". */
const PLAIN_TASK_TITLE: readonly PartnerWord[] = ['broker', 'propertycom', 'porter'];

function taskTexts(k: (typeof PARTNERS)[number]): TaskTexts {
  const title = PLAIN_TASK_TITLE.includes(k.word) ? '任务管理' : `${k.label}任务管理`;
  return {
    title,
    // The repairer list's page title is the plain one.
    pageTitle: k.word === 'repairer' ? '任务管理-澜禾房产' : `${title}-澜禾房产`,
    porter: k.word === 'porter',
    addLabels: { numberLabel: `${k.label}编号：`, nameLabel: `${k.label}姓名：` },
  };
}

function feeTexts(k: (typeof PARTNERS)[number]): { title: string; pageTitle: string } {
  // One kind's screen is named shorter than the button that opens it.
  const title = k.word === 'cooperate' ? '合作项目支付' : k.feeButton;
  return { title, pageTitle: `${title}-澜禾房产` };
}

function row(k: (typeof PARTNERS)[number]): PartnerRow {
  const w = k.word;
  const page = (suffix: string): string => `${w}-${suffix}`;
  const pages: PartnerPages = {
    list: page('list'),
    sub: page('list-sub'),
    search: page('list-search'),
    save: page('save'),
    view: page('view'),
    feed: page('view-0-see-list'),
    fees: page('view-1'),
    tasks: page('view-2'),
    addTask: page('view-2-add'),
    phones: page('view-3'),
    idCards: page('view-4'),
    ...(k.relations ? { relations: k.relations } : {}),
    ...(k.recommended ? { recommended: k.recommended } : {}),
  };
  const sub = (label: string, page: string): DetailButton => ({ label, page, pass: 'respone' });
  const buttons: (DetailButton | null)[] = [
    { label: '修改信息', page: pages.save, pass: 'record' },
    sub(k.feeButton, pages.fees),
    sub('任务管理', pages.tasks),
    sub('手机号历史记录', pages.phones),
    sub('身份证历史记录', pages.idCards),
    pages.relations ? sub('关系', pages.relations) : null,
    pages.recommended ? sub('我的推荐客户', pages.recommended) : null,
    { label: '借还钥匙', page: KEY_LENDING, pass: 'kind' },
  ];
  return {
    word: w,
    name: k.label,
    number: k.number,
    pages,
    ops: partnerOps(k),
    feeButton: k.feeButton,
    buttons: buttons.filter((b): b is DetailButton => b !== null),
    detail: {
      header: `${k.label}信息查看`,
      title: `${k.label}详细_澜禾房产`,
      numberLabel: DETAIL_NUMBER_LABEL[w] ?? `${k.label}编号：`,
    },
    save: saveTexts(k),
    tasks: taskTexts(k),
    fees: feeTexts(k),
    taskOps: taskOps(w),
    header: `${k.label}管理`,
    searchTitle: `${k.label}搜索`,
    numberLabel: `${k.label}编号：`,
    titles: { list: `${k.label}列表_澜禾房产`, search: `${k.label}搜索_澜禾房产` },
    ...DEFAULTS,
    ...OWN[w],
  };
}

export const PARTNER_KINDS: readonly PartnerRow[] = PARTNERS.map(row);

/**
 * The row of a partner word that came from outside (a reply, an event, a
 * favourite's type), or null: an unknown word opens and sends nothing.
 */
export function partnerRow(word: unknown): PartnerRow | null {
  const w = partnerWord(word);
  return w ? (PARTNER_KINDS.find((k) => k.word === w) ?? null) : null;
}
