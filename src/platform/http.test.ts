/*
 * Sends requests to data URLs while Capacitor reports a native platform, and checks that status,
 * content type and body text come back unaltered.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { sendHttp } from './http';

afterEach(() => vi.restoreAllMocks());

const dataUrl = (type: string, body: string) => `data:${type},${encodeURIComponent(body)}`;

describe('sendHttp on the phone', () => {
  test.each([
    ['JSON with an integer beyond 2^53', 'application/json;charset=utf-8', '{"error":0,"data":{"idcard":110101199003071234}}'],
    ['a page that is not JSON', 'text/html;charset=utf-8', '<html><body><h1>系统维护中</h1></body></html>'],
  ])('hands %s over as the bytes sent', async (_name, type, body) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const res = await sendHttp({
      method: 'GET',
      url: dataUrl(type, body),
      headers: {},
      timeouts: { connectMs: 10_000, receiveMs: 5_000 },
    });
    // The body is compared as text: read as a number, 110101199003071234 would be rounded and lose
    // its last digits.
    expect(res).toEqual({ status: 200, contentType: type, body });
  });

});
