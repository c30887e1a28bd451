import type { BrowserContext } from 'playwright-core';
import type { DemoScenario } from '../../src/platform/demo/scenario';
import { openPhone, type Phone } from './phone';

/** Another start in the same profile, the network off (the browser's and the demo cloud's). */
export async function restartOffline(context: BrowserContext, scenario: DemoScenario = {}): Promise<Phone> {
  await Promise.all(context.pages().map((p) => p.close()));
  await context.addInitScript(
    (s) => {
      (globalThis as { __ZELVO_DEMO_SCENARIO__?: unknown }).__ZELVO_DEMO_SCENARIO__ = s;
    },
    { ...scenario, offline: true },
  );
  await context.setOffline(true);
  return openPhone('/', { context });
}
