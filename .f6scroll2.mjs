/*
 * Runs the V8 sampling profiler while the ride list is scrolled to its end on a throttled
 * phone-sized page, then prints self and total time per function in milliseconds. Each sample
 * names the call-tree node that was on top of the stack, and its time delta is credited to that
 * function and, through a parent map, to its callers.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
await ctx.addInitScript(() => { globalThis.__ZELVO_DEMO_SCENARIO__ = { rideCount: 200, delayMs: 0 }; });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto(process.argv[2]);
await page.waitForSelector('[data-testid="ride-card"]', { timeout: 60000 });
await page.waitForTimeout(1500);
await cdp.send('Profiler.enable');
// In microseconds, so ten samples per millisecond; it must be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
await page.evaluate(async () => {
  const list = document.querySelector('[data-testid="ride-list"]');
  let f = 0;
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 1 && f < 5000) { list.scrollTop += 420; await new Promise(r => requestAnimationFrame(r)); await new Promise(r => requestAnimationFrame(r)); f += 2; }
});
const { profile } = await cdp.send('Profiler.stop');
const byId = new Map(profile.nodes.map(n => [n.id, n]));
/**
 * Profile nodes list their children only, so the links are inverted here to let a sample be walked
 * up to the root.
 */
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children || []) parent.set(c, n.id);
/**
 * Tree nodes with the same function name, file name and line merge into one row. The protocol
 * counts lines from 0.
 */
const key = (n) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
const self = new Map(); const total = new Map();
profile.samples.forEach((id, i) => {
  const d = profile.timeDeltas[i];
  const n = byId.get(id); self.set(key(n), (self.get(key(n)) || 0) + d);
  // Recursion puts one key on the stack more than once. For A → B → A with a delta of 100, the set
  // makes A's total grow by 100, not 200.
  const seen = new Set(); let cur = id;
  while (cur !== undefined) { const k = key(byId.get(cur)); if (!seen.has(k)) { seen.add(k); total.set(k, (total.get(k) || 0) + d); } cur = parent.get(cur); }
});
console.log('SELF'); for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log((v / 1000).toFixed(1).padStart(8), k);
console.log('TOTAL'); for (const [k, v] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 80)) console.log((v / 1000).toFixed(1).padStart(8), k);
await b.close();
