import { useEffect, type ReactNode } from 'react';
import { setSystemBars } from '../platform/statusBar';
import { ReadState } from '../shell/requests/read';
import { useScreenState } from '../shell/ScreenState';
import { ReadView } from '../shell/controls/LoadFailure';
import { AppBarBack } from '../shell/controls/MyAppBar';
import { PageFrame } from '../shell/controls/PageFrame';
import { SafeHtml } from '../shell/controls/SafeHtml';
import { useRouteVisible } from '../shell/navigation/NavigatorHost';
import { loadAdvertPage } from './requests';
import './WebPages.css';

/**
 * The advert page's own bar: light whatever the app's theme, its title on the 1080-wide
 * canvas even when the tab shell's canvas is in force.
 */
function AdvertBar({ title }: { title: string }): ReactNode {
  const visible = useRouteVisible();
  // Dark icons over the white bar, set anew whenever the page is on top again.
  useEffect(() => {
    if (visible) setSystemBars({ statusIcons: 'dark', transparent: true });
  }, [visible]);
  return (
    <header className="advert-bar">
      <div className="advert-bar-row">
        <AppBarBack className="advert-bar-back" />
        <h1 className="advert-bar-title">{title}</h1>
      </div>
    </header>
  );
}

/** The advert page: the advert's own address asked for its HTML, shown sanitised under its name. */
export function WebViewDetailsPage({ title, url }: { title: string; url: string }): ReactNode {
  const state = useScreenState(() => new ReadState(() => loadAdvertPage(url)));
  return (
    <PageFrame bar={<AdvertBar title={title} />} ground="surface" body="fixed">
      <ReadView reading={state.reading} pending={<span className="advert-loading">加载中</span>}>
        {(html) => (
          <div className="advert-panel">
            <SafeHtml html={html} baseUrl={url} className="advert-html" />
          </div>
        )}
      </ReadView>
    </PageFrame>
  );
}
