/*
 * Shows one notice, read by its id, inside the common page frame. Its title and time are drawn as
 * plain text, while the body is HTML and goes through SafeHtml, so markup in a title would appear
 * as typed.
 */
import type { ReactNode } from 'react';
import { ReadState } from '../shell/requests/read';
import { useScreenState } from '../shell/ScreenState';
import { ReadView } from '../shell/controls/LoadFailure';
import { PageFrame } from '../shell/controls/PageFrame';
import { SafeHtml } from '../shell/controls/SafeHtml';
import { loadNoticeDetail } from './requests';
import './NoticeListPage.css';

/** One notice: its heading, time and HTML body. */
export function NoticeDetailPage({ id }: { id: number }): ReactNode {
  // The loader keeps the id, so a repeated ask through this state fetches the same notice.
  const state = useScreenState(() => new ReadState(() => loadNoticeDetail(id)));
  return (
    <PageFrame titleCenter="通知公告" ground="surface">
      <div className="notice-detail-body">
        <ReadView reading={state.reading}>
          {(notice) => (
            <>
              <h2 className="notice-detail-title">{notice.title}</h2>
              <div className="notice-detail-time">{notice.createTime}</div>
              <SafeHtml html={notice.content} className="notice-detail-content" />
            </>
          )}
        </ReadView>
      </div>
    </PageFrame>
  );
}
