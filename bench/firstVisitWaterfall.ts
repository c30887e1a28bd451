/**
 * `npx tsx bench/firstVisitWaterfall.ts [built-app-folder]` — the network waterfall of one first
 * visit in the start-up bench's conditions (phone page, CPU 4×, the throttled link, nothing cached),
 * from the navigation to the first wait on a ride card: every request with its priority, its bytes
 * on the wire, when it was asked for, when its first byte and its last byte came, and who asked for
 * it; then the main thread's tasks over 10 ms in the same clock. Without a folder it builds the app
 * first. A tool to read a start with, not a bench row: the trace it records costs time.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { freePort } from '../scripts/freePort';
import { launchBenchBrowser } from './benchBrowser';
import { productionBuild } from './productionBuild';
import { coldStartPage, firstVisitLink, type TraceEvent } from './sections/startup';

/**
 * One request, filled in as its network events arrive. The three times are in seconds on the
 * protocol's clock, and -1 means the event has not come, so a failed or unfinished request keeps
 * -1 and 0 bytes.
 */
interface Row {
  url: string;
  type: string;
  priority: string;
  initiator: string;
  sent: number;
  firstByte: number;
  finished: number;
  bytes: number;
}

/**
 * Drops host and query. A path over 60 characters keeps its last 59 behind an ellipsis, because
 * the file name at the end tells requests apart.
 */
const short = (url: string): string => {
  const u = new URL(url);
  return u.pathname.length > 60 ? `…${u.pathname.slice(-59)}` : u.pathname;
};

async function main(): Promise<void> {
  const outDir = process.argv[2] ?? mkdtempSync(join(tmpdir(), 'zelvo-waterfall-'));
  if (!process.argv[2]) await productionBuild(outDir);
  const port = await freePort();
  // strictPort makes a taken port an error instead of a silent move to another one, which the
  // page.goto below would miss.
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  const browser = await launchBenchBrowser();
  try {
    const { context, page, cdp } = await coldStartPage(browser);
    const rows = new Map<string, Row>();
    let origin = -1;
    // The listeners must be in place before page.goto: the first request seen sets the zero of all
    // network times.
    cdp.on('Network.requestWillBeSent', (e) => {
      if (origin < 0) origin = e.timestamp;
      const by = e.initiator.url ?? e.initiator.stack?.callFrames[0]?.url ?? '';
      // A redirect reports again under the same requestId, so the row starts over with the new URL
      // and time.
      rows.set(e.requestId, {
        url: e.request.url,
        type: e.type ?? '',
        priority: e.request.initialPriority,
        initiator: `${e.initiator.type}${by ? ` ${short(by)}` : ''}`,
        sent: e.timestamp,
        firstByte: -1,
        finished: -1,
        bytes: 0,
      });
    });
    cdp.on('Network.resourceChangedPriority', (e) => {
      const row = rows.get(e.requestId);
      // Appended, not replaced, so a raised request reads "Low→High".
      if (row) row.priority += `→${e.newPriority}`;
    });
    cdp.on('Network.responseReceived', (e) => {
      const row = rows.get(e.requestId);
      if (row) row.firstByte = e.timestamp;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const row = rows.get(e.requestId);
      if (row) {
        row.finished = e.timestamp;
        row.bytes = e.encodedDataLength;
      }
    });
    // Started before the navigation, since the task table needs its navigationStart event as zero.
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'loading', 'blink.user_timing'],
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    const marks = await page.waitForFunction(
      () => {
        const m = (globalThis as unknown as { __startupMarks: { rideList: number } }).__startupMarks;
        // null keeps the poll going while the mark is negative. Returning the object, not the
        // number, lets a mark of 0 end the wait too.
        return m.rideList >= 0 ? m : null;
      },
      undefined,
      { timeout: 90_000, polling: 25 },
    );
    const m = (await marks.jsonValue()) as { firstPaint: number; splashLive: number; rideList: number };
    const traceBuffer = await browser.stopTracing();
    if (process.env.WATERFALL_TRACE) (await import('node:fs')).writeFileSync(process.env.WATERFALL_TRACE, traceBuffer);
    const trace = JSON.parse(traceBuffer.toString('utf8')) as { traceEvents: TraceEvent[] };
    await context.close();

    // Seconds to whole milliseconds since the first request, six wide: origin 100.000 and t
    // 100.250 give "   250".
    const at = (t: number) => (t < 0 ? '   -  ' : ((t - origin) * 1000).toFixed(0).padStart(6));
    console.log(`link: ${firstVisitLink}`);
    console.log(
      `first paint ${m.firstPaint.toFixed(0)} ms, splash live ${m.splashLive.toFixed(0)} ms, ride list ${m.rideList.toFixed(0)} ms`,
    );
    console.log(' sent  1st-B   end    bytes  prio          type        url  (initiator)');
    let total = 0;
    for (const r of [...rows.values()].sort((a, b) => a.sent - b.sent)) {
      // The cut goes by when a request was sent: with the ride list at 2000 ms, one sent at 2501
      // ms is left out of both table and total.
      if ((r.sent - origin) * 1000 > m.rideList + 500) continue;
      total += r.bytes;
      console.log(
        `${at(r.sent)} ${at(r.firstByte)} ${at(r.finished)} ${String(r.bytes).padStart(7)}  ${r.priority.padEnd(13)} ${r.type.padEnd(11)} ${short(r.url)}  (${r.initiator})`,
      );
    }
    console.log(`bytes on the wire up to the ride list + 0.5 s: ${(total / 1024).toFixed(1)} KB`);

    const events = trace.traceEvents;
    // Only http navigations count, which leaves out blank pages.
    const navs = events.filter(
      (e) => e.name === 'navigationStart' && (e.args?.data?.documentLoaderURL ?? '').startsWith('http'),
    );
    // A trace can hold several renderer processes, each with a thread of this name; the one that
    // made the http navigation is the page's.
    const mainThread = events.find(
      (e) =>
        e.ph === 'M' &&
        e.name === 'thread_name' &&
        e.args?.name === 'CrRendererMain' &&
        navs.some((n) => n.pid === e.pid),
    );
    const nav = events.find(
      (e) =>
        e.name === 'navigationStart' &&
        e.pid === mainThread?.pid &&
        (e.args?.data?.documentLoaderURL ?? '').startsWith('http'),
    );
    if (!mainThread || !nav) {
      console.log(`the trace lacks the renderer's main thread or the navigation (${navs.length} navigations)`);
      return;
    }
    const onMain = events.filter((e) => e.pid === mainThread.pid && e.tid === mainThread.tid && e.dur !== undefined);
    // Trace times are in microseconds, so 10_000 is 10 ms. The sort is what lets the loop below
    // stop at the first task past the ride list.
    const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 10_000).sort((a, b) => a.ts - b.ts);
    console.log('\nmain-thread tasks over 10 ms (ms after navigation; what they held):');
    let busy = 0;
    for (const t of tasks) {
      const start = (t.ts - nav.ts) / 1000;
      if (start > m.rideList) break;
      // A task that began before the ride list counts with its whole length, even if it ends after
      // it.
      busy += (t.dur ?? 0) / 1000;
      // Events belong to a task when their time span lies inside its own. Those over 3 ms are
      // shown, the first five in trace order; they can nest in one another, so their figures need
      // not add up to the task's.
      const inner = onMain
        .filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) && (e.dur ?? 0) > 3_000)
        .filter((e) =>
          [
            'EvaluateScript',
            'v8.compileModule',
            'v8.evaluateModule',
            'FunctionCall',
            'ParseHTML',
            'Layout',
            'UpdateLayoutTree',
            'Paint',
            'TimerFire',
            'EventDispatch',
            'FireAnimationFrame',
            'v8.run',
            'MajorGC',
            'MinorGC',
          ].includes(e.name),
        )
        .map(
          (e) =>
            `${e.name}${e.args?.data?.url ? `(${short(e.args.data.url)})` : ''} ${((e.dur ?? 0) / 1000).toFixed(0)}`,
        )
        .slice(0, 5);
      console.log(
        `${start.toFixed(0).padStart(6)} +${((t.dur ?? 0) / 1000).toFixed(0).padStart(4)}  ${inner.join(', ')}`,
      );
    }
    console.log(`tasks over 10 ms before the ride list: ${busy.toFixed(0)} ms`);
  } finally {
    // Also reached by the early return above; an open browser or server could keep the process
    // from ending.
    await browser.close();
    await server.close();
  }
}

await main();
