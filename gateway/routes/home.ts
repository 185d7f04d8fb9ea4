/*
 * Answers four requests from fixture data: the home menu, the day's statistics, the volume chart
 * and the personal page. Apart from the menu, which is the same for everyone, the handlers first
 * find the partner behind the request and build the reply from that account. Volumes are not
 * stored: dailyFen derives them from phone and date, so today's statistics figure equals the
 * chart's last point. Computed amounts stay in whole fen until yuanText or yuanNumber formats them
 * for the reply.
 */
import { imageUrl, pageUrl } from '../assets.ts';
import { ADVERTS, DEVICES, NAV_ITEMS } from '../fixtures.ts';
import { yuanNumber, yuanText } from '../money.ts';
import type { Account } from '../state.ts';
import { teamOf } from '../teamFixtures.ts';
import { ownTerminals, terminalBookOf, waitingOrders } from '../terminalFixtures.ts';
import { walletOf } from '../walletFixtures.ts';
import { ok, partnerOf, refuse, textField, type Reply, type Route } from '../types.ts';

/**
 * The keys are also the accepted values of time_type, so a new period needs an entry here and
 * nothing else.
 */
const CHART_DAYS: Record<string, number> = { last_7_day: 7, last_30_day: 30 };

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Date rolls a zero or negative day back into the month before: 2 March minus 6 days asks for day
 * -4, which is 24 February in a common year. Working on calendar parts keeps clock changes from
 * skipping or doubling a day.
 */
function daysBefore(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
}

/**
 * Uses local time, as daysBefore does; mixing in UTC would shift the day that seeds dailyFen.
 */
function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A partner's trading volume of one day, in fen: the same figure every time it is asked. */
function dailyFen(account: Account, date: Date): number {
  // The range is in yuan; the result turns to fen in the last step. An upper bound of zero marks
  // an account that has no volume.
  const [low, high] = account.dailyVolume;
  if (high <= 0) return 0;
  let hash = 2166136261;
  for (const ch of `${account.phone}|${ymd(date)}`) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619);
  // Neighbouring days differ in one character: mix every bit so their figures do not follow each other.
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  // The shift by zero makes the signed 32-bit value unsigned. A negative hash would put the figure
  // below the low bound.
  hash = (hash ^ (hash >>> 16)) >>> 0;
  // With a range of 100 to 300 and a hash halfway up, this gives 200 yuan, returned as 20000 fen.
  return Math.round((low + (hash / 0xffffffff) * (high - low)) * 100);
}

export const homeRoutes: Route[] = [
  {
    key: 'getPosIndex',
    handle({ baseUrl }): Reply {
      return ok({
        nav_list: NAV_ITEMS.map((item) => ({
          id: item.id,
          name: item.name,
          thumb: imageUrl(baseUrl, 'nav', item.id),
          link: item.page ? pageUrl(baseUrl, item.page) : '',
        })),
        adv_list: ADVERTS.map((adv) => ({
          name: adv.name,
          thumb: imageUrl(baseUrl, 'adv', adv.n),
          link: pageUrl(baseUrl, adv.page),
        })),
        device_list: DEVICES.map((device) => ({ ...device, thumb: imageUrl(baseUrl, 'device', device.id) })),
      });
    },
  },
  {
    key: 'getPosStatistics',
    handle(ctx): Reply {
      const partner = partnerOf(ctx);
      return ok({
        current_trans_amount: yuanText(dailyFen(partner, new Date())),
        // The merchants the merchant list holds.
        total_shop: teamOf(partner.phone).merchants,
        today_shop: partner.today_shop,
        total_trans_amount: partner.total_trans_amount,
        total_commission_money: partner.total_commission_money,
        total_activate_money: partner.total_activate_money,
      });
    },
  },
  {
    key: 'chartlist',
    handle(ctx): Reply {
      const partner = partnerOf(ctx);
      const period = textField(ctx.fields, 'time_type') || 'last_7_day';
      // An own-key test, so an inherited name such as "toString" is refused too.
      if (!Object.hasOwn(CHART_DAYS, period)) return refuse('统计周期参数错误');
      const today = new Date();
      let total = 0;
      const list = Array.from({ length: CHART_DAYS[period] }, (_, i) => {
        // Runs from the oldest day to today: for 7 days, i = 0 goes back 6 days and i = 6 goes
        // back none.
        const day = daysBefore(today, CHART_DAYS[period] - 1 - i);
        const fen = dailyFen(partner, day);
        total += fen;
        return { time: `${pad(day.getMonth() + 1)}-${pad(day.getDate())}`, money: yuanText(fen) };
      });
      // The sum comes as a number, the points as texts, as the operator's gateway sends them.
      return ok({ total_money: yuanNumber(total), list });
    },
  },
  {
    key: 'getPosMine',
    handle(ctx): Reply {
      const partner = partnerOf(ctx);
      const book = terminalBookOf(partner);
      const { idle, active } = ownTerminals(book);
      return ok({
        avatar: imageUrl(ctx.baseUrl, 'avatar', partner.avatar),
        realname: partner.realname,
        mobile: partner.phone,
        is_verified: partner.is_verified,
        level: partner.level,
        // The figures are those of the screens behind them.
        balance: partner.balance,
        device_num: idle.length + active.length,
        total_profit: yuanText(walletOf(partner).rewardTotalFen),
        purchase_num: waitingOrders(book).length,
      });
    },
  },
];
