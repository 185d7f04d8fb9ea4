/*
 * Checks the status tables and the tab lists against written-out expectations. Each status case
 * sends a kind and a raw status through `orderStatus` and compares what a screen would show and
 * offer. The kind matters as much as the number: 2 offers a receipt online, but is completed with
 * no action offline.
 */
import { describe, expect, test } from 'vitest';
import { onlineTabIndex, orderStatus, orderTabs, type OrderAction, type OrderKind } from './orderStatus';

describe('orderStatus', () => {
  // Status 0 is falsy yet must find its row, so a lookup that tests for truth instead of null
  // would fail the first case. Code -1 has a text but no subtitle.
  test.each<[OrderKind, unknown, string, boolean, string, OrderAction[]]>([
    ['online', 0, '待付款', true, '及时支付，完成订单', ['cancel', 'pay']],
    ['online', 1, '待发货', false, '正在为您备货中，请稍候', []],
    ['online', 2, '待收货', false, '已发货，请关注消息', ['receive']],
    ['online', 3, '已完成', false, '感谢您对我们平台的信任', []],
    ['online', -1, '已关闭', false, '', []],
    ['online', 7, '已取消', false, '', []],
    ['offline', 0, '待付款', true, '及时支付，完成订单', ['cancel', 'pay']],
    ['offline', 1, '待调拨', false, '正在为您备货中，请稍候', []],
    ['offline', 2, '已完成', false, '已发货，请关注消息', []],
    ['offline', 3, '已取消', false, '感谢您对我们平台的信任', []],
    ['offline', -1, '已关闭', false, '', []],
    ['offline', 5, '已取消', false, '', []],
    // Outside input: a numeric text reads as its number, anything else as an unknown status.
    ['online', '2', '待收货', false, '已发货，请关注消息', ['receive']],
    ['online', 0.5, '已取消', false, '', []],
    ['online', null, '已取消', false, '', []],
    ['offline', undefined, '已取消', false, '', []],
    ['offline', '0abc', '已取消', false, '', []],
    ['online', true, '已取消', false, '', []],
  ])('%s status %o: "%s", unpaid %s, "%s", %o', (kind, status, text, unpaid, subtitle, actions) => {
    expect(orderStatus(kind, status)).toMatchObject({ text, unpaid, subtitle, actions });
  });
});

describe('tabs', () => {
  // The index is a position, not the status: '1' is found at index 2. A value without a tab, such
  // as '3', gives -1 from the search, which is raised to 0.
  test.each<[string | undefined, number, string]>([
    ['0', 1, '待付款'],
    ['1', 2, '待发货'],
    ['2', 3, '待收货'],
    ['6', 0, '全部订单'],
    ['3', 0, '全部订单'],
    ['-1', 0, '全部订单'],
    ['', 0, '全部订单'],
    [' 1', 0, '全部订单'],
    [undefined, 0, '全部订单'],
  ])('typeflag %o opens tab %i "%s"', (typeflag, index, label) => {
    expect(onlineTabIndex(typeflag)).toBe(index);
    expect(orderTabs.online[index].label).toBe(label);
  });

  // Labels and filters are compared by position, so reordering one tab fails both lists.
  test.each<[OrderKind, string[], string[]]>([
    ['online', ['全部订单', '待付款', '待发货', '待收货'], ['6', '0', '1', '2']],
    ['offline', ['全部', '待付款', '已完成'], ['6', '0', '2']],
  ])('%s tabs %o filter by %o', (kind, labels, filters) => {
    expect(orderTabs[kind].map((tab) => tab.label)).toEqual(labels);
    expect(orderTabs[kind].map((tab) => tab.filter)).toEqual(filters);
  });
});
