import type { ReactNode } from 'react';
import { PagedList, usePagedList } from '../shell/paging/PagedList';
import { useFirstAsk } from '../shell/navigation/NavigatorHost';
import { loadPartnerPage, teamFilters } from './requests';
import { decodePartnerRow, type PartnerRow } from './teamAnswers';
import './PartnerFragment.css';

/**
 * Hiding by visibility keeps the image's box, so the name beside it does not move.
 */
function hideBroken(event: { currentTarget: HTMLImageElement }): void {
  // An avatar that cannot be loaded leaves its circle empty.
  event.currentTarget.style.visibility = 'hidden';
}

// One text a cell: rows are drawn anew as they scroll into view, and every node counts.
function cell(label: string, value: string): ReactNode {
  return <span className="partner-cell">{label + value}</span>;
}

/**
 * The blank sixth cell holds a place, so the week and month counts stay seventh and eighth. An
 * empty avatar draws no image at all.
 */
function partnerRow(row: PartnerRow): ReactNode {
  return (
    <div className="partner-row">
      <div className="partner-row-head">
        <span className="partner-avatar">
          {row.avatar && <img src={row.avatar} alt="" onError={hideBroken} />}
        </span>
        <span className="partner-name">{row.realname}</span>
      </div>
      <div className="partner-row-hairline" />
      <div className="partner-row-cells">
        {cell('总交易量：￥', row.totalTransAmount)}
        {cell('本月交易：￥', row.monthTrade)}
        {cell('设备量：', row.deviceNum)}
        {cell('未激活：', row.unactivatedNum)}
        {cell('日团队新增：', row.dayTeamNum)}
        <span className="partner-cell" />
        {cell('周团队新增：', row.nowweekTeamNum)}
        {cell('月团队新增：', row.monthTeamNum)}
      </div>
    </div>
  );
}

// A row and the band under it on a phone: the first page draws no rows below the view.
const PARTNER_ROW_PX = 190;

/** One team list: "0" the direct team, "1" the whole team; made anew each time its tab is shown. */
export function PartnerFragment({ type }: { type: '0' | '1' }): ReactNode {
  // The direct team's page 1 may have gone out with the tap that opened the page.
  const request = useFirstAsk(loadPartnerPage);
  const list = usePagedList({ request, filters: teamFilters(type), decodeRow: decodePartnerRow });
  return <PagedList list={list} renderRow={partnerRow} separator="band" className="partner-list" rowEstimate={PARTNER_ROW_PX} />;
}
