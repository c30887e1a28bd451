/*
 * Checks how results pass from one query to the next: the outcome of a first query goes back in as
 * `previous`, and the cases look at object identity as well as content. Getting the very same
 * object back means that nothing on screen has to change. The items are shared constants because
 * rows are compared by item identity, not by id or title.
 */
import { describe, expect, test } from 'vitest';
import { Data } from '../../data/records/Data';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { noResults, resultsFor } from './resultRows';

const item = (id: string, us: string) => new Data({ id, title: new LocalizedContent({ us, jp: '' }) });
const harborLine = item('line', 'Harbor Line');
const harborKites = item('kites', 'Harbor Kites');
const hareRace = item('hare', 'Hare Race');
const items = [harborLine, harborKites, hareRace];

describe('result rows', () => {
  test.each([
    ['a query that matches the same items', 'harb', 'harbo', true],
    ['a query that adds spaces and middle dots', 'harbor', 'har・bor ', true],
    ['a query that drops an item', 'har', 'harb', false],
    ['a query that matches other items', 'line', 'kites', false],
    // Both match nothing, but only one of them covers the list with "No results".
    ['spaces after nothing', '', '   ', true],
    ['a middle dot after nothing', '', '・', false],
  ])('%s: same results %s', (_, first, second, same) => {
    // For the rows whose first query is empty, this gives back `noResults` itself, so the second
    // query is compared with an uncovered list.
    const before = resultsFor(items, first, noResults);
    expect(resultsFor(items, second, before) === before).toBe(same);
  });

  test('keep the list order, and tell apart an item the list holds twice', () => {
    const results = resultsFor([harborKites, hareRace, harborLine, harborKites], 'har', noResults);
    expect(results.searching).toBe(true);
    expect(results.rows.map((r) => r.key)).toEqual(['kites#1', 'hare#1', 'line#1', 'kites#2']);
  });

  test('a query of spaces covers nothing; a middle dot alone covers the list with no rows', () => {
    expect(resultsFor(items, '  ', noResults)).toBe(noResults);
    expect(resultsFor(items, '・', noResults)).toEqual({ query: '・', searching: true, rows: [] });
  });

  test('new items of the same titles are new results', () => {
    const before = resultsFor(items, 'harbor', noResults);
    // One rebuilt item is enough: its id and title are equal, but it is another object, so the
    // previous rows no longer match.
    const again = [item('line', 'Harbor Line'), harborKites, hareRace];
    expect(resultsFor(again, 'harbor', before)).not.toBe(before);
  });
});
