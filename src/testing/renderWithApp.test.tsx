/*
 * Checks the app test wrapper through a small probe component that takes strings, platform and
 * navigator from context and puts each to use in one button. The tests cover a chosen language,
 * the language taken from the device, and the two ways a back request can go.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocaleSetting } from '../data/records/LocaleSetting';
import { useStrings } from '../l10n/LocalizationsContext';
import { useBackInterceptor, useNavigator } from '../screens/elements/navigator';
import { useProvided } from '../state/core/providers';
import { PlatformToken } from '../state/tokens';
import { renderWithApp } from './renderWithApp';

function Probe({ intercept }: { intercept?: () => void }) {
  const strings = useStrings();
  const nav = useNavigator();
  const platform = useProvided(PlatformToken);
  // Passing null instead of skipping the call keeps the hook running on every render, as React's
  // rules for hooks demand.
  useBackInterceptor(intercept ?? null);
  return (
    <button onClick={() => nav.push('ride-detail', { query: { rideId: 'r1', waitingTime: '' } })}>
      {strings.ridesTab} {platform.app.platformName}
    </button>
  );
}

describe('renderWithApp', () => {
  it('provides strings, platform and a recording navigator', async () => {
    const app = await renderWithApp(<Probe />, { locale: LocaleSetting.ja });
    screen.getByRole('button').click();
    expect(screen.getByRole('button')).toHaveTextContent('アトラクション web');
    expect(app.navigator.calls).toEqual([
      { kind: 'push', name: 'ride-detail', args: { query: { rideId: 'r1', waitingTime: '' } } },
    ]);
  });

  it('follows the device languages when no language is chosen', async () => {
    await renderWithApp(<Probe />);
    expect(screen.getByRole('button')).toHaveTextContent('Rides');
  });

  it('sends back requests to the latest interceptor, else pops', async () => {
    const seen: string[] = [];
    const app = await renderWithApp(<Probe intercept={() => seen.push('intercepted')} />);
    app.back();
    expect(seen).toEqual(['intercepted']);
    // Each `renderWithApp` call keeps its own interceptor list, so the second app starts with none
    // and its back request falls through to the navigator's pop.
    app.unmount();
    const plain = await renderWithApp(<Probe />);
    plain.back();
    expect(plain.navigator.calls).toEqual([{ kind: 'pop' }]);
  });
});
