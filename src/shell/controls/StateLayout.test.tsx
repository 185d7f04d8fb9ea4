/*
 * Checks which picture and text StateLayout shows for a type and an optional hint, and how the
 * theme from the context changes the picture.
 */
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ThemeContext } from '../theme/ThemeUtils';
import { darkTheme, lightTheme } from '../theme/themes';
import { StateLayout, StateType } from './StateLayout';

// Columns are type, hint, picture and text. A given hint replaces the type's own text but leaves
// its picture, as the two account rows show. A null picture means that no img is drawn at all.
test.each<[StateType, string | undefined, string | null, string]>([
  [StateType.account, '页面不存在', 'resource/images/state/zwzh.png', '页面不存在'],
  [StateType.order, undefined, 'resource/images/state/zwdd.png', '暂无订单'],
  [StateType.goods, undefined, 'resource/images/state/zwsp.png', '暂无商品'],
  [StateType.network, undefined, 'resource/images/state/zwwl.png', '无网络连接'],
  [StateType.message, undefined, 'resource/images/state/zwxx.png', '暂无消息'],
  [StateType.account, undefined, 'resource/images/state/zwzh.png', '马上添加提现账号吧'],
  [StateType.loading, undefined, null, ''],
  [StateType.empty, '', null, ''],
])('%s with hint %o: picture %s, text "%s"', async (type, hintText, picture, text) => {
  const view = await render(<StateLayout type={type} hintText={hintText} />);
  const root = view.container.firstElementChild!;
  // A missing img gives undefined, which is turned into null to match the table.
  expect(root.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
  expect(root.textContent).toBe(text);
});

test.each([
  [lightTheme, '1'],
  [darkTheme, '0.5'],
])('the picture is at opacity %s in the %s theme', async (theme, opacity) => {
  const view = await render(
    <ThemeContext.Provider value={theme}>
      <StateLayout type={StateType.order} />
    </ThemeContext.Provider>,
  );
  const picture = view.container.querySelector('img')!;
  // The computed style is read, so the value counts however it was set; it comes back as text,
  // hence '0.5' in quotes.
  expect(getComputedStyle(picture).opacity).toBe(opacity);
  // The size must be the same in both themes.
  expect(picture.getBoundingClientRect()).toMatchObject({ width: 120, height: 120 });
});
