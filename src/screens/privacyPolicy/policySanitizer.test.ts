// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { policyLinkAction } from './policyLinks';
import { sanitizePolicyDocument } from './policySanitizer';

/**
 * Turns the sanitised fragment back into text for matching. A fragment has no innerHTML of its
 * own, so its nodes are first moved into a detached div.
 */
function sanitizedHtml(html: string): string {
  const host = document.createElement('div');
  host.append(sanitizePolicyDocument(html));
  return host.innerHTML;
}

describe('policy sanitiser', () => {
  // Each row gives a name, a payload and a pattern that must not appear in the output. The
  // patterns ignore case, since HTML tag and attribute names do. Two link rows hide the scheme:
  // the parser decodes `&#x61;` to the letter a, and a URL parser drops the tab, so both would end
  // up as javascript: addresses.
  test.each([
    ['script element', '<p>a</p><script>window.__pwned = 1</script>', /<script/i],
    ['script split by a comment', '<scr<!-- -->ipt>window.__pwned=1</script>', /<script/i],
    ['image error handler', '<img src="x" onerror="window.__pwned = 1">', /onerror/i],
    ['mixed-case handler', '<div OnMouseOver="window.__pwned=1">x</div>', /onmouseover/i],
    ['javascript: link', '<a href="javascript:window.__pwned=1">x</a>', /javascript:/i],
    ['entity-encoded javascript: link', '<a href="jav&#x61;script:alert(1)">x</a>', /javascript:|alert/i],
    ['tab inside the scheme', '<a href="java\tscript:alert(1)">x</a>', /script:|alert/i],
    ['data: html link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:/i],
    ['iframe', '<iframe src="https://evil.example/"></iframe>', /<iframe/i],
    ['iframe srcdoc', '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>', /iframe|srcdoc/i],
    [
      'form with javascript: action',
      '<form action="javascript:alert(1)"><button>go</button></form>',
      /<form|<button|action/i,
    ],
    ['input that autofocuses', '<input autofocus onfocus="alert(1)">', /<input|onfocus/i],
    ['base element', '<base href="https://evil.example/"><a href="x">x</a>', /<base/i],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', /<meta|refresh/i],
    ['stylesheet link', '<link rel="stylesheet" href="https://evil.example/x.css">', /<link/i],
    ['style element', '<style>body { display: none }</style><p>x</p>', /<style|display/i],
    ['svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg>', /<svg|onload/i],
    [
      'math with a javascript: link',
      '<math><mtext><a href="javascript:alert(1)">x</a></mtext></math>',
      /<math|javascript/i,
    ],
    ['object', '<object data="https://evil.example/x.swf"></object>', /<object/i],
    ['embed', '<embed src="https://evil.example/x.swf">', /<embed/i],
    ['template', '<template><img src=x onerror=alert(1)></template>', /<template|onerror/i],
    ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', /onerror/i],
    ['link ping', '<a href="https://example.com/" ping="https://tracker.example/">x</a>', /ping/i],
  ])('%s is removed', (_name, payload, forbidden) => {
    // Only the absence of the pattern is checked, so harmless text of a payload, such as the
    // paragraph beside a script, may remain.
    expect(sanitizedHtml(payload)).not.toMatch(forbidden);
  });

  // Browsers expose some named elements as properties of document, so an image named
  // getElementById could hide the method of that name. The prefix keeps names from the document
  // apart from built-in ones.
  test('clobbering ids and names are prefixed', () => {
    const html = sanitizedHtml('<img name="getElementById"><p id="cookie">x</p>');
    expect(html).toContain('name="user-content-getElementById"');
    // In-document links rely on this same prefix: the address is given it as well, so the two
    // still meet.
    expect(html).toContain('id="user-content-cookie"');
  });

  // The exact comparison works in both directions: head content, the style element and the link
  // target must go, while inline styles, list and table structure, the image and the web link must
  // come through unchanged and in order.
  test('a whole document keeps its structure, inline styles, images and links', () => {
    const html = sanitizedHtml(
      '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Privacy</title>' +
        '<style>p{color:red}</style></head><body>' +
        '<h1 style="color: rgb(1, 2, 3)">Privacy Policy</h1>' +
        '<p>We keep <strong>nothing</strong>. <a href="https://example.com/more" target="_blank">More</a></p>' +
        '<ul><li>One</li><li>Two</li></ul><table><tbody><tr><td>cell</td></tr></tbody></table>' +
        '<img src="https://example.com/logo.png" alt="logo"></body></html>',
    );
    // target goes too: the app opens every link outside itself anyway.
    expect(html).toBe(
      '<h1 style="color: rgb(1, 2, 3)">Privacy Policy</h1>' +
        '<p>We keep <strong>nothing</strong>. <a href="https://example.com/more">More</a></p>' +
        '<ul><li>One</li><li>Two</li></ul><table><tbody><tr><td>cell</td></tr></tbody></table>' +
        '<img src="https://example.com/logo.png" alt="logo">',
    );
  });
});

// Checks the decision alone, with no page rendered: each address goes in as text and an action
// comes out.
describe('policy links', () => {
  // The base for relative links. terms.html replaces its last path segment, and an address
  // starting with two slashes takes over only its https scheme.
  const doc = 'https://raw.example.com/kavresh/public_doc/gh-pages/zelvo_privacy_policy.html';
  // The rows cover each way to an action. `#contact` gains the prefix, while a name that already
  // has it is not prefixed twice; a lone `#` leaves an empty name and is ignored. The upper-case
  // scheme is trimmed and lower-cased before the lookup, so it is refused like the plain one.
  // `tel:` parses but is not among the accepted schemes, the unclosed bracket makes the URL parser
  // throw, and null stands for a link without an address.
  test.each([
    ['https://example.com/a', { kind: 'external', url: 'https://example.com/a' }],
    ['http://example.com/a', { kind: 'external', url: 'http://example.com/a' }],
    ['mailto:privacy@example.com', { kind: 'external', url: 'mailto:privacy@example.com' }],
    ['terms.html', { kind: 'external', url: 'https://raw.example.com/kavresh/public_doc/gh-pages/terms.html' }],
    ['//cdn.example.com/x', { kind: 'external', url: 'https://cdn.example.com/x' }],
    ['#contact', { kind: 'fragment', id: 'user-content-contact' }],
    ['#user-content-contact', { kind: 'fragment', id: 'user-content-contact' }],
    ['#', { kind: 'ignore' }],
    ['javascript:alert(1)', { kind: 'ignore' }],
    [' JAVASCRIPT:alert(1)', { kind: 'ignore' }],
    ['tel:+6512345678', { kind: 'ignore' }],
    ['data:text/html,x', { kind: 'ignore' }],
    ['http://[bad', { kind: 'ignore' }],
    [null, { kind: 'ignore' }],
  ] as const)('%j → %j', (href, action) => {
    expect(policyLinkAction(href, doc)).toEqual(action);
  });
});
