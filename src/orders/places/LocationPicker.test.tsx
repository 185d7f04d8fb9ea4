/*
 * Drives the location picker in a rendered page and checks what its callbacks receive. Each test
 * opens the sheet over a form screen through `openSheet`, moves wheels by real scrolling or taps,
 * and then reads the rows, the callback mocks and the navigation stack. A wheel reports only after
 * it comes to rest, so the assertions that depend on movement poll first. The expected names and
 * row counts come from the place table, and a change to that table can break them.
 */
import { describe, expect, test, vi } from 'vitest';
import { openScreen, settle } from '../../test/harness';
import { LocationPicker } from './LocationPicker';
import type { PickerStart } from './pickerModel';
import { WHEEL_ROW } from './PickerWheel';

async function openSheet(start: PickerStart) {
  const { view, stack } = await openScreen(<div>表单</div>, { above: 'form' });
  const onChanged = vi.fn();
  const onConfirm = vi.fn();
  // Settles when the sheet closes: the test goes on while it is open.
  void LocationPicker.showPicker({ ...start, onChanged, onConfirm });
  // The sheet loads on first use, so `sheet` is a locator that the next line retries until the
  // dialog is there.
  const sheet = view.getByRole('dialog', { name: '选择省、市、区' });
  await expect.element(sheet).toBeVisible();
  const wheel = (label: string) => sheet.getByRole('listbox', { name: label });
  // Reads the row the wheel last rested on, not its scroll position; null when no drawn row is
  // marked.
  const selected = (label: string) =>
    wheel(label).element().querySelector('[aria-selected="true"]')?.textContent ?? null;
  const rows = (label: string) => [...wheel(label).element().querySelectorAll('[role="option"]')].map((r) => r.textContent);
  /** Scrolls a wheel to the row holding `name` and lets it come to rest. */
  const scrollTo = async (label: string, name: string) => {
    // Matches the whole name; the check below stops on -1, which would otherwise become a
    // scrollTop of -40.
    const row = rows(label).indexOf(name);
    expect(row, `${name} on ${label}`).toBeGreaterThanOrEqual(0);
    wheel(label).element().scrollTop = row * WHEEL_ROW;
    // The wheel calls its rest callback in the same step that marks the row, so `onChanged` can be
    // asserted right after this without polling.
    await expect.poll(() => selected(label)).toBe(name);
  };
  return { view, sheet, wheel, selected, rows, scrollTo, onChanged, onConfirm, stack };
}

describe('the location picker', () => {
  test('opens on the stored place and "确定" reports it unchanged, without an onChanged', async () => {
    const s = await openSheet({ initialProvince: '上海', initialCity: '上海', initialTown: '长宁' });
    // The start names are only parts of the stored ones: "长宁" finds "长宁区".
    await expect.poll(() => [s.selected('省'), s.selected('市'), s.selected('区')]).toEqual(['上海市', '上海市', '长宁区']);
    // The wheels placed on their rows at start have come to rest by now.
    await settle(300);
    await s.sheet.getByRole('button', { name: '确定' }).click();
    // Comparing the whole call list also proves that there was exactly one confirm.
    expect(s.onConfirm.mock.calls).toEqual([['上海市', '上海市', '长宁区']]);
    expect(s.onChanged).not.toHaveBeenCalled();
    await expect.poll(s.stack).toEqual(['start', 'form']);
  });

  test('a province scrolled to brings its cities and towns from row 0, and reports the triple', async () => {
    const s = await openSheet({ initialProvince: '上海', initialCity: '上海', initialTown: '长宁' });
    await s.scrollTo('省', '河北');
    await expect.poll(() => s.rows('市').length).toBe(11);
    expect(s.onChanged).toHaveBeenLastCalledWith('河北', '石家庄市', '长安区');
    await expect.poll(() => [s.selected('市'), s.selected('区')]).toEqual(['石家庄市', '长安区']);

    await s.scrollTo('市', '唐山市');
    await expect.poll(() => s.rows('区')[0]).toBe('路南区');
    expect(s.onChanged).toHaveBeenLastCalledWith('河北', '唐山市', '路南区');
    await s.scrollTo('区', '滦\u3000县');
    expect(s.onChanged).toHaveBeenLastCalledWith('河北', '唐山市', '滦\u3000县');
    // Taken before the confirm, to show that "确定" adds no further `onChanged`.
    const reports = s.onChanged.mock.calls.length;

    await s.sheet.getByRole('button', { name: '确定' }).click();
    expect(s.onConfirm.mock.calls).toEqual([['河北', '唐山市', '滦\u3000县']]);
    expect(s.onChanged).toHaveBeenCalledTimes(reports);
  });

  test('a province with a shorter city list: the city wheel jumps back to its first row', async () => {
    // An empty `initialTown` still gives three wheels, starting on the first town; only an absent
    // one gives two.
    const s = await openSheet({ initialProvince: '广东', initialCity: '云浮', initialTown: '' });
    await expect.poll(() => s.selected('市')).toBe('云浮市');
    await s.scrollTo('省', '宁夏');
    // Checks the scroll position as well as the marked row, since the two are kept separately.
    await expect.poll(() => [s.selected('市'), s.wheel('市').element().scrollTop]).toEqual(['银川市', 0]);
    await s.sheet.getByRole('button', { name: '确定' }).click();
    expect(s.onConfirm).toHaveBeenCalledWith('宁夏', '银川市', '兴庆区');
  });

  test('two wheels without a town; a tap on a row brings it to the middle', async () => {
    const s = await openSheet({ initialProvince: '北京', initialCity: '海淀' });
    await expect.element(s.wheel('区')).not.toBeInTheDocument();
    // With two wheels, a province of one city lists that city's districts here.
    expect(s.rows('市')).toHaveLength(18);
    await expect.poll(() => s.selected('市')).toBe('海淀区');
    await s.wheel('市').getByText('昌平区').click();
    await expect.poll(() => s.selected('市')).toBe('昌平区');
    // The town is passed as an explicit undefined, so the call has three arguments.
    expect(s.onChanged).toHaveBeenLastCalledWith('北京市', '昌平区', undefined);
    await s.sheet.getByRole('button', { name: '确定' }).click();
    expect(s.onConfirm.mock.calls).toEqual([['北京市', '昌平区', undefined]]);
  });

  test.each(['取消', 'the barrier'])('%s closes it without onConfirm; what was reported stands', async (close) => {
    const s = await openSheet({ initialProvince: '湖北', initialCity: '武汉', initialTown: '' });
    await s.scrollTo('市', '襄樊市');
    expect(s.onChanged).toHaveBeenCalledWith('湖北', '襄樊市', '襄城区');
    // The point near the top left corner keeps the click off the sheet, which sits at the bottom.
    if (close === '取消') await s.sheet.getByRole('button', { name: '取消' }).click();
    else await s.view.getByTestId('nav-overlay').click({ position: { x: 10, y: 10 } });
    await expect.poll(s.stack).toEqual(['start', 'form']);
    expect(s.onConfirm).not.toHaveBeenCalled();
  });

  test('row sizes follow the name length', async () => {
    const s = await openSheet({ initialProvince: '青海', initialCity: '海北', initialTown: '' });
    await s.scrollTo('省', '甘肃');
    await s.scrollTo('市', '临夏回族自治州');
    const size = (label: string, name: string) =>
      (s.wheel(label).getByText(name, { exact: true }).element() as HTMLElement).style.fontSize;
    // Three wheels, so no size is raised: 2 characters give 18, 7 give 16 and 15 give 10.
    expect([size('省', '甘肃'), size('市', '临夏回族自治州'), size('区', '积石山保安族东乡族撒拉族自治县')]).toEqual([
      '18px',
      '16px',
      '10px',
    ]);
  });
});
