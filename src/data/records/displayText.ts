// The character classes are the point here: control characters are what they look for.
/* eslint-disable no-control-regex */

/** Bidirectional embeddings, overrides and isolates: they reorder the text around them. */
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/;
/** C0 controls but tab, line feed and carriage return (descriptions lay those out), DEL, C1. */
const controlsInText = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
/** Every C0 control, DEL and C1: a title has no use for any of them. */
const controlsInTitle = /[\u0000-\u001F\u007F-\u009F]/;

const hidden = new RegExp(`${bidiControls.source}|${controlsInText.source}`, 'u');
const hiddenEverywhere = new RegExp(hidden.source, 'gu');

/**
 * A record text as the screens show it: without control characters (drawn as boxes) and without
 * bidirectional overrides, embeddings and isolates (which would show a title reversed or move the
 * texts beside it). Line breaks and tabs stay. Runs for every card, so a clean text costs one test.
 */
export function displayText(text: string): string {
  return hidden.test(text) ? text.replace(hiddenEverywhere, '') : text;
}

/** Why `displayText` drops a character (a control character found in a title is reported even where texts keep it). */
export type HiddenCharacterKind = 'bidi' | 'control';

/** Each character of `text` that the screens would not show as it stands, with its index. */
export function hiddenCharacters(
  text: string,
  within: 'title' | 'text',
): readonly { readonly index: number; readonly codePoint: number; readonly kind: HiddenCharacterKind }[] {
  const controls = within === 'title' ? controlsInTitle : controlsInText;
  const found: { index: number; codePoint: number; kind: HiddenCharacterKind }[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    const kind = bidiControls.test(c) ? 'bidi' : controls.test(c) ? 'control' : null;
    if (kind !== null) found.push({ index: i, codePoint: c.charCodeAt(0), kind });
  }
  return found;
}
