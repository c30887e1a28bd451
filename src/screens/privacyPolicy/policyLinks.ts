import { policyIdPrefix } from './policySanitizer';

export type PolicyLinkAction =
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'fragment'; readonly id: string }
  | { readonly kind: 'ignore' };

const externalSchemes = new Set(['http:', 'https:', 'mailto:']);

/**
 * What a tap on a link of the policy does. The app's own page never follows it: web and mail
 * links open outside the app, in-document anchors scroll the document, anything else is ignored.
 * Relative links are resolved against the document's own address, not the app's.
 */
export function policyLinkAction(href: string | null, documentUrl: string): PolicyLinkAction {
  if (href === null) return { kind: 'ignore' };
  const trimmed = href.trim();
  if (trimmed.startsWith('#')) {
    const name = safeDecode(trimmed.slice(1));
    if (name === '') return { kind: 'ignore' };
    return { kind: 'fragment', id: name.startsWith(policyIdPrefix) ? name : policyIdPrefix + name };
  }
  let url: URL;
  try {
    url = new URL(trimmed, documentUrl);
  } catch {
    return { kind: 'ignore' };
  }
  return externalSchemes.has(url.protocol) ? { kind: 'external', url: url.href } : { kind: 'ignore' };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
