/*
 * Checks that both photo pickers turn what the platform hands back into a named, readable photo or
 * null. The native picker is given hand-made camera objects, and its photos carry a data URL as
 * `webPath`, which the real `fetch` inside `read` can load. The browser picker is driven through
 * its pending file input: a test starts a pick without awaiting it, uploads to or cancels the
 * input, and only then awaits the photo.
 */
import type { MediaResult } from '@capacitor/camera';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { BrowserPhotoPicker, lastPathComponent, nativePhotoPicker } from './camera';

/**
 * `atob` yields one character per byte, so `charCodeAt(0)` is the byte's value; `btoa` below makes
 * the same trip backwards.
 */
const PNG_BYTES = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg=='), (c) =>
  c.charCodeAt(0),
);
const dataUrl = `data:image/png;base64,${btoa(String.fromCharCode(...PNG_BYTES))}`;

function media(fields: Partial<MediaResult>): MediaResult {
  // The picker never reads `type`, so a cast number will do. `webPath` stays absent unless a case
  // passes it.
  return { type: 0 as MediaResult['type'], saved: false, ...fields };
}

describe('native picker', () => {
  test('asks the camera or the library with no size or quality, and names the file by its path', async () => {
    const camera = {
      takePhoto: vi.fn(async () => media({ uri: 'file:///data/user/0/cache/IMG_20261226_101500.jpg', webPath: dataUrl })),
      chooseFromGallery: vi.fn(async () => ({ results: [media({ uri: 'content://media/external/images/%E8%AF%81%E4%BB%B6.png', webPath: dataUrl })] })),
    };
    const picker = nativePhotoPicker(camera);

    const shot = await picker.pick('camera');
    expect(camera.takePhoto).toHaveBeenCalledWith({});
    expect(shot?.name).toBe('IMG_20261226_101500.jpg');
    expect(shot?.url).toBe(dataUrl);
    expect(new Uint8Array(await (await shot!.read()).arrayBuffer())).toEqual(PNG_BYTES);

    const chosen = await picker.pick('photos');
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({});
    // The name comes from `uri`, not `webPath`, and is percent-decoded: `%E8%AF%81%E4%BB%B6.png`
    // becomes `证件.png`.
    expect(chosen?.name).toBe('证件.png');
  });

  test.each([
    ['the partner cancels (the plugin rejects)', () => Promise.reject(new Error('User cancelled photos app'))],
    ['nothing chosen', async () => ({ results: [] })],
    ['a result without an address', async () => ({ results: [media({ uri: 'file:///a.jpg' })] })],
  ])('%s: no photo', async (_, chooseFromGallery) => {
    // Each case reaches null by its own route: the rejection is caught, an empty list yields
    // undefined as its first result, and a missing `webPath` is turned down even though `uri` is
    // set.
    const picker = nativePhotoPicker({ takePhoto: vi.fn(), chooseFromGallery });
    expect(await picker.pick('photos')).toBeNull();
  });
});

test.each([
  ['file:///var/mobile/tmp/photo_1.jpg', 'photo_1.jpg'],
  ['capacitor://localhost/_capacitor_file_/tmp/a%20b.png?x=1', 'a b.png'],
  ['no-slash.jpg', 'no-slash.jpg'],
  ['bad%E0%A4.png', 'bad%E0%A4.png'],
])('last path component of %s', (path, name) => {
  // `%E0%A4` is a cut-off UTF-8 sequence on which `decodeURIComponent` throws, so that name comes
  // back undecoded.
  expect(lastPathComponent(path)).toBe(name);
});

describe('browser picker', () => {
  const picker = new BrowserPhotoPicker();
  picker.opensChooser = false;
  // The tests share one picker, so a pick left open by a failed test is cancelled here; with none
  // pending this does nothing.
  afterEach(() => picker.pendingInput?.dispatchEvent(new Event('cancel')));

  test('a file input per pick, the camera asking for capture; the photo shown from an address its release gives up', async () => {
    const picking = picker.pick('camera');
    // `pick` adds its input before it returns, so the input is there at once. Awaiting the pick
    // first would hang, as nothing would have answered it.
    const input = picker.pendingInput!;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.dataset.photoSource).toBe('camera');
    expect(input.getAttribute('capture')).toBe('environment');
    await userEvent.upload(input, new File([PNG_BYTES], 'hand.png', { type: 'image/png' }));
    const photo = (await picking)!;
    expect(input.isConnected).toBe(false);
    expect(photo.name).toBe('hand.png');
    expect((await photo.read()).size).toBe(PNG_BYTES.length);
    expect((await fetch(photo.url)).ok).toBe(true);
    photo.release();
    await expect(fetch(photo.url)).rejects.toThrow();
  });

  test('a cancelled pick, or one overtaken by the next, gives no photo and leaves no input', async () => {
    const first = picker.pick('photos');
    const firstInput = picker.pendingInput!;
    expect(firstInput.hasAttribute('capture')).toBe(false);
    const second = picker.pick('photos');
    // The second `pick` sends a cancel to the first input before creating its own, which settles
    // the first promise with null.
    expect(await first).toBeNull();
    expect(firstInput.isConnected).toBe(false);
    picker.pendingInput!.dispatchEvent(new Event('cancel'));
    expect(await second).toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });
});
