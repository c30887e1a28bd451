import { version as packageVersion } from '../../../package.json';
import type { DeviceInfo, DeviceRecord, PackageRecord } from '../deviceInfo';

interface UaBrand {
  readonly brand: string;
  readonly version: string;
}

interface UaHighEntropy {
  readonly platform?: string;
  readonly platformVersion?: string;
  readonly model?: string;
  readonly fullVersionList?: readonly UaBrand[];
}

/** User-Agent Client Hints, where the browser has them (Chromium). */
interface UaData {
  readonly platform: string;
  readonly brands: readonly UaBrand[];
  getHighEntropyValues(hints: readonly string[]): Promise<UaHighEntropy>;
}

export interface BrowserNavigator {
  readonly userAgent: string;
  readonly userAgentData?: UaData;
}

const osPatterns: readonly { name: string; re: RegExp }[] = [
  { name: 'Android', re: /Android ([0-9.]+)/ },
  { name: 'iOS', re: /(?:iPhone|iPad|iPod).*? OS ([0-9_]+)/ },
  { name: 'macOS', re: /Mac OS X ([0-9_.]+)/ },
  { name: 'Windows', re: /Windows NT ([0-9.]+)/ },
  { name: 'ChromeOS', re: /CrOS \S+ ([0-9.]+)/ },
  { name: 'Linux', re: /Linux()/ },
];

const browserPatterns: readonly { name: string; re: RegExp }[] = [
  { name: 'Edge', re: /Edg\/([0-9]+)/ },
  { name: 'Firefox', re: /Firefox\/([0-9]+)/ },
  { name: 'Chromium', re: /Chromium\/([0-9]+)/ },
  { name: 'Chrome', re: /Chrome\/([0-9]+)/ },
  { name: 'Safari', re: /Version\/([0-9]+).*Safari/ },
];

/** The first pattern the user-agent text matches: its name and the version it captured. */
function firstMatch(
  patterns: readonly { name: string; re: RegExp }[],
  ua: string,
): { name: string; version: string } | null {
  for (const p of patterns) {
    const m = p.re.exec(ua);
    if (m) return { name: p.name, version: m[1] ?? '' };
  }
  return null;
}

/** The operating system and browser as the user-agent text names them. */
export function parseUserAgent(ua: string): {
  osName: string;
  osRelease: string;
  browser: string;
  browserVersion: string;
} {
  const os = firstMatch(osPatterns, ua);
  const browser = firstMatch(browserPatterns, ua);
  return {
    osName: os?.name ?? 'Unknown',
    osRelease: (os?.version ?? '').replace(/_/g, '.'),
    browser: browser?.name ?? 'Browser',
    browserVersion: browser?.version ?? '',
  };
}

const genericBrand = /not.?a.?brand/i;

const wantedHints: readonly string[] = ['platformVersion', 'model', 'fullVersionList'];

/** Client hints asked for before the device record is made, by the navigator they were asked of. */
const hintsAhead = new WeakMap<BrowserNavigator, Promise<UaHighEntropy>>();

/**
 * Asks for the client hints now: their answer is a round trip to the browser process, which the
 * start would otherwise wait for at its device step, and it takes longest while the device is
 * busy. Asked before the app's code is evaluated, the answer is there by then. The first
 * `device()` of `nav` takes it; later ones ask again.
 */
export function askDeviceHintsAhead(nav: BrowserNavigator = navigator as BrowserNavigator): void {
  const data = nav.userAgentData;
  if (data === undefined || hintsAhead.has(nav)) return;
  const asked = data.getHighEntropyValues(wantedHints);
  // A refusal is the device step's to handle; until then it is no unhandled rejection.
  asked.catch(() => undefined);
  hintsAhead.set(nav, asked);
}

function takeHints(nav: BrowserNavigator, data: UaData): Promise<UaHighEntropy> {
  const asked = hintsAhead.get(nav);
  hintsAhead.delete(nav);
  return asked ?? data.getHighEntropyValues(wantedHints);
}

/**
 * The device as a browser page can see it: the operating system's own name and version where the
 * Android record would hold release and SDK level (the SDK level has no meaning here), and the
 * browser's name and major version where a phone would report maker and model.
 */
export class WebDeviceInfo implements DeviceInfo {
  constructor(
    private readonly buildNumber: string,
    private readonly packageName: string,
    private readonly nav: BrowserNavigator = navigator as BrowserNavigator,
  ) {}

  async device(): Promise<DeviceRecord> {
    const parsed = parseUserAgent(this.nav.userAgent);
    let { osName, osRelease, browser, browserVersion } = parsed;
    let model = '';
    const data = this.nav.userAgentData;
    if (data !== undefined) {
      try {
        const high = await takeHints(this.nav, data);
        if (high.platform) osName = high.platform;
        if (high.platformVersion) osRelease = high.platformVersion;
        model = high.model ?? '';
        const brand = (high.fullVersionList ?? data.brands).find(
          (b) => !genericBrand.test(b.brand) && b.brand !== 'Chromium',
        );
        const chromium = (high.fullVersionList ?? data.brands).find((b) => b.brand === 'Chromium');
        const chosen = brand ?? chromium;
        if (chosen) {
          browser = chosen.brand;
          browserVersion = chosen.version.split('.')[0] ?? chosen.version;
        }
      } catch {
        // The hints are optional; the user-agent text already gave an answer.
      }
    }
    return {
      platform: 'web',
      osName,
      osRelease,
      sdkLevel: null,
      manufacturer: browser,
      model: model !== '' ? `${browserVersion} (${model})` : browserVersion,
    };
  }

  package(): Promise<PackageRecord> {
    return Promise.resolve({ version: packageVersion, buildNumber: this.buildNumber, packageName: this.packageName });
  }
}
