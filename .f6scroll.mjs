/*
 * Scrolls the ride list to its end on a phone-sized page with a 4× slower CPU while a DevTools
 * trace records, then prints the twelve longest main-thread tasks and what filled them. The page
 * address comes from the first argument. Trace events gather in one array through a protocol
 * listener, which has to be attached before tracing starts, and that array is complete once the
 * tracing-complete event has arrived.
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
const events = [];
cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] } });
await page.evaluate(async () => {
  const list = document.querySelector('[data-testid="ride-list"]');
  let f = 0;
  // Two animation frames per step let the page render what a 420 px jump brings in before the next
  // jump. The 1 px slack ends the loop when a fractional scrollTop stops just short of the end,
  // and f caps it at 2,500 steps.
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 1 && f < 5000) { list.scrollTop += 420; await new Promise(r => requestAnimationFrame(r)); await new Promise(r => requestAnimationFrame(r)); f += 2; }
});
/**
 * Subscribed before Tracing.end is sent, so the completion event cannot slip by unheard.
 */
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.end'); await done;
const main = new Set(events.filter(e => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(e => `${e.pid}:${e.tid}`));
const onMain = events.filter(e => main.has(`${e.pid}:${e.tid}`) && e.ph === 'X');
const tasks = onMain.filter(e => e.name === 'RunTask').sort((a, b) => b.dur - a.dur).slice(0, 12);
for (const t of tasks) {
  // Picks events lying wholly inside the task's time span. Nested events each count in full, so a
  // Layout within a FunctionCall adds to both sums and the figures can exceed the task's own
  // length.
  const inner = onMain.filter(e => e.ts >= t.ts && e.ts + (e.dur || 0) <= t.ts + t.dur && e !== t);
  const agg = {};
  for (const e of inner) if (['FunctionCall','EvaluateScript','Layout','UpdateLayoutTree','Paint','PrePaint','TimerFire','FireAnimationFrame','RunMicrotasks','MinorGC','MajorGC','ParseHTML','Decode Image','Layerize','Commit','EventDispatch','ResizeObserver', 'HitTest','ImageDecodeTask','Decode LazyPixelRef','RasterTask'].includes(e.name)) agg[e.name] = (agg[e.name] || 0) + e.dur;
  console.log('dur', (t.dur / 1000).toFixed(1).padStart(7), JSON.stringify(Object.fromEntries(Object.entries(agg).map(([k, v]) => [k, +(v / 1000).toFixed(1)]))));
}
/**
 * Trace durations are in microseconds: 20000 is 20 ms. Keeps the longest single event per name.
 */
const names = {}; for (const e of onMain) if (e.dur > 20000 && e.name !== 'RunTask') names[e.name] = Math.max(names[e.name] || 0, e.dur / 1000);
console.log(names);
await b.close();
