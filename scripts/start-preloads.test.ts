/*
 * Tests the start preloads from both ends: the generated page script and the build that produces
 * its lists. The script runs against a fake storage and document, and the links it appends are
 * compared. For the build, a tiny project is written to a temporary folder and bundled once in
 * memory; the tests after that read the shared `files` and `chunks`. The last test builds from the
 * same folder again, so it must stay until `afterAll`.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { build, type Rollup } from 'vite';
import { EAGER_COMPILE_HINT, startPreloadScript, startPreloads, type Preload } from './start-preloads.ts';

/**
 * Holds what the script may set on a link. `as` is there for pictures only, and `crossOrigin` is
 * missing for plain pictures; an empty string is still a set value and means CORS without
 * credentials.
 */
interface FakeLink {
  rel: string;
  as?: string;
  crossOrigin?: string;
  href: string;
}

/** Runs the page's first script against a stored hint; gives the links it put in the head. */
function linksFor(hint: string | null | Error, lists: Record<string, Preload[]>): FakeLink[] {
  const head: FakeLink[] = [];
  const localStorage = {
    // Answers only for the key the script was generated with; any other key would read as null and
    // end in the fallback's links.
    getItem(key: string) {
      if (hint instanceof Error) throw hint;
      return key === 'way' ? hint : null;
    },
  };
  const document = { head: { appendChild: (link: FakeLink) => head.push(link) }, createElement: () => ({}) };
  // The parameters shadow the globals of the same names, so the script's text runs unchanged
  // against the fakes. It runs synchronously, so `head` is complete on return.
  new Function('localStorage', 'document', startPreloadScript('way', 'first', lists))(localStorage, document);
  return head;
}

describe('the page asks for the files of the start its hint names', () => {
  // Each entry: the kind of file, then its address from the site's root.
  const lists: Record<string, Preload[]> = {
    first: ['i/pictures/first.png'],
    back: ['m/assets/back.js', 's/assets/back.css', 'i/pictures/face.png', 'c/pictures/mask.png'],
  };
  const module = { rel: 'modulepreload', crossOrigin: '', href: '/assets/back.js' };
  const style = { rel: 'stylesheet', crossOrigin: '', href: '/assets/back.css' };

  // An unknown way differs from a missing one: null gives way to `first`, while `elsewhere` is
  // kept, finds no list and yields no links. The thrown error is swallowed by the script's own
  // `catch`, before any link is made.
  test.each<[string, string | null | Error, FakeLink[]]>([
    [
      'a stored way',
      'back',
      [
        module,
        style,
        { rel: 'preload', as: 'image', href: '/pictures/face.png' },
        // A mask image is fetched in CORS mode: its preload must be too, or it fetches twice.
        { rel: 'preload', as: 'image', crossOrigin: '', href: '/pictures/mask.png' },
      ],
    ],
    ['no hint: a fresh installation', null, [{ rel: 'preload', as: 'image', href: '/pictures/first.png' }]],
    ['a way the build does not know', 'elsewhere', []],
    ['a storage that refuses to be read', new Error('SecurityError'), []],
  ])('%s', (_name, hint, expected) => {
    expect(linksFor(hint, lists)).toEqual(expected);
  });
});

describe('a production build with start preloads', () => {
  let dir: string;
  let files: Map<string, string>;
  let chunks: Rollup.OutputChunk[];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'start-preloads-'));
    const write = (name: string, text: string) => writeFileSync(join(dir, name), text);
    write('index.html', '<!doctype html><html><head><title>t</title></head><body><script type="module" src="/main.ts"></script></body></html>');
    // Only `entryPart` is imported statically, so it belongs to the entry; the three screens are
    // loaded by `import()` and stay out of the entry's closure.
    write('main.ts', "import { entryPart } from './entryPart';\nentryPart(() => [import('./login'), import('./home'), import('./other')]);\n");
    write('entryPart.ts', 'export function entryPart(go: () => unknown) { return go(); }\n');
    write('login.ts', "import './login.css';\nimport { loginOnly } from './loginOnly';\nimport { submit } from './submit';\nimport { request } from './request';\nexport const login = () => [loginOnly(), submit(), request()];\n");
    write('login.css', '.login { color: red; }\n');
    write('loginOnly.ts', "export const loginOnly = () => 'login';\n");
    write('submit.ts', "import { confirm } from './confirm';\nexport const submit = () => confirm('submit');\n");
    write('confirm.ts', 'export const confirm = (text: string) => text;\n');
    write('request.ts', "import { decode } from './decode';\nexport const request = () => decode('request');\n");
    write('decode.ts', 'export const decode = (text: string) => text.length;\n');
    write('home.ts', "import './home.css';\nimport { entryPart } from './entryPart';\nimport { tabs } from './tabs';\nimport { request } from './request';\nexport const home = () => [entryPart(tabs), request()];\n");
    write('home.css', '.home { color: blue; }\n');
    write('tabs.ts', "export const tabs = () => 'tabs';\n");
    // This screen is no start. It exists to use `submit` and `tabs` from outside the login and
    // home starts, which is what sets the `-shared` rule and `leadsToItsSharers` to work.
    write('other.ts', "import { entryPart } from './entryPart';\nimport { submit } from './submit';\nimport { tabs } from './tabs';\nexport const other = () => [entryPart(submit), tabs()];\n");
    // `configFile: false` keeps any Vite configuration file out of this build, and `write: false`
    // returns the output instead of storing it. The hidden source maps are emitted as files of
    // their own, which the map test looks up by name.
    const output = (await build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      build: { write: false, sourcemap: 'hidden' },
      plugins: [
        startPreloads({
          hintKey: 'way',
          fallback: 'first',
          entry: 'main.ts',
          starts: {
            first: { pictures: ['pictures/first.png'] },
            login: { modules: ['login.ts'], pictures: ['pictures/face.png'], corsPictures: ['pictures/mask.png'] },
            home: { modules: ['home.ts'], leadsToItsSharers: true },
          },
        }),
      ],
    })) as Rollup.RolldownOutput;
    files = new Map(output.output.map((o) => [o.fileName, o.type === 'chunk' ? o.code : String(o.source)]));
    chunks = output.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The slash makes the whole file name match, not just its end. If no chunk holds the module the
  // result is undefined, and the test fails where it is used.
  const chunkHolding = (name: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${name}`)))!;

  test('each start has a chunk of its own, what starts share one more, the entry stays whole', () => {
    expect(chunkHolding('loginOnly.ts').name).toBe('start-login');
    // The signed-in start leads to the screens that share its code.
    expect(chunkHolding('tabs.ts').name).toBe('start-home');
    // Used elsewhere too: a session that never shows the login must not fetch its screen, and
    // the signed-in start, which does not use it, must not fetch it either.
    expect(chunkHolding('submit.ts').name).toBe('start-login-shared');
    // Only the login's code uses it, but it goes wherever submit goes.
    expect(chunkHolding('confirm.ts').name).toBe('start-login-shared');
    // Both `login.ts` and `home.ts` import it, so it has two holders and goes to the common chunk;
    // `decode` follows because it lies in both closures too.
    expect(chunkHolding('request.ts').name).toBe('start-shared');
    expect(chunkHolding('decode.ts').name).toBe('start-shared');
    const entry = chunks.find((c) => c.isEntry)!;
    expect(entry).toBe(chunkHolding('entryPart.ts'));
    // With no static imports, the entry can run without waiting for another chunk.
    expect(entry.imports).toEqual([]);
    expect(chunkHolding('other.ts').name).not.toMatch(/^start-/);
  });

  test('the page names each start’s chunks, styles and pictures, ahead of its entry script', () => {
    const html = files.get('index.html')!;
    const script = html.match(/<script>(.*?)<\/script>/)?.[1] ?? '';
    expect(html.indexOf(script)).toBeLessThan(html.indexOf('<script type="module"'));
    // The lazy match ends at the first `}` followed by `[`, which is where the literal ends and
    // the lookup by hint begins. The lists inside are arrays after a colon, so they do not stop it
    // early.
    const lists = JSON.parse(script.match(/var l=(\{.*?\})\[/)![1]) as Record<string, string[]>;
    const file = (name: string) => `/${chunkHolding(name).fileName}`;
    const style = (name: string) => `s/${[...chunkHolding(name).viteMetadata!.importedCss][0]}`;
    // Order counts: chunks first, each followed by what it imports, then styles, pictures and CORS
    // pictures. `home.ts` also imports `entryPart`, but the entry chunk is left out because the
    // page already asks for it.
    expect(lists).toEqual({
      first: ['i/pictures/first.png'],
      login: [
        `m${file('login.ts')}`,
        `m${file('submit.ts')}`,
        `m${file('request.ts')}`,
        style('login.ts'),
        'i/pictures/face.png',
        'c/pictures/mask.png',
      ],
      home: [`m${file('home.ts')}`, `m${file('request.ts')}`, style('home.ts')],
    });
  });

  test('the chunks every start runs are compiled as they stream in; their maps still line up', () => {
    const hinted = chunks.filter((c) => c.code.startsWith(`${EAGER_COMPILE_HINT}\n`)).map((c) => c.name);
    // Both sides are sorted, as the order of chunks in the output is not under test. The chunk
    // holding `other.ts` must not appear: it is neither the entry nor a start's.
    expect(hinted.sort()).toEqual(['index', 'start-home', 'start-login', 'start-login-shared', 'start-shared'].sort());
    const map = JSON.parse(files.get(`${chunkHolding('home.ts').fileName}.map`)!) as { mappings: string };
    // In a source map each `;` ends one line of generated code. The hint adds one line, so `AAAA`
    // must become `;AAAA`; a second leading `;` would put every position a line too low.
    expect(map.mappings.startsWith(';')).toBe(true);
    expect(map.mappings.startsWith(';;')).toBe(false);
  });

  test('a start naming a file the build does not hold fails the build', async () => {
    // The missing file surfaces when the page's lists are built: `chunkOf` finds no chunk with
    // that module and throws an error naming its path, which the pattern looks for.
    await expect(
      build({
        configFile: false,
        root: dir,
        logLevel: 'silent',
        build: { write: false },
        plugins: [startPreloads({ hintKey: 'way', fallback: 'first', entry: 'main.ts', starts: { gone: { modules: ['gone.ts'] } } })],
      }),
    ).rejects.toThrow(/gone\.ts/);
  });
});
