import { beforeEach, describe, expect, test } from 'vitest';
import { listAt, pick, type JsonMap } from '../shell/gateway/reply';
import { inviteCode } from '../../gateway/shareFixtures';
import { loginAsPartner, PARTNERS, resetStandin, standinUrl } from './standin';

async function get(path: string, token: string): Promise<JsonMap> {
  // Refusals also pass the status check below: the gateway tells them by `error` in the body,
  // under HTTP 200.
  const res = await fetch(`${standinUrl()}/app/gateway.php/v1/${path}`, { headers: { Authorization: token } });
  expect(res.status).toBe(200);
  return res.json();
}

beforeEach(async () => {
  await resetStandin();
});

describe('stand-in sharing', () => {
  test('styles with previews; each style a poster of the partner; a withdrawn style a gone picture; others refused', async () => {
    const token = await loginAsPartner();
    const styles = listAt(await get('user/qrcode', token), 'data', 'list') as JsonMap[];
    expect(styles.map((s) => s.id)).toEqual([7, 8, 9, 12]);
    const preview = await fetch(String(styles[0].bgimg));
    expect([preview.status, preview.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);

    const poster = String(pick(await get('user/qrcode/get_image?id=9', token), 'data', 'poster'));
    const picture = await fetch(poster);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await picture.text()).toContain(`邀请码 ${inviteCode(PARTNERS.demo.phone)}`);
    // The picture shows an invite code computed from the phone number, but its address must not
    // carry the number's last four digits.
    expect(poster).not.toContain(PARTNERS.demo.phone.slice(-4));

    // Two different failures: style 5 still gets a poster address, and only fetching it gives 404
    // with an HTML body, while style 6 is refused in the gateway answer itself.
    const gone = await fetch(String(pick(await get('user/qrcode/get_image?id=5', token), 'data', 'poster')));
    expect([gone.status, gone.headers.get('content-type')]).toEqual([404, 'text/html; charset=utf-8']);
    expect(await get('user/qrcode/get_image?id=6', token)).toMatchObject({ error: 1, message: '海报样式不存在' });
  });

  test('marketing entries, one without an avatar; linked pages; an advert page that fails', async () => {
    const token = await loginAsPartner();
    const entries = listAt(await get('marketing/get_list', token), 'data', 'list') as JsonMap[];
    expect(entries.map((e) => e.avatar === '')).toEqual([false, false, true]);
    for (const entry of entries) expect((await fetch(String(entry.poster))).status).toBe(200);

    const guide = await (await fetch(`${standinUrl()}/standin/pages/guide`)).text();
    expect(guide).toContain('<a href="guidemore">');
    expect((await fetch(`${standinUrl()}/standin/pages/guidemore`)).status).toBe(200);
    // Sent as a POST, unlike the two pages above; the outage page answers it with 500.
    const outage = await fetch(`${standinUrl()}/standin/pages/outage`, { method: 'POST' });
    expect(outage.status).toBe(500);
  });
});
