import type { ReactNode } from 'react';
import { clipboard } from '../platform/clipboard';
import { registerWeChat, wechat, type WeChatResponse } from '../platform/wechat';
import { wechatAppId, wechatUniversalLink } from '../shell/config';
import { useFirstAsk } from '../shell/navigation/NavigatorHost';
import { Reading, type ReadResult } from '../shell/requests/read';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { Toast } from '../shell/Toast';
import { ReadView } from '../shell/controls/LoadFailure';
import { PageFrame } from '../shell/controls/PageFrame';
import { loadMarketList } from './requests';
import type { MarketEntry } from './sharing';
import '../shell/controls/touch.css';
import './MarketCirclePage.css';

class MarketCircleState extends ScreenState {
  /** The entries; asked again, they stay drawn until the answer, and a failure then is told at the bottom like every toast here. */
  readonly entries: Reading<MarketEntry[]>;
  private unsubscribe: (() => void) | null = null;

  constructor(ask: () => Promise<ReadResult<MarketEntry[]>>) {
    super();
    this.entries = new Reading(this, ask, Toast.show);
  }

  initState(): void {
    // Heard only while the screen is open: a closed or reopened screen never toasts twice for one share.
    this.unsubscribe = wechat.subscribe((response) => this.onResponse(response));
    void registerWeChat(wechatAppId, wechatUniversalLink);
    void this.entries.ask();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private onResponse(response: WeChatResponse): void {
    // Payment results travel the same stream: they are the payment screens' business.
    if (response.kind !== 'share' || !this.mounted) return;
    Toast.show(response.errCode === 0 ? '分享成功' : '分享失败');
    void this.entries.ask();
  }

  async share(entry: MarketEntry): Promise<void> {
    const copied = await clipboard.writeText(entry.content);
    if (!this.mounted) return;
    Toast.show(copied ? '分享文本已复制到剪切板，直接粘贴获取分享文本' : '分享文本复制失败');
    // Only an http(s) picture is handed to WeChat; without one there is nothing to share.
    if (entry.poster === null) {
      Toast.show('分享失败');
      return;
    }
    try {
      await wechat.shareImageToTimeline(entry.poster);
    } catch {
      Toast.show('分享失败');
    }
  }
}

function entryRow(state: MarketCircleState, entry: MarketEntry, index: number): ReactNode {
  return (
    <article key={index} className="market-entry">
      <div className="market-entry-top">
        <span className="market-entry-avatar">
          {entry.avatar !== null && <img src={entry.avatar} alt="" referrerPolicy="no-referrer" />}
        </span>
        <div className="market-entry-heading">
          <span className="market-entry-title">{entry.title}</span>
          <span className="market-entry-time">{entry.createTime}</span>
        </div>
        <button type="button" className="market-entry-share touch-target" onClick={() => void state.share(entry)}>
          分享
        </button>
      </div>
      <p className="market-entry-content">{entry.content}</p>
      {entry.poster !== null && <img className="market-entry-poster" src={entry.poster} alt="" referrerPolicy="no-referrer" />}
    </article>
  );
}

/** "营销圈": marketing material, each entry's text copied and its poster shared to WeChat Moments. */
export function MarketCirclePage(): ReactNode {
  const ask = useFirstAsk(loadMarketList);
  const state = useScreenState(() => new MarketCircleState(ask));
  return (
    <PageFrame titleCenter="营销圈" ground="surface" body="fixed">
      <ReadView reading={state.entries}>
        {(entries) => (
          <div className="market-list" data-testid="market-list">
            {entries.map((entry, index) => entryRow(state, entry, index))}
          </div>
        )}
      </ReadView>
    </PageFrame>
  );
}
