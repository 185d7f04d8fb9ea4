import { describe, expect, test, vi } from 'vitest';
import { parseJson } from '../shell/gateway/json';
import { HttpFailure, decodeBase64Utf8, sendNative } from './http';

const base64 = (text: string): string => {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes));
};

describe('the native transport', () => {
  test('hands the answer over as raw text, so every digit survives', async () => {
    const body = '{"error":0,"message":"成功","data":{"idcard":110101199003071234}}';
    const request = vi.fn(async () => ({
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      data: base64(body),
      url: '',
    }));
    const res = await sendNative(
      { method: 'GET', url: 'https://gw.example/x', headers: {}, timeouts: { connectMs: 10_000, receiveMs: 5_000 } },
      { request },
    );
    expect(request.mock.calls[0]).toEqual([
      expect.objectContaining({ responseType: 'arraybuffer', connectTimeout: 10_000, readTimeout: 5_000 }),
    ]);
    expect(res).toEqual({ status: 200, contentType: 'application/json; charset=utf-8', body });
    expect(parseJson(res.body)).toMatchObject({ data: { idcard: '110101199003071234' } });
  });

  test.each([
    ['a time-out', 'The request timed out.', 'timeout'],
    ['no connection', 'Unable to resolve host', 'no connection'],
  ])('%s becomes a failure of that kind', async (_name, message, kind) => {
    const request = vi.fn(async () => {
      throw new Error(message);
    });
    const sending = sendNative({ method: 'POST', url: 'https://gw.example/x', headers: {}, timeouts: { totalMs: 30_000 } }, { request });
    await expect(sending).rejects.toBeInstanceOf(HttpFailure);
    await expect(sending).rejects.toMatchObject({ kind });
  });

  test('base64 of UTF-8 text decodes to the text, line breaks in the base64 ignored', () => {
    const text = '岚舟通 ￥1,234.50 — ok';
    const wrapped = base64(text).replace(/(.{8})/g, '$1\n');
    expect(decodeBase64Utf8(wrapped)).toBe(text);
  });
});
