/*
 * Answers the team, merchant, notice, poster and market requests. Team members and merchants are
 * not kept as lists: they are made from the partner's phone and an index, with the counts from
 * teamOf setting how far the index may go. Notices, posters and market entries come from fixed
 * tables, and their times are counted back from today. The one thing written is the partner's set
 * of read notices, filled by the notice detail and shown by the notice list.
 */
import { imageUrl, posterUrl } from '../assets.ts';
import { NOTICES, NOTICE_PAGE_SIZE } from '../fixtures.ts';
import { pageIndexes, pageOf } from '../paging.ts';
import { inviteCode, MARKET_ENTRIES, POSTER_STYLES, WITHDRAWN_STYLE } from '../shareFixtures.ts';
import { merchant, noticeBody, PARTNER_LABELS, teamMember, teamOf } from '../teamFixtures.ts';
import { ok, partnerOf, refuse, textField, type Fields, type Reply, type Route } from '../types.ts';

/** A whole number id field as the app sends it, or null. */
function idField(fields: Fields): number | null {
  const text = textField(fields, 'id');
  // Nine digits at most keep the number exact. Empty text, a sign, a decimal point or a tenth
  // digit gives null, which the handlers refuse as an unknown id.
  return /^[0-9]{1,9}$/.test(text) ? Number(text) : null;
}

function ymd(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Dates move with the calendar so entries keep their age, while the time of day is fixed. With
 * daysAgo 3 on 2 March, day -1 rolls back to 27 February in a common year.
 */
function noticeTime(daysAgo: number): string {
  const today = new Date();
  return `${ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo))} 09:30:00`;
}

export const teamRoutes: Route[] = [
  {
    key: 'partner',
    handle(ctx): Reply {
      const team = teamOf(partnerOf(ctx).phone);
      return ok({
        first_num: team.direct,
        total_team_num: team.whole,
        total_shop_num: team.merchants,
        month_new_first: team.monthNewDirect,
        month_new_team: team.monthNewTeam,
        team_month_buy_num: team.monthTeamBuy,
        ...PARTNER_LABELS,
      });
    },
  },
  {
    key: 'partnerlist',
    handle(ctx): Reply {
      const partner = partnerOf(ctx);
      const type = textField(ctx.fields, 'type');
      // A missing type is refused as well; there is no default.
      if (type !== '0' && type !== '1') return refuse('团队类型参数错误');
      const team = teamOf(partner.phone);
      // Only the asked page is built: the largest team has 2,000 members.
      const { indexes, total } = pageIndexes(type === '0' ? team.direct : team.whole, ctx.fields);
      // Both types make members from the same phone and index; only the count handed to
      // pageIndexes differs.
      const list = indexes.map((i) => {
        // The portrait is taken out so the row carries a finished avatar address instead. Without
        // a portrait the address is empty.
        const { portrait, ...member } = teamMember(partner.phone, i);
        return { avatar: portrait === null ? '' : imageUrl(ctx.baseUrl, 'avatar', `p${portrait}`), ...member };
      });
      return ok({ list, total });
    },
  },
  {
    key: 'mymerchant',
    handle(ctx): Reply {
      const partner = partnerOf(ctx);
      const team = teamOf(partner.phone);
      // Builds all merchants at once, as this list is not paged.
      const shops = Array.from({ length: team.merchants }, (_, i) => {
        // The activation time is dropped from the rows; merchantdetail is where it is given.
        const { activate_time: _time, ...row } = merchant(partner.phone, i);
        return row;
      });
      return ok({ total_shop: team.merchants, month_num: team.monthNewMerchants, shop_list: shops });
    },
  },
  {
    key: 'merchantdetail',
    handle(ctx): Reply {
      const partner = partnerOf(ctx);
      const id = idField(ctx.fields);
      // Merchant ids start at 5001: with 3 merchants, 5001 to 5003 map to indexes 0 to 2, and 5004
      // gives 3, which is refused. An unreadable id becomes -1 and fails the same check.
      const index = id === null ? -1 : id - 5001;
      if (index < 0 || index >= teamOf(partner.phone).merchants) return refuse('商户不存在');
      const { merchant_name, total_money, number, activate_time } = merchant(partner.phone, index);
      return ok({ shop: { id, merchant_name, total_money, number, activate_time } });
    },
  },
  {
    key: 'noticelist',
    handle(ctx): Reply {
      const partner = partnerOf(ctx);
      const { list, total } = pageOf(NOTICES, ctx.fields, NOTICE_PAGE_SIZE);
      return ok({
        list: list.map((notice) => ({
          id: notice.id,
          title: notice.title,
          create_time: noticeTime(notice.daysAgo),
          browse: partner.readNotices.has(notice.id) ? 1 : 0,
        })),
        total,
      });
    },
  },
  {
    key: 'noticedetial',
    handle(ctx): Reply {
      const partner = partnerOf(ctx);
      const id = idField(ctx.fields);
      // An unreadable id is null here and equals no notice id, so it ends in the same refusal.
      const notice = NOTICES.find((n) => n.id === id);
      if (!notice) return refuse('公告不存在');
      // Reading a notice marks it read for the next list.
      partner.readNotices.add(notice.id);
      return ok({
        notice: {
          id: notice.id,
          title: notice.title,
          create_time: noticeTime(notice.daysAgo),
          content: noticeBody(notice.id, notice.title),
        },
      });
    },
  },
  {
    key: 'sharelist',
    // No partner is looked up, since the styles are the same for everyone.
    handle({ baseUrl }): Reply {
      return ok({ list: POSTER_STYLES.map((style) => ({ id: style.id, bgimg: imageUrl(baseUrl, 'style', style.id) })) });
    },
  },
  {
    key: 'sharedetail',
    handle(ctx): Reply {
      const partner = partnerOf(ctx);
      const id = idField(ctx.fields);
      // Tested ahead of the style list, so this id gets a successful reply with an address under
      // the gone path, whatever POSTER_STYLES holds.
      if (id === WITHDRAWN_STYLE) return ok({ poster: `${ctx.baseUrl}/standin/gone/poster-${id}.png` });
      // This also turns away a null id, which is what makes the cast to number below hold.
      if (!POSTER_STYLES.some((style) => style.id === id)) return refuse('海报样式不存在');
      return ok({ poster: posterUrl(ctx.baseUrl, id as number, inviteCode(partner.phone)) });
    },
  },
  {
    key: 'marketlist',
    // Times are cut to 16 characters, which drops the seconds: "2025-03-02 09:30:00" becomes
    // "2025-03-02 09:30".
    handle({ baseUrl }): Reply {
      return ok({
        list: MARKET_ENTRIES.map((entry) => ({
          avatar: entry.avatar ? imageUrl(baseUrl, 'avatar', entry.avatar) : '',
          title: entry.title,
          create_time: noticeTime(entry.daysAgo).slice(0, 16),
          content: entry.content,
          poster: imageUrl(baseUrl, 'market', entry.poster),
        })),
      });
    },
  },
];
