import { useEffect, useState, type ReactNode } from 'react';
import { SafeWebFrame } from '../shell/controls/SafeWebFrame';
import { textAt } from '../shell/gateway/reply';
import { loadAgreement } from './requests';

/** One agreement: 0 the registration agreement, any other index the privacy agreement. */
export function AgreementFragment({ index }: { index: number }): ReactNode {
  // Until an answer with an address is there, the frame shows an empty area.
  const [url, setUrl] = useState('');

  // Asked again each time the page is shown: the tab bar makes a shown page anew.
  useEffect(() => {
    let shown = true;
    void loadAgreement().then((answer) => {
      if (!shown || answer === null) return;
      setUrl(textAt(answer, 'data', 'agreement', index === 0 ? 'register' : 'privacy', 'url'));
    });
    return () => {
      shown = false;
    };
  }, [index]);

  return <SafeWebFrame url={url} title={index === 0 ? '注册协议' : '隐私协议'} />;
}
