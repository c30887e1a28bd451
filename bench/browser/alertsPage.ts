/** The page bench/sections/alerts.ts drives in Chromium. */
import { runAlertJob } from '../alertJobs';

(globalThis as { __bench?: { alerts: typeof runAlertJob } }).__bench = { alerts: runAlertJob };
document.title = 'ready';
