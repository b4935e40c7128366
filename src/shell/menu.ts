/**
 * The home menus: every tile and the page id it opens with go_to_active. The
 * tiles of record kinds come from the kind registry, in its order.
 */
import {
  COMPANY,
  CONTRACTS,
  CUSTOMER,
  HOUSE,
  PARKING,
  PARTNERS,
  STAFF,
  feeLedgerPage,
  type ContractKind,
  type PropertyKind,
} from '../data/kinds.ts';

export interface Tile {
  label: string;
  page: string;
}

export interface TileGroup {
  /** Heading of a group; empty for the untitled finance group. */
  label: string;
  icon?: string;
  tiles: Tile[];
}

const listOf = (word: string): string => `${word}-list`;

/** A property kind's group: its list, then the contract kinds the group holds. */
function propertyGroup(
  k: PropertyKind & { word: ContractKind['menuGroup'] },
  icon: string,
  after: Tile[] = [],
): TileGroup {
  return {
    label: k.label,
    icon,
    tiles: [
      { label: `${k.label}信息`, page: listOf(k.word) },
      ...CONTRACTS.filter((c) => c.menuGroup === k.word).map((c) => ({
        label: c.tile,
        page: listOf(c.word),
      })),
      ...after,
    ],
  };
}

/** 综合管理: four first-level tiles, each opening a panel of its tiles. */
export const GENERAL_MENU: TileGroup[] = [
  propertyGroup(HOUSE, 'images/default/tile-house.svg', [
    { label: '物业交割单', page: 'property_delivery-list' },
  ]),
  {
    label: '人员',
    icon: 'images/default/tile-people.svg',
    tiles: [
      { label: `${CUSTOMER.label}信息`, page: `${CUSTOMER.word}-cover` },
      { label: STAFF.label, page: listOf(STAFF.word) },
      ...PARTNERS.map((k) => ({ label: k.label, page: listOf(k.word) })),
    ],
  },
  propertyGroup(COMPANY, 'images/default/tile-company.svg'),
  propertyGroup(PARKING, 'images/default/tile-parking.svg'),
];

/** The partner fee ledgers, of the kinds that have one. */
const feeLedgers: Tile[] = PARTNERS.flatMap((k) =>
  k.feeLedger ? [{ label: k.feeLedger, page: feeLedgerPage(k.word) }] : [],
);

/** 财务管理: three groups shown at once. */
export const FINANCE_MENU: TileGroup[] = [
  {
    label: '',
    tiles: [
      { label: '员工工资', page: 'rentmust-rent-a-list' },
      { label: '备用金', page: 'spare-list' },
      { label: '财务往来', page: 'finance-relation-list' },
    ],
  },
  {
    label: '租金管理',
    tiles: [
      { label: '房屋租金', page: 'rentmust-rent-list' },
      { label: '车位租金', page: 'rentmust-rent-pk-list' },
      { label: '房屋退租', page: 'refund-list' },
      { label: '车位退租', page: 'refund-pk-list' },
    ],
  },
  {
    label: '服务费管理',
    tiles: [{ label: '企业服务费', page: 'rentmust-rent-p-com-list' }, ...feeLedgers],
  },
];

export const TABS = ['消息', '综合管理', '财务管理', '我的'] as const;
