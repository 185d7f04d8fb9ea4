/*
 * Checks what the app hands to the outside or shows from it: the invitation poster, the marketing
 * texts, a framed web page and an advert. Expected image addresses are built from the gateway's
 * address and, for posters, an invite code computed with the gateway's own function. The tests
 * start on the home tab, signed in, and most leave it through a shortcut.
 */
import { expect, type Page } from '@playwright/test';
import { inviteCode } from '../gateway/shareFixtures.ts';
import { standinRequestKeys, test, startSignedIn } from './standin.ts';

/**
 * A function, so the variable is read when a test asks for it and not when the module loads.
 */
const GATEWAY = () => process.env.E2E_GATEWAY_URL!;
/**
 * Belongs to the account logIn uses by default; signing in with another would make the poster
 * addresses differ.
 */
const CODE = inviteCode('13800138000');

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

async function openShortcut(page: Page, name: string): Promise<void> {
  await page.getByRole('tabpanel').filter({ visible: true }).locator('.home-shortcut').filter({ hasText: name }).click();
}

test('invitation: the poster saved as the stand-in made it, then another style', async ({ page, shown }) => {
  await openShortcut(page, '邀请伙伴');
  await expect(shown.getByRole('heading', { name: '邀请伙伴' })).toBeVisible();
  const poster = shown.locator('.friend-share-poster img');
  await expect(poster).toHaveAttribute('src', `${GATEWAY()}/standin/images/poster/12-${CODE}.svg`);

  const download = page.waitForEvent('download');
  await shown.getByRole('button', { name: '保存到相册' }).click();
  const file = await (await download).createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of file) chunks.push(chunk as Buffer);
  const expected = await (await fetch(`${GATEWAY()}/standin/images/poster/12-${CODE}.svg`)).text();
  // The chunks are joined before decoding, since a multi-byte character split between two of them
  // would be garbled if each were decoded alone.
  expect(Buffer.concat(chunks).toString('utf8')).toBe(expected);
  await expect(page.getByTestId('toast')).toHaveText('保存成功');

  await shown.getByRole('button', { name: '海报样式' }).click();
  await expect(shown.getByRole('heading', { name: '海报样式' })).toBeVisible();
  await expect(shown.locator('.poster-style-tile')).toHaveCount(4);
  await shown.getByRole('button', { name: '样式 2' }).click();
  await expect(shown.getByRole('heading', { name: '邀请伙伴' })).toBeVisible();
  // The number in the address is the poster's own and not its position: the second style is poster
  // 8, while the first one shown was 12.
  await expect(poster).toHaveAttribute('src', `${GATEWAY()}/standin/images/poster/8-${CODE}.svg`);
  // One request from opening the page and one more after the style was chosen.
  expect((await standinRequestKeys()).filter((k) => k === 'sharedetail')).toHaveLength(2);
});

test('marketing circle: the text on the clipboard, the share reported', async ({ page, context, shown, baseURL }) => {
  // Reading the clipboard back at the end of the test needs a permission too, not just writing to
  // it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await openShortcut(page, '营销圈');
  await expect(shown.getByRole('heading', { name: '营销圈' })).toBeVisible();
  const entries = shown.locator('.market-entry');
  await expect(entries).toHaveCount(3);
  // The stand-in's WeChat answers at once, so its toast follows the clipboard's within a moment: both are watched.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on window so that a later evaluate call, which shares no variables with this one, can
    // read the list.
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    new MutationObserver(() => {
      const toast = document.querySelector('[data-testid="toast"]')?.textContent ?? '';
      // One toast can set off several mutations, so a text equal to the last one recorded is
      // skipped: A, A, B is kept as A, B.
      if (toast && seen.at(-1) !== toast) seen.push(toast);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await entries.nth(1).getByRole('button', { name: '分享' }).click();
  await expect(page.getByTestId('toast')).toHaveText('分享成功');
  expect(await page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts)).toEqual([
    '分享文本已复制到剪切板，直接粘贴获取分享文本',
    '分享成功',
  ]);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '招募合伙人啦！零门槛加入岚舟通，机具采购享专属价，团队分润按月结算，多劳多得。',
  );
  await expect(entries).toHaveCount(3);
});

test('web page: back steps back through a followed link, then closes the page', async ({ page, shown }) => {
  await openShortcut(page, '新手指南');
  const frame = shown.frameLocator('iframe.safe-web-frame');
  await expect(frame.getByRole('heading', { name: '新手指南' })).toBeVisible();
  await frame.getByRole('link', { name: '常见问题解答' }).click();
  await expect(frame.getByRole('heading', { name: '常见问题解答' })).toBeVisible();

  // The same button does two things in turn. After a followed link it returns the frame to its
  // previous document; with nothing left to step back through, it closes the page.
  await shown.getByTestId('app-bar-back').click();
  await expect(frame.getByRole('heading', { name: '新手指南' })).toBeVisible();
  await shown.getByTestId('app-bar-back').click();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(shown.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('advert: its page shown sanitised, its picture found beside it', async ({ page, shown }) => {
  await page.getByRole('tabpanel').filter({ visible: true }).locator('.home-advert-image').first().click();
  await expect(shown.getByRole('heading', { name: '岚舟电签 P3 限时特惠' }).first()).toBeVisible();
  const html = shown.locator('.advert-html');
  await expect(html.locator('h2').first()).toHaveText('活动内容');
  // The image address must be absolute on the gateway; a relative one left as it was would resolve
  // against the app's own address.
  await expect(html.locator('img')).toHaveAttribute('src', `${GATEWAY()}/standin/images/adv/1.svg`);
  await expect(shown.getByText('加载中')).toHaveCount(0);
});
