import type { ColorScheme, ThemeDescription } from '../../../state/themeDescriptions';

/** The CSS custom property of a colour role: `onSurfaceVariant` → `--zw-on-surface-variant`. */
export function colorVariable(role: keyof ColorScheme): string {
  return `--zw-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** `var(--zw-…)` of a colour role, for inline styles and canvas code that reads it back. */
export function colorVar(role: keyof ColorScheme): string {
  return `var(${colorVariable(role)})`;
}

const cache = new WeakMap<ThemeDescription, ReadonlyArray<readonly [string, string]>>();

/** Every colour role of a theme as a custom property and its value. */
export function themeVariables(description: ThemeDescription): ReadonlyArray<readonly [string, string]> {
  const cached = cache.get(description);
  if (cached) return cached;
  const entries = (Object.keys(description.colors) as (keyof ColorScheme)[]).map(
    (role) => [colorVariable(role), description.colors[role]] as const,
  );
  cache.set(description, entries);
  return entries;
}

/**
 * Puts a theme's colour roles on an element (the document root): the stylesheets are written at
 * build time and read the roles only through these properties, so a theme change restyles the
 * page without generating any CSS.
 */
export function applyThemeVariables(element: HTMLElement, description: ThemeDescription): void {
  for (const [name, value] of themeVariables(description)) element.style.setProperty(name, value);
  element.style.colorScheme = description.brightness;
  element.dataset.theme = description.brightness;
}
