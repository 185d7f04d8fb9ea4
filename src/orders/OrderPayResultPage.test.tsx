import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { appScreens } from '../appScreens';
import { appNavigator } from '../shell/navigation/navigator';
import { Application, Router } from '../shell/navigation/Router';
import { Routers } from '../shell/navigation/Routers';
import { openScreen, resetStandinEachTest, stackNames } from '../test/harness';
import { OrderPayResultPage } from './OrderPayResultPage';

resetStandinEachTest();

describe('the pay result', () => {
  // The page turns everything but 'offline' into 'online', so a missing type and 'online' lead to
  // the same detail. The offline detail has no name on the stack and shows as undefined.
  test.each([
    { orderType: undefined, detail: './orderdetail?orderid=85986' },
    { orderType: 'online', detail: './orderdetail?orderid=85986' },
    { orderType: 'offline', detail: undefined },
  ])('"查看订单" with order type $orderType opens its detail alone, marked', async ({ orderType, detail }) => {
    const { view } = await openScreen(<OrderPayResultPage orderData={{ orderId: '85986', realPrice: '199.50' }} orderType={orderType} />, {
      as: 'demo',
    });
    await expect.element(view.getByText('￥199.50')).toBeVisible();
    await view.getByRole('button', { name: '查看订单' }).click();
    // Pushed once its code is in.
    await expect.poll(stackNames).toEqual([detail]);
    const entry = appNavigator.getEntries()[0].element as { props: { orderId: string; payMarker: string } };
    expect(entry.props).toMatchObject({ orderId: '85986', payMarker: '111' });
  });

  test('no amount line without a real price; the system back stays; "返回首页" opens the home shell alone', async () => {
    // The router is shared by the whole application, so the finally block puts the old one back
    // even when an expectation fails.
    const saved = Application.router;
    Application.router = new Router();
    Routers.configureRoutes(Application.router, appScreens);
    try {
      const { view } = await openScreen(<OrderPayResultPage orderData={{ orderId: '60001', realPrice: null }} orderType="offline" />, { as: 'demo' });
      await expect.element(view.getByText('你已支付成功')).toBeVisible();
      expect(view.container.textContent).not.toContain('￥');
      let exits = 0;
      appNavigator.onExit = () => (exits += 1);
      // The page answers the system back with false, so nothing is popped and onExit is not
      // reached.
      await appNavigator.handleBack();
      expect(exits).toBe(0);
      expect(stackNames()).toEqual(['start']);
      await page.getByRole('button', { name: '返回首页' }).click();
      await expect.poll(stackNames).toEqual([Routers.home]);
    } finally {
      Application.router = saved;
    }
  });
});
