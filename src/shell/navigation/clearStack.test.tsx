/*
 * Tests the two helpers that leave one screen on the stack. They act on the shared `appNavigator`,
 * so it is reset after each test to keep entries from leaking into the next. Both tests start from
 * two pages with a dialog on top.
 */
import { afterEach, expect, test } from 'vitest';
import { appNavigator } from './navigator';
import { clearStackTo, openHomeAlone } from './clearStack';
import { Application, Router } from './Router';
import { Routers } from './Routers';

afterEach(() => {
  appNavigator.resetForTests();
});

function stackWithDialog() {
  // The promises are collected, not awaited: they settle only when their entries close.
  const below = [appNavigator.push(<div />, { name: 'home' }), appNavigator.push(<div />, { name: 'pay' })];
  below.push(appNavigator.showOverlay(<div />));
  return below;
}

test('clearStackTo leaves the new screen alone on the stack; the screens beneath close without a result', async () => {
  const below = stackWithDialog();
  void clearStackTo(<div />, 'detail');
  expect(appNavigator.getEntries().map((e) => e.name)).toEqual(['detail']);
  expect(appNavigator.canPop()).toBe(false);
  await expect(Promise.all(below)).resolves.toEqual([undefined, undefined, undefined]);
});

test('openHomeAlone shows the home path as the only screen', () => {
  const router = new Router();
  router.define(Routers.home, () => <div>home</div>);
  // `openHomeAlone` builds its screen through the shared `Application.router`, so that router is
  // swapped here and put back even when an expectation throws.
  const saved = Application.router;
  Application.router = router;
  try {
    stackWithDialog();
    void openHomeAlone();
    expect(appNavigator.getEntries().map((e) => e.name)).toEqual([Routers.home]);
  } finally {
    Application.router = saved;
  }
});
