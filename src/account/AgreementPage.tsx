/*
 * Shows a title bar above two tabs, each holding an AgreementFragment told apart by its index: 0
 * for the registration agreement, 1 for privacy. tabItems and tabViews are listed in the same
 * order, so a tab added to one needs its partner in the other.
 */
import type { ReactNode } from 'react';
import { MyAppBar } from '../shell/controls/MyAppBar';
import { renderTab, TabBarWidget } from '../shell/controls/TabBarWidget';
import { AgreementFragment } from './AgreementFragment';
import './AgreementPage.css';

/** The registration and privacy agreements, one tab each; the pages change only by tapping. */
export function AgreementPage(): ReactNode {
  return (
    <div className="agreement-page">
      <MyAppBar titleCenter="用户协议" />
      <div className="agreement-body">
        <TabBarWidget
          barColor="var(--c-surface)"
          indicatorColor="var(--c-brand)"
          mIndex={0}
          tabItems={[renderTab('注册协议'), renderTab('隐私协议')]}
          tabViews={[<AgreementFragment key="register" index={0} />, <AgreementFragment key="privacy" index={1} />]}
          physics="never"
        />
      </div>
    </div>
  );
}
