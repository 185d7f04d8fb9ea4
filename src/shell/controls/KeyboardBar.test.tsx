/*
 * Drives the bar above the keyboard with a keyboard the test raises and lowers itself, then checks
 * the native watch against a fake plugin. `formWithBar` draws the fields and the bar together and
 * installs the form's configuration; the bar then depends on two things at once, the keyboard
 * being up and a listed field having the focus. The tests change one of them at a time and wait
 * for the bar to follow.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { BrowserKeyboardWatch, nativeKeyboardWatch } from '../../platform/keyboardBar';
import { Utils } from '../Utils';
import { installKeyboardBar, KeyboardBar, type FocusNode } from './KeyboardBar';

const removals: (() => void)[] = [];
// `splice(0)` empties the list as it hands it over, so each undo runs once and the next test
// starts with none.
afterEach(() => {
  for (const remove of removals.splice(0)) remove();
});

/** A form of `count` fields with its bar installed, and the bar drawn over a keyboard of the test's. */
async function formWithBar(count: number, { nextFocus = true } = {}) {
  // Each node starts empty and receives its input element when the form is rendered, which is why
  // the bar is installed only after that.
  const nodes: FocusNode[] = Array.from({ length: count }, () => ({ current: null }));
  const keyboard = new BrowserKeyboardWatch();
  const view = await render(
    <div>
      {nodes.map((node, i) => (
        <input key={i} aria-label={`field ${i}`} ref={(el) => void (node.current = el)} />
      ))}
      <input aria-label="unlisted" />
      <KeyboardBar keyboard={keyboard} />
    </div>,
  );
  // `getKeyboardActionsConfig` always turns `nextFocus` on, so the test's own value has to come
  // after the spread to win.
  removals.push(installKeyboardBar({ config: { ...Utils.getKeyboardActionsConfig(nodes), nextFocus }, barColor: 'rgb(238, 238, 238)' }));
  // Looked up afresh on every call, because the element comes and goes during a test; `buttons`
  // gives an empty list while there is no bar.
  const bar = () => view.container.querySelector<HTMLElement>('.keyboard-bar');
  const buttons = () => [...(bar()?.querySelectorAll('button') ?? [])];
  const field = (i: number) => view.getByRole('textbox', { name: `field ${i}` });
  return { view, keyboard, bar, buttons, field };
}

describe('KeyboardBar', () => {
  test('shows while the keyboard is up over a listed field, in the form\'s bar colour, and moves between the fields', async () => {
    const form = await formWithBar(2);
    await form.field(0).click();
    // The keyboard is not up yet.
    expect(form.bar()).toBeNull();

    form.keyboard.move(true);
    await expect.poll(form.bar).not.toBeNull();
    expect(getComputedStyle(form.bar()!).backgroundColor).toBe('rgb(238, 238, 238)');
    // The order is previous, next, close. On field 0 of 2 there is nothing before it, so only the
    // first is disabled; on field 1 the second is disabled instead.
    expect(form.buttons().map((b) => [b.textContent, b.disabled])).toEqual([['', true], ['', false], ['关闭', false]]);
    expect(form.buttons().every((b) => b.getBoundingClientRect().width >= 44 && b.getBoundingClientRect().height >= 44)).toBe(true);

    // "next": the focus moves on; the bar follows it.
    form.buttons()[1].click();
    await expect.element(form.field(1)).toHaveFocus();
    await expect.poll(() => form.buttons().map((b) => b.disabled)).toEqual([false, true, false]);

    form.buttons()[0].click();
    await expect.element(form.field(0)).toHaveFocus();

    // A field the form does not list gets no bar.
    await form.view.getByRole('textbox', { name: 'unlisted' }).click();
    await expect.poll(form.bar).toBeNull();

    await form.field(1).click();
    await expect.poll(form.bar).not.toBeNull();
    // Field 1 keeps the focus here, so it is the keyboard going down that removes the bar.
    form.keyboard.move(false);
    await expect.poll(form.bar).toBeNull();
  });

  test('"关闭" takes the focus away and the bar with it; a press on the bar never steals the focus first', async () => {
    const form = await formWithBar(1);
    await form.field(0).click();
    form.keyboard.move(true);
    await expect.poll(form.bar).not.toBeNull();
    // It must be cancelable, or `defaultPrevented` would stay false whatever the bar does, and it
    // must bubble to reach a handler placed above the button.
    const down = new PointerEvent('pointerdown', { bubbles: true, cancelable: true });
    // The close control is at index 2 even with a single field, since previous and next are still
    // drawn.
    form.buttons()[2].dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    // A click made by script does not move the focus by itself, so the field can lose it only
    // through the button's handler.
    form.buttons()[2].click();
    await expect.element(form.field(0)).not.toHaveFocus();
    await expect.poll(form.bar).toBeNull();
  });

  test('a form without previous / next has only the close control; a form that goes takes its bar', async () => {
    const form = await formWithBar(2, { nextFocus: false });
    await form.field(0).click();
    form.keyboard.move(true);
    await expect.poll(() => form.buttons().map((b) => b.textContent)).toEqual(['关闭']);
    // Taken off the list as it is run, so that the teardown does not run the same undo again.
    removals.pop()!();
    await expect.poll(form.bar).toBeNull();
  });
});

describe('the native keyboard watch', () => {
  test("hides the system's own bar, reports the keyboard's comings and goings, and stops when removed", async () => {
    // Keeps the handlers by event name, so the test can play the system and call them itself.
    const handlers = new Map<string, () => void>();
    const remove = vi.fn(async () => {});
    const plugin = {
      setAccessoryBarVisible: vi.fn(async () => {}),
      addListener: vi.fn(async (event: string, handler: () => void) => {
        handlers.set(event, handler);
        return { remove };
      }),
    };
    const watch = nativeKeyboardWatch(plugin as unknown as Parameters<typeof nativeKeyboardWatch>[0]);
    const seen: boolean[] = [];
    const stop = watch.watch((up) => seen.push(up));
    expect(watch.drawsBar).toBe(true);
    expect(plugin.setAccessoryBarVisible).toHaveBeenCalledWith({ isVisible: false });
    // Both listeners have to be registered before their handlers can be called below.
    await expect.poll(() => handlers.size).toBe(2);
    handlers.get('keyboardWillShow')!();
    handlers.get('keyboardWillHide')!();
    expect(seen).toEqual([true, false]);
    stop();
    // Both listeners share one `remove`, so two calls mean that each was taken off. The handles
    // arrive through promises, so the calls may come after `stop` returns.
    await expect.poll(() => remove.mock.calls.length).toBe(2);
  });
});
