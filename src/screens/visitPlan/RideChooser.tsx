/*
 * Shows the form a plan is made from: a searchable tick list of rides, a start of now or later,
 * and the button that asks for the plan. Ticks and start belong to the caller and arrive through
 * `choice`; only the search text is kept here. Typing narrows the rows on display and leaves the
 * ticks alone, so a ride can be ticked, filtered out of sight and still be part of the plan.
 */
import { useDeferredValue, useId, useMemo, useState } from 'react';
import type { Data } from '../../data/records/Data';
import { pickText } from '../../data/records/languagePick';
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import { Button } from '../elements/ui/Button';
import { matchingItems } from '../search/searchText';
import type { RideChoice } from './useRideChoice';
import styles from './visitPlan.module.css';
import type { VisitPlanTexts } from './visitPlanTexts';

export interface RideChooserProps {
  /** Every ride, in the park data's order. */
  readonly rides: readonly Data[];
  /**
   * Held by the parent, because this form unmounts while a plan is shown and would lose its ticks
   * and start time.
   */
  readonly choice: RideChoice;
  readonly language: LocaleSetting;
  readonly texts: VisitPlanTexts;
  /**
   * Takes no arguments: the caller reads the selection from the same `choice` it passed in.
   */
  readonly onMake: () => void;
}

/** The rides to include (a tick list the home search's matcher filters), the start, and "Make plan". */
export function RideChooser({ rides, choice, language, texts, onMake }: RideChooserProps) {
  // Local on purpose of scope: the search text starts empty again each time the form is mounted,
  // unlike the ticks.
  const [query, setQuery] = useState('');
  // The input shows `query` at once, while the list follows the deferred value, so a slow filter
  // does not hold up typing.
  const deferredQuery = useDeferredValue(query);
  // Memoised so that ticking a box does not run the matcher again. A query of nothing but spaces
  // counts as blank and shows the full list; any other query reaches the matcher untrimmed.
  const shown = useMemo(
    () => (deferredQuery.trim() === '' ? rides : matchingItems(rides, deferredQuery)),
    [rides, deferredQuery],
  );
  // Generated ids tie each section to its heading for screen readers without clashing with other
  // ids on the page.
  const ridesHeading = useId();
  const startHeading = useId();
  return (
    <>
      <section className={styles.section} aria-labelledby={ridesHeading}>
        <h2 id={ridesHeading} className={styles.heading}>
          {texts.ridesHeading}
        </h2>
        <input
          type="search"
          className={styles.search}
          value={query}
          placeholder={texts.search}
          aria-label={texts.search}
          enterKeyHint="search"
          onChange={(e) => setQuery(e.target.value)}
        />
        {shown.length === 0 ? (
          <p className={styles.status}>{texts.noMatch}</p>
        ) : (
          <ul className={styles.list}>
            {shown.map((ride) => (
              <li key={ride.id}>
                <label className={styles.choice}>
                  <input type="checkbox" checked={choice.ticked.has(ride.id)} onChange={() => choice.toggle(ride.id)} />
                  <span>{pickText(ride.title, language)}</span>
                </label>
              </li>
            ))}
          </ul>
        )}
      </section>
      <fieldset className={styles.section} aria-labelledby={startHeading}>
        <legend id={startHeading} className={styles.heading}>
          {texts.start}
        </legend>
        <div className={styles.startRow}>
          <label className={styles.choice}>
            <input
              type="radio"
              name="plan-start"
              checked={!choice.startsLater}
              onChange={() => choice.setStartsLater(false)}
            />
            <span>{texts.now}</span>
          </label>
          <label className={styles.choice}>
            <input
              type="radio"
              name="plan-start"
              checked={choice.startsLater}
              onChange={() => choice.setStartsLater(true)}
            />
            <span>{texts.later}</span>
          </label>
          <input
            type="time"
            className={styles.time}
            aria-label={texts.startTime}
            value={choice.laterTime}
            disabled={!choice.startsLater}
            onChange={(e) => choice.setLaterTime(e.target.value)}
          />
        </div>
      </fieldset>
      <div className={styles.actions}>
        <Button variant="contained" disabled={choice.ticked.size === 0} onClick={onMake}>
          {texts.makePlan}
        </Button>
      </div>
    </>
  );
}
