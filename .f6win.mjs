/*
 * Measures, five times over, how long a page takes from its navigation to /home until an element
 * matching the selector is drawn, and prints the sorted times in milliseconds. Arguments are the
 * address and the selector.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const sel = process.argv[3];
const res = [];
for (let i = 0; i < 5; i++) {
// A new context per run keeps storage and cache of one run out of the next.
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
await ctx.addInitScript(() => { globalThis.__ZELVO_DEMO_SCENARIO__ = { rideCount: 200, delayMs: 0 }; });
// The function runs in the page and cannot see this module's variables, so the selector is handed
// over as an argument.
await ctx.addInitScript((sel) => {
  // The clock starts before the real history call, so work that call sets off is counted; later
  // /home calls leave it alone.
  for (const name of ['pushState', 'replaceState']) { const o = history[name].bind(history); history[name] = (s, u, url) => { if (String(url).includes('/home') && !globalThis.__homeAt) { globalThis.__homeAt = performance.now(); } o(s, u, url); }; }
  // A frame callback runs before its frame is painted; the zero timeout queued from it moves the
  // reading past that point.
  new MutationObserver((_, ob) => { if (globalThis.__homeAt && document.querySelector(sel)) { ob.disconnect(); requestAnimationFrame(() => setTimeout(() => { globalThis.__drawn = performance.now() - globalThis.__homeAt; }, 0)); } }).observe(document, { subtree: true, childList: true });
}, sel);
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto(process.argv[2]);
await page.waitForFunction(() => globalThis.__drawn, undefined, { timeout: 60000 });
res.push(Math.round(await page.evaluate(() => globalThis.__drawn)));
await ctx.close();
}
console.log(process.argv[2], sel, res.sort((a,b)=>a-b));
await b.close();
