import type { CSSProperties, ElementType, HTMLAttributes, ReactNode, Ref } from 'react';
import { cx } from './cx';
import styles from './text.module.css';

/** Material 3 type roles; the names the theme used before were h6 = titleLarge, subtitle1 = titleMedium, subtitle2 = titleSmall, body1 = bodyLarge, body2 = bodyMedium, caption = bodySmall, button = labelLarge, overline = labelSmall, h5 = headlineSmall, h4 = headlineMedium, h3 = headlineLarge. */
export type TypeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type TextColour = 'primary' | 'onPrimary' | 'onSurface' | 'onSurfaceVariant' | 'error' | 'inherit';

const defaultElement: Record<TypeRole, ElementType> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  headlineLarge: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'h6',
  titleSmall: 'h6',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'span',
  labelLarge: 'span',
  labelSmall: 'span',
};

export interface TextProps extends Omit<HTMLAttributes<HTMLElement>, 'color'> {
  readonly variant?: TypeRole;
  /** The element drawn; by default a heading for display, headline and title roles, `p` for body roles. */
  readonly as?: ElementType;
  readonly colour?: TextColour;
  readonly noWrap?: boolean;
  readonly gutterBottom?: boolean;
  readonly align?: 'center';
  readonly style?: CSSProperties;
  readonly ref?: Ref<HTMLElement>;
  readonly children?: ReactNode;
}

/**
 * The classes of a type role (and a colour) for elements that are not a `Text`, such as the
 * shrinking `AutoFitText`, which reads its size from them.
 */
export function typeRoleClass(role: TypeRole, colour?: TextColour): string {
  return cx(styles.text, styles[role], colour && styles[colour]);
}

/** A text in one of the theme's type roles. */
export function Text({
  variant = 'bodyLarge',
  as,
  colour,
  noWrap,
  gutterBottom,
  align,
  className,
  ...rest
}: TextProps) {
  const Element = as ?? defaultElement[variant];
  return (
    <Element
      className={cx(
        styles.text,
        styles[variant],
        colour && styles[colour],
        noWrap && styles.noWrap,
        gutterBottom && styles.gutterBottom,
        align === 'center' && styles.alignCenter,
        className,
      )}
      {...rest}
    />
  );
}
