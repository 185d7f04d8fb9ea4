/*
 * Checks that the credit page shows each partner's own figures exactly as served, after a single
 * request, and runs the shared read failure suite on it.
 */
import { describe, expect, test } from 'vitest';
import { openScreen, resetStandinEachTest, sentTo, textOf } from '../test/harness';
import { describeReadFailures } from '../test/readFailures';
import type { PartnerName } from '../test/standin';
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
    // Compares the whole block's text, so a figure under the wrong label fails too.
    expect(textOf(c.querySelector('.credit-block'))).toBe(`可用授信(元)${available}总授信${total}`);
    expect(await sentTo('credit')).toHaveLength(1);
  });

});

describeReadFailures([{ name: '授信', screen: () => <CreditPage />, key: 'credit', drawn: '可用授信(元)' }]);
