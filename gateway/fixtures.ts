// Fixture data of the stand-in: three registered partners, the operator's catalogue and notices.
// Money travels as text with two decimals, counts as numbers, as the operator's gateway sends them.

export interface PartnerFixture {
  phone: string;
  password: string;
  realname: string;
  /** Name of the avatar picture under /standin/images/avatar/. */
  avatar: string;
  is_verified: number;
  level: string;
  balance: string;
  /** Accumulated activity rewards; the reward wallet starts from it. */
  total_profit: string;
  today_shop: number;
  total_trans_amount: string;
  total_commission_money: string;
  total_activate_money: string;
  /** Daily trading volume range in yuan, for the figures and the chart (0 for no trade). */
  dailyVolume: readonly [number, number];
  /** Notices this partner has read. */
  readNotices: readonly number[];
}

export const PARTNERS: readonly PartnerFixture[] = [
  {
    phone: '13800138000',
    password: 'lz123456',
    realname: '林晓舟',
    avatar: 'lin',
    is_verified: 1,
    level: '金牌合伙人',
    balance: '1234.50',
    total_profit: '8620.00',
    today_shop: 3,
    total_trans_amount: '1862340.50',
    total_commission_money: '9311.70',
    total_activate_money: '4600.00',
    dailyVolume: [15000, 35000],
    readNotices: [1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012, 1013],
  },
  {
    phone: '13900139000',
    password: 'zy654321',
    realname: '周砚秋',
    avatar: 'zhou',
    is_verified: 0,
    level: '普通合伙人',
    balance: '0.00',
    total_profit: '150.00',
    today_shop: 0,
    total_trans_amount: '45210.00',
    total_commission_money: '226.05',
    total_activate_money: '150.00',
    dailyVolume: [0, 2000],
    readNotices: [],
  },
  {
    // A partner with a very large team, for the long-list checks.
    phone: '13700137000',
    password: 'hy246810',
    realname: '郑远航',
    avatar: 'default',
    is_verified: 1,
    level: '钻石合伙人',
    balance: '56020.35',
    total_profit: '128800.00',
    today_shop: 0,
    total_trans_amount: '98765432.10',
    total_commission_money: '49382.71',
    total_activate_money: '61500.00',
    dailyVolume: [200000, 400000],
    readNotices: [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012, 1013],
  },
];

/** A partner who registers through the stand-in starts with nothing. */
export function newPartner(phone: string, password: string): PartnerFixture {
  return {
    phone,
    password,
    realname: '',
    avatar: 'default',
    is_verified: 0,
    level: '普通合伙人',
    balance: '0.00',
    total_profit: '0.00',
    today_shop: 0,
    total_trans_amount: '0.00',
    total_commission_money: '0.00',
    total_activate_money: '0.00',
    dailyVolume: [0, 0],
    readNotices: [],
  };
}

/** The shortcut grid; ids 48 and 49 open web pages, the others screens of the app. */
export const NAV_ITEMS: readonly { id: number; name: string; page?: string }[] = [
  { id: 42, name: '机具调拨' },
  { id: 43, name: '我的商户' },
  { id: 44, name: '我的团队' },
  { id: 45, name: '营销圈' },
  { id: 46, name: '邀请伙伴' },
  { id: 47, name: '我的订单' },
  { id: 48, name: '新手指南', page: 'guide' },
  { id: 49, name: '政策说明', page: 'policy' },
];

/** Adverts, each with its page; the home tab shows two to a cell, so an even number fills every cell. */
export const ADVERTS: readonly { n: number; name: string; page: string }[] = [
  { n: 1, name: '岚舟电签 P3 限时特惠', page: 'promo' },
  { n: 2, name: '合伙人招募计划', page: 'recruit' },
  { n: 3, name: '激活奖励翻倍', page: 'doubled' },
  { n: 4, name: '双节备货季', page: 'stockup' },
];

export const DEVICES: readonly { id: number; name: string; price: string }[] = [
  { id: 17, name: '岚舟电签 P3', price: '89.00' },
  { id: 18, name: '岚舟智能 POS S1', price: '199.00' },
  { id: 21, name: '岚舟大 POS M8', price: '299.00' },
];

/** Newest first; `daysAgo` dates each notice relative to the day the stand-in answers. */
export const NOTICES: readonly { id: number; title: string; daysAgo: number }[] = [
  { id: 1001, title: '关于节假日期间交易结算时间调整的通知', daysAgo: 0 },
  { id: 1002, title: '岚舟通 2.3 版本更新说明', daysAgo: 2 },
  { id: 1003, title: '新款电签机 P3 正式上架', daysAgo: 5 },
  { id: 1004, title: '关于加强商户实名信息核验的公告', daysAgo: 8 },
  { id: 1005, title: '激活奖励政策说明（第四季度）', daysAgo: 12 },
  { id: 1006, title: '系统维护通知：本周六凌晨 2:00-4:00', daysAgo: 15 },
  { id: 1007, title: '提现到账时间说明', daysAgo: 19 },
  { id: 1008, title: '合伙人等级评定规则更新', daysAgo: 24 },
  { id: 1009, title: '防范电信诈骗，保护资金安全', daysAgo: 30 },
  { id: 1010, title: '机具调拨功能上线', daysAgo: 37 },
  { id: 1011, title: '关于规范商户经营范围的提示', daysAgo: 45 },
  { id: 1012, title: '年度优秀合伙人评选结果公示', daysAgo: 60 },
  { id: 1013, title: '欢迎加入岚舟通合伙人计划', daysAgo: 90 },
];

export const NOTICE_PAGE_SIZE = 10;
