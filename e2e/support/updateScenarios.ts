import type { DemoScenario } from '../../src/platform/demo/scenario';

/** A published target above the installed 1.4.2, its minimum below: the prompt that can be closed. */
export const flexibleUpdate: DemoScenario = {
  delayMs: 0,
  versionControl: {
    data: { version: '1.4.2', build: 3 },
    minimum: { version: '1.0.0', build: 1 },
    target: { version: '9.0.0', build: 900 },
  },
};

/** A published minimum above the installed 1.4.2: the prompt that never closes. */
export const immediateUpdate: DemoScenario = {
  delayMs: 0,
  versionControl: { data: { version: '1.4.2', build: 3 }, minimum: { version: '9.0.0', build: 900 } },
};
