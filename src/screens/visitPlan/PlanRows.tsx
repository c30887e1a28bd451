/*
 * Turns a computed plan into the list the visitor works through: totals, one row per planned ride
 * and a button to start over. It holds no state: the plan and the done and changed ids come in as
 * props, and clicks go back out through the two callbacks. Order, times and waits come from the
 * plan, while titles are looked up in the park data by ride id. Minutes are rounded here, as they
 * become text.
 */
import type { Data } from '../../data/records/Data';
import { pickText } from '../../data/records/languagePick';
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import { timeOfDayText } from '../../platform/dateTexts';
import type { PlannedRow } from '../../state/visitPlan/planModel';
import type { VisitPlan } from '../../state/visitPlan/visitPlan';
import { Button } from '../elements/ui/Button';
import { Icon } from '../elements/ui/Icon';
import styles from './visitPlan.module.css';
import type { VisitPlanTexts } from './visitPlanTexts';

export interface PlanRowsProps {
  readonly plan: VisitPlan;
  readonly done: readonly string[];
  /**
   * Ids of rows to flag through `data-changed`; the row's text stays the same either way.
   */
  readonly changed: readonly string[];
  readonly rideById: ReadonlyMap<string, Data>;
  readonly language: LocaleSetting;
  readonly texts: VisitPlanTexts;
  readonly onDone: (rideId: string) => void;
  readonly onNewPlan: () => void;
}

/**
 * Builds the row's second line from minutes since midnight: joinAt 580 with a wait of 20 gives
 * 09:40 and about 20 minutes. Basis 'noHistory' adds a note after the wait.
 */
function detailOf(row: PlannedRow, texts: VisitPlanTexts): string {
  const joinAt = texts.joinAt(timeOfDayText(Math.round(row.joinAt)));
  // Basis 'last' shows no wait figure: the row carries the status text as it came, or the join
  // time alone when that is null.
  if (row.basis === 'last') return row.status === null ? joinAt : `${joinAt} · ${row.status}`;
  const about = texts.about(Math.round(row.wait));
  return row.basis === 'noHistory' ? `${joinAt} · ${about} · ${texts.noHistory}` : `${joinAt} · ${about}`;
}

/** The plan: its totals, then one row per ride in the suggested order, each with its "Done" button. */
export function PlanRows({ plan, done, changed, rideById, language, texts, onDone, onNewPlan }: PlanRowsProps) {
  // Both totals are rounded before subtracting, so the saving agrees with the total shown: 70.4
  // and 50.6 give 70 - 51 = 19, where rounding the difference would give 20. Zero or less shows
  // the "same" text.
  const saving = Math.round(plan.listTotal) - Math.round(plan.total);
  return (
    <>
      <div className={styles.totals} role="status">
        <p>{texts.total(Math.round(plan.total))}</p>
        <p>{saving > 0 ? texts.saving(saving) : texts.same}</p>
      </div>
      <ol className={styles.rows} data-testid="visit-plan-rows">
        {plan.rows.map((row) => {
          const ride = rideById.get(row.rideId);
          // A ride the park data no longer lists still shows by its id rather than vanishing.
          const title = ride === undefined ? row.rideId : pickText(ride.title, language);
          // A done ride keeps its row, but a check mark replaces the button, so it cannot be
          // reported done twice from here.
          const isDone = done.includes(row.rideId);
          return (
            <li
              key={row.rideId}
              className={styles.row}
              data-testid="visit-plan-row"
              data-done={isDone ? '' : undefined}
              data-changed={changed.includes(row.rideId) ? '' : undefined}
            >
              <div className={styles.rowText}>
                <h3 className={styles.rowTitle}>{title}</h3>
                <p className={styles.rowDetail}>{detailOf(row, texts)}</p>
              </div>
              {isDone ? (
                <span className={styles.doneMark}>
                  <Icon name="check" size="small" />
                  {texts.doneMark}
                </span>
              ) : (
                <Button variant="outlined" aria-label={texts.done(title)} onClick={() => onDone(row.rideId)}>
                  {texts.doneMark}
                </Button>
              )}
            </li>
          );
        })}
      </ol>
      <div className={styles.actions}>
        <Button onClick={onNewPlan}>{texts.newPlan}</Button>
      </div>
    </>
  );
}
