// A small static host for a production build, behaving like the real one where start-up
// cost is concerned: gzip for text, proper content types, and the SPA fallback.
// The benchmark serves its builds through `serveStatic`; the end-to-end tests run it as
// `node scripts/serve-static.mjs <dir> --port <port>`.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|xml)|image\/svg\+xml)/;

function contentType(path) {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Serves `root` on 127.0.0.1 at `port` (a free one by default). `pages` maps extra paths to
 * in-memory HTML (kept out of the build directory so the build stays as it was produced).
 * @param {{ root: string, pages?: Record<string, string>, port?: number }} opts
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
export async function serveStatic({ root: rootDir, pages = {}, port: wanted = 0 }) {
  const root = resolve(rootDir);
  // Compression happens once per file, as a host with precompressed assets would serve them.
  const cache = new Map();

  async function load(path) {
    let entry = cache.get(path);
    if (!entry) {
      const body = path in pages ? Buffer.from(pages[path]) : await readFile(path);
      const type = path in pages ? TYPES['.html'] : contentType(path);
      entry = { body, type, gzip: COMPRESSIBLE.test(type) ? gzipSync(body, { level: 6 }) : null };
      cache.set(path, entry);
    }
    return entry;
  }

  function resolveFile(pathname) {
    if (pathname in pages) return pathname;
    const file = normalize(join(root, pathname));
    if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
    return file;
  }

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (pathname.endsWith('/')) pathname += 'index.html';
    const file = resolveFile(pathname);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    let entry;
    try {
      entry = await load(file);
    } catch {
      // Client-side routes have no extension; a missing asset must stay a 404, not the page.
      if (extname(pathname) !== '' && pathname !== '/index.html') {
        res.writeHead(404).end();
        return;
      }
      try {
        entry = await load(join(root, 'index.html'));
      } catch {
        res.writeHead(404).end();
        return;
      }
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? entry.gzip : entry.body;
    const headers = {
      'Content-Type': entry.type,
      'Content-Length': body.length,
      'Cache-Control': pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (entry.gzip) headers.Vary = 'Accept-Encoding';
    if (gzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(wanted, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dir, flag, value] = process.argv.slice(2);
  const port = Number(value);
  if (!dir || flag !== '--port' || !Number.isInteger(port) || port <= 0) {
    console.error('usage: node scripts/serve-static.mjs <dir> --port <port>');
    process.exit(2);
  }
  const { url } = await serveStatic({ root: dir, port });
  console.log(`serving ${dir} at ${url}`);
}
