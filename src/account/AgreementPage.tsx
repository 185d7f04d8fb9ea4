import type { ReactNode } from 'react';
import { TabsPage } from '../shell/controls/TabsPage';
import { AgreementFragment } from './AgreementFragment';

const PAGES = [<AgreementFragment key="register" index={0} />, <AgreementFragment key="privacy" index={1} />];

/** The registration and privacy agreements, one tab each; the pages change only by tapping. */
export function AgreementPage(): ReactNode {
  return <TabsPage titleCenter="用户协议" tabs={{ labels: ['注册协议', '隐私协议'], pages: PAGES, physics: 'never' }} />;
}
