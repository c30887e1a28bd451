import { useId, useMemo, type CSSProperties } from 'react';
import type { WaitingCollection } from '../../data/records/waitingRecords';
import { useStrings } from '../../l10n/LocalizationsContext';
import { useHolderState } from '../../state/core/useHolderState';
import { useProvided } from '../../state/core/providers';
import { ThemeCubitToken } from '../../state/tokens';
import { isLightTheme } from '../../state/ThemeCubit';
import { bandColour, bandCss, buildWeeklyGrid, type WeeklyGrid } from '../../state/waitingStatistics';
import { AutoFitText } from '../elements/AutoFitText';
import { Icon } from '../elements/ui/Icon';
import { readableTextColour } from './readableTextColour';
import styles from './weeklyWaitingTable.module.css';

// Kept in step with .headingIcon in the style sheet: the fit leaves the icon its room.
const headingIconPx = 22;
const headingGapPx = 8;
const headingFont = { fontSize: 18, fontWeight: 700 } as const;

/**
 * Eight equal columns must fit a 360-px phone without scrolling sideways: the text size follows
 * the table's own width (container query units), so "MM/dd" and "HH:mm" keep inside their cells.
 */
function cellFontSize(columns: number): string {
  return `min(14px, calc(100cqi / ${(columns * 3.4).toFixed(1)}))`;
}

interface CellLook {
  readonly band: 'band' | 'none';
  readonly style: CSSProperties;
}

/**
 * Each cell's band and colours, worked out once per distinct reading: a week repeats its readings
 * (a few dozen values over some two hundred cells), and cells of one reading share one style object.
 */
function cellLooks(grid: WeeklyGrid, light: boolean): readonly (readonly CellLook[])[] {
  const byText = new Map<string, CellLook>();
  const lookOf = (text: string): CellLook => {
    let look = byText.get(text);
    if (look === undefined) {
      const argb = bandColour(text, light);
      const opaque = argb >>> 24 !== 0;
      look = {
        band: opaque ? 'band' : 'none',
        // With a text colour that reads on the band.
        style: { backgroundColor: bandCss(text, light), color: opaque ? readableTextColour(argb) : undefined },
      };
      byText.set(text, look);
    }
    return look;
  };
  return grid.rows.map((row) => row.cells.map(lookOf));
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
  const grid = useMemo(() => buildWeeklyGrid(collection), [collection]);
  const looks = useMemo(() => cellLooks(grid, light), [grid, light]);
  const headingId = useId();
  const columns = grid.columnLabels.length + 1;
  const tableStyle = { '--cell-font-size': cellFontSize(columns) } as CSSProperties;

  return (
    <div data-testid="weekly-waiting-table" className={styles.section}>
      <AutoFitText
        maxLines={1}
        minFontSize={11}
        reservedWidth={headingIconPx + headingGapPx}
        className={styles.heading}
        style={headingFont}
      >
        <Icon name="scheduleRounded" className={styles.headingIcon} />
        <span id={headingId} className={styles.headingText}>
          {strings.pastWeekWaitTitle}
        </span>
      </AutoFitText>
      <table aria-labelledby={headingId} className={styles.table} style={tableStyle}>
        <thead>
          <tr>
            <th scope="col" className={styles.cell} />
            {grid.columnLabels.map((label, i) => (
              <th key={i} scope="col" className={`${styles.cell} ${styles.dayHeading}`}>
                <AutoFitText maxLines={1} minFontSize={7}>
                  {label}
                </AutoFitText>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {grid.rows.map((row, r) => (
            <tr key={r} data-best={row.momentLabel === outlinedMoment || undefined}>
              <th scope="row" className={`${styles.cell} ${styles.momentHeading}`}>
                {row.momentLabel}
              </th>
              {row.cells.map((text, c) => {
                const look = looks[r]![c]!;
                return (
                  <td key={c} data-band={look.band} className={styles.cell} style={look.style}>
                    {text}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
