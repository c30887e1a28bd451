import type { HttpClient, HttpRequest, HttpResponse } from '../http';
import type { DemoCloud } from './demoCloud';
import { demoPrivacyPolicyHtml, privacyPolicyPath } from './demoPrivacyPolicy';

class ConnectTimeoutError extends Error {
  constructor(ms: number) {
    super(`Connecting timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** The raw-file host of the demo cloud: it serves the privacy policy and nothing else. */
export class DemoHttpClient implements HttpClient {
  constructor(private readonly cloud: DemoCloud) {}

  get(request: HttpRequest): Promise<HttpResponse> {
    if (request.url !== this.cloud.settings.rawFileBaseUrl + privacyPolicyPath) {
      return this.cloud.answer(null, () => ({ status: 404, body: 'Not Found' }));
    }
    // A host that never answers meets the client's connection time-out, as over a real network.
    if (this.cloud.isHanging('privacyPolicy')) {
      return new Promise((_, reject) =>
        setTimeout(() => reject(new ConnectTimeoutError(request.connectTimeoutMs)), request.connectTimeoutMs),
      );
    }
    return this.cloud.answer(
      'privacyPolicy',
      () => this.cloud.scenario.privacyPolicy ?? { status: 200, body: demoPrivacyPolicyHtml },
    );
  }
}
