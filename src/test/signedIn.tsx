import { Application, Router } from '../shell/navigation/Router';
import { signInPath } from '../shell/session';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';

/** A signed-in device: the session, the last phone number and the three tabs' stored answers. */
export const SIGNED_IN: Readonly<Record<string, string>> = {
  [StorageKeys.token]: 'tok-7f3a9c',
  [StorageKeys.phone]: '13800138000',
  [StorageKeys.cacheData]: '{"error":0}',
  [StorageKeys.cacheMineData]: '{"error":0,"data":{"realname":"林"}}',
  [StorageKeys.cacheHomeData]: '{"error":0,"data":{}}',
};

/**
 * An open store holding `SIGNED_IN` (and `extra`), and a router whose login path shows
 * "登录页"; returns the undo for the router.
 */
export async function signedInDevice(extra: Record<string, string> = {}): Promise<() => void> {
  LocalStore.resetForTests();
  await LocalStore.open();
  for (const [key, value] of Object.entries({ ...SIGNED_IN, ...extra })) LocalStore.putString(key, value);
  const before = Application.router;
  Application.router = new Router();
  Application.router.define(signInPath, () => <div>登录页</div>);
  return () => {
    Application.router = before;
  };
}
