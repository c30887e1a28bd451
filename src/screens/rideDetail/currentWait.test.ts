/*
 * Checks, case by case, which wait the ride detail shows, the time it gives for it and the mark it
 * carries. Each case overlays a few fields on a feed that has delivered nothing, then compares the
 * whole result. The cases cover the two ways through the function: a live entry for the ride wins
 * over the address, and otherwise the address value stays, with a time only if a kept entry equals
 * it.
 */
import { describe, expect, test } from 'vitest';
import { Data } from '../../data/records/Data';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { RealtimeWaitingTime } from '../../data/records/waitingRecords';
import type { LiveWaitingTimes } from '../elements/LiveWaitingTimeFeed';
import { currentWaitOf } from './currentWait';

/**
 * The waits below name the ride by this title, not by its id.
 */
const ride = new Data({ id: 'r1', title: new LocalizedContent({ us: 'Comet Coaster' }) });
const at = new Date('2024-03-04T02:10:00Z');
/**
 * Another ride comes first, so taking the first entry instead of the matching one would show 5.
 */
const times = (wait: string) => [
  new RealtimeWaitingTime('Other Ride', '5'),
  new RealtimeWaitingTime('Comet Coaster', wait),
];
/**
 * No delivery, no failure and nothing kept: a case that overrides no field tests the address value
 * alone.
 */
const base: LiveWaitingTimes = { times: [], lastDeliveryAt: null, kept: false, connection: 'waiting', stale: false };

describe('currentWaitOf', () => {
  test.each<[string, Partial<LiveWaitingTimes>, boolean, string, string, Date | null, string | null]>([
    // case, what the stream has, online, address value, shown, as of, mark
    ['nothing yet', {}, true, '75', '75', null, 'kept'],
    ['nothing yet, offline', {}, false, '75', '75', null, 'offline'],
    ['a live delivery', { times: times('80'), lastDeliveryAt: at, connection: 'live' }, true, '75', '80', at, null],
    [
      'a live delivery gone stale',
      { times: times('80'), lastDeliveryAt: at, connection: 'live', stale: true },
      true,
      '75',
      '80',
      at,
      'stale',
    ],
    [
      'a live delivery, then a failure',
      { times: times('80'), lastDeliveryAt: at, connection: 'error' },
      true,
      '75',
      '80',
      at,
      'offline',
    ],
    [
      'a live delivery, device offline',
      { times: times('80'), lastDeliveryAt: at, connection: 'live' },
      false,
      '75',
      '80',
      at,
      'offline',
    ],
    [
      'a live delivery for a ride the list had none',
      { times: times('80'), lastDeliveryAt: at, connection: 'live' },
      true,
      '',
      '80',
      at,
      null,
    ],
    // A hand-made address is not taken for the kept wait, nor given its time.
    ['kept waits only', { times: times('75'), lastDeliveryAt: at, kept: true }, true, '75', '75', at, 'kept'],
    [
      'kept waits other than a hand-made address',
      { times: times('75'), lastDeliveryAt: at, kept: true },
      true,
      '999',
      '999',
      null,
      'kept',
    ],
    [
      'a live delivery without the ride',
      { times: [new RealtimeWaitingTime('Other Ride', '5')], lastDeliveryAt: at, connection: 'live' },
      true,
      '75',
      '75',
      null,
      'kept',
    ],
    ['no wait anywhere', {}, true, ' ', '', null, 'kept'],
  ])('%s', (_, live, online, address, value, asOf, mark) => {
    // The case is spread last so that its fields replace the base's. The blank address ' ' is
    // trimmed to '', which means no box.
    expect(currentWaitOf(ride, address, { ...base, ...live }, online)).toEqual({ value, asOf, mark });
  });
});
