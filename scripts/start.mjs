// npm start: install when needed, build, serve on 127.0.0.1 (demo cloud unless a deployment is configured).
import { execSync, spawn } from 'node:child_process';
import { ensureDeps } from './ensureDeps.mjs';

ensureDeps();
// A local build: `?log=fine` in the address turns the app's log lines on (README).
execSync('npx vite build', { stdio: 'inherit', env: { ...process.env, ZELVO_LOCAL_BUILD: '1' } });
const port = process.env.PORT ?? '4173';
console.log(`\nZelvo Waiting Time: http://127.0.0.1:${port}/\n`);
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
