import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';
import { freePort } from '../../scripts/freePort';

let server: ChildProcess | undefined;

/** Fails at once when the wanted port is taken, naming it. */
function assertPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () => reject(new Error(`E2E_PORT ${port} is already in use`)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

async function waitForServer(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview server did not start at ${url}`);
}

/** Serves the production build (dist/) for every e2e file. */
export default async function setup(project: TestProject): Promise<() => void> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npx vite build` first');
  const wanted = process.env.E2E_PORT;
  // A free port, so the tests never talk to some other server that answers there.
  const port = wanted ? Number(wanted) : await freePort();
  if (wanted) await assertPortFree(port);
  // Each run serves on its own port, so two runs of one checkout (files split across processes)
  // may serve side by side: Vite's one-preview-per-project lock would stop the second at once.
  const args = ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'];
  server = spawn('npx', args, {
    stdio: 'ignore',
    detached: true,
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  const exited = new Promise<never>((_, reject) =>
    server?.once('exit', (code) => reject(new Error(`preview server on port ${port} exited with code ${code}`))),
  );
  // Its exit at teardown is expected; only an exit before the server answered is a failure.
  exited.catch(() => undefined);
  await Promise.race([waitForServer(baseUrl, 30_000), exited]);
  project.provide('baseUrl', baseUrl);
  return () => {
    server?.removeAllListeners('exit');
    try {
      if (server?.pid) process.kill(-server.pid, 'SIGTERM');
    } catch {
      // the server group has already gone
    }
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
