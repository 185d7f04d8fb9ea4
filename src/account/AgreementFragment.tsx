import type { ReactNode } from 'react';
import { ReadView } from '../shell/controls/LoadFailure';
import { SafeWebFrame } from '../shell/controls/SafeWebFrame';
import { ReadState } from '../shell/requests/read';
import { useScreenState } from '../shell/ScreenState';
import { loadAgreement } from './requests';

/** One agreement: 0 the registration agreement, any other index the privacy agreement. */
export function AgreementFragment({ index }: { index: number }): ReactNode {
  // Asked again each time the page is shown: the tab bar makes a shown page anew.
  const state = useScreenState(() => new ReadState(() => loadAgreement(index)));
  return (
    <ReadView reading={state.reading}>{(url) => <SafeWebFrame url={url} title={index === 0 ? '注册协议' : '隐私协议'} />}</ReadView>
  );
}
