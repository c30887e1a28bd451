import { type KeyboardEvent, type MouseEvent, useLayoutEffect, useRef } from 'react';
import type { UrlLauncher } from '../../platform/urlLauncher';
import { scrollIntoViewAnimated } from '../elements/scrollIntoViewAnimated';
import styles from './policyDocument.module.css';
import { policyLinkAction } from './policyLinks';
import { sanitizePolicyDocument } from './policySanitizer';

export interface PolicyDocumentProps {
  readonly html: string;
  /** The document's own address, against which its relative links resolve. */
  readonly documentUrl: string;
  readonly launcher: UrlLauncher;
}

/** Where a link of the document keeps its address once the browser can no longer follow it (styled by that name). */
const linkAddress = 'data-policy-href';

/**
 * Takes the addresses off the document's links. A link with an href is one the browser follows on
 * its own for a middle click, a modifier key or its context menu, past every rule of the app; so
 * each keeps its look, its role and its place in the tab order, and only `activate` reads where it
 * points.
 */
function disarmLinks(fragment: DocumentFragment): DocumentFragment {
  for (const link of fragment.querySelectorAll('a[href], area[href]')) {
    link.setAttribute(linkAddress, link.getAttribute('href') ?? '');
    link.removeAttribute('href');
    link.setAttribute('role', 'link');
    link.setAttribute('tabindex', '0');
  }
  return fragment;
}

/** The policy's HTML, sanitised before it reaches the page, with its links kept inside the rules. */
export function PolicyDocument({ html, documentUrl, launcher }: PolicyDocumentProps) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    ref.current?.replaceChildren(disarmLinks(sanitizePolicyDocument(html)));
  }, [html]);

  /** A tap, a middle click or Enter on a link: all three follow the same rules. */
  const activate = (e: MouseEvent<HTMLDivElement> | KeyboardEvent<HTMLDivElement>) => {
    const container = e.currentTarget;
    const target = e.target instanceof Element ? e.target : null;
    const link = target?.closest('a, area');
    if (!link || !container.contains(link)) return;
    // The app's own page never follows a link of the document.
    e.preventDefault();
    const action = policyLinkAction(link.getAttribute(linkAddress), documentUrl);
    switch (action.kind) {
      case 'external':
        void launcher.openExternal(action.url);
        break;
      case 'fragment': {
        const anchor = [...container.querySelectorAll<HTMLElement>('[id], a[name]')].find(
          (el) => el.id === action.id || el.getAttribute('name') === action.id,
        );
        if (anchor) scrollIntoViewAnimated(anchor, 300);
        break;
      }
      case 'ignore':
        break;
    }
  };

  return (
    <div
      ref={ref}
      data-testid="privacy-policy-document"
      className={styles.document}
      onClick={activate}
      onAuxClick={(e) => {
        if (e.button === 1) activate(e);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') activate(e);
      }}
    />
  );
}
