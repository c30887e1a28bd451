import { timeOfDayText } from '../../platform/dateTexts';

/** The first half hour of a waiting day, in minutes since midnight (09:00). */
export const firstSlotMinutes = 9 * 60;
/** The last half hour of a waiting day (22:00). */
export const lastSlotMinutes = 22 * 60;
export const slotMinutes = 30;

/** The 27 half hours of a waiting day, "09:00" to "22:00": the rows of the week table. */
export const slotLabels: readonly string[] = Object.freeze(
  Array.from({ length: (lastSlotMinutes - firstSlotMinutes) / slotMinutes + 1 }, (_, i) =>
    timeOfDayText(firstSlotMinutes + i * slotMinutes),
  ),
);
