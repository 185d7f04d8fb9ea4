/*
 * Covers the picture paths twice over: first as plain text built from a name and an optional
 * format, then by loading each listed picture in the browser, so a wrong name or an absent file
 * fails its own case.
 */
import { describe, expect, test } from 'vitest';
import { ImageUtils } from './ImageUtils';

describe('getImgPath', () => {
  test.each([
    ['ic_back_black', undefined, 'resource/images/ic_back_black.png'],
    ['bottom/shouye_press', undefined, 'resource/images/bottom/shouye_press.png'],
    ['state/zwzh', 'png', 'resource/images/state/zwzh.png'],
    ['bg/banner', 'jpg', 'resource/images/bg/banner.jpg'],
  ])('%s (%s) is %s', (name, format, path) => {
    // A case without a format passes no options at all, so the default "png" is what gets tested.
    expect(ImageUtils.getImgPath(name, format ? { format } : undefined)).toBe(path);
    expect(ImageUtils.getAssetImage(name, format ? { format } : undefined).src).toBe(path);
  });
});

// Every picture the shell, the sign-in screens and the three tabs name by path.
const pictures = [
  ...['shouye', 'yeji', 'me'].flatMap((tab) => [`bottom/${tab}`, `bottom/${tab}_press`]),
  'ic_back_black',
  'login/qyg_shop_icon_delete',
  'login/qyg_shop_icon_display',
  'login/qyg_shop_icon_hide',
  ...['zwdd', 'zwsp', 'zwwl', 'zwxx', 'zwzh'].map((name) => `state/${name}`),
  'app_start_1',
  'app_start_2',
  'app_start_3',
  'bg/login_head_bg',
  'def_icon',
  'home/notice',
  'bg/home_title_bg',
  'vip',
  ...['quanbu', 'daizhifu', 'daifahuo', 'daishouhuo'].map((name) => `mine/${name}`),
  ...[26, 28, 34, 32, 35, 31, 36].map((n) => `mine/qianbao-${n}`),
];

test.each(pictures)('%s is a picture the app serves', async (name) => {
  const image = new Image();
  // The path is relative, so it is resolved against the origin rather than the test page's own
  // folder. decode() rejects when the picture can't be loaded, which fails the case.
  image.src = new URL(ImageUtils.getImgPath(name), location.origin).href;
  await image.decode();
  expect(image.naturalWidth).toBeGreaterThan(0);
});
