// The stand-in's invitation poster styles and marketing material: our own wording and drawings.

/** Poster styles on offer, in the order the gateway lists them. */
export const POSTER_STYLES: readonly { id: number; name: string; colours: [string, string] }[] = [
  { id: 7, name: '晨曦蓝', colours: ['#3A7BFB', '#7FB0FF'] },
  { id: 8, name: '暖阳橙', colours: ['#FF7A45', '#FFC27A'] },
  { id: 9, name: '青松绿', colours: ['#1E9E6A', '#7ED6A8'] },
  { id: 12, name: '星夜紫', colours: ['#5B3CC4', '#A98BFF'] },
];

/** A style withdrawn from the offer: its poster address still comes, but the picture is gone (an HTML 404). */
export const WITHDRAWN_STYLE = 5;

/** The partner's invitation code, printed on the poster: the same on every run, and no part of the phone number. */
export function inviteCode(phone: string): string {
  let hash = 2166136261;
  for (const ch of `invite|${phone}`) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  return `LZ${String(hash % 1_000_000).padStart(6, '0')}`;
}

export interface MarketFixture {
  title: string;
  /** Name of the author's avatar picture; '' for an entry without one. */
  avatar: string;
  daysAgo: number;
  content: string;
  /** Which poster picture the entry shares. */
  poster: number;
}

export const MARKET_ENTRIES: readonly MarketFixture[] = [
  {
    title: '岚舟通官方',
    avatar: 'lin',
    daysAgo: 0,
    content: '【岚舟电签 P3】费率透明、到账快，小微商户收款首选！扫码即可了解办理流程，激活当月即享奖励。',
    poster: 1,
  },
  {
    title: '市场部 · 周砚秋',
    avatar: 'zhou',
    daysAgo: 1,
    content: '招募合伙人啦！零门槛加入岚舟通，机具采购享专属价，团队分润按月结算，多劳多得。',
    poster: 2,
  },
  {
    title: '岚舟通官方',
    avatar: '',
    daysAgo: 3,
    content: '双节将至，商户收款高峰来临。提前备货，激活新商户奖励翻倍，活动截止至月底。',
    poster: 3,
  },
];
