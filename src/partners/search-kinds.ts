/**
 * The partner search forms `<kind>-list-search`, rows of the form family's
 * search form: the number, the name, the ID card and the mobile, then the
 * sex and company pickers; sent in that order to the kind's list sub-page.
 */
import { cachedList } from '../pickers/helpers/pick-value.ts';
import { codes, coded, text, type SearchFormRow } from '../widgets/form/fields.ts';
import { PARTNER_KINDS, type PartnerRow } from './kinds.ts';

const SEX = codes('0:未知 1:男 2:女');

export function partnerSearch(k: PartnerRow): SearchFormRow {
  const typing = k.typing;
  return {
    id: k.pages.search,
    title: k.searchTitle,
    backText: true,
    target: k.pages.sub,
    pageTitle: k.titles.search,
    hideScrollbar: !k.scrollBar,
    fields: [
      text(k.numberLabel, k.number, { clearable: true }),
      text(k.nameLabel, 'real_name', { clearable: true }),
      text('身份证：', 'id_card', { clearable: true }),
      text('手机号码：', 'mobile', { clearable: true }),
      coded('选择性别：', 'sex', '--选择性别--', SEX, { typing }),
      coded('选择公司：', 'company_id', '--选择公司--', () => cachedList('global_company_list'), { typing }),
    ],
  };
}

export const PARTNER_SEARCH_FORMS: readonly SearchFormRow[] = PARTNER_KINDS.map(partnerSearch);
