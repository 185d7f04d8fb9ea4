import { afterEach, beforeEach, expect, test } from 'vitest';
import { appScreens } from '../appScreens';
import { openDoor } from '../home/tabDoors';
import { NavigatorUtils } from '../shell/navigation/NavigatorUtils';
import { Application, Router } from '../shell/navigation/Router';
import { Routers } from '../shell/navigation/Routers';
import { openScreen, resetStandinEachTest, settle, topPage } from '../test/harness';
import { pathsSent } from '../test/inflight';
import { endpointPaths, type EndpointKey } from '../shell/gateway/endpointPaths';
import { holdAnswers, setFault, standinRequests } from '../test/standin';

resetStandinEachTest();

/**
 * Read once while the module loads, before a `beforeEach` has replaced it; read later, it would be
 * a test's own router.
 */
const savedRouter = Application.router;
beforeEach(() => {
  // Must come before `configureRoutes`, which fills the router it is given.
  Application.router = new Router();
  Routers.configureRoutes(Application.router, appScreens);
});
afterEach(() => {
  Application.router = savedRouter;
});

/** The page's requests by key, in the order it sent them. */
const keysSent = () =>
  pathsSent().map((path) => Object.entries(endpointPaths).find(([, p]) => p.split('?')[0] === path)?.[0] as EndpointKey | undefined);
/** The stand-in's record, in the order requests reached it: those sent together may swap. */
const keysTaken = async () => (await standinRequests()).map((r) => r.key).sort();

// A door sends the screen's first request with the tap and hands it over: the screen asks it
// no second time, and what it asks next follows in its own order.
test.each<[string, () => void, string, string[]]>([
  ['我的团队 by its door', () => void openDoor({ door: 'team' }), '.partner-row', ['partner', 'partnerlist']],
  ['我的团队 by its path', () => void NavigatorUtils.push('./wodehuoban'), '.partner-row', ['partner', 'partnerlist']],
  ['我的商户 by its door', () => void openDoor({ door: 'merchants' }), '.merchant-row', ['mymerchant']],
  ['营销圈 by its door', () => void openDoor({ door: 'marketCircle' }), '.market-entry-content', ['marketlist']],
])('%s asks each of its requests once and draws the answers', async (_name, open, drawn, asked) => {
  await openScreen(<div>首页</div>, { as: 'demo', fromTabs: true });
  open();
  await expect.poll(() => topPage().querySelectorAll(drawn).length).toBeGreaterThan(0);
  // Rows can appear before a surplus request goes out; reading the record right after the poll
  // could miss it.
  await settle(100);
  expect(keysSent()).toEqual(asked);
  // The harness's sign-in is sent by the test itself.
  expect(await keysTaken()).toEqual(['loginRequest', ...asked].sort());
});

test("我的团队's door also sends the direct team's first page, which is shown only with the figures", async () => {
  await openScreen(<div>首页</div>, { as: 'demo', fromTabs: true });
  // Set before the tap, because the tap itself sends `partner`.
  const figures = await holdAnswers('partner');
  void openDoor({ door: 'team' });
  await figures.untilHeld();
  await expect
    .poll(async () => (await standinRequests()).filter((r) => r.key === 'partnerlist').map((r) => r.fields))
    .toEqual([{ type: '0', page: '1' }]);
  await settle(100);
  // One selector covers rows and tabs: neither may be drawn while the figures are held, though the
  // list was already asked for.
  expect(topPage().querySelector('.partner-row, [role="tablist"]')).toBeNull();
  await figures.release();
  await expect.poll(() => topPage().querySelectorAll('.partner-row').length).toBeGreaterThan(0);
  await settle(100);
  expect(keysSent()).toEqual(['partner', 'partnerlist']);
  expect(await keysTaken()).toEqual(['loginRequest', 'partner', 'partnerlist']);
});

test("after the door's figures failed, a tap asks them again and the direct team shows the page sent with the tap", async () => {
  await openScreen(<div>首页</div>, { as: 'demo', fromTabs: true });
  // `times: 1` spends the fault on the tap's request, so the retry gets a real answer.
  await setFault({ key: 'partner', kind: 'status', status: 500, times: 1 });
  void openDoor({ door: 'team' });
  await expect.poll(() => topPage().querySelector<HTMLElement>('[data-testid="load-failure"]')).not.toBeNull();
  expect(topPage().querySelector('.partner-row')).toBeNull();
  topPage().querySelector<HTMLElement>('[data-testid="load-failure"]')!.click();
  await expect.poll(() => topPage().querySelectorAll('.partner-row').length).toBeGreaterThan(0);
  await settle(100);
  // The retry adds only a second `partner`; another `partnerlist` here would mean the page sent
  // with the tap was thrown away.
  expect(keysSent()).toEqual(['partner', 'partnerlist', 'partner']);
  expect(await keysTaken()).toEqual(['loginRequest', 'partner', 'partner', 'partnerlist']);
});
