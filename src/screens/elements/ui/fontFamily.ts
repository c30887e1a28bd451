/**
 * The theme's font stack, as `--zw-font` in base.css declares it: for text measured in script
 * (canvas metrics), which cannot read a custom property without forcing a style recalculation.
 */
export const fontFamily =
  'Roboto, "Noto Sans", "Noto Sans JP", "Noto Sans KR", "Noto Sans SC", "Noto Sans TC", system-ui, sans-serif';
