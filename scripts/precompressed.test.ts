/*
 * Builds a small output folder in a temporary place, makes its brotli copies once and puts the
 * middleware behind a real HTTP server on the loopback address. One test looks at the folder
 * itself; the others send requests through get and judge the raw answer. Folder, server and port
 * are shared, set in beforeAll and changed by no test, so the tests do not depend on their order.
 * The next handler marks its answers with X-Handled, which tells a request passed on from one
 * answered with a copy.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { servePrecompressed, writeBrotliCopies } from './precompressed';

/**
 * Both texts are well above the 1024-byte floor (25 characters × 100 here, 10 × 400 in the script)
 * and repeat themselves, so brotli shrinks them and a copy is written.
 */
const page = `<!doctype html><title>x</title>${'<p>a line of the page</p>'.repeat(100)}`;
const script = `export const a = ${JSON.stringify('some code '.repeat(400))};`;

let base: string;
let dir: string;
let server: Server;
let port: number;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'zelvo-precompressed-'));
  dir = join(base, 'dist');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'assets', 'app-1.js'), script);
  writeFileSync(join(dir, 'assets', 'tiny-1.js'), 'export {};');
  // 4096 equal bytes are over the floor and would shrink well, so only the .png ending, absent
  // from contentTypes, keeps this file without a copy.
  writeFileSync(join(dir, 'assets', 'icon-1.png'), Buffer.alloc(4096, 7));
  // Outside the folder served: never reachable through it.
  writeFileSync(join(base, 'secret.js'), script);
  // Without this file the path test below would pass merely because no copy is found. Nothing
  // decodes it, so plain text will do.
  writeFileSync(join(base, 'secret.js.br'), script);
  writeBrotliCopies(dir);
  server = createServer((req, res) =>
    servePrecompressed(dir)(req, res, () => {
      res.writeHead(200, { 'X-Handled': 'next' });
      res.end();
    }),
  );
  // Port 0 lets the system pick a free one; address() knows it only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as { port: number }).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(base, { recursive: true, force: true });
});

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/**
 * Uses node:http because fetch would unpack the brotli body by itself, and the tests need the
 * bytes as sent.
 */
function get(path: string, headers: Record<string, string>, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (b: Buffer) => parts.push(b));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const br = { 'accept-encoding': 'gzip, deflate, br, zstd' };

describe('brotli copies of the build', () => {
  test('are written for the text files worth it, and hold the same bytes', () => {
    // The paths come back relative to dir and in no promised order, hence the sort.
    const copies = readdirSync(dir, { recursive: true })
      .map(String)
      .filter((f) => f.endsWith('.br'))
      .sort();
    // Not the picture (not text), not the file under a kilobyte.
    expect(copies).toEqual([join('assets', 'app-1.js.br'), 'index.html.br']);
  });

  test.each([
    ['/assets/app-1.js', 'text/javascript', script],
    ['/', 'text/html;charset=utf-8', page],
    ['/index.html', 'text/html;charset=utf-8', page],
  ])('a browser that accepts brotli gets the copy of %s', async (path, type, text) => {
    const answer = await get(path, br);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(brotliDecompressSync(answer.body).toString('utf8')).toBe(text);
  });

  // Each row stops at another check: the header, the missing .br, the unknown ending, no ending at
  // all, the folder, the method. "/..%2fsecret.js" becomes "/../secret.js" only when decoded,
  // after the URL was parsed, and so resolves to a file beside dist.
  test.each([
    ['a browser that does not accept brotli', '/assets/app-1.js', { 'accept-encoding': 'gzip, deflate' }, 'GET'],
    ['a file without a copy', '/assets/tiny-1.js', br, 'GET'],
    ['a picture', '/assets/icon-1.png', br, 'GET'],
    ['a route of the app (the page by fallback)', '/home', br, 'GET'],
    ['a path out of the folder', '/..%2fsecret.js', br, 'GET'],
    ['a POST', '/assets/app-1.js', br, 'POST'],
  ])('%s goes on to the next handler', async (_case, path, headers, method) => {
    const answer = await get(path, headers, method);
    expect(answer.headers['x-handled']).toBe('next');
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  test('HEAD answers the headers alone, and a known copy is not sent again', async () => {
    const head = await get('/assets/app-1.js', br, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    const etag = String(head.headers.etag);
    expect(etag).toMatch(/^W\/"/);
    // The tag is made of the copy's size and modification time, so it still matches as long as the
    // copy is not written again.
    const again = await get('/assets/app-1.js', { ...br, 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});
