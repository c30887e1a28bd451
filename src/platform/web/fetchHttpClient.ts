/*
 * Reduces a fetch to its status and body text, and reports an abort by its own timer as
 * ConnectTimeoutError, while other failures pass through unchanged.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '../http';

export class ConnectTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Connecting timed out after ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

type Fetch = typeof fetch;

/** HTTP GET over the Fetch API; the time-out covers everything up to the response headers. */
export class FetchHttpClient implements HttpClient {
  /**
   * The arrow keeps the global fetch from being called with this client as `this`, which browsers
   * reject.
   */
  constructor(private readonly fetchImpl: Fetch = (input, init) => fetch(input, init)) {}

  async get(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.connectTimeoutMs);
    let response: Response;
    try {
      response = await this.fetchImpl(request.url, {
        method: 'GET',
        headers: request.headers,
        signal: controller.signal,
        credentials: 'omit',
        redirect: 'follow',
      });
    } catch (e) {
      if (timedOut) throw new ConnectTimeoutError(request.connectTimeoutMs);
      throw e;
    } finally {
      // Stops the timer once headers arrive, so a slow body is not aborted, and also after a
      // failure.
      clearTimeout(timer);
    }
    return { status: response.status, body: await response.text() };
  }
}
