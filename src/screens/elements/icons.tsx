import type { SvgIconProps } from '@mui/material/SvgIcon';

// Placeholder: the real table maps each Material Icons code point the screens name to an MUI icon.
export function AppIcon(_props: { codePoint: number } & SvgIconProps) {
  return null;
}
