import { BlocState } from '../data/records/BlocState';
import { AppException } from '../data/records/Result';
import { hashAll, textOf } from '../data/records/valueEquality';
import type { HttpClient, HttpResponse } from '../platform/http';
import { Logger } from '../platform/logging';
import { Bloc, type Emitter } from './core/Bloc';

export class GetPrivacyPolicyEvent {
  readonly kind = 'getData' as const;
  constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof GetPrivacyPolicyEvent;
  }
  hashCode(): number {
    return hashAll([this.kind]);
  }
  toString(): string {
    return 'PrivacyPolicyEvent.getData()';
  }
}

export type PrivacyPolicyEvent = GetPrivacyPolicyEvent;

export const PrivacyPolicyEvent = {
  getData(): PrivacyPolicyEvent {
    return new GetPrivacyPolicyEvent();
  },
};

export type PrivacyPolicyState = BlocState<string>;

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

const typeNames = { t: 'String', e: 'Exception' };

/** The privacy-policy document's address: the fixed path under the base, refused off the base's origin. */
export function privacyPolicyUrl(rawFileBaseUrl: string): string {
  const base = new URL(rawFileBaseUrl);
  const url = new URL(privacyPolicyPath, base);
  if (url.origin !== base.origin) throw new AppException(`Privacy policy address leaves ${base.origin}`);
  return url.href;
}

/** Fetches the privacy-policy document once per visit of its screen. */
export class PrivacyPolicyBloc extends Bloc<PrivacyPolicyEvent, PrivacyPolicyState> {
  private readonly log = Logger.get('PrivacyPolicyBloc');

  constructor(
    private readonly http: HttpClient,
    private readonly rawFileBaseUrl: string,
  ) {
    super(BlocState.loading(typeNames));
  }

  protected async handle(_event: PrivacyPolicyEvent, emit: Emitter<PrivacyPolicyState>): Promise<void> {
    this.log.fine('onGetPrivacyPolicy');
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
      emit(BlocState.error(error, typeNames));
      return;
    }
    if (response.status === 200) {
      emit(BlocState.loaded(response.body, typeNames));
    } else {
      emit(BlocState.error(new AppException(`status: ${response.status}, body: ${response.body}`), typeNames));
    }
  }
}
