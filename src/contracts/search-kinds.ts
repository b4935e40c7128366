/**
 * The search forms of the contract lists, as rows of the form family's search
 * form, one per contract kind: number fields by what the kind's contract
 * has (a customer, a trusteeship contract behind it), the property's number
 * and address, the owner, and the entry-time range always last.
 */
import { clearable, dates, text, type Field, type SearchFormRow } from '../widgets/form/fields.ts';
import { listPages } from '../properties/page-ids.ts';
import { CONTRACT_KINDS, type ContractKindRow } from './kinds.ts';

const SIDE = {
  house: { word: '房源', customer: '客户编号：' },
  parking: { word: '车位', customer: '车位客户编号：' },
} as const;

export function contractSearchFields(k: ContractKindRow): Field[] {
  const side = SIDE[k.side];
  return [
    ...clearable([
      text('合同编号：', 'pact_num'),
      ...(k.customer ? [text(side.customer, 'to_user_num')] : []),
      ...(k.trusteeship ? [text('托管合同编号：', `to_${k.trusteeship}_num`)] : []),
      text(`${side.word}编号：`, `to_${k.side}_num`),
      text(`${side.word}地址：`, 'address'),
      text('业主姓名：', 'owners_name'),
      text('业主电话：', 'owners_mobile'),
    ]),
    dates('录入时间：', 'inputdate_start', 'inputdate_end'),
  ];
}

export const CONTRACT_SEARCH_FORMS: readonly SearchFormRow[] = CONTRACT_KINDS.map((k) => {
  const pages = listPages(k.word);
  return {
    id: pages.search,
    title: k.searchHeader,
    backText: true,
    pageTitle: k.titles.search,
    target: pages.sub,
    fields: contractSearchFields(k),
  };
});
