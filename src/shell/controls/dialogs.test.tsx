/*
 * Opens the confirm and chooser dialogs over a real page in the browser and checks both what is
 * drawn and what their promises give. Each test pushes a page on the shared navigator, opens a
 * dialog above it, then mostly closes it by a button, a row, a tap beside the box or the system
 * back. The promise is held until that tap, since it settles through the closing. The navigator's
 * entry kinds then tell whether the dialog alone went and the page stayed.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { appNavigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { showChooser } from './ChooserDialog';
import { showConfirm } from './ConfirmDialog';

afterEach(() => {
  // The navigator is one object for the whole file, and some tests end with their dialog still
  // open. Without the reset, those entries would be drawn again by the next test's host.
  appNavigator.resetForTests();
});

async function overScreen() {
  const view = await render(<NavigatorHost navigator={appNavigator} />);
  appNavigator.push(<div>screen</div>, { name: 'screen' });
  // A function, so that each call reads the entries as they are then, before or after a close.
  const kinds = () => appNavigator.getEntries().map((e) => e.kind);
  // A click without a position goes to the element's centre, where the box may be; 5 px in from
  // the corner stays clear of it.
  const barrier = () => view.getByTestId('nav-overlay').click({ position: { x: 5, y: 5 } });
  return { view, kinds, barrier };
}

describe('showConfirm', () => {
  // Hands the promise back inside an object. Awaiting it here, or returning it bare from this
  // async function, would wait for an answer that comes only after the caller's tap.
  async function ask(question = '是否取消订单?') {
    const screen = await overScreen();
    const answer = showConfirm(question);
    const dialog = screen.view.getByRole('alertdialog', { name: question });
    await expect.element(dialog).toBeVisible();
    return { ...screen, answer, dialog };
  }

  test('shows the question with "确定" before "取消"', async () => {
    const { dialog } = await ask('是否确认收货?');
    await expect.element(dialog.getByText('是否确认收货?')).toBeVisible();
    const labels = [...dialog.element().querySelectorAll('button')].map((b) => b.textContent);
    expect(labels).toEqual(['确定', '取消']);
  });

  test.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" closes the dialog and answers %s', async (label, confirmed) => {
    const { dialog, answer, kinds } = await ask();
    await dialog.getByRole('button', { name: label }).click();
    await expect(answer).resolves.toBe(confirmed);
    expect(kinds()).toEqual(['page']);
  });

  test('"取消", drawn 36 high, takes a finger\'s tap just below it', async () => {
    const { dialog, answer } = await ask();
    const cancel = dialog.getByRole('button', { name: '取消' });
    const { width, height } = cancel.element().getBoundingClientRect();
    expect(height).toBe(36);
    // The position counts from the button's top left corner, so y is 18 + 20 = 38: 2 px below the
    // drawn edge of a button 36 high.
    await userEvent.click(cancel, { position: { x: width / 2, y: height / 2 + 20 } });
    await expect(answer).resolves.toBe(false);
  });

  test('a tap beside the box leaves it open; the system back closes it as "取消"', async () => {
    const { answer, kinds, barrier } = await ask();
    await barrier();
    // The overlay entry is still there, so the tap neither closed the dialog nor reached the page.
    // The back that follows then has a dialog to close.
    expect(kinds()).toEqual(['page', 'overlay']);
    await appNavigator.handleBack();
    await expect(answer).resolves.toBe(false);
    expect(kinds()).toEqual(['page']);
  });

  test('a double tap on "确定" answers once and closes only the dialog', async () => {
    const { dialog, answer, kinds } = await ask();
    // The second click comes when the first has already answered. If it closed one more entry, the
    // page would go too and the list of kinds would be empty.
    await userEvent.dblClick(dialog.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe(true);
    expect(kinds()).toEqual(['page']);
  });
});

describe('showChooser', () => {
  async function choose(rows: string[]) {
    const screen = await overScreen();
    const chosen = showChooser(rows.map((row) => <span>{row}</span>));
    const dialog = screen.view.getByRole('dialog', { name: '选择' });
    await expect.element(dialog).toBeVisible();
    return { ...screen, chosen, dialog };
  }

  test('titled "选择", one row per entry with a line between rows', async () => {
    const { dialog } = await choose(['中国银行', '农业银行', '建设银行']);
    await expect.element(dialog.getByRole('heading')).toHaveTextContent('选择');
    const items = [...dialog.element().querySelectorAll('li')];
    expect(items.map((li) => li.textContent)).toEqual(['中国银行', '农业银行', '建设银行']);
    const lines = items.map((li) => getComputedStyle(li).borderTopWidth);
    expect(lines[0]).toBe('0px');
    // The line is each row's top border, so the first row has none. Any width but zero passes, as
    // the drawn width can vary with the screen's pixel ratio.
    expect(lines.slice(1).every((w) => w !== '0px')).toBe(true);
  });

  test('a tap on a row closes the dialog with that row', async () => {
    const { dialog, chosen, kinds } = await choose(['甲', '乙', '丙']);
    await dialog.getByRole('button', { name: '丙' }).click();
    // The answer is the row's index counted from 0, so the third row gives 2.
    await expect(chosen).resolves.toBe(2);
    expect(kinds()).toEqual(['page']);
  });

  test('a tap beside the box closes it with no row', async () => {
    const { chosen, kinds, barrier } = await choose(['甲']);
    await barrier();
    // Undefined rather than a number, so that closing without a choice can't be taken for row 0.
    await expect(chosen).resolves.toBeUndefined();
    expect(kinds()).toEqual(['page']);
  });

  test('an empty list still opens and can be closed', async () => {
    const { dialog, chosen, barrier } = await choose([]);
    expect(dialog.element().querySelectorAll('li')).toHaveLength(0);
    await barrier();
    await expect(chosen).resolves.toBeUndefined();
  });
});
