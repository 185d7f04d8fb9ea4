/*
 * Drives the settings endpoints over real HTTP: identity certification, photo uploads, avatar,
 * password change and feedback. One gateway serves the whole file and is reset before each test,
 * so a test logs in afresh and then sends its token through post or upload. The log lines are
 * gathered across all tests, and the last test searches them for values that must not appear
 * there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startGateway, type Gateway } from '../server.ts';

/**
 * Assigned in beforeAll, so its url may be read only inside hooks, tests and the helpers they
 * call, not while the file loads.
 */
let gateway: Gateway;
/**
 * Not emptied between tests. The last test looks for the ID number and file names sent by the
 * first one, so its log check covers them only when the whole file runs in order.
 */
const logLines: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files do not collide.
  gateway = await startGateway({ port: 0, log: (line) => logLines.push(line) });
});
afterAll(() => gateway.close());
// The password test leaves the demo partner with a new password, yet the feedback test logs in
// with the old one; that depends on this reset.
beforeEach(async () => {
  await fetch(`${gateway.url}/__standin/reset`, { method: 'POST' });
});

const V1 = '/app/gateway.php/v1/';

/**
 * Reads the token without looking at error, so it suits logins that are expected to succeed.
 */
async function login(mobile: string, password: string): Promise<string> {
  const res = await fetch(`${gateway.url}${V1}user/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile, password }).toString(),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

interface Answer {
  error: number;
  message: string;
  data: Record<string, unknown> | null;
}

/**
 * Returns the raw text beside the parsed reply because JSON.parse rounds large numbers: an
 * 18-digit ID number lies beyond 2^53 and would lose its last digits.
 */
async function post(token: string, path: string, fields: Record<string, string>): Promise<{ text: string; reply: Answer }> {
  const res = await fetch(`${gateway.url}${V1}${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const text = await res.text();
  return { text, reply: JSON.parse(text) as Answer };
}

/**
 * No Content-Type is set here: fetch must write the multipart header itself, since it alone knows
 * the boundary. The part is declared as plain bytes, so the extension has to come from the file
 * name.
 */
async function upload(token: string, name = 'IMG_7731.jpg', bytes = 'pretend jpeg bytes'): Promise<Answer> {
  const form = new FormData();
  form.append('file[]', new Blob([bytes], { type: 'application/octet-stream' }), name);
  const res = await fetch(`${gateway.url}${V1}util/uploader/upload`, { method: 'POST', headers: { Authorization: token }, body: form });
  return (await res.json()) as Answer;
}

/**
 * Takes the first file of the reply and throws if the upload was refused with null data.
 */
const storedName = (answer: Answer): string => ((answer.data?.files as { filename: string }[])[0]).filename;

describe('settings endpoints', () => {
  test('a certification: uploads, readings (the number as a bare 18-digit JSON number), then the submission', async () => {
    const token = await login('13900139000', 'zy654321');
    const front = storedName(await upload(token, 'front.png'));
    const back = storedName(await upload(token));
    const hand = storedName(await upload(token, 'hand.heic'));
    // The stored name keeps the extension but not the sent name: front.png becomes a date folder
    // and 16 hex digits. The second upload used the default name, hence .jpg.
    expect([front, back, hand]).toEqual([
      expect.stringMatching(/^upload\/\d{8}\/[0-9a-f]{16}\.png$/),
      expect.stringMatching(/\.jpg$/),
      expect.stringMatching(/\.heic$/),
    ]);

    const reading = await post(token, 'user/verify/idcard_ocr', { img: front, id_card_side: 'front' });
    // Checked in the raw text, without quotes around the number; the parsed value could no longer
    // show the exact digits.
    expect(reading.text).toContain('"code":330106199208154537');
    expect(reading.reply.data?.name).toBe('周砚秋');
    expect((await post(token, 'user/verify/idcard_ocr', { img: back, id_card_side: 'back' })).reply.error).toBe(0);

    const fields = { realname: '周砚秋', idcard: '330106199208154537', figure_img: front, back_img: back, hand_idcard: hand };
    // Each case spoils one field of an otherwise valid submission, so the message can be traced to
    // that field. The short ID number has 17 digits, and the third case offers the partner's own
    // back photo as the front.
    const refusals: [Record<string, string>, string][] = [
      [{ ...fields, realname: '' }, '未识别到真实姓名，请重新上传身份证正面照片'],
      [{ ...fields, idcard: '33010619920815453' }, '身份证号码格式不正确'],
      [{ ...fields, figure_img: back }, '请上传身份证正面照片'],
      [{ ...fields, back_img: 'upload/20200101/0000000000000000.jpg' }, '请上传身份证反面照片'],
      [{ ...fields, hand_idcard: '' }, '请上传手持身份证照片'],
    ];
    // These must run before the accepted submission: afterwards even the valid fields are answered
    // with the already-certified message.
    for (const [asked, message] of refusals) {
      expect((await post(token, 'user/verify/submit', asked)).reply).toMatchObject({ error: 1, message });
    }
    expect((await post(token, 'user/verify/submit', fields)).reply.error).toBe(0);
    expect((await post(token, 'user/verify/submit', fields)).reply.message).toBe('您已完成实名认证，无需重复提交');
  });

  test('a reading of a photo not uploaded by this partner, or of no side, is refused', async () => {
    // Uploaded by the other partner, so the file exists in the gateway and only its owner is
    // wrong.
    const other = storedName(await upload(await login('13800138000', 'lz123456')));
    const token = await login('13900139000', 'zy654321');
    expect((await post(token, 'user/verify/idcard_ocr', { img: other, id_card_side: 'front' })).reply.message).toBe('图片不存在，请重新上传');
    // An own photo this time, which leaves the side as the only thing to refuse.
    const own = storedName(await upload(token));
    expect((await post(token, 'user/verify/idcard_ocr', { img: own, id_card_side: 'side' })).reply.message).toBe('证件面参数错误');
    expect((await upload(token, 'empty.png', '')).message).toBe('上传的图片为空');
  });

  test('the avatar takes only an own upload and shows in the info; the password change checks the old one', async () => {
    const token = await login('13800138000', 'lz123456');
    expect((await post(token, 'user/modify_avatar', { avatar: 'upload/x.png' })).reply.error).toBe(1);
    const avatar = storedName(await upload(token, 'me.png'));
    expect((await post(token, 'user/modify_avatar', { avatar })).reply.error).toBe(0);
    const info = (await (await fetch(`${gateway.url}${V1}user/get_info`, { headers: { Authorization: token } })).json()) as Answer;
    expect(info.data?.user).toMatchObject({ realname: '林晓舟', mobile: '13800138000', avatar: expect.stringMatching(/\/avatar\/u[0-9a-f]{16}\.png$/) });
    // The info gives a full address rather than the stored name, so it is fetched to prove that an
    // image is served there.
    expect((await fetch((info.data?.user as { avatar: string }).avatar)).headers.get('content-type')).toBe('image/png');

    const change = (password: string, password_new: string) => post(token, 'user/change_password', { password, password_new });
    expect((await change('', 'abc123')).reply.message).toBe('请输入原密码');
    expect((await change('lz123457', 'abc123')).reply.message).toBe('原密码错误');
    // The old password is right here, so the length of the new one is what gets refused. Three
    // failed attempts must also leave the old password valid for the next line.
    expect((await change('lz123456', 'abc')).reply.message).toBe('密码长度应为6-16位');
    expect((await change('lz123456', 'abc123')).reply.data).toEqual({ message: '密码修改成功，请重新登录' });
    expect(await login('13800138000', 'abc123')).toMatch(/^[0-9a-f]{64}$/);
  });

  test('feedback needs a text and a phone number; the log shows no field value', async () => {
    const token = await login('13800138000', 'lz123456');
    expect((await post(token, 'user/suggest/submit', { desc: '', mobile: '13800138000' })).reply.message).toBe('请填写反馈内容');
    // "undefined" is the text a missing value turns into when a form body is built from it.
    expect((await post(token, 'user/suggest/submit', { desc: '卡顿', mobile: 'undefined' })).reply.message).toBe('联系方式不正确');
    expect((await post(token, 'user/suggest/submit', { desc: '卡顿了', mobile: '13800138000' })).reply.data).toEqual({
      message: '感谢您的反馈，我们会尽快处理',
    });
    const log = logLines.join('\n');
    for (const secret of ['卡顿了', 'lz123456', 'abc123', '330106199208154537', 'IMG_7731', 'front.png', token]) {
      expect(log).not.toContain(secret);
    }
  });
});
