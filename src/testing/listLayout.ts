/**
 * jsdom lays nothing out, so a virtualised list would see a viewport of height 0 and build no row.
 * This gives every scroll container a tall viewport and a phone's width, and every other element
 * a small height, so that all rows of a small test list are built. Returns the undo.
 */
export function layOutListsForTests(viewportHeight = 100_000, rowHeight = 100, width = 390): () => void {
  const proto = HTMLElement.prototype;
  const names = ['offsetHeight', 'offsetWidth', 'clientHeight', 'clientWidth'] as const;
  const originals = names.map((n) => [n, Object.getOwnPropertyDescriptor(proto, n)] as const);
  // A scroll container styled inline, or a virtual list's own (styled by its stylesheet, which jsdom does not apply).
  const scrolls = (el: HTMLElement) => el.style.overflowY === 'auto' || el.hasAttribute('data-virtual-scroller');
  const define = (name: (typeof names)[number], get: (el: HTMLElement) => number) =>
    Object.defineProperty(proto, name, {
      configurable: true,
      get(this: HTMLElement) {
        return get(this);
      },
    });
  define('offsetHeight', (el) => (scrolls(el) ? viewportHeight : rowHeight));
  define('clientHeight', (el) => (scrolls(el) ? viewportHeight : rowHeight));
  define('offsetWidth', () => width);
  define('clientWidth', () => width);
  return () => {
    for (const [name, d] of originals) if (d) Object.defineProperty(proto, name, d);
  };
}
