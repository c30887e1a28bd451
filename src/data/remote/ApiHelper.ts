import { Logger } from '../../platform/logging';

export interface ApiSettings {
  /** Absolute origin of the raw-file host, ending with "/". */
  readonly rawFileBaseUrl: string;
  /** The code host's access token; empty when none is configured (the default: it must not ship). */
  readonly codeHostToken: string;
}

/** Default options of HTTP requests. No request of the application is sent with them. */
export interface ApiOptions {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly responseType: 'json';
  readonly queryParameters: Readonly<Record<string, string>>;
  /** "Authorization" only when a token is configured. */
  readonly headers: Readonly<Record<string, string>>;
}

const redacted = '<redacted>';
// Header values the Fetch standard accepts: visible ASCII, no spaces, line breaks or control characters.
const tokenShape = /^[\x21-\x7e]+$/;

/** Holder of the default request options, set up once by the application root. */
export class ApiHelper {
  private readonly log = Logger.get('ApiHelper');
  private value: ApiOptions | undefined;

  get options(): ApiOptions {
    if (this.value === undefined) throw new Error("Field 'options' has not been initialized.");
    return this.value;
  }

  setup(settings: ApiSettings): void {
    if (this.value !== undefined) throw new Error("Field 'options' has already been initialized.");
    this.log.fine('init');
    const token = settings.codeHostToken;
    if (token !== '' && !tokenShape.test(token)) {
      // The message never repeats the token.
      throw new Error('codeHostToken is malformed: it must be visible ASCII without spaces');
    }
    const headers: Record<string, string> = token === '' ? {} : { Authorization: `Token ${token}` };
    const baseUrl = new URL(settings.rawFileBaseUrl).href;
    // Printed or serialised, the options never show the token.
    const safeView = { baseUrl, authorization: token === '' ? 'none' : redacted };
    this.value = Object.freeze({
      baseUrl,
      connectTimeoutMs: 10_000,
      responseType: 'json',
      queryParameters: Object.freeze({}),
      headers: Object.freeze(headers),
      toString: () => `ApiOptions(baseUrl: ${safeView.baseUrl}, authorization: ${safeView.authorization})`,
      toJSON: () => safeView,
    });
    this.log.fine('init done');
  }
}
