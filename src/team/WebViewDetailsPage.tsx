import type { ReactNode } from 'react';
import { useScreenState } from '../shell/ScreenState';
import { PageFrame } from '../shell/controls/PageFrame';
import { SafeHtml } from '../shell/controls/SafeHtml';
import { AnswerState } from './AnswerState';
import { loadAdvertPage } from './requests';
import { parseAdvertHtml } from './sharing';
import './WebPages.css';

/** The advert page: the advert's own address asked for its HTML, shown sanitised under its name. */
export function WebViewDetailsPage({ title, url }: { title: string; url: string }): ReactNode {
  const state = useScreenState(() => new AnswerState(() => loadAdvertPage(url), parseAdvertHtml));
  return (
    <PageFrame titleCenter={title} ground="surface" body="fixed">
      {state.value === null ? (
        <span className="advert-loading">加载中</span>
      ) : (
        <div className="advert-panel">
          <SafeHtml html={state.value} baseUrl={url} className="advert-html" />
        </div>
      )}
    </PageFrame>
  );
}
