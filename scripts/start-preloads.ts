import { resolve } from 'node:path';
import type { IndexHtmlTransformContext, Plugin, ResolvedConfig } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/** What one way of starting draws first. */
export interface StartNeeds {
  /** Source files (from the project root) whose code the start imports once the store is open. */
  modules?: readonly string[];
  /** Pictures its first screen shows, as paths in the public folder. */
  pictures?: readonly string[];
  /**
   * Pictures its first screen asks for in CORS mode, as a style sheet does for a mask image
   * (an <img crossorigin> of the same picture shares that fetch); the same form of paths.
   */
  corsPictures?: readonly string[];
  /**
   * Every other screen that shares this start's code is opened after it (the signed-in start
   * leads to all signed-in screens), so that code may travel in this start's chunk. Without
   * it, code that other screens use too goes to the chunk all starts share, so that a session
   * which never takes this start never fetches its screen.
   */
  leadsToItsSharers?: boolean;
}

export interface StartPreloadOptions {
  /** The page's storage key holding the way the next start will take. */
  hintKey: string;
  /** The way taken when no hint is stored: a fresh installation's. */
  fallback: string;
  starts: Readonly<Record<string, StartNeeds>>;
}

/**
 * One thing to fetch ahead: `m` a module, `s` a style sheet (applied), `i` a picture, `c` a
 * picture in CORS mode; then its address.
 */
export type Preload = `${'m' | 's' | 'i' | 'c'}${string}`;

function chunkOf(bundle: Bundle, file: string): Chunk {
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk' && output.moduleIds.includes(file)) return output;
  }
  throw new Error(`start preloads: no chunk holds ${file}`);
}

/** A chunk with every chunk it imports statically, in depth-first order, each once. */
function withImports(bundle: Bundle, chunk: Chunk, seen: Set<string>): Chunk[] {
  if (seen.has(chunk.fileName)) return [];
  seen.add(chunk.fileName);
  const out = [chunk];
  for (const name of chunk.imports) {
    const imported = bundle[name];
    if (imported?.type === 'chunk') out.push(...withImports(bundle, imported, seen));
  }
  return out;
}

/**
 * The files each way of starting fetches after the entry chunk, the entry and what it
 * imports left out: the page has asked for those already.
 */
export function startPreloadLists(
  bundle: Bundle,
  root: string,
  base: string,
  starts: StartPreloadOptions['starts'],
): Record<string, Preload[]> {
  const entry = Object.values(bundle).find((o): o is Chunk => o.type === 'chunk' && o.isEntry);
  const loaded = new Set<string>();
  if (entry) withImports(bundle, entry, loaded);
  const lists: Record<string, Preload[]> = {};
  for (const [way, needs] of Object.entries(starts)) {
    const seen = new Set(loaded);
    const chunks = (needs.modules ?? []).flatMap((file) => withImports(bundle, chunkOf(bundle, resolve(root, file)), seen));
    const styles = [...new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))];
    lists[way] = [
      ...chunks.map((chunk): Preload => `m${base}${chunk.fileName}`),
      ...styles.map((file): Preload => `s${base}${file}`),
      ...(needs.pictures ?? []).map((picture): Preload => `i${base}${picture}`),
      ...(needs.corsPictures ?? []).map((picture): Preload => `c${base}${picture}`),
    ];
  }
  return lists;
}

/**
 * The page's first script: it reads the hint and asks for the files of that start at once,
 * while the entry chunk is still on its way. A wrong or missing hint only fetches too much
 * or too little; what the app does stays the same. The start's style sheets are put in
 * place at once (their rules name only their screens' classes): the screen's code then finds
 * them there and draws without waiting for a load event of its own.
 */
export function startPreloadScript(hintKey: string, fallback: string, lists: Record<string, Preload[]>): string {
  return (
    `(function(){try{var l=${JSON.stringify(lists)}[localStorage.getItem(${JSON.stringify(hintKey)})||${JSON.stringify(fallback)}]||[];` +
    `for(var i=0;i<l.length;i++){var k=l[i][0],a=document.createElement("link");` +
    `a.rel=k==="m"?"modulepreload":k==="s"?"stylesheet":"preload";if(k==="i"||k==="c")a.as="image";if(k!=="i")a.crossOrigin="";` +
    `a.href=l[i].slice(1);document.head.appendChild(a)}}catch(e){}})()`
  );
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[] } | null;
}

/** Modules and everything they import statically. */
function closureOf(graph: ModuleGraph, ids: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const stack = [...ids];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Which chunk each module a start needs beyond the entry goes to: `start-shared` for what more
 * than one start needs; `start-<way>` for what only that start needs; `start-<way>-shared` for
 * what only that start needs of the code that other screens use too, so that a session which
 * never takes that start never fetches its screen, nor does a start fetch another's code. The
 * bundler places every other module.
 */
export function startChunks(graph: ModuleGraph, root: string, entry: string, starts: StartPreloadOptions['starts']) {
  const initial = closureOf(graph, [resolve(root, entry)]);
  const closures = new Map<string, Set<string>>();
  const holders = new Map<string, string[]>();
  for (const [way, start] of Object.entries(starts)) {
    const closure = closureOf(graph, (start.modules ?? []).map((file) => resolve(root, file)));
    for (const id of initial) closure.delete(id);
    closures.set(way, closure);
    for (const id of closure) holders.set(id, [...(holders.get(id) ?? []), way]);
  }
  const chunks = new Map<string, string>();
  for (const [id, ways] of holders) {
    if (ways.length > 1) {
      chunks.set(id, 'start-shared');
      continue;
    }
    const way = ways[0];
    const closure = closures.get(way)!;
    const usedElsewhere = (graph.getModuleInfo(id)?.importers ?? []).some((importer) => !closure.has(importer));
    chunks.set(id, starts[way].leadsToItsSharers || !usedElsewhere ? `start-${way}` : `start-${way}-shared`);
  }
  // What a chunk that other screens use imports must not be in a start's own chunk. (What
  // `start-shared` imports, every start that holds it holds too: it is shared already.)
  for (const way of Object.keys(starts)) {
    const own = `start-${way}`;
    const shared = [...chunks].filter(([, chunk]) => chunk === `${own}-shared`).map(([id]) => id);
    for (const id of closureOf(graph, shared)) if (chunks.get(id) === own) chunks.set(id, `${own}-shared`);
  }
  return chunks;
}

/**
 * Asks the engine to compile every function of the file while the file streams in, off the
 * main thread, rather than each on its first call on it (Chromium's explicit compile hints;
 * other engines read a comment). It only helps at the very start of a file.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the hint before a chunk's code, once; its source map moves down the one line. */
export function compileEagerly(chunk: Chunk, bundle: Bundle): void {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return;
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${chunk.fileName}.map`];
  if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
    const map = JSON.parse(mapFile.source) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    mapFile.source = JSON.stringify(map);
  }
}

/** Production builds only: the development server serves modules one by one. */
export function startPreloads(options: StartPreloadOptions & { entry: string }): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'start-preloads',
    apply: 'build',
    config(user) {
      const root = user.root ?? process.cwd();
      let chunks: Map<string, string> | null = null;
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // The entry's own modules stay in the entry chunk.
                  { name: 'index', tags: ['$initial'], priority: 1 },
                  {
                    debugName: 'start chunks',
                    name: (id, graph) => {
                      chunks ??= startChunks(graph, root, options.entry, options.starts);
                      return chunks.get(id) ?? null;
                    },
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(resolved) {
      config = resolved;
    },
    // What every start runs at once: the entry and the starts' own chunks.
    generateBundle: {
      // After the bundler's own helpers have been put at the top of the entry.
      order: 'post',
      handler(_output, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && (output.isEntry || output.name.startsWith('start-'))) compileEagerly(output, bundle);
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return;
        const lists = startPreloadLists(ctx.bundle, config.root, config.base, options.starts);
        const entry = html.indexOf('<script type="module"');
        if (entry < 0) throw new Error('start preloads: the page has no entry script');
        // Ahead of the style sheet: a script after it would wait for it.
        const script = `<script>${startPreloadScript(options.hintKey, options.fallback, lists)}</script>\n    `;
        return html.slice(0, entry) + script + html.slice(entry);
      },
    },
  };
}
