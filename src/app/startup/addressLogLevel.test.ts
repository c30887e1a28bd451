/*
 * Checks each query string against the level it must give, where an unknown name, an empty value
 * and a missing parameter all give null.
 */
import { describe, expect, it } from 'vitest';
import { Level } from '../../platform/logging';
import { addressLogLevel } from './addressLogLevel';

describe('addressLogLevel', () => {
  it.each([
    ['?log=fine', Level.FINE],
    ['?log=FINE&x=1', Level.FINE],
    ['?rideId=3&log=warning', Level.WARNING],
    ['?log=all', Level.ALL],
    ['?log=verbose', null],
    ['?log=', null],
    ['', null],
  ])('%s → %s', (search, level) => {
    expect(addressLogLevel(search)).toBe(level);
  });
});
