/*
 * Checks which addresses an embedded page may have in development and in production, then the
 * frame itself. The last test loads a probe page in the frame, which tries to reach its parent and
 * storage and posts back what it managed.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { frameAddress, SafeWebFrame } from './SafeWebFrame';

describe('frameAddress', () => {
  // Plain http to another host passes only in development, while the loopback addresses pass in
  // both. Script, data, file and relative addresses give null, as do values that are not text.
  test.each([
    // address, development build, production build
    ['https://pages.example.com/agreement/register', 'https://pages.example.com/agreement/register', 'https://pages.example.com/agreement/register'],
    ['http://pages.example.com/a', 'http://pages.example.com/a', null],
    ['http://127.0.0.1:8787/standin/pages/privacy', 'http://127.0.0.1:8787/standin/pages/privacy', 'http://127.0.0.1:8787/standin/pages/privacy'],
    ['http://localhost:8787/p', 'http://localhost:8787/p', 'http://localhost:8787/p'],
    ['javascript:alert(document.cookie)', null, null],
    ['data:text/html,<script>parent.x=1</script>', null, null],
    ['file:///etc/passwd', null, null],
    ['/relative/page', null, null],
    ['', null, null],
    [null, null, null],
    [42, null, null],
  ])('%s', (raw, development, production) => {
    expect(frameAddress(raw, false)).toBe(development);
    expect(frameAddress(raw, true)).toBe(production);
  });
});

describe('SafeWebFrame', () => {
  test('no usable address: an empty area and no frame', async () => {
    const screen = await render(<SafeWebFrame url="javascript:void(0)" />);
    expect(screen.container.querySelector('iframe')).toBeNull();
    const empty = screen.getByTestId('web-frame-empty').element();
    // Without an address the placeholder must take up no height.
    expect(empty.getBoundingClientRect().height).toBe(0);
  });

  test('the page inside cannot reach the application, its storage or its navigation', async () => {
    // The probe comes from the test page's own origin, where only the sandbox stands between it
    // and the parent; a page from elsewhere would be kept out anyway and prove nothing.
    const probe = new URL('/src/shell/controls/SafeWebFrame.probe.html', location.href).href;
    // The listener is in place before the frame is rendered, so the report cannot arrive unheard.
    const report = new Promise<Record<string, boolean>>((resolve) => {
      window.addEventListener('message', function onMessage(event: MessageEvent) {
        // Other messages may reach this window too, so only the probe's own is taken, and the
        // listener stays until it comes.
        if (event.data?.probe !== 'safe-web-frame') return;
        window.removeEventListener('message', onMessage);
        resolve(event.data.reach);
      });
    });
    const screen = await render(<SafeWebFrame url={probe} title="probe" />);
    const frame = screen.container.querySelector('iframe')!;
    const sandbox = frame.sandbox;
    expect(sandbox.contains('allow-scripts')).toBe(true);
    // With scripts and its own origin both allowed, a page of the same origin could remove the
    // sandbox from its frame.
    expect(sandbox.contains('allow-same-origin')).toBe(false);
    // Checked by prefix, because top navigation has several flags, such as the one that allows it
    // after a user's action.
    expect([...sandbox].some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
    expect(frame.referrerPolicy).toBe('no-referrer');
    // Same origin as the app, yet the sandbox keeps it out.
    expect(await report).toEqual({ parentDom: false, storage: false });
  });
});
