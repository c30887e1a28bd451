/**
 * The size of the screen, for first guesses of sizes before the page is laid out. The window's size
 * (like the viewport's or the root's) lays out the changes the page holds at that moment, from
 * script and in the middle of a render; the screen's is known without a layout, and on a phone it
 * is the page's size less the system's bars. Where the screen tells nothing (a DOM without layout)
 * the window's size stands in.
 */
export function screenSize(): { readonly width: number; readonly height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  const known = typeof screen !== 'undefined' && screen.width > 0 && screen.availHeight > 0;
  return known
    ? { width: screen.width, height: screen.availHeight }
    : { width: window.innerWidth, height: window.innerHeight };
}
