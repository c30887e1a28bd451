import type { AdService, BannerAd, BannerAdOptions } from '../ads';
import { installedScenario } from '../demo/scenario';
import { AdLoadError } from './AdLoadError';

/** How the demo's banners behave; each is asked when a banner starts loading. */
export interface DemoAdBehaviour {
  /** Milliseconds until a banner answers. */
  readonly delayMs: () => number;
  /** The failure message, or null when banners load. */
  readonly failure: () => string | null;
  /** True: banners never answer. */
  readonly hangs: () => boolean;
}

/** Used when neither the scenario nor the caller gives a delay: long enough to see the stand-by. */
export const defaultDemoAdDelayMs = 300;

/** The banners' behaviour from the demo scenario a test installed ("delays.ads", "fail.ads", "hang.ads"). */
function scenarioAdBehaviour(): DemoAdBehaviour {
  const scenario = installedScenario();
  return {
    delayMs: () => scenario.delays?.ads ?? scenario.delayMs ?? defaultDemoAdDelayMs,
    failure: () => scenario.fail?.ads ?? null,
    hangs: () => scenario.hang?.ads === true,
  };
}

type DemoBannerState = 'created' | 'loading' | 'loaded' | 'failed' | 'disposed';

class DemoBannerAd implements BannerAd {
  private state: DemoBannerState = 'created';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private creative: HTMLElement | undefined;

  constructor(
    private readonly options: BannerAdOptions,
    private readonly behaviour: DemoAdBehaviour,
  ) {}

  load(): void {
    if (this.state !== 'created') return;
    this.state = 'loading';
    if (this.behaviour.hangs()) return;
    this.timer = setTimeout(() => this.answer(), Math.max(0, this.behaviour.delayMs()));
  }

  private answer(): void {
    if (this.state !== 'loading') return;
    const failure = this.behaviour.failure();
    if (failure !== null) {
      this.state = 'failed';
      this.options.onFailedToLoad(new AdLoadError(failure, 3));
    } else {
      this.state = 'loaded';
      this.options.onLoaded();
    }
  }

  attach(container: HTMLElement): void {
    if (this.state !== 'loaded') return;
    this.creative ??= testCreative(this.options);
    if (this.creative.parentElement !== container) container.replaceChildren(this.creative);
  }

  dispose(): void {
    if (this.state === 'disposed') return;
    this.state = 'disposed';
    clearTimeout(this.timer);
    this.creative?.remove();
    this.creative = undefined;
  }
}

/** A neutral box of exactly the banner's size that no one could take for a real advertisement. */
function testCreative({ width, height }: BannerAdOptions): HTMLElement {
  const el = document.createElement('div');
  const size = `${width} × ${height}`;
  el.setAttribute('role', 'img');
  el.setAttribute('aria-label', `Test ad ${size}`);
  el.dataset.testAd = size;
  Object.assign(el.style, {
    boxSizing: 'border-box',
    width: `${width}px`,
    height: `${height}px`,
    display: 'flex',
    flexDirection: height >= 100 ? 'column' : 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '0.5em',
    border: '1px dashed #78909C',
    background: 'repeating-linear-gradient(135deg, #ECEFF1 0 10px, #E3E7EA 10px 20px)',
    color: '#37474F',
    font: '500 14px/1.2 system-ui, sans-serif',
    overflow: 'hidden',
  });
  const label = document.createElement('strong');
  label.textContent = 'Test ad';
  const dims = document.createElement('span');
  dims.textContent = size;
  el.append(label, dims);
  return el;
}

/**
 * The demo cloud's advertising: every banner answers after a short delay with a labelled test box
 * of its exact size, or fails or never answers as the behaviour says. It loads nothing from the
 * network.
 */
export function createDemoAdService(behaviour: Partial<DemoAdBehaviour> = {}): AdService {
  let fromScenario: DemoAdBehaviour | undefined;
  const scenario = () => (fromScenario ??= scenarioAdBehaviour());
  const effective: DemoAdBehaviour = {
    delayMs: behaviour.delayMs ?? (() => scenario().delayMs()),
    failure: behaviour.failure ?? (() => scenario().failure()),
    hangs: behaviour.hangs ?? (() => scenario().hangs()),
  };
  return {
    initialize: () => Promise.resolve(),
    createBanner: (options) => new DemoBannerAd(options, effective),
  };
}
