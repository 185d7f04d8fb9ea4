// Renders our artwork to PNG: the sources assets/src/**/*.svg to public/resource/images/**/*.png,
// and with --standin the stand-in gateway's fixed pictures (drawn in gateway/assets.ts) to
// gateway/pictures/, with drawings.json naming the drawing each was rendered from.
//
// An SVG's width and height are its drawn size in CSS pixels; it is rendered at
// 3x that size, or at the density its root element names in data-scale.
// Usage: node scripts/render-assets.mjs [name-filter]
//        node scripts/render-assets.mjs --standin
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const sourceDir = join(root, 'assets/src');
const outDir = join(root, 'public/resource/images');
const DEFAULT_SCALE = 3;

/**
 * Descends into subdirectories and returns full paths. Each level sorts its own result, and the
 * outermost sort covers the whole list, so files are rendered and logged in the same order
 * whatever order readdir gives.
 */
async function listSvgs(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await listSvgs(path)));
    else if (entry.name.endsWith('.svg')) found.push(path);
  }
  return found.sort();
}

/**
 * Reads the opening tag of the first <svg> only. The whitespace required before a name keeps
 * "stroke-width" from being taken for "width". A missing attribute or one with a unit, such as
 * "24px", becomes NaN, which fails the > 0 test and throws; a missing data-scale gives 3.
 */
function readSize(svg, file) {
  const rootTag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const attr = (name) => new RegExp(`\\s${name}="([^"]+)"`).exec(rootTag)?.[1];
  const width = Number(attr('width'));
  const height = Number(attr('height'));
  const scale = Number(attr('data-scale') ?? DEFAULT_SCALE);
  if (!(width > 0 && height > 0 && scale > 0)) throw new Error(`${file}: the root <svg> needs width and height`);
  return { width, height, scale };
}

/** Our artwork: each source file, at its own density. */
async function artwork(filter) {
  const files = (await listSvgs(sourceDir)).filter((f) => relative(sourceDir, f).includes(filter));
  if (files.length === 0) throw new Error(`no SVG under ${sourceDir} matches "${filter}"`);
  return Promise.all(
    files.map(async (file) => {
      const svg = await readFile(file, 'utf8');
      return { svg, scale: readSize(svg, file).scale, out: join(outDir, relative(sourceDir, file).replace(/\.svg$/, '.png')) };
    }),
  );
}

/** Renders each `{ svg, scale, out }` with the system's Chromium. */
async function render(pictures, tsImport) {
  const { chromiumArgs, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);
  const { chromium } = await import('playwright-core');
  // Chromium's sandbox cannot start for root (as in containers); for anyone else it stays on.
  const args = process.getuid?.() === 0 ? [...chromiumArgs, '--no-sandbox'] : chromiumArgs;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args, headless: true });

  const contexts = new Map();
  const pageFor = async (scale) => {
    if (!contexts.has(scale)) {
      const context = await browser.newContext({ deviceScaleFactor: scale });
      contexts.set(scale, await context.newPage());
    }
    return contexts.get(scale);
  };

  try {
    let total = 0;
    for (const { svg, scale, out } of pictures) {
      const { width, height } = readSize(svg, out);
      const page = await pageFor(scale);
      await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      // Chinese texts must be drawn in their font, not a fallback.
      await page.evaluate(() => globalThis.document.fonts.ready);
      await mkdir(dirname(out), { recursive: true });
      await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
      const size = (await stat(out)).size;
      total += size;
      console.log(`${relative(root, out)}  ${width * scale}x${height * scale}  ${(size / 1024).toFixed(1)} KiB`);
    }
    console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(1)} KiB`);
  } finally {
    await browser.close();
  }
}

async function main() {
  const { tsImport } = await import('tsx/esm/api');
  if (!process.argv.includes('--standin')) return render(await artwork(process.argv[2] ?? ''), tsImport);

  const { RENDERED_DIR, renderedDrawings, drawingHash } = await tsImport('../gateway/assets.ts', import.meta.url);
  const drawings = renderedDrawings();
  const dir = fileURLToPath(RENDERED_DIR);
  await render(
    drawings.map(({ file, svg, scale }) => ({ svg, scale, out: join(dir, file) })),
    tsImport,
  );
  const manifest = Object.fromEntries(drawings.map(({ file, svg, scale }) => [file, drawingHash(svg, scale)]));
  await writeFile(join(dir, 'drawings.json'), `${JSON.stringify(manifest, null, 2)}\n`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
