import { describe, expect, test } from 'vitest';
import { noAnswer, openScreen, resetStandinEachTest, sentTo, settle, typeInto, untilAnswered } from '../test/harness';
import { describeReadFailures } from '../test/readFailures';
import { holdAnswers, type PartnerName, setFault } from '../test/standin';
import { AddAddressPage } from './AddAddressPage';
import { WHEEL_ROW } from './places/PickerWheel';
import { RETRY_HINT, UNKNOWN_OUTCOME } from '../shell/requests/texts';

resetStandinEachTest();

/**
 * Id 0 opens the form for a new address, another id the one for editing; the heading proves which
 * came up before the helpers are built. The helpers are functions so that each use finds the
 * element as it is now.
 */
async function openForm(id: number, partner: PartnerName = 'demo') {
  const screen = await openScreen(<AddAddressPage id={id} />, { as: partner, above: 'order' });
  await expect.element(screen.view.getByRole('heading', { name: id === 0 ? '新增地址' : '修改地址' })).toBeVisible();
  const page = screen.view.getByRole('heading', { name: id === 0 ? '新增地址' : '修改地址' }).element().closest('.page-frame')!;
  const field = (name: string) => screen.view.getByRole('textbox', { name });
  const region = () => page.querySelector('.add-address-region')!;
  // The region picker has a "确定" of its own, so the name alone may match twice; the first match is
  // taken.
  const confirm = () => screen.view.getByRole('button', { name: '确定', exact: true }).first();
  const defaultSwitch = () => screen.view.getByRole('button', { name: '设为默认收货地址' });
  // 'open' stands for "not closed yet", which a plain undefined could not tell from a form closed
  // without a result.
  let result: unknown = 'open';
  void screen.closed.then((r) => (result = r));
  return { ...screen, field, region, confirm, defaultSwitch, result: () => result };
}

type Form = Awaited<ReturnType<typeof openForm>>;

/**
 * A text left out leaves its field untouched, so a test can fill just part of the form.
 */
async function fill(form: Form, texts: { realname?: string; mobile?: string; address?: string }) {
  if (texts.realname !== undefined) await typeInto(form.field('收货人姓名'), texts.realname);
  if (texts.mobile !== undefined) await typeInto(form.field('联系电话'), texts.mobile);
  if (texts.address !== undefined) await typeInto(form.field('详细地址'), texts.address);
}

/** Opens the picker from the region row and confirms what it shows, after scrolling to `city` when given. */
async function pickRegion(form: Form, city?: string) {
  // The wheels are filled once the district has a selected row, so nothing is read before that.
  // The returned triple is what the picker showed on opening, before any scrolling to `city`;
  // callers use it to check the starting point, not the choice.
  (form.region() as HTMLElement).click();
  const sheet = form.view.getByRole('dialog', { name: '选择省、市、区' });
  await expect.element(sheet).toBeVisible();
  const selected = (label: string) =>
    sheet.getByRole('listbox', { name: label }).element().querySelector('[aria-selected="true"]')?.textContent;
  await expect.poll(() => selected('区')).toBeTruthy();
  const shown = [selected('省'), selected('市'), selected('区')];
  if (city) {
    const wheel = sheet.getByRole('listbox', { name: '市' }).element();
    const rows = [...wheel.querySelectorAll('[role="option"]')].map((r) => r.textContent);
    // Row n is centred at n times the row height, so the third city sits at 2 * WHEEL_ROW. The
    // poll then waits for the wheel to take the scroll as a selection; confirming earlier would
    // save the former city.
    wheel.scrollTop = rows.indexOf(city) * WHEEL_ROW;
    await expect.poll(() => selected('市')).toBe(city);
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  // The sheet must be gone before the caller goes on, or its "确定" could be taken for the form's.
  await expect.element(sheet).not.toBeInTheDocument();
  return shown;
}

describe('a new address', () => {
  // The draft starts at 上海 / 上海 / 长宁, yet the picker shows and returns the full names with 市 and
  // 区. Those preset names must not count as a choice: without opening the picker, the save is
  // stopped with a toast.
  test('the region must be chosen; the picker starts at 上海市 / 上海市 / 长宁区 and its choice is saved', async () => {
    const form = await openForm(0);
    expect(form.region().textContent).toBe('选择省、市、区');
    await fill(form, { realname: '林晓舟', mobile: '13800138000', address: '长宁路1号' });
    await form.confirm().click();
    expect(form.toasts()).toEqual(['请选择省、市、区']);

    expect(await pickRegion(form)).toEqual(['上海市', '上海市', '长宁区']);
    expect(form.region().textContent).toBe('上海市、上海市、长宁区');
    await form.confirm().click();
    await expect.poll(form.result).toBe(0);

    const [saved] = await sentTo('insertaddress');
    // Comparing entries instead of an object fixes the order of the fields too, and shows that a
    // new address carries no id.
    expect(Object.entries(saved.fields)).toEqual([
      ['realname', '林晓舟'],
      ['mobile', '13800138000'],
      ['province', '上海市'],
      ['city', '上海市'],
      ['area', '长宁区'],
      ['address', '长宁路1号'],
      ['is_default', '0'],
    ]);
  });

  // The check stops at the first missing item, in form order. The second tap gives a second toast,
  // so a stopped save leaves nothing pending behind it.
  test('with everything missing only the name is asked for, and nothing is sent', async () => {
    const form = await openForm(0);
    await form.confirm().click();
    await form.confirm().click();
    expect(form.toasts()).toEqual(['请输入收货人姓名', '请输入收货人姓名']);
    expect(await sentTo('insertaddress')).toEqual([]);
  });

  // Fifteen characters are typed and the last four, "1234", are dropped.
  test('the phone takes 11 characters at most', async () => {
    const form = await openForm(0);
    await typeInto(form.field('联系电话'), '138001380001234');
    expect(form.field('联系电话').element()).toHaveValue('13800138000');
  });
});

describe('editing', () => {
  test('fills from addressinfo (asked with the id), and saves with the id first', async () => {
    const form = await openForm(7);
    await expect.element(form.field('收货人姓名')).toHaveValue('林晓舟');
    // Needs one request with this id to be among those sent, without fixing how many there were.
    expect((await sentTo('addressinfo')).map((r) => r.query)).toContainEqual({ id: '7' });
    // The stand-in sends this one's mobile as a number.
    expect(form.field('联系电话').element()).toHaveValue('13800138000');
    expect(form.region().textContent).toBe('湖北、武汉市、洪山区');
    await expect.element(form.defaultSwitch()).toHaveAttribute('aria-pressed', 'true');

    // The stored region is where the picker starts. Only the city wheel is moved; the district
    // saved below, 襄城区, shows that the third wheel followed it.
    expect(await pickRegion(form, '襄樊市')).toEqual(['湖北', '武汉市', '洪山区']);
    await form.confirm().click();
    await expect.poll(form.result).toBe(0);
    const [saved] = await sentTo('insertaddress');
    expect(Object.keys(saved.fields)[0]).toBe('id');
    expect(saved.fields).toMatchObject({ id: '7', city: '襄樊市', area: '襄城区', is_default: '1' });
  });

  // Nothing is edited here, so the flag that goes out can come only from what was loaded.
  test('a default that comes as the text "1" keeps the switch on, so a save keeps it', async () => {
    const form = await openForm(21, 'uncertified');
    await expect.element(form.field('收货人姓名')).toHaveValue('周砚秋');
    await expect.element(form.defaultSwitch()).toHaveAttribute('aria-pressed', 'true');
    await form.confirm().click();
    await expect.poll(form.result).toBe(0);
    expect((await sentTo('insertaddress'))[0].fields.is_default).toBe('1');
  });

  // The answer is held back so that the form can be examined while it loads. A forced click gets
  // past the wait for an enabled button; no toast may follow, since validating a form that is
  // still empty would complain about a missing name.
  test('the fields wait for the stored address: nothing typed before it arrives is overwritten', async () => {
    const stored = await holdAnswers('addressinfo');
    const form = await openForm(12);
    await expect.element(form.field('收货人姓名')).toBeDisabled();
    expect(form.region()).toBeDisabled();
    await form.confirm().click({ force: true });
    expect(form.toasts()).toEqual([]);
    await stored.release();
    await untilAnswered();
    await expect.element(form.field('收货人姓名')).toBeEnabled();
    expect(form.field('收货人姓名').element()).toHaveValue('林晓舟');
    expect(form.field('联系电话').element()).toHaveValue('13971234567');
    await expect.element(form.defaultSwitch()).toHaveAttribute('aria-pressed', 'false');
  });

  // The fault is used up by one request, so the tap on the failure gets the real answer. Until
  // then the form must be unlocked, with its region back at the hint and not at the preset names.
  test('a failed load tells its failure above the form, which stays empty and usable; a tap on it fills the form', async () => {
    await setFault({ key: 'addressinfo', kind: 'error', message: '地址不存在或已删除', times: 1 });
    const form = await openForm(7);
    const failure = form.view.getByTestId('load-failure');
    await expect.element(failure).toHaveTextContent(`地址不存在或已删除${RETRY_HINT}`);
    await expect.element(form.field('收货人姓名')).toBeEnabled();
    expect(form.field('收货人姓名').element()).toHaveValue('');
    expect(form.region().textContent).toBe('选择省、市、区');
    await failure.click();
    await expect.element(form.field('收货人姓名')).toHaveValue('林晓舟');
    expect(form.region().textContent).toBe('湖北、武汉市、洪山区');
    expect(form.view.container.querySelector('[data-testid="load-failure"]')).toBeNull();
  });
});

describe('saving', () => {
  // Gives a complete new address, so a save from here passes the check for missing fields and
  // reaches the server.
  async function readyToSave() {
    const form = await openForm(0);
    await fill(form, { realname: '陈雨桐', mobile: '15827364519', address: '漕溪北路88号' });
    await pickRegion(form);
    return form;
  }

  // In each case the first save fails and the second succeeds with the same content. That proves
  // two things: the typed text survived, and the failed save no longer blocks the button.
  test.each([
    ['a refusal shows the server\'s message', { kind: 'error' as const, message: '手机号码已被使用' }, ['手机号码已被使用']],
    ['a refusal without a message shows a text of ours', { kind: 'error' as const, message: '' }, ['保存失败']],
    ['no answer says the outcome is unknown', { kind: 'drop' as const }, [UNKNOWN_OUTCOME]],
  ])('%s, and the form stays open with what was typed', async (_, fault, toasts) => {
    const form = await readyToSave();
    await setFault({ key: 'insertaddress', ...fault, times: 1 });
    await form.confirm().click();
    await untilAnswered();
    expect(form.toasts()).toEqual(toasts);
    expect(form.result()).toBe('open');
    expect(form.field('收货人姓名').element()).toHaveValue('陈雨桐');
    expect(form.region().textContent).toBe('上海市、上海市、长宁区');
    await form.confirm().click();
    await expect.poll(form.result).toBe(0);
  });

  // Unlike a dropped connection, this request gets no answer at all. The form then reads the
  // address list once; the new address is not in it, so closing would lose what was typed.
  test('a save never answered: the outcome is unknown; the addresses are asked, and without it there the form stays open', async () => {
    const form = await readyToSave();
    await noAnswer('insertaddress', 'never');
    await form.confirm().click();
    await expect.poll(form.toasts).toEqual([UNKNOWN_OUTCOME]);
    await expect.poll(async () => (await sentTo('addresslist')).length).toBe(1);
    await untilAnswered();
    expect(form.result()).toBe('open');
    expect(form.field('收货人姓名').element()).toHaveValue('陈雨桐');
  });

  // The stored address is saved unchanged, so the list read afterwards contains what was sent. The
  // form closes on that evidence, although the toast has already told of an unknown outcome, and
  // the save itself is not sent twice.
  test('an edit whose answer was lost but which the addresses now hold closes the form with 0', async () => {
    const form = await openForm(7);
    await expect.element(form.field('收货人姓名')).toHaveValue('林晓舟');
    await setFault({ key: 'insertaddress', kind: 'drop', times: 1 });
    await form.confirm().click();
    await expect.poll(form.result).toBe(0);
    expect(form.toasts()).toEqual([UNKNOWN_OUTCOME]);
    expect(await sentTo('insertaddress')).toHaveLength(1);
  });

  test('a second tap while the save is out sends nothing more', async () => {
    const form = await readyToSave();
    const save = await holdAnswers('insertaddress');
    await form.confirm().click();
    // Waits until the button shows the save as running, so the second tap surely falls within it.
    await expect.element(form.confirm()).toHaveAttribute('aria-busy', 'true');
    await form.confirm().click();
    await save.release();
    await expect.poll(form.result).toBe(0);
    // Gives a wrongly sent second request time to arrive before the requests are counted.
    await settle(100);
    expect(await sentTo('insertaddress')).toHaveLength(1);
  });
});

// The shared read-failure cases need a form that loads something, hence id 7; the region text
// shows that the stored address was filled in.
describeReadFailures([
  { name: '修改地址', screen: () => <AddAddressPage id={7} />, open: { above: 'order' }, key: 'addressinfo', drawn: '湖北、武汉市、洪山区' },
]);
