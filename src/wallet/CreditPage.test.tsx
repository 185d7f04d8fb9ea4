import { describe, expect, test } from 'vitest';
import { openScreen, resetStandinEachTest, sentTo, settle, textOf, topPage, untilAnswered } from '../test/harness';
import { type PartnerName, setFault } from '../test/standin';
import { CreditPage } from './CreditPage';

resetStandinEachTest();

describe('CreditPage', () => {
  test.each<[PartnerName, string, string]>([
    ['demo', '4300.00', '50000.00'],
    ['bigTeam', '128000.50', '200000.00'],
  ])('the served figures of %j', async (partner, available, total) => {
    const screen = await openScreen(<CreditPage />, { as: partner });
    const c = screen.view.container;
    await expect.poll(() => textOf(c.querySelector('[data-testid="credit-available"]'))).toBe(available);
    expect(textOf(c.querySelector('.credit-block'))).toBe(`可用授信(元)${available}总授信${total}`);
    expect(await sentTo('credit')).toHaveLength(1);
  });

  test('a refusal shows its message and no figures', async () => {
    await setFault({ key: 'credit', kind: 'error', message: '暂未开通授信' });
    const screen = await openScreen(<CreditPage />, { as: 'demo' });
    await expect.poll(screen.toasts).toEqual(['暂未开通授信']);
    await settle(50);
    expect(textOf(topPage().querySelector('.page-frame-body'))).toBe('');
  });

  test('no answer: only the title bar', async () => {
    await setFault({ key: 'credit', kind: 'drop' });
    const screen = await openScreen(<CreditPage />, { as: 'demo' });
    await untilAnswered();
    expect(screen.view.container.querySelector('.credit-block')).toBeNull();
    expect(screen.toasts()).toEqual([]);
  });
});
