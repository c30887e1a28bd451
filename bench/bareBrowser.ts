/**
 * The system Chromium driven over the DevTools protocol without the protocol's Runtime domain.
 *
 * Playwright turns the Runtime domain on in every page it drives. While any client has it on, V8
 * captures a detailed stack trace (with line and column) of every Error object the page creates,
 * and the first such capture inside a function compiled without source positions parses that
 * function again to find them. React DOM creates Error objects at the top level of its module, so
 * under Playwright the entry's evaluation parses React DOM and the whole entry chunk a second time
 * (about 100 ms at 4× CPU) — a cost no visitor's browser pays. Timings of the page's own tasks are
 * taken here instead: only the Target, Page and Emulation domains are used, and reads go through
 * `Runtime.evaluate`, which needs no enabled domain.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { benchFonts } from './benchFonts';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath } from '../scripts/chromiumPath';

interface Reply {
  readonly id?: number;
  readonly result?: unknown;
  readonly error?: { readonly message: string };
}

/** One page of the bare browser: its protocol session. */
export interface BarePage {
  send<T = unknown>(method: string, params?: Record<string, unknown>): Promise<T>;
  /** The value of `expression` in the page (by value: JSON-like results only). */
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

export interface BareBrowser {
  /** A new tab of the one profile (service worker, storage and caches shared by every tab). */
  newPage(): Promise<BarePage>;
  close(): Promise<void>;
}

/** Launches headless Chromium with a fresh profile, spoken to over its protocol pipe. */
export async function launchBareBrowser(): Promise<BareBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'zelvo-bare-chromium-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless=new',
      // As Playwright launches it: the bench runs as root in a container, where the sandbox cannot start.
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-extensions',
      '--mute-audio',
      'about:blank',
    ],
    // The same fonts as the Playwright-driven browser, so the two kinds of start differ in the driver alone.
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'], env: { ...process.env, ...benchFonts().env } },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  // A pipe that Chromium closes as it exits is no error of the bench.
  toBrowser.on('error', () => {});
  fromBrowser.on('error', () => {});
  let nextId = 1;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    buffered += chunk;
    // Messages end with a NUL byte.
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const reply = JSON.parse(buffered.slice(0, end)) as Reply;
      buffered = buffered.slice(end + 1);
      const waiter = reply.id === undefined ? undefined : pending.get(reply.id);
      if (!waiter) continue;
      pending.delete(reply.id!);
      if (reply.error) waiter.reject(new Error(`bare browser: ${reply.error.message}`));
      else waiter.resolve(reply.result);
    }
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.once('exit', () => {
    for (const w of pending.values()) w.reject(new Error('bare browser: Chromium exited'));
    pending.clear();
  });
  const send = <T>(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  await send('Browser.getVersion');

  return {
    async newPage(): Promise<BarePage> {
      const { targetId } = await send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
      const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
      const page: BarePage = {
        send: (method, params) => send(method, params, sessionId),
        async evaluate<T>(expression: string): Promise<T> {
          const r = await send<{ result: { value?: unknown }; exceptionDetails?: { text: string } }>(
            'Runtime.evaluate',
            { expression, returnByValue: true, awaitPromise: true },
            sessionId,
          );
          if (r.exceptionDetails) throw new Error(`bare browser: ${r.exceptionDetails.text}`);
          return r.result.value as T;
        },
        close: async () => {
          await send('Target.closeTarget', { targetId });
        },
      };
      await page.send('Page.enable');
      return page;
    },
    async close(): Promise<void> {
      await send('Browser.close').catch(() => {});
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
