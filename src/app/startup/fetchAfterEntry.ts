/** The id of the page's <template> that lists what to fetch once the entry has arrived (written by the build). */
export const afterEntryTemplateId = 'fetched-after-entry';

/**
 * Puts the links the build listed in the page's inert <template> into the head, so their fetches
 * start now: the page imports this module right after the entry's, so it runs once the entry has
 * arrived and started, while the start works on the main thread and the link has little else to
 * carry. Listed in the page itself the same links would share the link with the entry and delay
 * the first screen. Runs once; a page without the template (the dev server) fetches nothing more.
 */
export function fetchAfterEntry(doc: Document): number {
  const template = doc.getElementById(afterEntryTemplateId);
  if (!(template instanceof HTMLTemplateElement)) return 0;
  const links = [...template.content.querySelectorAll('link')];
  template.remove();
  doc.head.append(...links.map((l) => doc.importNode(l, true)));
  return links.length;
}

if (typeof document !== 'undefined') fetchAfterEntry(document);
