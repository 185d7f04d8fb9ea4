import type { ReactNode } from 'react';
import { ImageUtils } from '../ImageUtils';
import { ThemeUtils, useAppTheme } from '../theme/ThemeUtils';
import './StateLayout.css';

export enum StateType {
  order = 'order',
  goods = 'goods',
  network = 'network',
  message = 'message',
  account = 'account',
  loading = 'loading',
  empty = 'empty',
}

/** Each kind's picture under "state/" and its own text; loading and empty have neither. */
const stateContent: Record<StateType, { picture: string; text: string } | null> = {
  [StateType.order]: { picture: 'zwdd', text: '暂无订单' },
  [StateType.goods]: { picture: 'zwsp', text: '暂无商品' },
  [StateType.network]: { picture: 'zwwl', text: '无网络连接' },
  [StateType.message]: { picture: 'zwxx', text: '暂无消息' },
  [StateType.account]: { picture: 'zwzh', text: '马上添加提现账号吧' },
  [StateType.loading]: null,
  [StateType.empty]: null,
};

export interface StateLayoutProps {
  type: StateType;
  /** Shown under the picture; without it the kind's own text is shown. */
  hintText?: string;
}

/** An empty-state view: the kind's picture over a hint. */
export function StateLayout({ type, hintText }: StateLayoutProps): ReactNode {
  const theme = useAppTheme();
  const content = stateContent[type];
  const hint = hintText ?? content?.text ?? '';
  return (
    <div className="state-layout">
      {content && (
        <img
          className="state-layout-picture"
          src={ImageUtils.getAssetImage(`state/${content.picture}`).src}
          alt=""
          style={{ opacity: ThemeUtils.isDark(theme) ? 0.5 : 1 }}
        />
      )}
      {hint !== '' && (
        <p className="state-layout-hint" style={{ color: theme.subtitle2.color }}>
          {hint}
        </p>
      )}
    </div>
  );
}
