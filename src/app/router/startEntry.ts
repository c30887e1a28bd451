// What the start screen needs of the stack's addresses before the router's code has come.

/** Paths are matched exactly, apart from one trailing slash ("/home/" is "/home"). */
export function normalisePath(pathname: string): string {
  return pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
}

/** Whether a location is the start screen's own ("/"): passing the start gate there simply goes home. */
export function isStartLocation(pathname: string): boolean {
  return normalisePath(pathname) === '/';
}

let counter = 0;
/** A key for a new entry of the stack, unique in the page's life. */
export function newEntryKey(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter.toString(36)}`;
}
