import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type KeyboardEvent, type MouseEvent, useEffect, useId, useRef } from 'react';
import { AppIcon } from '../elements/icons';
import { scrollIntoViewAnimated } from './scrollIntoViewAnimated';

export interface ChooserChoice<T> {
  readonly value: T;
  readonly label: string;
}

export interface ChooserSectionProps<T> {
  readonly iconCodePoint: number;
  readonly title: string;
  /** The name of the stored choice, shown at the end of the header. */
  readonly currentLabel: string;
  readonly choices: readonly ChooserChoice<T>[];
  /** The stored choice, drawn highlighted; null marks no row. */
  readonly marked: T | null;
  readonly onChoose: (value: T) => void;
  /**
   * Held by the owner, so that a toggle rebuilds the owner too and it reads the stored choice
   * again (a stored choice need not change any state holder).
   */
  readonly expanded: boolean;
  readonly onExpandedChange: (expanded: boolean) => void;
  readonly testId?: string;
}

const headerHeight = 56;
const rowHeight = 44;
const animationMs = 250;
const scrollMs = 300;
const arrowCurve = 'cubic-bezier(0.42, 0, 0.58, 1)';
const bodyCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
// Folding runs the opening curve backwards in time, which for an asymmetric curve is its mirror.
const bodyCurveReversed = 'cubic-bezier(0.75, 0, 0.75, 0.9)';
const reducedMotion = '@media (prefers-reduced-motion: reduce)';

/**
 * A collapsible chooser of the drawer: the whole section toggles on a tap, a choice row applies
 * its value and folds the section again.
 */
export function ChooserSection<T>(props: ChooserSectionProps<T>) {
  const { iconCodePoint, title, currentLabel, choices, marked, onChoose, expanded, onExpandedChange, testId } = props;
  const scheme = useTheme().palette.scheme;
  const sectionRef = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<(() => void) | null>(null);
  const titleId = useId();

  useEffect(() => () => stopScroll.current?.(), []);

  const toggle = () => {
    if (!expanded && sectionRef.current) {
      stopScroll.current?.();
      stopScroll.current = scrollIntoViewAnimated(sectionRef.current, scrollMs);
    }
    onExpandedChange(!expanded);
  };

  const onHeaderKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      toggle();
    }
  };

  const choose = (e: MouseEvent, value: T) => {
    e.stopPropagation();
    onChoose(value);
    toggle();
  };

  return (
    <Box ref={sectionRef} data-testid={testId} onClick={toggle} sx={{ display: 'flex', cursor: 'pointer' }}>
      <Box
        sx={{ width: 56, height: 56, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <AppIcon codePoint={iconCodePoint} style={{ color: scheme.primary }} aria-hidden />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          role="button"
          tabIndex={0}
          aria-expanded={expanded}
          onKeyDown={onHeaderKey}
          sx={{ height: headerHeight, display: 'flex', alignItems: 'center', gap: 1, pr: 2, outlineOffset: -2 }}
        >
          <Typography id={titleId} variant="subtitle1" component="span" noWrap sx={{ color: scheme.onSurface }}>
            {title}
          </Typography>
          <Typography
            variant="subtitle2"
            component="span"
            noWrap
            data-testid={testId && `${testId}-current`}
            sx={{ flex: 1, minWidth: 0, textAlign: 'end', color: scheme.onSurface }}
          >
            {currentLabel}
          </Typography>
          <AppIcon
            codePoint={0xe246}
            aria-hidden
            style={{
              color: scheme.primary,
              transform: expanded ? 'rotate(0.5turn)' : 'none',
              transition: `transform ${animationMs}ms ${arrowCurve}`,
            }}
          />
        </Box>
        <Box
          role="radiogroup"
          aria-labelledby={titleId}
          inert={!expanded}
          sx={{
            height: expanded ? choices.length * rowHeight : 0,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            // Anchored at the centre line: the rows grow out of the middle of their final box.
            justifyContent: 'center',
            transition: `height ${animationMs}ms ${expanded ? bodyCurve : bodyCurveReversed}`,
            [reducedMotion]: { transition: 'none' },
          }}
        >
          {choices.map((c) => {
            const isMarked = marked !== null && c.value === marked;
            return (
              <ButtonBase
                key={c.label}
                role="radio"
                aria-checked={isMarked}
                onClick={(e) => choose(e, c.value)}
                sx={{ height: rowHeight, flex: 'none', justifyContent: 'flex-start', pr: 2 }}
              >
                <Typography
                  variant="subtitle1"
                  component="span"
                  noWrap
                  sx={{ fontWeight: isMarked ? 600 : 400, color: isMarked ? scheme.primary : scheme.onSurface }}
                >
                  {c.label}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
