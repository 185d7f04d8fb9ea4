/*
 * Runs the native clipboard, photo library and in-app browser factories against hand-made plugin
 * objects, so no phone is needed. Each factory is given a fake whose methods record their calls or
 * reject; the test then compares the returned value with what the plugin was asked to do. A
 * rejection from the clipboard or the photo library has to come back as `false`, not as a thrown
 * error.
 */
import { describe, expect, test, vi } from 'vitest';
import { nativeClipboard } from './clipboard';
import { nativePhotoLibrary } from './photoLibrary';
import { nativeWebPages } from './webPages';

const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

describe('native clipboard', () => {
  test('a text goes on as a plain string; a refusal of the plugin is no success', async () => {
    const write = vi.fn(async () => {});
    expect(await nativeClipboard({ write }).writeText('分享文本')).toBe(true);
    expect(write).toHaveBeenCalledWith({ string: '分享文本' });
    expect(await nativeClipboard({ write: async () => Promise.reject(new Error('denied')) }).writeText('x')).toBe(false);
  });
});

describe('native photo library', () => {
  // `createAlbum` adds to a copy of the given albums, so a later `getAlbums` finds the new one
  // while the table's own array stays as written.
  function media(albums: { identifier: string; name: string }[], save: () => Promise<object> = async () => ({})) {
    const list = [...albums];
    return {
      getAlbums: vi.fn(async () => ({ albums: [...list] })),
      createAlbum: vi.fn(async ({ name }: { name: string }) => void list.push({ identifier: `id-${name}`, name })),
      savePhoto: vi.fn(save),
    };
  }

  // The last two columns are the album id expected at the save and the number of `createAlbum`
  // calls. With just `Camera` present no name fits, so one album is made and `id-岚舟通` is used.
  test.each<[string, string, { identifier: string; name: string }[], string | undefined, number]>([
    ['iOS saves without an album', 'ios', [], undefined, 0],
    ["Android saves into the app's album", 'android', [{ identifier: 'a1', name: '岚舟通' }], 'a1', 0],
    ['Android makes the album the first time', 'android', [{ identifier: 'cam', name: 'Camera' }], 'id-岚舟通', 1],
  ])('%s', async (_name, platform, albums, album, created) => {
    const plugin = media(albums);
    expect(await nativePhotoLibrary(plugin, platform).savePicture(PNG)).toBe(true);
    expect(plugin.createAlbum).toHaveBeenCalledTimes(created);
    // The four bytes of `PNG` become the eight base64 characters `iVBORw==`. An `albumIdentifier`
    // of undefined, as on iOS, also matches a call that leaves the key out.
    expect(plugin.savePhoto).toHaveBeenCalledWith({ path: 'data:image/png;base64,iVBORw==', albumIdentifier: album });
  });

  test('a refused save is no success', async () => {
    const plugin = media([], async () => Promise.reject(new Error('no access')));
    expect(await nativePhotoLibrary(plugin, 'ios').savePicture(PNG)).toBe(false);
  });
});

describe('native in-app browser', () => {
  // `addListener` keeps the listener it is given, so `closeByUser` can play the plugin's close
  // event; before `open` has run it does nothing.
  function browser() {
    let closed: () => void = () => {};
    const remove = vi.fn(async () => {});
    return {
      closeByUser: () => closed(),
      remove,
      plugin: {
        addListener: vi.fn(async (_event: string, listener: () => void) => {
          closed = listener;
          return { remove };
        }),
        openInWebView: vi.fn(async () => {}),
        close: vi.fn(async () => {}),
      },
    };
  }

  test('opens the address with media waiting for a gesture; its close is heard once', async () => {
    const b = browser();
    const onClosed = vi.fn();
    await nativeWebPages(b.plugin as never).open('https://h5.example.com/guide', onClosed);
    const [[model]] = b.plugin.openInWebView.mock.calls as unknown as [[{ url: string; options: Record<string, unknown> }]];
    expect(model.url).toBe('https://h5.example.com/guide');
    expect(model.options).toMatchObject({ mediaPlaybackRequiresUserAction: true, android: { hardwareBack: true } });
    b.closeByUser();
    b.closeByUser();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(b.remove).toHaveBeenCalledTimes(1);
  });

  test('closed from the app: the browser closes and no close is reported back', async () => {
    const b = browser();
    const onClosed = vi.fn();
    const close = await nativeWebPages(b.plugin as never).open('https://h5.example.com/guide', onClosed);
    close();
    // The close event may still arrive after the app closed the browser itself; by then `closed`
    // is true and the listener returns early.
    b.closeByUser();
    expect(b.plugin.close).toHaveBeenCalledTimes(1);
    expect(onClosed).not.toHaveBeenCalled();
  });
});
