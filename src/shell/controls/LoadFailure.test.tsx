/*
 * Drives one read through two failures and then an answer, in a real browser. `Screen` builds a
 * `ReadState` on the given `load` and hands its reading to `ReadView`; the test keeps the resolver
 * of each promise in `answers`, so it decides when an ask ends.
 */
import { expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useScreenState } from '../ScreenState';
import { ReadState, type ReadResult } from '../requests/read';
import { LOAD_FAILURE, RETRY_HINT } from '../requests/texts';
import { ReadView } from './LoadFailure';

function Screen({ load }: { load: () => Promise<ReadResult<string>> }) {
  const state = useScreenState(() => new ReadState(load));
  return (
    <main>
      <ReadView reading={state.reading} pending={<p>加载中</p>}>
        {(name) => <p>你好，{name}</p>}
      </ReadView>
    </main>
  );
}

test('the body tells a failure, a tap on it asks once more, and the answer then replaces it', async () => {
  const answers: ((r: ReadResult<string>) => void)[] = [];
  const load = vi.fn(() => new Promise<ReadResult<string>>((resolve) => answers.push(resolve)));
  await render(<Screen load={load} />);
  await expect.element(page.getByText('加载中')).toBeVisible();
  // This result carries no message, so the button shows the general failure text; the refusal
  // further down brings its own.
  answers[0]({ kind: 'none' });
  const failure = page.getByRole('button', { name: `${LOAD_FAILURE} ${RETRY_HINT}` });
  await expect.element(failure).toBeVisible();
  // A second tap while the ask is out asks nothing more.
  await failure.click();
  // The first retry is still unanswered here, so the handler drops this click. `force` skips the
  // wait for the button to be ready.
  await failure.click({ force: true });
  expect(load).toHaveBeenCalledTimes(2);
  answers[1]({ kind: 'refused', message: '账号已冻结' });
  await expect.element(page.getByRole('button', { name: `账号已冻结 ${RETRY_HINT}` })).toBeVisible();
  await page.getByRole('button', { name: `账号已冻结 ${RETRY_HINT}` }).click();
  answers[2]({ kind: 'ok', value: '林' });
  await expect.element(page.getByText('你好，林')).toBeVisible();
  expect(load).toHaveBeenCalledTimes(3);
});
