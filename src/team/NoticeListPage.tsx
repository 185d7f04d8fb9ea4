/*
 * Lists the notices through PagedList, which is given a page loader, a row decoder and a row
 * renderer. Each row shows its read mark as it came in the answer, and a tap opens the notice by
 * id without touching the list.
 */
import type { ReactNode } from 'react';
import { ImageUtils } from '../shell/ImageUtils';
import { PageFrame } from '../shell/controls/PageFrame';
import { PagedList, usePagedList } from '../shell/paging/PagedList';
import { tapProps } from '../shell/tapProps';
import { loadNoticePage } from './requests';
import { teamScreens } from './screens';
import { decodeNoticeRow, type NoticeRow } from './teamAnswers';
import './NoticeListPage.css';

const READ_ICON = ImageUtils.getImgPath('bg/notice_open');
const UNREAD_ICON = ImageUtils.getImgPath('bg/notice_close');

/**
 * Runs while a row is drawn and only prepares the handler; the detail page opens when that handler
 * is called.
 */
function openNotice(id: number | null): (() => void) | undefined {
  // A notice without an integer id has nothing to open. The list keeps its marks until it is opened again.
  if (id === null) return undefined;
  return () => void teamScreens.open.NoticeDetailPage({ id });
}

/**
 * The read flag drives the card's class, its picture and the picture's alt text, so the three must
 * change together.
 */
function noticeRow(notice: NoticeRow): ReactNode {
  return (
    <div className={`notice-card${notice.read ? ' notice-read' : ''}`} {...tapProps(openNotice(notice.id))}>
      <img className="notice-icon" src={notice.read ? READ_ICON : UNREAD_ICON} alt={notice.read ? '已读' : '未读'} />
      <div className="notice-lines">
        <span className="notice-title">{notice.title}</span>
        <span className="notice-time">{notice.createTime}</span>
      </div>
    </div>
  );
}

/** "通知公告": every notice, page by page, marked read or unread. */
export function NoticeListPage(): ReactNode {
  // Rows pass through the decoder before they are drawn, so the renderer works with NoticeRow
  // values and not with raw answers.
  const list = usePagedList({ request: loadNoticePage, decodeRow: decodeNoticeRow });
  return (
    <PageFrame titleCenter="通知公告" ground="band" body="fixed">
      <PagedList list={list} renderRow={noticeRow} className="notice-list" />
    </PageFrame>
  );
}
