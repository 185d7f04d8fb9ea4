/*
 * Checks the page shells in a real browser, so the layout claims are measured from rendered
 * geometry and not from markup. The PageFrame cases cover taps, the title bar, which part scrolls
 * and how the bar is chosen; the TabsPage cases cover how the tabs fill the page and what survives
 * a redraw. Each case renders its own view and reads rectangles or spies from it. The class names
 * queried here are part of what the tests rely on, so renaming one in a component breaks them.
 */
import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { PageFrame } from './PageFrame';
import { TabsPage } from './TabsPage';

/**
 * Rectangles are relative to the viewport, so two of them compare fairly only when no scroll
 * happens between the reads.
 */
const box = (el: Element) => el.getBoundingClientRect();
/**
 * With a fixed height and no margin, n rows take exactly 40n px: 40 rows make 1600 px.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => <p key={i} style={{ height: 40, margin: 0 }}>第{i + 1}行</p>);

describe('PageFrame', () => {
  test('a tap outside the fields and controls runs onTapOutside; a tap on one does not', async () => {
    const onTapOutside = vi.fn();
    const view = await render(
      <PageFrame titleLeft="忘记密码" onTapOutside={onTapOutside}>
        <p>重置登录密码</p>
        <input placeholder="请输入手机号" />
        <button type="button">确认</button>
      </PageFrame>,
    );
    await expect.element(view.getByRole('heading', { name: '忘记密码' })).toBeVisible();
    // The field and the button are pressed first, while the spy must still be at zero; the single
    // call counted at the end can then come only from the plain paragraph.
    await view.getByPlaceholder('请输入手机号').click();
    await view.getByRole('button', { name: '确认' }).click();
    expect(onTapOutside).not.toHaveBeenCalled();
    await view.getByText('重置登录密码').click();
    expect(onTapOutside).toHaveBeenCalledTimes(1);
  });

  test("the title bar's back and action are the page's", async () => {
    const onBack = vi.fn();
    const onTap = vi.fn();
    const view = await render(
      <PageFrame titleCenter="我的钱包" onBack={onBack} action={{ label: '提现明细', onTap }}>
        <p>正文</p>
      </PageFrame>,
    );
    await view.getByRole('button', { name: '提现明细' }).click();
    await view.getByRole('button', { name: '返回' }).click();
    // One call each also shows that neither button sets off the other's handler.
    expect([onTap.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  });

  test('a long body scrolls under the bar, above a bottom bar that stays at the foot of the page', async () => {
    const view = await render(
      <PageFrame titleCenter="订单详情" bottomBar={<button type="button">去付款</button>}>
        {lines(40)}
      </PageFrame>,
    );
    const frame = view.container.querySelector('.page-frame')!;
    const body = view.container.querySelector<HTMLElement>('.page-frame-body')!;
    const bar = view.getByRole('button', { name: '去付款' }).element();
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    expect(box(bar).bottom).toBe(box(frame).bottom);
    // Touching edges mean the bar takes its own space and covers no rows.
    expect(box(body).bottom).toBe(box(bar).top);
    body.scrollTop = 400;
    // The rows keep their height: the body scrolls rather than squeezing them.
    expect(box(view.getByText('第40行').element()).height).toBe(40);
    // Read after scrolling by 400: a heading inside the scrolling body would have moved up with
    // the rows.
    expect(box(view.getByRole('heading', { name: '订单详情' }).element()).top).toBe(box(frame).top);
  });

  test('a fixed body does not scroll: its list fills what is left and scrolls itself', async () => {
    const view = await render(
      <PageFrame titleCenter="通知公告" body="fixed">
        <div style={{ flex: 'none', height: 100 }}>头部</div>
        <div data-testid="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {lines(40)}
        </div>
      </PageFrame>,
    );
    const body = view.container.querySelector<HTMLElement>('.page-frame-body')!;
    const list = view.getByTestId('list').element();
    // Equal heights mean the body has nothing to scroll; the 1600 px of rows overflow inside the
    // list, which gets what the 100 px head leaves.
    expect(body.scrollHeight).toBe(body.clientHeight);
    expect(box(list).bottom).toBe(box(body).bottom);
    expect(list.scrollHeight).toBeGreaterThan(list.clientHeight);
  });

  // `undefined` and `null` differ here: only `undefined` brings in the shared bar, while `null` is
  // passed on and draws nothing.
  test.each<[string, Parameters<typeof PageFrame>[0]['bar'], string[]]>([
    ['the shared title bar by default', undefined, ['设置']],
    ['a bar of its own instead', <header key="own">自己的标题栏</header>, []],
    ['no bar at all', null, []],
  ])('%s', async (_name, bar, headings) => {
    const view = await render(
      <PageFrame titleCenter="设置" bar={bar}>
        <p>正文</p>
      </PageFrame>,
    );
    expect(view.container.querySelectorAll('h1').length).toBe(headings.length);
    // Without a bar the body itself is the frame's first child, hence its text is expected.
    expect(view.container.querySelector('.page-frame')!.firstElementChild!.textContent).toBe(
      bar === null ? '正文' : bar === undefined ? '设置' : '自己的标题栏',
    );
  });

  test('a named ground colours the page behind the body', async () => {
    const view = await render(
      <PageFrame titleCenter="订单支付" ground="band">
        <p>正文</p>
      </PageFrame>,
    );
    // Computed colours are serialised as `rgb(...)`, whatever notation the stylesheet uses.
    expect(getComputedStyle(view.container.querySelector('.page-frame')!).backgroundColor).toBe('rgb(248, 248, 248)');
  });
});

describe('TabsPage', () => {
  const pages = [<p key="a">第一页</p>, <p key="b">第二页</p>];

  test('the title bar, the head, then the tabs over their pages, filling the page', async () => {
    const view = await render(
      <TabsPage titleCenter="我的团队" head={<div style={{ height: 120 }}>团队数据</div>} tabs={{ labels: ['直属团队', '总团队'], pages }} />,
    );
    const head = view.getByText('团队数据').element();
    const tabs = view.getByRole('tablist').element();
    expect(box(tabs).top).toBe(box(head).bottom);
    expect(box(view.container.querySelector('.tab-bar-widget')!).bottom).toBe(box(view.container.querySelector('.page-frame')!).bottom);
    await view.getByRole('tab', { name: '总团队' }).click();
    await expect.element(view.getByText('第二页')).toBeVisible();
  });

  test('no tabs until they are given; later labels change, the pages stay the first ones', async () => {
    const view = await render(<TabsPage titleCenter="我的机具" tabs={null} />);
    expect(view.container.querySelector('[role="tablist"]')).toBeNull();
    // The first draw with tabs mounts TabBarWidget, which keeps these pages in its state; the next
    // rerender updates that same instance.
    await view.rerender(<TabsPage titleCenter="我的机具" tabs={{ labels: ['未激活(1)', '已激活(2)'], pages }} />);
    await view.rerender(
      <TabsPage titleCenter="我的机具" tabs={{ labels: ['未激活(3)', '已激活(4)'], pages: [<p key="c">别的页</p>, <p key="d">又一页</p>] }} />,
    );
    await expect.element(view.getByRole('tab', { name: '未激活(3)' })).toBeVisible();
    // The label comes from the last render, the page from the one before it.
    await expect.element(view.getByText('第一页')).toBeVisible();
  });
});
