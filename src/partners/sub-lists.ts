/**
 * The partners' rows of the person sub-list families: the two number
 * histories of every kind, the relations list of every kind that has one,
 * and the recommended customers of broker and propertycom. A partner's
 * sub-list page `<kind>-view-<n>` reads the operation numbered `<n>`.
 *
 * No DOM: the page registry reads the page ids from the kinds table.
 */
import type { NumberHistory, RecommendedList } from '../customers/history-kinds.ts';
import { ownSideTarget, type RelationList } from '../customers/relation-kinds.ts';
import type { PartnerSubList } from '../data/partners.ts';
import { PARTNER_KINDS, type PartnerRow } from './kinds.ts';

const opOf = (k: PartnerRow, page: string): string =>
  k.ops.subList(Number(page.slice(page.lastIndexOf('-') + 1)) as PartnerSubList);

export const PARTNER_HISTORIES: readonly NumberHistory[] = PARTNER_KINDS.flatMap((k) =>
  (
    [
      [k.pages.phones, '手机号历史记录', 'mobile'],
      [k.pages.idCards, '身份证历史记录', 'id_card'],
    ] as const
  ).map(([page, title, number]) => ({
    page,
    op: opOf(k, page),
    title,
    number,
    current: 'itemInfo' as const,
    hiddenPlus: true as const,
  })),
);

export const PARTNER_RELATIONS: readonly RelationList[] = PARTNER_KINDS.flatMap((k) =>
  k.pages.relations
    ? [
        {
          page: k.pages.relations,
          op: opOf(k, k.pages.relations),
          kind: k.word,
          target: ownSideTarget(k.word),
        },
      ]
    : [],
);

export const PARTNER_RECOMMENDED: readonly RecommendedList[] = PARTNER_KINDS.flatMap((k) =>
  k.pages.recommended ? [{ page: k.pages.recommended, op: opOf(k, k.pages.recommended) }] : [],
);
