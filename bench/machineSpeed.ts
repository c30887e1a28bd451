/**
 * A fixed piece of single-threaded work, timed in this process: the same on every machine and in
 * every session, so its time says how fast the host ran while the bench did. Figures of two runs
 * compare only when this did; the pages' 4× slowdown multiplies whatever the host gives.
 */
/** Read by nobody; writing the work's result here keeps the engine from dropping the work. */
export let workResult = 0;

export function machineSpeed(): string {
  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    const t = performance.now();
    const rows = Array.from({ length: 20_000 }, (_, i) => ({ id: `r${(i * 7919) % 20_000}`, wait: (i * 37) % 181 }));
    const parsed = JSON.parse(JSON.stringify(rows)) as typeof rows;
    parsed.sort((a, b) => a.wait - b.wait || a.id.localeCompare(b.id));
    let x = 0;
    for (let i = 0; i < 20_000_000; i++) x = (x + i * 7) % 1_000_003;
    workResult = x + parsed[0]!.wait;
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return `fixed workload ${times[2]!.toFixed(0)} ms (${times[0]!.toFixed(0)}–${times[4]!.toFixed(0)}; lower is faster)`;
}
