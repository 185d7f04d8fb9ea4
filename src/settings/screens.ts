import { defineScreens, type NoProps } from '../shell/navigation/screenRegistry';
import type { CertificationTwoProps } from './CertificationTwoPage';

/** What each screen of the settings and certification area is given. */
export interface SettingsScreenProps {
  /** The first certification step; closes with 0 once the partner is certified. */
  CertificationOnePage: NoProps;
  /** The second step; closes with 0 once the third step closed with 0. */
  CertificationTwoPage: CertificationTwoProps;
  /** The success step; closes with 0. */
  CertificationThreePage: { realname: string; idcard: string };
  /** The basic settings. */
  BasicPage: NoProps;
  FeedBackPage: NoProps;
  /** The password change. */
  UpdatePwdPage: NoProps;
}

export const settingsScreens = defineScreens<SettingsScreenProps>({
  CertificationOnePage: { load: async () => (await import('./CertificationOnePage')).CertificationOnePage },
  CertificationTwoPage: { load: async () => (await import('./CertificationTwoPage')).CertificationTwoPage },
  CertificationThreePage: { load: async () => (await import('./CertificationThreePage')).CertificationThreePage },
  BasicPage: { path: './basic', load: async () => (await import('./BasicPage')).BasicPage },
  FeedBackPage: { load: async () => (await import('./FeedBackPage')).FeedBackPage },
  UpdatePwdPage: { load: async () => (await import('./UpdatePwdPage')).UpdatePwdPage },
});
