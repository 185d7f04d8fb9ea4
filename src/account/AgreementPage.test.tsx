/*
 * Runs the agreements page against the test gateway and checks which address the visible tab
 * frames, how often the gateway is asked, and what a tab shows when its address is absent. Replies
 * are prepared before the screen opens, because the first tab sends its request as soon as it is
 * drawn.
 */
import { describe, expect, test } from 'vitest';
import { setFault, standinUrl } from '../test/standin';
import { AgreementPage } from './AgreementPage';
import { LOAD_FAILURE, RETRY_HINT } from '../shell/requests/texts';
import { openScreen, type OpenScreen as Screen, resetStandinEachTest, sentTo, settle, textOf } from '../test/harness';
import { describeReadFailures } from '../test/readFailures';

const openAgreements = () => openScreen(<AgreementPage />, { above: 'agreements', shows: '用户协议' });

/**
 * Looks only below an element marked aria-hidden="false", so a frame in a hidden tab does not
 * count. The src property gives the resolved absolute address; null means no frame is shown.
 */
const frameSrc = (screen: Screen): string | null =>
  screen.view.container.querySelector<HTMLIFrameElement>('[aria-hidden="false"] iframe')?.src ?? null;
const asked = async () => (await sentTo('agremment')).length;

/**
 * Plays a leftward touch drag; the loop needs toX below fromX. From 350 to 20 the moves fall on
 * 350, 330 and so on down to 30, and the pointer lifts at 20.
 */
function swipe(element: Element, fromX: number, toX: number): void {
  const y = element.getBoundingClientRect().top + 100;
  const init = { bubbles: true, isPrimary: true, pointerId: 7, pointerType: 'touch', clientY: y };
  element.dispatchEvent(new PointerEvent('pointerdown', { ...init, clientX: fromX }));
  for (let x = fromX; x >= toX; x -= 20) element.dispatchEvent(new PointerEvent('pointermove', { ...init, clientX: x }));
  element.dispatchEvent(new PointerEvent('pointerup', { ...init, clientX: toX }));
}

resetStandinEachTest();

describe('AgreementPage', () => {
  test('each tab shows its own address and asks the gateway again each time it is shown', async () => {
    const screen = await openAgreements();
    await expect.poll(() => frameSrc(screen)).toMatch(/register/);
    expect(frameSrc(screen)!.startsWith(standinUrl())).toBe(true);
    expect(await asked()).toBe(1);

    await screen.view.getByRole('tab', { name: '隐私协议' }).click();
    await expect.poll(() => frameSrc(screen)).toMatch(/privacy/);
    expect(await asked()).toBe(2);

    await screen.view.getByRole('tab', { name: '注册协议' }).click();
    await expect.poll(() => frameSrc(screen)).toMatch(/register/);
    // Register was already loaded once, so a third request shows that its address is not reused.
    expect(await asked()).toBe(3);
  });

  test('a horizontal swipe over the page does not change the tab', async () => {
    const screen = await openAgreements();
    await expect.poll(() => frameSrc(screen)).toMatch(/register/);
    swipe(screen.view.container.querySelector('.tab-bar-pages')!, 350, 20);
    // Leaves time for a page change to show, since the checks below expect nothing to happen.
    await settle(400);
    await expect.element(screen.view.getByRole('tab', { name: '注册协议' })).toHaveAttribute('aria-selected', 'true');
    expect(frameSrc(screen)).toMatch(/register/);
  });

  test('an answer without the tab\'s address: the failure text in that tab alone, no frame, no toast', async () => {
    // A successful answer that holds only the privacy address: the register tab finds nothing in
    // it, the other tab works.
    const body = { error: 0, message: '', data: { agreement: { privacy: { url: `${standinUrl()}/standin/agreements/privacy.html` } } } };
    await setFault({ key: 'agremment', kind: 'reply', body });
    const screen = await openAgreements();
    await expect.poll(() => textOf(screen.view.container.querySelector('[data-testid="load-failure"]'))).toBe(`${LOAD_FAILURE}${RETRY_HINT}`);
    expect(screen.view.container.querySelector('iframe')).toBeNull();
    await screen.view.getByRole('tab', { name: '隐私协议' }).click();
    await expect.poll(() => frameSrc(screen)).toMatch(/privacy/);
    expect(screen.toasts()).toEqual([]);
  });
});

describeReadFailures([{ name: '用户协议', screen: () => <AgreementPage />, key: 'agremment', drawn: '注册协议' }]);
