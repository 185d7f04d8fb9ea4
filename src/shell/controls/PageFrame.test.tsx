/*
 * Checks which clicks inside the page count as outside: those on an input or a button must not run
 * `onTapOutside`, while one on plain text must.
 */
import { expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { PageFrame } from './PageFrame';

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
  await view.getByPlaceholder('请输入手机号').click();
  await view.getByRole('button', { name: '确认' }).click();
  // Checked before the last click, so the single call counted below can only come from the
  // paragraph.
  expect(onTapOutside).not.toHaveBeenCalled();
  await view.getByText('重置登录密码').click();
  expect(onTapOutside).toHaveBeenCalledTimes(1);
});
