import { createReadStream, readdirSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

/** Types of the files worth compressing, as they are served. */
const contentTypes: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html;charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Below this a compressed copy saves less than a packet. */
const smallestWorthIt = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/**
 * Writes "<file>.br" beside every text file of the build (brotli at its best quality, once, at
 * build time), for a server to send where the browser accepts brotli. The entry's 130 KB of gzip
 * are 111 KB of brotli: at 1.6 Mbps a tenth of a second sooner. Returns the files written.
 */
export function writeBrotliCopies(outDir: string): string[] {
  const written: string[] = [];
  for (const file of filesUnder(outDir)) {
    if (contentTypes[extname(file)] === undefined) continue;
    const bytes = readFileSync(file);
    if (bytes.length < smallestWorthIt) continue;
    const compressed = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    if (compressed.length >= bytes.length) continue;
    writeFileSync(`${file}.br`, compressed);
    written.push(`${file}.br`);
  }
  return written;
}

type Next = () => void;

/**
 * A middleware that answers a GET or HEAD of a build file with its brotli copy when the request
 * accepts brotli and the copy is there; everything else goes on to the next handler (which
 * compresses on the fly with gzip). The page ("/") is index.html.
 */
export function servePrecompressed(outDir: string) {
  const root = resolve(outDir);
  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    if (!/\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))) return next();
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      return next();
    }
    if (path.endsWith('/')) path += 'index.html';
    const type = contentTypes[extname(path)];
    const file = resolve(root, `.${path}`);
    if (type === undefined || !file.startsWith(root + sep)) return next();
    let size: number;
    let modified: Date;
    try {
      const stats = statSync(`${file}.br`);
      if (!stats.isFile()) return next();
      size = stats.size;
      modified = stats.mtime;
    } catch {
      return next();
    }
    const etag = `W/"br-${size}-${modified.getTime()}"`;
    res.setHeader('Vary', 'Accept-Encoding');
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304);
      res.end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': 'br',
      'Content-Length': size,
      'Last-Modified': modified.toUTCString(),
      ETag: etag,
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(`${file}.br`).pipe(res);
  };
}
