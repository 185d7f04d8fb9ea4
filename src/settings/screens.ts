import { Routers } from '../shell/navigation/Routers';
import { defineScreens, type NoProps } from '../shell/navigation/screenRegistry';

/** What each screen of the settings and certification area is given. */
export interface SettingsScreenProps {
  /** The first certification step; closes with 0 once the partner is certified. */
  CertificationOnePage: NoProps;
  /** The basic settings. */
  BasicPage: NoProps;
  FeedBackPage: NoProps;
}

export const settingsScreens = defineScreens<SettingsScreenProps>({
  CertificationOnePage: { load: async () => (await import('./CertificationOnePage')).CertificationOnePage },
  BasicPage: { path: Routers.basicinfopage, load: async () => (await import('./BasicPage')).BasicPage },
  FeedBackPage: { load: async () => (await import('./FeedBackPage')).FeedBackPage },
});
