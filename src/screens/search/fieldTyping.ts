import { useCallback, useLayoutEffect, useRef } from 'react';

/** The events one typed letter sends through the page (and the few an input method adds). */
const typingEvents = [
  'keydown',
  'keypress',
  'beforeinput',
  'textInput',
  'input',
  'change',
  'keyup',
  'select',
  'compositionstart',
  'compositionupdate',
  'compositionend',
] as const;

export interface FieldTyping {
  /** The field's text after each change. */
  readonly onText: (text: string) => void;
  readonly onEscape: () => void;
}

/**
 * Takes the field's typing events at the window, before they travel down to the page: React's
 * root listener would otherwise dispatch each of them (about eight per letter, and the document's
 * "selectionchange") through every component above the field, though none of them listens. The
 * browser still edits the field; only the page's listeners are spared. Answers the field's ref.
 */
export function useFieldTyping(typing: FieldTyping): (field: HTMLInputElement | null) => (() => void) | undefined {
  const latest = useRef(typing);
  useLayoutEffect(() => {
    latest.current = typing;
  });
  return useCallback((field: HTMLInputElement | null) => {
    const win = field?.ownerDocument.defaultView;
    if (!field || !win) return undefined;
    const take = (e: Event) => {
      if (e.target !== field) return;
      e.stopPropagation();
      if (e.type === 'input' || e.type === 'change') latest.current.onText(field.value);
      else if (e.type === 'keydown' && (e as KeyboardEvent).key === 'Escape') latest.current.onEscape();
    };
    // Fired at the document (or, in newer engines, at the field) as the caret moves.
    const selection = (e: Event) => {
      if (e.target === field || field.ownerDocument.activeElement === field) e.stopPropagation();
    };
    for (const type of typingEvents) win.addEventListener(type, take, true);
    win.addEventListener('selectionchange', selection, true);
    return () => {
      for (const type of typingEvents) win.removeEventListener(type, take, true);
      win.removeEventListener('selectionchange', selection, true);
    };
  }, []);
}
