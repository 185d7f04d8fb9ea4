/*
 * Checks in a real browser that small controls take taps somewhat outside what they draw, without
 * taking those meant for a neighbour. Most checks ask which element a point at an offset from a
 * control's centre lands on; real clicks then confirm that such a tap also acts. Sizes are
 * measured first, because the offsets only prove something while the controls are drawn that
 * small.
 */
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { landsOn } from '../../test/taps';
import { ChoiceMark } from './ChoiceMark';
import { MyTextField } from './MyTextField';
import { QuantityStepper } from './QuantityStepper';

/**
 * Keeps the value in state, so a step comes back through the prop and shows in the field.
 */
function Stepper() {
  const [value, setValue] = useState('5');
  return <QuantityStepper value={value} onChange={setValue} />;
}

// Clear of the page's edges, so a tap beside a control lands on the page.
const renderStepper = () =>
  render(
    <div style={{ padding: 40 }}>
      <Stepper />
    </div>,
  );

describe('a control drawn smaller than a finger', () => {
  test('the stepper\'s 28 px "-" is drawn 28 px and takes a tap 18 px off its centre on three sides', async () => {
    const view = await renderStepper();
    const minus = view.getByRole('button', { name: '减少' }).element();
    expect(minus.getBoundingClientRect().width).toBe(28);
    expect(minus.getBoundingClientRect().height).toBe(28);
    // Half of 28 is 14, so 18 px off the centre is 4 px outside the edge, and the corner point is
    // 1 px outside both ways. The fourth side, to the right, is left out of the list.
    for (const [dx, dy] of [[-18, 0], [0, -18], [0, 18], [-15, -15]]) {
      expect(landsOn(minus, dx, dy), `${dx}, ${dy}`).toBe(minus);
    }
    // A real tap there, outside what is drawn, steps the quantity.
    await userEvent.click(view.getByRole('button', { name: '减少' }), { position: { x: 14 - 18, y: 14 } });
    await expect.element(view.getByRole('textbox', { name: '数量' })).toHaveValue('4');
  });

  test('a neighbour keeps its own taps: the field beside the stepper\'s buttons, the clear icon beside the eye', async () => {
    const stepper = await renderStepper();
    const field = stepper.getByRole('textbox', { name: '数量' }).element();
    const plus = stepper.getByRole('button', { name: '增加' }).element();
    // 18 px from the "+" towards the field is inside the field.
    expect(landsOn(plus, -18, 0)).toBe(field);
    expect(landsOn(plus, 18, 0)).toBe(plus);
    // Takes the stepper off the page before the second control is drawn.
    stepper.unmount();

    const field2 = await render(
      <div style={{ width: 300, padding: 40 }}>
        <MyTextField value="abc" onChange={() => {}} maxLength={16} keyboardType="text" hintText="密码" isInputPwd />
      </div>,
    );
    const clear = field2.getByRole('button', { name: '清除' }).element();
    const eye = field2.getByRole('button', { name: '显示密码' }).element();
    const gap = eye.getBoundingClientRect().left - clear.getBoundingClientRect().right;
    // The middle of the gap is 7.5 px from either icon. The taps below go 9 px for half an icon
    // and 4 px more, so they stay on their own side of it.
    expect(gap).toBe(15);
    // Each takes the half of the gap next to it, and a finger-sized height.
    expect(landsOn(clear, 9 + 4, 0)).toBe(clear);
    expect(landsOn(eye, -9 - 4, 0)).toBe(eye);
    expect(landsOn(eye, 0, 20)).toBe(eye);
    // On its other side the clear icon must not reach into the input, or a tap meant to place the
    // cursor would empty the field.
    expect(landsOn(clear, -9 - 4, 0)).toBe(field2.getByPlaceholder('密码').element());
  });

  test('a choice mark 20 px wide takes a tap 18 px off its centre', async () => {
    const onTap = vi.fn();
    const view = await render(<ChoiceMark chosen={false} onTap={onTap} label="全选" />);
    const mark = view.getByRole('button', { name: '全选' });
    expect(mark.element().getBoundingClientRect().width).toBe(20);
    // The mark ends at x = 20 and the tap is at 28, so it is 8 px past the right edge.
    await userEvent.click(mark, { position: { x: 10 + 18, y: 10 } });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
