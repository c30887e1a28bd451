/*
 * Runs FetchHttpClient against a real HTTP server on the loopback interface, so the platform's own
 * fetch and abort take part. One server serves all the tests, choosing its reply by path. It also
 * records the authorization header of every request, which the first test reads back.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConnectTimeoutError, FetchHttpClient } from './fetchHttpClient';

let server: Server;
let base: string;
/**
 * Filled before the reply goes out, so once a response arrives its request is already the last
 * entry.
 */
const seenHeaders: Record<string, string | undefined>[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seenHeaders.push({ authorization: req.headers.authorization });
    if (req.url === '/policy.html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<h1>Policy ü</h1>');
    } else if (req.url === '/silent') {
      // Never answers: only the client's time-out ends the request.
    } else {
      res.writeHead(404);
      res.end('Not Found');
    }
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // close() calls back only when no connection is left, so open ones are cut first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('FetchHttpClient', () => {
  const client = new FetchHttpClient();

  it('answers status and body text, sending only the headers given', async () => {
    expect(await client.get({ url: `${base}/policy.html`, connectTimeoutMs: 10_000 })).toEqual({
      status: 200,
      body: '<h1>Policy ü</h1>',
    });
    expect(seenHeaders.at(-1)).toEqual({ authorization: undefined });
  });

  it('resolves an error status as a response', async () => {
    expect(await client.get({ url: `${base}/missing`, connectTimeoutMs: 10_000 })).toEqual({
      status: 404,
      body: 'Not Found',
    });
  });

  it('fails with a time-out when the server does not answer in time', async () => {
    await expect(client.get({ url: `${base}/silent`, connectTimeoutMs: 200 })).rejects.toBeInstanceOf(
      ConnectTimeoutError,
    );
  });

  it('rejects a refused connection', async () => {
    await expect(client.get({ url: 'http://127.0.0.1:1/', connectTimeoutMs: 10_000 })).rejects.toBeInstanceOf(Error);
  });
});
