export interface HttpRequest {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Fails with a time-out when the response has not begun within this time. */
  readonly connectTimeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Plain HTTP GET; a response of any status resolves, only transport failures reject. */
export interface HttpClient {
  get(request: HttpRequest): Promise<HttpResponse>;
}
