import { accountScreens } from './account/screens';
import { homeScreens } from './home/screens';
import { orderScreens } from './orders/screens';
import { settingsScreens } from './settings/screens';
import { teamScreens } from './team/screens';
import { terminalScreens } from './terminals/screens';
import { walletScreens } from './wallet/screens';

/** Every area's screens, handed to the shell's router at start-up. */
export const appScreens = [
  homeScreens,
  teamScreens,
  accountScreens,
  orderScreens,
  settingsScreens,
  walletScreens,
  terminalScreens,
] as const;
