/**
 * The id of the page's <template> that lists what to fetch once the entry has arrived: the build
 * writes it (vite.config.ts), `fetchAfterEntry` reads it.
 */
export const afterEntryTemplateId = 'fetched-after-entry';
