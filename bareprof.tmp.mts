/*
 * Serves a built site on the local machine and times repeat visits to its start page in a browser
 * driven without Playwright. Probes injected ahead of the page's scripts record when the splash
 * icon and the first filled wait badge appear, along with long tasks. One unthrottled visit comes
 * first to get the service worker ready; the measured visits then run at 4× CPU slowdown, printing
 * one JSON line each. Arguments are the build folder and the number of visits, 5 by default.
 */
import { preview } from 'vite';
import { launchBareBrowser } from './bench/bareBrowser';
const outDir = process.argv[2]!;
/**
 * Picks a port from 4600 to 4699. With strictPort a taken port makes the start fail instead of
 * moving the server away from the origin built below.
 */
const port = 4600 + Math.floor(Math.random() * 100);
const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
const origin = `http://127.0.0.1:${port}`;
/**
 * A mark of -1 means not seen yet. The badge must hold text to count, which is why character data
 * is observed too, and finding it ends all observing.
 */
const probes = `
 const marks = { rideList: -1, splashLive: -1, longTasks: [] }; globalThis.__m = marks;
 new PerformanceObserver((l) => { for (const e of l.getEntries()) marks.longTasks.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
 const seen = new MutationObserver(() => {
  if (marks.splashLive < 0 && document.querySelector('img[elementtiming="splash-icon"]')) marks.splashLive = Math.round(performance.now());
  const b = document.querySelector('[data-testid="ride-card"] [data-testid="wait-badge"]');
  if (marks.rideList < 0 && b && b.textContent.trim() !== '') { marks.rideList = Math.round(performance.now()); seen.disconnect(); } });
 seen.observe(document, { childList: true, subtree: true, characterData: true });`;
const b = await launchBareBrowser();
const open = async (delayMs: number, rate: number) => {
  const p = await b.newPage();
  await p.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 3, mobile: true });
  await p.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  if (rate > 1) await p.send('Emulation.setCPUThrottlingRate', { rate });
  await p.send('Page.addScriptToEvaluateOnNewDocument', { source: probes });
  await p.send('Page.addScriptToEvaluateOnNewDocument', { source: `globalThis.__ZELVO_DEMO_SCENARIO__ = { delayMs: ${delayMs} };` });
  await p.send('Page.navigate', { url: origin + '/' });
  // Polls every 25 ms, up to 3,000 times, so a page that never shows a badge fails after at least
  // 75 seconds.
  for (let i = 0; i < 3000; i++) { const m = await p.evaluate<any>('globalThis.__m'); if (m && m.rideList >= 0) return { p, m }; await new Promise((r) => setTimeout(r, 25)); }
  throw new Error('timeout');
};
/**
 * Tabs share one profile, so a worker installed here also serves the measured visits. The race
 * gives up waiting after 20 seconds.
 */
const f = await open(0, 1); await f.p.evaluate('Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 20000))]).then(() => 1)'); await f.p.close();
for (let i = 0; i < Number(process.argv[3] ?? 5); i++) {
  const { p, m } = await open(120, 4);
  const zm = await p.evaluate<string>(`performance.getEntriesByType('mark').filter((e) => e.name.startsWith('z:')).map((e) => e.name.slice(2) + '=' + e.startTime.toFixed(0)).join(' ')`);
  // Keeps long tasks that began before the badge appeared, as start+duration: 310+85 is a task of
  // 85 ms starting at 310 ms.
  console.log(JSON.stringify({ rideList: m.rideList, splash: m.splashLive, lt: m.longTasks.filter(([s]: number[]) => s < m.rideList).map(([s, d]: number[]) => `${s}+${d}`).join(' '), zm }));
  await p.close();
}
await b.close(); await server.close();
