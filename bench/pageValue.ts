import type { CDPSession } from 'playwright-core';

/**
 * A value of the page read through the DevTools protocol with a plain expression. Unlike
 * `page.evaluate`, it makes Playwright inject no helper script into the page: that injection, done
 * on the first evaluate, runs some 40 ms on the page's main thread at 4× CPU, which a start polled
 * for its marks would otherwise pay in its middle and users never do.
 */
export async function pageValue<T>(cdp: CDPSession, expression: string): Promise<T> {
  const answer = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  if (answer.exceptionDetails) {
    throw new Error(`reading ${expression} in the page failed: ${answer.exceptionDetails.text}`);
  }
  return answer.result.value as T;
}
