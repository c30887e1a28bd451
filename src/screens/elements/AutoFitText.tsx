import type { CSSProperties, ReactNode } from 'react';

// Placeholder: the real element shrinks its font size to fit, down to minFontSize.
export interface AutoFitTextProps {
  readonly children: ReactNode;
  readonly maxLines?: number;
  readonly minFontSize?: number;
  readonly style?: CSSProperties;
  readonly className?: string;
}

export function AutoFitText({ children, style, className }: AutoFitTextProps) {
  return (
    <span className={className} style={style}>
      {children}
    </span>
  );
}
