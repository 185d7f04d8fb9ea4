import type { ReactNode } from 'react';
import { useScreenState } from '../shell/ScreenState';
import { PageFrame } from '../shell/controls/PageFrame';
import { SafeHtml } from '../shell/controls/SafeHtml';
import { AnswerState } from './AnswerState';
import { loadNoticeDetail } from './requests';
import { parseNoticeDetail } from './teamAnswers';
import './NoticeListPage.css';

/** One notice: its heading, time and HTML body. */
export function NoticeDetailPage({ id }: { id: number }): ReactNode {
  const state = useScreenState(() => new AnswerState(() => loadNoticeDetail(id), parseNoticeDetail));
  const notice = state.value;
  return (
    <PageFrame titleCenter="通知公告" ground="surface">
      <div className="notice-detail-body">
        {notice && (
          <>
            <h2 className="notice-detail-title">{notice.title}</h2>
            <div className="notice-detail-time">{notice.createTime}</div>
            <SafeHtml html={notice.content} className="notice-detail-content" />
          </>
        )}
      </div>
    </PageFrame>
  );
}
