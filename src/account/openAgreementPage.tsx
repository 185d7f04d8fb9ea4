import { appNavigator } from '../shell/navigation/navigator';
import { lazyScreen } from '../shell/navigation/lazyScreen';

// The agreements are rarely read: their screen stays out of the start-up bundle.
const AgreementPage = lazyScreen(async () => (await import('./AgreementPage')).AgreementPage);

/** Pushes the user agreements as a plain page; nothing comes back. */
export function openAgreementPage(): void {
  void appNavigator.push(<AgreementPage />);
}
