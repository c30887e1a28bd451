import DOMPurify, { type Config } from 'dompurify';

/**
 * The policy document comes from a file host outside the app, so it is treated as hostile HTML:
 * no script in any form, nothing that submits, embeds, redirects or re-bases the page, and no
 * element whose id or name could shadow a property of the app's document (DOM clobbering).
 * Structure, inline style attributes, images and links stay.
 */
const policyConfig = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'datalist',
    'output',
    'dialog',
    'template',
    'slot',
    'audio',
    'video',
    'source',
    'track',
    'marquee',
    'blink',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'base',
    'link',
    'meta',
  ],
  FORBID_ATTR: ['action', 'formaction', 'ping', 'autofocus', 'srcdoc'],
  SANITIZE_NAMED_PROPS: true,
  RETURN_DOM_FRAGMENT: true,
} satisfies Config;

/** Prefix the sanitiser gives every id and name of the document. */
export const policyIdPrefix = 'user-content-';

let purifier: ReturnType<typeof DOMPurify> | null = null;

// A private instance: hooks or settings another module might give the shared one never apply here.
function instance(): ReturnType<typeof DOMPurify> {
  purifier ??= DOMPurify(window);
  return purifier;
}

/** The document as inert, sanitised nodes, ready to be appended to the app's page. */
export function sanitizePolicyDocument(html: string): DocumentFragment {
  return instance().sanitize(html, policyConfig) ?? document.createDocumentFragment();
}
