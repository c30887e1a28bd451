import type { ReactNode } from 'react';

// Placeholder: the real element (ad service, stand-by, disposal) replaces this, same props.
export interface AdSize {
  readonly width: number;
  readonly height: number;
}
export const standardBanner: AdSize = { width: 320, height: 50 };
export const mediumRectangle: AdSize = { width: 300, height: 250 };

export interface Margin {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface BannerAdWidgetProps {
  readonly adSize: AdSize;
  readonly margin?: Margin;
  readonly standby?: ReactNode;
}

export function BannerAdWidget({ standby }: BannerAdWidgetProps) {
  return <>{standby ?? null}</>;
}
