/** The home menus: every tile and the page id it opens with go_to_active. */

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

/** 综合管理: four first-level tiles, each opening a panel of its tiles. */
export const GENERAL_MENU: TileGroup[] = [
  {
    label: '房源',
    icon: 'images/default/tile-house.svg',
    tiles: [
      { label: '房源信息', page: 'house-list' },
      { label: '托管合同', page: 'trusteeship-list' },
      { label: '承租合同', page: 'pact-list' },
      { label: '普租合同', page: 'cape-list' },
      { label: '物业交割单', page: 'property_delivery-list' },
    ],
  },
  {
    label: '人员',
    icon: 'images/default/tile-people.svg',
    tiles: [
      { label: '客户信息', page: 'user-cover' },
      { label: '员工', page: 'admin-list' },
      { label: '保洁员', page: 'cleaner-list' },
      { label: '修理工', page: 'repairer-list' },
      { label: '中介', page: 'broker-list' },
      { label: '家具合作人', page: 'furniture-list' },
      { label: '搬运工', page: 'porter-list' },
      { label: '物业合作人', page: 'propertycom-list' },
      { label: '江湖人物', page: 'other-list' },
      { label: '合作项目', page: 'cooperate-list' },
    ],
  },
  {
    label: '企业',
    icon: 'images/default/tile-company.svg',
    tiles: [
      { label: '企业信息', page: 'company-list' },
      { label: '企业合同', page: 'pact_company-list' },
    ],
  },
  {
    label: '车位',
    icon: 'images/default/tile-parking.svg',
    tiles: [
      { label: '车位信息', page: 'parking-list' },
      { label: '托管合同', page: 'trusteeship_parking-list' },
      { label: '承租合同', page: 'pact_parking-list' },
      { label: '普租合同', page: 'cape_parking-list' },
    ],
  },
];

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
    tiles: [
      { label: '企业服务费', page: 'rentmust-rent-p-com-list' },
      { label: '保洁费', page: 'task-unpaid-paid-cleaner-list' },
      { label: '维护费', page: 'task-unpaid-paid-repairer-list' },
      { label: '中介费', page: 'task-unpaid-paid-broker-list' },
      { label: '家具费', page: 'task-unpaid-paid-furniture-list' },
      { label: '搬运费', page: 'task-unpaid-paid-porter-list' },
      { label: '物业合作费', page: 'task-unpaid-paid-propertycom-list' },
      { label: '江湖人物费', page: 'task-unpaid-paid-other-list' },
    ],
  },
];

export const TABS = ['消息', '综合管理', '财务管理', '我的'] as const;
