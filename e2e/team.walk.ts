import { expect, type Locator, type Page } from '@playwright/test';
import { holdAnswers, setFault, standinRequestKeys, test, startSignedIn } from './standin.ts';

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

/** The screen on top of the navigation stack. */
const topPage = (page: Page): Locator => page.locator('.nav-page').last();

/**
 * A wheel turn over the list, as a finger or mouse scrolls it, done once the list has
 * moved or stands at its end: turns sent back to back may otherwise be taken as one.
 */
async function scrollBy(page: Page, list: Locator, dy: number): Promise<void> {
  const box = (await list.boundingBox())!;
  const before = await list.evaluate((el) => el.scrollTop);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await expect
    .poll(() =>
      list.evaluate(
        (el, [from, down]) =>
          el.scrollTop !== from || (down ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop === 0),
        [before, dy > 0] as const,
      ),
    )
    .toBe(true);
}

test('my team: pages load as the list is scrolled, a failed page comes back on the next scroll', async ({ page }) => {
  await page.getByRole('tabpanel').filter({ visible: true }).getByText('我的团队').click();
  const team = topPage(page);
  await expect(team.getByRole('heading', { name: '我的团队' })).toBeVisible();
  await expect(team.getByTestId('team-band')).toContainText('直属伙伴(人)');

  const list = team.locator('.tab-bar-page[aria-hidden="false"] [data-testid="paged-list"]');
  // Rows loaded: only those near the view are drawn.
  const rows = list.locator('.paged-list-rows');
  const footer = list.getByTestId('paged-list-footer');
  await expect(rows).toHaveAttribute('data-rows', '20');
  await expect(footer).toHaveText('正在加载数据');

  // A slow page 2: the working footer shows while it is out.
  const secondPage = await holdAnswers('partnerlist', 1);
  await scrollBy(page, list, 20000);
  await expect(footer).toHaveText('正在加载中...');
  // Rows measured as they are drawn can push the footer down: the end is reached again, and
  // while page 2 is out that asks nothing more.
  await scrollBy(page, list, 20000);
  await expect(footer).toBeInViewport();
  await expect(footer).toHaveText('正在加载中...');
  await secondPage.release();
  await expect(rows).toHaveAttribute('data-rows', '27');
  await expect(footer).toHaveText('没有更多数据');

  // The whole team, three pages, with page 2 lost once.
  await team.getByRole('tab', { name: '总团队' }).click();
  await expect(rows).toHaveAttribute('data-rows', '20');
  await setFault({ key: 'partnerlist', kind: 'drop', times: 1 });
  await scrollBy(page, list, 20000);
  // The lost page says so in the footer; the rows already in stay.
  await expect(footer).toContainText('点击重试');
  await expect(rows).toHaveAttribute('data-rows', '20');
  await scrollBy(page, list, -200);
  await scrollBy(page, list, 20000);
  await expect(rows).toHaveAttribute('data-rows', '40');
  await scrollBy(page, list, 20000);
  await expect(rows).toHaveAttribute('data-rows', '53');
  await expect(footer).toHaveText('没有更多数据');

  const keys = await standinRequestKeys();
  expect(keys.filter((k) => k === 'partnerlist')).toHaveLength(6);
  await expect(team.getByText('null')).toHaveCount(0);
});

test('notices: a notice opened shows its hostile markup inert, and the list keeps its marks', async ({ page }) => {
  await page.getByRole('tabpanel').filter({ visible: true }).locator('.home-notice').click();
  const notices = topPage(page);
  await expect(notices.getByRole('heading', { name: '通知公告' })).toBeVisible();
  const card = notices.locator('.notice-card', { hasText: '岚舟通 2.3 版本更新说明' });
  await expect(card.locator('img')).toHaveAttribute('src', /notice_close\.png$/);
  await card.click();

  const detail = topPage(page);
  await expect(detail.locator('.notice-detail-title')).toHaveText('岚舟通 2.3 版本更新说明');
  const content = detail.locator('.notice-detail-content');
  await expect(content).toContainText('岚舟通 2.3 版本已发布');
  await expect(content.locator('script, iframe, form, input, svg, style')).toHaveCount(0);
  await content.getByText('点击领取升级礼包').click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __noticeRan?: string }).__noticeRan)).toBeUndefined();
  // Nothing of the notice covers the title bar: its back button still answers.
  await detail.getByTestId('app-bar-back').click();

  await expect(page.locator('.nav-page')).toHaveCount(2);
  await expect(card.locator('img')).toHaveAttribute('src', /notice_close\.png$/);
  expect(page.url()).not.toContain('evil.example');
});
