/*
 * Checks that the PNG files on disk still belong to the drawings in the code and that asset
 * addresses lead to the right kind of content. The first test compares each file's size and the
 * hash in `drawings.json` with what `renderedDrawings` gives now. The others build addresses with
 * `imageUrl` and resolve them through `assetAt`, without a server.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { ASSET_PREFIX, assetAt, drawingHash, imageUrl, PORTRAIT_COUNT, RENDERED_DIR, renderedDrawings } from './assets.ts';

/** A PNG's size from its header, or null for anything that is no PNG. */
function pngSize(bytes: Buffer): [number, number] | null {
  // The eight bytes with which every PNG begins.
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // 24 bytes are the signature, the first chunk's length and type (4 each), then width and height
  // as big-endian numbers at 16 and 20.
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return null;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Drops the host, as `assetAt` takes a path only.
 */
const at = (address: string) => assetAt(new URL(address).pathname);

describe('the rendered pictures', () => {
  const manifest = JSON.parse(readFileSync(new URL('drawings.json', RENDERED_DIR), 'utf8')) as Record<string, string>;

  test('each is rendered from its drawing as it is now, at its density (node scripts/render-assets.mjs --standin)', () => {
    // Collects the names of outdated files instead of stopping at the first, so a failure lists
    // all that need rendering. A 96 by 96 shortcut at scale 2 must measure 192 by 192.
    const stale = renderedDrawings().flatMap(({ file, svg, scale }) => {
      const size = pngSize(readFileSync(new URL(file, RENDERED_DIR)));
      const drawn = /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg)!;
      const expected = [Number(drawn[1]) * scale, Number(drawn[2]) * scale];
      return manifest[file] === drawingHash(svg, scale) && size?.join('x') === expected.join('x') ? [] : [file];
    });
    expect(stale).toEqual([]);
    // Catches an entry left behind by a removed drawing, which the loop above would not visit.
    expect(Object.keys(manifest).sort()).toEqual(renderedDrawings().map((d) => d.file).sort());
  });

  test.each<[string, string, string | number, string | null]>([
    ['a shortcut', 'nav', 44, 'image/png'],
    ['an advert', 'adv', 2, 'image/png'],
    ['a terminal', 'device', 21, 'image/png'],
    ['an accessory', 'accessory', 'dock', 'image/png'],
    ['a bank', 'bank', 'cmb', 'image/png'],
    ['an uploaded avatar, as its portrait', 'avatar', 'u0123456789abcdef', 'image/png'],
    ['a bank with no mark', 'bank', 'none', null],
    ['a shortcut id with no glyph', 'nav', 50, null],
    ['a marketing poster, drawn', 'market', 1, 'image/svg+xml'],
  ])('%s is served at its address', (_name, group, name, type) => {
    expect(at(imageUrl('http://127.0.0.1:1', group, name))?.type ?? null).toBe(type);
  });

  test('an upload is pictured by the same portrait as the partner list draws', () => {
    // `ff` is 255, and 255 % 6 is 3 with six portraits, so the upload must equal `p3`.
    const upload = at(imageUrl('http://127.0.0.1:1', 'avatar', 'u00000000000000ff'));
    expect(upload?.body).toEqual(at(imageUrl('http://127.0.0.1:1', 'avatar', `p${0xff % PORTRAIT_COUNT}`))?.body);
  });

  test('a page that names a picture in its drawn form still gets it', () => {
    expect(assetAt(`${ASSET_PREFIX}images/adv/1.svg`)?.type).toBe('image/svg+xml');
  });
});
