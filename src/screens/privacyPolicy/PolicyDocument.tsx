import Box from '@mui/material/Box';
import { type MouseEvent, useLayoutEffect, useRef } from 'react';
import type { UrlLauncher } from '../../platform/urlLauncher';
import { scrollIntoViewAnimated } from '../choosers/scrollIntoViewAnimated';
import { policyLinkAction } from './policyLinks';
import { sanitizePolicyDocument } from './policySanitizer';

export interface PolicyDocumentProps {
  readonly html: string;
  /** The document's own address, against which its relative links resolve. */
  readonly documentUrl: string;
  readonly launcher: UrlLauncher;
}

/** The policy's HTML, sanitised before it reaches the page, with its links kept inside the rules. */
export function PolicyDocument({ html, documentUrl, launcher }: PolicyDocumentProps) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    ref.current?.replaceChildren(sanitizePolicyDocument(html));
  }, [html]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const container = e.currentTarget;
    const target = e.target instanceof Element ? e.target : null;
    const link = target?.closest('a, area');
    if (!link || !container.contains(link)) return;
    // The app's own page never follows a link of the document.
    e.preventDefault();
    const action = policyLinkAction(link.getAttribute('href'), documentUrl);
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
    <Box
      ref={ref}
      data-testid="privacy-policy-document"
      onClick={onClick}
      sx={{
        px: 2,
        py: 1,
        overflowWrap: 'anywhere',
        // Fixed or absolutely placed parts of the document stay inside its box and cannot cover the app.
        contain: 'content',
        isolation: 'isolate',
        '& img': { maxWidth: '100%', height: 'auto' },
        '& a': { color: 'primary.main' },
      }}
    />
  );
}
