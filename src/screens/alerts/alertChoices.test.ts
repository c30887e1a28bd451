/*
 * Checks which buttons the sheet offers, and in what order, for a given wait, best time, park time
 * and existing alert. Results are compared as the English labels, so the table covers choiceText
 * along with alertChoices.
 */
import { describe, expect, test } from 'vitest';
import type { RideAlert } from '../../state/alerts/alertDecisions';
import { alertChoices, choiceText } from './alertChoices';

const set: RideAlert = { kind: 'reopens', rideId: 'r1', day: '2026-12-21' };
const texts = (...args: Parameters<typeof alertChoices>) => alertChoices(...args).map((c) => choiceText(c, 'en'));

describe('alertChoices', () => {
  // Moments are compared as text, which works for zero-padded times: "19:30" sorts after "14:10"
  // and is offered, while "14:00" is not.
  test.each<[string, Parameters<typeof alertChoices>, string[]]>([
    [
      'a wait of 20: the thresholds below it',
      ['20', null, '14:10', undefined],
      ['Wait 5 min or less', 'Wait 10 min or less', 'Wait 15 min or less'],
    ],
    ['a wait of 5: no threshold is below it', ['5', null, '14:10', undefined], []],
    ['a text status: only the reopening', ['Temporarily suspended', null, '14:10', undefined], ['It reopens']],
    ['no value', [undefined, null, '14:10', undefined], []],
    ['an empty badge text', ['', null, '14:10', undefined], []],
    [
      'the best time still ahead',
      [undefined, { moment: '19:30', minutes: 10 }, '14:10', undefined],
      ['At its usual shortest time (19:30)'],
    ],
    ['the best time is now or past', [undefined, { moment: '14:00', minutes: 10 }, '14:10', undefined], []],
    ['an alert set: it can be removed', ['Closed', null, '14:10', set], ['It reopens', 'Remove alert']],
  ])('%s', (_, args, expected) => expect(texts(...args)).toEqual(expected));

  test('a long wait offers every threshold up to 60', () => {
    const list = alertChoices('120', null, '09:00', undefined);
    // Thresholds run from 5 to 60 in steps of 5, so there are 12 and index 11 holds 60.
    expect(list).toHaveLength(12);
    expect(choiceText(list[11]!, 'ja')).toBe('待ち時間60分以下');
  });
});
