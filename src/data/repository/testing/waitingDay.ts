import { WaitingDate, WaitingMoment } from '../../records/waitingRecords';
import { timeOfDayText } from '../../../platform/dateTexts';

/** A day of half-hour readings from 09:00 on (-1 = no reading). */
export function waitingDay(date: string, readings: readonly number[]): WaitingDate {
  return new WaitingDate(
    date,
    readings.map((time, i) => new WaitingMoment(timeOfDayText(9 * 60 + i * 30), time)),
  );
}
