/*
 * Checks the order in which two parts of a page take up a new language, and that neither the lag
 * nor its switching remounts anything. Both parts draw the same component, which logs each render
 * into a shared array; the array's order is the evidence. The initial language kept in local state
 * tells a redrawn element from a new one.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { LocaleSetting } from '../data/records/LocaleSetting';
import { buildLocalizations } from './appLocalizations';
import { LaggingLocalizations } from './LaggingLocalizations';
import { LocalizationsContext, useStrings } from './LocalizationsContext';

const english = buildLocalizations(LocaleSetting.en, []);
const japanese = buildLocalizations(LocaleSetting.ja, []);

function Title({ name, log }: { readonly name: string; readonly log: string[] }) {
  const title = useStrings().languageTitle;
  // Logged while rendering, so renders that are never painted count too.
  log.push(`${name}:${title}`);
  // Local state shows whether the element was kept or built anew.
  const [mountedWith] = useState(title);
  return (
    <p data-testid={name}>
      {title} (mounted with {mountedWith})
    </p>
  );
}

function App({ log }: { readonly log: string[] }) {
  const [localizations, setLocalizations] = useState(english);
  const [lagging, setLagging] = useState(true);
  return (
    <LocalizationsContext.Provider value={localizations}>
      <button onClick={() => setLocalizations(japanese)}>ja</button>
      <button onClick={() => setLagging((l) => !l)}>toggle</button>
      {/* First in the tree: without the lag it would be drawn before the shown part. */}
      <LaggingLocalizations lagging={lagging}>
        <Title name="beside" log={log} />
      </LaggingLocalizations>
      <Title name="shown" log={log} />
    </LocalizationsContext.Provider>
  );
}

describe('LaggingLocalizations', () => {
  test('a lagging part takes up the new language in a render after the shown part', async () => {
    const log: string[] = [];
    render(<App log={log} />);
    // Drops the entries of the first mount, leaving those the language change causes.
    log.length = 0;
    const ja = screen.getByRole('button', { name: 'ja' });
    const langOfBeside = () => screen.getByTestId('beside').closest('[lang]')?.getAttribute('lang');
    expect(langOfBeside()).toBe('en');
    // The async act also flushes the deferred render, so both passes are in the log afterwards.
    // The shown part is missing from the second, as its context value did not change again.
    await act(async () => ja.click());
    // The render that paints the shown part still gives the lagging one the old language.
    expect(log).toEqual(['beside:Language', 'shown:言語', 'beside:言語']);
    expect(screen.getByTestId('beside')).toHaveTextContent('言語 (mounted with Language)');
    expect(langOfBeside()).toBe('ja');
  });

  test('turning the lag on or off keeps its children mounted and in the language in effect', async () => {
    const log: string[] = [];
    render(<App log={log} />);
    await act(async () => screen.getByRole('button', { name: 'toggle' }).click());
    await act(async () => screen.getByRole('button', { name: 'ja' }).click());
    expect(screen.getByTestId('beside')).toHaveTextContent('言語 (mounted with Language)');
    // The deferred value caught up while the lag was off, so turning it on again must not bring
    // the old language back.
    await act(async () => screen.getByRole('button', { name: 'toggle' }).click());
    expect(screen.getByTestId('beside')).toHaveTextContent('言語 (mounted with Language)');
  });
});
