import { useId, useMemo, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import type { WaitingCollection } from '../../data/records/waitingRecords';
import { useStrings } from '../../l10n/LocalizationsContext';
import { useHolderState } from '../../state/core/useHolderState';
import { useProvided } from '../../state/core/providers';
import { ThemeCubitToken } from '../../state/tokens';
import { isLightTheme } from '../../state/ThemeCubit';
import { bandColour, bandCss, buildWeeklyGrid } from '../../state/waitingStatistics';
import { AutoFitText } from '../elements/AutoFitText';
import { readableTextColour } from './readableTextColour';

const headingIconPx = 22;
const headingGapPx = 8;

/**
 * Eight equal columns must fit a 360-px phone without scrolling sideways: the text size follows
 * the table's own width (container query units), so "MM/dd" and "HH:mm" keep inside their cells.
 */
function cellFontSize(columns: number): string {
  return `min(14px, calc(100cqi / ${(columns * 3.4).toFixed(1)}))`;
}

/** `outlinedMoment`: the row of today's usually shortest half hour, outlined. */
export function WeeklyWaitingTable({
  collection,
  outlinedMoment,
}: {
  collection: WaitingCollection;
  outlinedMoment?: string;
}) {
  const strings = useStrings();
  // Subscribed only to redraw when the theme in effect changes; the band palette follows isLightTheme.
  useHolderState(useProvided(ThemeCubitToken));
  const light = isLightTheme();
  const colors = useTheme().palette.scheme;
  const grid = useMemo(() => buildWeeklyGrid(collection), [collection]);
  const headingId = useId();
  const columns = grid.columnLabels.length + 1;
  const edge = `1px solid ${colors.outline}`;
  const cell: CSSProperties = {
    border: edge,
    padding: '3px 0',
    textAlign: 'center',
    verticalAlign: 'middle',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    fontSize: cellFontSize(columns),
    fontVariantNumeric: 'tabular-nums',
    lineHeight: 1.4,
  };

  return (
    <Box data-testid="weekly-waiting-table" sx={{ px: 1, pt: 2, pb: 1, containerType: 'inline-size' }}>
      {/* The icon sits on the heading's line, so the line centres both and the fit leaves it its room. */}
      <AutoFitText
        maxLines={1}
        minFontSize={11}
        reservedWidth={headingIconPx + headingGapPx}
        style={{ fontSize: 18, fontWeight: 700, textAlign: 'center', marginBottom: 12, color: colors.onSurface }}
      >
        <ScheduleRounded
          aria-hidden
          sx={{
            fontSize: headingIconPx,
            color: colors.primary,
            verticalAlign: 'middle',
            marginInlineEnd: `${headingGapPx}px`,
          }}
        />
        <span id={headingId} style={{ verticalAlign: 'middle' }}>
          {strings.pastWeekWaitTitle}
        </span>
      </AutoFitText>
      <table
        aria-labelledby={headingId}
        style={{
          width: '100%',
          tableLayout: 'fixed',
          borderCollapse: 'collapse',
          border: edge,
          color: colors.onSurface,
          userSelect: 'none',
        }}
      >
        <thead>
          <tr>
            <th scope="col" style={cell} />
            {grid.columnLabels.map((label, i) => (
              <th
                key={i}
                scope="col"
                style={{
                  ...cell,
                  fontWeight: 600,
                  backgroundColor: colors.primaryContainer,
                  color: colors.onPrimaryContainer,
                }}
              >
                <AutoFitText maxLines={1} minFontSize={7}>
                  {label}
                </AutoFitText>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {grid.rows.map((row, r) => (
            <tr
              key={r}
              data-best={row.momentLabel === outlinedMoment || undefined}
              style={
                row.momentLabel === outlinedMoment
                  ? { outline: `2px solid ${colors.primary}`, outlineOffset: -1 }
                  : undefined
              }
            >
              <th scope="row" style={{ ...cell, fontWeight: 400 }}>
                {row.momentLabel}
              </th>
              {row.cells.map((text, c) => {
                const argb = bandColour(text, light);
                const opaque = argb >>> 24 !== 0;
                return (
                  <td
                    key={c}
                    data-band={opaque ? 'band' : 'none'}
                    style={{
                      ...cell,
                      backgroundColor: bandCss(text, light),
                      color: opaque ? readableTextColour(argb) : colors.onSurface,
                    }}
                  >
                    {text}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </Box>
  );
}
