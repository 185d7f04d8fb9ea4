import { describe, expect, test } from 'vitest';
import { setFault, standinUrl } from '../test/standin';
import { AgreementPage } from './AgreementPage';
import { openScreen, type OpenScreen as Screen, resetStandinEachTest, sentTo, settle, untilAnswered } from '../test/harness';

const openAgreements = () => openScreen(<AgreementPage />, { above: 'agreements', shows: '用户协议' });

const frameSrc = (screen: Screen): string | null =>
  screen.view.container.querySelector<HTMLIFrameElement>('[aria-hidden="false"] iframe')?.src ?? null;
const asked = async () => (await sentTo('agremment')).length;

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
    expect(await asked()).toBe(3);
  });

  test('a horizontal swipe over the page does not change the tab', async () => {
    const screen = await openAgreements();
    await expect.poll(() => frameSrc(screen)).toMatch(/register/);
    swipe(screen.view.container.querySelector('.tab-bar-pages')!, 350, 20);
    await settle(400);
    await expect.element(screen.view.getByRole('tab', { name: '注册协议' })).toHaveAttribute('aria-selected', 'true');
    expect(frameSrc(screen)).toMatch(/register/);
  });

  test.each([
    ['a refusal without data', { kind: 'error', error: 401, message: '请先登录' }],
    ['no answer', { kind: 'drop' }],
    ['a body that is not JSON', { kind: 'nonjson' }],
  ] as const)('%s: an empty area, no frame, no message', async (_name, fault) => {
    await setFault({ key: 'agremment', ...fault });
    const screen = await openAgreements();
    await expect.poll(asked).toBe(1);
    await untilAnswered();
    expect(screen.view.container.querySelector('iframe')).toBeNull();
    expect(screen.toasts()).toEqual([]);
  });
});
