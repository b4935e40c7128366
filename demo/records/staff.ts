/**
 * Staff: one table for the directory, the staff detail screen, the staff
 * picker, the staff feed, the wage rows and sign-in. Staff member 1 is the
 * demo account (`demo`), which the store's sign-in reads from here.
 *
 * The seed: 26 staff members 在职 (two pages), 10 离职, 9 面试中 and none
 * 未录取; every shift code with a 5 among them; online flags 0 to 3; staff
 * member 24 with only a third phone; every fourth without pictures or life
 * photos.
 */
import { AUTHORS, DEMO_AUTHOR } from '../fixtures/followup.ts';
import { AREAS, BANKS, DEPARTMENTS, RANKS, SALARY_GRADES } from '../fixtures/home.ts';
import { equals, type FilterSpec } from './filter.ts';
import { STAFF } from './kinds.ts';
import { PEOPLE_ROWS, makePerson, mobile, pad, personFilters, seedDay, type Person } from './people.ts';
import { seeded, type RecordTable } from './table.ts';

export const SEX_TEXT: Readonly<Record<string, string>> = { '0': '未知', '1': '男', '2': '女' };
export const BOSS_TEXT: Readonly<Record<string, string>> = {
  '0': '员工',
  '1': '部门经理',
  '2': '区经理',
  '3': '店经理',
};
export const CITY_TEXT: Readonly<Record<string, string>> = { '0': '农村户口', '1': '城市户口' };
export const JOB_STATUS: Readonly<Record<string, string>> = {
  '1': '面试中',
  '2': '面试不通过',
  '3': '在职',
  '4': '离职',
};
export const PAYMENT_STATUS: Readonly<Record<string, string>> = {
  '1': '在公司缴纳',
  '2': '自己缴纳',
  '3': '未缴纳',
};

/** Seeded staff members the tests open by id. */
export const DEMO_STAFF = {
  /** The demo account: mobile and mobile_3, records of its own, of others and of type 33. */
  me: '1',
  /** Three records in its panel. */
  short: '2',
  /** A follow-up record with a script in it. */
  hostile: '25',
  /** No number but the third; no slider pictures, no life photos. */
  thirdPhoneOnly: '24',
  /** 在职, with a leaving "date" that is a display text, as a real server may send. */
  oddLeaving: '3',
  /** Three phones, an area and shop, pictures in every slot and a life photo. */
  full: '5',
  /** Wage rows over this year and last year: a month of mixed write-off states, one without an auditor. */
  wages: '13',
  /** No wage row at all. */
  noWages: '40',
} as const;

/** The upload id of a seeded staff member's one life photo (no upload stands behind it). */
export const SEEDED_LIFE_PHOTO = (id: string): string => String(7000 + Number(id));

function jobStatusOf(id: number): string {
  if (id <= 26) return '3';
  return id <= 36 ? '4' : '1';
}

function makeStaff(k: number, r: () => number): Person {
  const id = k + 1;
  const p = makePerson(id, r, { employees_num: `YG${pad(id, 5)}`, username: `staff${id}` });
  const dept = DEPARTMENTS[k % DEPARTMENTS.length];
  const area = AREAS[k % AREAS.length];
  const shop = area.children?.[k % (area.children?.length ?? 1)];
  const grade = SALARY_GRADES[k % SALARY_GRADES.length];
  const job = jobStatusOf(id);
  const sex = String(1 + (k % 2));
  const pub = String(1 + (k % 3));
  const social = String(1 + ((k + 1) % 3));
  const boss = String(k % 4);
  const city = String(k % 2);
  const rank = RANKS[k % RANKS.length];
  const bank = BANKS[k % BANKS.length];
  Object.assign(p, {
    mobile_2: k % 5 === 1 ? mobile(r) : '',
    mobile_3: k % 3 === 0 ? mobile(r) : '',
    sex,
    sex_format: SEX_TEXT[sex],
    qq_number: String(100000 + id * 37),
    email: `staff${id}@example.com`,
    bank_id: bank.value,
    bank_name: bank.text,
    bank_code: `6222${String(1e11 + id * 7919).slice(-12)}`,
    bank_account: p.real_name,
    company_name: '演示物业有限公司',
    rank_id: rank.value,
    jobs: rank.text,
    admin_group_id: dept.value,
    group_name: dept.text,
    job_status: job,
    job_status_format: JOB_STATUS[job],
    interview_time_format: seedDay(r),
    entry_time_format: job === '3' || job === '4' ? seedDay(r) : '',
    turnover_time_format: job === '4' ? seedDay(r) : '',
    salary_setting_id: grade.id,
    grade_name: grade.grade_name,
    birthday_format: `19${80 + (k % 20)}-${pad(1 + (k % 12))}-${pad(1 + (k % 28))}`,
    mobile_stage_num: String(k % 13),
    status_public: pub,
    status_public_format: PAYMENT_STATUS[pub],
    status_social_security: social,
    status_social_security_format: PAYMENT_STATUS[social],
    reg_area_id: area.value,
    reg_area: area.text,
    reg_shop_id: shop?.value ?? '',
    reg_shop: shop?.text ?? '',
    is_boss: boss,
    is_boss_format: BOSS_TEXT[boss],
    is_city: city,
    is_city_format: CITY_TEXT[city],
    // The form's pictures: the portrait is the seeded picture, one life photo beside it.
    path_val: p.picture,
    id_card_face_val: '',
    id_card_back_val: '',
    batch_path_ids: p.picture ? `${SEEDED_LIFE_PHOTO(String(id))}_` : '',
    work_status: ['0', '1', '2', '3', '99', '5'][k % 6],
    is_online: String(k % 4),
    ios_online: String((k + 1) % 4),
    android_online: String((k + 2) % 4),
  });
  return p;
}

/** The directory's search: the nine fields of its search form. */
const DIRECTORY_FILTERS: FilterSpec<Person> = {
  ...personFilters('employees_num', ['username']),
  sex: equals('sex'),
  is_city: equals('is_city'),
  admin_group_id: equals('admin_group_id'),
  reg_area_id: equals('reg_area_id'),
  reg_shop_id: equals('reg_shop_id'),
  mobile: (row, v) => [row.mobile, row.mobile_2, row.mobile_3].some((m) => (m ?? '').includes(v)),
};

export const STAFF_TABLE: RecordTable<Person> = {
  kind: STAFF,
  name: 'staff',
  seed: () => {
    const rows = seeded(PEOPLE_ROWS, 1109, makeStaff);
    // The demo account and the authors of the seeded follow-ups carry their names under their ids.
    for (const a of [DEMO_AUTHOR, ...AUTHORS]) {
      Object.assign(rows[Number(a.id) - 1], { real_name: a.real_name, bank_account: a.real_name });
    }
    // The demo account signs in, in 业务部 like its sign-in record says.
    Object.assign(rows[0], { username: 'demo', admin_group_id: '2', group_name: '业务部', mobile_2: '' });
    Object.assign(rows[Number(DEMO_STAFF.thirdPhoneOnly) - 1], {
      mobile: '',
      mobile_2: '',
      mobile_3: '13900000007',
      picture: '',
      path_val: '',
      batch_path_ids: '',
    });
    Object.assign(rows[Number(DEMO_STAFF.oddLeaving) - 1], { turnover_time_format: '暂无' });
    Object.assign(rows[Number(DEMO_STAFF.full) - 1], {
      mobile_2: '13700000004',
      mobile_3: '13600000004',
      id_card_face_val: 'person-1',
      id_card_back_val: 'person-2',
    });
    return rows;
  },
  filters: DIRECTORY_FILTERS,
};
