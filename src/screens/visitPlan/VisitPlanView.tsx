/*
 * Connects park data, live waits and the visitor's choices to the cubit that makes the plan, and
 * picks what to show from the cubit's state. Rides come from the shared park data bloc; the cubit
 * and the live feed are created for this screen. Each change in rides or live values is handed to
 * the cubit, and pressing the make button sends it the ticked rides with the start. The screen
 * then moves from the chooser through reading progress to the plan, and back to the chooser on
 * request.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AllData } from '../../data/records/AllData';
import { useContentLanguage } from '../../l10n/LocalizationsContext';
import { timeOfDayText } from '../../platform/dateTexts';
import { Logger } from '../../platform/logging';
import { AllDataEvent } from '../../state/AllDataEvent';
import { useOwnedHolder, useProvided } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { AllDataBlocToken, DataRepositoryToken, FavouritesCubitToken, HiveHelperToken } from '../../state/tokens';
import { VisitPlanCubit } from '../../state/visitPlan/VisitPlanCubit';
import { BackButton } from '../elements/BackButton';
import { AppBar, Toolbar } from '../elements/ui/AppBar';
import { Spinner } from '../elements/ui/Spinner';
import { Text } from '../elements/ui/Text';
import { LiveWaitingTimeFeed } from '../elements/LiveWaitingTimeFeed';
import { areaKeyOf } from '../elements/rideArea';
import { liveByRide } from './liveByRide';
import { planClockNow, minutesOfTime } from './planClock';
import { PlanRows } from './PlanRows';
import { RideChooser } from './RideChooser';
import { startChoiceOf, useRideChoice } from './useRideChoice';
import styles from './visitPlan.module.css';
import { visitPlanTexts } from './visitPlanTexts';

const logger = Logger.get('VisitPlanView');

/** The next half hour on the park's clock: the time "Later today" offers first. */
function nextHalfHour(): string {
  const minutes = planClockNow().minutes;
  // Strictly later than now: 09:40 is 580 minutes, floor(580 / 30) + 1 = 20, giving 600 or 10:00,
  // and 10:00 itself gives 10:30. The cap keeps the result within the day: 23:45 would reach 1440
  // (24:00) and is held at 23:30.
  return timeOfDayText(Math.min(23 * 60 + 30, (Math.floor(minutes / 30) + 1) * 30));
}

/**
 * "Plan my visit": the rides to include and the start, then the order of least waiting with a
 * "Done" per ride; the plan is re-made as rides are done and live waits move.
 */
export function VisitPlanView() {
  const language = useContentLanguage();
  const texts = visitPlanTexts[language.name];
  const repository = useProvided(DataRepositoryToken);
  const hive = useProvided(HiveHelperToken);
  const allDataBloc = useProvided(AllDataBlocToken);
  const allData = useHolderState(allDataBloc);
  // Home below has asked for the park data already; opened on its own, the screen asks (from memory).
  useEffect(() => {
    if (allDataBloc.state.kind !== 'loaded') allDataBloc.add(AllDataEvent.getAllData(false));
  }, [allDataBloc]);
  const favourites = useProvided(FavouritesCubitToken);
  // Null means the rides are not there yet, which the body shows as a spinner; an empty list is a
  // different case and reaches the chooser.
  const rides = useMemo(
    () => (allData.kind === 'loaded' && allData.data instanceof AllData ? allData.data.rides : null),
    [allData],
  );
  const rideById = useMemo(() => new Map((rides ?? []).map((r) => [r.id, r])), [rides]);

  // The clock is passed as a function, not as a reading, so the cubit can ask for the current time
  // whenever it needs it.
  const cubit = useOwnedHolder(() => new VisitPlanCubit(repository, hive, planClockNow));
  const state = useHolderState(cubit);
  const feed = useOwnedHolder(
    () => new LiveWaitingTimeFeed(repository, logger),
    (f) => f.start(),
  );
  const live = useHolderState(feed);
  useEffect(() => {
    // The second argument is true only when a delivery has arrived and the values are not kept
    // ones. Live values that arrive before the rides are not lost, since the effect runs again
    // once the rides load.
    if (rides !== null) cubit.takeLive(liveByRide(rides, live.times), !live.kept && live.lastDeliveryAt !== null);
  }, [cubit, rides, live]);

  // Called here rather than in the chooser so the choice outlives it. Both functions supply first
  // values only: favourites changed later do not move the ticks.
  const choice = useRideChoice(() => favourites.state, nextHalfHour);
  // Puts the chooser in front of an existing plan without discarding that plan in the cubit.
  const [choosing, setChoosing] = useState(false);
  const make = useCallback(() => {
    if (rides === null) return;
    setChoosing(false);
    // Filtering the rides, not walking the ticked set, yields park data order whatever order they
    // were ticked in, and leaves out ticked ids the data does not list.
    const chosen = rides
      .filter((r) => choice.ticked.has(r.id))
      .map((r) => ({ id: r.id, name: r.title.us, area: areaKeyOf(r) }));
    // Not awaited: progress and result arrive through the cubit's state.
    void cubit.makePlan(chosen, startChoiceOf(choice, minutesOfTime));
  }, [rides, choice, cubit]);

  let body;
  if (rides === null) {
    body = (
      <div className={styles.status}>
        <Spinner aria-label={texts.loadingRides} />
      </div>
    );
  } else if (state.kind === 'reading') {
    body = (
      <p className={styles.status} role="status">
        {texts.reading(state.read, state.of)}
      </p>
    );
  } else if (state.kind === 'planned' && !choosing) {
    body = (
      <PlanRows
        plan={state.plan}
        done={state.done}
        changed={state.changed}
        rideById={rideById}
        language={language}
        texts={texts}
        onDone={(id) => cubit.markDone(id)}
        onNewPlan={() => setChoosing(true)}
      />
    );
  } else {
    // Reached before any plan is made, and again when a new plan is asked for.
    body = <RideChooser rides={rides} choice={choice} language={language} texts={texts} onMake={make} />;
  }

  return (
    <div className={styles.screen} data-testid="visit-plan-view">
      <AppBar>
        <Toolbar>
          <BackButton />
          <Text variant="titleLarge" as="h1" noWrap className={styles.title}>
            {texts.title}
          </Text>
        </Toolbar>
      </AppBar>
      <main className={styles.body}>{body}</main>
    </div>
  );
}
