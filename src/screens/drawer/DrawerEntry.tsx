import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppIcon } from '../elements/icons';

export interface DrawerEntryProps {
  /** Material Icons code point of the leading icon, drawn in the primary colour. */
  readonly icon?: number;
  /** A text is drawn in `titleVariant`; an element (e.g. shrinking text) as it is. */
  readonly title: ReactNode;
  readonly titleVariant?: TypographyProps['variant'];
  readonly subtitle?: ReactNode;
  readonly subtitleVariant?: TypographyProps['variant'];
  readonly subtitleMaxLines?: number;
  /** Without a handler the entry is plain text: no ripple, not focusable. */
  readonly onClick?: () => void;
  readonly testId?: string;
}

/** A list entry of the drawer, laid out like a Material 3 list tile. */
export function DrawerEntry(props: DrawerEntryProps) {
  const {
    icon,
    title,
    titleVariant = 'subtitle1',
    subtitle,
    subtitleVariant = 'caption',
    subtitleMaxLines,
    onClick,
  } = props;
  const scheme = useTheme().palette.scheme;
  const content = (
    <>
      {icon !== undefined && (
        <AppIcon codePoint={icon} aria-hidden style={{ color: scheme.primary, flex: 'none', fontSize: 24 }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        {typeof title === 'string' ? (
          <Typography variant={titleVariant} component="div" sx={{ color: scheme.onSurface }}>
            {title}
          </Typography>
        ) : (
          title
        )}
        {subtitle !== undefined && (
          <Typography
            variant={subtitleVariant}
            component="div"
            sx={{
              color: scheme.onSurfaceVariant,
              ...(subtitleMaxLines !== undefined && {
                display: '-webkit-box',
                WebkitLineClamp: subtitleMaxLines,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }),
            }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
    </>
  );
  const layout = {
    width: '100%',
    minHeight: subtitle === undefined ? 56 : 72,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    pl: 2,
    pr: 3,
    py: 1,
  } as const;
  return onClick ? (
    <ButtonBase data-testid={props.testId} onClick={onClick} sx={layout}>
      {content}
    </ButtonBase>
  ) : (
    <Box data-testid={props.testId} sx={layout}>
      {content}
    </Box>
  );
}
