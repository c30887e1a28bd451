import { isNativeShell } from '../../platform/selectPlatform';
import { afterEntryTemplateId } from './afterEntryTemplate';

/**
 * Puts the links the build listed in the page's inert <template> into the head, so their fetches
 * start now: the page imports this module right after the entry's, so it runs once the entry has
 * arrived and started, while the start works on the main thread and the link has little else to
 * carry. Listed in the page itself the same links would share the link with the entry and delay
 * the first screen. Only over the network (`overNetwork`): where the files are at hand (the
 * service worker's cache, a native shell's own files) the fetches save nothing, and the chunks
 * they bring would be compiled on the main thread in the middle of the start, measured at 4× CPU
 * as longer tasks before the ride list. Runs once; a page without the template (the dev server)
 * fetches nothing more.
 */
export function fetchAfterEntry(doc: Document, overNetwork: boolean): number {
  const template = doc.getElementById(afterEntryTemplateId);
  if (!(template instanceof HTMLTemplateElement)) return 0;
  template.remove();
  if (!overNetwork) return 0;
  const links = [...template.content.querySelectorAll('link')];
  doc.head.append(...links.map((l) => doc.importNode(l, true)));
  return links.length;
}

/** Whether this page's files come over the network: not from a service worker, not from a native shell. */
export function pageOverNetwork(nav: Navigator): boolean {
  return !isNativeShell() && !(nav.serviceWorker?.controller ?? null);
}

// A task later: the imports the entry starts while it is evaluated (the router, the texts of the
// device's language, which the first render waits for) are asked for first; these links would
// otherwise take the connections and queue them (measured on a first visit on a Japanese device:
// the splash 300 ms later).
if (typeof document !== 'undefined') setTimeout(() => fetchAfterEntry(document, pageOverNetwork(navigator)), 0);
