/** The visit model's fixed figures, in minutes. */

/** Time on the ride itself, from the end of the queue to the exit. */
export const rideMinutes = 5;
/** Walking from one ride's exit to the next ride's queue in the same area. */
export const walkSameAreaMinutes = 3;
/** Walking from one ride's exit to the next ride's queue in another area. */
export const walkBetweenAreasMinutes = 8;

/** Up to this many rides the plan is the proven best order; beyond it a heuristic one. */
export const exactPlanLimit = 12;

/** A live wait of the next ride this far from the planned one re-plans the rest. */
export const replanChangeMinutes = 10;

/** The half hours of a day the usual waits are kept for (00:00 … 23:30). */
export const halfHoursPerDay = 48;
export const minutesPerHalfHour = 30;
