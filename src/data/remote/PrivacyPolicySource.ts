import { AppException, Result } from '../records/Result';
import { textOf } from '../records/valueEquality';
import type { HttpClient, HttpResponse } from '../../platform/http';
import { Logger } from '../../platform/logging';

/** The failure of a response whose status is outside 200 to 299. */
export class HttpStatusException extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
    this.name = 'HttpStatusException';
  }
  override toString(): string {
    return `HttpStatusException: ${this.message}`;
  }
}

export const privacyPolicyPath = 'kavresh/public_doc/gh-pages/zelvo_privacy_policy.html';
export const privacyPolicyConnectTimeoutMs = 10_000;

/** The privacy-policy document's address: the fixed path under the base, refused off the base's origin. */
export function privacyPolicyUrl(rawFileBaseUrl: string): string {
  const base = new URL(rawFileBaseUrl);
  const url = new URL(privacyPolicyPath, base);
  if (url.origin !== base.origin) throw new AppException(`Privacy policy address leaves ${base.origin}`);
  return url.href;
}

/** The privacy-policy document on the raw-file host, fetched over plain HTTP. */
export class PrivacyPolicySource {
  // Its lines have always been read under the holder's name; moving the fetch here keeps them so.
  private readonly log = Logger.get('PrivacyPolicyBloc');

  constructor(
    private readonly http: HttpClient,
    private readonly rawFileBaseUrl: string,
  ) {}

  /** The document text of a 200; any other answer or a failed request is an error result. */
  async getPrivacyPolicy(): Promise<Result<string>> {
    let response: HttpResponse;
    try {
      // No default headers: the code host's token is never sent with this request.
      response = await this.http.get({
        url: privacyPolicyUrl(this.rawFileBaseUrl),
        connectTimeoutMs: privacyPolicyConnectTimeoutMs,
      });
      this.log.fine(`response status: ${response.status}`);
      if (response.status < 200 || response.status > 299) throw new HttpStatusException(response.status);
    } catch (e) {
      // Only failures of the request itself land here; a fault in the code below is not caught.
      const error = e instanceof Error ? e : new AppException(textOf(e));
      this.log.severe(
        '\n----- EXCEPTION FROM PRIVACY POLICY BLOC -----\nFailed to get privacy policy \n' +
          `${textOf(error)} \n${error.stack ?? ''}` +
          '\n---------------------------------------------',
      );
      return Result.error(error, 'String');
    }
    if (response.status === 200) return Result.success(response.body, 'String');
    return Result.error(new AppException(`status: ${response.status}, body: ${response.body}`), 'String');
  }
}
